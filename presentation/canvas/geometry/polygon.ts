// A free polygon drawn click by click (or freehand): straightened segments, closing on the first
// point, and the path and box of the finished figure.
export type Pair = [number, number]

/** Overlay pixels within which (on both axes) the pointer closes the figure on its first point. */
export const CLOSE_TOLERANCE = 5

/** With Ctrl or Shift a new point keeps the segment from the last one horizontal or vertical. */
export function straightenPoint(point: Pair, last: Pair | undefined, straighten: boolean): Pair {
  if (!straighten || !last) return point
  const [x, y] = point
  const [lx, ly] = last
  return Math.abs(lx - x) - Math.abs(ly - y) > 0 ? [x, ly] : [lx, y]
}

/** Two placed points at least, and the pointer strictly within tolerance of the first. */
export function isClosable(points: readonly Pair[], moving: Pair | null): boolean {
  if (points.length < 2 || !moving) return false
  const [fx, fy] = points[0]
  return Math.abs(moving[0] - fx) < CLOSE_TOLERANCE && Math.abs(moving[1] - fy) < CLOSE_TOLERANCE
}

/** The preview through the placed points and on to the moving one, in overlay pixels. */
export function polygonPreviewPath(points: readonly Pair[], moving: Pair | null): string {
  if (!points.length) return ''
  const all = moving ? [...points, moving] : points
  return all.map(([x, y], i) => `${i ? 'L' : 'M'}${x},${y}`).join(' ')
}

export interface FreePolygon {
  /** Page-pixel corners of the points' bounding box. */
  start: Pair
  end: Pair
  /** Path data in pixels from the box's top-left corner. */
  path: string
  viewBox: [number, number]
}

/**
 * The finished figure; none for fewer than two points or a figure without extent on either axis,
 * which would make a shape of no size.
 */
export function polygonResult(points: readonly Pair[], overlay: { x: number; y: number }, closed: boolean): FreePolygon | null {
  if (points.length < 2) return null
  const xs = points.map((p) => p[0])
  const ys = points.map((p) => p[1])
  const minX = Math.min(...xs)
  const maxX = Math.max(...xs)
  const minY = Math.min(...ys)
  const maxY = Math.max(...ys)
  if (maxX === minX || maxY === minY) return null
  const parts = points.map(([x, y], i) => `${i ? 'L' : 'M'} ${x - minX} ${y - minY} `)
  const path = parts.join('') + (closed ? 'Z' : '')
  return {
    start: [minX + overlay.x, minY + overlay.y],
    end: [maxX + overlay.x, maxY + overlay.y],
    path,
    viewBox: [maxX - minX, maxY - minY],
  }
}
