/*
 * Runs slides through exportPresentation with a recording writer and compares the calls that
 * writer kept, so no package is built. Two helpers carry most cases: one exports a whole deck with
 * plain settings, the other puts a single element on an empty slide and calls the first. The
 * element builders share one box and take overrides, so a case spells out just the fields it is
 * about. A few cases skip the export and call the small pure functions for colours, extensions,
 * shadows and covered table cells directly. Expected numbers are in the writer's units: 100 canvas
 * units are 1 inch, and one unit is 0.72 pt.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Slide, SlideElement } from '../../core/types'
import { exportPresentation, type PresentationExport } from './presentationExport'
import { createRecordingWriter } from './testing/recordingWriter'
import { chartPalette } from './chartExport'
import { mediaExtension } from './mediaExport'
import { coveredPositions } from './tableExport'
import { shadowOffsetAngle } from './writerStyles'
import { documentDescription, documentKeywords } from './exportSettings'
import { analogousColors, chartColors } from '../../canvas/chart/chartColors'
import { toOpaqueColor } from './exportColor'

/**
 * A picture given as data. The cases expect it back character for character under the data key,
 * while a picture given by address is expected under path.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo='

/**
 * Spreads extra last, so a case can replace any default, including the ratio and the theme. Each
 * call makes its own writer, so nothing recorded by one export shows up in another, even when a
 * test exports twice.
 */
function exportDeck(slides: Slide[], extra: Partial<PresentationExport> = {}) {
  const writer = createRecordingWriter()
  exportPresentation(writer, {
    slides,
    aigc: null,
    useMaster: false,
    ignoreMedia: false,
    viewportRatio: 0.5625,
    theme: { backgroundColor: '#ffffff' },
    ...extra,
  })
  return writer
}

/** The calls that one element on an otherwise empty slide gives. */
function exportOne(element: SlideElement, extra: Partial<PresentationExport> = {}) {
  const writer = exportDeck([{ id: 'only', elements: [element] }], extra)
  // A slide gets its transition even without elements, so that call is dropped here. An empty list
  // then means that the element itself wrote nothing, which the cases about left-out elements rely
  // on.
  return { writer, calls: writer.slides[0].calls.filter((c) => c.op !== 'setTransition') }
}

/**
 * In the writer's units this box is x 1, y 0.5, w 2 and h 1 inch, the numbers that come back in
 * most expected options below.
 */
const box = { left: 100, top: 50, width: 200, height: 100, rotate: 0 }
/**
 * The empty font name and colour make the export fall back to its own defaults. The cast lets a
 * case pass fields of one element type through a Partial of the union.
 */
const text = (props: Partial<SlideElement> = {}) =>
  ({ id: 't', type: 'text', ...box, content: '<p>a</p>', defaultFontName: '', defaultColor: '', ...props }) as SlideElement
/**
 * The 200 x 200 view box is drawn in a 200 x 100 element, so heights are halved: the path point
 * 200, 200 has to land at 2, 1 inch. A mapping that forgot to scale by the view box would fail on
 * it.
 */
const shape = (props: Partial<SlideElement> = {}) =>
  ({ id: 's', type: 'shape', ...box, viewBox: [200, 200], path: 'M 0 0 L 200 0 L 200 200 Z', fill: '#ff0000', ...props }) as SlideElement

