// Reader records of each kind mapped onto the deck model, on a 10 x 7.5 inch slide (750 reader
// units wide, so every box grows by 4/3).
import { describe, expect, it } from 'vitest'
import { importScale, slidesFromPptx } from './pptxImportMapping'
import type { PptxChartData, PptxDeckData, PptxElementData, PptxShapeData, PptxSlideFill, PptxTableCell } from './pptx_reader'
import type { ChartElement, LineElement, ShapeElement, SlideElement, TableElement, TextElement } from '../core/types'

/**
 * The four theme fields the mapping reads. The background differs from the white default fill of
 * deckOf, so a background test can tell the fallback from a fill that was read.
 */
const THEME = { themeColor: '#FF7800', fontColor: '#333333', fontName: '思源黑体', backgroundColor: '#fafafa' }
/**
 * Just the width enters the scale: 1000 / 750 gives the 4/3 behind the expected numbers below. The
 * height is not read by the mapping.
 */
const SIZE = { width: 750, height: 562.5 }

/**
 * A deck of one slide; its white fill is valid, so tests about elements never reach the background
 * fallback.
 */
function deckOf(elements: PptxElementData[], fill: PptxSlideFill = { type: 'color', value: '#ffffff' }): PptxDeckData {
  return { slides: [{ fill, elements }], size: SIZE, themeColors: {} }
}
/**
 * Goes through slidesFromPptx, so scaling, flattening and the dropping of unknown records all take
 * part. Callers cast the result to the type they expect, which checks nothing at run time.
 */
const mapped = (...records: PptxElementData[]): SlideElement[] => slidesFromPptx(deckOf(records), THEME)[0].elements

/**
 * The default box of 75, 0, 75 x 30 becomes 100, 0, 100 x 40 after scaling, numbers many tests
 * rely on. Overrides are spread last, so they win.
 */
function shape(over: Partial<PptxShapeData> = {}): PptxShapeData {
  return {
    type: 'shape', shapType: 'rect', left: 75, top: 0, width: 75, height: 30, rotate: 0, content: '<p>x</p>',
    borderColor: '#000000', borderWidth: 0, borderType: 'solid', borderStrokeDasharray: '0', fillColor: '#ff0000',
    isFlipH: false, isFlipV: false, vAlign: 'mid', name: 'Shape', ...over,
  }
}
const table = (data: PptxTableCell[][]): PptxElementData => ({ type: 'table', left: 0, top: 0, width: 300, height: 60, data, themeColor: '#4f81bd' })
/**
 * The box of 300 x 150 comes out as 400 x 200. An override of data replaces the whole series list;
 * nothing is merged into it.
 */
const chart = (over: Partial<PptxChartData>): PptxElementData =>
  ({ type: 'chart', left: 0, top: 0, width: 300, height: 150, chartType: 'barChart', data: [{ key: 'S', values: [{ y: 1 }, { y: 2 }], xlabels: { 0: 'a', 1: 'b' } }], ...over }) as PptxChartData

describe('the slide scale', () => {
  it('draws a 10 x 7.5 inch slide 1000 units wide: a shape an inch from the left lands at 100', () => {
    // The border width goes in as 3 and comes out as 3: boxes take the factor of 4/3, strokes do
    // not.
    const [el] = mapped(shape({ left: 75, top: 37.5, width: 150, height: 75, borderWidth: 3 })) as ShapeElement[]
    expect(el).toMatchObject({ left: 100, top: 50, width: 200, height: 100, outline: { width: 3 } })
  })

  // Number.MIN_VALUE is finite and above zero, so it passes the check on the width itself; 1000
  // divided by it overflows to Infinity, which the second check catches.
  it.each([0, -750, Number.NaN, Number.POSITIVE_INFINITY, Number.MIN_VALUE])('refuses a slide width of %s', (width) => {
    expect(() => importScale({ width })).toThrow()
  })
})

