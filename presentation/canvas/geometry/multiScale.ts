// Resizing a selection of pictures and shapes as one box.
import type { ElementBounds } from '../../core/bounds'
import type { ResizeHandle } from '../../core/enums'
import type { SlideElement } from '../../core/types'
import { minimumSizeOf, resizedElementProps } from './resize'

/** Only a selection of unrotated pictures and shapes can be scaled as one box. */
export function canScaleTogether(elements: readonly SlideElement[]): boolean {
  return elements.length > 0 && elements.every((el) => (el.type === 'image' || el.type === 'shape') && !el.rotate)
}

/** The selection's box after a movement of (u, v) slide units; `fixed` keeps its ratio at the corners. */
export function scaledRange(range: ElementBounds, handle: ResizeHandle, u: number, v: number, fixed: boolean): ElementBounds {
  const k = (range.maxX - range.minX) / (range.maxY - range.minY)
  if (fixed && Number.isFinite(k) && k > 0) {
    if (handle === 'left-top' || handle === 'right-bottom') v = u / k
    else if (handle === 'left-bottom' || handle === 'right-top') v = -u / k
  }
  const r = { ...range }
  if (handle === 'right-bottom' || handle === 'right-top' || handle === 'right') r.maxX += u
  if (handle === 'left-bottom' || handle === 'left-top' || handle === 'left') r.minX += u
  if (handle === 'right-bottom' || handle === 'left-bottom' || handle === 'bottom') r.maxY += v
  if (handle === 'left-top' || handle === 'right-top' || handle === 'top') r.minY += v
  return r
}

/**
 * The fields of one member (from its start copy) when the selection's box goes from `range` to
 * `next`. No member goes below its type's minimum size, and formula shapes rebuild their outline.
 */
export function scaledMemberProps(el: SlideElement, range: ElementBounds, next: ElementBounds): Record<string, unknown> | null {
  if (el.type !== 'image' && el.type !== 'shape') return null
  const rw = range.maxX - range.minX
  const rh = range.maxY - range.minY
  // The box never turns over.
  const sx = Math.max(rw ? (next.maxX - next.minX) / rw : 1, 0)
  const sy = Math.max(rh ? (next.maxY - next.minY) / rh : 1, 0)
  const m = minimumSizeOf(el.type)
  return resizedElementProps(el, {
    width: Math.max(el.width * sx, m),
    height: Math.max(el.height * sy, m),
    left: next.minX + (el.left - range.minX) * sx,
    top: next.minY + (el.top - range.minY) * sy,
  })
}