describe('document and slides', () => {
  it('leaves out only the element that cannot be mapped, and names it', () => {
    // Replaced by a silent stub so the expected warnings stay out of the test output and can be
    // counted at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(exportOne(shape({ id: 'broken', path: 'M 0 0 Q zz' })).calls).toEqual([])
    const calls = (elements: SlideElement[]) => exportDeck([{ id: 'one', elements }]).slides[0].calls
    // Comparing with the same deck without the broken shape shows two things at once: the shape
    // leaves no half-written call behind, and the element after it is still exported.
    expect(calls([text(), shape({ id: 'broken', path: 'M 0 0 Q zz' }), shape()])).toEqual(calls([text(), shape()]))
    // Two warnings, because the broken shape is exported twice: alone and between two good
    // elements. Each has to carry the element's id.
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining('broken'), expect.stringContaining('broken')])
    warn.mockRestore()
  })

  // 0.6 is neither 9/16 nor 10/16 and still gets LAYOUT_16x9. The two A3 sizes keep a width of 10
  // and take ratio × 10 as the height, so 0.70710678 gives 7.0710678.
  it.each<[number, unknown]>([
    [0.5625, { layout: 'LAYOUT_16x9' }],
    [0.6, { layout: 'LAYOUT_16x9' }],
    [0.625, { layout: 'LAYOUT_16x10' }],
    [0.75, { layout: 'LAYOUT_4x3' }],
    [0.70710678, { name: 'A3', width: 10, height: 7.0710678 }],
    [1.41421356, { name: 'A3_V', width: 10, height: 14.1421356 }],
  ])('ratio %s gives the slide size %j', (viewportRatio, size) => {
    expect(exportDeck([], { viewportRatio }).sizes).toEqual([size])
  })

  it('sets the fixed document properties and the master only when asked', () => {
    // The alpha of 0.25 has to reach the master as a transparency of 75, as the writer counts in
    // percent the other way round. With no AIGC record, keywords and description take their
    // fallback texts.
    const writer = exportDeck([], { useMaster: true, theme: { backgroundColor: 'rgba(0, 0, 0, 0.25)' } })
    expect(writer.properties).toEqual([
      {
        title: 'Torvane文档-演示文稿',
        subject: 'www.torvane.com',
        author: 'Torvane文档',
        company: 'Brantel技术',
        keywords: 'Torvane文档',
        description: 'www.torvane.com',
      },
    ])
    expect(writer.masters).toEqual([{ title: 'VELMORA_MASTER', background: { color: '#000000', transparency: 75 } }])
    expect(exportDeck([]).masters).toEqual([])
  })

  // The label is read with parseInt, so "2 parts" counts as 2 while 0 does not mark anything. The
  // lower-case key is not read for the keywords, yet it makes the record non-empty, so the
  // description still carries it. The Object.create record has its Label on the prototype: it has
  // no key of its own and is treated like an empty one.
  it.each<[unknown, string, string]>([
    [{ Label: '1' }, 'AIGC', '{"AIGC":{"Label":"1"}}'],
    [{ Label: '2 parts' }, 'AIGC', '{"AIGC":{"Label":"2 parts"}}'],
    [{ Label: 0 }, 'Torvane文档', '{"AIGC":{"Label":0}}'],
    [{ label: 3 }, 'Torvane文档', '{"AIGC":{"label":3}}'],
    [Object.create({ Label: 5 }), 'Torvane文档', 'www.torvane.com'],
    [null, 'Torvane文档', 'www.torvane.com'],
    [{}, 'Torvane文档', 'www.torvane.com'],
  ])('AIGC record %j gives keywords %s', (aigc, keywords, description) => {
    expect([documentKeywords(aigc), documentDescription(aigc)]).toEqual([keywords, description])
  })

  it('gives a slide without elements its background, notes and transition', () => {
    // The slide has no elements field at all, hence the cast. The comparison covers the order too:
    // background, notes, transition. The remark reaches addNotes with its tags still in place.
    const writer = exportDeck([{ id: 'a', background: { type: 'solid', color: 'rgba(255, 0, 0, 0.5)' }, remark: '<p>n</p>' } as Slide])
    expect(writer.slides[0].calls).toEqual([
      { op: 'setBackground', args: [{ color: '#ff0000', transparency: 50 }] },
      { op: 'addNotes', args: ['<p>n</p>'] },
      { op: 'setTransition', args: [{ spd: 'slow', dur: 1500, anim: 'p:random', fallSpd: 'slow', fallAnim: 'p:random' }] },
    ])
  })

  // The gradient becomes one colour, the mean of each channel: (255 + 0) / 2 = 127.5 is rounded to
  // 128, hex 80, for red and blue, which gives #800080.
  it.each<[string, Slide['background'], unknown]>([
    ['a gradient as its colours mixed half and half', { type: 'gradient', gradientColor: ['#ff0000', '#0000ff'] }, { color: '#800080', transparency: 0 }],
    ['a picture as data', { type: 'image', image: PNG }, { data: PNG }],
    ['a picture by address', { type: 'image', image: 'https://e.com/bg.jpg' }, { path: 'https://e.com/bg.jpg' }],
    ['an incomplete background as none', { type: 'image' }, undefined],
  ])('exports %s', (_name, background, expected) => {
    // A case without an expected value asks for no setBackground call at all, not for a call with
    // empty options.
    expect(exportDeck([{ id: 'a', elements: [], background }]).of(0, 'setBackground')).toEqual(expected ? [expected] : [])
  })

  it('keeps the stacking order of the elements', () => {
    const writer = exportDeck([{ id: 'a', elements: [shape(), text(), { ...shape(), id: 's2' }] }])
    // The order of the calls is the stacking order, so a text between two shapes has to stay
    // between them. The transition is set before the first element is added.
    expect(writer.slides[0].calls.map((c) => c.op)).toEqual(['setTransition', 'addCustomShape', 'addText', 'addCustomShape'])
  })
})

