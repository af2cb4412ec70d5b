// Resizing one element from a handle: ratio locks, minimum sizes, snapping of the moving edge or
// corner of an unrotated box, and a fixed opposite handle point for a rotated one.
import { ResizeHandle } from '../../core/enums'
import { resizedFormulaProps } from '../../core/pathFormulas'
import { ownValue } from '../../core/records'
import type { ElementType, SlideElement } from '../../core/types'
import { snapPoint, type AlignmentLineInfo, type SnapLines } from './snapping'

/** The least width and height that resizing leaves, by element type. */
export const minimumSizeByType: Readonly<Record<ElementType, number>> = Object.freeze({
  text: 20,
  image: 20,
  shape: 20,
  chart: 200,
  table: 20,
  video: 250,
  audio: 20,
  latex: 20,
  line: 20,
})

export function minimumSizeOf(type: string): number {
  return ownValue(minimumSizeByType, type) ?? 20
}

/** Rows of a table are never made lower than this by resizing. */
export const TABLE_MIN_ROW_HEIGHT = 36

export interface Point {
  left: number
  top: number
}

export interface HandlePoints {
  leftTopPoint: Point
  topPoint: Point
  rightTopPoint: Point
  rightPoint: Point
  rightBottomPoint: Point
  bottomPoint: Point
  leftBottomPoint: Point
  leftPoint: Point
}

export interface Box {
  left: number
  top: number
  width: number
  height: number
}

/** The eight handle points of the box turned by angle degrees clockwise (y downwards) about its centre. */
export function rotatedHandlePoints(box: Box, angle: number): HandlePoints {
  const cx = box.left + box.width / 2
  const cy = box.top + box.height / 2
  const rad = (angle * Math.PI) / 180
  const cos = Math.cos(rad)
  const sin = Math.sin(rad)
  const turn = (x: number, y: number): Point => ({
    left: cx + (x - cx) * cos - (y - cy) * sin,
    top: cy + (x - cx) * sin + (y - cy) * cos,
  })
  const { left: l, top: t, width: w, height: h } = box
  return {
    leftTopPoint: turn(l, t),
    topPoint: turn(l + w / 2, t),
    rightTopPoint: turn(l + w, t),
    rightPoint: turn(l + w, t + h / 2),
    rightBottomPoint: turn(l + w, t + h),
    bottomPoint: turn(l + w / 2, t + h),
    leftBottomPoint: turn(l, t + h),
    leftPoint: turn(l, t + h / 2),
  }
}

const opposite: Record<ResizeHandle, keyof HandlePoints> = {
  'right-bottom': 'leftTopPoint',
  'left-bottom': 'rightTopPoint',
  'left-top': 'rightBottomPoint',
  'right-top': 'leftBottomPoint',
  top: 'bottomPoint',
  bottom: 'topPoint',
  left: 'rightPoint',
  right: 'leftPoint',
}

export function oppositeHandlePoint(handle: ResizeHandle, points: HandlePoints): Point {
  return points[opposite[handle]]
}

export function isCornerHandle(handle: ResizeHandle): boolean {
  return (
    handle === ResizeHandle.LEFT_TOP ||
    handle === ResizeHandle.RIGHT_TOP ||
    handle === ResizeHandle.LEFT_BOTTOM ||
    handle === ResizeHandle.RIGHT_BOTTOM
  )
}

/** Which way the width and height grow with u and v: +1, -1, or 0 when the handle leaves that side. */
const growth: Record<ResizeHandle, { x: -1 | 0 | 1; y: -1 | 0 | 1 }> = {
  'right-bottom': { x: 1, y: 1 },
  'left-bottom': { x: -1, y: 1 },
  'left-top': { x: -1, y: -1 },
  'right-top': { x: 1, y: -1 },
  left: { x: -1, y: 0 },
  right: { x: 1, y: 0 },
  top: { x: 0, y: -1 },
  bottom: { x: 0, y: 1 },
}

export interface ResizeStart {
  readonly handle: ResizeHandle
  readonly left: number
  readonly top: number
  readonly width: number
  readonly height: number
  /** Degrees; 0 for an unrotated element. */
  readonly rotate: number
  /** Keep width / height (Ctrl or Shift at the press, or the element's own fixedRatio). */
  readonly fixed: boolean
  readonly minimum: number
  /** A table's rows, which resizing spreads the height change over. */
  readonly table?: { readonly rows: number; readonly cellMinHeight: number }
  /** Snapping lines, for an unrotated element only. */
  readonly lines?: SnapLines
}

export interface ResizeResult extends Box {
  /** A table's new smallest row height. */
  cellMinHeight?: number
  guides: AlignmentLineInfo[]
}

