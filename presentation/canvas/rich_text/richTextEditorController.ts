// The behaviour of one rich-text editor on the canvas: its view, the command set, the
// attribute reports to the store and the host, the content hand-back and the saved caret.
// Kept apart from the component so the view never becomes reactive.
import { debounce } from 'lodash-es'
import { lift, toggleMark, wrapIn } from 'prosemirror-commands'
import type { Mark } from 'prosemirror-model'
import { AllSelection, TextSelection } from 'prosemirror-state'
import type { EditorView } from 'prosemirror-view'
import { AppEvent, AppEventBus, type Emitter } from '@/core/eventBus'
import { HostMessageWords, postMessage } from '@/core/hostChannel'
import { registerPendingHandBack } from '@/core/pendingHandBacks'
import type { useMainStore } from '@/core/store/main'
import type { useSlidesStore } from '@/core/store/slides'
import type { RichTextAttributes, RichTextCommand, SlideElement, TextFormatPainter } from '@/core/types'
import { createEditorView } from './editorView'
import { setListNodeAttrs, switchList } from './listCommands'
import { addMarkToRange, addMarkToSelection, clearMarks, fontSizeAtSelection, prepareSelection, removeMarkFromRange } from './markCommands'
import { findMarkSpan } from './markSpan'
import { applyParagraphAlign, indentParagraphs, textIndentParagraphs } from './paragraphCommands'
import { collectRichTextAttributes } from './richTextAttributes'
import { docToHtml, htmlToDoc } from './richTextHtml'
import { isSafeLinkHref } from './safeValues'
import { findAncestor, keepStoredMarks, selectionHasMark } from './selectionState'

/**
 * The controller reads these through `deps.props` at each use instead of copying them, so the
 * object handed in has to stay the live one for a changed `editable` or `elementId` to take
 * effect.
 */
export interface RichTextEditorProps {
  elementId: string
  defaultColor: string
  defaultFontName: string
  value: string
  editable: boolean
  autoFocus: boolean
}

export interface RichTextEditorEmits {
  update(html: string): void
  focus(): void
  blur(): void
}

/**
 * With a `target`, only the editor of that element answers; without one, the editor whose element
 * is the store's `handleElementId` does.
 */
export interface RichTextCommandPayload {
  target?: string
  action?: RichTextCommand | RichTextCommand[] | unknown
}

type CommandValue = string | number | null | undefined
type LooseCommand = { command: string; value?: CommandValue }

export interface RichTextEditorDeps {
  props: RichTextEditorProps
  emit: RichTextEditorEmits
  main: ReturnType<typeof useMainStore>
  slides: ReturnType<typeof useSlidesStore>
  bus?: Emitter
  post?: (target: string, data?: unknown) => void
}

/** Commands after which the caret goes back where it was before the command prepared the selection. */
const CARET_RESTORING = new Set([
  'fontsize-add',
  'fontsize-reduce',
  'bold',
  'em',
  'underline',
  'strikethrough',
  'color',
  'cursorposition',
  'fontname',
  'focus',
])

/**
 * These names serve both as painter keys and as command words in `runCommand`, so a new entry
 * needs a case there as well. Their order is the order in which the formats are applied.
 */
const PAINTER_FIELDS = ['bold', 'em', 'underline', 'strikethrough', 'color', 'backcolor', 'fontname', 'fontsize', 'align'] as const

/**
 * Lower bound for `fontsize-reduce` alone; a size given through `fontsize` is written as it comes.
 */
const MIN_FONT_SIZE = 12
const DEFAULT_FONT_STEP = 2
const HOST_FONT_SIZE_FALLBACK = '20px'

/** A missing value is absent, null or the empty text; numbers, 0 included, are values. */
const hasValue = (value: CommandValue): value is string | number =>
  value !== undefined && value !== null && value !== ''

/** "An object with `command` is one command, anything else the list." */
export function commandList(action: unknown): LooseCommand[] {
  // A lone command object is wrapped so that the rest handles one shape. Text, null or an object
  // without `command` ends up as an empty list, which changes no text.
  const list = action && typeof action === 'object' && 'command' in action ? [action] : action
  if (!Array.isArray(list)) return []
  // Malformed entries are dropped one by one, so a bad entry does not stop its neighbours. `value`
  // is not checked here; `runCommand` turns it into text.
  return list.filter((c): c is LooseCommand => !!c && typeof c === 'object' && typeof (c as LooseCommand).command === 'string')
}