describe('text boxes', () => {
  it('starts from the fixed defaults', () => {
    // The values are canvas units × 0.72: text of 20 gives 14.4, the padding of 10 gives 7.2 and a
    // paragraph space of 5 gives 3.6. Without a line height the line is 1 × 14.4 pt. The margin is
    // a single number here; the cases below that supply font metrics get four.
    const [call] = exportOne(text()).calls
    expect(call.args).toEqual([
      [{ text: 'a', options: { lineSpacing: 14.4 } }],
      {
        x: 1, y: 0.5, w: 2, h: 1, fontSize: 14.4, fontFace: '思源黑体', color: '#000000', valign: 'top', margin: 7.2,
        paraSpaceBefore: 3.6, fit: 'resize',
      },
    ])
  })

  it('takes its own fields', () => {
    // The fill's own alpha and the element's opacity multiply: 0.5 × 0.5 = 0.25, so the fill is 75
    // % transparent while the text is 50 %. Lengths turn into points, such as a word space of 4
    // into 2.88 and an outline of 2 into 1.44, but the shadow's offset keeps its 5.
    const el = text({
      rotate: 30, wordSpace: 4, lineHeight: 1.5, fill: 'rgba(0, 0, 255, 0.5)', opacity: 0.5, defaultColor: 'rgb(1, 2, 3)',
      defaultFontName: 'Arial', shadow: { h: 5, v: 0, blur: 4, color: 'rgba(0,0,0,0.5)' }, outline: { width: 2, color: '#00ff00', style: 'solid' },
      paragraphSpace: 10, vertical: true,
    } as Partial<SlideElement>)
    const [, options] = exportOne(el).calls[0].args as [unknown, Record<string, unknown>]
    expect(options).toMatchObject({
      rotate: 30, charSpacing: 2.88, fill: { color: '#0000ff', transparency: 75 }, transparency: 50,
      color: '#010203', fontFace: 'Arial', shadow: { type: 'outer', color: '000000', opacity: 0.5, blur: 2.88, offset: 5, angle: 1 },
      line: { color: '#00ff00', transparency: 0, width: 1.44, dashType: 'solid' }, paraSpaceBefore: 7.2, vert: 'eaVert',
    })
  })

  const size = (px: number, t: string) => `<span style="font-size: ${px}px;">${t}</span>`
  // Spacing is the line height times the paragraph's largest size in points. A 30-unit run is 21.6
  // pt, so both runs of its paragraph get 1.5 × 21.6 = 32.4. A 12-unit run is only 8.64 pt, so the
  // box's 14.4 counts and gives 21.6. In the last case three letters make four runs, and the run
  // without a letter carries the spacing as well.
  it.each<[string, string, number | undefined, number[]]>([
    ['20- and 30-unit runs at 1.5', `<p>${size(20, 'a')}${size(30, 'b')}</p>`, 1.5, [32.4, 32.4]],
    ['each paragraph by its own largest run', `<p>${size(30, 'a')}</p><p>b</p>`, 1.5, [32.4, 21.6]],
    ['small runs held to the box size', `<p>${size(12, 'a')}</p>`, 1.5, [21.6]],
    ['no line height as 1', '<p>a</p><p>b<br>c</p>', undefined, [14.4, 14.4, 14.4, 14.4]],
  ])('writes the exact line spacing of %s', (_name, content, lineHeight, spacings) => {
    const [runs] = exportOne(text({ content, lineHeight } as Partial<SlideElement>)).calls[0].args as [{ options: { lineSpacing: number } }[]]
    expect(runs.map((r) => r.options.lineSpacing)).toEqual(spacings)
  })

  // The page's typeface, 1.16 of its size above the baseline and 0.288 below; "Odd" unmeasurable.
  const fontMetrics = (family: string) => (family.includes('Odd') ? undefined : { ascent: 1.16, descent: 0.288 })
  // Each row gives the four margins and the space before of each run. In the first, the reader's
  // baseline is at 18.72 pt and the page's at 17.0784, a drop of 1.6416. The last margin, above
  // the text, shrinks by that to 5.5584 and the third grows to 8.8416, so the text moves up and
  // the sum stays 14.4.
  it.each<[string, Partial<SlideElement>, number[], (number | undefined)[]]>([
    // A 20-unit line 1.5 high: the reader's baseline at 21.6 - 0.2 × 14.4 pt, the page's at 14.4 × (1.5 + 0.872) / 2.
    ['one size at 1.5', { lineHeight: 1.5 }, [7.2, 7.2, 8.8416, 5.5584], [undefined]],
    [
      'a larger first paragraph, the second brought closer by the difference',
      { lineHeight: 1.5, content: `<p>${size(30, 'a')}</p><p>b</p>` },
      [7.2, 7.2, 9.6624, 4.7376],
      [undefined, 4.4208],
    ],
    // Written as 0, the box's space would stand in.
    [
      'a larger second paragraph without space before, held to almost none',
      { lineHeight: 1.5, paragraphSpace: 0, content: `<p>a</p><p>${size(30, 'b')}</p>` },
      [7.2, 7.2, 8.8416, 5.5584],
      [undefined, 0.01],
    ],
    ['lines too tall for the margin, moved up as far as it goes', { lineHeight: 3 }, [7.2, 7.2, 14.4, 0], [undefined]],
    ['tight lines, moved down', { lineHeight: 1 }, [7.2, 7.2, 5.2416, 9.1584], [undefined]],
  ])('places the lines of %s where the page does', (_name, props, margin, spaces) => {
    const [runs, options] = exportOne(text(props), { fontMetrics }).calls[0].args as [{ options: { paraSpaceBefore?: number } }[], { margin: unknown }]
    // At a line height of 3 the drop is 40.32 - 27.8784 = 12.4416 pt, more than the 7.2 there is,
    // so the margin above stops at 0. At 1 it is 11.52 - 13.4784 = -1.9584, and the margin above
    // grows to 9.1584 instead.
    expect(options.margin).toEqual(margin)
    // The first paragraph is corrected by the margins, so its runs have no space of their own. A
    // 30-unit first paragraph drops by 2.4624 and the second by 1.6416; the 0.8208 between them is
    // added to 3.6 and gives 4.4208. With the sizes swapped and no paragraph space the sum is
    // -0.8208, which is raised to 0.01.
    expect(runs.map((r) => r.options.paraSpaceBefore)).toEqual(spaces)
  })

  // One unknown typeface is enough to give up the correction for the whole box, as the lowest
  // baseline of its line can't be told. A vertical box is left alone even though its metrics are
  // known.
  it.each<[string, Partial<SlideElement>]>([
    ['a run in a typeface the page cannot measure', { lineHeight: 1.5, content: '<p><span style="font-family: Odd;">a</span></p>' }],
    ['a vertical box', { lineHeight: 1.5, vertical: true }],
  ])('leaves the margins of %s as they are', (_name, props) => {
    const [, options] = exportOne(text(props), { fontMetrics }).calls[0].args as [unknown, { margin: unknown }]
    // Checks for the plain number, so four margins that happen to be equal would fail too.
    expect(options.margin).toBe(7.2)
  })

  it('leaves out an outline without width', () => {
    const [, options] = exportOne(text({ outline: { width: 0, color: '#000' } } as Partial<SlideElement>)).calls[0].args as [unknown, object]
    expect(options).not.toHaveProperty('line')
  })

  // The offset is the larger of the two distances, and 4 when both are 0. The angle goes by the
  // signs alone, clockwise from the right: 2 and 6 give 45, not the true slope. A shadow straight
  // to the right is written as 1 rather than 0.
  it.each<[number, number, { offset: number; angle: number }]>([
    [0, 0, { offset: 4, angle: 45 }],
    [0, 3, { offset: 3, angle: 90 }],
    [0, -3, { offset: 3, angle: 270 }],
    [5, 0, { offset: 5, angle: 1 }],
    [-5, 0, { offset: 5, angle: 180 }],
    [2, 6, { offset: 6, angle: 45 }],
    [2, -6, { offset: 6, angle: 315 }],
    [-7, 6, { offset: 7, angle: 135 }],
    [-7, -6, { offset: 7, angle: 225 }],
  ])('a shadow h %s, v %s has offset and angle %j', (h, v, expected) => {
    expect(shadowOffsetAngle(h, v)).toEqual(expected)
  })
})

