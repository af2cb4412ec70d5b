/*
 * Checks the floating panel's start position, drag limits and size limits as plain arithmetic, on
 * a body of 1200 by 800 with panels 100 high.
 */
import { describe, expect, it } from 'vitest'
import { clampPanelPosition, clampPanelSize, initialPanelPosition } from './panelGeometry'

describe('floating panel geometry', () => {
  // A negative left counts back from the right edge and leaves room for the panel: 1200 - 270 -
  // 200 = 730. Zero is an ordinary position, not a negative one.
  it.each([
    { left: -270, top: 10, expected: { left: 730, top: 10 } },
    { left: 0, top: -20, expected: { left: 0, top: 800 - 20 - 100 } },
    { left: 15, top: 0, expected: { left: 15, top: 0 } },
  ])('starts at $expected for left $left, top $top', ({ left, top, expected }) => {
    expect(initialPanelPosition(left, top, 200, 100, 1200, 800)).toEqual(expected)
  })

  // The right and bottom edges are applied last, so a panel wider than the body gets 1200 - 1300 =
  // -100.
  it.each([
    { name: 'past the right edge', left: 1100, top: 50, width: 200, expected: { left: 1000, top: 50 } },
    { name: 'past the top-left corner', left: -30, top: -5, width: 200, expected: { left: 0, top: 0 } },
    { name: 'past the bottom edge', left: 10, top: 790, width: 200, expected: { left: 10, top: 700 } },
    { name: 'wider than the body', left: 10, top: 0, width: 1300, expected: { left: -100, top: 0 } },
  ])('keeps a panel dragged $name on the body', ({ left, top, width, expected }) => {
    expect(clampPanelPosition(left, top, width, 100, 1200, 800)).toEqual(expected)
  })

  it('holds the size within its limits', () => {
    const limits = { minWidth: 20, minHeight: 400, maxWidth: 500, maxHeight: 600 }
    expect(clampPanelSize(900, 100, limits)).toEqual({ width: 500, height: 400 })
    expect(clampPanelSize(5, 900, limits)).toEqual({ width: 20, height: 600 })
  })
})