/** The painter's command list: clear, then one command per set field. */
export function painterCommands(painter: TextFormatPainter): LooseCommand[] {
  // Clearing comes first because bold, em and the like run as toggles: on text that already has
  // the format they would switch it off. A painter with `bold: true` and `fontsize: '20px'` gives
  // clear, bold, then fontsize with '20px'.
  const list: LooseCommand[] = [{ command: 'clear' }]
  for (const field of PAINTER_FIELDS) {
    const value = painter[field]
    if (value === true) list.push({ command: field })
    else if (value !== false && value !== undefined && value !== null && value !== '') list.push({ command: field, value: String(value) })
  }
  return list
}

/** Runs once after its period has passed without another call. */
function restartable(run: () => void, wait: number, thenWait = 0) {
  let second: ReturnType<typeof setTimeout> | undefined
  let pending = false
  const fire = () => {
    // Reset before `run`, because `run` may arm the timer again, as `handBack` does during
    // composition. Resetting afterwards would mark that new wait as not pending, and
    // `writePending` would skip the text.
    pending = false
    run()
  }
  const first = debounce(() => {
    // Without `thenWait` the work runs as soon as the debounce ends. With 50 and 50 it runs about
    // 100 ms after the last call.
    if (!thenWait) return fire()
    second = setTimeout(fire, thenWait)
  }, wait)
  return Object.assign(
    () => {
      pending = true
      first()
    },
    {
      // Both stages have to be stopped: once the debounce has fired, the work waits in `second`,
      // which cancelling `first` would not reach.
      cancel() {
        pending = false
        first.cancel()
        if (second) clearTimeout(second)
      },
      pending: () => pending,
    },
  )
}

export class RichTextEditorController {
  /**
   * Null before `mount` and again after `destroy`; timers and bus handlers may run at such times,
   * so the methods check it first.
   */
  view: EditorView | null = null
  /** Where the caret goes back to after a command. */
  savedCaret = 0
  private readonly bus: Emitter
  private readonly post: (target: string, data?: unknown) => void
  /**
   * One-entry cache for `valueHtml`, keyed by the raw stored text, so repeated comparisons do not
   * parse the same HTML again.
   */
  private normalisedValue: { value: string; html: string } | null = null
  private caretRetry: ReturnType<typeof setTimeout> | undefined
  /** The caret a command widened to the whole text, put back once the command list has run. */
  private widenedCaret: number | null = null
  private unregisterHandBack: (() => void) | null = null

  private readonly updateTimer = restartable(() => this.handBack(), 300)
  /**
   * Shortest wait of the four, as it starts two others: after a key, the attributes reach the
   * store at about 30 ms, and the host push and the caret save follow some 100 ms later.
   */
  private readonly attributesTimer = restartable(() => this.storeAttributes(), 30)
  private readonly hostPushTimer = restartable(() => this.pushAttributes(), 50, 50)
  private readonly saveCaretTimer = restartable(() => this.saveCaret(), 50, 50)

  constructor(private readonly deps: RichTextEditorDeps) {
    this.bus = deps.bus ?? AppEventBus
    this.post = deps.post ?? postMessage
  }

  private get props() {
    return this.deps.props
  }
  private get main() {
    return this.deps.main
  }

  /**
   * The bus handlers are arrow fields so that `subscribe` and `destroy` pass the same function
   * objects; a method bound anew at each call could not be matched for removal.
   */
  readonly onRichTextCommand = (payload?: RichTextCommandPayload) => this.handleRichTextCommand(payload)
  readonly onSyncAttributes = () => {
    if (this.props.elementId === this.main.handleElementId) this.attributesTimer()
  }
  readonly onDataConfig = (payload?: { key?: string; value?: unknown }) => {
    if (!payload || typeof payload !== 'object' || !payload.key) return
    if (payload.key === 'keyboardstatus') {
      // The status may come as a number or as text: 1 and '1' switch the flag on, while '0', null
      // and unreadable text switch it off.
      const value = payload.value
      this.main.setKeyboardStatus(value !== undefined && value !== null && parseInt(String(value), 10) === 1)
    } else if (payload.key === 'elementtouch') this.savedCaret = 0
  }

