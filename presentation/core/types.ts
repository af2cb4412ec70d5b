// The deck model: plain JSON records exchanged with the host as the slide list.

export const ElementType = {
  TEXT: 'text',
  IMAGE: 'image',
  SHAPE: 'shape',
  LINE: 'line',
  CHART: 'chart',
  TABLE: 'table',
  LATEX: 'latex',
  VIDEO: 'video',
  AUDIO: 'audio',
} as const
/**
 * Derived from the object above, so a new value there widens this union; the matching interface
 * has to be added to SlideElement by hand.
 */
export type ElementType = (typeof ElementType)[keyof typeof ElementType]

export const VIEWPORT_WIDTH = 1000

export type ChartType = 'bar' | 'line' | 'pie'
export type ChartKind = 'bar' | 'horizontalBar' | 'line' | 'area' | 'scatter' | 'pie' | 'ring'
/**
 * Record over ChartKind makes the compiler ask for an entry for each kind. The mapping cannot be
 * turned round: bar and horizontalBar both give 'bar'.
 */
export const chartKindToType: Record<ChartKind, ChartType> = {
  bar: 'bar',
  horizontalBar: 'bar',
  line: 'line',
  area: 'line',
  scatter: 'line',
  pie: 'pie',
  ring: 'pie',
}

export interface ShadowStyle {
  h: number
  v: number
  blur: number
  color: string
}

export interface OutlineStyle {
  width?: number
  color?: string
  /**
   * `string` covers the two literals, so the compiler accepts any string here.
   */
  style?: 'solid' | 'dashed' | string
}

export interface DeckTheme {
  themeColor: string
  fontColor: string
  fontName: string
  backgroundColor: string
  shadow: ShadowStyle
  outline: OutlineStyle
}

export interface ElementLink {
  type: 'web' | 'slide'
  target: string
}

export interface GradientFill {
  type: 'linear' | 'radial'
  /**
   * The union accepts a string[] of any length, so two colours are not guaranteed.
   */
  color: [string, string] | string[]
  rotate: number
}

export interface ImageCrop {
  shape: string
  range: [[number, number], [number, number]]
}

export type ImageFilters = Partial<
  Record<'blur' | 'brightness' | 'contrast' | 'grayscale' | 'saturate' | 'hue-rotate' | 'opacity', string>
>

export interface ShapeTextBox {
  content: string
  defaultFontName: string
  defaultColor: string
  align: 'top' | 'middle' | 'bottom'
}

export interface TableCellStyle {
  bold?: boolean
  em?: boolean
  underline?: boolean
  strikethrough?: boolean
  color?: string
  backcolor?: string
  fontsize?: string
  fontname?: string
  align?: 'left' | 'center' | 'right' | 'justify'
}

export interface TableCellData {
  id: string
  colspan: number
  rowspan: number
  text: string
  style?: TableCellStyle
}

export interface TableBanding {
  color: string
  rowHeader: boolean
  rowFooter: boolean
  colHeader: boolean
  colFooter: boolean
}

/**
 * Nothing in the type ties the lengths of the three arrays together; code that edits one has to
 * mind the others.
 */
export interface ChartSeriesData {
  labels: string[]
  legends: string[]
  series: number[][]
}

export interface ChartDisplayOptions {
  horizontalBars?: boolean
  stackBars?: boolean
  showLine?: boolean
  lineSmooth?: boolean
  showArea?: boolean
  donut?: boolean
}

/**
 * Has no width, because on a line that name means the stroke width. LineElement builds on this
 * directly, the other kinds on BoxElementBase.
 */
interface ElementBase {
  id: string
  left: number
  top: number
  lock?: boolean
  groupId?: string
  link?: ElementLink
  name?: string
  opacity?: number
  shadow?: ShadowStyle
  outline?: OutlineStyle
  flipH?: boolean
  flipV?: boolean
  fixedRatio?: boolean
}

interface BoxElementBase extends ElementBase {
  width: number
  height: number
  rotate: number
}

