// Grouping keeps the members of every group next to each other in the element list.
import type { SlideElement } from './types'

/** What goes along with an element: every member of its group, or the element alone. */
export function inUnitOf(element: SlideElement): (el: SlideElement) => boolean {
  return (el) => (element.groupId ? el.groupId === element.groupId : el.id === element.id)
}

/** Whether the selection (in stacking order) can form a new group. */
export function canCombineSelection(selected: readonly SlideElement[]): boolean {
  if (selected.length < 2) return false
  const first = selected[0].groupId
  if (!first) return true
  return !selected.every((el) => el.groupId === first)
}

/**
 * Gives the selected elements one new group id and gathers them as one run ending where the
 * topmost selected element stood. A run that would land inside what remains of another group is
 * put just above that group, so no group is left split.
 */
export function combineElementList(elements: readonly SlideElement[], selectedIds: readonly string[], groupId: string): SlideElement[] {
  const ids = new Set(selectedIds)
  const topmost = elements.reduce((top, el, i) => (ids.has(el.id) ? i : top), -1)
  if (topmost < 0) return [...elements]
  const members = elements.filter((el) => ids.has(el.id)).map((el) => ({ ...el, groupId }))
  const rest = elements.filter((el) => !ids.has(el.id))
  let at = elements.slice(0, topmost).filter((el) => !ids.has(el.id)).length
  const below = rest[at - 1]?.groupId
  if (below) while (at < rest.length && rest[at].groupId === below) at += 1
  return [...rest.slice(0, at), ...members, ...rest.slice(at)]
}

/** Removes the group id from every selected element. */
export function uncombineElementList(elements: readonly SlideElement[], selectedIds: readonly string[]): SlideElement[] {
  const ids = new Set(selectedIds)
  return elements.map((el) => {
    if (!ids.has(el.id) || !el.groupId) return el
    const { groupId: _dropped, ...rest } = el
    return rest as SlideElement
  })
}
