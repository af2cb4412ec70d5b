// The resize cursor of a handle on an element turned by some angle: the handle's own direction
// turned by the nearest multiple of 45 degrees.
import type { ResizeHandle } from '../../core/enums'

type Sector = 0 | 45 | 90 | 135

/** The multiple of 45 (modulo 180) nearest the angle; sector edges belong to the lower sector. */
export function angleSector(angle: number | undefined): Sector {
  if (!angle) return 0
  const a = angle
  if (a > -22.5 && a <= 22.5) return 0
  if (a > 22.5 && a <= 67.5) return 45
  if (a > 67.5 && a <= 112.5) return 90
  if (a > 112.5 && a <= 157.5) return 135
  if (a > 157.5 || a <= -157.5) return 0
  if (a > -157.5 && a <= -112.5) return 45
  if (a > -112.5 && a <= -67.5) return 90
  return 135
}

const ORDER = ['nwse-resize', 'ns-resize', 'nesw-resize', 'ew-resize'] as const
const START: Record<ResizeHandle, number> = {
  'left-top': 0,
  'right-bottom': 0,
  top: 1,
  bottom: 1,
  'right-top': 2,
  'left-bottom': 2,
  left: 3,
  right: 3,
}

/** A handle without a direction (a line's point) shows the pointing hand. */
export function resizeCursor(handle: ResizeHandle | undefined, angle: number | undefined): string {
  if (!handle) return 'pointer'
  return ORDER[(START[handle] + angleSector(angle) / 45) % 4]
}
