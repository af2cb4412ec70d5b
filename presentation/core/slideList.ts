// The test every slide list from outside passes (a host load, a native deck file) before it is stored.
import type { Slide } from './types'
import { isRecord } from './records'
import { isNestedTooDeep } from './nestingDepth'

/** The value as a slide list: records with an id and a list of elements; null for anything else. */
export function slideListOf(value: unknown): Slide[] | null {
  if (!Array.isArray(value) || isNestedTooDeep(value)) return null
  const ok = value.every((s) => isRecord(s) && typeof s.id === 'string' && Array.isArray(s.elements))
  if (!ok) return null
  // An element entry that is not a record (null, a number) holds nothing to show or keep.
  for (const slide of value as Slide[]) slide.elements = slide.elements.filter(isRecord)
  return value as Slide[]
}
