/*
 * Sets the editor's selection from the current slide, either to everything selectable or to a
 * single element. Locked and hidden elements are passed over in both cases, and no history
 * snapshot is requested because the slide itself stays unchanged.
 */
import { useMainStore } from './store/main'
import { useSlidesStore } from './store/slides'

export function elementSelectActions() {
  const slidesStore = useSlidesStore()
  const mainStore = useMainStore()

  function selectAllElements(): void {
    const slide = slidesStore.currentSlide
    if (!slide) return
    const hidden = new Set(mainStore.hiddenElementIdList)
    mainStore.setActiveElementIdList(slide.elements.filter((el) => !el.lock && !hidden.has(el.id)).map((el) => el.id))
  }

  /** Selects one element alone; the handled, a hidden or a locked element is left as it is. */
  function selectElement(id: string): void {
    // Without a current slide, or with an unknown id, this is undefined and the selection stays.
    const element = slidesStore.currentSlide?.elements.find((el) => el.id === id)
    if (!element || element.lock) return
    if (id === mainStore.handleElementId || mainStore.hiddenElementIdList.includes(id)) return
    mainStore.setActiveElementIdList([id])
  }

  return { selectAllElements, selectElement }
}
