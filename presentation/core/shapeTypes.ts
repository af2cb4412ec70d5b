// Records of the built-in shape library and line presets.

export interface ShapeLibraryEntry {
  id: string
  viewBox: [number, number]
  path: string
  pathFormula?: string
  pptxShapeType?: string
  special?: boolean
  title?: string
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
