// What the export mapping asks of the PPTX writer. Positions and sizes are inches, font sizes,
// spacing, widths and blur points, transparencies percent, colours "#rrggbb".
import type { ExportColor } from './exportColor'

export interface DocumentProperties {
  title: string
  subject: string
  author: string
  company: string
  keywords: string
  description: string
}

/** A built-in size of the writer, or a custom one in inches. */
export type SlideSize =
  | { layout: 'LAYOUT_16x9' | 'LAYOUT_16x10' | 'LAYOUT_4x3' }
  | { name: string; width: number; height: number }

export interface ColorFill {
  color: string
  transparency: number
}

export interface GradientFillValue {
  type: 'gradient'
  /** The two stops, each with its own alpha. */
  color: [ExportColor, ExportColor]
  angle: number
  /** From the centre outwards along a circle, the angle unused; along the angle otherwise. */
  radial?: boolean
}

export interface SolidFillValue {
  type?: 'solid'
  color: string
  transparency?: number
  alpha?: number
}

/** The fill value the writer's additions know how to write. */
export type FillValue = string | SolidFillValue | GradientFillValue

export type WriterBackground = ColorFill | { data: string } | { path: string }

export interface SlideTransition {
  spd: string
  dur: number
  /** Qualified name of the effect element, such as "p:random". */
  anim: string
  dir?: string
  fallSpd: string
  fallAnim: string
  fallDir?: string
}

export interface WriterShadow {
  type: 'outer'
  /** Six hexadecimal digits, no hash sign. */
  color: string
  opacity: number
  blur: number
  offset: number
  angle: number
}

export interface WriterLine {
  color: string
  transparency: number
  width: number
  dashType: 'solid' | 'dash'
  beginArrowType?: LineEnd
  endArrowType?: LineEnd
}

export type LineEnd = 'arrow' | 'oval' | 'none'

export type WriterHyperlink = { url: string } | { slide: number }

export interface Box {
  x: number
  y: number
  w: number
  h: number
}

export interface TextRunOptions {
  breakLine?: boolean
  fontSize?: number
  color?: string
  highlight?: string
  underline?: { color: string; style: 'sng' }
  strike?: 'sngStrike'
  superscript?: boolean
  subscript?: boolean
  align?: string
  bold?: boolean
  italic?: boolean
  fontFace?: string
  hyperlink?: { url: string }
  bullet?: { type: 'number'; indent: number } | { indent: number }
  paraSpaceBefore?: number
  indentLevel?: number
  /** Exact spacing of the paragraph's lines. */
  lineSpacing?: number
}

export interface TextRun {
  text: string
  options: TextRunOptions
}

export interface TextBoxOptions extends Box {
  fontSize: number
  fontFace: string
  color: string
  valign: 'top' | 'middle' | 'bottom'
  paraSpaceBefore: number
  /** Points on every side, or left, right, bottom and top. */
  margin?: number | [number, number, number, number]
  fit?: 'resize'
  rotate?: number
  charSpacing?: number
  fill?: ColorFill
  transparency?: number
  shadow?: WriterShadow
  line?: WriterLine
  vert?: 'eaVert'
}

export interface PictureCrop {
  type: 'crop'
  x: number
  y: number
  w: number
  h: number
}

export interface PresetGeometry {
  prst: string
  avLst?: { name: string; val: number }[]
}

export interface PictureOptions extends Box {
  /** A Base64 data URL. */
  data?: string
  /** An address the writer fetches. */
  path?: string
  rotate?: number
  flipH?: boolean
  flipV?: boolean
  hyperlink?: WriterHyperlink
  transparency?: number
  geometry?: PresetGeometry
  sizing?: PictureCrop
}

export type GeometryPoint =
  | { x: number; y: number; moveTo?: true }
  | { x: number; y: number; curve: { type: 'cubic'; x1: number; y1: number; x2: number; y2: number } }
  | { x: number; y: number; curve: { type: 'quadratic'; x1: number; y1: number } }
  | { close: true }

export interface CustomShapeOptions extends Box {
  points: GeometryPoint[]
  fill?: SolidFillValue | GradientFillValue
  line?: WriterLine
  shadow?: WriterShadow
  rotate?: number
  flipH?: boolean
  flipV?: boolean
  hyperlink?: WriterHyperlink
}

export type WriterChartType = 'bar' | 'line' | 'area' | 'scatter' | 'pie' | 'doughnut'

export interface ChartSeries {
  name: string
  labels: string[]
  values: number[]
}

export interface ChartOptions extends Box {
  /** Six hexadecimal digits each. */
  chartColors?: string[]
  plotArea?: { fill: { color: string } }
  showLegend?: boolean
  legendPos?: 't' | 'b'
  legendColor?: string
  legendFontSize?: number
  barDir?: 'bar' | 'col'
  lineSmooth?: boolean
  lineSize?: number
  holeSize?: number
}

export interface TableCellOptions {
  colspan: number
  rowspan: number
  bold: boolean
  italic: boolean
  underline: { style: 'sng' | 'none' }
  align: string
  valign: 'middle'
  fontFace: string
  fontSize: number
  /** Exact spacing of the lines: the canvas sets cell lines one font size apart. */
  lineSpacing: number
  fill?: ColorFill
  color?: string
}

export interface TableCell {
  text: string
  options: TableCellOptions
}

export interface TableOptions extends Box {
  colW: number[]
  fontSize: number
  fontFace: string
  fill?: { color: string }
  border?: { type: 'solid' | 'dash'; pt: number; color: string }
}

export interface MediaOptions extends Box {
  type: 'video' | 'audio'
  /** An address the writer fetches, or a Base64 data URL. */
  path?: string
  data?: string
  /** A Base64 data URL of the cover picture. */
  cover?: string
  extn: string
}

export interface WriterSlide {
  setBackground(background: WriterBackground): void
  addNotes(text: string): void
  setTransition(transition: SlideTransition): void
  addText(runs: TextRun[], options: TextBoxOptions): void
  addImage(options: PictureOptions): void
  addCustomShape(options: CustomShapeOptions): void
  addChart(type: WriterChartType, series: ChartSeries[], options: ChartOptions): void
  addTable(rows: TableCell[][], options: TableOptions): void
  addMedia(options: MediaOptions): void
}

export type WriteOutput = 'base64' | 'blob' | 'uint8array'

export interface PptxWriter {
  setProperties(properties: DocumentProperties): void
  setSlideSize(size: SlideSize): void
  defineSlideMaster(master: { title: string; background: ColorFill }): void
  addSlide(): WriterSlide
  /** The whole package, additions applied. */
  write(output: 'base64'): Promise<string>
  write(output: 'blob'): Promise<Blob>
  write(output: 'uint8array'): Promise<Uint8Array>
}
