// The note editor's inline styles: text colour, font size, background colour and underline.
// The Markdown mode wraps the selection in literal inline HTML; the WYSIWYG mode sets marks named
// after those tags, which carry their attributes as `htmlAttrs`.
import type { Mark, Schema } from 'prosemirror-model'
import type { EditorState, Selection, TextSelection, Transaction } from 'prosemirror-state'
import { readWholeNumber } from '../common/numberText'

export type StylePayload = Record<string, unknown> | undefined | null
/**
 * Returns false without dispatching when a needed value or the schema's mark is missing; otherwise
 * it dispatches one transaction and returns true.
 */
export type StyleCommand = (payload: StylePayload, state: EditorState, dispatch: (tr: Transaction) => void) => boolean

interface RendererNode {
  attrs?: Record<string, string | null | undefined> | null
}
/**
 * Called with `entering` true for the opening tag and false for the closing one; attributes matter
 * only on the way in.
 */
export type InlineRenderer = (
  node: RendererNode,
  context: { entering: boolean },
) => { type: 'openTag'; tagName: string; attributes: Record<string, string> } | { type: 'closeTag'; tagName: string }

export interface ExtendPluginContext {
  pmState: { TextSelection: typeof TextSelection }
}

export interface ExtendPluginResult {
  markdownCommands: Record<string, StyleCommand>
  wysiwygCommands: Record<string, StyleCommand>
  toHTMLRenderers: { htmlInline: Record<string, InlineRenderer> }
}

interface ValueStyle {
  command: 'color' | 'fontSize' | 'bgColor'
  payloadKey: 'selectedColor' | 'fontSize' | 'bgColor'
  /** Tag written by the Markdown mode. */
  markdownTag: string
  /** Mark set by the WYSIWYG mode. */
  mark: string
  property: string
}

/**
 * Colour and font size share the span tag in Markdown but use different marks in WYSIWYG mode.
 * ProseMirror by default keeps one mark of a type on a piece of text, so with a shared mark one
 * style would replace the other.
 */
const VALUE_STYLES: readonly ValueStyle[] = [
  { command: 'color', payloadKey: 'selectedColor', markdownTag: 'span', mark: 'span', property: 'color' },
  { command: 'fontSize', payloadKey: 'fontSize', markdownTag: 'span', mark: 'font', property: 'font-size' },
  { command: 'bgColor', payloadKey: 'bgColor', markdownTag: 'label', mark: 'label', property: 'background-color' },
]

/** The one attribute the styled tags carry; anything else (event handlers above all) is dropped. */
const RENDERED_ATTRIBUTES = ['style']

/**
 * The ampersand must be replaced first; done later, it would hit the entities made by the other
 * steps and turn `&quot;` into `&amp;quot;`.
 */
export function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/**
 * Undefined, null and empty text mean that no value was given; anything else becomes text, so the
 * number 0 counts as a value.
 */
function valueOf(payload: Record<string, unknown>, key: string): string | undefined {
  const value = payload[key]
  if (value === undefined || value === null || value === '') return undefined
  return String(value)
}

/** The selection after wrapping: inside the tags, or a caret between them when it was empty. */
export function createSelection(
  tr: Transaction,
  selection: Selection,
  SelectionKind: typeof TextSelection,
  openTag: string,
  closeTag: string,
  payload: Record<string, unknown>,
): TextSelection {
  const from = payload.from ? Number(payload.from) : selection.from
  const to = payload.to ? Number(payload.to) : selection.to
  // The mapping carries positions from before the replacement into the new document. For `abc` at
  // 1 to 4, wrapped in a 28-character opening and a 7-character closing tag, the ends map to 1 and
  // 39, which gives a selection from 29 to 32.
  const start = tr.mapping.map(from) + openTag.length
  const end = tr.mapping.map(to) - closeTag.length
  // With nothing selected, both old ends map behind the inserted text, so the caret is measured
  // back from there and `start` is of no use.
  if (selection.empty) return SelectionKind.create(tr.doc, end)
  return SelectionKind.create(tr.doc, start, end)
}

