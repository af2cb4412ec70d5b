// The box a drag on the canvas draws for a new text, shape or line: its constraints while dragging,
// the too-small fallback on release, and the slide box it stands for.
import type { ElementBox, LineBox } from '../../core/elementDefaults'

export type Pair = [number, number]

/** Two pointer positions in page pixels; start is where the drag began. */
export interface CreateSelection {
  start: Pair
  end: Pair
}

export type CreateKind = 'text' | 'shape' | 'line'

/** Page pixels a drag must span (both ways for a box, either way for a line) to be taken as drawn. */
export const CREATE_THRESHOLD = 30
/** The side a too-short drag gets instead. */
export const CREATE_DEFAULT_SIZE = 200

/** With Ctrl or Shift a shape becomes a square and a line horizontal or vertical; a text is never constrained. */
export function constrainCreateEnd(kind: CreateKind, start: Pair, end: Pair, constrained: boolean): Pair {
  if (!constrained || kind === 'text') return end
  const dx = end[0] - start[0]
  const dy = end[1] - start[1]
  if (kind === 'line') return Math.abs(dx) > Math.abs(dy) ? [end[0], start[1]] : [start[0], end[1]]
  const opposite = (dx > 0 && dy < 0) || (dx < 0 && dy > 0)
  if (Math.abs(dx) > Math.abs(dy)) return [end[0], opposite ? start[1] - dx : start[1] + dx]
  return [opposite ? start[0] - dy : start[0] + dy, end[1]]
}

/**
 * What a release at `point` creates from a drag that began at `start` and last reached `end`:
 * the drag itself when long enough, else a box from the release point whose short sides are 200 px.
 */
export function releasedCreateSelection(kind: CreateKind, start: Pair, end: Pair | undefined, point: Pair): CreateSelection {
  const spanX = Math.abs(point[0] - start[0])
  const spanY = Math.abs(point[1] - start[1])
  const drawn =
    kind === 'line' ? spanX >= CREATE_THRESHOLD || spanY >= CREATE_THRESHOLD : spanX >= CREATE_THRESHOLD && spanY >= CREATE_THRESHOLD
  if (drawn && end) return { start, end }
  const x0 = Math.min(point[0], start[0])
  const y0 = Math.min(point[1], start[1])
  const w = spanX >= CREATE_THRESHOLD ? spanX : CREATE_DEFAULT_SIZE
  const h = spanY >= CREATE_THRESHOLD ? spanY : CREATE_DEFAULT_SIZE
  return { start: [x0, y0], end: [x0 + w, y0 + h] }
}

/** The selection as a slide box, given the page position of the slide's top-left corner and the scale. */
export function selectionToBox(selection: CreateSelection, origin: { x: number; y: number }, scale: number): ElementBox {
  const [sx, sy] = selection.start
  const [ex, ey] = selection.end
  const x0 = Math.min(sx, ex)
  const x1 = Math.max(sx, ex)
  const y0 = Math.min(sy, ey)
  const y1 = Math.max(sy, ey)
  return {
    left: (x0 - origin.x) / scale,
    top: (y0 - origin.y) / scale,
    width: (x1 - x0) / scale,
    height: (y1 - y0) / scale,
  }
}

/** Where each end of a drag lies on its box: 0 or the box's extent on each axis. */
function endCorners(start: Pair, end: Pair, width: number, height: number): [Pair, Pair] {
  const x0 = Math.min(start[0], end[0])
  const y0 = Math.min(start[1], end[1])
  const corner = (p: Pair): Pair => [p[0] === x0 ? 0 : width, p[1] === y0 ? 0 : height]
  return [corner(start), corner(end)]
}

/** A line over the box: each end at the corner of the box where the drag put it. */
export function selectionToLineBox(selection: CreateSelection, box: ElementBox): LineBox {
  const [start, end] = endCorners(selection.start, selection.end, box.width, box.height)
  return { left: box.left, top: box.top, start, end }
}

export interface CreatePreview {
  left: number
  top: number
  width: number
  height: number
  /** For a line: from its start corner to its end corner. */
  linePath: string
}

/** The preview box relative to the overlay's page position. */
export function createPreview(start: Pair, end: Pair, overlay: { x: number; y: number }): CreatePreview {
  const width = Math.abs(end[0] - start[0])
  const height = Math.abs(end[1] - start[1])
  const [a, b] = endCorners(start, end, width, height)
  return {
    left: Math.min(start[0], end[0]) - overlay.x,
    top: Math.min(start[1], end[1]) - overlay.y,
    width,
    height,
    linePath: `M${a[0]}, ${a[1]} L${b[0]}, ${b[1]}`,
  }
}
