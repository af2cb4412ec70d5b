/*
 * Shifts elements of the current slide by one key step: the key becomes an offset, the offset is
 * added to copies of the affected elements, and the list is written back before a history snapshot
 * is requested.
 */
import { useMainStore } from './store/main'
import { useSlidesStore } from './store/slides'
import { historyActions } from './historyActions'
import { plainCopy } from './plainCopy'
import { KeyName } from './enums'

export function elementMoveActions() {
  const slidesStore = useSlidesStore()
  const mainStore = useMainStore()
  const { addHistorySnapshot } = historyActions()

  /** Moves the clicked group member, else the selection, by step units; nothing is clamped. */
  function moveElement(key: string, step = 1): void {
    const slide = slidesStore.currentSlide
    if (!slide) return
    const ids = new Set(mainStore.activeGroupElementId ? [mainStore.activeGroupElementId] : mainStore.activeElementIdList)
    // Keys are the upper-case KeyName values. ARROWLEFT with step 5 gives dx -5 and dy 0, so left
    // 100 becomes 95.
    const dx = key === KeyName.LEFT ? -step : key === KeyName.RIGHT ? step : 0
    const dy = key === KeyName.UP ? -step : key === KeyName.DOWN ? step : 0
    const elements = plainCopy(slide.elements).map((el) =>
      ids.has(el.id) ? { ...el, left: el.left + dx, top: el.top + dy } : el,
    )
    slidesStore.updateSlide({ elements })
    addHistorySnapshot()
  }

  return { moveElement }
}
