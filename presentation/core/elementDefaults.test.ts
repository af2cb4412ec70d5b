/*
 * Checks the starting values the element builders produce. The builders are pure, so the tests
 * need no store or mock and compare the returned objects directly. Expected positions follow from
 * a slide 1000 units wide and 1000 times the ratio high. Random ids are checked by pattern, by
 * uniqueness or against themselves.
 */
import { describe, expect, it } from 'vitest'
import { defaultTheme } from './deckDefaults'
import { pathFormulas } from './pathFormulas'
import { findLinePreset, linePresets } from './linePresets'
import {
  buildAudioElement,
  buildChartElement,
  buildImageElement,
  buildLineElement,
  buildShapeElement,
  buildTableElement,
  buildTextElement,
  buildVideoElement,
} from './elementDefaults'
import type { ChartKind } from './types'

/**
 * The three values differ from one another, so an expectation shows which theme field ended up in
 * which property.
 */
const theme = { ...defaultTheme, themeColor: '#123456', fontColor: '#abcdef', fontName: 'F' }
/**
 * Gives a slide of 1000 by 562.5, the basis of the vertical positions expected below.
 */
const WIDE = 0.5625

// The tighter side sets the scale. 2000 by 500 is halved to 1000 by 250 with top (562.5 - 250) / 2
// = 156.25; 1000 by 800 fits in width but is scaled by 562.5 / 800 to 703.125 wide. The small
// picture is not enlarged. At 0.75 the slide is 750 high, so a height of 375 gives top 187.5.
describe('new pictures are fitted into the slide and centred', () => {
  it.each([
    ['wide and large', 2000, 500, WIDE, { width: 1000, height: 250, left: 0, top: 156.25 }],
    ['tall and large', 500, 2000, WIDE, { width: 140.625, height: 562.5, left: 429.6875, top: 0 }],
    ['small', 300, 200, WIDE, { width: 300, height: 200, left: 350, top: 181.25 }],
    ['as wide as the slide, taller than it', 1000, 800, WIDE, { width: 703.125, height: 562.5, left: 148.4375, top: 0 }],
    ['4:3 deck, wide', 1600, 600, 0.75, { width: 1000, height: 375, left: 0, top: 187.5 }],
  ])('%s', (_name, width, height, ratio, expected) => {
    const el = buildImageElement('a.png', { width, height }, ratio)
    expect(el).toMatchObject({ ...expected, src: 'a.png', fixedRatio: true, rotate: 0, type: 'image' })
    expect(el.id).toMatch(/^[0-9A-Za-z]{10}$/)
  })

  // The given id contains a dot and so could not match the generated pattern; it must come through
  // unchanged.
  it('keeps a given id', () => {
    expect(buildImageElement('x', { width: 1, height: 1 }, WIDE, 'abc.BASE64').id).toBe('abc.BASE64')
  })
})

describe('fixed geometry of the other kinds', () => {
  // Four columns of 100 and three rows of 36 make 400 by 108, which puts left at 300 and top at
  // (562.5 - 108) / 2 = 227.25.
  it('table of 3 x 4 on 16:9, with distinct cell ids and theme styles', () => {
    const table = buildTableElement(3, 4, theme, WIDE)
    expect(table).toMatchObject({ width: 400, height: 108, left: 300, top: 227.25, cellMinHeight: 36 })
    expect(table.colWidths).toEqual([0.25, 0.25, 0.25, 0.25])
    const cells = table.data.flat()
    expect(cells).toHaveLength(12)
    expect(new Set(cells.map((c) => c.id)).size).toBe(12)
    // The id is random, so it is compared with itself while toEqual pins down the other
    // properties.
    expect(cells[0]).toEqual({ id: cells[0].id, colspan: 1, rowspan: 1, text: '', style: { fontname: 'F', color: '#abcdef' } })
    expect(table.outline).toEqual({ width: 2, style: 'solid', color: '#eeece1' })
    expect(table.theme).toEqual({ color: '#123456', rowHeader: true, rowFooter: false, colHeader: false, colFooter: false })
  })

  // The width is not limited to the slide: (1000 - 1200) / 2 gives a left of -100.
  it('a 12-column table sticks out of the slide', () => {
    expect(buildTableElement(1, 12, theme, WIDE)).toMatchObject({ width: 1200, left: -100 })
  })

  // Seven kinds map to three chart types, and kinds of one type differ only in their options. The
  // builder takes no ratio; 81.25 is the centred top for a height of 400 on a slide 562.5 high.
  it.each([
    ['bar', 'bar', { horizontalBars: false, stackBars: false }],
    ['horizontalBar', 'bar', { horizontalBars: true, stackBars: false }],
    ['line', 'line', { showLine: true, lineSmooth: true, showArea: false }],
    ['area', 'line', { showLine: true, lineSmooth: true, showArea: true }],
    ['scatter', 'line', { showLine: false, lineSmooth: true, showArea: false }],
    ['pie', 'pie', { donut: false }],
    ['ring', 'pie', { donut: true }],
  ] as const)('chart %s stands at 300, 81.25 whatever the ratio', (kind, chartType, options) => {
    const chart = buildChartElement(kind as ChartKind, theme)
    expect(chart).toMatchObject({ chartType, left: 300, top: 81.25, width: 400, height: 400, themeColor: ['#123456'], gridColor: '#abcdef' })
    expect(chart.options).toEqual(options)
    expect(chart.data).toEqual({ labels: ['类别1', '类别2', '类别3', '类别4', '类别5'], legends: ['系列1'], series: [[12, 19, 5, 2, 18]] })
  })

  // Video: (1000 - 500) / 2 = 250 and (562.5 - 300) / 2 = 131.25. Audio, at 50 by 50: 475 and
  // 256.25.
  it('video and audio are centred on 16:9', () => {
    expect(buildVideoElement('v.mp4', WIDE)).toMatchObject({ left: 250, top: 131.25, width: 500, height: 300, autoplay: false })
    expect(buildAudioElement('a.mp3', theme, WIDE)).toMatchObject({
      left: 475, top: 256.25, width: 50, height: 50, loop: false, autoplay: false, fixedRatio: true, color: '#123456',
    })
  })

  it('text takes the caller box and theme font', () => {
    const box = { left: 1, top: 2, width: 3, height: 4 }
    expect(buildTextElement(box, theme)).toMatchObject({ ...box, content: '', vertical: false, defaultFontName: 'F', defaultColor: '#abcdef', rotate: 0 })
    expect(buildTextElement(box, theme, { content: '<p>a</p>', vertical: true })).toMatchObject({ content: '<p>a</p>', vertical: true })
  })
})

