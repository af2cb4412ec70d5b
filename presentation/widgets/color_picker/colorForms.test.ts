/*
 * Checks the two texts made from one colour: the compact form names the alpha even when it is 1,
 * the spaced form leaves it out for opaque colours.
 */
import { describe, expect, it } from 'vitest'
import { compactRgba, rgbText } from './colorForms'

describe('colour texts', () => {
  it.each([
    { color: '#ff0000', compact: 'rgba(255,0,0,1)', rgb: 'rgb(255, 0, 0)' },
    { color: 'rgba(0, 128, 255, 0.25)', compact: 'rgba(0,128,255,0.25)', rgb: 'rgba(0, 128, 255, 0.25)' },
    { color: '#00000000', compact: 'rgba(0,0,0,0)', rgb: 'rgba(0, 0, 0, 0)' },
  ])('writes $color as $compact and $rgb', ({ color, compact, rgb }) => {
    expect(compactRgba(color)).toBe(compact)
    expect(rgbText(color)).toBe(rgb)
  })
})
