// The values every new element starts with. Pure builders: the creation hook adds them to the deck.
import { createId } from './ids'
import { fitImageToSlide, type ImageSize } from './imageSize'
import { formulaShapeProps, getPathFormula, type PathFormulaKey } from './pathFormulas'
import { hasOwn } from './records'
import type { LinePreset, ShapeLibraryEntry } from './shapeTypes'
import {
  VIEWPORT_WIDTH,
  chartKindToType,
  type AudioElement,
  type ChartDisplayOptions,
  type ChartElement,
  type ChartKind,
  type DeckTheme,
  type ImageElement,
  type LatexElement,
  type LineElement,
  type ShapeElement,
  type TableCellData,
  type TableElement,
  type TextElement,
  type VideoElement,
} from './types'

/**
 * The builders copy these four fields one by one, so other properties on a caller's object do not
 * reach the element.
 */
export interface ElementBox {
  left: number
  top: number
  width: number
  height: number
}

/**
 * The builder derives a line's control points from start and end alone; left and top play no part
 * in that.
 */
export interface LineBox {
  left: number
  top: number
  start: [number, number]
  end: [number, number]
}

/** What the formula editor hands back. */
export interface LatexFormula {
  /**
   * Width and height serve as both the element's size and its viewBox, so a new formula is drawn
   * at scale 1.
   */
  w: number
  h: number
  path: string
  latex: string
}

/** A shape entry, or any record with a drawing of its own (the free polygon). */
export type ShapeSource = Pick<ShapeLibraryEntry, 'viewBox' | 'path'> & Partial<Pick<ShapeLibraryEntry, 'special' | 'pathFormula'>>

/** Left and top that centre a box of that size on the slide; nothing is clamped. */
export function centredPosition(width: number, height: number, viewportRatio: number): { left: number; top: number } {
  // The slide height is the fixed width times the ratio. A box wider than the slide gets a
  // negative left: with a width of 1000, a 1200 wide table starts at -100.
  return { left: (VIEWPORT_WIDTH - width) / 2, top: (VIEWPORT_WIDTH * viewportRatio - height) / 2 }
}

/**
 * The position is computed from the fitted size, not the measured one: 2000 by 500 at 0.5625
 * becomes 1000 by 250 at top 156.25. An empty id is replaced by a generated one.
 */
export function buildImageElement(src: string, size: ImageSize, viewportRatio: number, id = ''): ImageElement {
  const { width, height } = fitImageToSlide(size, viewportRatio)
  return {
    type: 'image',
    id: id || createId(),
    src,
    width,
    height,
    ...centredPosition(width, height, viewportRatio),
    fixedRatio: true,
    rotate: 0,
  }
}

export function buildTextElement(
  box: ElementBox,
  theme: DeckTheme,
  options: { content?: string; vertical?: boolean } = {},
): TextElement {
  return {
    type: 'text',
    id: createId(),
    left: box.left,
    top: box.top,
    width: box.width,
    height: box.height,
    content: options.content || '',
    rotate: 0,
    defaultFontName: theme.fontName,
    defaultColor: theme.fontColor,
    vertical: options.vertical || false,
  }
}

/**
 * Applies its sources in rising priority: box, entry and theme first, then the extra properties,
 * then the entry's special flag and formula. So a fill in extra replaces the theme colour, but a
 * path in extra loses to a formula.
 */
export function buildShapeElement(
  box: ElementBox,
  entry: ShapeSource,
  theme: DeckTheme,
  extra: Partial<ShapeElement> = {},
): ShapeElement {
  const shape: ShapeElement = {
    type: 'shape',
    id: createId(),
    left: box.left,
    top: box.top,
    width: box.width,
    height: box.height,
    viewBox: [entry.viewBox[0], entry.viewBox[1]],
    path: entry.path,
    fill: theme.themeColor,
    fixedRatio: false,
    rotate: 0,
    ...extra,
  }
  // Set only when true, so ordinary shapes do not carry the key.
  if (entry.special) shape.special = true
  // The entry's formula wins over any drawing passed as extra properties.
  if (getPathFormula(entry.pathFormula)) {
    // Must stay after the spread of extra to win. For roundRect in a 200 by 100 box it replaces
    // path and viewBox, the latter becoming 200 by 100, and adds a keypoint of 0.125. The cast
    // holds because the lookup above has just found the key.
    Object.assign(shape, formulaShapeProps(entry.pathFormula as PathFormulaKey, box.width, box.height))
  }
  return shape
}

/**
 * Points are copied into new arrays, so later edits to the line cannot reach the caller's box or
 * the shared preset.
 */
