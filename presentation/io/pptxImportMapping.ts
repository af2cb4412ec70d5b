// The PPTX reader's records as deck slides: the slide drawn 1000 units wide, every element
// mapped by its kind, groups and diagrams flattened into the slide, fresh ids throughout.
import type {
  AudioElement,
  BackgroundFill,
  ChartDisplayOptions,
  ChartElement,
  ChartType,
  DeckTheme,
  ImageElement,
  LineElement,
  OutlineStyle,
  ShadowStyle,
  ShapeElement,
  ShapeTextBox,
  Slide,
  SlideElement,
  TextElement,
  VideoElement,
} from '../core/types'
import { VIEWPORT_WIDTH } from '../core/types'
import { createId } from '../core/ids'
import { ownValue } from '../core/records'
import { findShapeByPptxType, shapeGeometryFromEntry } from '../core/shapeLibrary'
import { tableElementOf } from './pptxTableImport'
import type {
  PptxChartData,
  PptxChartSeries,
  PptxDeckData,
  PptxElementData,
  PptxShadow,
  PptxShapeData,
  PptxSlideFill,
  PptxTextData,
} from './pptx_reader'

/** How the reader is asked to measure: 75 units per inch, font sizes in px of 100/98 per point. */
export const PPTX_IMPORT_READ_OPTIONS = { slideFactor: 75 / 914400, fontsizeFactor: 100 / 98 } as const

type Theme = Pick<DeckTheme, 'themeColor' | 'fontColor' | 'fontName' | 'backgroundColor'>
type Box = { left: number; top: number; width: number; height: number }
/**
 * Narrows the union to the records that carry a type, leaving out the empty one; groups and
 * diagrams are still in it.
 */
type BoxRecord = Extract<PptxElementData, { type: string }>

/** The factor that makes the file's slide 1000 units wide. */
export function importScale(size: { width: number } | undefined): number {
  const width = size?.width
  // Throws instead of assuming a width, because each place and size in the deck is multiplied by
  // the result.
  if (typeof width !== 'number' || !Number.isFinite(width) || width <= 0) throw new Error('The file gives no usable slide width.')
  const scale = VIEWPORT_WIDTH / width
  // A tiny positive width can still overflow the division to Infinity, which would turn places
  // into Infinity or NaN.
  if (!Number.isFinite(scale)) throw new Error('The file gives no usable slide width.')
  return scale
}

/**
 * Numbers in string form are not parsed: '12' gives the fallback, as NaN and Infinity do. This
 * keeps NaN out of the sums and products below.
 */
const finite = (value: unknown, fallback = 0): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback)

/**
 * Each branch asks for the content as well as the type, so a fill with a known type but nothing in
 * it reaches the last line.
 */
export function backgroundOf(fill: PptxSlideFill | undefined, theme: Theme): BackgroundFill {
  if (fill?.type === 'image' && fill.value?.picBase64) return { type: 'image', image: fill.value.picBase64, imageSize: 'cover' }
  if (fill?.type === 'gradient' && fill.value?.colors?.length) {
    // The two ends are all that is kept of the stops; with a single stop both ends get the same
    // colour.
    const stops = fill.value.colors
    return {
      type: 'gradient',
      gradientType: 'linear',
      gradientColor: [stops[0].color, stops[stops.length - 1].color],
      gradientRotate: finite(fill.value.rot),
    }
  }
  if (fill?.type === 'color' && fill.value) return { type: 'solid', color: fill.value }
  // A picture fill without its picture, or a gradient without stops, shows the deck's own background.
  return { type: 'solid', color: theme.backgroundColor }
}

/**
 * Offsets and blur keep the reader's numbers without the slide scale; a blur of '' becomes 0.
 */
function shadowOf(shadow: PptxShadow | undefined): ShadowStyle | undefined {
  if (!shadow) return undefined
  return { h: finite(shadow.h), v: finite(shadow.v), blur: finite(shadow.blur), color: shadow.color }
}

/**
 * Dotted borders and any other style that is not solid come out dashed. The width is not scaled,
 * so 3 stays 3.
 */