describe('pictures', () => {
  const image = (props: Partial<SlideElement> = {}) => ({ id: 'i', type: 'image', ...box, src: PNG, ...props }) as SlideElement

  it('crops by the range and frames by the clip shape, so the frame is the element box', () => {
    // The range shows half the picture's width and height, so for a 2 x 1 inch frame the whole
    // picture is 4 x 2. The crop starts at 25 % of 4, which is x 1, and is as large as the
    // element. An opacity of 80 % becomes a transparency of 20.
    const el = image({ clip: { shape: 'rect2', range: [[25, 0], [75, 50]] }, filters: { opacity: '80%' }, flipH: true, rotate: 10 } as Partial<SlideElement>)
    expect(exportOne(el).writer.of(0, 'addImage')).toEqual([
      {
        x: 1, y: 0.5, w: 4, h: 2, data: PNG, flipH: true, rotate: 10, transparency: 20,
        geometry: { prst: 'snip1Rect', avLst: [{ name: 'adj', val: 20000 }] },
        sizing: { type: 'crop', x: 1, y: 0, w: 2, h: 1 },
      },
    ])
  })

  it('takes an address as a path and an unknown clip shape as a rectangle', () => {
    const [options] = exportOne(image({ src: 'blob:https://h/1', clip: { shape: 'nope', range: [[0, 0], [100, 100]] } } as Partial<SlideElement>)).writer.of(0, 'addImage')
    expect(options).toMatchObject({ path: 'blob:https://h/1', geometry: { prst: 'rect' } })
  })

  // Slide numbers count from 1, so "c" in the list a, b, c is slide 3. A link that can't be
  // carried over costs the picture its hyperlink only; the picture itself is still written.
  it.each<[string, SlideElement['link'], unknown]>([
    ['a web link', { type: 'web', target: 'https://e.com/?a=1&b=2' }, { url: 'https://e.com/?a=1&b=2' }],
    ['a link that could run script', { type: 'web', target: 'javascript:alert(1)' }, undefined],
    ['a link to the third exported slide', { type: 'slide', target: 'c' }, { slide: 3 }],
    ['a link to a slide left out of the export', { type: 'slide', target: 'gone' }, undefined],
  ])('%s', (_name, link, expected) => {
    const slides: Slide[] = ['a', 'b', 'c'].map((id) => ({ id, elements: id === 'a' ? [image({ link } as Partial<SlideElement>)] : [] }))
    expect(exportDeck(slides).of(0, 'addImage')[0].hyperlink).toEqual(expected)
  })

  it('points a slide link at the linked slide in the exported list, not in the deck', () => {
    // The ids deliberately disagree with the positions: the slide called "third" comes first in
    // the exported list, so the link must point at 1. The picture is on the second slide, which is
    // why the calls of index 1 are read.
    const slides: Slide[] = [
      { id: 'third', elements: [] },
      { id: 'first', elements: [image({ link: { type: 'slide', target: 'third' } } as Partial<SlideElement>)] },
    ]
    expect(exportDeck(slides).of(1, 'addImage')[0].hyperlink).toEqual({ slide: 1 })
  })
})

