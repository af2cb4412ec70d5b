// Where a pointer lies on a player's progress and volume bars.
import { clamp } from 'lodash-es'
import { mediaTimeText } from './mediaTimeText'

/** The pointer's place along a bar as a fraction, held to the bar's ends. */
export function barFraction(pointerX: number, barLeft: number, barWidth: number): number {
  if (!(barWidth > 0)) return 0
  return clamp((pointerX - barLeft) / barWidth, 0, 1)
}

export interface HoverTimeLabel {
  text: string
  /** Pixels from the bar's left edge. */
  left: number
}

/** The time label over the progress bar at x pixels from its left; none off the bar or without a duration. */
export function hoverTimeLabel(x: number, barWidth: number, duration: number): HoverTimeLabel | null {
  if (!(duration > 0) || !Number.isFinite(duration) || x < 0 || x > barWidth || !(barWidth > 0)) return null
  const time = (duration * x) / barWidth
  // Hours make the text wider, so it moves further left to stay centred on the pointer.
  return { text: mediaTimeText(time), left: x - (time >= 3600 ? 25 : 20) }
}

/** A share of the bar as a CSS width; an unknown total draws nothing. */
export function barShare(part: number, total: number): string {
  if (!(total > 0) || !Number.isFinite(total)) return '0%'
  return `${clamp(part / total, 0, 1) * 100}%`
}
