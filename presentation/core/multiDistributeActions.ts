/*
 * Spaces out the selected elements of the current slide along one axis and exposes how many items
 * that selection counts as. Both display actions run through the same function, which updates the
 * slide first and then takes the history snapshot.
 */
import { computed } from 'vue'
import { useMainStore } from './store/main'
import { useSlidesStore } from './store/slides'
import { historyActions } from './historyActions'
import { plainCopy } from './plainCopy'
import { distributeElements, distributionItemCount } from './alignment'

export function multiDistributeActions() {
  const slidesStore = useSlidesStore()
  const mainStore = useMainStore()
  const { addHistorySnapshot } = historyActions()

  // Computed from the active elements, so the count follows each change of selection.
  const displayItemCount = computed(() => distributionItemCount(mainStore.activeElementList))

  function distribute(axis: 'x' | 'y'): void {
    const slide = slidesStore.currentSlide
    if (!slide) return
    slidesStore.updateSlide({ elements: distributeElements(plainCopy(slide.elements), mainStore.activeElementIdList, axis) })
    addHistorySnapshot()
  }

  return {
    displayItemCount,
    uniformHorizontalDisplay: () => distribute('x'),
    uniformVerticalDisplay: () => distribute('y'),
  }
}
