// The PPTX reader's own records. They know nothing of the deck model: geometry is in reader units
// (EMU times `slideFactor`), colours are CSS texts and text bodies are HTML.

import type { PptxPackage } from './packageEntries'
import type { PptxXmlRecord } from './xmlTree'

export interface PptxReadOptions {
  /** Reader units per EMU. */
  slideFactor: number
  /** Output font units per point; "pt" is written when it is exactly 1, "px" otherwise. */
  fontsizeFactor: number
  /** Largest inflated size of one package entry, in bytes. */
  maxEntryBytes: number
  /** Largest inflated size of one XML part, in bytes. */
  maxXmlBytes: number
  /** Largest number of bytes inflated over a whole reading. */
  maxTotalBytes: number
}

export interface PptxRelationship {
  type: string
  /** The package entry name of an internal target; the link itself for an external one. */
  target: string
  external: boolean
}

/** Relationship Id to relationship, of one part. */
export type PptxRelationshipMap = Map<string, PptxRelationship>

export interface PptxPlaceholderIndexes {
  idxTable: Map<string, PptxXmlRecord>
  typeTable: Map<string, PptxXmlRecord>
}

export interface PptxReadContext {
  zip: PptxPackage
  slidePartName: string
  slideContent: PptxXmlRecord
  slideLayoutContent: PptxXmlRecord
  slideMasterContent: PptxXmlRecord
  slideLayoutTables: PptxPlaceholderIndexes
  slideMasterTables: PptxPlaceholderIndexes
  slideMasterTextStyles: PptxXmlRecord | undefined
  slideResObj: PptxRelationshipMap
  layoutResObj: PptxRelationshipMap
  masterResObj: PptxRelationshipMap
  themeContent: PptxXmlRecord
  /** Diagram drawings of this slide already read, by part name (names of "dsp:" turned into "p:"). */
  diagramDrawings: Map<string, PptxXmlRecord>
  tableStyles: PptxXmlRecord | undefined
  options: PptxReadOptions
}

export interface PptxGradientStop {
  /** A percentage text such as "50%", or "" when the stop has no position. */
  pos: string
  color: string
}

export interface PptxGradient {
  rot: number
  colors: PptxGradientStop[]
}

export interface PptxPictureFill {
  picBase64: string | undefined
  opacity: number
}

export type PptxSlideFill =
  | { type: 'color'; value: string }
  | { type: 'gradient'; value: PptxGradient }
  | { type: 'image'; value: PptxPictureFill }

export interface PptxShadow {
  h: number
  v: number
  /** "" without a blur radius. */
  blur: number | ''
  color: string
}

export interface PptxGeometry {
  left: number
  top: number
  width: number
  height: number
}

export type PptxBorderType = 'solid' | 'dashed' | 'dotted'
export type PptxVerticalAlign = 'up' | 'mid' | 'down'

interface PptxBoxFields extends PptxGeometry {
  rotate: number
  content: string
  borderColor: string
  /** Points; 0 for no border. */
  borderWidth: number
  borderType: PptxBorderType
  borderStrokeDasharray: string
  /** "#" + six hex digits, or "" for no fill. */
  fillColor: string
  isFlipV: boolean
  isFlipH: boolean
  vAlign: PptxVerticalAlign
  name: string
  shadow?: PptxShadow
}

export interface PptxTextData extends PptxBoxFields {
  type: 'text'
  isVertical: boolean
}

export interface PptxShapeData extends PptxBoxFields {
  type: 'shape'
  /** Preset geometry name, or "custom". */
  shapType: string
  path?: string
}

export interface PptxImageData extends PptxGeometry {
  type: 'image'
  rotate: number
  src: string
  isFlipV: boolean
  isFlipH: boolean
}

export interface PptxVideoData extends PptxGeometry {
  type: 'video'
  rotate: number
  blob?: string
  src?: string
}

export interface PptxAudioData extends PptxGeometry {
  type: 'audio'
  rotate: number
  blob?: string
}

export interface PptxTableCell {
  text: string
  rowSpan?: string
  colSpan?: string
  vMerge?: string
  hMerge?: string
}

export interface PptxTableData extends PptxGeometry {
  type: 'table'
  data: PptxTableCell[][]
  themeColor: string
}

export interface PptxChartSeries {
  key: string
  values: { y: number }[]
  /** Category index to label, in category order. */
  xlabels: Record<string, string>
}

/** Scatter and bubble charts: the x values, then the y values. */
export type PptxScatterData = [number[], number[]]

export type PptxChartType =
  | 'lineChart' | 'line3DChart' | 'barChart' | 'bar3DChart' | 'pieChart' | 'pie3DChart'
  | 'doughnutChart' | 'areaChart' | 'area3DChart' | 'scatterChart' | 'bubbleChart'
  | 'radarChart' | 'surfaceChart' | 'surface3DChart' | 'stockChart'

export interface PptxChartKind {
  chartType: PptxChartType
  data: PptxChartSeries[] | PptxScatterData
  marker?: boolean
  barDir?: string
  holeSize?: string
  grouping?: string
  style?: string
}

export interface PptxChartData extends PptxGeometry, PptxChartKind {
  type: 'chart'
}

export interface PptxGroupData extends PptxGeometry {
  type: 'group'
  /** Members with geometry relative to the group's own position, already in its scale. */
  elements: PptxElementData[]
}

export interface PptxDiagramData extends PptxGeometry {
  type: 'diagram'
  /** Shapes of the frame's drawing, placed relative to the frame. */
  elements: PptxElementData[]
}

/** A chart of no known kind. */
export type PptxEmptyRecord = Record<string, never>

export type PptxElementData =
  | PptxTextData
  | PptxShapeData
  | PptxImageData
  | PptxVideoData
  | PptxAudioData
  | PptxTableData
  | PptxChartData
  | PptxGroupData
  | PptxDiagramData
  | PptxEmptyRecord

export interface PptxSlideData {
  fill: PptxSlideFill
  elements: PptxElementData[]
}

export interface PptxDeckData {
  slides: PptxSlideData[]
  size: { width: number; height: number }
  /** The theme's colour scheme, name (dk1, lt1, accent1 ...) to "#" + six hex digits, in scheme order. */
  themeColors: Record<string, string>
}

/** The kind word of a conversion: which relationship map pictures come from. */
export type PptxNodeKind = 'slide' | 'diagramBg'
export type PptxPictureKind = 'slide' | 'slideBg' | 'slideLayoutBg' | 'slideMasterBg'
