// Aligning selected elements to their common bounds or to the slide, and spreading them evenly.
// Every function returns a new element list; moved elements are fresh records.
import { boundsOfElement, boundsOfElements, type ElementBounds } from './bounds'
import { VIEWPORT_WIDTH, type SlideElement } from './types'
import type { AlignKind } from './enums'

type Axis = 'x' | 'y'

function moved(element: SlideElement, dx: number, dy: number): SlideElement {
  return { ...element, left: element.left + dx, top: element.top + dy }
}

function shiftFor(kind: AlignKind, target: ElementBounds, own: ElementBounds): { dx: number; dy: number } {
  const centreX = (b: ElementBounds) => (b.minX + b.maxX) / 2
  const centreY = (b: ElementBounds) => (b.minY + b.maxY) / 2
  switch (kind) {
    case 'left':
      return { dx: target.minX - own.minX, dy: 0 }
    case 'right':
      return { dx: target.maxX - own.maxX, dy: 0 }
    case 'horizontal':
      return { dx: centreX(target) - centreX(own), dy: 0 }
    case 'top':
      return { dx: 0, dy: target.minY - own.minY }
    case 'bottom':
      return { dx: 0, dy: target.maxY - own.maxY }
    case 'vertical':
      return { dx: 0, dy: centreY(target) - centreY(own) }
    case 'center':
      return { dx: centreX(target) - centreX(own), dy: centreY(target) - centreY(own) }
  }
}

/** Bounds of the selected members of each group, taken before anything moves. */
function selectedGroupBounds(selected: readonly SlideElement[]): Map<string, ElementBounds> {
  const members = new Map<string, SlideElement[]>()
  for (const el of selected) {
    if (!el.groupId) continue
    const list = members.get(el.groupId)
    if (list) list.push(el)
    else members.set(el.groupId, [el])
  }
  return new Map([...members].map(([id, list]) => [id, boundsOfElements(list)]))
}

/**
 * Aligns the selected elements to the edge or centre line of their joint bounds. A turned element
 * aligns by the box it covers; the selected members of a group move as one block.
 */
export function alignElements(elements: readonly SlideElement[], selectedIds: readonly string[], kind: AlignKind): SlideElement[] {
  const ids = new Set(selectedIds)
  const selected = elements.filter((el) => ids.has(el.id))
  if (!selected.length) return [...elements]
  const all = boundsOfElements(selected)
  const groups = selectedGroupBounds(selected)
  return elements.map((el) => {
    if (!ids.has(el.id)) return el
    const own = (el.groupId && groups.get(el.groupId)) || boundsOfElement(el)
    const { dx, dy } = shiftFor(kind, all, own)
    return moved(el, dx, dy)
  })
}

/** Moves the selection as one block to the slide's edge or centre, keeping its inner layout. */
export function alignElementsToSlide(
  elements: readonly SlideElement[],
  activeIds: readonly string[],
  kind: AlignKind,
  viewportRatio: number,
): SlideElement[] {
  const ids = new Set(activeIds)
  const active = elements.filter((el) => ids.has(el.id))
  if (!active.length) return [...elements]
  const slide = { minX: 0, maxX: VIEWPORT_WIDTH, minY: 0, maxY: VIEWPORT_WIDTH * viewportRatio }
  const { dx, dy } = shiftFor(kind, slide, boundsOfElements(active))
  return elements.map((el) => (ids.has(el.id) ? moved(el, dx, dy) : el))
}

interface DistributionItem {
  ids: string[]
  min: number
  max: number
}

function range(b: ElementBounds, axis: Axis): { min: number; max: number } {
  return axis === 'x' ? { min: b.minX, max: b.maxX } : { min: b.minY, max: b.maxY }
}

/** One item per ungrouped element, then one per group, in the order of first appearance. */
function distributionItems(selected: readonly SlideElement[], axis: Axis): DistributionItem[] {
  const singles: DistributionItem[] = []
  const groups = new Map<string, SlideElement[]>()
  for (const el of selected) {
    if (!el.groupId) singles.push({ ids: [el.id], ...range(boundsOfElement(el), axis) })
    else if (groups.has(el.groupId)) groups.get(el.groupId)!.push(el)
    else groups.set(el.groupId, [el])
  }
  const grouped = [...groups.values()].map((list) => ({ ids: list.map((el) => el.id), ...range(boundsOfElements(list), axis) }))
  return [...singles, ...grouped]
}

/** The number of items distribution spreads: each group's selected members count once. */
export function distributionItemCount(selected: readonly SlideElement[]): number {
  return distributionItems(selected, 'x').length
}

/** Spreads the items with equal gaps between their bounds; the first item stays in place. */
export function distributeElements(elements: readonly SlideElement[], selectedIds: readonly string[], axis: Axis): SlideElement[] {
  const ids = new Set(selectedIds)
  const selected = elements.filter((el) => ids.has(el.id))
  const items = distributionItems(selected, axis).sort((a, b) => a.min - b.min)
  if (items.length < 2) return [...elements]
  const all = range(boundsOfElements(selected), axis)
  const extents = items.reduce((sum, item) => sum + (item.max - item.min), 0)
  const gap = (all.max - all.min - extents) / (items.length - 1)
  const shift = new Map<string, number>()
  let previousMax = items[0].max
  for (const item of items.slice(1)) {
    const newMin = previousMax + gap
    for (const id of item.ids) shift.set(id, newMin - item.min)
    previousMax = newMin + (item.max - item.min)
  }
  return elements.map((el) => {
    const d = shift.get(el.id)
    if (!d) return el
    return axis === 'x' ? moved(el, d, 0) : moved(el, 0, d)
  })
}