  subscribe(): void {
    this.bus.on(AppEvent.RICH_TEXT_COMMAND, this.onRichTextCommand)
    this.bus.on(AppEvent.SYNC_RICH_TEXT_ATTRS_TO_STORE, this.onSyncAttributes)
    this.bus.on(AppEvent.SET_DATA_CONFIG, this.onDataConfig)
  }

  /**
   * Builds the view and connects its events to the timers. Transactions go through
   * `dispatchTransaction`, so commands, typing and outside replacements share one path to the
   * hand-back.
   */
  mount(root: HTMLElement): void {
    this.view = createEditorView(root, this.props.value, {
      editable: () => this.props.editable,
      dispatchTransaction: (tr) => {
        const view = this.view
        // `this.view` is set only once `createEditorView` has returned, and is null again after
        // `destroy`; a transaction outside that span is dropped.
        if (!view) return
        view.updateState(view.state.apply(tr))
        // Paste, cut, drop and dictation change the text without a key: hand it back too.
        if (tr.docChanged) {
          this.updateTimer()
          this.attributesTimer()
        }
      },
      handleDOMEvents: {
        focus: () => {
          this.hostPushTimer()
          this.main.setDisableHotkeysState(true)
          this.deps.emit.focus()
          this.saveCaretTimer()
          // Returning false leaves the event to ProseMirror's own handling; true would suppress
          // it.
          return false
        },
        blur: () => {
          // Pending text is written before the blur is announced, so whoever listens to `blur`
          // already has the latest content.
          this.writePending()
          this.main.setDisableHotkeysState(false)
          this.deps.emit.blur()
          return false
        },
        keydown: () => {
          // The key has not changed the document yet at this point. That does no harm, since the
          // timers read the state when they fire, and a key that changes no text leads to no
          // update.
          this.updateTimer()
          this.attributesTimer()
          return false
        },
        click: () => {
          this.attributesTimer()
          return false
        },
        mouseup: () => {
          this.applyFormatPainter()
          return false
        },
      },
    })
    // Fills the cache from the document just parsed, so the first comparison needs no second parse
    // of the same value.
    this.normalisedValue = { value: this.props.value, html: docToHtml(this.view.state.doc) }
    this.unregisterHandBack = registerPendingHandBack(() => this.writePending())
    if (this.props.autoFocus) this.view.focus()
  }

  /** Hands back at once the text still waiting for its pause; half-composed input keeps waiting. */
  writePending(): void {
    // The composing check leaves the timer armed, so `handBack` still gets its turn later.
    if (!this.updateTimer.pending() || !this.view || this.view.composing) return
    // Cancelled first, or the waiting timer would run the hand-back a second time.
    this.updateTimer.cancel()
    this.handBack()
  }

  destroy(): void {
    // Has to come while the view still exists, since the text is read from it. The timers are
    // cancelled further down because this hand-back arms the caret timer itself.
    this.writePending()
    this.unregisterHandBack?.()
    this.unregisterHandBack = null
    this.bus.off(AppEvent.RICH_TEXT_COMMAND, this.onRichTextCommand)
    this.bus.off(AppEvent.SYNC_RICH_TEXT_ATTRS_TO_STORE, this.onSyncAttributes)
    this.bus.off(AppEvent.SET_DATA_CONFIG, this.onDataConfig)
    for (const timer of [this.updateTimer, this.attributesTimer, this.hostPushTimer, this.saveCaretTimer]) timer.cancel()
    clearTimeout(this.caretRetry)
    this.view?.destroy()
    this.view = null
  }

  focus(): void {
    this.view?.focus()
  }

  /** The stored value in the form this editor writes, so equal texts compare equal. */
  private valueHtml(): string {
    const value = this.props.value ?? ''
    // An empty stored value becomes '<p style=""></p>', the same text an empty editor writes, so
    // opening and leaving an empty element counts as no change.
    if (this.normalisedValue?.value !== value) this.normalisedValue = { value, html: docToHtml(htmlToDoc(value)) }
    return this.normalisedValue.html
  }

