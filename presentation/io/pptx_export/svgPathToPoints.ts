// SVG path data as the point list from which the export builds custom geometry.
import { SVGPathData, type CommandA } from 'svg-pathdata'

export type PathPoint =
  | { type: 'M' | 'L'; x: number; y: number; relative: boolean }
  | { type: 'C'; x: number; y: number; relative: boolean; curve: { type: 'cubic'; x1: number; y1: number; x2: number; y2: number } }
  | { type: 'Q'; x: number; y: number; relative: boolean; curve: { type: 'quadratic'; x1: number; y1: number } }
  | { type: 'Z'; close: true }

/** The arc from (x0, y0) as cubic segments of the path-data library. */
function arcToCubics(arc: CommandA, x0: number, y0: number): PathPoint[] {
  const start = { type: SVGPathData.MOVE_TO, relative: false, x: x0, y: y0 } as const
  const absolute: CommandA = { ...arc, relative: false }
  const points: PathPoint[] = []
  for (const c of new SVGPathData([start, absolute]).aToC().commands) {
    if (c.type !== SVGPathData.CURVE_TO) continue
    points.push({ type: 'C', x: c.x, y: c.y, relative: false, curve: { type: 'cubic', x1: c.x1, y1: c.y1, x2: c.x2, y2: c.y2 } })
  }
  return points
}

/**
 * Move, line, cubic and quadratic commands keep their coordinates as written; an arc becomes
 * cubic segments when it follows a drawing point; H, V, S and T are left out. Throws on path data
 * that does not parse.
 */
export function svgPathToPoints(path: string): PathPoint[] {
  const points: PathPoint[] = []
  for (const c of new SVGPathData(path).commands) {
    switch (c.type) {
      case SVGPathData.MOVE_TO:
        points.push({ type: 'M', x: c.x, y: c.y, relative: c.relative })
        break
      case SVGPathData.LINE_TO:
        points.push({ type: 'L', x: c.x, y: c.y, relative: c.relative })
        break
      case SVGPathData.CURVE_TO:
        points.push({ type: 'C', x: c.x, y: c.y, relative: c.relative, curve: { type: 'cubic', x1: c.x1, y1: c.y1, x2: c.x2, y2: c.y2 } })
        break
      case SVGPathData.QUAD_TO:
        points.push({ type: 'Q', x: c.x, y: c.y, relative: c.relative, curve: { type: 'quadratic', x1: c.x1, y1: c.y1 } })
        break
      case SVGPathData.ARC: {
        const last = points[points.length - 1]
        if (last && last.type !== 'Z') points.push(...arcToCubics(c, last.x, last.y))
        break
      }
      case SVGPathData.CLOSE_PATH:
        points.push({ type: 'Z', close: true })
        break
      default:
        break
    }
  }
  return points
}
