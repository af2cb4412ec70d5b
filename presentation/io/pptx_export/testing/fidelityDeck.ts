// Test and benchmark support: a deck of every element kind and text style, to compare the
// exported file as another program draws it with the slides as the page draws them. Texts use a
// typeface both programs have, so that lines break at the same places.
import type { Slide, SlideElement } from '../../../core/types'
import { AMBER_PNG, GREEN_PNG } from './sampleDeck'

/**
 * Given as defaultFontName to the text boxes and to the shape texts. Table cells in this deck name
 * no font, so their export falls back to DEFAULT_FONT_FACE instead.
 */
const FONT = 'Noto Sans CJK SC'

/**
 * Pairs a slide with what a comparison needs to judge it. An entry with leftOut is expected to
 * differ from the page, so a high pixel difference there is no sign by itself that the mapping
 * broke; charts, media and the gradient background carry it.
 */
export interface FidelitySlide {
  /**
   * A label for people, separate from slide.id: the entry "text styles" holds the slide
   * "fid-text".
   */
  name: string
  slide: Slide
  /** What the file is known to draw otherwise, where it is. */
  leftOut?: string
}

/** The text boxes of the text-styles slide, whose lines are counted: left and width in canvas units. */
export const TEXT_STYLE_COLUMNS = [
  { left: 40, width: 280 },
  { left: 360, width: 280 },
  { left: 680, width: 280 },
] as const

/**
 * 55 characters of one UTF-16 unit each, so slice cuts between whole characters. The furthest
 * slice ends at 44; a text shorter than that would quietly shorten the samples cut from it. It is
 * long enough to wrap: at 16 px with 2 units of word space, a 280-unit box less its two 10-unit
 * margins has 260 units, room for about 14 characters a line.
 */
const BODY =
  '演示文稿的每一行文字都应在导出的文件里同样换行，同样的字号，同样的行距，读者打开文件时看到的版面与编辑时一致。'

/**
 * The props come last in the spread, so a caller can replace any default. The assertion to
 * SlideElement keeps the compiler from asking for every required field; a field newly required by
 * the element type has to be added here by hand. Only vertical sends a box past addPlacedText in
 * the export, which is the case bx-c covers.
 */
const text = (id: string, left: number, top: number, width: number, height: number, content: string, props: Partial<SlideElement> = {}) =>
  ({ id, type: 'text', left, top, width, height, rotate: 0, defaultFontName: FONT, defaultColor: '#000000', content, ...props }) as SlideElement

/**
 * Absolute corners in a 200 by 200 view box, the one shape() sets beside it. A path passed in
 * props has to fit that box too, or bring its own viewBox as fx-b does with 100 by 100.
 */
const rectangle = 'M 0 0 L 200 0 L 200 200 L 0 200 Z'
/**
 * Sets no outline and no text, so these appear only where a slide asks for them. A shape's text
 * has to name its own font, because exportShapeText reads defaultFontName from the text and not
 * from the shape. The three shape texts use top, middle and bottom, which are the anchors the
 * export passes on unchanged.
 */
const shape = (id: string, left: number, top: number, width: number, height: number, props: Partial<SlideElement> = {}) =>
  ({ id, type: 'shape', left, top, width, height, rotate: 0, viewBox: [200, 200], path: rectangle, fill: '#1565C0', fixedRatio: false, ...props }) as SlideElement

/**
 * The props are required here, unlike in text() and shape(): each sample line varies at least one
 * of ends, curve, markers, width, style or colour. Spreading is shallow, so a new points or end
 * array replaces the default pair whole.
 */
const line = (id: string, left: number, top: number, props: Partial<SlideElement>) =>
  ({ id, type: 'line', left, top, start: [0, 0], end: [300, 0], points: ['', ''], color: '#333333', style: 'solid', width: 4, ...props }) as SlideElement

/**
 * Charts share one top and size, and only left moves them: at 20, 340 and 660 with a width of 300
 * they end at 320, 640 and 960, so they do not overlap. The type and data are loosely typed and
 * then asserted, so a misspelt chart type still compiles. In the data, each legend has one series
 * and each label one value in it: two legends and three labels make two series of three.
 */
