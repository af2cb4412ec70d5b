// What a shape format painter writes into the shape it is applied to.
import type { ShapeElement, ShapeFormatPainter } from '../../core/types'

export type ShapeFormatPatch = Pick<ShapeElement, 'fill' | 'gradient' | 'outline' | 'opacity' | 'shadow'>

/**
 * Every painted field is written, absent ones included: the element update prunes an absent
 * field, so a gradient or shadow that the copied shape lacks does not stay on the painted one.
 */
export function shapeFormatPatch(painter: ShapeFormatPainter): Partial<ShapeFormatPatch> {
  return {
    fill: painter.fill,
    gradient: painter.gradient,
    outline: painter.outline,
    opacity: painter.opacity,
    shadow: painter.shadow,
  }
}
