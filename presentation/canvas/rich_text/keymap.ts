// The page's key bindings over the toolkit's base bindings.
import {
  chainCommands,
  createParagraphNear,
  joinDown,
  joinUp,
  liftEmptyBlock,
  newlineInCode,
  selectParentNode,
  splitBlockAs,
  toggleMark,
} from 'prosemirror-commands'
import { redo, undo } from 'prosemirror-history'
import { undoInputRule } from 'prosemirror-inputrules'
import { keymap } from 'prosemirror-keymap'
import type { Schema } from 'prosemirror-model'
import { liftListItem, sinkListItem, splitListItemKeepMarks } from 'prosemirror-schema-list'
import type { Command, Plugin } from 'prosemirror-state'

/**
 * Enter in a paragraph: the new paragraph keeps the alignment and indents of the one it came
 * from and the marks at the caret, so a styled line continues in its style.
 */
export const splitParagraphKeepingStyle: Command = (state, dispatch) => {
  const { $from, $to } = state.selection
  const marks = state.storedMarks || ($to.parentOffset ? $from.marks() : null)
  return splitBlockAs((node) => ({ type: node.type, attrs: node.attrs }))(
    state,
    dispatch &&
      ((tr) => {
        if (marks) tr.ensureMarks(marks)
        dispatch(tr)
      }),
  )
}

export function richTextKeymap(schema: Schema): Plugin {
  const { marks, nodes } = schema
  const enter = chainCommands(
    splitListItemKeepMarks(nodes.list_item),
    newlineInCode,
    createParagraphNear,
    liftEmptyBlock,
    splitParagraphKeepingStyle,
  )
  return keymap({
    'Alt-ArrowUp': joinUp,
    'Alt-ArrowDown': joinDown,
    'Mod-z': undo,
    'Mod-y': redo,
    Backspace: undoInputRule,
    Escape: selectParentNode,
    'Mod-b': toggleMark(marks.strong),
    'Mod-i': toggleMark(marks.em),
    'Mod-u': toggleMark(marks.underline),
    'Mod-d': toggleMark(marks.strikethrough),
    'Mod-e': toggleMark(marks.code),
    'Mod-;': toggleMark(marks.superscript),
    "Mod-'": toggleMark(marks.subscript),
    Enter: enter,
    // There is no line-break node: a soft break starts a paragraph instead of doing nothing.
    'Shift-Enter': enter,
    'Mod-[': liftListItem(nodes.list_item),
    'Mod-]': sinkListItem(nodes.list_item),
    Tab: sinkListItem(nodes.list_item),
  })
}
