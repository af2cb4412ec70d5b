// What the selection holds: its marks, its paragraph and the nodes around it. Over several
// runs or paragraphs the first one at the selection's start decides.
import type { Mark, MarkType, Node as PMNode } from 'prosemirror-model'
import type { EditorState, Selection, Transaction } from 'prosemirror-state'

export interface Ancestor {
  node: PMNode
  pos: number
  depth: number
}

/** The nearest node around the selection's start that matches. */
export function findAncestor(selection: Selection, predicate: (node: PMNode) => boolean): Ancestor | null {
  const { $from } = selection
  for (let depth = $from.depth; depth > 0; depth--) {
    const node = $from.node(depth)
    if (predicate(node)) return { node, pos: $from.before(depth), depth }
  }
  return null
}

function firstTextIn(state: EditorState, from: number, to: number): PMNode | null {
  let found: PMNode | null = null
  state.doc.nodesBetween(from, to, (node) => {
    if (found) return false
    if (node.isText) found = node
    return !found
  })
  return found
}

export function marksAtSelection(state: EditorState): readonly Mark[] {
  const { selection } = state
  if (selection.empty) return state.storedMarks ?? selection.$from.marks()
  return firstTextIn(state, selection.from, selection.to)?.marks ?? selection.$from.marks()
}

export function markAtSelection(state: EditorState, type: MarkType): Mark | undefined {
  return type.isInSet(marksAtSelection(state))
}

/** Whether the selection carries the mark anywhere (or, for a caret, at the caret). */
export function selectionHasMark(state: EditorState, type: MarkType): boolean {
  const { selection } = state
  if (selection.empty) return !!type.isInSet(state.storedMarks ?? selection.$from.marks())
  return selection.ranges.some(({ $from, $to }) => state.doc.rangeHasMark($from.pos, $to.pos, type))
}

export function paragraphAtSelection(state: EditorState): PMNode | null {
  const { $from, from, to } = state.selection
  if ($from.parent.type.name === 'paragraph') return $from.parent
  let found: PMNode | null = null
  state.doc.nodesBetween(from, Math.max(to, from + 1), (node) => {
    if (found) return false
    if (node.type.name === 'paragraph') found = node
    return !found
  })
  return found
}

/**
 * The transaction with the marks that wait at the caret for the next typed text (a format
 * chosen in an empty text) kept: re-setting the selection or changing a node would drop them.
 */
export function keepStoredMarks(tr: Transaction, state: EditorState): Transaction {
  return state.storedMarks ? tr.setStoredMarks(state.storedMarks) : tr
}
