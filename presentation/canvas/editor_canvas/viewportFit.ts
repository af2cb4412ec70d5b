// Where the slide sits in the editing canvas and how large it is drawn.
import { VIEWPORT_WIDTH } from '../../core/types'

export interface ViewportPlacement {
  /** Pixels per slide unit. */
  scale: number
  /** Offset of the slide's top-left corner inside the canvas, in pixels. */
  left: number
  top: number
}

/**
 * The slide centred in a canvas of width x height pixels, taking `percentage` of the dimension
 * that limits it: the width when the canvas is relatively taller than the slide, else the height.
 */
export function fitViewport(width: number, height: number, ratio: number, percentage: number): ViewportPlacement {
  const share = percentage / 100
  if (height / width > ratio) {
    const drawnWidth = width * share
    return { scale: drawnWidth / VIEWPORT_WIDTH, left: (width - drawnWidth) / 2, top: (height - drawnWidth * ratio) / 2 }
  }
  const drawnHeight = height * share
  return {
    scale: drawnHeight / (VIEWPORT_WIDTH * ratio),
    left: (width - drawnHeight / ratio) / 2,
    top: (height - drawnHeight) / 2,
  }
}

/**
 * The same slide at a new percentage, grown or shrunk about its own middle: each offset moves by
 * half the change of the drawn size on its own axis, so the slide stays where it was and an
 * offset made by dragging the view is kept.
 */
export function zoomViewport(
  current: ViewportPlacement,
  width: number,
  height: number,
  ratio: number,
  percentage: number,
): ViewportPlacement {
  const { scale } = fitViewport(width, height, ratio, percentage)
  const grown = (scale - current.scale) * VIEWPORT_WIDTH
  return { scale, left: current.left - grown / 2, top: current.top - (grown * ratio) / 2 }
}