function outlineOf(record: Pick<PptxTextData, 'borderColor' | 'borderWidth' | 'borderType'>): OutlineStyle {
  return { color: record.borderColor, width: finite(record.borderWidth), style: record.borderType === 'solid' ? 'solid' : 'dashed' }
}

/**
 * Read through ownValue, since the key comes from the file and could match a name that objects
 * inherit, such as toString.
 */
const VERTICAL_ALIGNS: Record<string, ShapeTextBox['align']> = { mid: 'middle', down: 'bottom', up: 'top' }

/**
 * Changes the element it is given and returns the same one. The shadow key is set just when there
 * is a shadow, so other elements do not carry an undefined one.
 */
function withShadow<T extends SlideElement>(el: T, shadow: PptxShadow | undefined): T {
  const style = shadowOf(shadow)
  if (style) el.shadow = style
  return el
}

function textElementOf(record: PptxTextData, box: Box, theme: Theme): TextElement {
  const el: TextElement = {
    id: createId(),
    type: 'text',
    ...box,
    rotate: finite(record.rotate),
    defaultFontName: theme.fontName,
    defaultColor: theme.fontColor,
    content: record.content ?? '',
    lineHeight: 1,
    outline: outlineOf(record),
    vertical: !!record.isVertical,
  }
  // An empty fill colour leaves the key off; shapes write 'none' for the same case.
  if (record.fillColor) el.fill = record.fillColor
  return withShadow(el, record.shadow)
}

// Where a line runs in its box, by the flips of the connector.
const LINE_ENDS: Record<string, (w: number, h: number) => Pick<LineElement, 'start' | 'end'>> = {
  none: (w, h) => ({ start: [0, 0], end: [w, h] }),
  both: (w, h) => ({ start: [w, h], end: [0, 0] }),
  // For a box of 100 x 40 this runs from [0, 40] to [100, 0], bottom left to top right.
  flipV: (w, h) => ({ start: [0, h], end: [w, 0] }),
  flipH: (w, h) => ({ start: [w, 0], end: [0, h] }),
}

/**
 * String() lets a record without a shape type through the test as the word undefined, which
 * matches neither case, instead of throwing.
 */
export function isLineRecord(record: PptxShapeData): boolean {
  return record.shapType === 'line' || String(record.shapType).includes('Connector')
}

/**
 * The width of a line element is its stroke; the size of the box lives on in the start and end
 * points alone. A border of 0 becomes 1 so that the line can be seen.
 */
function lineElementOf(record: PptxShapeData, box: Box): LineElement {
  // Both flips are tested first, or a record with the two set would be taken for a vertical flip.
  const flips = record.isFlipH && record.isFlipV ? 'both' : record.isFlipV ? 'flipV' : record.isFlipH ? 'flipH' : 'none'
  return {
    id: createId(),
    type: 'line',
    left: box.left,
    top: box.top,
    width: finite(record.borderWidth) || 1,
    ...LINE_ENDS[flips](box.width, box.height),
    style: record.borderType === 'solid' ? 'solid' : 'dashed',
    color: record.borderColor,
    points: record.shapType === 'straightConnector1' ? ['', 'arrow'] : ['', ''],
  }
}

/**
 * Shapes that keep this outline share the one viewBox array, so code that changes a view box has
 * to assign a new array, as below, and not write into this one.
 */
const RECTANGLE = { viewBox: [200, 200] as [number, number], path: 'M 0 0 L 200 0 L 200 200 L 0 200 Z' }

/**
 * Begins as a plain rectangle, then swaps in better geometry where there is some, so a preset that
 * nothing matches still draws.
 */