export interface TextElement extends BoxElementBase {
  /**
   * The literal is what narrows a SlideElement: after a check on `type` the compiler knows the
   * other fields.
   */
  type: 'text'
  content: string
  defaultFontName: string
  defaultColor: string
  vertical?: boolean
  lineHeight?: number
  wordSpace?: number
  paragraphSpace?: number
  fill?: string
}

export interface ImageElement extends BoxElementBase {
  type: 'image'
  src: string
  clip?: ImageCrop
  filters?: ImageFilters
  colorMask?: string
}

export interface ShapeElement extends BoxElementBase {
  type: 'shape'
  viewBox: [number, number]
  path: string
  fill: string
  gradient?: GradientFill
  pathFormula?: string
  keypoint?: number
  special?: boolean
  text?: ShapeTextBox
}

export type LinePointMarker = '' | 'arrow' | 'dot'

/**
 * Has no height or rotate, so code that reads a box has to rule lines out first.
 */
export interface LineElement extends ElementBase {
  type: 'line'
  /** On a line, `width` is the stroke width. */
  width: number
  start: [number, number]
  end: [number, number]
  /** Stored decks may hold null entries here; read them as "". */
  points: [LinePointMarker, LinePointMarker]
  color: string
  style: 'solid' | 'dashed' | string
  /**
   * The type lets a record carry several of these three at once, so the order in which a reader
   * tests them matters.
   */
  broken?: [number, number]
  curve?: [number, number]
  cubic?: [[number, number], [number, number]]
}

export interface ChartElement extends BoxElementBase {
  type: 'chart'
  chartType: ChartType
  data: ChartSeriesData
  options?: ChartDisplayOptions
  themeColor: string[]
  gridColor: string
  legend?: '' | 'top' | 'bottom'
  fill?: string
}

export interface TableElement extends BoxElementBase {
  type: 'table'
  colWidths: number[]
  data: TableCellData[][]
  /**
   * Required here though optional in ElementBase, so the compiler asks for it when a table is
   * built.
   */
  outline: OutlineStyle
  theme?: TableBanding
  cellMinHeight: number
}

export interface LatexElement extends BoxElementBase {
  type: 'latex'
  latex: string
  path: string
  viewBox: [number, number]
  color: string
  strokeWidth: number
}

export interface VideoElement extends BoxElementBase {
  type: 'video'
  src: string
  autoplay: boolean
  poster?: string
  ext?: string
}

export interface AudioElement extends BoxElementBase {
  type: 'audio'
  src: string
  loop: boolean
  autoplay: boolean
  color: string
  ext?: string
}

export type SlideElement =
  | TextElement
  | ImageElement
  | ShapeElement
  | LineElement
  | ChartElement
  | TableElement
  | LatexElement
  | VideoElement
  | AudioElement

/** An element that has a box of its own (every kind but a line). */
export type BoxElement = Exclude<SlideElement, LineElement>

/**
 * Not split by `type`: a fill of type 'image' without `image` still type-checks, so the optional
 * fields need a check before use.
 */
export interface BackgroundFill {
  type: 'solid' | 'image' | 'gradient'
  color?: string
  image?: string
  imageSize?: 'cover' | 'contain' | 'repeat'
  gradientType?: 'linear' | 'radial'
  gradientColor?: [string, string] | string[]
  gradientRotate?: number
}

export type AnimationType = 'in' | 'out' | 'attention'
export type AnimationTrigger = 'click' | 'meantime' | 'auto'

export interface ElementAnimation {
  id: string
  /**
   * Names an element by id. deleteElement leaves the animations alone, so this may match nothing;
   * the store reads the list through liveAnimations.
   */
  elId: string
  type: AnimationType
  effect: string
  duration: number
  trigger: AnimationTrigger
}

/**
 * Built from a slide's flat animation list by buildAnimationSteps and not stored in the deck.
 */
export interface AnimationStep {
  animations: ElementAnimation[]
  autoNext: boolean
}

export interface CommentReply {
  id: string
  content: string
  time: number
  user: string
}

export interface SlideComment extends CommentReply {
  elId?: string
  /**
   * Replies are of the base type, which has no replies of its own, so a thread is one level deep.
   */
  replies?: CommentReply[]
}

