/*
 * Checks the mapping from a screen rectangle back to a transformed box's own coordinates, without
 * a transform and under a quarter turn.
 */
import { describe, expect, it } from 'vitest'
import { boxOriginInside } from './stageCoordinates'

describe('boxOriginInside', () => {
  const identity = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }
  // rotate(90deg) translateY(-412px) about the top-left corner: the player's stage on a 412 px wide screen.
  const sideways = { a: 0, b: 1, c: -1, d: 0, e: 412, f: 0 }

  // Sideways, x is the screen y and y is 412 minus the screen x, so the right edge gives the
  // smallest y: 412 - 66.25 = 345.75.
  it.each([
    ['an untransformed box', identity, { left: 20, top: 30, right: 120, bottom: 86 }, { x: 20, y: 30 }],
    ['the sideways stage', sideways, { left: 10, top: 120, right: 66.25, bottom: 220 }, { x: 120, y: 345.75 }],
  ])('finds the corner of a thumbnail in %s', (_name, m, rect, origin) => {
    const found = boxOriginInside(rect, m)
    expect(found.x).toBeCloseTo(origin.x)
    expect(found.y).toBeCloseTo(origin.y)
  })
})
