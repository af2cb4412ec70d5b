/*
 * Pins the first shade column, which falls from 242 in steps of 23 and stops at 150, one step
 * above the dark 127.
 */
import { describe, expect, it } from 'vitest'
import { shadeColorPairs, shadeColumn } from './colorPresets'

describe('colour presets', () => {
  it('builds a shade column lightest first, never reaching the dark colour', () => {
    expect(shadeColumn(shadeColorPairs[0])).toEqual([
      'rgb(242, 242, 242)',
      'rgb(219, 219, 219)',
      'rgb(196, 196, 196)',
      'rgb(173, 173, 173)',
      'rgb(150, 150, 150)',
    ])
  })
})
