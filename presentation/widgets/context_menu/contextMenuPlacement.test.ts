/*
 * Checks the placement functions as plain arithmetic on pointer, row and page sizes, without
 * mounting a menu. Every case builds its menu from the rows helper, so the expected numbers follow
 * from row count, dividers and padding alone.
 */
import { describe, expect, it } from 'vitest'
import { contextMenuPosition, estimatedMenuHeight, subMenuPlacement } from './contextMenuPlacement'
import type { ContextMenuItem } from './contextMenuItem'

const rows = (n: number): ContextMenuItem[] => Array.from({ length: n }, (_, i) => ({ text: `item ${i}` }))

describe('context menu placement', () => {
  it('counts visible rows and dividers, hidden rows not at all', () => {
    const menus = [...rows(5), { divider: true }, { divider: true }, { text: 'gone', hide: true }]
    // Five rows of 30, two dividers of 11 and 10 of padding give 150 + 22 + 10 = 182; the hidden
    // entry adds nothing.
    expect(estimatedMenuHeight(menus)).toBe(182)
  })

  it.each([
    { x: 1100, expected: 930 }, // W - 100: flips left
    { x: 1029, expected: 1029 }, // W - 171: room enough
    { x: 1030, expected: 860 }, // exactly touching the edge flips
  ])('flips horizontally at x = $x on a 1200 px page', ({ x, expected }) => {
    expect(contextMenuPosition({ x, y: 0 }, rows(1), 1200, 800).left).toBe(expected)
  })

  it('opens upwards when the menu would reach the bottom edge', () => {
    const menus = [...rows(5), { divider: true }, { divider: true }]
    // 650 + 182 = 832 passes the 800 px page, so the menu ends at the pointer; 100 + 182 = 282
    // fits and stays below it.
    expect(contextMenuPosition({ x: 0, y: 650 }, menus, 1200, 800).top).toBe(650 - 182)
    expect(contextMenuPosition({ x: 0, y: 100 }, menus, 1200, 800).top).toBe(100)
  })

  // Three rows: 100 px high; a 1200 x 800 page.
  it.each([
    { name: 'beside the row with room', row: { left: 100, right: 270, top: 100 }, expected: { side: 'right', top: -6 } },
    { name: 'on the left near the right edge', row: { left: 1000, right: 1170, top: 100 }, expected: { side: 'left', top: -6 } },
    { name: 'on the right when neither side has room', row: { left: 50, right: 220, top: 100 }, width: 300, expected: { side: 'right', top: -6 } },
    { name: 'raised to end on the bottom edge', row: { left: 100, right: 270, top: 750 }, expected: { side: 'right', top: -50 } },
    { name: 'never above the window', row: { left: 100, right: 270, top: 40 }, height: 90, expected: { side: 'right', top: -40 } },
  ])('places a sub-menu $name', ({ row, width = 1200, height = 800, expected }) => {
    // For the row at 750, 750 - 6 + 100 = 844 passes 800, so top becomes 800 - 100 - 750 = -50. In
    // the 90 px window the same sum gives -50, but -40 wins because it puts the menu exactly at
    // the window's top.
    expect(subMenuPlacement(row, rows(3), width, height)).toEqual(expected)
  })
})
