// The player's stage is the portrait screen turned sideways by a CSS transform; what is placed
// inside it is placed in its own, untransformed coordinates.

/** A 2-D transform as CSS gives it: screen point = (a x + c y + e, b x + d y + f). */
export interface PlaneTransform {
  a: number
  b: number
  c: number
  d: number
  e: number
  f: number
}

export interface ClientRect {
  left: number
  top: number
  right: number
  bottom: number
}

/** The top-left corner, in the transformed box's own coordinates, of a box seen on screen at rect. */
export function boxOriginInside(rect: ClientRect, m: PlaneTransform): { x: number; y: number } {
  const det = m.a * m.d - m.b * m.c
  const inside = (X: number, Y: number) => ({
    x: (m.d * (X - m.e) - m.c * (Y - m.f)) / det,
    y: (-m.b * (X - m.e) + m.a * (Y - m.f)) / det,
  })
  const corners = [inside(rect.left, rect.top), inside(rect.right, rect.top), inside(rect.left, rect.bottom), inside(rect.right, rect.bottom)]
  return { x: Math.min(...corners.map((p) => p.x)), y: Math.min(...corners.map((p) => p.y)) }
}