describe('lines', () => {
  // The ends are relative to the corner of the scaled 100 x 40 box. A horizontal flip swaps the x
  // values of the two ends, a vertical flip the y values, and both together reverse the line.
  it.each([
    [false, false, [0, 0], [100, 40]],
    [true, true, [100, 40], [0, 0]],
    [false, true, [0, 40], [100, 0]],
    [true, false, [100, 0], [0, 40]],
  ])('flipH %s flipV %s runs from %j to %j', (isFlipH, isFlipV, start, end) => {
    const [el] = mapped(shape({ shapType: 'straightConnector1', isFlipH, isFlipV })) as LineElement[]
    // The element stays at the corner of its box whatever the flips, and the arrow stays on the
    // second end, so a flip turns the arrow by moving that end.
    expect(el).toMatchObject({ type: 'line', left: 100, top: 0, start, end, points: ['', 'arrow'] })
  })

  // The first name is recognised by the word Connector inside it, the second by an exact match.
  // The border of 0 in the second row must come out as 1, or the line would have no thickness.
  it.each([
    ['bentConnector3', 2, 'dashed', 2],
    ['line', 0, 'solid', 1],
  ] as const)('%s becomes a straight line without ends', (shapType, borderWidth, borderType, width) => {
    const [el] = mapped(shape({ shapType, borderWidth, borderType: borderType as 'solid', borderColor: '#123456' })) as LineElement[]
    expect(el).toMatchObject({ type: 'line', width, style: borderType, color: '#123456', points: ['', ''] })
  })
})

describe('shapes', () => {
  it('takes the rounded-rectangle formula for roundRect, built for the scaled box', () => {
    const [el] = mapped(shape({ shapType: 'roundRect' })) as ShapeElement[]
    // The view box equals the scaled box, 75 x 30 times 4/3, so the formula's path is built for
    // the size at which the shape is drawn.
    expect(el).toMatchObject({ pathFormula: 'roundRect', viewBox: [100, 40], keypoint: 0.125 })
    expect(el.path).toMatch(/^M/)
  })

  it('keeps a plain rectangle for a preset without a library entry', () => {
    // Rests on the shape library having no entry for this preset; should it gain one, the test
    // needs another name to reach the fallback.
    const [el] = mapped(shape({ shapType: 'cloud' })) as ShapeElement[]
    expect(el).toMatchObject({ viewBox: [200, 200], path: 'M 0 0 L 200 0 L 200 200 L 0 200 Z' })
    expect(el).not.toHaveProperty('pathFormula')
  })

  it('keeps a custom path in the reader units it was written in', () => {
    const [el] = mapped(shape({ shapType: 'custom', width: 300, height: 150, path: 'M 0 0 L 300 150' })) as ShapeElement[]
    // Path and view box stay at 300 x 150 while the element grows to 400 x 200. Scaling the view
    // box alone would leave the path filling three quarters of each side.
    expect(el).toMatchObject({ special: true, viewBox: [300, 150], path: 'M 0 0 L 300 150', width: 400, height: 200 })
  })

  // The last row names a method that plain objects inherit. A bare index into the alignment table
  // would find that function, so the row holds the lookup to the table's own keys.
  it.each([
    ['mid', 'middle'],
    ['down', 'bottom'],
    ['up', 'top'],
    ['toString', 'middle'],
  ])('puts the text of vAlign %s at %s, with the theme font', (vAlign, align) => {
    const [el] = mapped(shape({ vAlign: vAlign as 'mid' })) as ShapeElement[]
    expect(el.text).toEqual({ content: '<p>x</p>', defaultFontName: '思源黑体', defaultColor: '#333333', align })
  })

  it('fills nothing without a fill colour and dashes any border that is not solid', () => {
    const [el] = mapped(shape({ fillColor: '', borderType: 'dotted', borderWidth: 1, isFlipH: true })) as ShapeElement[]
    expect(el).toMatchObject({ fill: 'none', outline: { style: 'dashed', width: 1 }, flipH: true, flipV: false, fixedRatio: false })
  })
})

