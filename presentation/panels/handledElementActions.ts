// How every panel of the right-hand column reads and writes the element it works on.
import { computed } from 'vue'
import { useMainStore } from '../core/store/main'
import { useSlidesStore } from '../core/store/slides'
import { historyActions } from '../core/historyActions'
import { drawableElement } from '../canvas/drawableElement'
import type { SlideElement } from '../core/types'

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

  return { handleElement, updateHandledElement, removeHandledElementProps }
}
