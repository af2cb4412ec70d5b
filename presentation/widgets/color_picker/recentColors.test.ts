/*
 * Checks the recent list as a pure update, then as read from localStorage, where damaged content
 * must give a shorter or empty list instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { readRecentColors, withRecentColor, RECENT_COLORS_KEY } from './recentColors'

describe('recent colours', () => {
  it('keeps at most 10 recent colours, newest first, without moving a repeat', () => {
    let list: readonly string[] = []
    // Eleven additions to a list of ten push out the oldest, c0.
    for (let i = 0; i < 11; i++) list = withRecentColor(list, `c${i}`)
    expect(list).toEqual(['c10', 'c9', 'c8', 'c7', 'c6', 'c5', 'c4', 'c3', 'c2', 'c1'])
    expect(withRecentColor(list, 'c5')).toBe(list)
  })

  it.each([
    { stored: null, expected: [] },
    { stored: 'not json', expected: [] },
    { stored: '{"a":1}', expected: [] },
    { stored: '["rgb(1, 2, 3)", 4]', expected: ['rgb(1, 2, 3)'] },
  ])('reads the stored list $stored as $expected', ({ stored, expected }) => {
    localStorage.clear()
    // For null the key stays absent, which is the state before anything was recorded.
    if (stored !== null) localStorage.setItem(RECENT_COLORS_KEY, stored)
    expect(readRecentColors()).toEqual(expected)
  })
})