describe('groups and diagrams', () => {
  // Places add up unscaled before the factor applies. The shape in the inner group lies at 75 + 15
  // + 15 = 105 across and 75 + 15 + 0 = 90 down, giving 140 and 120. The diagram's member lies at
  // 7.5 and 157.5, giving 10 and 210.
  it('flatten nested members to their absolute places, each scaled once', () => {
    const inner = { type: 'group', left: 15, top: 15, width: 60, height: 30, elements: [shape({ left: 15, top: 0, width: 30, height: 15 })] } as PptxElementData
    const outer = { type: 'group', left: 75, top: 75, width: 150, height: 75, elements: [shape({ left: 0, top: 0 }), inner] } as PptxElementData
    const diagram = { type: 'diagram', left: 0, top: 150, width: 75, height: 75, elements: [shape({ left: 7.5, top: 7.5 })] } as PptxElementData
    const els = mapped(outer, diagram)
    expect(els.map((el) => [el.type, el.left, el.top])).toEqual([
      ['shape', 100, 100],
      ['shape', 140, 120],
      ['shape', 10, 210],
    ])
    // Two levels deep, 30 x 15 still takes the factor once; applied at each level it would grow
    // further with the nesting.
    expect(els[1]).toMatchObject({ width: 40, height: 20 })
    // The group itself leaves no trace: its members become independent elements of the slide.
    expect(els.every((el) => !el.groupId)).toBe(true)
  })
})

describe('backgrounds', () => {
  // Of three gradient stops the first and last survive and the middle one is dropped. The last two
  // rows have the right type but no content, so they must fall through to the theme's background.
  it.each([
    [{ type: 'color', value: '#abcdef' }, { type: 'solid', color: '#abcdef' }],
    [
      { type: 'gradient', value: { rot: 90, colors: [{ pos: '0%', color: '#ff0000' }, { pos: '50%', color: '#00ff00' }, { pos: '100%', color: '#0000ff' }] } },
      { type: 'gradient', gradientType: 'linear', gradientColor: ['#ff0000', '#0000ff'], gradientRotate: 90 },
    ],
    [{ type: 'image', value: { picBase64: 'data:image/png;base64,AA', opacity: 1 } }, { type: 'image', image: 'data:image/png;base64,AA', imageSize: 'cover' }],
    [{ type: 'image', value: { picBase64: undefined, opacity: 1 } }, { type: 'solid', color: '#fafafa' }],
    [{ type: 'gradient', value: { rot: 0, colors: [] } }, { type: 'solid', color: '#fafafa' }],
  ] as [PptxSlideFill, object][])('%j gives %j', (fill, background) => {
    expect(slidesFromPptx(deckOf([], fill), THEME)[0].background).toEqual(background)
  })
})

