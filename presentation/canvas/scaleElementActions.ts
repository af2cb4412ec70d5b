// Resizing one element from its handles (mouse or touch), and a selection of pictures and shapes
// as one box (mouse).
import { toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { useMainStore } from '../core/store/main'
import { useSlidesStore } from '../core/store/slides'
import { useKeyboardStore } from '../core/store/keyboard'
import { plainCopy } from '../core/plainCopy'
import type { ElementBounds } from '../core/bounds'
import type { ResizeHandle } from '../core/enums'
import type { SlideElement } from '../core/types'
import { holdDocumentGesture, pagePoint, samePoint, type GestureEvent } from './documentGesture'
import { gestureCommit, gestureRevert } from './gestureCommit'
import { noteOwnedFields } from './geometry/elementPatches'
import { resizeAt, resizedElementProps, startResize } from './geometry/resize'
import { resizeSnapLines, type AlignmentLineInfo } from './geometry/snapping'
import { scaledMemberProps, scaledRange } from './geometry/multiScale'

export function scaleElementActions(
  elementList: Ref<SlideElement[]>,
  alignmentLines: Ref<AlignmentLineInfo[]>,
  scale: MaybeRefOrGetter<number>,
) {
  const mainStore = useMainStore()
  const slidesStore = useSlidesStore()
  const keyboardStore = useKeyboardStore()
  const commit = gestureCommit()
  const revert = gestureRevert()

  function scaleElement(event: GestureEvent, element: SlideElement, handle: ResizeHandle): void {
    const press = pagePoint(event)
    if (!press) return
    // Set only once the press has a position, because the gesture's end is what clears it.
    mainStore.setScalingState(true)

    const list = elementList.value
    // Every move is worked out from this copy and the press point, not from the previous move, so
    // rounding does not add up over the drag.
    const start = plainCopy(list.find((el) => el.id === element.id) ?? element)
    // An element must not snap to itself. When it is the active one inside a group, only it is
    // left out and its neighbours still give snap lines; otherwise the whole selection is left
    // out.
    const excluded = new Set(
      mainStore.activeGroupElementId === start.id ? [start.id] : [...mainStore.activeElementIdList, start.id],
    )
    const lines = resizeSnapLines(list, excluded, slidesStore.viewportRatio)
    // The modifier keys are read once here, so pressing Ctrl or Shift during the drag changes
    // nothing; scaleMultiElement reads them on each move.
    const plan = startResize(start, handle, { fixed: keyboardStore.ctrlOrShiftKeyActive, lines })
    const pixels = toValue(scale)
    // Collects, by element id, the fields written during the moves, so that the commit can tell
    // what this gesture changed.
    const written = new Map<string, Set<string>>()

    holdDocumentGesture(event, {
      move(point) {
        // Pointer travel is divided by the scale: 30 page pixels at 0.5 are 60 slide units.
        const box = resizeAt(plan, (point.x - press.x) / pixels, (point.y - press.y) / pixels)
        alignmentLines.value = box.guides
        const props = resizedElementProps(start, box)
        noteOwnedFields(written, start.id, props)
        elementList.value = elementList.value.map((el) =>
          el.id === start.id ? ({ ...el, ...props } as SlideElement) : el,
        )
      },
      end(point) {
        // Guides and scaling state are cleared before the check below, so a press without movement
        // resets them too.
        alignmentLines.value = []
        mainStore.setScalingState(false)
        // Back at the press point counts as no resize: the list from the press is handed to the
        // revert and nothing is committed.
        if (samePoint(point, press)) return revert(elementList, list)
        commit(elementList.value, written)
      },
    })
  }

  function scaleMultiElement(event: MouseEvent, range: ElementBounds, handle: ResizeHandle): void {
    const press = pagePoint(event)
    if (!press) return
    // Copied so that the starting box stays fixed if the caller's range changes while the members
    // are resized.
    const startRange = { ...range }
    const list = elementList.value
    const starts = plainCopy(list)
    const activeIds = new Set(mainStore.activeElementIdList)
    const members = starts.filter((el) => activeIds.has(el.id))
    const byId = new Map(members.map((el) => [el.id, el]))
    const pixels = toValue(scale)
    const written = new Map<string, Set<string>>()

    holdDocumentGesture(event, {
      move(point) {
        const next = scaledRange(
          startRange,
          handle,
          (point.x - press.x) / pixels,
          (point.y - press.y) / pixels,
          keyboardStore.ctrlOrShiftKeyActive,
        )
        elementList.value = elementList.value.map((el) => {
          const member = byId.get(el.id)
          // Each member is placed by comparing the new box with the starting one. Elements outside
          // the selection, and members that get no props, keep their object unchanged.
          const props = member && scaledMemberProps(member, startRange, next)
          if (props) noteOwnedFields(written, el.id, props)
          return props ? ({ ...el, ...props } as SlideElement) : el
        })
      },
      end(point) {
        if (samePoint(point, press)) return revert(elementList, list)
        commit(elementList.value, written)
      },
    })
  }

  return { scaleElement, scaleMultiElement }
}
