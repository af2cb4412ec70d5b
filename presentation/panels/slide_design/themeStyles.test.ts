/*
 * Checks which colours and fonts measureThemeStyles lists for small hand-built slides, and in
 * which order. The result holds sorted names without their weights, so a weight is pinned down by
 * setting a rival element of known area beside it and seeing the order flip between two nearby
 * sizes. Latex elements are the rivals for font colours, since their whole area goes to one
 * colour; shapes do the same for theme colours.
 */
import { describe, expect, it } from 'vitest'
import type { DeckTheme, Slide, SlideElement } from '../../core/types'
import { measureThemeStyles } from './themeStyles'

const theme: Pick<DeckTheme, 'backgroundColor' | 'fontColor' | 'fontName'> = { backgroundColor: '#ffffff', fontColor: '#000000', fontName: '思源黑体' }
/**
 * Totals are kept under the rgb text, so "#f00" and "#ff0000" add up as one colour and results
 * have to be compared in this form.
 */
const RED = 'rgb(255, 0, 0)'
const BLUE = 'rgb(0, 0, 255)'
const BLACK = 'rgb(0, 0, 0)'
const WHITE = 'rgb(255, 255, 255)'

/**
 * The blue default and KaiTi differ from the theme's black and its font, so a result shows that
 * the element's own defaults win over the theme's. The box covers 200 x 100 = 20000, which its
 * runs share out by characters.
 */
const text = (content: string, extra: object = {}) =>
  ({ id: 't', type: 'text', left: 0, top: 0, width: 200, height: 100, rotate: 0, content, defaultColor: '#0000ff', defaultFontName: 'KaiTi', ...extra }) as SlideElement
const slide = (elements: SlideElement[], background: Slide['background'] = { type: 'solid', color: '#fff' }): Slide => ({ id: 's', elements, background })

describe('measuring text', () => {
  // The highlight counts because the marker "color: " is also found inside "background-color: ".
  // In the nested case both stretches end at the first closing tag, so red and blue each count 2
  // characters of 2 and the remainder is 2 - 2 - 2 = -2, which adds nothing to the default. Both
  // weigh the full 20000, and the tie keeps the order in which they were met.
  it.each<[string, string, string[], string[]]>([
    ['all black runs over a blue default list black only', '<p><span style="color: #000000;">abcdef</span></p>', [BLACK], ['KaiTi']],
    ['three equal black runs leave no remainder for the default', '<p><span style="color: #000;">abc</span><span style="color: #000;">def</span><span style="color: #000;">ghi</span></p>', [BLACK], ['KaiTi']],
    ['a highlight counts as a text colour', '<p><span style="background-color: #ff0000;">abcdefghijkl</span></p>', [RED], ['KaiTi']],
    ['nested colour runs counted twice give the default nothing', '<p><span style="color: #f00;"><span style="color: #00f;">ab</span></span></p>', [RED, BLUE], ['KaiTi']],
    ['a text without visible characters goes wholly to the defaults', '<p> </p>', [BLUE], ['KaiTi']],
    ['a font run and the default font share by characters', '<p><span style="font-family: SimSun;">abc</span>d</p>', [BLUE], ['SimSun', 'KaiTi']],
  ])('%s', (_name, content, fontColors, fontNames) => {
    const stats = measureThemeStyles(slide([text(content)]), theme)
    expect(stats.fontColors).toEqual(fontColors)
    expect(stats.fontNames).toEqual(fontNames)
  })

  it('3 red characters of 12 weigh a quarter against the default colour: red first only when it covers more', () => {
    const quarter = '<p><span style="color: #ff0000;">abc</span>defghijkl</p>'
    // Red gets 20000 x 3 / 12 = 5000 and the uncovered nine characters give blue 15000.
    expect(measureThemeStyles(slide([text(quarter)]), theme).fontColors).toEqual([BLUE, RED])
    // Another element of red worth half the box's area tips the balance only past 3/4 - 1/4.
    const redLine = (width: number) => ({ id: 'l', type: 'latex', left: 0, top: 0, width, height: 100, rotate: 0, color: '#f00' }) as unknown as SlideElement
    // 99 x 100 lifts red to 14900, just under blue's 15000; the next width, 101, lifts it to
    // 15100.
    expect(measureThemeStyles(slide([text(quarter), redLine(99)]), theme).fontColors).toEqual([BLUE, RED])
    expect(measureThemeStyles(slide([text(quarter), redLine(101)]), theme).fontColors).toEqual([RED, BLUE])
  })

  it('nested runs never take weight from the default colour where it is also used elsewhere', () => {
    const nested = text('<p><span style="color: #f00;"><span style="color: #00f;">ab</span></span></p>', { defaultColor: '#00ff00' })
    // With a height of 1 the width is the area. The "#0f0" formula shares its total with the box's
    // default "#00ff00".
    const formula = (color: string, width: number) => ({ id: color, type: 'latex', left: 0, top: 0, width, height: 1, rotate: 0, color }) as unknown as SlideElement
    // Green 5000 stays above white 1000; a negative remainder of the box (-20000) would sink it.
    expect(measureThemeStyles(slide([nested, formula('#0f0', 5000), formula('#fff', 1000)]), theme).fontColors).toEqual([RED, BLUE, 'rgb(0, 255, 0)', WHITE])
  })
})

