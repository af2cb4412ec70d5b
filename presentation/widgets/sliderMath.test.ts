/*
 * Checks how a pointer's place on the slider becomes a value. The fraction is snapped to whole
 * steps in percent, turned into a number, then held to the scale, and valueAt runs these in that
 * order. Snapping and conversion are also tested alone, where the clamp cannot hide their results.
 */
import { describe, expect, it } from 'vitest'
import { clampToScale, positionToValue, snapPosition } from './sliderMath'

const valueAt = (x: number, scale: { min: number; max: number; step: number }) =>
  clampToScale(positionToValue(snapPosition(x, scale), scale), scale)

describe('slider scale', () => {
  // For 0.526 on -10 to 10 a step is 5 %; 52.6 % is 2.6 past 50, over half a step, so it becomes
  // 55 % and the value 1.
  it.each([
    { scale: { min: 0, max: 1, step: 0.1 }, x: 0.34, value: 0.3 },
    { scale: { min: 0, max: 1, step: 0.1 }, x: 0.35, value: 0.3 }, // half a step rounds down
    { scale: { min: 0, max: 1, step: 0.1 }, x: 0.36, value: 0.4 },
    { scale: { min: 0, max: 1, step: 0.1 }, x: 0.7, value: 0.7 },
    { scale: { min: -10, max: 10, step: 1 }, x: 0.526, value: 1 },
    { scale: { min: 0, max: 360, step: 15 }, x: 1.4, value: 360 },
    { scale: { min: 0, max: 360, step: 15 }, x: -0.2, value: 0 },
    { scale: { min: 0, max: 1, step: 0.05 }, x: 0.66, value: 0.65 },
    { scale: { min: 0, max: 2, step: 0.25 }, x: 0.3, value: 0.5 },
    { scale: { min: 1, max: 10, step: 1 }, x: 0.9, value: 9 },
    { scale: { min: 5, max: 5, step: 1 }, x: 0.7, value: 5 }, // max equal to min
  ])('releases at $x on $scale give $value', ({ scale, x, value }) => {
    expect(valueAt(x, scale)).toBe(value)
  })

  it('snaps to the nearest whole step in percent', () => {
    expect(snapPosition(0.526, { min: -10, max: 10, step: 1 })).toBeCloseTo(55)
    expect(snapPosition(0.3, { min: 1, max: 10, step: 1 })).toBeCloseTo(33.333, 2)
    expect(snapPosition(0.4, { min: 1, max: 10, step: 1 })).toBeCloseTo(44.444, 2)
  })

  // With step 6 on 0 to 10 a step is 60 %, so 100 % snaps up to 120 %, or 12, which the clamp
  // brings to 10.
  it.each([
    { scale: { min: 0, max: 10, step: 6 }, x: 1 }, // last snap point at 120 %
    { scale: { min: 0, max: 1, step: 0.6 }, x: 1 }, // 1.2 past the end
    { scale: { min: -1, max: 0.8, step: 1 }, x: 1 },
  ])('never leaves [min, max] when the range is no whole number of steps ($scale)', ({ scale, x }) => {
    const value = valueAt(x, scale)
    expect(value).toBeGreaterThanOrEqual(scale.min)
    expect(value).toBeLessThanOrEqual(scale.max)
    expect(snapPosition(x, scale)).toBeGreaterThan(100)
  })

  // String gives this step as 1e-7.
  it('reads tiny steps written with an exponent without rounding', () => {
    expect(positionToValue(50, { min: 0, max: 0.000002, step: 0.0000001 })).toBe(0.000001)
  })
})
