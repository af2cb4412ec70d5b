/*
 * Removes elements from the current slide, clears the selection and then records a history
 * snapshot. Both actions return early when there is nothing to remove, so no empty history step
 * arises.
 */
import { useMainStore } from './store/main'
import { useSlidesStore } from './store/slides'
import { historyActions } from './historyActions'
import { plainCopy } from './plainCopy'

export function elementDeleteActions() {
  const slidesStore = useSlidesStore()
  const mainStore = useMainStore()
  const { addHistorySnapshot } = historyActions()

  /** Deletes the selection, or only the group member that was clicked a second time. */
  function deleteElement(): void {
    const slide = slidesStore.currentSlide
    if (!slide || !mainStore.activeElementIdList.length) return
    const groupMember = mainStore.activeGroupElementId
    const ids = new Set(groupMember ? [groupMember] : mainStore.activeElementIdList)
    // Filters a copy, leaving the store's own list untouched until updateSlide replaces it.
    const elements = plainCopy(slide.elements).filter((el) => !ids.has(el.id))
    // Cleared before the list changes, so the selection never names an element that is already
    // gone.
    mainStore.setActiveElementIdList([])
    if (groupMember) mainStore.setActiveGroupElementId('')
    slidesStore.updateSlide({ elements })
    addHistorySnapshot()
  }

  function deleteAllElements(): void {
    const slide = slidesStore.currentSlide
    if (!slide || !slide.elements.length) return
    mainStore.setActiveElementIdList([])
    slidesStore.updateSlide({ elements: [] })
    addHistorySnapshot()
  }

  return { deleteElement, deleteAllElements }
}