function wrapSelection(
  state: EditorState,
  dispatch: (tr: Transaction) => void,
  SelectionKind: typeof TextSelection,
  openTag: string,
  closeTag: string,
  payload: Record<string, unknown>,
): boolean {
  const { tr, selection, schema } = state
  // The tags go in as plain text, in one text node that replaces the whole selection. Text from
  // several blocks ends up in a single block, and the line feed keeps its parts apart.
  const text = tr.doc.textBetween(selection.from, selection.to, '\n')
  tr.replaceSelectionWith(schema.text(openTag + text + closeTag))
  // Must follow the replacement, because it reads the transaction's mapping and its new document.
  tr.setSelection(createSelection(tr, selection, SelectionKind, openTag, closeTag, payload))
  dispatch(tr)
  return true
}

/**
 * Each end falls back to the selection on its own, so a payload may give just one of them; 0 is
 * kept as a given position.
 */
function markRange(payload: Record<string, unknown>, selection: Selection): [number, number] {
  const from = readWholeNumber(payload.from)
  const to = readWholeNumber(payload.to)
  return [Number.isNaN(from) ? selection.from : from, Number.isNaN(to) ? selection.to : to]
}

function toggleMark(state: EditorState, dispatch: (tr: Transaction) => void, mark: Mark, remove: boolean, payload: Record<string, unknown>): boolean {
  const { tr, selection } = state
  const [from, to] = markRange(payload, selection)
  // Given a mark rather than a mark type, ProseMirror removes only marks equal to it, attributes
  // included.
  if (remove) tr.removeMark(from, to, mark)
  else tr.addMark(from, to, mark)
  dispatch(tr)
  return true
}

/**
 * Without a style the mark gets empty `htmlAttrs`, so a newly made underline mark equals one set
 * earlier and can remove it.
 */
function createMark(schema: Schema, name: string, style?: string): Mark | undefined {
  const type = schema.marks[name]
  if (!type) return undefined
  return type.create({ htmlAttrs: style === undefined ? {} : { style } })
}

function inlineRenderer(tagName: string): InlineRenderer {
  return (node, { entering }) => {
    if (!entering) return { type: 'closeTag', tagName }
    const attributes: Record<string, string> = {}
    for (const name of RENDERED_ATTRIBUTES) {
      const value = node.attrs?.[name]
      // Only text is copied, so a null or missing style leaves the attribute out.
      if (typeof value === 'string') attributes[name] = value
    }
    return { type: 'openTag', tagName, attributes }
  }
}

export function extendPlugin(context: ExtendPluginContext): ExtendPluginResult {
  // The class arrives through the context, as this module imports ProseMirror for its types only.
  const { TextSelection: SelectionKind } = context.pmState
  const markdownCommands: Record<string, StyleCommand> = {}
  const wysiwygCommands: Record<string, StyleCommand> = {}

  for (const style of VALUE_STYLES) {
    markdownCommands[style.command] = (payload, state, dispatch) => {
      const p = payload ?? {}
      const value = valueOf(p, style.payloadKey)
      if (value === undefined) return false
      // The value lands inside a quoted attribute, so a quote or angle bracket in it has to be
      // escaped or it would end the attribute or the tag early.
      const openTag = `<${style.markdownTag} style="${style.property}:${escapeAttribute(value)}">`
      return wrapSelection(state, dispatch, SelectionKind, openTag, `</${style.markdownTag}>`, p)
    }
    wysiwygCommands[style.command] = (payload, state, dispatch) => {
      const p = payload ?? {}
      const value = valueOf(p, style.payloadKey)
      if (value === undefined) return false
      const mark = createMark(state.schema, style.mark, `${style.property}: ${value}`)
      if (!mark) return false
      // Only the boolean true cancels; text such as `'true'` still adds the mark. Cancelling also
      // needs the value, since that decides which mark is removed.
      return toggleMark(state, dispatch, mark, p.cancel === true, p)
    }
  }
  // Underline needs no value, so this command also runs on a missing payload.
  markdownCommands.underline = (payload, state, dispatch) => wrapSelection(state, dispatch, SelectionKind, '<u>', '</u>', payload ?? {})
  wysiwygCommands.underline = (payload, state, dispatch) => {
    const p = payload ?? {}
    const mark = createMark(state.schema, 'u')
    if (!mark) return false
    return toggleMark(state, dispatch, mark, p.underline === true, p)
  }

  return {
    markdownCommands,
    wysiwygCommands,
    toHTMLRenderers: {
      htmlInline: { font: inlineRenderer('font'), span: inlineRenderer('span'), label: inlineRenderer('label'), u: inlineRenderer('u') },
    },
  }
}
