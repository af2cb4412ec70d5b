// Paragraph alignment and the two indents (paragraph level and first-line indent).
import type { Schema } from 'prosemirror-model'
import { AllSelection, TextSelection, type Transaction } from 'prosemirror-state'
import type { EditorView } from 'prosemirror-view'
import { clampIndent } from './schema'
import { keepStoredMarks } from './selectionState'

/** Aligns every paragraph the selection touches, inside lists and quotes too; "" clears it. */
export function alignParagraphs(tr: Transaction, schema: Schema, align: string): Transaction {
  const { from, to } = tr.selection
  const doc = tr.doc
  doc.nodesBetween(from, to, (node, pos) => {
    if (node.type === schema.nodes.paragraph && (node.attrs.align ?? '') !== align) {
      tr.setNodeMarkup(pos, undefined, { ...node.attrs, align: align || '' })
    }
    return true
  })
  return tr
}

export function applyParagraphAlign(view: EditorView, align: string): void {
  const { state } = view
  view.dispatch(keepStoredMarks(alignParagraphs(state.tr.setSelection(state.selection), state.schema, align), state))
}

export type StepAttr = 'indent' | 'textIndent'

/** Steps one node's attribute by delta within 0 to 8; a value already at its limit is left alone. */
export function stepNodeAttr(tr: Transaction, pos: number, delta: number, attr: StepAttr): Transaction {
  const node = tr.doc.nodeAt(pos)
  if (!node) return tr
  const current = Number(node.attrs[attr] ?? 0) || 0
  const next = clampIndent(current + delta)
  if (next === current) return tr
  return tr.setNodeMarkup(pos, undefined, { ...node.attrs, [attr]: next }, node.marks)
}

// Paragraphs inside quotes and lists keep their values: their level comes from the nesting.
function stepParagraphs(view: EditorView, delta: number, attr: StepAttr): boolean {
  const { state } = view
  const { selection, schema } = state
  if (!(selection instanceof TextSelection) && !(selection instanceof AllSelection)) return false
  const { paragraph, blockquote, bullet_list, ordered_list } = schema.nodes
  const tr = state.tr.setSelection(selection)
  state.doc.nodesBetween(selection.from, selection.to, (node, pos) => {
    if (node.type === paragraph) {
      stepNodeAttr(tr, pos, delta, attr)
      return false
    }
    return node.type !== blockquote && node.type !== bullet_list && node.type !== ordered_list
  })
  if (!tr.docChanged) return false
  view.dispatch(keepStoredMarks(tr, state))
  return true
}

export function indentParagraphs(view: EditorView, delta: number): boolean {
  return stepParagraphs(view, delta, 'indent')
}

export function textIndentParagraphs(view: EditorView, delta: number): boolean {
  return stepParagraphs(view, delta, 'textIndent')
}
