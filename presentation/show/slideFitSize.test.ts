/*
 * Checks `fitSlideSize` on boxes that match the ratio, are too tall or are too wide; 1000 x 0.5625
 * stays 562.5, unrounded.
 */
import { describe, expect, it } from 'vitest'
import { fitSlideSize } from './slideFitSize'

describe('fitSlideSize', () => {
  it.each([
    [1600, 900, 0.5625, { width: 1600, height: 900 }],
    [1000, 1000, 0.5625, { width: 1000, height: 562.5 }],
    [2000, 900, 0.5625, { width: 1600, height: 900 }],
    [800, 800, 0.75, { width: 800, height: 600 }],
  ])('%i x %i at ratio %f', (w, h, ratio, size) => {
    expect(fitSlideSize(w, h, ratio)).toEqual(size)
  })
})
