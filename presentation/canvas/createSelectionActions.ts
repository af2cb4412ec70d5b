// Turning a dragged page rectangle into the element the canvas toolbar asked for, and a finished
// free polygon into a shape.
import type { Ref } from 'vue'
import { useMainStore } from '../core/store/main'
import { elementCreationActions } from '../core/elementCreationActions'
import type { ElementBox } from '../core/elementDefaults'
import type { OutlineStyle } from '../core/types'
import { pageOrigin } from './documentGesture'
import { selectionToBox, selectionToLineBox, type CreateSelection } from './geometry/dragBox'
import type { FreePolygon } from './geometry/polygon'

/** What the free polygon overlay hands over; fill and outline come with a figure finished early. */
export interface FreePolygonResult extends FreePolygon {
  fill?: string
  outline?: OutlineStyle
}

/** viewport: the canvas's element layer, whose top-left corner is the slide's. */
export function createSelectionActions(viewport: Readonly<Ref<HTMLElement | null | undefined>>) {
  const mainStore = useMainStore()
  const { createTextElement, createShapeElement, createLineElement } = elementCreationActions()

  function formatCreateSelection(selection: CreateSelection): ElementBox | undefined {
    const layer = viewport.value
    if (!layer) return undefined
    return selectionToBox(selection, pageOrigin(layer), mainStore.canvasScale)
  }

  function insertElementFromCreateSelection(selection: CreateSelection): void {
    const request = mainStore.creatingElement
    if (!request) return
    const box = formatCreateSelection(selection)
    if (box) {
      if (request.type === 'text') createTextElement(box, { vertical: request.vertical })
      else if (request.type === 'shape') createShapeElement(box, request.data)
      else if (request.type === 'line') createLineElement(selectionToLineBox(selection, box), request.data)
    }
    mainStore.setCreatingElement(null)
  }

  /** A closed figure takes the theme fill; one finished early keeps its own fill and outline. */
  function insertCustomShapeFromResult(result: FreePolygonResult): void {
    const box = formatCreateSelection(result)
    if (box) {
      const extra = {
        ...(result.fill !== undefined ? { fill: result.fill } : {}),
        ...(result.outline !== undefined ? { outline: result.outline } : {}),
      }
      createShapeElement(box, { path: result.path, viewBox: result.viewBox }, extra)
    }
    mainStore.setCreatingCustomShapeState(false)
  }

  return { formatCreateSelection, insertElementFromCreateSelection, insertCustomShapeFromResult }
}