describe('shapes', () => {
  it('writes the path as custom geometry at the box scale with the fill transparency', () => {
    // Fill alpha and opacity multiply to 0.25, hence 75. The outline stays at transparency 0, so
    // the element's opacity does not reach it.
    const el = shape({ opacity: 0.5, fill: 'rgba(255, 0, 0, 0.5)', flipV: true, outline: { width: 1, color: '#000', style: 'dashed' } } as Partial<SlideElement>)
    expect(exportOne(el).writer.of(0, 'addCustomShape')).toEqual([
      {
        x: 1, y: 0.5, w: 2, h: 1,
        points: [{ x: 0, y: 0, moveTo: true }, { x: 2, y: 0 }, { x: 2, y: 1 }, { close: true }],
        fill: { color: '#ff0000', transparency: 75 },
        flipV: true,
        line: { color: '#000000', transparency: 0, width: 0.72, dashType: 'dash' },
      },
    ])
  })

  // With two colours the stops carry their own alpha, and the opacity of 0.5 is not applied. A
  // single colour falls back to a plain fill, where the opacity counts again and gives 50. An
  // empty fill is written as fully transparent white instead of being left out.
  it.each<[string, Partial<SlideElement>, unknown]>([
    [
      'a two-colour gradient keeps each stop alpha and ignores the opacity',
      { opacity: 0.5, gradient: { type: 'linear', color: ['#ff0000', 'rgba(0,0,255,0.5)'], rotate: 90 } } as Partial<SlideElement>,
      { type: 'gradient', color: [{ alpha: 1, color: '#ff0000' }, { alpha: 0.5, color: '#0000ff' }], angle: 90 },
    ],
    [
      'a radial gradient stays radial',
      { gradient: { type: 'radial', color: ['#ff0000', '#0000ff'], rotate: 0 } } as Partial<SlideElement>,
      { type: 'gradient', color: [{ alpha: 1, color: '#ff0000' }, { alpha: 1, color: '#0000ff' }], angle: 0, radial: true },
    ],
    ['a one-colour gradient is solid', { opacity: 0.5, gradient: { type: 'linear', color: ['#00ff00'], rotate: 0 } } as Partial<SlideElement>, { color: '#00ff00', transparency: 50 }],
    ['an empty fill draws nothing', { fill: '' }, { color: '#ffffff', transparency: 100 }],
  ])('%s', (_name, props, fill) => {
    expect(exportOne(shape(props)).writer.of(0, 'addCustomShape')[0].fill).toEqual(fill)
  })

  it('lays its text box over the same box', () => {
    // The text is a second call with the shape's box and rotation, so both turn together. Unlike a
    // text box of its own, it is given no fit option.
    const el = shape({ rotate: 20, text: { content: '<p>x</p>', defaultFontName: 'Arial', defaultColor: '#ffffff', align: 'bottom' } } as Partial<SlideElement>)
    const [runs, options] = exportOne(el).writer.of(0, 'addText')[0]
    // The canvas sets a shape's text 1.2 of its size apart.
    expect(runs).toEqual([{ text: 'x', options: { lineSpacing: 17.28 } }])
    expect(options).toEqual({
      x: 1, y: 0.5, w: 2, h: 1, fontSize: 14.4, fontFace: 'Arial', color: '#ffffff', paraSpaceBefore: 3.6, valign: 'bottom', rotate: 20, margin: 7.2,
    })
  })

  it('places the lines of its text where the page does, inside the 10-unit padding the page gives it', () => {
    const el = shape({ text: { content: '<p>x</p>', defaultFontName: '', defaultColor: '', align: 'top' } } as Partial<SlideElement>)
    // The drop is 14.4 - 14.9184 = -0.5184 pt: the reader would set the line too high, so the
    // margin above grows from 7.2 to 7.7184 and the third shrinks to 6.6816.
    const [, options] = exportOne(el, { fontMetrics: () => ({ ascent: 1.16, descent: 0.288 }) }).writer.of(0, 'addText')[0] as [unknown, { margin: unknown }]
    // 1.2 lines: the reader's baseline at 17.28 - 2.88 pt, the page's at 14.4 × (1.2 + 0.872) / 2.
    expect(options.margin).toEqual([7.2, 7.2, 6.6816, 7.7184])
  })

  it('exports an icon-like shape as an SVG picture drawn from its record, then its text', () => {
    const el = shape({ special: true, rotate: 45, flipH: true, text: { content: 'x', defaultFontName: '', defaultColor: '', align: 'middle' } } as Partial<SlideElement>)
    // The picture comes first so that the text lies above it. Rotation and flip stay in the
    // picture's options, and the path inside the SVG is the unturned one.
    const { calls } = exportOne(el)
    expect(calls.map((c) => c.op)).toEqual(['addImage', 'addText'])
    const picture = calls[0].args[0] as { data: string }
    expect(picture).toMatchObject({ x: 1, y: 0.5, w: 2, h: 1, rotate: 45, flipH: true })
    // The 200 x 200 outline drawn at the element's 200 x 100.
    expect(atob(picture.data.split(',')[1])).toContain('d="M0 0L200 0L200 100z"')
  })

  it('leaves out an icon-like shape too small to draw, with its text', () => {
    const el = shape({ special: true, width: 0.5, text: { content: 'x', defaultFontName: '', defaultColor: '', align: 'middle' } } as Partial<SlideElement>)
    // The expected list is empty although the shape has text: when the picture is left out, the
    // text call must not follow on its own.
    expect(exportOne(el).calls).toEqual([])
  })
})

