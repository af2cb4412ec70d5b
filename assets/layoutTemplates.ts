// The ten built-in slide layouts, written with theme placeholders that the `layouts` getter fills.
import type { LayoutTemplate } from '../presentation/core/layoutTemplates'
import type { LineElement, OutlineStyle, ShapeElement, SlideElement, TextElement } from '../presentation/core/types'

/**
 * Builds ten slide layouts as plain data when the module loads. Small factories turn a box and
 * some content into text, shape and line elements, `template` wraps a list of them with a solid
 * background, and the exported array fixes the layouts' order. The double-brace strings go
 * unfilled into colour and font fields, so they have to be replaced before an element is drawn.
 * Coordinates fit a slide 1000 wide and 562.5 high, and later elements are meant to lie over
 * earlier ones.
 */
const THEME = '{{themeColor}}'
const FONT_COLOR = '{{fontColor}}'
const FONT_NAME = '{{fontName}}'
const BACKGROUND = '{{backgroundColor}}'
const SUB = '{{subColor}}'

/**
 * The right angle is at the bottom left, (0,200). Paths here stay in a 200 by 200 box because
 * `shape` gives that view box to whatever path it receives.
 */
const RIGHT_TRIANGLE = 'M 0 0 L 0 200 L 200 200 Z'
const RECTANGLE = 'M 0 0 L 200 0 L 200 200 L 0 200 Z'
/**
 * The ends of each arc are 200 apart, too far for a radius of 50, so SVG scales the radius up to
 * 100 and the two halves make a full circle.
 */
const CIRCLE = 'M 100 0 A 50 50 0 1 1 100 200 A 50 50 0 1 1 100 0 Z'
/**
 * Control points leave the box (y -40 and 240), but the curve itself only reaches about y 0.3 and
 * 199.7, so the band is not clipped.
 */
const WAVE_BAND =
  'M 0 20 C 40 -40 60 60 100 20 C 140 -40 160 60 200 20 L 200 180 C 140 240 160 140 100 180 C 40 240 60 140 0 180 L 0 20 Z'

interface Marks {
  bold?: boolean
  size?: number
  white?: boolean
  center?: boolean
}

/** One paragraph of rich-text HTML, marks written outermost first: bold, size, colour. */
function p(text: string, marks: Marks = {}): string {
  // Wraps from the inside out, so colour is applied first and ends up innermost. Size 60 with
  // white gives a 60px span around the white span.
  let inner = text
  if (marks.white) inner = `<span style="color: #ffffff;">${inner}</span>`
  if (marks.size) inner = `<span style="font-size: ${marks.size}px;">${inner}</span>`
  if (marks.bold) inner = `<strong>${inner}</strong>`
  return `<p style="${marks.center ? 'text-align: center;' : ''}">${inner}</p>`
}

const repeat = (times: number, html: string) => html.repeat(times)
const orderedList = (items: string[]) => `<ol style="">${items.map((item) => `<li>${item}</li>`).join('')}</ol>`
const blockquote = (html: string) => `<blockquote>${html}</blockquote>`

type Box = [left: number, top: number, width: number, height: number]
type TextLook = Partial<Pick<TextElement, 'lineHeight' | 'wordSpace' | 'fill'>>
/**
 * `fill` is required because `shape` has no default for it; `text` is bare HTML here, not the
 * object a ShapeElement holds.
 */
type ShapeLook = Partial<Pick<ShapeElement, 'opacity' | 'flipV' | 'fixedRatio' | 'outline'>> & { fill: string; text?: string }

function text(id: string, [left, top, width, height]: Box, content: string, look: TextLook = {}): TextElement {
  return {
    id,
    type: 'text',
    left,
    top,
    width,
    height,
    rotate: 0,
    content,
    defaultFontName: FONT_NAME,
    defaultColor: FONT_COLOR,
    ...look,
  }
}

/**
 * Takes `text` out of the look so the bare string never lands on the element; it is wrapped with
 * font, colour and alignment, or the key is left out when undefined. The rest is spread after
 * `fixedRatio: false`, so a look can override it.
 */
function shape(id: string, path: string, [left, top, width, height]: Box, look: ShapeLook): ShapeElement {
  const { text: content, ...rest } = look
  return {
    id,
    type: 'shape',
    left,
    top,
    width,
    height,
    rotate: 0,
    viewBox: [200, 200],
    path,
    fixedRatio: false,
    ...rest,
    ...(content === undefined
      ? {}
      : { text: { content, defaultFontName: FONT_NAME, defaultColor: FONT_COLOR, align: 'middle' as const } }),
  }
}

