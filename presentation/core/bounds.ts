// The axis-aligned box an element covers on the slide, rotation included.
import type { SlideElement } from './types'

export interface ElementBounds {
  minX: number
  maxX: number
  minY: number
  maxY: number
}

export interface RotatableBox {
  left: number
  top: number
  width: number
  height: number
  rotate?: number
}

/**
 * How far the turned rectangle's bounds lie inside the unturned one on each side (negative when
 * the turned shape sticks out): minX = left + offsetX, maxX = left + width - offsetX.
 */
export function rotatedBoxOffset(box: RotatableBox): { offsetX: number; offsetY: number } {
  const angle = ((box.rotate || 0) * Math.PI) / 180
  const cos = Math.abs(Math.cos(angle))
  const sin = Math.abs(Math.sin(angle))
  const turnedWidth = box.width * cos + box.height * sin
  const turnedHeight = box.width * sin + box.height * cos
  return { offsetX: (box.width - turnedWidth) / 2, offsetY: (box.height - turnedHeight) / 2 }
}

/** A line spans its start and end points only; bend and control points do not widen it. */
export function boundsOfElement(element: SlideElement): ElementBounds {
  if (element.type === 'line') {
    const xs = [element.start[0], element.end[0]]
    const ys = [element.start[1], element.end[1]]
    return {
      minX: element.left + Math.min(...xs),
      maxX: element.left + Math.max(...xs),
      minY: element.top + Math.min(...ys),
      maxY: element.top + Math.max(...ys),
    }
  }
  if (!element.rotate) {
    return {
      minX: element.left,
      maxX: element.left + element.width,
      minY: element.top,
      maxY: element.top + element.height,
    }
  }
  const { offsetX, offsetY } = rotatedBoxOffset(element)
  return {
    minX: element.left + offsetX,
    maxX: element.left + element.width - offsetX,
    minY: element.top + offsetY,
    maxY: element.top + element.height - offsetY,
  }
}

/** The union of the elements' bounds; the list must not be empty. */
export function boundsOfElements(elements: readonly SlideElement[]): ElementBounds {
  const all = elements.map(boundsOfElement)
  return {
    minX: Math.min(...all.map((b) => b.minX)),
    maxX: Math.max(...all.map((b) => b.maxX)),
    minY: Math.min(...all.map((b) => b.minY)),
    maxY: Math.max(...all.map((b) => b.maxY)),
  }
}
