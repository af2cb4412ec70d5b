// A press on an element's editable view: an unlocked element takes it and is selected (moved too,
// unless the view says otherwise); a locked one lets it through to the canvas.
import type { SlideElement } from '../core/types'
import type { GestureEvent } from './documentGesture'
import type { EditableComponentProps } from './editable/editableComponentProps'

export function elementPressHandler<E extends SlideElement>(
  props: Pick<EditableComponentProps<E>, 'elementInfo' | 'selectElement'>,
): (event: GestureEvent, ...startMove: [] | [boolean]) => void {
  return (event, ...startMove) => {
    if (props.elementInfo.lock) return
    event.stopPropagation()
    props.selectElement(event, props.elementInfo, ...startMove)
  }
}
