// Zoom arithmetic of the editing canvas. canvasPercentage is the share of the canvas area the
// slide takes; canvasScale the pixels per canvas unit that the canvas derives from it.

export const FITTED_CANVAS_PERCENTAGE = 90

/** The zoom as the user sees it: 100% is one pixel per canvas unit. */
export function scalePercentageText(canvasScale: number): string {
  return `${Math.round(canvasScale * 100)}%`
}

/** The canvasPercentage that makes canvasScale p / 100, to two decimals. */
export function percentageForScale(p: number, canvasScale: number, canvasPercentage: number): number {
  return Math.round((p / canvasScale) * canvasPercentage) / 100
}

/** One step of 5; the limit is tested before the step, so 205 and 25 are the extremes. */
export function steppedPercentage(canvasPercentage: number, direction: '+' | '-'): number {
  if (direction === '+' && canvasPercentage <= 200) return canvasPercentage + 5
  if (direction === '-' && canvasPercentage >= 30) return canvasPercentage - 5
  return canvasPercentage
}

/** The zoom percentages offered in the zoom menu, in order. */
export const canvasZoomPresets: readonly number[] = [200, 150, 125, 100, 75, 50]
