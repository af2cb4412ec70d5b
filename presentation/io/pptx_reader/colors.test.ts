/*
 * Checks how colour elements become six lower-case hex digits, using small XML snippets and a
 * shared reader context whose theme supplies the scheme colours. Most cases go through
 * colorOfNode, which picks a base colour and then applies its modifiers. The rest call the theme
 * lookups, the hex check and the fill classifier directly. A colour that cannot be resolved is
 * expected as an empty string, not as an error.
 */
import { describe, expect, it } from 'vitest'
import { colorOfNode, fillKindOf, hexDigits, themeColorsOf, themeSchemeColor } from './colors'
import { readerTestContext } from './testing/readerTestContext'
import { nodeAt, parseXmlText } from './xmlTree'

const context = readerTestContext()
const fill = (inner: string) => nodeAt(parseXmlText(`<a:solidFill>${inner}</a:solidFill>`, 'x'), 'a:solidFill')

describe('colours of nodes', () => {
  // Modifiers work on HSL lightness. For accent1, 4f81bd has a lightness of about 0.525; times
  // 0.75 that is 0.394, which gives 376092. Black with lumMod 50% and lumOff 50% goes 0 * 0.5 +
  // 0.5 = 0.5, hence 808080.
  it.each([
    ['an sRGB colour, in lower case', '<a:srgbClr val="FF8800"/>', undefined, 'ff8800'],
    ['a theme colour', '<a:schemeClr val="accent1"/>', undefined, '4f81bd'],
    ['accent1 at 75% lightness', '<a:schemeClr val="accent1"><a:lumMod val="75000"/></a:schemeClr>', undefined, '376092'],
    ['a lightened colour', '<a:srgbClr val="000000"><a:lumMod val="50000"/><a:lumOff val="50000"/></a:srgbClr>', undefined, '808080'],
    ['a shade of white', '<a:srgbClr val="FFFFFF"><a:shade val="50000"/></a:srgbClr>', undefined, '808080'],
    ['a tint of black', '<a:srgbClr val="000000"><a:tint val="50000"/></a:srgbClr>', undefined, '808080'],
    ['tx1 through the colour map', '<a:schemeClr val="tx1"/>', { tx1: 'lt1' }, 'ffffff'],
    ['tx1 without a colour map', '<a:schemeClr val="tx1"/>', undefined, '000000'],
    ['bg2 without a colour map', '<a:schemeClr val="bg2"/>', undefined, 'eeece1'],
    ['a system colour', '<a:sysClr val="windowText" lastClr="112233"/>', undefined, '112233'],
    ['a preset colour', '<a:prstClr val="red"/>', undefined, 'ff0000'],
    ['an HSL colour', '<a:hslClr hue="0" sat="100000" lum="50000"/>', undefined, 'ff0000'],
    ['a scheme colour the theme lacks', '<a:schemeClr val="accent6"/>', undefined, ''],
    ['no colour at all', '<a:noFill/>', undefined, ''],
    ['a preset named like a prototype key', '<a:prstClr val="constructor"/>', undefined, ''],
    ['a system colour named like a prototype key', '<a:sysClr val="toString"/>', undefined, ''],
    ['a scheme colour mapped through a prototype key', '<a:schemeClr val="constructor"/>', {}, ''],
  ])('%s', (_, inner, colorMap, expected) => {
    expect(colorOfNode(fill(inner), colorMap, undefined, context)).toBe(expected)
  })

  it('gives the placeholder colour to phClr', () => {
    // The placeholder colour goes in as upper case to show that it passes through the same hex
    // check, which lowers it.
    expect(colorOfNode(fill('<a:schemeClr val="phClr"/>'), undefined, 'A1B2C3', context)).toBe('a1b2c3')
  })

  it.each(['red', 'fff', '12345G', 'ff0000;background:url(x)', '"><script>'])('refuses %s as a hex colour', (text) => {
    expect(hexDigits(text)).toBeUndefined()
    // The attribute is in single quotes so that a text with a double quote stays inside it; an
    // apostrophe would end it early and is therefore removed.
    expect(colorOfNode(fill(`<a:srgbClr val='${text.replace(/'/g, '')}'/>`), undefined, undefined, context)).toBe('')
  })

  it('lists the scheme of the theme in its order', () => {
    expect(themeColorsOf(context.themeContent)).toEqual({ dk1: '#000000', lt1: '#ffffff', dk2: '#1f497d', lt2: '#eeece1', accent1: '#4f81bd', accent2: '#c0504d' })
    // toEqual ignores the order of keys, so the position of accent1 is checked separately.
    expect(Object.keys(themeColorsOf(context.themeContent))[4]).toBe('accent1')
  })

  it('reads theme colours by name, "a:" alone naming none', () => {
    expect(themeSchemeColor('a:accent2', context)).toBe('c0504d')
    // The name is empty once the prefix is cut, and the lookup returns before it touches the
    // scheme.
    expect(themeSchemeColor('a:', context)).toBeUndefined()
    expect(themeSchemeColor('a:nothing', context)).toBeUndefined()
  })

  it.each([
    ['<a:solidFill/>', 'SOLID_FILL'],
    ['<a:gradFill/>', 'GRADIENT_FILL'],
    ['<a:blipFill/>', 'PIC_FILL'],
    ['<a:pattFill/>', 'PATTERN_FILL'],
    ['<a:effectLst/>', ''],
  ])('knows the kind of %s', (inner, kind) => {
    // An element that is no fill, like a:effectLst, leaves the kind empty.
    expect(fillKindOf(nodeAt(parseXmlText(`<p:bgPr>${inner}</p:bgPr>`, 'x'), 'p:bgPr'))).toBe(kind)
  })
})
