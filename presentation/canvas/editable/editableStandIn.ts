import { h, type Component, type FunctionalComponent } from 'vue'
import type { EditableComponentProps } from './editableComponentProps'
import ElementEditableStandIn from './ElementEditableStandIn.vue'

/** An editable view of the shared contract that draws the kind with its read-only renderer. */
export function editableStandIn(renderer: Component): Component {
  const standIn: FunctionalComponent<EditableComponentProps> = (props) => h(ElementEditableStandIn, { ...props, renderer })
  standIn.props = ['elementInfo', 'selectElement', 'contextmenus']
  return standIn
}