/**
 * `end` is relative to left and top: left 361 with end [549, 0] stops at x 910.
 */
function line(id: string, left: number, top: number, end: [number, number], width: number): LineElement {
  return { id, type: 'line', left, top, start: [0, 0], end, points: ['', ''], style: 'solid', color: THEME, width }
}

/**
 * Painted in the background colour, so the outline reads as a gap between a circle and what lies
 * behind it.
 */
const ringOutline = (width: number): OutlineStyle => ({ width, color: BACKGROUND, style: 'solid' })

/**
 * Nine of the ten layouts pass the same id, so tell layouts apart by position, not by id.
 */
function template(id: string, elements: SlideElement[]): LayoutTemplate {
  return { id, elements, background: { type: 'solid', color: BACKGROUND } }
}

/**
 * `flipV` moves the second triangle's right angle to the top left corner; the first keeps its own
 * at the bottom left.
 */
const coverWithTriangles = template('template', [
  shape('t01e01', RIGHT_TRIANGLE, [0, 200, 546, 362.5], { fill: THEME, opacity: 0.7 }),
  shape('t01e02', RIGHT_TRIANGLE, [0, 0, 300, 320], { fill: THEME, flipV: true }),
  text('t01e03', [355, 95.11, 585, 116], p('输入标题', { bold: true, size: 80 }), { lineHeight: 1.2, wordSpace: 6 }),
  text('t01e04', [355, 253.25, 585, 56], p('请在此处输入副标题', { size: 24 })),
  line('t01e05', 361, 238, [549, 0], 2),
])

const titleOverWave = template('template', [
  text('t02e01', [145, 148, 711, 77], p('在此处添加标题', { bold: true, size: 48, center: true }), { lineHeight: 1.2 }),
  text('t02e02', [207.5, 249.84, 585, 56], p('在此处添加副标题', { size: 24, center: true })),
  line('t02e03', 323.09, 238.33, [354.81, 0], 4),
  shape('t02e04', WAVE_BAND, [-27.65, 432.73, 1056.2962962962963, 162.96], { fill: THEME }),
])

const closingSlide = template('template', [
  shape('t03e01', RECTANGLE, [183.52, 175.51, 605.19, 185.19], { fill: THEME }),
  shape('t03e02', RECTANGLE, [211.3, 201.81, 605.19, 185.19], { fill: THEME, opacity: 0.7 }),
  text('t03e03', [304.91, 198.1, 417.96, 140], p('感谢观看', { bold: true, size: 80, white: true, center: true }), {
    wordSpace: 5,
  }),
])

/**
 * Ring and disc share the centre (352.59, 281.25), which is the panel's right edge at half the
 * slide's height. The ring's fill is fully transparent, so only its outline shows.
 */
const sectionWithRing = template('MZVO1kkj', [
  shape('t04e01', RECTANGLE, [0, 0, 352.59, 562.5], { fill: THEME }),
  shape('t04e02', CIRCLE, [171.48, 100.14, 362.22, 362.22], { fill: 'rgba(255,255,255,0)', outline: ringOutline(10) }),
  shape('t04e03', CIRCLE, [216.67, 145.32, 271.85, 271.85], { fill: BACKGROUND, text: p('01', { size: 80, center: true }) }),
  text('t04e04', [561.48, 100.14, 359.26, 80], p('在此处输入标题', { bold: true, size: 40 })),
  text('t04e05', [572.59, 202.36, 257.78, 260], orderedList(Array(6).fill(p('在此处输入内容'))), {
    lineHeight: 2,
    fill: SUB,
  }),
])

const pointCircle = (id: string, left: number, top: number, label: string) =>
  shape(id, CIRCLE, [left, top, 87.13, 87.13], {
    fill: THEME,
    fixedRatio: true,
    outline: ringOutline(4),
    text: p(label, { white: true, center: true }),
  })
const pointText = (id: string, left: number, top: number) =>
  text(id, [left, top, 194.07, 50], p('在此输入内容', { center: true }))

/**
 * Each small circle is centred on the rim of the large disc: circle 1 has its centre at 98.29 +
 * 43.57 = 141.86, the disc's top. Labels run clockwise from the top, and the last disc, in the
 * background colour, turns the large one into a ring.
 */
