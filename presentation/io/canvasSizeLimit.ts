// The largest canvas a browser engine will back. Chromium (and so Android web views) and Firefox
// stop at 32767 px a side, Chromium also at 268,435,456 px in all; a larger canvas stays blank.
// Engines with lower limits (iOS web views) give an empty picture, which the renderer also refuses.
export const CANVAS_MAX_SIDE = 32767
export const CANVAS_MAX_AREA = 268_435_456

/** Whether a canvas of these pixel dimensions can hold a picture at all. */
export function fitsCanvas(width: number, height: number): boolean {
  if (!(width > 0 && height > 0)) return false
  const w = Math.ceil(width)
  const h = Math.ceil(height)
  return w <= CANVAS_MAX_SIDE && h <= CANVAS_MAX_SIDE && w * h <= CANVAS_MAX_AREA
}