export function buildLineElement(box: LineBox, preset: Pick<LinePreset, 'points' | 'style' | 'isBroken' | 'isCurve' | 'isCubic'>, theme: DeckTheme): LineElement {
  const { start, end } = box
  const line: LineElement = {
    type: 'line',
    id: createId(),
    left: box.left,
    top: box.top,
    start: [start[0], start[1]],
    end: [end[0], end[1]],
    points: [preset.points[0], preset.points[1]],
    color: theme.themeColor,
    style: preset.style,
    width: 2,
  }
  // For 0, 0 to 400, 0 this is 200, 0. It lies on the straight line, so a bent or curved preset
  // starts out flat until its control point is moved.
  const mid: [number, number] = [(start[0] + end[0]) / 2, (start[1] + end[1]) / 2]
  if (preset.isBroken) line.broken = mid
  if (preset.isCurve) line.curve = mid
  // Each control point gets its own copy, so that changing one leaves the other alone.
  if (preset.isCubic) line.cubic = [[...mid], [...mid]]
  return line
}

/**
 * Tells apart the kinds that share a chart type: area is a line chart with its area shown, scatter
 * one with its line hidden, ring a pie with a hole. The Record type forces an entry for each new
 * kind.
 */
const chartOptions: Record<ChartKind, ChartDisplayOptions> = {
  bar: { horizontalBars: false, stackBars: false },
  horizontalBar: { horizontalBars: true, stackBars: false },
  line: { showLine: true, lineSmooth: true, showArea: false },
  area: { showLine: true, lineSmooth: true, showArea: true },
  scatter: { showLine: false, lineSmooth: true, showArea: false },
  pie: { donut: false },
  ring: { donut: true },
}

export function isChartKind(kind: unknown): kind is ChartKind {
  // Checks against the keys of the type map, so a kind added there is accepted here without
  // another list to maintain.
  return typeof kind === 'string' && hasOwn(chartKindToType, kind)
}

/**
 * Expects a valid kind and does not check it; callers with untyped input should ask isChartKind
 * first. The position is fixed and independent of the ratio. The sample series holds one number
 * per label, and the options are copied so that editing one chart leaves the shared defaults
 * intact.
 */
export function buildChartElement(kind: ChartKind, theme: DeckTheme): ChartElement {
  return {
    type: 'chart',
    id: createId(),
    chartType: chartKindToType[kind],
    left: 300,
    top: 81.25,
    width: 400,
    height: 400,
    rotate: 0,
    themeColor: [theme.themeColor],
    gridColor: theme.fontColor,
    data: {
      labels: ['类别1', '类别2', '类别3', '类别4', '类别5'],
      legends: ['系列1'],
      series: [[12, 19, 5, 2, 18]],
    },
    options: { ...chartOptions[kind] },
  }
}

export function buildTableElement(rows: number, columns: number, theme: DeckTheme, viewportRatio: number): TableElement {
  // A factory rather than a shared object: it runs once per cell, giving each its own id and its
  // own style to edit.
  const cell = (): TableCellData => ({
    id: createId(),
    colspan: 1,
    rowspan: 1,
    text: '',
    style: { fontname: theme.fontName, color: theme.fontColor },
  })
  const data = Array.from({ length: rows }, () => Array.from({ length: columns }, cell))
  // A column is 100 units wide and a row 36 high, so 3 rows by 4 columns measure 400 by 108.
  // Nothing limits the size to the slide.
  const width = columns * 100
  const height = rows * 36
  // The colWidths are fractions of the table width, 0.25 each for four columns, not lengths. The
  // cellMinHeight repeats the 36 used for the row height, so the two should change together.
  return {
    type: 'table',
    id: createId(),
    width,
    height,
    colWidths: Array.from({ length: columns }, () => 1 / columns),
    rotate: 0,
    data,
    ...centredPosition(width, height, viewportRatio),
    outline: { width: 2, style: 'solid', color: '#eeece1' },
    theme: { color: theme.themeColor, rowHeader: true, rowFooter: false, colHeader: false, colFooter: false },
    cellMinHeight: 36,
  }
}

/**
 * The formula's own size is kept without fitting, so a large one can reach past the slide edges.
 */
export function buildLatexElement(formula: LatexFormula, theme: DeckTheme, viewportRatio: number): LatexElement {
  const { w, h } = formula
  return {
    type: 'latex',
    id: createId(),
    width: w,
    height: h,
    rotate: 0,
    ...centredPosition(w, h, viewportRatio),
    path: formula.path,
    latex: formula.latex,
    color: theme.fontColor,
    strokeWidth: 2,
    viewBox: [w, h],
    fixedRatio: true,
  }
}

/**
 * The size appears both in the fields and in the centring call; changing only one would put the
 * video off centre.
 */
export function buildVideoElement(src: string, viewportRatio: number): VideoElement {
  return {
    type: 'video',
    id: createId(),
    width: 500,
    height: 300,
    rotate: 0,
    ...centredPosition(500, 300, viewportRatio),
    src,
    autoplay: false,
  }
}

/**
 * As with video, the 50 by 50 size must match the one passed for centring. The theme colour
 * becomes the element's colour.
 */
export function buildAudioElement(src: string, theme: DeckTheme, viewportRatio: number): AudioElement {
  return {
    type: 'audio',
    id: createId(),
    width: 50,
    height: 50,
    rotate: 0,
    ...centredPosition(50, 50, viewportRatio),
    loop: false,
    autoplay: false,
    fixedRatio: true,
    color: theme.themeColor,
    src,
  }
}
