// The phone editor's slide scale and the soft keyboard as the editor sees it: while the keyboard is
// up and a small font is typed, the slide is magnified, and the magnification only grows.
import { VIEWPORT_WIDTH } from '../core/types'
import { parseWholeNumber } from './mobileEditorCommands'

/** "up" when the visible height fell below the threshold, "down" above it, "none" when equal. */
export type KeyboardPosition = 'up' | 'down' | 'none'

export function keyboardPosition(threshold: number, visibleHeight: number): KeyboardPosition {
  // Nothing is known before the first measurement.
  if (visibleHeight <= 0) return 'none'
  if (threshold > visibleHeight) return 'up'
  if (visibleHeight > threshold) return 'down'
  return 'none'
}

/** The threshold of a box measured at mount: a keyboard takes more than 50 device pixels. */
export function keyboardThreshold(heightAtMount: number, devicePixelRatio: number): number {
  return heightAtMount - devicePixelRatio * 50
}

/** Room the slide keeps above the keyboard, px. */
const KEYBOARD_MARGIN = 53
const FIT_MARGIN = 20
const MAX_MAGNIFY = 1.6
const COMFORT_FONT_SIZE = 20

export interface CanvasScaleInput {
  /** The canvas area's size in px; null before it exists. */
  area: { width: number; height: number } | null
  viewportRatio: number
  keyboardUp: boolean
  /** The host reported its keyboard open. */
  keyboardStatus: boolean
  /** Font size at the caret of the last text that reported, e.g. "20px". */
  fontSize: string
  fontElementId: string
  handleElementId: string
  previousScale: number
  visibleHeight: number
}

export function fittingScale(width: number, height: number, viewportRatio: number): number {
  return height / width >= viewportRatio
    ? (width - FIT_MARGIN) / VIEWPORT_WIDTH
    : (height - FIT_MARGIN) / viewportRatio / VIEWPORT_WIDTH
}

/** Px per slide unit; the caller remembers the result as the next previous scale. */
export function mobileCanvasScale(input: CanvasScaleInput): number {
  if (!input.area) return 1
  const fit = fittingScale(input.area.width, input.area.height, input.viewportRatio)
  const size = parseWholeNumber(input.fontSize)
  if (!input.keyboardUp || !input.keyboardStatus || !size || size < 0) return fit

  let scale = fit * (size >= COMFORT_FONT_SIZE ? 1 : Math.min(COMFORT_FONT_SIZE / size, MAX_MAGNIFY))
  const previous = input.previousScale
  // A report from another text than the handled one says nothing about what is typed now.
  const otherText = input.fontElementId && input.handleElementId && input.handleElementId !== input.fontElementId
  if (otherText && previous > 0 && previous !== scale) {
    scale = previous
  }
  if (previous > scale) scale = previous
  const slideHeight = VIEWPORT_WIDTH * input.viewportRatio * scale
  const room = input.visibleHeight - KEYBOARD_MARGIN
  if (slideHeight > room) scale = Math.max(fit, scale * (room / slideHeight))
  return scale
}
