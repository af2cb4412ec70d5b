// The end of a pointer gesture: the fields it owns go from the working list onto the deck's
// current element list in one slide update, followed by one history snapshot.
import { toRaw, type Ref } from 'vue'
import { useSlidesStore } from '../core/store/slides'
import { historyActions } from '../core/historyActions'
import { plainCopy } from '../core/plainCopy'
import type { SlideElement } from '../core/types'
import { applyElementPatches, patchesFromList, type OwnedFields } from './geometry/elementPatches'

export type GestureCommit = (working: readonly SlideElement[], owned: OwnedFields) => void

export function gestureCommit(): GestureCommit {
  const slidesStore = useSlidesStore()
  const { addHistorySnapshot } = historyActions()
  return (working, owned) => {
    const slide = slidesStore.currentSlide
    if (slide) {
      const patches = patchesFromList(working, owned)
      for (const [id, patch] of patches) patches.set(id, plainCopy(patch))
      slidesStore.updateSlide({ elements: applyElementPatches(toRaw(slide.elements), patches) })
    }
    addHistorySnapshot()
  }
}

/**
 * The end of a gesture released at its press point: nothing is stored. A working list that the
 * gesture changed on its way takes the deck's elements back, so the canvas never keeps drawing
 * what a snap or a clamp at the press point made of them while the deck holds something else.
 */
export function gestureRevert(): (working: Ref<SlideElement[]>, atPress: readonly SlideElement[]) => void {
  const slidesStore = useSlidesStore()
  return (working, atPress) => {
    if (working.value !== atPress) working.value = plainCopy(slidesStore.currentSlide?.elements ?? [])
  }
}