export type TurningMode =
  | 'no'
  | 'random'
  | 'slideX'
  | 'slideY'
  | 'slideX3D'
  | 'slideY3D'
  | 'fade'
  | 'rotate'
  | 'scaleY'
  | 'scaleX'
  | 'scale'
  | 'scaleReverse'

export interface Slide {
  /**
   * Has to be unique in the deck: deleteSlide removes each slide that carries a given id, while
   * updateElement changes the first one found.
   */
  id: string
  elements: SlideElement[]
  background?: BackgroundFill
  animations?: ElementAnimation[]
  turningMode?: TurningMode
  remark?: string
  notes?: SlideComment[]
}

export interface Deck {
  title: string
  theme: DeckTheme
  slides: Slide[]
  /**
   * A position, not an id, so it has to be set again when slides before it come or go.
   */
  slideIndex: number
  viewportRatio: number
}

export interface FontOption {
  label: string
  value: string
}

export interface HostFont {
  family: string
  url: string
}

export interface HistorySnapshot {
  /**
   * Missing until the record is added to the database. The history is read in ascending order of
   * this id.
   */
  id?: number
  /**
   * Starts as the slide current when the snapshot was taken. The next addSnapshot sets it to the
   * slide where that change was made, so undo returns there.
   */
  index: number
  slides: Slide[]
}

/**
 * The two fields are not linked by the type, so checking `type` does not narrow `data`.
 */
export interface ClipboardPayload {
  type: 'elements' | 'slides'
  data: SlideElement[] | Slide[]
}

/** The element fields the host's toolbar is told about, for every kind of element. */
export interface ElementAttributes {
  /**
   * No field here is optional, so element kinds that lack one still need a value for it.
   */
  id: string
  left: number
  top: number
  width: number
  height: number
  rotate: number
  wordSpace: number
  opacity: number
  fill: string
  lineHeight: number
  paragraphSpace: number
  /**
   * A number here, while TextElement has an optional boolean, so the value has to be converted.
   */
  vertical: 0 | 1
  borderStyle: string
  borderColor: string
  borderWidth: number
  lineColor: string
  lineStyle: string
  lineWidth: number
}

/** For a text being edited, the element fields come with the text attributes at the selection. */
export interface RichTextAttributes extends ElementAttributes {
  bold: boolean
  em: boolean
  underline: boolean
  strikethrough: boolean
  superscript: boolean
  subscript: boolean
  code: boolean
  color: string
  backcolor: string
  fontsize: string
  fontname: string
  link: string
  align: string
  bulletList: boolean
  orderedList: boolean
  listStyleType: string
  blockquote: boolean
}

export interface RichTextCommand {
  command: string
  value?: string
}

export interface CreateElementRequest {
  /**
   * `string` covers the literals, so a reader has to expect other values too.
   */
  type: 'text' | 'image' | 'line' | 'shape' | string
  value?: string
  id?: string
}

export type ShapeSettingCommand = 'fill' | 'opacity' | 'style' | 'color' | 'width'

export interface ShapeSettingRequest {
  command: ShapeSettingCommand | string
  /**
   * Typed unknown, so the compiler asks for a check before it is used.
   */
  value?: unknown
}

export interface ImageSettingRequest {
  command: string
  value?: string
  id?: string
}

export interface HandleActionRequest {
  action: string
  type?: string
  value?: unknown
}

export interface TextFormatPainter {
  keep: boolean
  bold?: boolean
  em?: boolean
  underline?: boolean
  strikethrough?: boolean
  color?: string
  backcolor?: string
  fontname?: string
  fontsize?: string
  align?: string
}

export interface ShapeFormatPainter {
  keep: boolean
  fill?: string
  gradient?: GradientFill
  outline?: OutlineStyle
  opacity?: number
  shadow?: ShadowStyle
}

/**
 * Narrow on `type` before reading `data`: text has none, and shape and line hold different
 * records. The inline imports are types only and vanish at run time.
 */
export type CreatingElement =
  | { type: 'text'; vertical: boolean }
  | { type: 'shape'; data: import('./shapeTypes').ShapeLibraryEntry }
  | { type: 'line'; data: import('./shapeTypes').LinePreset }
