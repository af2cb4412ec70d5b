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

/**
 * Below this the picture of a very long deck would be too small to read: such a deck fails rather
 * than giving an unreadable strip.
 */
export const MIN_PIXEL_RATIO = 0.1

/**
 * The largest pixel ratio up to `preferred` at which a picture of these CSS dimensions fits a
 * canvas; null when even the smallest readable ratio does not.
 */
export function fittingPixelRatio(width: number, height: number, preferred = 1): number | null {
  if (!(width > 0 && height > 0)) return null
  let ratio = Math.min(preferred, CANVAS_MAX_SIDE / width, CANVAS_MAX_SIDE / height, Math.sqrt(CANVAS_MAX_AREA / (width * height)))
  // The canvas takes whole pixels; step down past the rounding.
  while (ratio >= MIN_PIXEL_RATIO && !fitsCanvas(width * ratio, height * ratio)) ratio *= 0.9999
  return ratio >= MIN_PIXEL_RATIO ? ratio : null
}
