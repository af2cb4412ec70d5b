import { useMainStore } from '../../core/store/main'
import { plainCopy } from '../../core/plainCopy'
import type { ShapeFormatPainter } from '../../core/types'

export function shapeFormatPainterActions() {
  const mainStore = useMainStore()

  /** Arms the painter with the handled shape's style, or disarms it when armed. */
  function toggleShapeFormatPainter(keep = false): void {
    if (mainStore.shapeFormatPainter) {
      mainStore.setShapeFormatPainter(null)
      return
    }
    const source = mainStore.handleElement as Partial<ShapeFormatPainter> | null
    if (!source) return
    // A copy: the painted shapes must not share records with the source.
    const { fill, gradient, outline, opacity, shadow } = plainCopy(source)
    mainStore.setShapeFormatPainter({ keep, fill, gradient, outline, opacity, shadow })
  }

  return { toggleShapeFormatPainter }
}