function shapeElementOf(record: PptxShapeData, box: Box, unscaled: { width: number; height: number }, theme: Theme): ShapeElement {
  const el: ShapeElement = {
    id: createId(),
    type: 'shape',
    ...box,
    ...RECTANGLE,
    fill: record.fillColor || 'none',
    fixedRatio: false,
    rotate: finite(record.rotate),
    outline: outlineOf(record),
    text: {
      content: record.content ?? '',
      defaultFontName: theme.fontName,
      defaultColor: theme.fontColor,
      align: ownValue(VERTICAL_ALIGNS, record.vAlign) ?? 'middle',
    },
    flipH: !!record.isFlipH,
    flipV: !!record.isFlipV,
  }
  const entry = findShapeByPptxType(record.shapType)
  // Uses the scaled box: a rounded rectangle of 75 x 30 reader units gets a view box of 100 x 40.
  // The library comes first, so a custom path is considered only when it has no entry.
  if (entry) Object.assign(el, shapeGeometryFromEntry(entry, box.width, box.height))
  else if (record.shapType === 'custom' && record.path) {
    // The reader writes a custom path in its own units, so the view box stays in them.
    el.special = true
    el.path = record.path
    // These sizes have 1 in place of 0, which keeps a flat custom shape from getting a view box
    // with an empty side.
    el.viewBox = [unscaled.width, unscaled.height]
  }
  return withShadow(el, record.shadow)
}

/**
 * The keys are the reader's chart types, and a type missing here means that the chart is left out.
 * barOptions can be named before its definition because function declarations are hoisted.
 */
const CHART_KINDS: Record<string, { chartType: ChartType; options?: (record: PptxChartData) => ChartDisplayOptions }> = {
  barChart: { chartType: 'bar', options: barOptions },
  bar3DChart: { chartType: 'bar', options: barOptions },
  lineChart: { chartType: 'line' },
  line3DChart: { chartType: 'line' },
  areaChart: { chartType: 'line', options: () => ({ showArea: true }) },
  area3DChart: { chartType: 'line', options: () => ({ showArea: true }) },
  scatterChart: { chartType: 'line', options: () => ({ showLine: false }) },
  bubbleChart: { chartType: 'line', options: () => ({ showLine: false }) },
  pieChart: { chartType: 'pie' },
  pie3DChart: { chartType: 'pie' },
  doughnutChart: { chartType: 'pie', options: () => ({ donut: true }) },
  radarChart: { chartType: 'bar' },
  surfaceChart: { chartType: 'bar' },
  surface3DChart: { chartType: 'bar' },
  stockChart: { chartType: 'bar' },
}

/**
 * May return an empty object, for example for clustered columns; chartElementOf then leaves the
 * options off.
 */
function barOptions(record: PptxChartData): ChartDisplayOptions {
  const options: ChartDisplayOptions = {}
  if (record.barDir === 'bar') options.horizontalBars = true
  if (record.grouping === 'stacked' || record.grouping === 'percentStacked') options.stackBars = true
  return options
}

function chartDataOf(record: PptxChartData): ChartElement['data'] {
  if (record.chartType === 'scatterChart' || record.chartType === 'bubbleChart') {
    // Row 0 holds the x values and row 1 the y values; further rows are ignored. Without usable
    // data both are undefined and the lists below come out empty.
    const [xs, ys] = Array.isArray(record.data) ? (record.data as unknown[][]) : []
    return { labels: (Array.isArray(xs) ? xs : []).map(String), legends: ['系列1'], series: [(Array.isArray(ys) ? ys : []).map((y) => finite(y))] }
  }
  const series = (Array.isArray(record.data) ? record.data : []) as PptxChartSeries[]
  // Labels are taken from the first series for the whole chart. Object.values visits whole-number
  // keys in ascending order, so { 0: 'a', 1: 'b' } gives ['a', 'b']. A value without a finite y
  // counts as 0, which keeps later points at their labels.
  return {
    labels: Object.values(series[0]?.xlabels ?? {}).map(String),
    legends: series.map((s) => String(s.key ?? '')),
    series: series.map((s) => (Array.isArray(s.values) ? s.values : []).map((v) => finite(v?.y))),
  }
}

