import { isEqual } from 'lodash-es'
import { toRaw } from 'vue'
import type { Slide, SlideElement } from './types'

/**
 * `next` with every slide, and every element of a changed slide, that equals its counterpart in
 * `previous` (same id) replaced by that counterpart. A restored history snapshot is a fresh copy
 * of the whole deck; handing the views back the records they already show lets them skip every
 * slide that did not change instead of redrawing the whole deck.
 */
export function reuseUnchangedSlides(previous: readonly Slide[], next: Slide[]): Slide[] {
  const slidesById = new Map<string, Slide>()
  for (const slide of toRaw(previous)) slidesById.set(slide.id, slide)
  return next.map((slide) => {
    const old = slidesById.get(slide.id)
    if (!old) return slide
    // Each record is handed out once, so no two places of the deck share one object.
    slidesById.delete(slide.id)
    if (isEqual(old, slide)) return old
    if (!Array.isArray(old.elements) || !Array.isArray(slide.elements)) return slide
    const elementsById = new Map<string, SlideElement>()
    for (const el of toRaw(old.elements)) elementsById.set(el.id, el)
    const elements = slide.elements.map((el) => {
      const same = elementsById.get(el.id)
      if (!same || !isEqual(same, el)) return el
      elementsById.delete(el.id)
      return same
    })
    return { ...slide, elements }
  })
}
