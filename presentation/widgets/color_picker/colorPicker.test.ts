/*
 * Checks the picker's data helpers without mounting anything: the shade columns, the two colour
 * texts, and the recent list both as a pure update and as read back from localStorage.
 */
import { describe, expect, it } from 'vitest'
import { shadeColorPairs, shadeColumn } from './colorPresets'
import { compactRgba, rgbText } from './colorForms'
import { readRecentColors, withRecentColor, RECENT_COLORS_KEY } from './recentColors'

describe('colour picker data', () => {
  it('builds a shade column lightest first, never reaching the dark colour', () => {
    // The pair runs from 242 (f2) to 127 (7f), and a fifth of that distance is 23: 242, 219, 196,
    // 173, 150. The next step would be the dark colour itself.
    expect(shadeColumn(shadeColorPairs[0])).toEqual([
      'rgb(242, 242, 242)',
      'rgb(219, 219, 219)',
      'rgb(196, 196, 196)',
      'rgb(173, 173, 173)',
      'rgb(150, 150, 150)',
    ])
  })

  it.each([
    { color: '#ff0000', compact: 'rgba(255,0,0,1)', rgb: 'rgb(255, 0, 0)' },
    { color: 'rgba(0, 128, 255, 0.25)', compact: 'rgba(0,128,255,0.25)', rgb: 'rgba(0, 128, 255, 0.25)' },
    { color: '#00000000', compact: 'rgba(0,0,0,0)', rgb: 'rgba(0, 0, 0, 0)' },
  ])('writes $color as $compact and $rgb', ({ color, compact, rgb }) => {
    expect(compactRgba(color)).toBe(compact)
    expect(rgbText(color)).toBe(rgb)
  })

  it('keeps at most 10 recent colours, newest first, without moving a repeat', () => {
    let list: readonly string[] = []
    for (let i = 0; i < 11; i++) list = withRecentColor(list, `c${i}`)
    expect(list).toEqual(['c10', 'c9', 'c8', 'c7', 'c6', 'c5', 'c4', 'c3', 'c2', 'c1'])
    // `toBe` asks for the very same array, so a caller can tell by identity that nothing changed.
    expect(withRecentColor(list, 'c5')).toBe(list)
  })

  // Valid JSON that is not an array gives an empty list, while in an array only the entries that
  // are not strings are dropped.
  it.each([
    { stored: null, expected: [] },
    { stored: 'not json', expected: [] },
    { stored: '{"a":1}', expected: [] },
    { stored: '["rgb(1, 2, 3)", 4]', expected: ['rgb(1, 2, 3)'] },
  ])('reads the stored list $stored as $expected', ({ stored, expected }) => {
    localStorage.clear()
    if (stored !== null) localStorage.setItem(RECENT_COLORS_KEY, stored)
    expect(readRecentColors()).toEqual(expected)
  })
})
