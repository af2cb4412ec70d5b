// The Markdown / WYSIWYG editor component with its own type definitions.
import EditorImpl from '@toast-ui/editor'
import type EditorClass from '../../node_modules/@toast-ui/editor/types/index'

export type { EditorOptions, EventMap, PluginContext } from '../../node_modules/@toast-ui/editor/types/index'
export type Editor = EditorClass
export const Editor = EditorImpl as typeof EditorClass
