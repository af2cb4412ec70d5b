/*
 * Checks the snapping table and the clockwise-from-up angle, including y-down pointer coordinates
 * whose sign pointerRotation flips before measuring.
 */
import { describe, expect, it } from 'vitest'
import { atan2Degrees, pointerRotation, snapRotation } from './rotate'

describe('rotation', () => {
  it.each([
    [47, 45],
    [50.5, 50.5],
    [5, 0],
    [-5, 0],
    [5.01, 5.01],
    [-178, -180],
    [178, 180],
    [-92, -90],
    [131, 135],
    [-40, -45],
  ])('%f degrees become %f', (angle, snapped) => {
    expect(snapRotation(angle)).toBe(snapped)
  })

  it('measures clockwise from straight above the centre', () => {
    expect(atan2Degrees(0, 1)).toBe(0)
    expect(atan2Degrees(1, 0)).toBe(90)
    expect(atan2Degrees(-1, 0)).toBe(-90)
    // Straight down may come out as 180 or -180 depending on the sign of a zero x, so only the
    // size is compared.
    expect(Math.abs(atan2Degrees(0, -1))).toBe(180)
    // Pointer to the right of and below a centre at (100, 100), y downwards.
    expect(pointerRotation(100, 100, 200, 100)).toBe(90)
    expect(pointerRotation(100, 100, 200, 200)).toBe(135)
    // Here dx is 100 and up is -60; 120.96 lies over 14 degrees from 135, so it stays unsnapped.
    expect(pointerRotation(100, 100, 200, 160)).toBeCloseTo(120.96, 2)
  })
})
