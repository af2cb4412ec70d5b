/*
 * These tests hold the pixel sums for pictures to literal numbers, so a changed default size or
 * offset fails at once. The first groups cover sums over rows and columns and the picture fitting
 * built on them. The last feeds stored positions back through `gridLinePosition` and expects plain
 * cell sums, without the extra pixel per line.
 */
import { describe, expect, it } from 'vitest'
import { fitImage, getCWidth, getImgLeft, getImgTop, getRHeight, gridLinePosition, IMG_LEFT_START, IMG_TOP_START } from './sheetGeometry'

describe('row and column sizes', () => {
  it('counts missing and zero sizes as the defaults', () => {
    expect(getRHeight({ 1: 30, 2: 0 }, [0, 2])).toBe(24 + 30 + 24)
    expect(getCWidth({ 0: '100' }, [0, 1])).toBe(175)
    // `Number(undefined)` is NaN, and no comparison with NaN holds, so the summing loop never
    // starts.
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
    // The box is 75 - 3 = 72 wide and 24 + 24 - 2 = 46 high. 72 / 46 exceeds the picture's ratio
    // of 1, so the height 46 decides and the width follows.
    expect(fitImage({}, {}, [1, 2], [0, 0], 100, 100)).toEqual({ width: 46, height: 46, left: 2, top: 26 })
  })

  it('fits by the height when the box is wider than the picture, else by the width, without rounding', () => {
    expect(fitImage({}, {}, [0, 0], [0, 1], 30, 20)).toEqual({ width: 33, height: 22, left: 2, top: 1 })
    // 97 / 22 is below 30 / 5, so here the width decides.
    expect(fitImage({}, { 0: 100 }, [0, 0], [0, 0], 30, 5)).toEqual({ width: 97, height: (97 * 5) / 30, left: 2, top: 1 })
  })
})

describe('gridLinePosition', () => {
  const rowlen: Record<number, number> = { 0: 30, 5: 40 }
  const rowHeight = (r: number) => rowlen[r] ?? 24
  const colWidth = (c: number) => (c === 1 ? 50 : 75)

  it.each([0, 1, 2, 5, 6, 40, 99])('puts a picture stored at row %i at the top of that row', (row) => {
    let top = 0
    for (let r = 0; r < row; r++) top += rowHeight(r)
    expect(gridLinePosition(getImgTop(rowlen, row), rowHeight, 100, IMG_TOP_START)).toBe(top)
  })

  it.each([0, 1, 2, 25])('puts a picture stored at column %i at the left of that column', (col) => {
    let left = 0
    for (let c = 0; c < col; c++) left += colWidth(c)
    expect(gridLinePosition(getImgLeft({ 1: 50 }, col), colWidth, 26, IMG_LEFT_START)).toBe(left)
  })

  it('keeps the distance into the cell and clamps before the first one', () => {
    expect(gridLinePosition(getImgTop({}, 3) + 10, () => 24, 100, IMG_TOP_START)).toBe(3 * 24 + 10)
    // Position 0 lies before the start of 1, and the negative distance becomes 0.
    expect(gridLinePosition(0, () => 24, 100, IMG_TOP_START)).toBe(0)
  })
})
