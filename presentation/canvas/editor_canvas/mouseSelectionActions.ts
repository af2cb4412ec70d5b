// The rubber band: a drag over the empty canvas selects the elements it encloses.
import { ref, type Ref } from 'vue'
import { useMainStore } from '../../core/store/main'
import type { SlideElement } from '../../core/types'
import { holdDocumentGesture, pageOrigin } from '../documentGesture'
import { bandBounds, bandStep, elementsInBand, type BandQuadrant, type MouseSelectionBox } from './rubberBand'

/** viewport: the scaled element layer, whose corner is the slide's top-left corner. */
export function mouseSelectionActions(
  elements: Readonly<Ref<SlideElement[]>>,
  viewport: Readonly<Ref<HTMLElement | null | undefined>>,
) {
  const mainStore = useMainStore()

  // Top and left stay at the press point for the whole drag; the quadrant tells which way the
  // width and height extend from it.
  const mouseSelection = ref<MouseSelectionBox>({ top: 0, left: 0, width: 0, height: 0 })
  const mouseSelectionVisible = ref(false)
  const mouseSelectionQuadrant = ref<BandQuadrant>(4)

  function updateMouseSelection(event: MouseEvent): void {
    const layer = viewport.value
    if (!layer) return
    // Scale and origin are read once at the press, so every later move is measured against the
    // same frame. At scale 0.5, 10 page pixels count as 20 slide units.
    const scale = mainStore.canvasScale
    const origin = pageOrigin(layer)
    const press = { x: event.pageX, y: event.pageY }
    mouseSelection.value = {
      top: (press.y - origin.y) / scale,
      left: (press.x - origin.x) / scale,
      width: 0,
      height: 0,
    }
    mouseSelectionVisible.value = false
    mouseSelectionQuadrant.value = 4

    holdDocumentGesture(event, {
      move(point) {
        const step = bandStep((point.x - press.x) / scale, (point.y - press.y) / scale)
        // Below the threshold the last band stays as it was, so one already shown neither shrinks
        // further nor disappears when the pointer comes back near the press point.
        if (!step) return
        mouseSelectionQuadrant.value = step.quadrant
        mouseSelection.value = { ...mouseSelection.value, width: step.width, height: step.height }
        mouseSelectionVisible.value = true
      },
      end() {
        // If no move passed the threshold, the band still has zero size; nothing can lie strictly
        // inside it, so the active list is set to empty.
        const band = bandBounds(mouseSelection.value, mouseSelectionQuadrant.value)
        mainStore.setActiveElementIdList(elementsInBand(elements.value, band, mainStore.hiddenElementIdList))
        mouseSelectionVisible.value = false
      },
    })
  }

  return { mouseSelection, mouseSelectionVisible, mouseSelectionQuadrant, updateMouseSelection }
}
