/*
 * Changes an element's place in the current slide's list, which is its stacking order. A changed
 * list is stored and then recorded in history.
 */
import { useSlidesStore } from './store/slides'
import { historyActions } from './historyActions'
import { plainCopy } from './plainCopy'
import { orderElements } from './zOrder'
import type { ZOrderCommand } from './enums'
import type { SlideElement } from './types'

export function elementOrderActions() {
  const slidesStore = useSlidesStore()
  const { addHistorySnapshot } = historyActions()

  function orderElement(element: SlideElement, command: ZOrderCommand): void {
    const slide = slidesStore.currentSlide
    if (!slide) return
    const elements = plainCopy(slide.elements)
    const ordered = orderElements(elements, element, command)
    // Getting the same array back means nothing moved, so neither the slide nor the history is
    // touched.
    if (ordered === elements) return
    slidesStore.updateSlide({ elements: [...ordered] })
    addHistorySnapshot()
  }

  return { orderElement }
}