describe('measuring the rest', () => {
  // Four characters count as 4 / 10 of a cell's weight; from ten characters on a cell counts in
  // full. The empty cells add nothing but still divide the area.
  it('a table cell "abcd" in red 宋体 of a 4-cell table weighs A / 4 x 0.4', () => {
    const cell = (t: string, style?: object) => ({ id: t, colspan: 1, rowspan: 1, text: t, style })
    const table = {
      id: 'tb', type: 'table', left: 0, top: 0, width: 100, height: 100, rotate: 0, colWidths: [0.5, 0.5], cellMinHeight: 36, outline: {},
      data: [[cell('abcd', { color: '#f00', fontname: '宋体' }), cell('')], [cell(''), cell('')]],
    } as unknown as SlideElement
    // 100 x 100 / 4 x 0.4 = 1000: a formula of area 999 weighs less, 1001 more.
    const latex = (w: number) => ({ id: 'f', type: 'latex', left: 0, top: 0, width: w, height: 1, rotate: 0, color: '#00f' }) as unknown as SlideElement
    expect(measureThemeStyles(slide([table, latex(999)]), theme).fontColors).toEqual([RED, BLUE])
    expect(measureThemeStyles(slide([table, latex(1001)]), theme).fontColors).toEqual([BLUE, RED])
    // Cells without a font name of their own add none, so the theme's font does not appear for a
    // table.
    expect(measureThemeStyles(slide([table]), theme).fontNames).toEqual(['宋体'])
  })

  it('a picture background votes for the theme background and lists nothing else', () => {
    // The picture itself has no colour to count, so its vote falls to the theme's "#ffffff".
    expect(measureThemeStyles(slide([], { type: 'image', image: 'x.png' }), theme)).toEqual({
      backgroundColors: [WHITE], themeColors: [], fontColors: [], fontNames: [],
    })
  })

  it('backgrounds are votes: two gradient slides outvote one solid one; a slide without background gives nothing', () => {
    // The first two colours of a gradient get one vote each: blue 2, then red, white and black 1
    // each in the order the slides bring them.
    const stats = measureThemeStyles(
      [slide([], { type: 'solid', color: '#f00' }), slide([], { type: 'gradient', gradientColor: ['#00f', '#fff'] }), slide([], { type: 'gradient', gradientColor: ['#00f', '#000'] }), { id: 'n', elements: [] }],
      theme,
    )
    expect(stats.backgroundColors).toEqual([BLUE, RED, WHITE, BLACK])
  })

  it('a fully transparent fill is never listed; a line weighs its stroke along its length', () => {
    // The transparent shape would cover 500 x 10 = 5000 and lead the list if its fill were
    // counted; its colour key is null, which the tally skips.
    const shape = (fill: string, w: number) => ({ id: 'sh', type: 'shape', left: 0, top: 0, width: w, height: 10, rotate: 0, viewBox: [1, 1], path: '', fill }) as SlideElement
    const line = { id: 'ln', type: 'line', left: 0, top: 0, width: 2, start: [0, 0], end: [30, 40], points: ['', ''], color: '#f00', style: 'solid' } as SlideElement
    // The line covers 2 x 50 = 100, a 9 x 10 shape 90 and an 11 x 10 one 110.
    expect(measureThemeStyles(slide([shape('rgba(0, 0, 0, 0)', 500), shape('#00f', 9), line]), theme).themeColors).toEqual([RED, BLUE])
    expect(measureThemeStyles(slide([shape('#00f', 11), line]), theme).themeColors).toEqual([BLUE, RED])
  })
})