const fourPoints = template('template', [
  shape('t05e01', CIRCLE, [360.6, 141.85, 278.8, 278.8], { fill: THEME, fixedRatio: true, outline: ringOutline(0) }),
  pointCircle('t05e02', 456.44, 98.29, '1'),
  pointCircle('t05e03', 317.04, 237.69, '4'),
  pointCircle('t05e04', 456.44, 377.09, '3'),
  pointCircle('t05e05', 595.84, 237.69, '2'),
  pointText('t05e06', 402.96, 39.4),
  pointText('t05e07', 402.96, 473.1),
  pointText('t05e08', 111.48, 256.25),
  pointText('t05e09', 691.11, 256.25),
  shape('t05e10', CIRCLE, [415.19, 196.44, 169.63, 169.63], { fill: BACKGROUND }),
])

/**
 * The small background disc bites into the right side of the large one, and the title starts
 * inside that notch.
 */
const numberedSection = template('template', [
  shape('t06e01', CIRCLE, [156.67, 149.03, 264.44, 264.44], {
    fill: THEME,
    text: p('01', { size: 60, white: true, center: true }),
  }),
  shape('t06e02', CIRCLE, [342.22, 217.18, 128.15, 128.15], { fill: BACKGROUND }),
  text('t06e03', [378.89, 235.25, 464.44, 92], p('在此处添加标题', { bold: true, size: 48 })),
])

const heading = (id: string, box: Box, title: string, size: number) =>
  text(id, box, p(title, { bold: true, size, white: true, center: true }), { lineHeight: 1.2, fill: THEME })
const body = (id: string, box: Box, paragraphs: number, size: number) =>
  text(id, box, repeat(paragraphs, p('在此处输入内容', { size, center: true })), { fill: SUB })

const twoColumns = template('template', [
  heading('t07e01', [69.35, 49.22, 420, 63], '1.请输入标题', 36),
  body('t07e02', [69.35, 129.28, 420, 384], 9, 24),
  heading('t07e03', [510.65, 49.22, 420, 63], '2.请输入标题', 36),
  body('t07e04', [510.65, 129.28, 420, 384], 9, 24),
])

/**
 * Each tuple yields a heading and its body, row by row: i = 2 gives ids t08e05 and t08e06 and the
 * title number 3. The literal 0 in the id suits numbers up to 9.
 */
const fourBlocks = template(
  'template',
  (
    [
      [69.35, 51.72, 131.78],
      [510.65, 51.72, 131.78],
      [69.35, 301.72, 381.78],
      [510.65, 301.72, 381.78],
    ] as const
  ).flatMap(([left, headingTop, bodyTop], i) => [
    heading(`t08e0${i * 2 + 1}`, [left, headingTop, 420, 58], `${i + 1}.请输入标题`, 32),
    body(`t08e0${i * 2 + 2}`, [left, bodyTop, 420, 129], 3, 22),
  ]),
)

const quoted = (id: string, top: number, n: number) =>
  text(id, [332.87, top, 532.59, 50], blockquote(p(`请在此处输入内容${n}`)), { fill: SUB })

const uprightTitle = template('template', [
  text('t09e01', [134.54, 127.25, 152.78, 308], p('请在此处输入标题', { bold: true, size: 40, white: true, center: true }), {
    lineHeight: 1.8,
    wordSpace: 8,
    fill: THEME,
  }),
  quoted('t09e02', 127.25, 1),
  quoted('t09e03', 212.06, 2),
  quoted('t09e04', 296.88, 3),
  quoted('t09e05', 381.69, 4),
])

const sixItems = template(
  'template',
  [1, 2, 3, 4, 5, 6].flatMap((n) => {
    const right = n % 2 === 0
    // Two items share a row: n = 5 gives index 2, so top 378.29, and being odd it goes left.
    const top = [64.21, 221.25, 378.29][Math.floor((n - 1) / 2)]
    return [
      shape(`t10c0${n}`, CIRCLE, [right ? 527.59 : 73.89, top, 49.63, 49.63], {
        fill: THEME,
        text: p(String(n), { white: true, center: true }),
      }),
      text(`t10b0${n}`, [right ? 602.41 : 148.7, top, 323.7, 120], repeat(3, p('在此输入内容')), { fill: SUB }),
    ]
  }),
)

export const layoutTemplateData: LayoutTemplate[] = [
  coverWithTriangles,
  titleOverWave,
  closingSlide,
  sectionWithRing,
  fourPoints,
  numberedSection,
  twoColumns,
  fourBlocks,
  uprightTitle,
  sixItems,
]