const chart = (id: string, left: number, chartType: string, data: unknown, options: unknown = {}) =>
  ({
    id, type: 'chart', left, top: 100, width: 300, height: 300, rotate: 0, chartType, data, options,
    themeColor: ['#FF7800', '#1565C0', '#2E7D32'], gridColor: '#333333', legend: 'bottom',
  }) as SlideElement

/**
 * The text goes in unescaped, so it may hold markup itself, as the strong heading in ts-b does; a
 * literal "<" or "&" would have to be escaped by the caller.
 */
const span = (px: number, t: string) => `<span style="font-size: ${px}px;">${t}</span>`

/**
 * A white background is the default. Props replace top-level fields whole, so a slide with another
 * background passes the complete object, with its type, and nothing of the white one remains.
 */
const slide = (id: string, elements: SlideElement[], props: Partial<Slide> = {}): Slide => ({
  id,
  elements,
  background: { type: 'solid', color: '#ffffff' },
  ...props,
})

/**
 * Builds new objects on each call, so a test may change the slides it gets without affecting
 * another caller. Slide and element ids are fixed and distinct within the deck, and a new sample
 * has to keep them so.
 */
export function fidelitySlides(): FidelitySlide[] {
  // The boxes stand where TEXT_STYLE_COLUMNS says, so code that counts lines in those columns
  // looks at the right place; moving a box by hand would break that. At 1.6 pixels a unit, the
  // first column runs from pixel 64 to pixel 512.
  const [a, b, c] = TEXT_STYLE_COLUMNS
  // Each entry keeps to one group of features, so a difference on a page points to that part of
  // the mapping. Array order is deck order: inserting an entry shifts the page index of those
  // after it. In the table sample, the height of 108 is three rows of the 36-unit minimum, and the
  // fractions 0.25, 0.25 and 0.5 of 800 units export as 2, 2 and 4 inches. Its first row takes the
  // header colour, the next two the 0.3 and 0.1 tints.
  return [
    {
      name: 'text styles',
      slide: slide('fid-text', [
        text('ts-a', a.left, 40, a.width, 100, `<p>${BODY}</p><p>第二段：${BODY.slice(0, 30)}</p>`, { lineHeight: 1.5 }),
        text(
          'ts-b', b.left, 40, b.width, 100,
          `<p>${span(28, '<strong>大号标题</strong>')}${span(20, '与正文')}</p><p><em>${BODY.slice(0, 40)}</em></p>` +
            `<p><span style="color: #c62828;">${BODY.slice(10, 44)}</span></p>`,
          { lineHeight: 1.2 },
        ),
        text('ts-c', c.left, 40, c.width, 100, `<p>${span(16, BODY)}</p><p>${span(16, BODY.slice(0, 24))}</p>`, {
          lineHeight: 2,
          wordSpace: 2,
          paragraphSpace: 12,
        }),
      ]),
    },
    {
      name: 'lists and alignment',
      slide: slide('fid-lists', [
        text('ls-a', 60, 40, 420, 300, '<ul><li><p>第一项要点</p></li><li><p>第二项要点，稍长一些的说明</p></li></ul><ol><li><p>步骤一</p></li><li><p>步骤二</p></li></ol>', { lineHeight: 1.5 }),
        text('ls-b', 520, 40, 420, 300, '<p style="text-align: center;">居中的一行</p><p style="text-align: right;">靠右的一行</p><p data-indent="1">缩进一级</p><p data-indent="2">缩进两级</p>', { lineHeight: 1.5 }),
      ]),
    },
    {
      name: 'text box styles',
      slide: slide('fid-boxes', [
        text('bx-a', 60, 60, 360, 120, `<p>${BODY.slice(0, 30)}</p>`, {
          fill: '#FFF3E0', outline: { width: 2, color: '#FF7800', style: 'solid' }, lineHeight: 1.5,
        }),
        text('bx-b', 60, 260, 360, 120, `<p>${BODY.slice(0, 30)}</p>`, { opacity: 0.6, shadow: { h: 3, v: 3, blur: 4, color: 'rgba(0,0,0,0.4)' } }),
        text('bx-c', 700, 60, 80, 400, '<p>竖排的文字内容</p>', { vertical: true }),
      ]),
    },
    {
      name: 'shapes',
      slide: slide('fid-shapes', [
        shape('sh-a', 60, 80, 240, 160, { outline: { width: 4, color: '#0D47A1', style: 'solid' } }),
        shape('sh-b', 380, 80, 240, 160, { fill: '#2E7D32', rotate: 20, outline: { width: 3, color: '#000000', style: 'dashed' } }),
        shape('sh-c', 700, 80, 200, 200, { path: 'M 100 0 L 200 200 L 0 200 Z', fill: '#D32F2F', flipV: true }),
        shape('sh-d', 60, 320, 300, 180, { path: 'M 0 100 Q 100 0 200 100 Q 100 200 0 100 Z', fill: 'rgba(255, 120, 0, 0.5)' }),
      ]),
    },
    {
      name: 'shape texts',
      slide: slide('fid-shape-texts', [
        shape('st-a', 60, 80, 260, 200, { text: { content: `<p>${BODY.slice(0, 26)}</p>`, defaultFontName: FONT, defaultColor: '#ffffff', align: 'top' } }),
        shape('st-b', 370, 80, 260, 200, { fill: '#FFCC80', text: { content: '<p>居中的形状文字</p><p>第二行</p>', defaultFontName: FONT, defaultColor: '#000000', align: 'middle' } }),
        shape('st-c', 680, 80, 260, 200, { fill: '#C8E6C9', text: { content: `<p>${span(24, '底部对齐')}</p>`, defaultFontName: FONT, defaultColor: '#1B5E20', align: 'bottom' } }),
      ]),
    },
    {
      name: 'gradients',
      slide: slide('fid-gradients', [
        shape('gr-a', 60, 100, 260, 260, { gradient: { type: 'linear', color: ['#ff0000', '#0000ff'], rotate: 0 } }),
        shape('gr-b', 370, 100, 260, 260, { gradient: { type: 'linear', color: ['#FFEB3B', '#2E7D32'], rotate: 90 } }),
        shape('gr-c', 680, 100, 260, 260, { gradient: { type: 'radial', color: ['#ffffff', '#6A1B9A'], rotate: 0 } }),
      ]),
    },
    {
      name: 'lines',
      slide: slide('fid-lines', [
        line('ln-a', 60, 80, { points: ['', 'arrow'], width: 4 }),
        line('ln-b', 60, 200, { points: ['dot', 'dot'], width: 6, color: '#6A1B9A' }),
        line('ln-c', 60, 320, { style: 'dashed', width: 3, color: '#FF7800' }),
        line('ln-d', 500, 80, { end: [300, 300], curve: [300, 0], points: ['arrow', ''], width: 5, color: '#1565C0' }),
        line('ln-e', 500, 450, { end: [400, 0], width: 10, color: '#2E7D32' }),
      ]),
    },
    {
      name: 'pictures',
      slide: slide('fid-pictures', [
        { id: 'im-a', type: 'image', left: 60, top: 80, width: 240, height: 240, rotate: 0, fixedRatio: true, src: GREEN_PNG } as SlideElement,
        {
          id: 'im-b', type: 'image', left: 360, top: 80, width: 240, height: 240, rotate: 0, fixedRatio: true, src: AMBER_PNG,
          clip: { shape: 'ellipse', range: [[0, 0], [100, 100]] },
        } as SlideElement,
        { id: 'im-c', type: 'image', left: 680, top: 100, width: 220, height: 160, rotate: 15, fixedRatio: true, src: GREEN_PNG, filters: { opacity: '60%' } } as SlideElement,
      ]),
    },
    {
      name: 'table',
      slide: slide('fid-table', [
        {
          id: 'tb-a', type: 'table', left: 100, top: 80, width: 800, height: 108, rotate: 0, colWidths: [0.25, 0.25, 0.5], cellMinHeight: 36,
          outline: { width: 2, style: 'solid', color: '#eeece1' },
          theme: { color: '#1565C0', rowHeader: true, rowFooter: false, colHeader: false, colFooter: false },
          data: [
            [
              { id: 'a0', colspan: 1, rowspan: 1, text: '项目', style: { bold: true, color: '#ffffff' } },
              { id: 'a1', colspan: 1, rowspan: 1, text: '数量', style: { bold: true, color: '#ffffff' } },
              { id: 'a2', colspan: 1, rowspan: 1, text: '说明', style: { bold: true, color: '#ffffff' } },
            ],
            [
              { id: 'b0', colspan: 1, rowspan: 1, text: '收入' },
              { id: 'b1', colspan: 1, rowspan: 1, text: '120', style: { align: 'center' } },
              { id: 'b2', colspan: 1, rowspan: 1, text: '同比增长百分之十二', style: { fontsize: '18px' } },
            ],
            [
              { id: 'c0', colspan: 1, rowspan: 1, text: '成本' },
              { id: 'c1', colspan: 1, rowspan: 1, text: '80', style: { align: 'center' } },
              { id: 'c2', colspan: 1, rowspan: 1, text: '持平' },
            ],
          ],
        } as SlideElement,
      ]),
    },
    {
      name: 'charts',
      leftOut: 'chart styling by the other program',
      slide: slide('fid-charts', [
        chart('ch-a', 20, 'bar', { labels: ['一', '二', '三'], legends: ['2023', '2024'], series: [[12, 19, 5], [3, 8, 9]] }),
        chart('ch-b', 340, 'line', { labels: ['一', '二', '三'], legends: ['趋势'], series: [[1, 4, 2]] }),
        chart('ch-c', 660, 'pie', { labels: ['甲', '乙', '丙'], legends: ['占比'], series: [[50, 30, 20]] }),
      ]),
    },
    {
      name: 'formula and icon shape',
      slide: slide('fid-drawings', [
        {
          id: 'fx-a', type: 'latex', left: 80, top: 120, width: 232, height: 80, rotate: 0, fixedRatio: true, latex: 'a^2',
          path: 'M 16 64 L 60 16 L 104 64 M 140 40 L 216 40', viewBox: [232, 80], color: '#000000', strokeWidth: 2,
        } as SlideElement,
        shape('fx-b', 500, 100, 200, 200, {
          viewBox: [100, 100], special: true, fill: '#D32F2F',
          path: 'M 50 0 l 15 35 h 35 l -28 22 l 11 38 l -33 -22 l -33 22 l 11 -38 l -28 -22 h 35 z',
        }),
      ]),
    },
    {
      name: 'media',
      leftOut: "the other program's own sound icon; the page's play button and letterboxed poster",
      slide: slide('fid-media', [
        {
          id: 'md-a', type: 'video', left: 100, top: 100, width: 480, height: 270, rotate: 0, autoplay: false, ext: 'mp4',
          src: 'data:video/mp4;base64,AAAAGGZ0eXBtcDQyAAAAAG1wNDJpc29t', poster: AMBER_PNG,
        } as SlideElement,
        {
          id: 'md-b', type: 'audio', left: 700, top: 100, width: 60, height: 60, rotate: 0, fixedRatio: true, loop: false, autoplay: false,
          color: '#FF7800', ext: 'mp3', src: 'data:audio/mpeg;base64,SUQzBAAAAAAAAA==',
        } as SlideElement,
      ]),
    },
    {
      name: 'picture background',
      slide: slide('fid-picture-background', [text('bg-a', 100, 100, 400, 60, '<p>图片背景上的文字</p>')], {
        background: { type: 'image', image: AMBER_PNG, imageSize: 'cover' },
      }),
    },
    {
      name: 'gradient background',
      leftOut: 'a gradient background written as one mixed colour',
      slide: slide('fid-gradient-background', [text('bg-b', 100, 100, 400, 60, '<p>渐变背景上的文字</p>')], {
        background: { type: 'gradient', gradientType: 'linear', gradientColor: ['#ffffff', '#90CAF9'], gradientRotate: 0 },
      }),
    },
  ]
}
