/*
 * Checks how a cell's style object becomes CSS properties, and the two text conversions: one for
 * showing a cell, one for escaping plain text. The functions are called directly, without
 * rendering a table.
 */
import { describe, expect, it } from 'vitest'
import { cellTextToHtml, escapeCellText, tableCellCss } from './tableCellCss'

describe('tableCellCss', () => {
  it('gives no properties without a style, so the table defaults apply', () => {
    expect(tableCellCss(undefined)).toEqual({})
  })

  // An empty style differs from a missing one: it fills in all defaults except the background,
  // whose key is left out.
  it('fills every property from a style, leaving the background to the banding without a colour', () => {
    expect(tableCellCss({})).toEqual({
      fontWeight: 'normal',
      fontStyle: 'normal',
      textDecoration: 'none',
      color: '#000',
      fontSize: '14px',
      fontFamily: '"思源黑体"',
      textAlign: 'left',
    })
  })

  it.each<[object, string]>([
    [{ underline: true, strikethrough: true }, 'underline line-through'],
    [{ underline: true }, 'underline'],
    [{ strikethrough: true }, 'line-through'],
  ])('decoration of %j is %s', (style, decoration) => {
    expect(tableCellCss(style).textDecoration).toBe(decoration)
  })

  it('takes the style\'s own values, quoting the font name', () => {
    expect(
      tableCellCss({ bold: true, em: true, color: '#f00', backcolor: '#0f0', fontsize: '20px', fontname: 'Alibaba PuHuiTi 3.0', align: 'center' }),
    ).toMatchObject({
      fontWeight: 'bold',
      fontStyle: 'italic',
      color: '#f00',
      backgroundColor: '#0f0',
      fontSize: '20px',
      fontFamily: '"Alibaba PuHuiTi 3.0"',
      textAlign: 'center',
    })
  })
})

describe('cell text', () => {
  // The last two rows hold tags already. Tags are split off before the replacement, so the space
  // inside the span's opening tag survives while the one in "a b" changes.
  it.each<[string, string]>([
    ['a b\nc', 'a&nbsp;b<br>c'],
    ['x\r\ny', 'x<br>y'],
    ['1<br>2 3', '1<br>2&nbsp;3'],
    ['<span style="color: red">a b</span>', '<span style="color: red">a&nbsp;b</span>'],
  ])('%j is shown as %j', (text, html) => {
    expect(cellTextToHtml(text)).toBe(html)
  })

  // The ampersand must be replaced first, otherwise the one in "&lt;" would be escaped again.
  // Quotes stay as they are.
  it('escapes pasted text so markup stays text', () => {
    expect(escapeCellText('<img src=x onerror=alert(1)> & "q"')).toBe('&lt;img src=x onerror=alert(1)&gt; &amp; "q"')
  })
})
