// The rubber band of the editing canvas: its extent while dragged and what it selects.
import { boundsOfElement, type ElementBounds } from '../../core/bounds'
import type { SlideElement } from '../../core/types'

/** The drag direction from the press point: 1 right and up, 2 left and up, 3 left and down, 4 right and down. */
export type BandQuadrant = 1 | 2 | 3 | 4

/** top and left are the press point; width and height the extents, in slide units. */
export interface MouseSelectionBox {
  top: number
  left: number
  width: number
  height: number
}

/** Slide units the pointer must travel on both axes before the band shows. */
export const BAND_THRESHOLD = 5

/** The band for a pointer movement from the press point; null while it is too short on either axis. */
export function bandStep(dx: number, dy: number): { quadrant: BandQuadrant; width: number; height: number } | null {
  if (Math.abs(dx) < BAND_THRESHOLD || Math.abs(dy) < BAND_THRESHOLD) return null
  const quadrant: BandQuadrant = dx > 0 ? (dy > 0 ? 4 : 1) : dy > 0 ? 3 : 2
  return { quadrant, width: Math.abs(dx), height: Math.abs(dy) }
}

export function bandBounds(band: MouseSelectionBox, quadrant: BandQuadrant): ElementBounds {
  const rightward = quadrant === 1 || quadrant === 4
  const downward = quadrant === 3 || quadrant === 4
  return {
    minX: rightward ? band.left : band.left - band.width,
    maxX: rightward ? band.left + band.width : band.left,
    minY: downward ? band.top : band.top - band.height,
    maxY: downward ? band.top + band.height : band.top,
  }
}

/**
 * The ids, in list order, of the elements lying strictly inside the band, neither locked nor
 * hidden; a group counts only when every one of its members does.
 */
export function elementsInBand(
  elements: readonly SlideElement[],
  band: ElementBounds,
  hiddenIds: readonly string[] = [],
): string[] {
  const hidden = new Set(hiddenIds)
  const inside = (el: SlideElement) => {
    const b = boundsOfElement(el)
    return b.minX > band.minX && b.maxX < band.maxX && b.minY > band.minY && b.maxY < band.maxY
  }
  const candidates = new Set(elements.filter((el) => !el.lock && !hidden.has(el.id) && inside(el)).map((el) => el.id))
  return elements
    .filter((el) => candidates.has(el.id))
    .filter((el) => !el.groupId || elements.every((other) => other.groupId !== el.groupId || candidates.has(other.id)))
    .map((el) => el.id)
}
