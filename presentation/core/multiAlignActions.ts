/*
 * Aligns the selected elements of the current slide and records the result as one history step.
 */
import { useMainStore } from './store/main'
import { useSlidesStore } from './store/slides'
import { historyActions } from './historyActions'
import { plainCopy } from './plainCopy'
import { alignElements } from './alignment'
import type { AlignKind } from './enums'

export function multiAlignActions() {
  const slidesStore = useSlidesStore()
  const mainStore = useMainStore()
  const { addHistorySnapshot } = historyActions()

  /** Aligns the selection to the edges or centre lines of its joint bounds. */
  function alignActiveElement(kind: AlignKind): void {
    const slide = slidesStore.currentSlide
    if (!slide) return
    // The aligned list replaces the slide's elements in one update, and the snapshot comes after
    // it so that history holds the aligned positions.
    slidesStore.updateSlide({ elements: alignElements(plainCopy(slide.elements), mainStore.activeElementIdList, kind) })
    addHistorySnapshot()
  }

  return { alignActiveElement }
}
