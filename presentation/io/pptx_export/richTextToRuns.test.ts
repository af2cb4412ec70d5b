/*
 * Pins down how rich-text HTML becomes the flat list of runs that the slide writer takes. Each
 * table row gives markup and the complete expected runs, so an option too many fails as well as a
 * missing one. Styles come down from the enclosing elements, while a paragraph's end is marked on
 * the run before the next paragraph. Font sizes are also tested alone, since bullet indents are
 * computed from them.
 */
import { describe, expect, it } from 'vitest'
import { fontSizePoints, richTextToRuns } from './richTextToRuns'
import type { TextRun } from './writerTypes'

/**
 * Options default to an empty object, so run('x') states that a run carries no formatting.
 */
const run = (text: string, options: TextRun['options'] = {}): TextRun => ({ text, options })

describe('richTextToRuns', () => {
  // A new paragraph sets breakLine on the run before it, so the last paragraph has none. Bullet
  // indent is 1.25 times the font size in points: 20 × 1.25 = 25 without a size, and 17.28 × 1.25
  // = 21.6 for 24px.
  it.each<[string, string, TextRun[]]>([
    ['two paragraphs', '<p>a</p><p>b</p>', [run('a', { breakLine: true }), run('b')]],
    ['a line break inside a paragraph', '<p>a<br>b</p>', [run('a'), run('', { breakLine: true }), run('b')]],
    [
      'a bullet list of paragraphs',
      '<ul><li><p>a</p></li><li><p>b</p></li></ul>',
      [run('a', { bullet: { indent: 25 }, paraSpaceBefore: 0.1, breakLine: true }), run('b', { bullet: { indent: 25 }, paraSpaceBefore: 0.1 })],
    ],
    [
      'a numbered list item: only its first run carries the bullet, indented by its size',
      '<ol><li><span style="font-size: 24px;">a</span><em>b</em></li></ol>',
      [run('a', { fontSize: 17.28, bullet: { type: 'number', indent: 21.6 }, paraSpaceBefore: 0.1 }), run('b', { italic: true })],
    ],
    [
      'span styles inside a paragraph style',
      '<p style="text-align: center;"><span style="font-size: 24px;">x</span></p>',
      [run('x', { align: 'center', fontSize: 17.28 })],
    ],
    ['strong around em', '<strong><em>x</em></strong>', [run('x', { bold: true, italic: true })]],
    ['an inner declaration replaces the outer one', '<span style="color: #ff0000;"><span style="color: rgb(0, 0, 255);">x</span></span>', [run('x', { color: '#0000ff' })]],
    ['escaped text', '&amp;lt; &quot; a&nbsp;b &gt;', [run('&lt; &quot; a b >')]],
    ['a paragraph level', '<p data-indent="2">a</p><p>b</p>', [run('a', { indentLevel: 2, breakLine: true }), run('b')]],
    ['a style without the blank after its colon', '<span style="color:red">x</span>', [run('x')]],
    [
      'decorations and vertical alignment',
      '<span style="color: #00ff00; text-decoration: underline line-through;">a</span><sup>b</sup><sub>c</sub>',
      [run('a', { color: '#00ff00', underline: { color: '#00ff00', style: 'sng' }, strike: 'sngStrike' }), run('b', { superscript: true }), run('c', { subscript: true })],
    ],
    [
      'highlight, typeface and weight words',
      '<span style="background-color: #ffff00; font-family: 思源黑体; font-weight: normal;">a</span>',
      [run('a', { highlight: '#ffff00', fontFace: '思源黑体', bold: false })],
    ],
    ['a transparent background is no highlight', '<span style="background-color: transparent;">a</span>', [run('a')]],
    ['line feeds are dropped; empty texts stay runs', '<p>a\nb</p><p>\n</p>', [run('ab', { breakLine: true }), run('')]],
    [
      'an empty paragraph keeps its blank line',
      '<p style="">a</p><p style=""></p><p data-indent="1"></p><p>b</p>',
      [run('a', { breakLine: true }), run('', { breakLine: true }), run('', { indentLevel: 1, breakLine: true }), run('b')],
    ],
    [
      'an empty list item keeps its bullet',
      '<ul><li><p>a</p></li><li><p></p></li></ul>',
      [run('a', { bullet: { indent: 25 }, paraSpaceBefore: 0.1, breakLine: true }), run('', { bullet: { indent: 25 }, paraSpaceBefore: 0.1 })],
    ],
  ])('%s', (_name, html, expected) => {
    expect(richTextToRuns(html)).toEqual(expected)
  })

  it('links carry their decoded address; unsafe ones are dropped', () => {
    const runs = richTextToRuns('<a href="https://e.com/?a=1&amp;b=2">x</a><a href="javascript:alert(1)">y</a><a>z</a>')
    // Three results for three anchors show that a refused or missing address costs only the link;
    // the text stays as a run.
    expect(runs.map((r) => r.options.hyperlink)).toEqual([{ url: 'https://e.com/?a=1&b=2' }, undefined, undefined])
  })

  it('a CSS declaration named like a link or list makes neither', () => {
    // Link and list kind come from the a, ul and ol tags, never from the style map. The li alone
    // marks an item, but without a list around it no bullet is set.
    expect(richTextToRuns('<li><span style="href: https://e.com; list-type: ul;">x</span></li>')).toEqual([run('x')])
  })

  it('keeps every piece of text of deeply nested markup', () => {
    // A parser or walk that called itself once per level could overflow the call stack at this
    // depth. The paragraph behind it shows that the walk finds its way out again.
    const html = '<span style="color: #123456;">'.repeat(20_000) + 'deep' + '</span>'.repeat(20_000) + '<p>after</p>'
    const runs = richTextToRuns(html)
    expect(runs.map((r) => r.text)).toEqual(['deep', 'after'])
    expect(runs[0].options.color).toBe('#123456')
  })
})

describe('fontSizePoints', () => {
  // Pixels are cut to whole numbers before scaling, so 24.8px counts as 24 and gives 24 × 0.72 =
  // 17.28. Points pass unscaled and the unit may be in capitals. Zero, signs, exponents, other
  // units and bare numbers give undefined, which leaves the run without a size.
  it.each<[string | undefined, number | undefined]>([
    ['24px', 17.28],
    ['24.8px', 17.28],
    ['28px', 20.16],
    ['12pt', 12],
    ['10.5PT', 10.5],
    ['0px', undefined],
    ['-4px', undefined],
    ['NaNpx', undefined],
    ['1e3px', undefined],
    ['2em', undefined],
    ['large', undefined],
    ['24', undefined],
    [undefined, undefined],
  ])('%s gives %s', (value, expected) => {
    expect(fontSizePoints(value)).toBe(expected)
  })
})