  /** Outside changes of `value` are taken only while the text is not being edited. */
  valueChanged(): void {
    const view = this.view
    if (!view || view.hasFocus()) return
    const html = this.valueHtml()
    // Equal content is left alone, so the editor's own update coming back as a new `value` does
    // not replace the document and disturb the selection.
    if (html === docToHtml(view.state.doc)) return
    const doc = htmlToDoc(this.props.value ?? '')
    // Not undoable here: Mod-z in the text would otherwise bring back what the page's undo,
    // a panel or the host has just replaced.
    const tr = view.state.tr.replaceWith(0, view.state.doc.content.size, doc.content).setMeta('addToHistory', false)
    // This passes through `dispatchTransaction` and arms the update timer, but `handBack` then
    // finds the text equal to `valueHtml` and emits nothing.
    view.dispatch(tr)
  }

  editableChanged(): void {
    // The function reads the prop by itself; `setProps` is what makes ProseMirror evaluate it
    // again and refresh the DOM's editable state.
    this.view?.setProps({ editable: () => this.props.editable })
  }

  /** Only a real change is handed back, so taps and caret moves add no history entry. */
  private handBack(): void {
    const view = this.view
    if (!view) return
    // Half-composed input (pinyin before a candidate is chosen) is no text of the deck yet.
    if (view.composing) return this.updateTimer()
    const html = docToHtml(view.state.doc)
    if (html !== this.valueHtml()) this.deps.emit.update(html)
    this.saveCaretTimer()
  }

  private ownElement(): SlideElement | null {
    return this.deps.slides.currentSlide?.elements.find((el) => el.id === this.props.elementId) ?? null
  }

  collectAttributes(): RichTextAttributes | null {
    if (!this.view) return null
    return collectRichTextAttributes(
      this.view,
      { color: this.props.defaultColor, fontname: this.props.defaultFontName },
      this.ownElement(),
    )
  }

  private storeAttributes(): void {
    const attrs = this.collectAttributes()
    if (!attrs) return
    this.main.setRichtextAttrs(attrs)
    this.saveCaretTimer()
    this.hostPushTimer()
  }

  private pushAttributes(): void {
    // Collected afresh instead of passed on from `storeAttributes`, because the selection may have
    // moved during the wait.
    const attrs = this.collectAttributes()
    if (!attrs) return
    this.post(HostMessageWords.element, { target: HostMessageWords.attrs, data: attrs })
    this.main.setFontSize(attrs.fontsize || HOST_FONT_SIZE_FALLBACK)
    this.main.setFontElementId(this.main.handleElementId)
  }

  private saveCaret(): void {
    const selection = this.view?.state?.selection
    if (!selection) {
      this.savedCaret = 0
      return
    }
    // Other selections, such as the whole text selected, leave the earlier position in place. For
    // a range the anchor is the end where it was begun: dragged back from 9 to 5, it saves 9.
    if (selection instanceof TextSelection) this.savedCaret = selection.anchor
  }

  private applyFormatPainter(): void {
    const painter = this.main.textFormatPainter
    if (!painter) return
    this.handleRichTextCommand({ action: painterCommands(painter) })
    if (!painter.keep) this.main.setTextFormatPainter(null)
  }

  /**
   * Runs a batch in order against the one view, then does the shared follow-up: undo any widening,
   * settle the focus, arm the timers and restore the caret if a command asks for it. The follow-up
   * also runs for an empty list.
   */
  handleRichTextCommand(payload?: RichTextCommandPayload): void {
    if (!payload || typeof payload !== 'object') return
    const applies = payload.target ? payload.target === this.props.elementId : this.props.elementId === this.main.handleElementId
    const view = this.view
    if (!applies || !view) return
    const commands = commandList(payload.action)
    this.widenedCaret = null
    for (const command of commands) this.runCommand(view, command)
    this.unwidenSelection(view)

    const words = new Set(commands.map((c) => c.command))
    // `blur` keeps the editor unfocused, and so does `elementtouch` while the keyboard status is
    // off; focusing in these cases would undo what the command is for.
    const staysUnfocused = words.has('blur') || (words.has('elementtouch') && !this.main.keyboardStatus)
    if (!staysUnfocused) view.focus()
    this.updateTimer()
    this.attributesTimer()
    if ([...words].some((w) => CARET_RESTORING.has(w))) this.restoreCaret()
  }

