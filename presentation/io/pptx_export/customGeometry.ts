// Path points as the writer's custom-geometry points, in inches from the box's top-left corner.
import { svgPathToPoints, type PathPoint } from './svgPathToPoints'
import { toInches } from './units'
import type { GeometryPoint } from './writerTypes'

/** Every coordinate is read as absolute: the paths that reach custom geometry are written so. */
export function pathPointsToWriterPoints(points: readonly PathPoint[], scale: { x: number; y: number } = { x: 1, y: 1 }): GeometryPoint[] {
  const x = (v: number) => toInches(v) * scale.x
  const y = (v: number) => toInches(v) * scale.y
  return points.map((p): GeometryPoint => {
    switch (p.type) {
      case 'Z':
        return { close: true }
      case 'M':
        return { x: x(p.x), y: y(p.y), moveTo: true }
      case 'C':
        return { x: x(p.x), y: y(p.y), curve: { type: 'cubic', x1: x(p.curve.x1), y1: y(p.curve.y1), x2: x(p.curve.x2), y2: y(p.curve.y2) } }
      case 'Q':
        return { x: x(p.x), y: y(p.y), curve: { type: 'quadratic', x1: x(p.curve.x1), y1: y(p.curve.y1) } }
      default:
        return { x: x(p.x), y: y(p.y) }
    }
  })
}

/** The custom geometry of SVG path data drawn at the given scale. */
export function customGeometryPoints(path: string, scale?: { x: number; y: number }): GeometryPoint[] {
  return pathPointsToWriterPoints(svgPathToPoints(path), scale)
}
