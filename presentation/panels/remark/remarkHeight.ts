/** The notes strip's height stays between these, in pixels. */
export const MIN_REMARK_HEIGHT = 40
export const MAX_REMARK_HEIGHT = 360

export function clampRemarkHeight(height: number): number {
  return Math.min(MAX_REMARK_HEIGHT, Math.max(MIN_REMARK_HEIGHT, height))
}
