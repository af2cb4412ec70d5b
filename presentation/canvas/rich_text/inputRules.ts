// Typing shortcuts: typographic quotes and dashes, quote and list starters, inline code and links.
import {
  InputRule,
  closeDoubleQuote,
  closeSingleQuote,
  ellipsis,
  emDash,
  inputRules,
  openDoubleQuote,
  openSingleQuote,
  wrappingInputRule,
} from 'prosemirror-inputrules'
import type { Schema } from 'prosemirror-model'
import type { Plugin } from 'prosemirror-state'

/** `code` between backticks; the whitespace before the opening backtick stays. */
export function inlineCodeRule(schema: Schema): InputRule {
  const code = schema.marks.code
  return new InputRule(/(^|\s)`([^`]+)`$/, (state, match, start, end) => {
    const from = start + match[1].length
    const inner = match[2]
    const tr = state.tr.insertText(`${inner} `, from, end)
    tr.addMark(from, from + inner.length, code.create())
    tr.removeStoredMark(code)
    return tr
  })
}

export const LINK_PATTERN = /(?:https?:\/\/)?[\w-]+(?:\.[\w-]+)+\.?(?:\d+)?(?:\/\S*)?$/

/** Numbers such as "3.14" or "1.2.3" are not addresses: without a scheme the last label must start with a letter. */
export function looksLikeAddress(text: string): boolean {
  if (/^https?:\/\//i.test(text)) return true
  const host = text.split('/')[0]
  const labels = host.split('.').filter(Boolean)
  return /^[a-z]/i.test(labels[labels.length - 1] ?? '')
}

/**
 * Links the address being typed. Not undoable by Backspace: the rule runs on every character
 * of an address, so undoing it would make Backspace unlink instead of delete.
 */
export function autoLinkRule(schema: Schema): InputRule {
  const link = schema.marks.link
  return new InputRule(
    LINK_PATTERN,
    (state, match, start, end, typed) => {
      const address = match[0]
      if (!looksLikeAddress(address)) return null
      const typedAt = start + address.length - typed.length
      const tr = state.tr.insertText(typed, typedAt, end)
      const stop = start + address.length
      tr.removeMark(start, stop, link)
      tr.addMark(start, stop, link.create({ href: address, title: address }))
      return tr
    },
    { undoable: false },
  )
}

export function richTextInputRules(schema: Schema): Plugin {
  const { blockquote, ordered_list, bullet_list } = schema.nodes
  return inputRules({
    rules: [
      openDoubleQuote,
      closeDoubleQuote,
      openSingleQuote,
      closeSingleQuote,
      ellipsis,
      emDash,
      wrappingInputRule(/^\s*>\s$/, blockquote),
      wrappingInputRule(
        /^(\d+)\.\s$/,
        ordered_list,
        (match) => ({ order: +match[1] }),
        (match, node) => node.childCount + node.attrs.order === +match[1],
      ),
      wrappingInputRule(/^\s*([-+*])\s$/, bullet_list),
      inlineCodeRule(schema),
      autoLinkRule(schema),
    ],
  })
}
