// What a press on an element does to the selection: plain, Ctrl or Shift click, whole groups, and
// singling out one member of a selected group; then the move starts.
import type { Ref } from 'vue'
import { useMainStore } from '../core/store/main'
import { useKeyboardStore } from '../core/store/keyboard'
import type { SlideElement } from '../core/types'
import { isTouchEvent, pagePoint, samePoint, type GestureEvent } from './documentGesture'

export function canvasSelectActions(
  elementList: Ref<SlideElement[]>,
  dragElement: (event: GestureEvent, element: SlideElement) => void,
) {
  const mainStore = useMainStore()
  const keyboardStore = useKeyboardStore()

  const groupIds = (groupId: string) => elementList.value.filter((el) => el.groupId === groupId).map((el) => el.id)

  /** A second click without movement on the handled member of a group singles it out. */
  function singleOutOnRelease(event: GestureEvent, element: SlideElement): void {
    const press = pagePoint(event)
    const target = event.currentTarget ?? event.target
    if (!press || !(target instanceof HTMLElement || target instanceof SVGElement)) return
    // The target's own release slot: a later press replaces a handler still waiting.
    const slot = isTouchEvent(event) ? 'ontouchend' : 'onmouseup'
    target[slot] = (release: Event) => {
      if (!samePoint(pagePoint(release as GestureEvent), press)) return
      mainStore.setActiveGroupElementId(element.id)
      target[slot] = null
    }
  }

  function selectElement(event: GestureEvent, element: SlideElement, startMove = true): void {
    if (!mainStore.editorAreaFocus) mainStore.setEditorareaFocus(true)
    const active = mainStore.activeElementIdList
    const multi = keyboardStore.ctrlOrShiftKeyActive

    if (active.includes(element.id)) {
      if (multi) {
        const leaving = new Set(element.groupId ? [element.id, ...groupIds(element.groupId)] : [element.id])
        const next = active.filter((id) => !leaving.has(id))
        // The last selected element cannot be clicked away.
        if (next.length) mainStore.setActiveElementIdList(next)
      } else if (mainStore.handleElementId !== element.id) {
        mainStore.setHandleElementId(element.id)
      } else if (mainStore.activeGroupElementId !== element.id) {
        singleOutOnRelease(event, element)
      }
    } else {
      const next = multi ? [...active, element.id] : [element.id]
      if (element.groupId) next.push(...groupIds(element.groupId))
      mainStore.setActiveElementIdList([...new Set(next)])
      mainStore.setHandleElementId(element.id)
    }

    if (startMove) dragElement(event, element)
  }

  return { selectElement }
}
