/*
 * Pins the canvas limits at their exact edges and checks that a computed pixel ratio gives a
 * canvas within them.
 */
import { describe, expect, it } from 'vitest'
import { fitsCanvas, fittingPixelRatio } from './canvasSizeLimit'

describe('fitsCanvas', () => {
  // 16384 x 16384 is exactly the area limit; one more column fails although both sides are still
  // allowed. NaN fails because it is not greater than 0.
  it.each([
    [1612, 2724, true],
    [1612, 32767, true],
    [1612, 32768, false],
    [32768, 10, false],
    [16384, 16384, true],
    [16385, 16384, false],
    [1612, 0, false],
    [Number.NaN, 100, false],
  ])('%d x %d px: %s', (width, height, fits) => {
    expect(fitsCanvas(width, height)).toBe(fits)
  })
})

describe('fittingPixelRatio', () => {
  // 400 slides need 32767 / 362400, about 0.09, which is below the 0.1 minimum, hence null.
  it.each([
    ['a few slides keep one pixel per CSS pixel', 1612, 2724, 1],
    ['37 slides come down to the height limit', 1612, 37 * 906, 32767 / (37 * 906)],
    ['60 slides come down to the height limit', 1612, 60 * 906, 32767 / (60 * 906)],
    ['a wide and tall picture comes down to the area limit', 20000, 20000, Math.sqrt(268_435_456) / 20000],
    ['a deck too long even at the smallest ratio fails', 1612, 400 * 906, null],
    ['an empty picture fails', 1612, 0, null],
  ])('%s', (_name, width, height, expected) => {
    const ratio = fittingPixelRatio(width, height)
    if (expected === null) return expect(ratio).toBeNull()
    expect(ratio).toBeCloseTo(expected, 3)
    expect(fitsCanvas(width * ratio!, height * ratio!)).toBe(true)
  })
})