describe('lines', () => {
  const line = (props: Record<string, unknown> = {}) =>
    ({ id: 'l', type: 'line', left: 100, top: 200, start: [0, 0], end: [200, 100], points: ['dot', ''], color: 'rgba(255,0,0,0.5)', style: 'dashed', width: 4, ...props }) as SlideElement

  it('carries only a line with its ends where the markers are', () => {
    // The points count from the element's corner, not from the slide's, so the start is 0, 0 while
    // the box is at 1, 2. No fill is expected, as the path is open and only its line should show.
    expect(exportOne(line()).writer.of(0, 'addCustomShape')).toEqual([
      {
        x: 1, y: 2, w: 2, h: 1,
        points: [{ x: 0, y: 0, moveTo: true }, { x: 2, y: 1 }],
        line: { color: '#ff0000', transparency: 50, width: 2.88, dashType: 'dash', beginArrowType: 'oval', endArrowType: 'none' },
      },
    ])
  })

  it.each<[unknown[], string, string]>([
    [['dot', 'arrow'], 'oval', 'arrow'],
    [['arrow', 'dot'], 'arrow', 'oval'],
    [['', ''], 'none', 'none'],
  ])('markers %j give the ends %s and %s', (points, beginArrowType, endArrowType) => {
    expect(exportOne(line({ points })).writer.of(0, 'addCustomShape')[0].line).toMatchObject({ beginArrowType, endArrowType })
  })

  it('gives a flat line a one-unit box so its points keep their place', () => {
    // The line's height of 0 is raised to one unit, 0.01 inch. The points are not fitted to that
    // box: both ends keep y 0.5 and the control point y 0. The null marker has to give "none",
    // just like an empty string.
    const [options] = exportOne(line({ start: [0, 50], end: [300, 50], curve: [150, 0], points: [null, 'arrow'] })).writer.of(0, 'addCustomShape')
    expect(options).toMatchObject({ w: 3, h: 0.01, line: { beginArrowType: 'none', endArrowType: 'arrow' } })
    expect(options.points).toEqual([{ x: 0, y: 0.5, moveTo: true }, { x: 3, y: 0.5, curve: { type: 'quadratic', x1: 1.5, y1: 0 } }])
  })
})

