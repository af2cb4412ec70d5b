// Shows a hint in the empty paragraph at the caret, as a node decoration outside the document.
import { Plugin } from 'prosemirror-state'
import { Decoration, DecorationSet } from 'prosemirror-view'

export function placeholderPlugin(text: string): Plugin {
  return new Plugin({
    props: {
      decorations(state) {
        const { $from } = state.selection
        const node = $from.parent
        if (node.type.name !== 'paragraph' || node.childCount > 0 || $from.depth < 1) return null
        const start = $from.before()
        return DecorationSet.create(state.doc, [
          Decoration.node(start, start + node.nodeSize, { 'data-placeholder': text }),
        ])
      },
    },
  })
}
