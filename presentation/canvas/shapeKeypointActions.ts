// Moving a formula shape's keypoint (mouse or touch), which rebuilds its outline.
import { toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { keypointDragProps, startKeypointDrag } from '../core/pathFormulas'
import type { ShapeElement, SlideElement } from '../core/types'
import { holdDocumentGesture, pagePoint, samePoint, type GestureEvent } from './documentGesture'
import { gestureCommit, gestureRevert } from './gestureCommit'
import { ownedFields } from './geometry/elementPatches'

/**
 * The commit names these fields as the ones the drag owns, so the list must cover what a keypoint
 * move writes.
 */
const KEYPOINT_FIELDS = ['keypoint', 'path', 'viewBox']

export function shapeKeypointActions(elementList: Ref<SlideElement[]>, scale: MaybeRefOrGetter<number>) {
  const commit = gestureCommit()
  const revert = gestureRevert()

  function moveShapeKeypoint(event: GestureEvent, element: ShapeElement): void {
    const press = pagePoint(event)
    if (!press) return
    // May give nothing, in which case the gesture is still held but neither moves nor commits.
    const drag = startKeypointDrag(element)
    const pixels = toValue(scale)
    const list = elementList.value

    holdDocumentGesture(event, {
      move(point) {
        if (!drag) return
        // Offsets run from the press point in slide units, while width and height come from the
        // element as it now stands in the list. The type test lets only a shape take the new
        // outline.
        elementList.value = elementList.value.map((el) =>
          el.id === element.id && el.type === 'shape'
            ? { ...el, ...keypointDragProps(drag, el.width, el.height, (point.x - press.x) / pixels, (point.y - press.y) / pixels) }
            : el,
        )
      },
      end(point) {
        if (!drag) return
        // Ending where the press began restores the earlier list instead of committing.
        if (samePoint(point, press)) return revert(elementList, list)
        commit(elementList.value, ownedFields([element.id], KEYPOINT_FIELDS))
      },
    })
  }

  return { moveShapeKeypoint }
}
