// Records of the built-in shape library and line presets.
import type { PathFormulaKey } from './pathFormulas'

export interface ShapeLibraryEntry {
  /** Category prefix, "-shape-", three digits: how the host names the entry. */
  id: string
  viewBox: [number, number]
  path: string
  /** A shape made from the entry is rebuilt by this formula; `path` is then only the preview. */
  pathFormula?: PathFormulaKey
  /** PPTX preset geometry name that maps onto this entry on import. */
  pptxShapeType?: string
  /** Drawn in full path syntax; exported to PPTX as a picture. */
  special?: boolean
  title?: string
  /** The pool preview fills the outline instead of stroking it. */
  outlined?: boolean
}

export interface ShapeCategory {
  type: string
  children: ShapeLibraryEntry[]
}

export interface LinePreset {
  id?: string
  path: string
  style: 'solid' | 'dashed'
  points: ['' | 'arrow' | 'dot', '' | 'arrow' | 'dot']
  isBroken?: boolean
  isCurve?: boolean
  isCubic?: boolean
}
