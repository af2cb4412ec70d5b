/*
 * Turns the current selection into one group, or takes its elements out of their groups. Both
 * actions work on a plain copy of the current slide's elements, write the new list back with
 * updateSlide and only then request a history snapshot. Without a current slide they do nothing.
 */
import { computed } from 'vue'
import { useMainStore } from './store/main'
import { useSlidesStore } from './store/slides'
import { historyActions } from './historyActions'
import { plainCopy } from './plainCopy'
import { createId } from './ids'
import { canCombineSelection, combineElementList, uncombineElementList } from './grouping'

export function elementGroupActions() {
  const slidesStore = useSlidesStore()
  const mainStore = useMainStore()
  const { addHistorySnapshot } = historyActions()

  const canCombine = computed(() => canCombineSelection(mainStore.activeElementList))

  function combineElements(): void {
    const slide = slidesStore.currentSlide
    if (!slide || !mainStore.activeElementIdList.length) return
    // One new id is shared by every selected element and replaces any group id an element already
    // had.
    const elements = combineElementList(plainCopy(slide.elements), mainStore.activeElementIdList, createId())
    slidesStore.updateSlide({ elements })
    addHistorySnapshot()
  }

  function uncombineElements(): void {
    const slide = slidesStore.currentSlide
    if (!slide) return
    if (!mainStore.activeElementList.some((el) => el.groupId)) return
    const elements = uncombineElementList(plainCopy(slide.elements), mainStore.activeElementIdList)
    slidesStore.updateSlide({ elements })
    // Ungrouping leaves just the handled element selected; with none handled, the selection
    // becomes empty.
    const handled = mainStore.handleElementId
    mainStore.setActiveElementIdList(handled ? [handled] : [])
    addHistorySnapshot()
  }

  return { canCombine, combineElements, uncombineElements }
}
