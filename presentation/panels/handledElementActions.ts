// How every panel of the right-hand column reads and writes the element it works on.
import { computed } from 'vue'
import { useMainStore } from '../core/store/main'
import { useSlidesStore } from '../core/store/slides'
import { historyActions } from '../core/historyActions'
import { drawableElement } from '../canvas/drawableElement'
import type { SlideElement } from '../core/types'

/** Where an element lies in the deck: its slide and its id. */
export interface ElementAddress {
  slideId: string
  id: string
}

export function handledElementActions() {
  const mainStore = useMainStore()
  const slidesStore = useSlidesStore()
  const { addHistorySnapshot } = historyActions()

  /** The handled element as the views can draw it: a damaged host record shows what it can. */
  const handleElement = computed<SlideElement | null>(() => {
    const element = mainStore.handleElement
    return element ? drawableElement(element as unknown) : null
  })

  /** Merges the properties into the handled element and records the change; nothing without one. */
  function updateHandledElement(props: Partial<SlideElement> | Record<string, unknown>): void {
    const id = mainStore.handleElementId
    if (!id || !mainStore.handleElement) return
    slidesStore.updateElement({ id, props })
    addHistorySnapshot()
  }

  /** Removes properties from the handled element and records the change; nothing without one. */
  function removeHandledElementProps(propName: string | string[]): void {
    const id = mainStore.handleElementId
    if (!id || !mainStore.handleElement) return
    slidesStore.removeElementProps({ id, propName })
    addHistorySnapshot()
  }

  /** Where the handled element lies now, for a write that lands later (after a file is read). */
  function handledElementAddress(): ElementAddress | null {
    const id = mainStore.handleElementId
    const slideId = slidesStore.currentSlide?.id
    return id && slideId && mainStore.handleElement ? { slideId, id } : null
  }

  /**
   * Writes into the element at the address and records the change. The user may have moved on
   * meanwhile: the element gets it wherever its slide now stands, and nothing does when it is gone.
   */
  function updateElementAt(address: ElementAddress, props: Partial<SlideElement> | Record<string, unknown>): void {
    const slide = slidesStore.slides.find((s) => s.id === address.slideId)
    if (!slide?.elements.some((el) => el.id === address.id)) return
    slidesStore.updateElement({ id: address.id, props, slideId: address.slideId })
    addHistorySnapshot()
  }

  return { handleElement, updateHandledElement, removeHandledElementProps, handledElementAddress, updateElementAt }
}
