import { describe, expect, it } from 'vitest'
import { fitsCanvas } from './canvasSizeLimit'

describe('fitsCanvas', () => {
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
