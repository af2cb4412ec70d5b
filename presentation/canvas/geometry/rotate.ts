// Turning an element about its centre with the pointer, snapping to multiples of 45 degrees.

/** Degrees of the two-argument arc tangent with x first: atan2Degrees(dx, up) is 0 straight up, 90 to the right. */
export function atan2Degrees(x: number, y: number): number {
  return (Math.atan2(x, y) * 180) / Math.PI
}

/** Degrees (inclusive) within which an angle snaps to a multiple of 45. */
export const ROTATE_SNAP_TOLERANCE = 5

const SNAP_ANGLES = [45, 90, 135, 180]

/** 0 near 0; a positive angle snaps to 45..180 and a negative one to -45..-180; any other stays as it is. */
export function snapRotation(angle: number): number {
  if (Math.abs(angle) <= ROTATE_SNAP_TOLERANCE) return 0
  for (const target of SNAP_ANGLES) {
    const signed = angle > 0 ? target : -target
    if (Math.abs(angle - signed) <= ROTATE_SNAP_TOLERANCE) return signed
  }
  return angle
}

/** The snapped angle of a pointer at (x, y) about the centre (cx, cy), all in slide units. */
export function pointerRotation(cx: number, cy: number, x: number, y: number): number {
  return snapRotation(atan2Degrees(x - cx, cy - y))
}
