// The selection pane's list: the slide's elements from the bottom of the stack up, runs of one group together.
import type { SlideElement } from '../../core/types'
import { elementTypeNames } from '../../canvas/elementTypeNames'

export type PaneEntry = { type: 'element'; element: SlideElement } | { type: 'group'; id: string; elements: SlideElement[] }

/** Consecutive members of one group make one entry; members parted by another element make two. */
export function paneEntries(elements: readonly SlideElement[]): PaneEntry[] {
  const entries: PaneEntry[] = []
  for (const element of elements) {
    const last = entries[entries.length - 1]
    if (element.groupId && last?.type === 'group' && last.id === element.groupId) last.elements.push(element)
    else if (element.groupId) entries.push({ type: 'group', id: element.groupId, elements: [element] })
    else entries.push({ type: 'element', element })
  }
  return entries
}

export function displayName(element: SlideElement): string {
  return element.name || elementTypeNames[element.type] || String(element.type)
}
