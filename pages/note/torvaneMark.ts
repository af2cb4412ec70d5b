// `TorvaneMark`, the page object through which the host drives the note page.
import { Editor, type EditorOptions, type EventMap } from './editorComponent'
import type { EditorView } from 'prosemirror-view'
import { HostScriptLoader, type InjectedSlot } from '../common/hostScriptLoader'
import { sendHostMessage } from '../common/hostReply'
import { holdUntilReady } from '../common/readyGate'
import { countCharacters } from './characterCount'
import { extendPlugin } from './editorPlugin'
import { matchLineStyles, withLineStyle, type LineStyleApplication } from './lineStyles'
import { decodeNoteDocument, type NoteDocument, type NoteLineStyles } from './noteDocument'
import { choosePlaceholder, isReadOnly, readPreviewMode, type NotePreviewMode } from './previewMode'

export const NOTE_PLACEHOLDER = '欢迎使用Torvane文档'
const CREATE_RETRY_MS = 10
const DOM_RETRY_MS = 10
const LOADED_DELAY_MS = 50
/**
 * This delay and the next two count from the moment the editor's root is in the page: line styles
 * first, then the reveal, then `getMarkdown`, which so meets a finished note.
 */
const LINE_STYLES_DELAY_MS = 15
const REVEAL_DELAY_MS = 150
const GET_MARKDOWN_DELAY_MS = 250
const FOCUS_AFTER_SHRINK_MS = 75
const CONTENT_PADDING = '10px 17px 20px 21px'

export interface NotePageElements {
  placeholder: HTMLElement
  mount: HTMLElement
  loading: HTMLElement
}

/**
 * The slot runs with the page object as `this`; a slot that holds no function is passed over
 * silently.
 */
function callSlot(owner: object, slot: unknown, ...args: unknown[]): void {
  if (typeof slot === 'function') (slot as (...a: unknown[]) => unknown).apply(owner, args)
}

/**
 * The cast reaches a part of the editor that its types do not offer. The result is undefined as
 * long as there is no editor, so callers must cope with a missing view.
 */
function wysiwygView(editor: Editor | null): EditorView | undefined {
  return (editor as unknown as { wwEditor?: { view?: EditorView } } | null)?.wwEditor?.view
}

/**
 * Control runs from `onPageLoad`, which opens the gate, through `create`, which decodes the note
 * and builds the editor, to `_load`, which starts the timed finishing steps. Injected scripts take
 * part through the slots, and answers go to the host through `_executeCallback`.
 */
export class TorvaneMark {
  isLoadPage = false
  isLoadMarkDown = false
  placeholder = NOTE_PLACEHOLDER
  /**
   * The editor's height at creation. `onPageLoad` puts the window's height here, and
   * `onPageResize` compares each new height with it.
   */
  markdownMinHeight = 500
  markdownMaxWidth: number | undefined = undefined
  markdown: Editor | null = null
  isMarkPreview: NotePreviewMode = 0
  /**
   * Line styles still waiting for their block; matching deletes the entries it uses.
   */
  markLineStyles: NoteLineStyles | null = null
  initialValue = ''
  /**
   * The block elements as they stood at the reveal. It is still empty when the first note's line
   * styles are set, so that step reads the page itself.
   */
  paragraphs: HTMLElement[] = []
  wordsLineNumbers: Record<number, number> = {}
  wordsLineNumber = 0
  wordsAllNumber = 0
  readonly LineEnding = ['\r\n', '\n', '\r']
  readonly LOADED = 'LOADED'
  readonly LOADJSED = 'LOADJSED'
  readonly WORDSNUMBER = 'WORDSNUMBER'
  readonly markdownJsCodes: Record<string, boolean> = {}
  readonly markdownScripts: Record<string, HTMLScriptElement> = {}

  // Slots that injected scripts fill; each is called only when it holds a function.
  _change: InjectedSlot = undefined
  _caretChange: InjectedSlot = undefined
  _focus: InjectedSlot = undefined
  _blur: InjectedSlot = undefined
  _onPaste: InjectedSlot = undefined
  /**
   * Looked up at the moment of the call, so a script may fill these after `create`; the change,
   * caret, focus and blur slots are bound while the editor is being built.
   */
  getMarkdown: InjectedSlot = undefined
  setContenteditable: InjectedSlot = undefined
  focus: InjectedSlot = undefined
  setHeight: InjectedSlot = undefined

  private readonly loader: HostScriptLoader

  constructor(private readonly elements: NotePageElements) {
    this.loader = new HostScriptLoader({
      replyWord: this.LOADJSED,
      reply: (word, data) => this._executeCallback(word, data),
      // Passed as a function because the flag is still false here and turns true later.
      isReady: () => this.isLoadPage,
      tagRecord: this.markdownJsCodes,
      elementCache: this.markdownScripts,
      ignoreEmptyUrl: false,
    })
  }

