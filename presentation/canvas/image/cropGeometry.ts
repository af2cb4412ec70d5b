// Geometry of a picture's crop. A range holds the visible part's corners in percent of the whole
// picture; while cropping, the picture P and the frame F are boxes in percent of the element's
// box (x of its width, y of its height), F measured from the picture's top-left corner.
import type { ResizeHandle } from '../../core/enums'
import type { ImageCrop } from '../../core/types'

export type CropRange = ImageCrop['range']

export interface PercentBox {
  left: number
  top: number
  width: number
  height: number
}

export interface Offset {
  x: number
  y: number
}

export interface ElementBox {
  left: number
  top: number
  width: number
  height: number
  rotate?: number
}

export const WHOLE_RANGE: CropRange = [
  [0, 0],
  [100, 100],
]

/** Smallest crop frame, canvas units on each side. */
export const MIN_CROP_SIZE = 50

const isFiniteNumber = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n)

/**
 * The range of a clip, or the whole picture when there is none. A range that encloses no area
 * (from a hand-written deck) would put the picture at an infinite size, so it counts as whole.
 */
export function cropRangeOf(clip: ImageCrop | undefined | null): CropRange {
  const range = clip?.range
  if (!Array.isArray(range) || !Array.isArray(range[0]) || !Array.isArray(range[1])) return WHOLE_RANGE
  const [[x1, y1], [x2, y2]] = range
  if (![x1, y1, x2, y2].every(isFiniteNumber) || x2 <= x1 || y2 <= y1) return WHOLE_RANGE
  return [
    [x1, y1],
    [x2, y2],
  ]
}

/** Where the whole picture lies: P, in percent of the element's box. */
export function picturePlacement(range: CropRange): PercentBox {
  const [[x1, y1], [x2, y2]] = range
  const ws = (x2 - x1) / 100
  const hs = (y2 - y1) / 100
  // 0 - x keeps an uncut edge at 0 rather than -0.
  return { left: (0 - x1) / ws, top: (0 - y1) / hs, width: 100 / ws, height: 100 / hs }
}

/** The frame when cropping begins: exactly the element's box, seen from the picture's corner. */
export function initialFrame(range: CropRange): PercentBox {
  const [[x1, y1], [x2, y2]] = range
  return { left: x1 / ((x2 - x1) / 100), top: y1 / ((y2 - y1) / 100), width: 100, height: 100 }
}

/**
 * A pointer offset in canvas units turned into the element's own axes, in percent of its box.
 */
export function pointerOffset(dx: number, dy: number, rotate: number, width: number, height: number): Offset {
  const r = Math.sqrt(dx * dx + dy * dy)
  const a = Math.atan2(dy, dx) - (rotate * Math.PI) / 180
  return { x: ((r * Math.cos(a)) / width) * 100, y: ((r * Math.sin(a)) / height) * 100 }
}

/** Where one axis of the frame starts once moved by delta, never past the picture's edges. */
function movedStart(start: number, size: number, extent: number, delta: number): number {
  const moved = start + delta
  if (moved < 0) return 0
  return moved + size > extent ? extent - size : moved
}

/** The frame moved by the offset, its size kept, never past the picture's edges. */
export function movedFrame(start: PercentBox, picture: PercentBox, offset: Offset): PercentBox {
  return {
    ...start,
    left: movedStart(start.left, start.width, picture.width, offset.x),
    top: movedStart(start.top, start.height, picture.height, offset.y),
  }
}

export interface ResizeLimits {
  /** The frame's smallest width and height, in percent of the element's box. */
  minWidth: number
  minHeight: number
  /** Corners keep the frame's ratio (Ctrl or Shift held). */
  keepRatio: boolean
}

export function minimumFrame(width: number, height: number): Pick<ResizeLimits, 'minWidth' | 'minHeight'> {
  return { minWidth: (MIN_CROP_SIZE / width) * 100, minHeight: (MIN_CROP_SIZE / height) * 100 }
}

/**
 * One axis of the frame with its start or end edge moved by delta, as [start, size]: the edge stops
 * at the picture's border first, then the minimum size applies and wins.
 */
function resizedSpan(
  start: number,
  size: number,
  extent: number,
  delta: number,
  min: number,
  edge: 'start' | 'end' | undefined,
): [number, number] {
  if (edge === 'start') {
    const end = start + size
    const moved = Math.max(start + delta, 0)
    return end - moved < min ? [end - min, min] : [moved, end - moved]
  }
  if (edge === 'end') {
    const grown = Math.min(size + delta, extent - start)
    return [start, grown < min ? min : grown]
  }
  return [start, size]
}

/**
 * The frame with the edges the handle names moved by the offset. Each edge stops at the picture's
 * border first, then the minimum size applies and wins; a kept ratio gives way at either.
 */
export function resizedFrame(
  start: PercentBox,
  picture: PercentBox,
  handle: ResizeHandle,
  offset: Offset,
  limits: ResizeLimits,
): PercentBox {
  const edges = new Set(handle.split('-'))
  const dx = offset.x
  let dy = offset.y
  if (limits.keepRatio && edges.size === 2) {
    const ratio = start.width / start.height
    dy = handle === 'right-bottom' || handle === 'left-top' ? dx / ratio : -dx / ratio
  }
  const xEdge = edges.has('left') ? 'start' : edges.has('right') ? 'end' : undefined
  const yEdge = edges.has('top') ? 'start' : edges.has('bottom') ? 'end' : undefined
  const [left, width] = resizedSpan(start.left, start.width, picture.width, dx, limits.minWidth, xEdge)
  const [top, height] = resizedSpan(start.top, start.height, picture.height, dy, limits.minHeight, yEdge)
  return { left, top, width, height }
}

/** The frame's edges in percent of the whole picture: the range to store. */
export function frameRange(frame: PercentBox, picture: PercentBox): CropRange {
  return [
    [(frame.left / picture.width) * 100, (frame.top / picture.height) * 100],
    [((frame.left + frame.width) / picture.width) * 100, ((frame.top + frame.height) / picture.height) * 100],
  ]
}

/** How the element's box changes, in canvas units along its own unrotated axes. */
export function frameBoxChange(frame: PercentBox, startFrame: PercentBox, width: number, height: number): PercentBox {
  return {
    left: ((frame.left - startFrame.left) / 100) * width,
    top: ((frame.top - startFrame.top) / 100) * height,
    width: ((frame.width - 100) / 100) * width,
    height: ((frame.height - 100) / 100) * height,
  }
}

/**
 * The element's new box after a crop. A turned element spins about its own centre, so the box
 * is shifted until its centre lands where the frame's centre was drawn.
 */
export function croppedBox(element: ElementBox, change: PercentBox): PercentBox {
  const box = {
    left: element.left + change.left,
    top: element.top + change.top,
    width: element.width + change.width,
    height: element.height + change.height,
  }
  const rotate = element.rotate ?? 0
  if (!rotate) return box
  const ex = box.left + box.width / 2 - (element.left + element.width / 2)
  const ey = box.top + box.height / 2 - (element.top + element.height / 2)
  const theta = (rotate * Math.PI) / 180
  const rx = ex * Math.cos(theta) - ey * Math.sin(theta)
  const ry = ex * Math.sin(theta) + ey * Math.cos(theta)
  return { ...box, left: box.left + rx - ex, top: box.top + ry - ey }
}
