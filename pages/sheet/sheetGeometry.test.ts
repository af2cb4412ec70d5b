import { describe, expect, it } from 'vitest'
import { fitImage, getCWidth, getImgLeft, getImgTop, getRHeight } from './sheetGeometry'

describe('row and column sizes', () => {
  it('counts missing and zero sizes as the defaults', () => {
    expect(getRHeight({ 1: 30, 2: 0 }, [0, 2])).toBe(24 + 30 + 24)
    expect(getCWidth({ 0: '100' }, [0, 1])).toBe(175)
    expect(getRHeight({}, [undefined, undefined])).toBe(0)
  })

  it('places a picture after the rows and columns before it, one pixel per line', () => {
    expect(getImgTop({}, 1)).toBe(26)
    expect(getImgLeft({}, 0)).toBe(2)
    expect(getImgTop({ 0: 30, 1: 10 }, 2)).toBe(30 + 10 + 3)
    expect(getImgLeft({ 1: 50 }, 2)).toBe(75 + 50 + 4)
  })
})

describe('fitImage', () => {
  it('fits a square picture into a tall box by its width, at the top left of its first cell', () => {
    expect(fitImage({}, {}, [1, 2], [0, 0], 100, 100)).toEqual({ width: 46, height: 46, left: 2, top: 26 })
  })

  it('fits by the height when the box is wider than the picture, else by the width, without rounding', () => {
    expect(fitImage({}, {}, [0, 0], [0, 1], 30, 20)).toEqual({ width: 33, height: 22, left: 2, top: 1 })
    expect(fitImage({}, { 0: 100 }, [0, 0], [0, 0], 30, 5)).toEqual({ width: 97, height: (97 * 5) / 30, left: 2, top: 1 })
  })
})
