// The contract between an element's editable view and whoever mounts it: the desktop canvas
// through EditableElement, the phone editor through its own wrapper.
import type { ContextMenuItem } from '../../widgets/context_menu/contextMenuItem'
import type { SlideElement } from '../../core/types'
import type { GestureEvent } from '../documentGesture'

/** Called on a press on the element; startMove false selects without starting a move. */
export type SelectElement = (event: GestureEvent, element: SlideElement, startMove?: boolean) => void

/** Builds the element's context menu when it opens; nothing means no menu. */
export type ElementContextMenus = () => ContextMenuItem[] | null | undefined | void

export interface EditableComponentProps<E extends SlideElement = SlideElement> {
  elementInfo: E
  selectElement: SelectElement
  contextmenus: ElementContextMenus
}
