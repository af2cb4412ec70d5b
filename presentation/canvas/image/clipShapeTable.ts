// The shapes a picture can be cut to: the CSS clip path that cuts it on screen, the outline that
// follows the cut, and the preset geometry the PPTX export writes for it.
import { hasOwn } from '../../core/records'

export type ClipShapeKind = 'rect' | 'ellipse' | 'polygon'

export interface ClipShapeAdjust {
  name: string
  val: number
}

export interface ClipShapeEntry {
  name: string
  type: ClipShapeKind
  /** Corner radius of the outline rectangle; rect kind only. */
  radius?: string
  /** The CSS clip-path value; "" cuts nothing. */
  style: string
  /** Outline path data for a box of that size; polygon kind only. */
  createPath?: (width: number, height: number) => string
  prst: string
  avLst?: ClipShapeAdjust[]
}

type Vertex = [number, number]

/** The vertices of a CSS polygon() text, in percent; a bare 0 counts as 0%. */
export function polygonVertices(style: string): Vertex[] {
  const inner = /^polygon\((.*)\)$/.exec(style.trim())?.[1]
  if (!inner) return []
  return inner.split(',').map((pair) => {
    const [x, y] = pair.trim().split(/\s+/).map((n) => parseFloat(n))
    return [x, y]
  })
}

function polygonPathBuilder(style: string): (width: number, height: number) => string {
  const vertices = polygonVertices(style)
  return (width, height) => {
    const points = vertices.map(([x, y]) => `${(x / 100) * width} ${(y / 100) * height}`)
    return `M ${points[0]} ${points.slice(1).map((p) => `L ${p}`).join(' ')} Z`
  }
}

function polygon(name: string, style: string, prst: string, avLst?: ClipShapeAdjust[]): ClipShapeEntry {
  return { name, type: 'polygon', style, createPath: polygonPathBuilder(style), prst, ...(avLst ? { avLst } : {}) }
}

const adj = (name: string, val: number): ClipShapeAdjust => ({ name, val })

export const clipShapeTable = {
  rect: { name: '矩形', type: 'rect', radius: '0', style: '', prst: 'rect' },
  rect2: polygon('矩形2', 'polygon(0% 0%, 80% 0%, 100% 20%, 100% 100%, 0 100%)', 'snip1Rect', [adj('adj', 20000)]),
  rect3: polygon('矩形3', 'polygon(0% 0%, 80% 0%, 100% 20%, 100% 100%, 20% 100%, 0% 80%)', 'snip2DiagRect', [
    adj('adj1', 0),
    adj('adj2', 20000),
  ]),
  roundRect: {
    name: '圆角矩形',
    type: 'rect',
    radius: '10px',
    style: 'inset(0 0 0 0 round 10px 10px 10px 10px)',
    prst: 'roundRect',
    avLst: [adj('adj', 3333)],
  },
  ellipse: { name: '圆形', type: 'ellipse', style: 'ellipse(50% 50% at 50% 50%)', prst: 'ellipse' },
  triangle: polygon('三角形', 'polygon(50% 0%, 0% 100%, 100% 100%)', 'triangle'),
  triangle2: polygon('三角形2', 'polygon(50% 100%, 0% 0%, 100% 0%)', 'flowChartMerge'),
  triangle3: polygon('三角形3', 'polygon(0% 0%, 0% 100%, 100% 100%)', 'rtTriangle'),
  rhombus: polygon('菱形', 'polygon(50% 0%, 100% 50%, 50% 100%, 0% 50%)', 'diamond'),
  pentagon: polygon('五边形', 'polygon(50% 0%, 100% 38%, 82% 100%, 18% 100%, 0% 38%)', 'pentagon'),
  hexagon: polygon('六边形', 'polygon(20% 0%, 80% 0%, 100% 50%, 80% 100%, 20% 100%, 0% 50%)', 'hexagon'),
  heptagon: polygon('七边形', 'polygon(50% 0%, 90% 20%, 100% 60%, 75% 100%, 25% 100%, 0% 60%, 10% 20%)', 'heptagon'),
  octagon: polygon(
    '八边形',
    'polygon(30% 0%, 70% 0%, 100% 30%, 100% 70%, 70% 100%, 30% 100%, 0% 70%, 0% 30%)',
    'octagon',
  ),
  chevron: polygon('V形', 'polygon(75% 0%, 100% 50%, 75% 100%, 0% 100%, 25% 50%, 0% 0%)', 'chevron', [adj('adj', 25000)]),
  point: polygon('点', 'polygon(0% 0%, 75% 0%, 100% 50%, 75% 100%, 0% 100%)', 'homePlate', [adj('adj', 25000)]),
  arrow: polygon('箭头', 'polygon(0% 20%, 60% 20%, 60% 0%, 100% 50%, 60% 100%, 60% 80%, 0% 80%)', 'rightArrow', [
    adj('adj1', 60000),
    adj('adj2', 40000),
  ]),
  parallelogram: polygon('平行四边形', 'polygon(30% 0%, 100% 0%, 70% 100%, 0% 100%)', 'parallelogram'),
  trapezoid: polygon('梯形', 'polygon(25% 0%, 75% 0%, 100% 100%, 0% 100%)', 'trapezoid'),
  trapezoid2: polygon('梯形2', 'polygon(0% 0%, 100% 0%, 75% 100%, 25% 100%)', 'flowChartManualOperation'),
} satisfies Record<string, ClipShapeEntry>

export type ClipShapeId = keyof typeof clipShapeTable

export function isClipShapeId(id: unknown): id is ClipShapeId {
  return typeof id === 'string' && hasOwn(clipShapeTable, id)
}

/** The entry of a clip's shape id; no id, or one the table does not know, draws the plain rectangle. */
export function clipShapeOf(shape: string | undefined | null): ClipShapeEntry {
  return isClipShapeId(shape) ? clipShapeTable[shape] : clipShapeTable.rect
}
