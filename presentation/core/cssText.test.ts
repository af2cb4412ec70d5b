/*
 * Checks that font names and picture addresses stay inside their quotes when written into CSS.
 */
import { describe, expect, it } from 'vitest'
import { cssFontFamily, cssString, cssUrl } from './cssText'

describe('CSS values from deck data', () => {
  it.each([
    ['思源黑体', '"思源黑体"'],
    ['Alibaba PuHuiTi 3.0', '"Alibaba PuHuiTi 3.0"'],
    ['Alibaba PuHuiTi 3.0, serif', '"Alibaba PuHuiTi 3.0", serif'],
    ["'Times New Roman', Sans-Serif", "'Times New Roman', Sans-Serif"],
    ['"a, b", monospace', '"a, b", monospace'],
    ['x"y', '"x\\"y"'],
    ['', ''],
  ])('font family %j', (value, css) => {
    expect(cssFontFamily(value)).toBe(css)
  })

  it('keeps every character of an address inside the url literal', () => {
    expect(cssUrl('a b).png')).toBe('url("a b).png")')
    // The newline becomes its hex code, a; the space ends the escape, or the b after it would be
    // read as another hex digit.
    expect(cssString('line\nbreak')).toBe('"line\\a break"')
  })
})