  private prepare(view: EditorView): void {
    const caret = prepareSelection(view)
    // Only the first caret of a batch is kept: in clear followed by bold, the second command
    // already starts from the widened selection and no longer knows the original place.
    if (caret !== null && this.widenedCaret === null) this.widenedCaret = caret
  }

  // Left selected, the whole text would be replaced by the next key.
  private unwidenSelection(view: EditorView): void {
    const caret = this.widenedCaret
    this.widenedCaret = null
    // If a later command has set another selection, that one stands.
    if (caret === null || !(view.state.selection instanceof AllSelection)) return
    const doc = view.state.doc
    // Clamped because the batch may have shortened the text: caret 12 in a document now of size 8
    // resolves at 8, and `near` moves it to a valid text position. Resolving 12 there would throw.
    view.dispatch(view.state.tr.setSelection(TextSelection.near(doc.resolve(Math.min(caret, doc.content.size)))))
  }

  private runCommand(view: EditorView, { command, value }: LooseCommand): void {
    const { marks, nodes } = view.state.schema
    const text = hasValue(value) ? String(value) : ''
    // `view.state` is read at the call, so each command in a batch builds on the result of the one
    // before.
    const run = (cmd: (state: EditorView['state'], dispatch: EditorView['dispatch']) => boolean) =>
      cmd(view.state, view.dispatch)
    const listAttr = (key: string, listValue: string) => setListNodeAttrs(view, { key, value: listValue })

    switch (command) {
      case 'fontname':
        // Checked before `prepare`, so a command without a value does not widen the selection.
        if (!text) return
        this.prepare(view)
        addMarkToSelection(view, marks.fontname.create({ fontname: text }))
        return
      case 'fontsize':
        if (!text) return
        this.prepare(view)
        addMarkToSelection(view, marks.fontsize.create({ fontsize: text }))
        // Lists carry their own size and colour besides the marks on the text, so both are set
        // together.
        listAttr('fontsize', text)
        return
      case 'fontsize-add':
      case 'fontsize-reduce': {
        this.prepare(view)
        const step = parseInt(text, 10)
        const by = Number.isFinite(step) ? step : DEFAULT_FONT_STEP
        const current = fontSizeAtSelection(view)
        // With '4', 16 grows to 20. Reducing 13 by the default step gives 11, which is raised to
        // 12.
        const size = command === 'fontsize-add' ? current + by : Math.max(MIN_FONT_SIZE, current - by)
        const fontsize = `${size}px`
        addMarkToSelection(view, marks.fontsize.create({ fontsize }))
        listAttr('fontsize', fontsize)
        return
      }
      case 'color':
        if (!text) return
        this.prepare(view)
        addMarkToSelection(view, marks.forecolor.create({ color: text }))
        listAttr('color', text)
        return
      case 'backcolor':
        if (!text) return
        this.prepare(view)
        addMarkToSelection(view, marks.backcolor.create({ backcolor: text }))
        return
      case 'bold':
      case 'em':
      case 'underline':
      case 'strikethrough':
        this.prepare(view)
        // The schema calls the bold mark `strong`; the other three words are mark names already.
        run(toggleMark(marks[command === 'bold' ? 'strong' : command]))
        return
      case 'subscript':
      case 'superscript':
      case 'code':
        // No `prepare` here: with a bare caret the toggle affects what is typed next instead of
        // widening to more text.
        run(toggleMark(marks[command]))
        return
      case 'blockquote':
        if (findAncestor(view.state.selection, (node) => node.type === nodes.blockquote)) run(lift)
        else run(wrapIn(nodes.blockquote))
        return
      case 'align':
        if (text) applyParagraphAlign(view, text)
        return
      case 'indent':
      case 'textIndent': {
        const delta = parseInt(text, 10)
        if (!Number.isFinite(delta)) return
        if (command === 'indent') indentParagraphs(view, delta)
        else textIndentParagraphs(view, delta)
        return
      }
      case 'bulletList':
      case 'orderedList': {
        // Taken from the attributes last stored, so the new list starts with the colour and size
        // shown for the current text.
        const { color, fontsize } = this.main.richTextAttrs
        const listType = command === 'bulletList' ? nodes.bullet_list : nodes.ordered_list
        run(switchList(listType, nodes.list_item, text, { color, fontsize }))
        return
      }
      case 'clear':
        this.prepare(view)
        clearMarks(view)
        setListNodeAttrs(view, [
          { key: 'fontsize', value: '' },
          { key: 'color', value: '' },
        ])
        return
      case 'link':
        this.runLink(view, text)
        return
      case 'insert':
        // Replaces the selected text, or inserts at a bare caret.
        if (text) view.dispatch(view.state.tr.insertText(text))
        return
      case 'wordspace':
      case 'paragraphspace':
      case 'lineheight': {
        if (!text) return
        // Line height keeps its fraction, so '1.5' stays 1.5; the two spacings are cut to whole
        // numbers, '1.5' giving 1. These are properties of the element and bypass the document.
        const number = command === 'lineheight' ? parseFloat(text) : parseInt(text, 10)
        if (!Number.isFinite(number) || !this.main.handleElementId) return
        const key = command === 'wordspace' ? 'wordSpace' : command === 'lineheight' ? 'lineHeight' : 'paragraphSpace'
        this.deps.slides.updateElement({ id: this.main.handleElementId, props: { [key]: number } })
        return
      }
      case 'focus':
      case 'blur':
        // For `focus` this is only the first half: `handleRichTextCommand` focuses the view again
        // afterwards, so the focus events fire even if the editor already had the focus. For
        // `blur` it stays unfocused.
        view.dom.blur()
        return
      default:
        // elementtouch, cursorposition and unknown words act only through the common steps.
        return
    }
  }

