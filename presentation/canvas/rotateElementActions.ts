// Turning an element about its centre with the rotate handle (mouse or touch).
import { toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import type { SlideElement } from '../core/types'
import { holdDocumentGesture, pageOrigin, pagePoint, type GestureEvent } from './documentGesture'
import { gestureCommit } from './gestureCommit'
import { ownedFields } from './geometry/elementPatches'
import { pointerRotation } from './geometry/rotate'

export function rotateElementActions(
  elementList: Ref<SlideElement[]>,
  viewport: Readonly<Ref<HTMLElement | null | undefined>>,
  scale: MaybeRefOrGetter<number>,
) {
  const commit = gestureCommit()

  /** viewport: the scaled element layer, whose corner is the slide's top-left corner. */
  function rotateElement(event: GestureEvent, element: SlideElement): void {
    const layer = viewport.value
    // Lines are not turned, and nothing starts without a pointer position or a mounted layer.
    if (!pagePoint(event) || !layer || element.type === 'line') return
    const startAngle = element.rotate || 0
    const cx = element.left + element.width / 2
    const cy = element.top + element.height / 2
    // Origin and scale are read once at the press and hold for the whole gesture.
    const origin = pageOrigin(layer)
    const pixels = toValue(scale)
    let angle = startAngle

    holdDocumentGesture(event, {
      move(point) {
        // Page pixels become slide units: with the layer at 100, a scale of 0.5 and the pointer at
        // 300, x is (300 - 100) / 0.5 = 400.
        angle = pointerRotation(cx, cy, (point.x - origin.x) / pixels, (point.y - origin.y) / pixels)
        elementList.value = elementList.value.map((el) => (el.id === element.id ? ({ ...el, rotate: angle } as SlideElement) : el))
      },
      end() {
        // A press that ends at the starting angle commits nothing; otherwise only rotate is named
        // as the changed field.
        if (angle === startAngle) return
        commit(elementList.value, ownedFields([element.id], ['rotate']))
      },
    })
  }

  return { rotateElement }
}
