/*
 * Keeps the list of hidden element ids in the main store and clears the selection when a hidden
 * element could still be in it. One list serves all slides, so the bulk actions add or remove just
 * the current slide's ids.
 */
import { useMainStore } from './store/main'
import { useSlidesStore } from './store/slides'

/** Hiding and showing elements on the canvas; hidden ids are editor state, never part of the deck. */
export function elementVisibilityActions() {
  const mainStore = useMainStore()
  const slidesStore = useSlidesStore()

  // Read at call time, so it follows slide changes; no current slide gives an empty list.
  const currentIds = () => (slidesStore.currentSlide?.elements ?? []).map((el) => el.id)

  function toggleHideElement(id: string): void {
    const hidden = mainStore.hiddenElementIdList
    mainStore.setHiddenElementIdList(hidden.includes(id) ? hidden.filter((x) => x !== id) : [...hidden, id])
    if (mainStore.activeElementIdList.includes(id)) mainStore.setActiveElementIdList([])
  }

  function showAllElements(): void {
    const ids = new Set(currentIds())
    mainStore.setHiddenElementIdList(mainStore.hiddenElementIdList.filter((id) => !ids.has(id)))
  }

  function hideAllElements(): void {
    const hidden = new Set(mainStore.hiddenElementIdList)
    // Ids already hidden are filtered out first, so hiding twice adds no duplicates.
    mainStore.setHiddenElementIdList([...hidden, ...currentIds().filter((id) => !hidden.has(id))])
    if (mainStore.activeElementIdList.length) mainStore.setActiveElementIdList([])
  }

  return { toggleHideElement, showAllElements, hideAllElements }
}
