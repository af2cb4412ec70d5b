// The preset geometry that frames a cropped picture, by clip-shape id. The image element's clip
// shape table carries the same names; the export keeps its own copy of the two PPTX fields.
import type { PresetGeometry } from './writerTypes'

const presets: Readonly<Record<string, PresetGeometry>> = {
  rect: { prst: 'rect' },
  rect2: { prst: 'snip1Rect', avLst: [{ name: 'adj', val: 20000 }] },
  rect3: { prst: 'snip2DiagRect', avLst: [{ name: 'adj1', val: 0 }, { name: 'adj2', val: 20000 }] },
  roundRect: { prst: 'roundRect', avLst: [{ name: 'adj', val: 3333 }] },
  ellipse: { prst: 'ellipse' },
  triangle: { prst: 'triangle' },
  triangle2: { prst: 'flowChartMerge' },
  triangle3: { prst: 'rtTriangle' },
  rhombus: { prst: 'diamond' },
  pentagon: { prst: 'pentagon' },
  hexagon: { prst: 'hexagon' },
  heptagon: { prst: 'heptagon' },
  octagon: { prst: 'octagon' },
  chevron: { prst: 'chevron', avLst: [{ name: 'adj', val: 25000 }] },
  point: { prst: 'homePlate', avLst: [{ name: 'adj', val: 25000 }] },
  arrow: { prst: 'rightArrow', avLst: [{ name: 'adj1', val: 60000 }, { name: 'adj2', val: 40000 }] },
  parallelogram: { prst: 'parallelogram' },
  trapezoid: { prst: 'trapezoid' },
  trapezoid2: { prst: 'flowChartManualOperation' },
}

/** The frame of a clip shape; a plain rectangle for an id the table does not hold. */
export function clipShapeGeometry(shape: string | undefined): PresetGeometry {
  return (shape && Object.prototype.hasOwnProperty.call(presets, shape) ? presets[shape] : undefined) ?? presets.rect
}
