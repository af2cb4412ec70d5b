// The editor view factory and its plugin list.
import { baseKeymap } from 'prosemirror-commands'
import { dropCursor } from 'prosemirror-dropcursor'
import { gapCursor } from 'prosemirror-gapcursor'
import { history } from 'prosemirror-history'
import { keymap } from 'prosemirror-keymap'
import type { Schema } from 'prosemirror-model'
import { EditorState, type Plugin } from 'prosemirror-state'
import { EditorView, type DirectEditorProps, type MarkViewConstructor } from 'prosemirror-view'
import { decodeClipboardText } from '../../core/clipboard'
import { cssFontFamily } from '../../core/cssText'
import { richTextInputRules } from './inputRules'
import { richTextKeymap } from './keymap'
import { placeholderPlugin } from './placeholderPlugin'
import { searchHighlightPlugin } from './searchHighlight'
import { htmlToDoc, richTextParser } from './richTextHtml'
import { richTextSchema } from './schema'
import { sanitizeHtml } from './sanitizeHtml'
// Pasted markup is cleaned at once: the full pass comes with the editor.
import './purifier'
import { writeStyle } from './styleText'

export interface EditorOptions {
  placeholder?: string
}

export type EditorViewProps = Omit<DirectEditorProps, 'state'>

/** The page's bindings come before the base bindings, so they win. */
export function editorPlugins(schema: Schema, options: EditorOptions = {}): Plugin[] {
  const plugins = [
    richTextInputRules(schema),
    richTextKeymap(schema),
    keymap(baseKeymap),
    dropCursor(),
    gapCursor(),
    history(),
    searchHighlightPlugin(),
  ]
  if (options.placeholder) plugins.push(placeholderPlugin(options.placeholder))
  return plugins
}

export function createEditorState(html: string, options: EditorOptions = {}): EditorState {
  return EditorState.create({ doc: htmlToDoc(html), plugins: editorPlugins(richTextSchema, options) })
}

/**
 * Font names are stored unquoted, and the browser drops a family that is not a run of CSS
 * identifiers; the view draws such a name quoted, as the read-only renderers do.
 */
const fontnameView: MarkViewConstructor = (mark) => {
  const dom = document.createElement('span')
  dom.setAttribute('style', writeStyle([['font-family', mark.attrs.fontname]]))
  if (!dom.style.fontFamily) dom.style.fontFamily = cssFontFamily(mark.attrs.fontname)
  return { dom }
}

function isCopiedPayload(text: string): boolean {
  const decoded = text ? decodeClipboardText(text) : text
  return typeof decoded === 'object' && decoded !== null
}

/**
 * A view in `mount` over the document of `html`. Pasted HTML is cleaned and read with the
 * same rules as stored HTML. The caller destroys the view when it unmounts.
 */
export function createEditorView(
  mount: HTMLElement,
  html: string,
  props: EditorViewProps = {},
  options: EditorOptions = {},
): EditorView {
  const view = new EditorView(mount, {
    clipboardParser: richTextParser,
    transformPastedHTML: (pasted) => sanitizeHtml(pasted),
    // Copied elements or slides are no text: their encoded form would land in the text as junk.
    handlePaste: (_view, event) => isCopiedPayload(event.clipboardData?.getData('text/plain') ?? ''),
    markViews: { fontname: fontnameView },
    ...props,
    state: createEditorState(html, options),
  })
  liveViews.set(view.dom, view)
  return view
}

// Live views by their editable root, so that the search can light text in whichever is drawn.
const liveViews = new WeakMap<Element, EditorView>()

/** The live view whose editable root is `dom`, if any. */
export function editorViewOf(dom: Element | null | undefined): EditorView | undefined {
  const view = dom ? liveViews.get(dom) : undefined
  return view && !view.isDestroyed ? view : undefined
}
