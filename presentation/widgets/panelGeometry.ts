/** Where a floating panel starts: a negative left or top counts from the body's right or bottom edge. */
export function initialPanelPosition(
  left: number,
  top: number,
  width: number,
  height: number,
  bodyWidth: number,
  bodyHeight: number,
): { left: number; top: number } {
  return {
    left: left >= 0 ? left : bodyWidth + left - width,
    top: top >= 0 ? top : bodyHeight + top - height,
  }
}

/** A dragged panel's place: kept off the top and left edges, then pulled back inside the right and bottom ones. */
export function clampPanelPosition(
  left: number,
  top: number,
  width: number,
  height: number,
  bodyWidth: number,
  bodyHeight: number,
): { left: number; top: number } {
  let x = Math.max(left, 0)
  let y = Math.max(top, 0)
  if (x + width > bodyWidth) x = bodyWidth - width
  if (y + height > bodyHeight) y = bodyHeight - height
  return { left: x, top: y }
}

export interface PanelSizeLimits {
  minWidth: number
  minHeight: number
  maxWidth: number
  maxHeight: number
}

export function clampPanelSize(width: number, height: number, limits: PanelSizeLimits): { width: number; height: number } {
  return {
    width: Math.min(Math.max(width, limits.minWidth), limits.maxWidth),
    height: Math.min(Math.max(height, limits.minHeight), limits.maxHeight),
  }
}
