// Switching lists on, off and between kinds, and the list attributes that size and colour markers.
import type { Attrs, Node as PMNode, NodeType } from 'prosemirror-model'
import { liftListItem, wrapInList } from 'prosemirror-schema-list'
import type { Command } from 'prosemirror-state'
import type { EditorView } from 'prosemirror-view'
import { findAncestor, keepStoredMarks } from './selectionState'

export const isListNode = (node: PMNode) => node.type.name === 'bullet_list' || node.type.name === 'ordered_list'

/** Only the attributes the list type has; the ones it lacks take their defaults. */
function attrsFor(type: NodeType, attrs: Attrs): Attrs {
  const own: Record<string, unknown> = {}
  for (const name of Object.keys(type.spec.attrs ?? {})) if (name in attrs) own[name] = attrs[name]
  return own
}

/**
 * Toggles, converts or creates a list. Inside a list of the same kind without a style word the
 * items are lifted out; inside another kind (or with a style word) the list is changed in place.
 */
export function switchList(listType: NodeType, itemType: NodeType, listStyleType: string, extraAttrs: Attrs = {}): Command {
  return (state, dispatch) => {
    const { $from, $to } = state.selection
    const range = $from.blockRange($to)
    if (!range) return false
    const list = findAncestor(state.selection, isListNode)
    if (range.depth >= 1 && list && range.depth - list.depth <= 1) {
      if (list.node.type === listType && !listStyleType) return liftListItem(itemType)(state, dispatch)
      if (listType.validContent(list.node.content)) {
        const attrs: Record<string, unknown> = { ...list.node.attrs, ...extraAttrs }
        if (listStyleType) attrs.listStyleType = listStyleType
        if (dispatch) dispatch(state.tr.setNodeMarkup(list.pos, listType, attrsFor(listType, attrs)))
        return true
      }
    }
    const attrs: Record<string, unknown> = { ...extraAttrs }
    if (listStyleType) attrs.listStyleType = listStyleType
    return wrapInList(listType, attrsFor(listType, attrs))(state, dispatch)
  }
}

export interface ListAttrChange {
  key: string
  value: unknown
}

/** Sets attributes on the top-level lists that the selection covers whole (give or take 3 positions). */
export function setListNodeAttrs(view: EditorView, change: ListAttrChange | ListAttrChange[]): void {
  const { state } = view
  const changes = Array.isArray(change) ? change : [change]
  const { from, to } = state.selection
  const tr = state.tr.setSelection(state.selection)
  state.doc.nodesBetween(from, to, (node, pos) => {
    if (isListNode(node) && pos >= from - 3 && pos + node.nodeSize <= to + 3) {
      const attrs: Record<string, unknown> = { ...node.attrs }
      for (const { key, value } of changes) if (key in attrs) attrs[key] = value
      tr.setNodeMarkup(pos, undefined, attrs)
    }
    return false
  })
  view.dispatch(keepStoredMarks(tr, state))
}