  /**
   * An address sets or replaces a link and an empty one removes it. A found link span is treated
   * as a whole, even if the caret merely stands inside it.
   */
  private runLink(view: EditorView, href: string): void {
    // An address that could run script is skipped like a missing one.
    if (href && !isSafeLinkHref(href)) return
    const type = view.state.schema.marks.link
    const { from, to } = view.state.selection
    const link = (): Mark => type.create({ href, title: href })
    const span = findMarkSpan(view.state.doc, from, to, type)
    if (span) {
      if (href) addMarkToRange(view, span.from.pos, span.to.pos + 1, link())
      else removeMarkFromRange(view, span.from.pos, span.to.pos + 1, type)
      return
    }
    if (selectionHasMark(view.state, type)) {
      if (href) addMarkToSelection(view, link())
      else toggleMark(type)(view.state, view.dispatch)
      return
    }
    // Nothing linked and no address given: there is nothing to remove, and the selection must not
    // be widened for it.
    if (!href) return
    this.prepare(view)
    toggleMark(type, { href, title: href })(view.state, view.dispatch)
  }

  /** Puts the caret back at the saved position, wherever the formatting runs split the text. */
  restoreCaret(): void {
    const view = this.view
    if (!view) return
    const doc = view.state.doc
    const pos = this.savedCaret
    // A saved position can outlive the text it was taken in; one beyond the end is ignored here,
    // as `resolve` would throw on it.
    if (!doc.content.size || pos < 0 || pos > doc.content.size) return
    const place = () => {
      const current = this.view
      // Checked again with the current view, because `place` also runs from the retry, when the
      // editor may be gone or its text shorter.
      if (!current || pos > current.state.doc.content.size) return
      const { state } = current
      const selection = TextSelection.near(state.doc.resolve(pos))
      const tr = state.tr.setSelection(selection)
      // A format set at this very caret (an empty text) is for what is typed next.
      current.dispatch(state.selection.eq(selection) ? keepStoredMarks(tr, state) : tr)
    }
    place()
    clearTimeout(this.caretRetry)
    // Position 1 is the start of the first paragraph's text, 0 being the place before the
    // paragraph. Only this caret gets a second placing.
    if (pos !== 1) return
    // Once typing has begun the caret belongs to the typist; moving it back would reorder letters.
    const placedIn = view.state.doc
    this.caretRetry = setTimeout(() => {
      // ProseMirror documents are immutable, so any edit yields a new object and this identity
      // check fails; a mere caret move keeps the object and lets the retry go ahead.
      if (this.view?.state.doc === placedIn) place()
    }, 210)
  }
}
