// Stacking order with group awareness: a group moves as one block and passes whole groups.
import type { ZOrderCommand } from './enums'
import { inUnitOf } from './grouping'
import type { SlideElement } from './types'

/** Length of the run of one group's members in list, starting at index from and going by step. */
function groupRunLength(list: readonly SlideElement[], from: number, step: 1 | -1): number {
  const groupId = list[from]?.groupId
  if (!groupId) return 1
  let count = 0
  for (let i = from; i >= 0 && i < list.length && list[i].groupId === groupId; i += step) count += 1
  return count
}

/**
 * The list after moving element's unit (it alone, or all members of its group, kept in their own
 * order) by command; the same list when nothing moves. Only members ever move, so a group that a
 * loaded deck left split is gathered rather than dragging other elements along.
 */
export function orderElements(elements: readonly SlideElement[], element: SlideElement, command: ZOrderCommand): readonly SlideElement[] {
  const inUnit = inUnitOf(element)
  const indexes = elements.flatMap((el, i) => (inUnit(el) ? [i] : []))
  if (!indexes.length) return elements
  const lo = indexes[0]
  const hi = indexes[indexes.length - 1]
  const last = elements.length - 1
  const unit = indexes.map((i) => elements[i])
  const rest = elements.filter((el) => !inUnit(el))
  // Positions in rest: the non-members below the unit's lowest and below its highest member.
  const belowLo = lo
  const belowHi = hi - (indexes.length - 1)

  let at: number
  switch (command) {
    case 'up':
      if (hi === last) return elements
      at = belowHi + groupRunLength(rest, belowHi, 1)
      break
    case 'down':
      if (lo === 0) return elements
      at = belowLo - groupRunLength(rest, belowLo - 1, -1)
      break
    case 'top':
      if (hi === last) return elements
      at = rest.length
      break
    case 'bottom':
      if (lo === 0) return elements
      at = 0
      break
    default:
      return elements
  }
  const result = [...rest.slice(0, at), ...unit, ...rest.slice(at)]
  return result.every((el, i) => el === elements[i]) ? elements : result
}
