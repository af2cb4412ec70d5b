import type { ShapeElement, ShapeTextBox } from '../../core/types'

const DEFAULT_TEXT: ShapeTextBox = { content: '', defaultFontName: '思源黑体', defaultColor: '#000', align: 'middle' }

/** The shape's text box, or the empty default a shape without text is drawn and edited with. */
export function shapeTextBox(shape: ShapeElement): ShapeTextBox {
  return shape.text ?? DEFAULT_TEXT
}
