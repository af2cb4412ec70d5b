// Snapping a moved or resized box onto the edges and centre lines of other elements and of the
// slide, and the guides drawn for each snap.
import { boundsOfElement, rotatedBoxOffset, type ElementBounds, type RotatableBox } from '../../core/bounds'
import { VIEWPORT_WIDTH, type SlideElement } from '../../core/types'

/** One drawn guide, in slide units: it runs right from axis ("horizontal") or down ("vertical"). */
export interface AlignmentLineInfo {
  type: 'horizontal' | 'vertical'
  axis: { x: number; y: number }
  length: number
}

/** A line to snap to: value is its y (horizontal) or x (vertical); range the stretch its owner covers along it. */
export interface GuideLine {
  value: number
  range: [number, number]
}

export interface SnapLines {
  horizontal: GuideLine[]
  vertical: GuideLine[]
}

/** Strictly closer than this many slide units snaps. */
export const SNAP_TOLERANCE = 5

/** How far a guide reaches beyond what it joins, at each end. */
const GUIDE_OVERHANG = 50

/** Lines of the same value become one that spans both ranges, in the place of the first. */
export function mergeGuideLines(lines: readonly GuideLine[]): GuideLine[] {
  const kept: GuideLine[] = []
  const indexByValue = new Map<number, number>()
  for (const line of lines) {
    const at = indexByValue.get(line.value)
    if (at === undefined) {
      indexByValue.set(line.value, kept.length)
      kept.push({ value: line.value, range: [line.range[0], line.range[1]] })
    } else {
      const old = kept[at]
      kept[at] = {
        value: line.value,
        range: [Math.min(old.range[0], line.range[0]), Math.max(old.range[1], line.range[1])],
      }
    }
  }
  return kept
}

/** The axis-aligned extent of the box turned clockwise by rotate degrees about its centre. */
export function rotatedBoxRange(box: RotatableBox): { xRange: [number, number]; yRange: [number, number] } {
  const { offsetX, offsetY } = rotatedBoxOffset(box)
  return {
    xRange: [box.left + offsetX, box.left + box.width - offsetX],
    yRange: [box.top + offsetY, box.top + box.height - offsetY],
  }
}

function slideLines(viewportRatio: number): SnapLines {
  const w = VIEWPORT_WIDTH
  const h = VIEWPORT_WIDTH * viewportRatio
  return {
    horizontal: [0, h, h / 2].map((value) => ({ value, range: [0, w] as [number, number] })),
    vertical: [0, w, w / 2].map((value) => ({ value, range: [0, h] as [number, number] })),
  }
}

function withSlideLines(own: SnapLines, viewportRatio: number): SnapLines {
  const slide = slideLines(viewportRatio)
  return {
    horizontal: mergeGuideLines([...own.horizontal, ...slide.horizontal]),
    vertical: mergeGuideLines([...own.vertical, ...slide.vertical]),
  }
}

/**
 * Lines a move snaps to: edges and centre lines of every element but lines and the excluded ones
 * (a rotated element by its axis-aligned extent), then the slide's.
 */
export function moveSnapLines(
  elements: readonly SlideElement[],
  excludedIds: ReadonlySet<string>,
  viewportRatio: number,
): SnapLines {
  const own: SnapLines = { horizontal: [], vertical: [] }
  for (const el of elements) {
    if (el.type === 'line' || excludedIds.has(el.id)) continue
    const { minX: x1, maxX: x2, minY: y1, maxY: y2 } = boundsOfElement(el)
    for (const value of [y1, y2, (y1 + y2) / 2]) own.horizontal.push({ value, range: [x1, x2] })
    for (const value of [x1, x2, (x1 + x2) / 2]) own.vertical.push({ value, range: [y1, y2] })
  }
  return withSlideLines(own, viewportRatio)
}

/** Lines a resize snaps to: edges (no centre lines) of unrotated elements other than lines and the excluded, then the slide's. */
export function resizeSnapLines(
  elements: readonly SlideElement[],
  excludedIds: ReadonlySet<string>,
  viewportRatio: number,
): SnapLines {
  const own: SnapLines = { horizontal: [], vertical: [] }
  for (const el of elements) {
    if (el.type === 'line' || el.rotate || excludedIds.has(el.id)) continue
    const right = el.left + el.width
    const bottom = el.top + el.height
    own.horizontal.push({ value: el.top, range: [el.left, right] }, { value: bottom, range: [el.left, right] })
    own.vertical.push({ value: el.left, range: [el.top, bottom] }, { value: right, range: [el.top, bottom] })
  }
  return withSlideLines(own, viewportRatio)
}

function guide(type: AlignmentLineInfo['type'], value: number, span: number[]): AlignmentLineInfo {
  const m = Math.min(...span)
  const n = Math.max(...span)
  const start = m - GUIDE_OVERHANG
  return {
    type,
    axis: type === 'horizontal' ? { x: start, y: value } : { x: value, y: start },
    length: n - m + 2 * GUIDE_OVERHANG,
  }
}

/** The first line in list order that one of the values comes strictly within tolerance of, with that value. */
function firstSnap(lines: readonly GuideLine[], values: readonly number[]): { line: GuideLine; value: number } | null {
  for (const line of lines) {
    for (const value of values) if (Math.abs(value - line.value) < SNAP_TOLERANCE) return { line, value }
  }
  return null
}

export interface BoxSnap {
  /** Add to the box's left and top to put the snapped edge or centre on its line. */
  dx: number
  dy: number
  guides: AlignmentLineInfo[]
}

/**
 * Snaps a moving box: the first line in list order that one of the box's edges or its centre line
 * (tried top / left, then bottom / right, then centre) comes strictly within tolerance of.
 */
export function snapBox(box: ElementBounds, lines: SnapLines): BoxSnap {
  const result: BoxSnap = { dx: 0, dy: 0, guides: [] }
  const y = firstSnap(lines.horizontal, [box.minY, box.maxY, (box.minY + box.maxY) / 2])
  if (y) {
    result.dy = y.line.value - y.value
    result.guides.push(guide('horizontal', y.line.value, [...y.line.range, box.minX, box.maxX]))
  }
  const x = firstSnap(lines.vertical, [box.minX, box.maxX, (box.minX + box.maxX) / 2])
  if (x) {
    result.dx = x.line.value - x.value
    result.guides.push(guide('vertical', x.line.value, [...x.line.range, box.minY, box.maxY]))
  }
  return result
}

export interface PointSnap {
  /** Subtract from the point's movement to put it on its line. */
  offsetX: number
  offsetY: number
  guides: AlignmentLineInfo[]
}

/** Snaps a point, either coordinate of which may be absent (an edge handle moves one only). */
export function snapPoint(point: { x?: number; y?: number }, lines: SnapLines): PointSnap {
  const result: PointSnap = { offsetX: 0, offsetY: 0, guides: [] }
  const { x, y } = point
  const snapY = y === undefined ? null : firstSnap(lines.horizontal, [y])
  if (snapY) {
    result.offsetY = snapY.value - snapY.line.value
    result.guides.push(guide('horizontal', snapY.line.value, [...snapY.line.range, x ?? 0]))
  }
  const snapX = x === undefined ? null : firstSnap(lines.vertical, [x])
  if (snapX) {
    result.offsetX = snapX.value - snapX.line.value
    result.guides.push(guide('vertical', snapX.line.value, [...snapX.line.range, y ?? 0]))
  }
  return result
}
