/*
 * Locks the selected elements, or unlocks an element with its group, by setting the lock flag on
 * copies and writing the list back to the current slide. The selection moves the opposite way:
 * locking empties it, unlocking fills it. The history snapshot is requested last.
 */
import { useMainStore } from './store/main'
import { useSlidesStore } from './store/slides'
import { historyActions } from './historyActions'
import { plainCopy } from './plainCopy'
import { inUnitOf } from './grouping'
import type { SlideElement } from './types'

export function elementLockActions() {
  const slidesStore = useSlidesStore()
  const mainStore = useMainStore()
  const { addHistorySnapshot } = historyActions()

  function lockElement(): void {
    const slide = slidesStore.currentSlide
    if (!slide) return
    const ids = new Set(mainStore.activeElementIdList)
    const elements = plainCopy(slide.elements).map((el) => (ids.has(el.id) ? { ...el, lock: true } : el))
    slidesStore.updateSlide({ elements })
    mainStore.setActiveElementIdList([])
    addHistorySnapshot()
  }

  /** Unlocks the element, or its whole group, and selects what was unlocked. */
  function unlockElement(element: SlideElement): void {
    const slide = slidesStore.currentSlide
    if (!slide) return
    // For an element with a groupId this matches every element carrying that id; otherwise it
    // matches by element id alone.
    const hit = inUnitOf(element)
    const elements = plainCopy(slide.elements).map((el) => (hit(el) ? { ...el, lock: false } : el))
    slidesStore.updateSlide({ elements })
    // The ids come from the new list, so all unlocked group members end up selected together.
    mainStore.setActiveElementIdList(elements.filter(hit).map((el) => el.id))
    addHistorySnapshot()
  }

  return { lockElement, unlockElement }
}
