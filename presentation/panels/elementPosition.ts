// Position, size and rotation of one element set by numbers in the position panel.
import { resizedFormulaProps } from '../core/pathFormulas'
import { minimumSizeOf } from '../canvas/geometry/resize'
import type { SlideElement } from '../core/types'

export interface PositionCopy {
  left: number
  top: number
  width: number
  height: number
  rotate: number
  fixedRatio: boolean
}

const oneDecimal = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? Math.round(n * 10) / 10 : 0)

/** What the panel shows of the element: its geometry to one decimal, and the aspect lock. */
export function positionCopy(el: SlideElement): PositionCopy {
  const box = el as unknown as Record<string, unknown>
  return {
    left: oneDecimal(box.left),
    top: oneDecimal(box.top),
    width: el.type === 'line' ? 0 : oneDecimal(box.width),
    height: el.type === 'line' ? 0 : oneDecimal(box.height),
    rotate: el.type === 'line' ? 0 : oneDecimal(box.rotate),
    fixedRatio: box.fixedRatio === true,
  }
}

export type SizeField = 'width' | 'height'

export function elementRatio(el: SlideElement): number {
  const { width, height } = el as unknown as { width: number; height: number }
  return width / height
}

/**
 * What to write when one size field takes a value. The other side stays as it is, or with the
 * aspect lock follows the element's ratio, never below the type's minimum; a shape drawn by a
 * formula gets its outline rebuilt for the new size. A field being typed into passes the ratio
 * the element had when the field took the focus: the numbers on the way to the typed one (4 on
 * the way to 40) may be raised to the minimum and would bend the ratio.
 */
export function sizeFieldProps(el: SlideElement, field: SizeField, value: number, ratio = elementRatio(el)): Record<string, unknown> {
  const { width, height } = el as unknown as { width: number; height: number }
  const min = minimumSizeOf(el.type)
  const locked = el.fixedRatio === true && Number.isFinite(ratio) && ratio > 0
  let next: { width: number; height: number }
  if (field === 'width') next = { width: value, height: locked ? Math.max(value / ratio, min) : height }
  else next = { width: locked ? Math.max(value * ratio, min) : width, height: value }
  if (el.type === 'shape' && el.pathFormula) {
    const formula = resizedFormulaProps(el, next.width, next.height)
    if (formula) return { ...formula }
  }
  return next
}

/** The angle one 45° step away: down to a multiple of 45 first, then held to -180..180. */
export function rotatedBy45(rotate: number, direction: '+' | '-'): number {
  const base = Math.floor(rotate / 45) * 45
  const next = direction === '+' ? base + 45 : base - 45
  return Math.min(Math.max(next, -180), 180)
}
