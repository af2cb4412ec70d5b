/*
 * Gives the editor its command for aligning the selection to the slide. The slide, the selected
 * ids and the viewport ratio are read from the stores at the time of the call, and the new element
 * list goes back through updateSlide before a history snapshot is added.
 */
import { useMainStore } from './store/main'
import { useSlidesStore } from './store/slides'
import { historyActions } from './historyActions'
import { plainCopy } from './plainCopy'
import { alignElementsToSlide } from './alignment'
import type { AlignKind } from './enums'

export function alignToCanvasActions() {
  const slidesStore = useSlidesStore()
  const mainStore = useMainStore()
  const { addHistorySnapshot } = historyActions()

  /** Moves the selection as one block to the slide's edge or centre. */
  function alignElementToCanvas(command: AlignKind): void {
    const slide = slidesStore.currentSlide
    // Without a current slide nothing is written and no snapshot is added.
    if (!slide) return
    const elements = alignElementsToSlide(plainCopy(slide.elements), mainStore.activeElementIdList, command, slidesStore.viewportRatio)
    slidesStore.updateSlide({ elements })
    addHistorySnapshot()
  }

  return { alignElementToCanvas }
}