describe('charts', () => {
  // A kind without a counterpart, such as radar, is drawn as bars. A clustered column chart has an
  // options function that sets nothing, so its expected options are undefined, not an empty
  // object.
  it.each([
    [{ chartType: 'radarChart' }, 'bar', undefined],
    [{ chartType: 'doughnutChart' }, 'pie', { donut: true }],
    [{ chartType: 'barChart', barDir: 'bar', grouping: 'percentStacked' }, 'bar', { horizontalBars: true, stackBars: true }],
    [{ chartType: 'barChart', barDir: 'col', grouping: 'clustered' }, 'bar', undefined],
    [{ chartType: 'area3DChart' }, 'line', { showArea: true }],
    [{ chartType: 'pie3DChart' }, 'pie', undefined],
  ] as [Partial<PptxChartData>, string, object | undefined][])('%j becomes a %s chart with options %j', (over, chartType, options) => {
    const [el] = mapped(chart(over)) as ChartElement[]
    expect(el).toMatchObject({ chartType, themeColor: ['#FF7800'], gridColor: '#333333', rotate: 0, width: 400, height: 200 })
    expect(el.options).toEqual(options)
    // The labels come from an object keyed by position and must arrive as a list in that order.
    expect(el.data).toEqual({ labels: ['a', 'b'], legends: ['S'], series: [[1, 2]] })
  })

  it('takes a scatter chart as its x values for labels and its y values as one series', () => {
    // Scatter data is two plain rows of numbers, x first and then y, not a list of series objects.
    // The x values turn into strings, and the series gets a fixed legend since the rows carry no
    // key.
    const [el] = mapped(chart({ chartType: 'scatterChart', data: [[1, 2.5], [3, 4]] })) as ChartElement[]
    expect(el).toMatchObject({ chartType: 'line', options: { showLine: false }, data: { labels: ['1', '2.5'], legends: ['系列1'], series: [[3, 4]] } })
  })

  it('gives nothing for an empty record or a chart of no known kind', () => {
    // The first record has no type at all; the second has one that the chart table lacks, cast to
    // get past the compiler. Both are skipped without an error.
    expect(mapped({}, chart({ chartType: 'ofPieChart' as 'pieChart' }))).toEqual([])
  })
})

describe('tables', () => {
  const cell = (text: string, spans: Partial<PptxTableCell> = {}): PptxTableCell => ({ text, ...spans })

  it('reads a right-aligned cell as its words, aligned right, with no font of its own', () => {
    // Style is taken from the paragraph alone. The 18px sits on a span, so the font size stays
    // empty, while the alignment on the paragraph is read.
    const [el] = mapped(table([[cell('<p style="text-align: right;"><span style="font-size: 18px;">Total</span><span> sum</span></p>')]])) as TableElement[]
    expect(el.data[0][0]).toMatchObject({ text: 'Total sum', colspan: 1, rowspan: 1, style: { align: 'right', color: '#333333', fontsize: '', fontname: '' } })
    expect(el).toMatchObject({ colWidths: [1], outline: { width: 2, style: 'solid', color: '#eeece1' }, cellMinHeight: 36, theme: { color: '#4f81bd', rowHeader: true } })
  })

  // References are decoded once and the result is escaped again, which is why the first row
  // returns its entities unchanged. Breaks appear between paragraphs, list items and at br, with
  // none before the first line; an image adds no text.
  it.each([
    ['<p><span>a&lt;b &amp; c</span></p>', 'a&lt;b &amp; c'],
    ['<p><span>one</span></p><p><span>two</span></p>', 'one\ntwo'],
    ['<ul><li><span>first</span></li><li><span>second</span></li></ul>', 'first\nsecond'],
    ['<p><span>up</span><br><span>down</span></p>', 'up\ndown'],
    ['<p><span>&nbsp;&nbsp;x</span></p>', '\u00a0\u00a0x'],
    ['<p><img src=x onerror="alert(1)"><span>&lt;script&gt;</span></p>', '&lt;script&gt;'],
  ])('holds the cell HTML %s as the plain text %j', (html, text) => {
    const [el] = mapped(table([[cell(html)]])) as TableElement[]
    expect(el.data[0][0].text).toBe(text)
  })

  // '0' is made of digits but lies below the minimum, 'x' is no number and '1.5' is not whole;
  // each of them falls back to 1, as a missing span does.
  it.each([
    [{ colSpan: '2', rowSpan: '3' }, 2, 3],
    [{ colSpan: '0', rowSpan: 'x' }, 1, 1],
    [{ colSpan: '1.5' }, 1, 1],
    [{}, 1, 1],
  ] as [Partial<PptxTableCell>, number, number][])('stores the spans %j as %i and %i', (spans, colspan, rowspan) => {
    const [el] = mapped(table([[cell('<p></p>', spans), cell('')]])) as TableElement[]
    expect(el.data[0][0]).toMatchObject({ colspan, rowspan })
  })

  it('fills the places a short row lacks with empty cells, every cell with an id of its own, and drops cells past the first row', () => {
    // The first row sets three columns: the second row gains two cells and the fourth cell of the
    // last row is lost.
    const [el] = mapped(table([[cell('a'), cell('b'), cell('c')], [cell('d')], [cell('e'), cell('f'), cell('g'), cell('h')]])) as TableElement[]
    expect(el.data.map((row) => row.map((c) => c.text))).toEqual([['a', 'b', 'c'], ['d', '', ''], ['e', 'f', 'g']])
    expect(el.data[1][2]).toMatchObject({ colspan: 1, rowspan: 1, style: { align: 'left', color: '#333333' } })
    expect(el.colWidths).toEqual([1 / 3, 1 / 3, 1 / 3])
    const ids = el.data.flat().map((c) => c.id)
    // Three rows of three after padding and cutting make nine cells, so a filler object shared
    // between places would lower the count.
    expect(new Set(ids).size).toBe(9)
    expect(ids.every((id) => /^[0-9A-Za-z]{10}$/.test(id))).toBe(true)
  })

  it('gives nothing for a table without cells', () => {
    // No rows and a first row without cells both count as zero columns; going on would divide 1 by
    // that count for the column widths.
    expect(mapped(table([]), table([[]]))).toEqual([])
  })
})

