// Moving a line's end, bend and control points with the mouse.
import type { Ref } from 'vue'
import { useMainStore } from '../core/store/main'
import { useKeyboardStore } from '../core/store/keyboard'
import { plainCopy } from '../core/plainCopy'
import type { LineHandle } from '../core/enums'
import type { LineElement, SlideElement } from '../core/types'
import { holdDocumentGesture, pagePoint, samePoint } from './documentGesture'
import { gestureCommit, gestureRevert } from './gestureCommit'
import { noteOwnedFields } from './geometry/elementPatches'
import { dragLinePoint, linePointTargets } from './geometry/linePoints'

/**
 * Works like the element drag, measuring each move from the press, but has no dead zone: the first
 * move already changes the line.
 */
export function dragLineElementActions(elementList: Ref<SlideElement[]>) {
  const mainStore = useMainStore()
  const keyboardStore = useKeyboardStore()
  const commit = gestureCommit()
  const revert = gestureRevert()

  function dragLineElement(event: MouseEvent, element: LineElement, handle: LineHandle): void {
    const press = pagePoint(event)
    if (!press) return
    const list = elementList.value
    const found = list.find((el) => el.id === element.id)
    // The list's own record is preferred to the one passed in, and its copy is the fixed geometry
    // that every move starts from.
    const line = plainCopy(found?.type === 'line' ? found : element)
    // Targets and scale are read once at the press, so changes to either during the drag do not
    // affect it.
    const targets = linePointTargets(list)
    const pixels = mainStore.canvasScale
    // Filled on each move with the fields that dragLinePoint returned for this line, and handed to
    // commit on release.
    const written = new Map<string, Set<string>>()

    holdDocumentGesture(event, {
      move(point) {
        const props = dragLinePoint(
          line,
          handle,
          (point.x - press.x) / pixels,
          (point.y - press.y) / pixels,
          targets,
          keyboardStore.ctrlOrShiftKeyActive,
        )
        noteOwnedFields(written, line.id, props)
        // The new fields are laid over the current record, so its other fields keep whatever they
        // hold by then. If the line has left the list, nothing matches and it is not put back.
        elementList.value = elementList.value.map((el) => (el.id === line.id ? ({ ...el, ...props } as SlideElement) : el))
      },
      end(point) {
        // Ending where the press began restores the starting list, so a plain click on a handle
        // commits nothing.
        if (samePoint(point, press)) return revert(elementList, list)
        commit(elementList.value, written)
      },
    })
  }

  return { dragLineElement }
}
