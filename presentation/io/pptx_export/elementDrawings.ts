// Icon-like shapes and formulas leave as pictures. They are drawn here from the element record,
// off-screen, the way the read-only renderers draw them, so the export needs no rendered page.
import type { LatexElement, ShapeElement } from '../../core/types'
import { SVGPathData } from 'svg-pathdata'
import { outlineStroke } from '../../canvas/styles/strokeDash'
import { latexSvgAttributes } from '../../canvas/renderers/latexStroke'

const SVG_NS = 'http://www.w3.org/2000/svg'
const GRADIENT_ID = 'shape-gradient'

type Attributes = Record<string, string | number | undefined>

function svgNode(name: string, attributes: Attributes, children: Element[] = []): Element {
  const node = document.createElementNS(SVG_NS, name)
  for (const [key, value] of Object.entries(attributes)) {
    if (value !== undefined && value !== '') node.setAttribute(key, String(value))
  }
  for (const child of children) node.appendChild(child)
  return node
}


/** True when the record can be drawn at all: a box of at least one unit and a path. */
export function isDrawable(element: { width: number; height: number; path?: string }): boolean {
  return element.width >= 1 && element.height >= 1 && typeof element.path === 'string' && element.path.trim() !== ''
}

function gradientDefinition(gradient: NonNullable<ShapeElement['gradient']>): Element {
  const stops = [0, 1].map((i) => svgNode('stop', { offset: i === 0 ? '0%' : '100%', 'stop-color': gradient.color[i] ?? gradient.color[0] }))
  if (gradient.type === 'radial') return svgNode('radialGradient', { id: GRADIENT_ID }, stops)
  return svgNode(
    'linearGradient',
    { id: GRADIENT_ID, x1: '0%', y1: '0%', x2: '100%', y2: '0%', gradientTransform: `rotate(${gradient.rotate || 0},0.5,0.5)` },
    stops,
  )
}

const scaleOf = (width: number, height: number, viewBox: readonly number[]) => ({
  x: width / (viewBox[0] || width || 1),
  y: height / (viewBox[1] || height || 1),
})

/** The path drawn at the element's size; data the parser cannot read stays as it is. */
function scaledPath(path: string, scale: { x: number; y: number }): string {
  try {
    return new SVGPathData(path).scale(scale.x, scale.y).encode()
  } catch {
    return path
  }
}

/**
 * The drawing of a shape without its text box. The canvas keeps the outline's width while it
 * stretches the shape; picture readers without that stroke effect would thin it with the
 * shape, so the path itself is drawn at the element's size.
 */
export function shapeDrawing(shape: ShapeElement): Element {
  const { outlineWidth, outlineColor, strokeDashArray } = outlineStroke(shape.outline)
  const path = svgNode('path', {
    'stroke-linecap': 'butt',
    'stroke-miterlimit': 8,
    d: scaledPath(shape.path, scaleOf(shape.width, shape.height, shape.viewBox)),
    fill: shape.gradient ? `url(#${GRADIENT_ID})` : shape.fill || '#00000000',
    stroke: outlineColor,
    'stroke-width': outlineWidth,
    'stroke-dasharray': strokeDashArray,
  })
  const children: Element[] = []
  if (shape.gradient) children.push(svgNode('defs', {}, [gradientDefinition(shape.gradient)]))
  children.push(path)
  return svgNode('svg', { overflow: 'visible', width: shape.width, height: shape.height }, children)
}

/** The formula's strokes; they scale with the drawing, as on the canvas. */
export function latexDrawing(formula: LatexElement): Element {
  const path = svgNode('path', { d: formula.path })
  const scale = scaleOf(formula.width, formula.height, formula.viewBox)
  const group = svgNode('g', { transform: `scale(${scale.x}, ${scale.y})` }, [path])
  return svgNode('svg', latexSvgAttributes(formula), [group])
}