function chartElementOf(record: PptxChartData, box: Box, theme: Theme): ChartElement | undefined {
  // An unknown type ends here with undefined, which mapRecords takes as a sign to add nothing.
  const kind = ownValue(CHART_KINDS, record.chartType)
  if (!kind) return undefined
  const el: ChartElement = {
    id: createId(),
    type: 'chart',
    chartType: kind.chartType,
    ...box,
    rotate: 0,
    themeColor: [theme.themeColor],
    gridColor: theme.fontColor,
    data: chartDataOf(record),
  }
  const options = kind.options?.(record)
  if (options && Object.keys(options).length) el.options = options
  return el
}

function mediaElementOf(record: Extract<BoxRecord, { type: 'audio' | 'video' }>, box: Box, theme: Theme): AudioElement | VideoElement {
  if (record.type === 'audio') {
    return { id: createId(), type: 'audio', src: record.blob ?? '', ...box, rotate: 0, fixedRatio: false, color: theme.themeColor, loop: false, autoplay: false }
  }
  // With || an empty blob falls through to the source as a missing one does. The record's rotation
  // is not carried over for either kind.
  return { id: createId(), type: 'video', src: record.blob || record.src || '', ...box, rotate: 0, autoplay: false }
}

/**
 * Appends the elements of the records, in the reader's order, to the list. Members of groups and
 * diagrams take their container's unscaled place added to their own, level by level.
 */
function mapRecords(records: readonly PptxElementData[], scale: number, offset: { left: number; top: number }, theme: Theme, out: SlideElement[]): void {
  for (const record of records) {
    // Passes over empty records such as {} before any field is read.
    if (!record || typeof record !== 'object' || !('type' in record)) continue
    // Record and offset are both in reader units here; the scale must wait for the box, or members
    // of groups would be scaled again at each level.
    const left = finite(record.left) + offset.left
    const top = finite(record.top) + offset.top
    if (record.type === 'group' || record.type === 'diagram') {
      // The same output list goes down the recursion, so members land where their container stood
      // in the order.
      mapRecords(Array.isArray(record.elements) ? record.elements : [], scale, { left, top }, theme, out)
      continue
    }
    // Kept beside the scaled box for custom paths. A missing or zero side becomes 1 here, while
    // the box keeps it as 0.
    const unscaled = { width: finite(record.width) || 1, height: finite(record.height) || 1 }
    const box: Box = { left: left * scale, top: top * scale, width: finite(record.width) * scale, height: finite(record.height) * scale }
    const el = elementOf(record, box, unscaled, theme)
    if (el) out.push(el)
  }
}

function elementOf(record: BoxRecord, box: Box, unscaled: { width: number; height: number }, theme: Theme): SlideElement | undefined {
  switch (record.type) {
    case 'text':
      return textElementOf(record, box, theme)
    case 'image': {
      const el: ImageElement = { id: createId(), type: 'image', src: record.src, ...box, fixedRatio: true, rotate: finite(record.rotate), flipH: !!record.isFlipH, flipV: !!record.isFlipV }
      return el
    }
    case 'audio':
    case 'video':
      return mediaElementOf(record, box, theme)
    case 'shape':
      // Lines and shapes share one record type, so the split has to happen before shape geometry
      // is looked up.
      return isLineRecord(record) ? lineElementOf(record, box) : shapeElementOf(record, box, unscaled, theme)
    case 'table':
      return tableElementOf(record, box, theme)
    case 'chart':
      return chartElementOf(record, box, theme)
    // Record types without an element in the deck model end here and are dropped.
    default:
      return undefined
  }
}

/** The slides of a reading, in file order, each with a new id. */
export function slidesFromPptx(deck: PptxDeckData, theme: Theme): Slide[] {
  // Worked out once, ahead of the slides, so a bad size throws before anything is mapped, even for
  // a deck without slides.
  const scale = importScale(deck?.size)
  return (deck.slides ?? []).map((slide) => {
    const elements: SlideElement[] = []
    // Fills the list in place; top-level records start from an offset of zero.
    mapRecords(slide.elements ?? [], scale, { left: 0, top: 0 }, theme, elements)
    return { id: createId(), elements, background: backgroundOf(slide.fill, theme) }
  })
}