describe('charts', () => {
  // Two series but only one legend, so the second series has to get a name by its position.
  // Likewise there is only one theme colour, from which the others are derived.
  const chart = (props: Record<string, unknown>) =>
    ({
      id: 'c', type: 'chart', ...box, chartType: 'bar', gridColor: '', themeColor: ['#ff0000'],
      data: { labels: ['a', 'b'], legends: ['x'], series: [[1, 2], [3, 4]] }, ...props,
    }) as SlideElement

  it('gives three theme colours as the first two and eight analogous ones of the third; a bar chart uses one per series', () => {
    const palette = chartPalette(['#ff0000', '#00ff00', '#0000ff'])
    expect(palette).toEqual(['#ff0000', '#00ff00', ...analogousColors('#0000ff', 8)])
    const [type, series, options] = exportOne(chart({ themeColor: ['#ff0000', '#00ff00', '#0000ff'] })).writer.of(0, 'addChart')[0]
    expect(type).toBe('bar')
    expect(series).toEqual([{ name: 'x', labels: ['a', 'b'], values: [1, 2] }, { name: '系列2', labels: ['a', 'b'], values: [3, 4] }])
    // The palette has ten colours, yet the bar chart gets two because it has two series. Chart
    // colours are written without the "#" that the other options keep.
    expect(options).toEqual({ x: 1, y: 0.5, w: 2, h: 1, barDir: 'col', chartColors: ['ff0000', '00ff00'] })
  })

  it('colours the series as the canvas draws them, ten distinct colours from one', () => {
    const palette = chartPalette(['#FF7800'])
    expect(palette).toEqual(chartColors(['#FF7800']))
    // Counted after toOpaqueColor, since colours that differ in alpha alone would look different
    // as strings and still be the same in the file.
    expect(new Set(palette.map((c) => toOpaqueColor(c).color)).size).toBe(10)
  })

  it('gives ten colours as they are and a pie all ten', () => {
    const ten = Array.from({ length: 10 }, (_, i) => `#0000${String(i).padStart(2, '0')}`)
    expect(chartPalette(ten)).toEqual(ten)
    // The data has only two labels, but a pie still gets the whole palette, not one colour per
    // series as the bar chart does.
    const [, , options] = exportOne(chart({ chartType: 'pie', themeColor: ['#ff0000'] })).writer.of(0, 'addChart')[0]
    expect(options.chartColors).toHaveLength(10)
    expect(options.chartColors[0]).toBe('ff0000')
  })

  it.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    ['horizontal bars', { options: { horizontalBars: true } }, 'bar', { barDir: 'bar' }],
    ['an area', { chartType: 'line', options: { showArea: true, lineSmooth: true } }, 'area', { lineSmooth: true }],
    ['a line', { chartType: 'line', options: {} }, 'line', {}],
    ['a doughnut', { chartType: 'pie', options: { donut: true } }, 'doughnut', { holeSize: 75 }],
    [
      'the plot fill and legend',
      { fill: '#eeeeee', legend: 'top', gridColor: '#333333' },
      'bar',
      { plotArea: { fill: { color: 'eeeeee' } }, showLegend: true, legendPos: 't', legendColor: '333333', legendFontSize: 10.08 },
    ],
    ['a bottom legend in black without grid colour', { legend: 'bottom' }, 'bar', { legendPos: 'b', legendColor: '000000' }],
  ])('%s', (_name, props, type, options) => {
    const [writtenType, , writtenOptions] = exportOne(chart(props)).writer.of(0, 'addChart')[0]
    expect(writtenType).toBe(type)
    // Only the listed options are compared, so the empty object of the plain line case checks
    // nothing beyond the chart type.
    expect(writtenOptions).toMatchObject(options)
  })

  it('writes a line chart without lines as a scatter chart with an X-Axis series first', () => {
    // The scatter chart needs x values, so a series with the label positions 0 and 1 is put before
    // the two data series, which makes three. A line size of 0 leaves just the points.
    const [type, series, options] = exportOne(chart({ chartType: 'line', options: { showLine: false } })).writer.of(0, 'addChart')[0]
    expect(type).toBe('scatter')
    expect(series[0]).toEqual({ name: 'X-Axis', labels: ['a', 'b'], values: [0, 1] })
    expect(series).toHaveLength(3)
    expect(options.lineSize).toBe(0)
  })

  // Positions count from 1. The text "2023" in place of a list must not be indexed, or its single
  // characters would become the series names.
  it.each<[string, unknown, string[]]>([
    ['typed legends, an empty one by position', ['2023', ''], ['2023', '系列2']],
    ['no legends', undefined, ['系列1', '系列2']],
    ['legends that are no list', '2023', ['系列1', '系列2']],
  ])('names the series by %s', (_name, legends, names) => {
    const [, series] = exportOne(chart({ data: { labels: ['a', 'b'], legends, series: [[1, 2], [3, 4]] } })).writer.of(0, 'addChart')[0]
    expect(series.map((s: { name: string }) => s.name)).toEqual(names)
  })

  it('leaves out a chart without series', () => {
    expect(exportOne(chart({ data: { labels: [], legends: [], series: [] } })).calls).toEqual([])
  })
})