describe('texts and media', () => {
  it('maps a text box with the theme font, line height 1 and its border, fill and shadow', () => {
    // Built from a shape record with its type replaced; the shape fields left over play no part in
    // the text branch. The blur is an empty string, which has to become 0.
    const record = {
      ...shape(), type: 'text', isVertical: true, rotate: 30, fillColor: '#eeeeee', borderWidth: 2, borderType: 'dashed',
      shadow: { h: 2, v: 3, blur: '', color: '#000000' },
    } as PptxElementData
    const [el] = mapped(record) as TextElement[]
    expect(el).toMatchObject({
      type: 'text', left: 100, rotate: 30, content: '<p>x</p>', defaultFontName: '思源黑体', defaultColor: '#333333', lineHeight: 1,
      vertical: true, fill: '#eeeeee', outline: { color: '#000000', width: 2, style: 'dashed' }, shadow: { h: 2, v: 3, blur: 0, color: '#000000' },
    })
  })

  it('maps pictures, audio and video with their sources', () => {
    const box = { left: 0, top: 0, width: 75, height: 75 }
    // All three records are rotated by 10, but the picture alone keeps it: audio and video come
    // out at 0.
    const els = mapped(
      { type: 'image', ...box, rotate: 10, src: 'data:image/png;base64,AA', isFlipH: true, isFlipV: false },
      { type: 'audio', ...box, rotate: 10, blob: 'blob:a' },
      { type: 'video', ...box, rotate: 10, src: 'https://example.com/v.mp4' },
    )
    expect(els).toMatchObject([
      { type: 'image', src: 'data:image/png;base64,AA', fixedRatio: true, rotate: 10, flipH: true, flipV: false, width: 100 },
      { type: 'audio', src: 'blob:a', rotate: 0, fixedRatio: false, color: '#FF7800', loop: false, autoplay: false },
      { type: 'video', src: 'https://example.com/v.mp4', rotate: 0, autoplay: false },
    ])
  })

  it('gives every slide and element a fresh id', () => {
    const deck: PptxDeckData = { slides: [{ fill: { type: 'color', value: '#fff' }, elements: [shape(), shape()] }, { fill: { type: 'color', value: '#fff' }, elements: [shape()] }], size: SIZE, themeColors: {} }
    const slides = slidesFromPptx(deck, THEME)
    const ids = slides.flatMap((s) => [s.id, ...s.elements.map((el) => el.id)])
    // Two slides plus three elements make five ids, unique across the deck and not just within one
    // slide.
    expect(new Set(ids).size).toBe(5)
  })
})