  _executeCallback(word: string, data?: unknown): void {
    sendHostMessage(word, data)
  }

  loadJs(code?: string, tag?: string): void {
    this.loader.loadJs(code, tag)
  }

  loadScript(url?: string): void {
    this.loader.loadScript(url)
  }

  _loadScript(url: string, done?: (loaded: boolean) => void): void {
    this.loader._loadScript(url, done)
  }

  _removeScript(url: string): void {
    this.loader.removeScript(url)
  }

  create(document = '', placeholder: string = this.placeholder, previewMode: unknown = 0): void {
    // The mode is stored at once, while document and placeholder travel with each retry of
    // `_create`.
    this.isMarkPreview = readPreviewMode(previewMode)
    this._create(document, placeholder)
  }

  _create(document: string, placeholder: string): void {
    if (holdUntilReady(() => this.isLoadPage, CREATE_RETRY_MS, () => this._create(document, placeholder))) return
    // Emptied first, so a note without line styles does not take over those of the note before it.
    this.markLineStyles = {}
    let note: NoteDocument = { markdown: '' }
    if (document) {
      try {
        note = decodeNoteDocument(document)
      } catch {
        // An unreadable note is answered rather than left waiting behind the overlay.
        this._executeCallback(this.LOADED, false)
        this.elements.loading.style.display = 'none'
        return
      }
      if (note.lineStyles) this.markLineStyles = note.lineStyles
    }
    this.placeholder = choosePlaceholder(this.isMarkPreview, placeholder, this.placeholder)
    this.initialValue = note.markdown

    // The editor reports its load while still building its interface; handling it once the
    // build has returned keeps the count, "LOADED" and the reveal in their order.
    const events: EventMap = { load: () => queueMicrotask(() => this._load()) }
    // Takes the slot's function as it is now; one assigned after the editor is built is not called
    // for these events.
    const wire = (event: 'change' | 'caretChange' | 'focus' | 'blur', slot: InjectedSlot) => {
      if (typeof slot === 'function') events[event] = (...args: unknown[]) => (slot as (...a: unknown[]) => unknown).apply(this, args)
    }
    wire('change', this._change)
    wire('caretChange', this._caretChange)
    wire('focus', this._focus)
    wire('blur', this._blur)

    const options: EditorOptions = {
      el: this.elements.mount,
      previewStyle: 'vertical',
      hideModeSwitch: true,
      previewHighlight: false,
      language: 'zh-CN',
      toolbarItems: [],
      initialEditType: 'wysiwyg',
      height: `${this.markdownMinHeight}px`,
      placeholder: this.placeholder ? ' ' : '',
      initialValue: this.initialValue,
      usageStatistics: false,
      events,
      hooks: {},
      customHTMLRenderer: { htmlInline: {} },
      plugins: [extendPlugin as unknown as NonNullable<EditorOptions['plugins']>[number]],
    }
    // `markdown` is assigned only once the constructor has returned. The queued `_load` runs after
    // that, so its steps find the editor.
    this.markdown = new Editor(options)
  }

  _load(): void {
    this.isLoadMarkDown = true
    this._loaded()
    // If the root is in the page at once, line styles are set after 15 ms, `LOADED` follows at 50
    // and the overlay goes at 150.
    setTimeout(() => this._executeCallback(this.LOADED, true), LOADED_DELAY_MS)
  }

  _loaded(): void {
    whenPresent(
      () => this.editorRoot()?.isConnected === true,
      () => {
        this._initialValue()
        this._hideToolbar()
        this._initStyle()
        callSlot(this, this._onPaste)
        setTimeout(() => this._setLineStyles(), LINE_STYLES_DELAY_MS)
        setTimeout(() => {
          const { placeholder } = this.elements
          if (this.placeholder) placeholder.textContent = this.placeholder
          // The page's own placeholder element shows the text, and only for an empty note; the
          // editor itself is given just a space.
          if (this.initialValue === '' && this.placeholder) placeholder.style.display = 'block'
          this.paragraphs = Array.from(this.wysiwygRoot()?.children ?? []) as HTMLElement[]
          this.elements.loading.style.display = 'none'
        }, REVEAL_DELAY_MS)
        setTimeout(() => callSlot(this, this.getMarkdown), GET_MARKDOWN_DELAY_MS)
      },
    )
  }

  /** The preview rule: read-only through the injected `setContenteditable`. */
  _initialValue(): void {
    // The slot must be filled by now for the read-only rule to take effect.
    if (isReadOnly(this.isMarkPreview, this.initialValue)) callSlot(this, this.setContenteditable, 0)
  }

  _hideToolbar(): void {
    // Queried anew on each look, since the toolbar may not exist at the first one.
    const toolbar = () => this.editorRoot()?.querySelector<HTMLElement>('.toastui-editor-defaultUI-toolbar') ?? null
    whenPresent(
      () => toolbar() !== null,
      () => {
        ;(toolbar() as HTMLElement).style.display = 'none'
      },
    )
  }