export function startResize(
  el: SlideElement,
  handle: ResizeHandle,
  options: { fixed: boolean; lines?: SnapLines },
): ResizeStart {
  const box = el.type === 'line' ? { width: 0, height: 0, rotate: 0 } : el
  const width = box.width
  const height = box.height
  // Without both sides there is no ratio to keep.
  const fixed = (options.fixed || !!el.fixedRatio) && width > 0 && height > 0
  const rotate = box.rotate || 0
  return {
    handle,
    left: el.left,
    top: el.top,
    width,
    height,
    rotate,
    fixed,
    minimum: minimumSizeOf(el.type),
    table:
      el.type === 'table' && el.data.length
        ? { rows: el.data.length, cellMinHeight: el.cellMinHeight || TABLE_MIN_ROW_HEIGHT }
        : undefined,
    lines: rotate ? undefined : options.lines,
  }
}

/** The ratio rule of a fixed corner: v follows u (or u follows v). */
function ratioV(handle: ResizeHandle, u: number, k: number): number {
  return handle === ResizeHandle.LEFT_TOP || handle === ResizeHandle.RIGHT_BOTTOM ? u / k : -u / k
}
function ratioU(handle: ResizeHandle, v: number, k: number): number {
  return handle === ResizeHandle.LEFT_TOP || handle === ResizeHandle.RIGHT_BOTTOM ? v * k : -v * k
}

/** The point the handle drags, in slide units, with the coordinates the handle does not move left out. */
function draggedPoint(s: ResizeStart, u: number, v: number): { x?: number; y?: number } {
  const g = growth[s.handle]
  const x = g.x === 1 ? s.left + s.width + u : g.x === -1 ? s.left + u : undefined
  const y = g.y === 1 ? s.top + s.height + v : g.y === -1 ? s.top + v : undefined
  return { x, y }
}

/**
 * The box after a movement of (du, dv) slide units along the page's axes since the press. A fixed
 * corner keeps the ratio down to the minimum size: it stops where its shorter side reaches it.
 */
export function resizeAt(s: ResizeStart, du: number, dv: number): ResizeResult {
  const corner = isCornerHandle(s.handle)
  const k = s.width / s.height
  const keepRatio = s.fixed && corner
  let guides: AlignmentLineInfo[] = []
  let u: number
  let v: number
  if (s.rotate) {
    const rad = (s.rotate * Math.PI) / 180
    u = Math.cos(rad) * du + Math.sin(rad) * dv
    v = Math.cos(rad) * dv - Math.sin(rad) * du
    if (keepRatio) v = ratioV(s.handle, u, k)
  } else {
    u = du
    v = dv
    if (keepRatio) v = ratioV(s.handle, u, k)
    if (s.lines) {
      const snap = snapPoint(draggedPoint(s, u, v), s.lines)
      u -= snap.offsetX
      v -= snap.offsetY
      guides = snap.guides
      if (keepRatio) {
        if (snap.offsetY !== 0) u = ratioU(s.handle, v, k)
        else v = ratioV(s.handle, u, k)
      }
    }
  }

  const g = growth[s.handle]
  const m = s.minimum
  let width = s.width + g.x * u
  let height = s.height + g.y * v
  if (keepRatio) {
    width = Math.max(width, m, m * k)
    height = width / k
  } else {
    if (g.x !== 0) width = Math.max(width, m)
    if (g.y !== 0) height = Math.max(height, m)
  }

  let cellMinHeight: number | undefined
  if (s.table) {
    // The rows share the change and none goes below the least row height, so the table is as high
    // as its rows make it and the edge opposite the handle stays where it was.
    const { rows, cellMinHeight: c } = s.table
    const r = Math.max(c + (height - s.height) / rows, TABLE_MIN_ROW_HEIGHT)
    height = s.height + (r - c) * rows
    if (r !== c) cellMinHeight = r
  }

  let left = g.x === -1 ? s.left - (width - s.width) : s.left
  let top = g.y === -1 ? s.top - (height - s.height) : s.top

  if (s.rotate) {
    const anchor = oppositeHandlePoint(s.handle, rotatedHandlePoints(s, s.rotate))
    const moved = oppositeHandlePoint(s.handle, rotatedHandlePoints({ left, top, width, height }, s.rotate))
    left -= moved.left - anchor.left
    top -= moved.top - anchor.top
  }

  const result: ResizeResult = { left, top, width, height, guides }
  if (cellMinHeight !== undefined) result.cellMinHeight = cellMinHeight
  return result
}

/** The fields a resized element (given as at the press) takes: a formula shape rebuilds its outline for the new size. */
export function resizedElementProps(el: SlideElement, box: Box & { cellMinHeight?: number }): Record<string, unknown> {
  const { left, top, width, height } = box
  if (el.type === 'shape' && el.pathFormula) {
    const formula = resizedFormulaProps(el, width, height)
    if (formula) return { left, top, ...formula }
  }
  if (el.type === 'table') {
    // Rows that keep their height keep the table's height as it was at the press.
    if (box.cellMinHeight === undefined) return { left, top, width, height: el.height, cellMinHeight: el.cellMinHeight }
    return { left, top, width, height, cellMinHeight: box.cellMinHeight }
  }
  return { left, top, width, height }
}
