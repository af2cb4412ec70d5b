// The gesture starters that the overlays call from their handles.
import type { ElementBounds } from '../../core/bounds'
import type { LineHandle, ResizeHandle } from '../../core/enums'
import type { LineElement, ShapeElement, SlideElement } from '../../core/types'

/**
 * Each starter takes the press event first, whose page coordinates are where the gesture measures
 * from.
 */
export type ScaleElement = (event: MouseEvent, element: SlideElement, handle: ResizeHandle) => void
export type RotateElement = (event: MouseEvent, element: SlideElement) => void
export type DragLineElement = (event: MouseEvent, element: LineElement, handle: LineHandle) => void
export type MoveShapeKeypoint = (event: MouseEvent, element: ShapeElement) => void
/**
 * Gets the bounds of the whole selection instead of an element, because the handle belongs to no
 * single member.
 */
export type ScaleMultiElement = (event: MouseEvent, range: ElementBounds, handle: ResizeHandle) => void
