// Where the resize handles and frame lines of a box stand, in pixels from its top-left corner.
import type { BorderLineSide, ResizeHandle } from '../../core/enums'

export interface ResizeHandlerEntry {
  direction: ResizeHandle
  style: { left: string; top: string }
}

export interface BorderLineEntry {
  type: BorderLineSide
  /**
   * An offset that is left out stands for the top or left edge, so the top line carries just a
   * width, while the right line needs a left offset along with its height.
   */
  style: { left?: string; top?: string; width?: string; height?: string }
}

export interface HandlePositions {
  resizeHandlers: ResizeHandlerEntry[]
  textElementResizeHandlers: ResizeHandlerEntry[]
  verticalTextElementResizeHandlers: ResizeHandlerEntry[]
  borderLines: BorderLineEntry[]
}

const px = (n: number) => `${n}px`

/**
 * Sizes are used unrounded and unchecked: a width of 75 puts the top and bottom handles at 37.5px,
 * and a height of 0 puts those two on the same point.
 */
export function handlePositions(width: number, height: number): HandlePositions {
  const at = (direction: ResizeHandle, x: number, y: number): ResizeHandlerEntry => ({
    direction,
    style: { left: px(x), top: px(y) },
  })
  // The side handles are built once and shared: the text lists hold the same entry objects as
  // resizeHandlers, so changing one in place would show in both.
  const left = at('left', 0, height / 2)
  const right = at('right', width, height / 2)
  const top = at('top', width / 2, 0)
  const bottom = at('bottom', width / 2, height)
  return {
    resizeHandlers: [
      at('left-top', 0, 0),
      top,
      at('right-top', width, 0),
      left,
      right,
      at('left-bottom', 0, height),
      bottom,
      at('right-bottom', width, height),
    ],
    textElementResizeHandlers: [left, right],
    verticalTextElementResizeHandlers: [top, bottom],
    borderLines: [
      { type: 'top', style: { width: px(width) } },
      { type: 'bottom', style: { top: px(height), width: px(width) } },
      { type: 'left', style: { height: px(height) } },
      { type: 'right', style: { left: px(width), height: px(height) } },
    ],
  }
}
