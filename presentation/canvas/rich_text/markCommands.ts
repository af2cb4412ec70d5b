// Mark changes over the selection as the command set applies them.
import type { Mark, MarkType } from 'prosemirror-model'
import { AllSelection } from 'prosemirror-state'
import type { EditorView } from 'prosemirror-view'
import { markAtSelection } from './selectionState'

/**
 * With only a caret, a format command applies to the whole text. Returns the caret position
 * it widened from (the caller puts the caret back), or null when the selection stayed. A text
 * without characters keeps its caret, so the format goes to what is typed next.
 */
export function prepareSelection(view: EditorView): number | null {
  const { state } = view
  if (!state.selection.empty || !state.doc.textContent) return null
  const caret = state.selection.from
  view.dispatch(state.tr.setSelection(new AllSelection(state.doc)))
  return caret
}

/** Adds the mark over the selection, replacing one of its type; with a caret it applies to what is typed next. */
export function addMarkToSelection(view: EditorView, mark: Mark): void {
  const { state } = view
  const tr = state.tr
  if (state.selection.empty) tr.addStoredMark(mark)
  else for (const { $from, $to } of state.selection.ranges) tr.addMark($from.pos, $to.pos, mark)
  view.dispatch(tr)
}

export function addMarkToRange(view: EditorView, from: number, to: number, mark: Mark): void {
  view.dispatch(view.state.tr.addMark(from, to, mark))
}

export function removeMarkFromRange(view: EditorView, from: number, to: number, type?: MarkType): void {
  view.dispatch(view.state.tr.removeMark(from, to, type))
}

/** Removes every mark from the selection's start to its end. */
export function clearMarks(view: EditorView): void {
  const { state } = view
  const { from, to } = state.selection
  view.dispatch(state.tr.removeMark(from, to).setStoredMarks([]))
}

const DEFAULT_FONT_SIZE_PX = 20

/** The font size in pixels at the selection: its size mark, else what the view draws there. */
export function fontSizeAtSelection(view: EditorView): number {
  const mark = markAtSelection(view.state, view.state.schema.marks.fontsize)
  const fromMark = mark && /px$/i.test(String(mark.attrs.fontsize)) ? parseFloat(mark.attrs.fontsize) : NaN
  if (Number.isFinite(fromMark)) return fromMark
  try {
    const { node } = view.domAtPos(view.state.selection.from)
    const el = node.nodeType === 1 ? (node as Element) : node.parentElement
    const drawn = el ? parseFloat(getComputedStyle(el).fontSize) : NaN
    if (Number.isFinite(drawn) && drawn > 0) return drawn
  } catch {
    // A view that is not drawn has no size to read.
  }
  return DEFAULT_FONT_SIZE_PX
}
