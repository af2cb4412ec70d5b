// Turning decoded clipboard data into new deck records: fresh ids, offsets and slide links.
import { boundsOfElement } from './bounds'
import { createId } from './ids'
import { isRecord } from './records'
import { freshElementIds, freshSlideIds, type ElementIdRemap, type FreshIdOptions } from './freshIds'
import type { ElementAnimation, Slide, SlideElement } from './types'

/** The entries of a payload's data that can be deck records at all. */
export function recordsOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : []
}

function withIds(el: SlideElement, remap: ElementIdRemap): SlideElement {
  const copy = { ...el, id: remap.elIdMap.get(el.id) ?? createId() }
  if (el.groupId) copy.groupId = remap.groupIdMap.get(el.groupId)
  return copy
}

/**
 * How far a paste must shift so its first element does not lie exactly over an element of the
 * same type on the slide: 0, 10, 20, ... units right and down.
 */
export function pasteOffset(pasted: readonly SlideElement[], onSlide: readonly SlideElement[]): number {
  const first = pasted[0]
  if (!first) return 0
  const b = boundsOfElement(first)
  const sameType = onSlide.filter((el) => el.type === first.type).map(boundsOfElement)
  let d = 0
  while (sameType.some((o) => o.minX === b.minX + d && o.maxX === b.maxX + d && o.minY === b.minY + d && o.maxY === b.maxY + d)) {
    d += 10
  }
  return d
}

/** Pasted elements with new ids and group ids, shifted clear of their originals. */
export function pastedElements(list: readonly SlideElement[], onSlide: readonly SlideElement[], options: FreshIdOptions = {}): SlideElement[] {
  const remap = freshElementIds(list, options)
  const d = pasteOffset(list, onSlide)
  return list.map((el) => {
    const copy = withIds(el, remap)
    copy.left = el.left + d
    copy.top = el.top + d
    return copy
  })
}

/**
 * Pasted slides with new ids throughout. Slide links inside the pasted set follow the new slide
 * ids; links to any other slide are dropped; animations follow their elements.
 */
export function pastedSlides(slides: readonly Slide[], options: FreshIdOptions = {}): Slide[] {
  const slideIdMap = freshSlideIds(slides)
  return slides.map((slide) => {
    const elements = recordsOf<SlideElement>(slide.elements)
    const remap = freshElementIds(elements, options)
    const newElements = elements.map((el) => {
      const copy = withIds(el, remap)
      if (copy.link?.type === 'slide') {
        const target = slideIdMap.get(copy.link.target)
        if (target) copy.link = { ...copy.link, target }
        else delete copy.link
      }
      return copy
    })
    const copy: Slide = { ...slide, id: slideIdMap.get(slide.id) ?? createId(), elements: newElements }
    if (Array.isArray(slide.animations)) {
      copy.animations = recordsOf<ElementAnimation>(slide.animations).map((animation) => {
        const { elId, ...rest } = animation
        const newElId = remap.elIdMap.get(elId)
        return { ...rest, id: createId(), ...(newElId ? { elId: newElId } : {}) } as ElementAnimation
      })
    }
    return copy
  })
}
