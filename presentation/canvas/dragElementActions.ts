// Moving the active element or elements with the pointer (mouse or touch), snapping to guides.
import { toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { useMainStore } from '../core/store/main'
import { useSlidesStore } from '../core/store/slides'
import { useKeyboardStore } from '../core/store/keyboard'
import { plainCopy } from '../core/plainCopy'
import type { SlideElement } from '../core/types'
import { holdDocumentGesture, pagePoint, samePoint, type GestureEvent } from './documentGesture'
import { gestureCommit, gestureRevert } from './gestureCommit'
import { ownedFields } from './geometry/elementPatches'
import { leavesDeadZone, lockAxis, moveStep, planMove } from './geometry/move'
import type { AlignmentLineInfo } from './geometry/snapping'

/**
 * Wires the drag to the shared element list. Moves only rewrite that list; the release then hands
 * the result to commit or goes back through revert. Each position is worked out from records
 * copied at the press, not from the previous move, so rounding or snapping in one step does not
 * carry into the next.
 */
export function dragElementActions(
  elementList: Ref<SlideElement[]>,
  alignmentLines: Ref<AlignmentLineInfo[]>,
  scale: MaybeRefOrGetter<number>,
) {
  const mainStore = useMainStore()
  const slidesStore = useSlidesStore()
  const keyboardStore = useKeyboardStore()
  const commit = gestureCommit()
  const revert = gestureRevert()

  function dragElement(event: GestureEvent, element: SlideElement): void {
    const press = pagePoint(event)
    if (!press) return
    const activeIds = [...mainStore.activeElementIdList]
    if (!activeIds.includes(element.id)) return

    // The array as it stood at the press, kept for revert. Moves assign new arrays to the ref
    // instead of editing this one.
    const list = elementList.value
    const pressed = plainCopy(list.find((el) => el.id === element.id) ?? element)
    const plan = planMove(plainCopy(list), pressed, activeIds, mainStore.activeGroupElementId, slidesStore.viewportRatio)
    const movingIds = new Set(plan.moving.map((el) => el.id))
    const starts = new Map(plan.moving.map((el) => [el.id, el]))
    const pixels = toValue(scale)
    let moving = false

    holdDocumentGesture(event, {
      move(point) {
        const px = point.x - press.x
        const py = point.y - press.y
        // Once the dead zone is left, the flag stays set, so coming back near the press still
        // moves the elements.
        if (!moving) {
          if (!leavesDeadZone(px, py)) return
          moving = true
        }
        // Page pixels become slide units here: 30 pixels at a scale of 0.5 are 60 units.
        const { dx, dy } = lockAxis(px / pixels, py / pixels, keyboardStore.shiftKeyState)
        const step = moveStep(plan, dx, dy)
        const current = elementList.value
        // Unless the plan is single, a move is skipped when the pressed element has gone from the
        // list meanwhile.
        if (!plan.single && !current.some((el) => el.id === pressed.id)) return
        alignmentLines.value = step.guides
        const shiftX = step.left - pressed.left
        const shiftY = step.top - pressed.top
        // One shift serves all moving elements, which keeps their spacing: if the pressed one goes
        // from 100 to 112, one that started at 40 lands at 52. The others stay the same objects.
        elementList.value = current.map((el) => {
          const start = starts.get(el.id)
          return start ? { ...el, left: start.left + shiftX, top: start.top + shiftY } : el
        })
      },
      end(point) {
        alignmentLines.value = []
        // A release exactly on the press point goes back to the starting list, even after moves in
        // between. A release without a position does not count as that point and commits.
        if (samePoint(point, press)) return revert(elementList, list)
        commit(elementList.value, ownedFields(movingIds, ['left', 'top']))
      },
    })
  }

  return { dragElement }
}