  _initStyle(): void {
    const root = this.editorRoot()
    if (!root) return
    root.style.border = '0px solid rgba(0, 0, 0, 0)'
    root.style.borderRadius = '0px'
    root.querySelectorAll<HTMLElement>('.ProseMirror').forEach((el) => (el.style.padding = CONTENT_PADDING))
  }

  _setLineStyles(): void {
    const pending = this.markLineStyles
    if (!pending || Object.keys(pending).length === 0) return
    const blocks = this.paragraphs.length ? this.paragraphs : (Array.from(this.wysiwygRoot()?.children ?? []) as HTMLElement[])
    if (blocks.length === 0) return
    // Matching needs counts of the document as it is now. The recount also sends the total to the
    // host.
    this.getWordsNumber()
    const counts = blocks.map((_, k) => this.wordsLineNumbers[k] ?? 0)
    this.applyLineStyles(blocks, matchLineStyles(pending, counts))
  }

  /**
   * Styles go into the editor's document where its blocks keep HTML attributes, since the editor
   * redraws its blocks from the document and would drop attributes set on the page elements alone.
   */
  private applyLineStyles(blocks: HTMLElement[], applications: LineStyleApplication[]): void {
    if (applications.length === 0) return
    const view = wysiwygView(this.markdown)
    // Entries written into the document are taken out of this map, so the last loop sets only the
    // remaining ones on the page elements.
    const byBlock = new Map(applications.map((a) => [a.block, a]))
    if (view) {
      const tr = view.state.tr
      view.state.doc.forEach((node, pos, index) => {
        const application = byBlock.get(index)
        // A node type that declares no `htmlAttrs` cannot keep them, so its entry stays in the map
        // for the last loop.
        if (!application || !node.type.spec.attrs?.htmlAttrs) return
        // New markup leaves the node's size unchanged, so positions read from the old document
        // stay right for the later blocks.
        tr.setNodeMarkup(pos, undefined, { ...node.attrs, htmlAttrs: withLineStyle(node.attrs.htmlAttrs, application) })
        byBlock.delete(index)
      })
      // Kept out of the undo history, so the user's undo does not take back styles that came with
      // the note.
      if (tr.docChanged) view.dispatch(tr.setMeta('addToHistory', false))
    }
    for (const { block, align, textIndent } of byBlock.values()) {
      const el = blocks[block]
      if (align !== undefined) el.setAttribute('align', align)
      if (textIndent !== undefined) el.style.textIndent = textIndent
    }
  }

  getWordsNumber(): void {
    this._getWordsNumber()
  }

  _getWordsNumber(): void {
    const doc = wysiwygView(this.markdown)?.state.doc
    // Without a view the earlier counts stay as they are and the host gets no message.
    if (!doc) return
    const count = countCharacters(doc)
    // The spread turns the list into a record by block index: [5, 0, 7] becomes {0: 5, 1: 0, 2:
    // 7}.
    this.wordsLineNumbers = { ...count.perBlock }
    // The count of the last block, or 0 for a document without blocks.
    this.wordsLineNumber = count.perBlock.length ? count.perBlock[count.perBlock.length - 1] : 0
    this.wordsAllNumber = count.total
    this._executeCallback(this.WORDSNUMBER, this.wordsAllNumber)
  }

  /** Window load: the ready gate opens. */
  onPageLoad(): void {
    this.isLoadPage = true
    this.elements.placeholder.style.display = 'none'
    // Waiting `create` calls retry from their own timers, after this method has finished, so they
    // build the editor with this height and not the initial 500.
    this.markdownMinHeight = window.innerHeight
    this.markdownMaxWidth = window.innerWidth
  }

  onPageResize(): void {
    try {
      const height = window.innerHeight
      // Compared before the stored height is overwritten: going from 800 to 500 asks for focus,
      // going from 500 to 800 does not.
      if (height < this.markdownMinHeight) setTimeout(() => callSlot(this, this.focus), FOCUS_AFTER_SHRINK_MS)
      this.markdownMinHeight = height
      callSlot(this, this.setHeight)
    } catch {
      // Injected resize handling must not break the page.
    }
  }

  private editorRoot(): HTMLElement | null {
    return this.elements.mount.querySelector<HTMLElement>('.toastui-editor-defaultUI')
  }

  private wysiwygRoot(): HTMLElement | null {
    return this.markdown?.getEditorElements().wwEditor.querySelector<HTMLElement>('.ProseMirror') ?? null
  }
}

/** Runs `step` once `ready` holds, looking again every 10 ms. */
function whenPresent(ready: () => boolean, step: () => void): void {
  // When the condition already holds, the step runs within this very call; otherwise the caller
  // goes on before it has run.
  if (ready()) step()
  else setTimeout(() => whenPresent(ready, step), DOM_RETRY_MS)
}
