// Text, shapes and lines are drawn out on the canvas: the insert controls only arm it.
import { useMainStore } from '../core/store/main'
import { isFreePolygonEntry } from '../core/shapeLibrary'
import type { LinePreset, ShapeLibraryEntry } from '../core/shapeTypes'

export function insertArmingActions() {
  const mainStore = useMainStore()

  function armText(vertical: boolean): void {
    mainStore.setCreatingElement({ type: 'text', vertical })
  }

  /** The free polygon is drawn point by point instead of dragged out as a box. */
  function armShape(entry: ShapeLibraryEntry): void {
    if (isFreePolygonEntry(entry)) mainStore.setCreatingCustomShapeState(true)
    else mainStore.setCreatingElement({ type: 'shape', data: entry })
  }

  function armLine(preset: LinePreset): void {
    mainStore.setCreatingElement({ type: 'line', data: preset })
  }

  return { armText, armShape, armLine }
}