describe('lines', () => {
  // The casts keep the points as pairs; without them they would be inferred as number arrays of
  // any length.
  const box = { left: 300, top: 281.25, start: [0, 0] as [number, number], end: [400, 0] as [number, number] }
  // The midpoint between 0, 0 and 400, 0 is 200, 0. The cubic line gets it twice, once for each
  // control point, and the plain line gets none.
  it.each([
    ['solid', {}],
    ['solid-broken-arrow', { broken: [200, 0] }],
    ['solid-curve-arrow', { curve: [200, 0] }],
    ['solid-cubic-arrow', { cubic: [[200, 0], [200, 0]] }],
  ])('%s gets its control points from the midpoint', (id, points) => {
    const line = buildLineElement(box, findLinePreset(id)!, theme)
    const extra = { broken: line.broken, curve: line.curve, cubic: line.cubic }
    // The JSON round trip drops undefined keys, leaving only the control points that were set.
    expect(JSON.parse(JSON.stringify(extra))).toEqual(points)
    expect(line).toMatchObject({ color: '#123456', width: 2, start: [0, 0], end: [400, 0] })
    // Lines carry no rotate key at all, which the in operator can tell apart from one set to
    // undefined.
    expect('rotate' in line).toBe(false)
  })

  // An empty id falls back to the solid preset, while an unknown one gives undefined.
  it('the presets come in two categories of five and three; an empty id is the solid line', () => {
    expect(linePresets.map((c) => [c.type, c.children.length])).toEqual([['直线', 5], ['折线、曲线', 3]])
    expect(findLinePreset('')?.id).toBe('solid')
    expect(findLinePreset('nope')).toBeUndefined()
  })
})

describe('shapes', () => {
  const box = { left: 10, top: 20, width: 200, height: 100 }
  // The expected path comes from the formula itself, run for the 200 by 100 box. The viewBox also
  // changes from the entry's 200 by 200 to the box size. The fill survives because the formula
  // does not set it.
  it('a path formula wins over a path given as extra property; an extra fill replaces the theme colour', () => {
    const entry = { viewBox: [200, 200] as [number, number], path: 'M 0 0', pathFormula: 'roundRect' as const }
    const shape = buildShapeElement(box, entry, theme, { path: 'M 9 9', fill: '#ff0000' })
    const formula = pathFormulas.roundRect
    // The editable check narrows the type, so that defaultValue can be read and passed on.
    expect(shape.path).toBe(formula.editable ? formula.formula(200, 100, formula.defaultValue) : '')
    expect(shape).toMatchObject({ viewBox: [200, 100], keypoint: 0.125, pathFormula: 'roundRect', fill: '#ff0000', fixedRatio: false })
  })

  it('a plain entry keeps its drawing; special is copied', () => {
    const shape = buildShapeElement(box, { viewBox: [50, 50], path: 'M 0 0 L 50 50', special: true }, theme)
    expect(shape).toMatchObject({ viewBox: [50, 50], path: 'M 0 0 L 50 50', fill: '#123456', special: true, rotate: 0 })
    // Without a formula both keys must be absent, not merely undefined.
    expect('keypoint' in shape || 'pathFormula' in shape).toBe(false)
  })
})