describe('tables', () => {
  const cell = (text: string, props: Record<string, unknown> = {}) => ({ id: text, colspan: 1, rowspan: 1, text, ...props })
  const table = (data: unknown[][], props: Record<string, unknown> = {}) =>
    ({ id: 'tb', type: 'table', ...box, colWidths: [0.5, 0.5], cellMinHeight: 36, outline: { width: 2, style: 'dashed', color: '#000000' }, data, ...props }) as SlideElement

  it('removes the positions a 2 x 2 cell covers', () => {
    // The keys are row_column. The merged cell's own position 0_0 is not among them, and the
    // others come row by row.
    expect([...coveredPositions([[cell('a', { colspan: 2, rowspan: 2 }), cell('b')], [cell('c'), cell('d')]] as never)]).toEqual(['0_1', '1_0', '1_1'])
  })

  it('keeps a row that merged cells cover whole, so the merge cells stay in their rows', () => {
    // Both cells of the first row reach down into the second, so that row has nothing left to
    // write. It must stay as an empty row, or "e" and "f" would move up into the space the merged
    // cells take.
    const data = [[cell('a', { rowspan: 2 }), cell('b', { rowspan: 2 })], [cell('c'), cell('d')], [cell('e'), cell('f')]]
    const [rows] = exportOne(table(data)).writer.of(0, 'addTable')[0]
    expect(rows.map((r: { text: string }[]) => r.map((c) => c.text))).toEqual([['a', 'b'], [], ['e', 'f']])
  })

  it('writes cell styles, banding and the table options', () => {
    // The header row and the last column take the full theme colour. The rows between are banded
    // with it, at transparency 70 and then 90.
    const theme = { color: '#ff0000', rowHeader: true, rowFooter: false, colHeader: false, colFooter: true }
    const data = [
      [cell('h1'), cell('h2')],
      [cell('a&nbsp;b<br>c', { style: { bold: true, em: true, underline: true, color: '#00ff00', fontsize: '20px', fontname: 'Arial', align: 'center' } }), cell('x')],
      [cell('y'), cell('z', { style: { backcolor: 'rgba(0,0,255,0.5)' } })],
    ]
    const [rows, options] = exportOne(table(data, { theme })).writer.of(0, 'addTable')[0]
    expect(rows[0][0].options.fill).toEqual({ color: '#ff0000', transparency: 0 })
    expect(rows[1][0]).toEqual({
      text: 'a b\nc',
      options: {
        colspan: 1, rowspan: 1, bold: true, italic: true, underline: { style: 'sng' }, align: 'center', valign: 'middle',
        fontFace: 'Arial', fontSize: 14.4, lineSpacing: 14.4, fill: { color: '#ff0000', transparency: 70 }, color: '#00ff00',
      },
    })
    expect(rows[1][1].options.fill).toEqual({ color: '#ff0000', transparency: 0 })
    expect(rows[2][0].options).toMatchObject({ fill: { color: '#ff0000', transparency: 90 }, bold: false, underline: { style: 'none' }, fontSize: 10.08, lineSpacing: 10.08, fontFace: '思源黑体', align: 'left' })
    // This cell is in the last column, which the theme would fill, but its own back colour comes
    // first, with its alpha of 0.5 kept as 50.
    expect(rows[2][1].options.fill).toEqual({ color: '#0000ff', transparency: 50 })
    // Column widths are shares of the table: 0.5 of 2 inches is 1. The cell size of 14 units gives
    // 10.08 pt.
    expect(options).toEqual({ x: 1, y: 0.5, w: 2, h: 1, colW: [1, 1], fontSize: 10.08, fontFace: '思源黑体', fill: { color: '#ffffff' }, border: { type: 'dash', pt: 1.44, color: '#000000' } })
  })

  it('leaves out the border of an outline without colour and a table without rows', () => {
    const [, options] = exportOne(table([[cell('a'), cell('b')]], { outline: { width: 2 } })).writer.of(0, 'addTable')[0]
    expect(options).not.toHaveProperty('border')
    expect(exportOne(table([])).calls).toEqual([])
  })
})

describe('formulas and media', () => {
  const latex = { id: 'f', type: 'latex', ...box, rotate: 30, latex: 'x', path: 'M 0 0 L 10 10', viewBox: [200, 100], color: '#000', strokeWidth: 2, link: { type: 'web', target: 'https://e.com' } } as SlideElement

  it('exports a formula as an SVG picture with its box and link but no rotation', () => {
    // The element has a rotation of 30 so that its absence from the picture's options means
    // something.
    const [picture] = exportOne(latex).writer.of(0, 'addImage')
    expect(picture).toMatchObject({ x: 1, y: 0.5, w: 2, h: 1, hyperlink: { url: 'https://e.com' } })
    expect(picture).not.toHaveProperty('rotate')
    expect(picture.data).toMatch(/^data:image\/svg\+xml;base64,/)
  })

  // The host's ".com" is not taken, as a "/" follows it. The blob address has no match at all, so
  // the given extension is used. Case is kept as found.
  it.each<[string, string | undefined, string]>([
    ['https://e.com/clip.mp4?t=3', undefined, 'mp4'],
    ['https://e.com/clip.mov#x', undefined, 'mov'],
    ['https://e.com/CLIP.MP4', undefined, 'MP4'],
    ['blob:https://e.com/1234-abcd', 'mp3', 'mp3'],
  ])('the extension of %s is %s', (src, ext, expected) => {
    expect(mediaExtension(src, ext)).toBe(expected)
  })

  const video = (props: Record<string, unknown> = {}) => ({ id: 'v', type: 'video', ...box, src: 'https://e.com/clip.mp4?t=3', autoplay: false, ...props }) as SlideElement

  it('adds supported media with a cover given as data only', () => {
    expect(exportOne(video({ poster: PNG })).writer.of(0, 'addMedia')).toEqual([{ x: 1, y: 0.5, w: 2, h: 1, type: 'video', extn: 'mp4', path: 'https://e.com/clip.mp4?t=3', cover: PNG }])
    // A cover given by address is dropped, but the video is still added.
    expect(exportOne(video({ poster: 'https://e.com/p.png' })).writer.of(0, 'addMedia')[0]).not.toHaveProperty('cover')
    const audio = { id: 'a', type: 'audio', ...box, src: 'data:audio/mpeg;base64,SUQz', ext: 'mp3', loop: false, autoplay: false, color: '#000' } as SlideElement
    expect(exportOne(audio).writer.of(0, 'addMedia')[0]).toMatchObject({ type: 'audio', data: 'data:audio/mpeg;base64,SUQz', extn: 'mp3' })
  })

  it('leaves out unsupported extensions, compared case-sensitively, and all media when asked', () => {
    // "MP4" is looked up as it stands in a set of lower-case extensions, so the element is
    // skipped.
    expect(exportOne(video({ src: 'https://e.com/CLIP.MP4' })).calls).toEqual([])
    expect(exportOne(video(), { ignoreMedia: true }).calls).toEqual([])
  })
})
