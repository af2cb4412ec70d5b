// The writing board's stroke geometry: the pen's width from the drawing speed and the band
// that the eraser clears between two points.

const SLOW_PX_PER_MS = 0.1
const FAST_PX_PER_MS = 10
const FASTEST_WIDTH = 3

/** The pen width for a segment of d px drawn in t ms, smoothed against the last width when there is one. */
export function penWidth(d: number, t: number, penSize: number, lastWidth?: number): number {
  const speed = d === 0 && t === 0 ? 0 : t === 0 ? Infinity : d / t
  const width =
    speed <= SLOW_PX_PER_MS ? penSize : speed >= FAST_PX_PER_MS ? FASTEST_WIDTH : penSize - (speed / FAST_PX_PER_MS) * penSize
  return lastWidth === undefined ? width : width / 3 + (lastWidth * 2) / 3
}

export interface Point {
  x: number
  y: number
}

/**
 * The quadrilateral of width 2r along the move from (lx, ly) to (x, y); none when the point did
 * not move, as the disc at the point then covers it.
 */
export function eraserBand(lx: number, ly: number, x: number, y: number, r: number): Point[] | null {
  if (x === lx && y === ly) return null
  // A vertical move divides by zero, which the arc tangent takes to ±90°.
  const a = Math.atan((y - ly) / (x - lx))
  const dx = r * Math.sin(a)
  const dy = r * Math.cos(a)
  return [
    { x: lx + dx, y: ly - dy },
    { x: x + dx, y: y - dy },
    { x: x - dx, y: y + dy },
    { x: lx - dx, y: ly + dy },
  ]
}
