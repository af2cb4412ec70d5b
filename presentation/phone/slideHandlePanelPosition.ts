// Where the slide handle panel opens over the tapped thumbnail, kept 10 px inside the window.
const PANEL_WIDTH = 181
const EDGE = 10

export function slideHandlePanelPosition(boxX: number, boxY: number, windowWidth: number): { left: number; top: number } {
  let left = boxX - 40.5
  if (left > EDGE && left + PANEL_WIDTH > windowWidth - EDGE) left = windowWidth - PANEL_WIDTH - EDGE
  if (left <= EDGE) left = EDGE
  return { left, top: boxY - 77 }
}

/** Left edge of the thumbnail strip's scroll that brings slide index into view. */
export function thumbnailScrollLeft(index: number): number {
  return index * 110 - 98
}
