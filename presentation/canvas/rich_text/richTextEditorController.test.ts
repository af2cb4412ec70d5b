/*
 * Runs real editor controllers over fresh stores, a private event bus and fake timers, and checks
 * what commands do to the text, the element fields and the outgoing reports. A test builds its
 * editors with setup, places a selection, sends a command over the bus and reads the live document
 * at once. Effects that come later, such as attribute reports and the hand-back of changed HTML,
 * show up after the clock is moved, in the posted list and in each editor's updates. The
 * controllers are shared through a module-level list so that they can be destroyed after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { undo } from 'prosemirror-history'
import { TextSelection } from 'prosemirror-state'
import { createEmitter } from '@/core/eventBus'
import { useMainStore } from '@/core/store/main'
import { useSlidesStore } from '@/core/store/slides'
import type { Slide, TextElement } from '@/core/types'
import { commandList, painterCommands, RichTextEditorController, type RichTextEditorProps } from './richTextEditorController'
import { docToHtml } from './richTextHtml'
import { writePendingHandBacks } from '@/core/pendingHandBacks'

/**
 * The position, size and default font and colour set here reappear in expected reports and list
 * styles below. Fields in extra are spread last, so they win.
 */
const textElement = (id: string, content: string, extra: Partial<TextElement> = {}): TextElement => ({
  id,
  type: 'text',
  left: 10,
  top: 20,
  width: 300,
  height: 50,
  rotate: 0,
  content,
  defaultFontName: '思源黑体',
  defaultColor: '#333333',
  ...extra,
})

/**
 * Filled by setup and emptied in afterEach; bus and posted are replaced before each test, so
 * nothing carries over between tests.
 */
let controllers: RichTextEditorController[] = []
let bus: ReturnType<typeof createEmitter>
let posted: unknown[]

// The store instance must be active before setup asks for the stores, and the clock must be faked
// before a controller starts a timer.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  bus = createEmitter()
  posted = []
})
// Controllers are destroyed while the fake clock is still in place, because destroy may still
// write waiting text and timers set on that clock belong to it.
afterEach(() => {
  for (const c of controllers) c.destroy()
  controllers = []
  vi.useRealTimers()
})

/**
 * Mounts one controller per element on a single slide. The handled element, the first unless
 * named, is the one that commands without a target act on.
 */
function setup(elements: TextElement[], handled = elements[0].id) {
  const slides = useSlidesStore()
  const main = useMainStore()
  slides.setSlides([{ id: 's1', elements } as Slide])
  main.setActiveElementIdList([handled])
  const editors = elements.map((el) => {
    // The test keeps this same object, so it can change props.value and then call valueChanged to
    // play the part of the owner passing new content.
    const props: RichTextEditorProps = {
      elementId: el.id,
      defaultColor: el.defaultColor,
      defaultFontName: el.defaultFontName,
      value: el.content,
      editable: true,
      autoFocus: false,
    }
    // Collects the HTML handed back, in order, so both its content and the number of hand-backs
    // can be checked.
    const updates: string[] = []
    const controller = new RichTextEditorController({
      props,
      emit: { update: (html) => updates.push(html), focus: () => {}, blur: () => {} },
      main,
      slides,
      bus,
      // Reports are recorded instead of sent; the outer target is the receiver and data holds the
      // message with its own inner target.
      post: (target, data) => posted.push({ target, data }),
    })
    controller.subscribe()
    const root = document.createElement('div')
    document.body.appendChild(root)
    controller.mount(root)
    controllers.push(controller)
    // html reads the document as it is now, while updates holds what was handed back, so a test
    // can tell an edit from its later hand-back.
    return { controller, props, updates, html: () => docToHtml(controller.view!.state.doc) }
  })
  return { editors, main, slides }
}

/**
 * Takes document positions, not character indexes: in '<p>aa</p>' position 1 is before the first
 * letter and 3 after the second. Without an end it sets a caret.
 */
function select(controller: RichTextEditorController, from: number, to = from) {
  const view = controller.view!
  view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, from, to)))
}

const send = (action: unknown, target?: string) => bus.emit('RICH_TEXT_COMMAND', { target, action })

describe('command applicability', () => {
  it('acts in the handled editor without target, in the named one with a target', () => {
    const { editors } = setup([textElement('A', '<p>aa</p>'), textElement('B', '<p>bb</p>')])
    for (const e of editors) select(e.controller, 1, 3)
    send({ command: 'bold' })
    expect(editors.map((e) => e.html())).toEqual(['<p style=""><strong>aa</strong></p>', '<p style="">bb</p>'])
    send({ command: 'em' }, 'B')
    expect(editors[1].html()).toBe('<p style=""><em>bb</em></p>')
    // An unknown target must not fall back to the handled editor, so A keeps its bold text without
    // em.
    send({ command: 'em' }, 'nobody')
    expect(editors[0].html()).toBe('<p style=""><strong>aa</strong></p>')
  })

  it('reads one command or a list', () => {
    expect(commandList({ command: 'bold' })).toEqual([{ command: 'bold' }])
    // Null and entries without a command are dropped, and the rest keep their order.
    expect(commandList([{ command: 'a' }, null, { value: 1 }, { command: 'b', value: 2 }])).toEqual([
      { command: 'a' },
      { command: 'b', value: 2 },
    ])
    expect(commandList(null)).toEqual([])
  })
})

describe('command set', () => {
  // Follows one clock from the send: nothing in the store at 29 ms, attributes there at 31 ms,
  // nothing posted at 121 ms, one report at 141 ms.
  it('applies a whole list and reports the attributes once about 130 ms later', () => {
    const { editors, main } = setup([textElement('A', '<p>hello</p>')])
    select(editors[0].controller, 1, 6)
    // The list is applied in order, so clear has to come first or it would strip the bold and size
    // that follow.
    send([{ command: 'clear' }, { command: 'bold' }, { command: 'fontsize', value: '66px' }, { command: 'align', value: 'center' }])
    expect(editors[0].html()).toBe('<p style="text-align: center;"><strong><span style="font-size: 66px;">hello</span></strong></p>')
    vi.advanceTimersByTime(29)
    expect(main.richTextAttrs.bold).toBe(false)
    vi.advanceTimersByTime(2)
    expect(main.richTextAttrs).toMatchObject({ bold: true, fontsize: '66px', align: 'center' })
    vi.advanceTimersByTime(90)
    expect(posted).toHaveLength(0)
    vi.advanceTimersByTime(20)
    expect(posted).toHaveLength(1)
    expect(posted[0]).toMatchObject({ target: 'element', data: { target: 'attrs', data: { id: 'A', bold: true } } })
    expect(main.fontSize).toBe('66px')
    expect(main.fontElementId).toBe('A')
    // A further second brings no second report, and the four commands together lead to a single
    // hand-back.
    vi.advanceTimersByTime(1000)
    expect(posted).toHaveLength(1)
    expect(editors[0].updates).toHaveLength(1)
  })

  // Without a value, adding steps by 2 (20px to 22px); the string '6' steps by 6. Reducing stops
  // at 12px, so 13px ends at 12px and 12px stays.
  it.each([
    ['fontsize-reduce', undefined, '13px', '12px'],
    ['fontsize-reduce', undefined, '12px', '12px'],
    ['fontsize-add', '6', '20px', '26px'],
    ['fontsize-add', undefined, '20px', '22px'],
  ])('%s %s at %s gives %s', (command, value, start, expected) => {
    const { editors } = setup([textElement('A', `<p><span style="font-size: ${start};">abc</span></p>`)])
    select(editors[0].controller, 1, 4)
    send({ command, value })
    expect(editors[0].html()).toBe(`<p style=""><span style="font-size: ${expected};">abc</span></p>`)
  })

  it('re-targets or removes a whole link run from a caret inside it, and skips unsafe addresses', () => {
    const { editors } = setup([textElement('A', '<p>x<a href="https://a.com">link</a>y</p>')])
    const e = editors[0]
    // The x fills positions 1 to 2 and the link text 2 to 6, so 4 is a caret in the middle of the
    // link. The command must find the run's ends by itself.
    select(e.controller, 4)
    send({ command: 'link', value: 'https://b.com' })
    expect(e.html()).toContain('<a href="https://b.com" title="https://b.com" target="_blank" rel="noopener noreferrer">link</a>')
    select(e.controller, 4)
    // A refused address leaves the existing link alone; the empty value further down is what
    // removes it.
    send({ command: 'link', value: 'javascript:alert(1)' })
    expect(e.html()).toContain('href="https://b.com"')
    select(e.controller, 4)
    send({ command: 'link', value: '' })
    expect(e.html()).toBe('<p style="">xlinky</p>')
    // Selects just the x, which has no link, so this covers creating one. An address without a
    // scheme is accepted and stored as typed.
    select(e.controller, 1, 2)
    send({ command: 'link', value: 'www.c.com' })
    expect(e.html()).toContain('<a href="www.c.com" title="www.c.com"')
  })

  // Both commands must reach both paragraphs although the caret sits in the first one.
  it('applies a format command at a caret to the whole text and leaves the caret where it was', () => {
    const { editors } = setup([textElement('A', '<p>ab</p><p>cd</p>')])
    const c = editors[0].controller
    select(c, 2)
    send([{ command: 'backcolor', value: '#ff0' }, { command: 'fontsize', value: '30px' }])
    expect(editors[0].html()).toBe(
      '<p style=""><span style="font-size: 30px;"><span style="background-color: #ff0;">ab</span></span></p><p style=""><span style="font-size: 30px;"><span style="background-color: #ff0;">cd</span></span></p>',
    )
    // Checks that the selection is empty as well as its position, since a selection left widened
    // to the whole text would make the next keystroke replace everything.
    expect([c.view!.state.selection.empty, c.view!.state.selection.from]).toEqual([true, 2])
  })

  // With no characters to widen to, the marks must wait at the caret for the next input. Paragraph
  // commands in the same list must not drop them, which the last row checks.
  it.each([
    [[{ command: 'bold' }], '<p style=""><strong>ab</strong></p>'],
    [[{ command: 'fontsize', value: '40px' }, { command: 'color', value: '#f00' }], '<p style=""><span style="font-size: 40px;"><span style="color: #f00;">ab</span></span></p>'],
    [[{ command: 'fontname', value: 'KaiTi' }, { command: 'underline' }], '<p style=""><span style="font-family: KaiTi;"><span style="text-decoration: underline;">ab</span></span></p>'],
    [[{ command: 'bold' }, { command: 'align', value: 'center' }, { command: 'indent', value: '+1' }], '<p style="text-align: center;" data-indent="1"><strong>ab</strong></p>'],
  ])('formats what is typed next in a text without characters: %j', (action, expected) => {
    const { editors } = setup([textElement('A', '')])
    const c = editors[0].controller
    select(c, 1)
    c.savedCaret = 1
    send(action)
    const view = c.view!
    view.dispatch(view.state.tr.insertText('a'))
    // Long enough for the delayed attribute report to run between the two letters; the second
    // letter must still join the first in the same marks.
    vi.advanceTimersByTime(250)
    view.dispatch(view.state.tr.insertText('b'))
    expect(editors[0].html()).toBe(expected)
  })

  it('writes element spacing, 0 included, and skips values that are not numbers', () => {
    const { slides } = setup([textElement('A', '<p>a</p>', { wordSpace: 3, lineHeight: 2 })])
    // Zero is falsy but a valid spacing, so it must be written; '1.5' is stored as a number, and
    // 'x' leaves the field absent rather than NaN.
    send([{ command: 'wordspace', value: 0 }, { command: 'lineheight', value: '1.5' }, { command: 'paragraphspace', value: 'x' }])
    expect(slides.slides[0].elements[0]).toMatchObject({ wordSpace: 0, lineHeight: 1.5 })
    expect(slides.slides[0].elements[0]).not.toHaveProperty('paragraphSpace')
  })

  it('indents with a numeric delta and inserts text', () => {
    const { editors } = setup([textElement('A', '<p>ab</p>')])
    select(editors[0].controller, 2)
    // The number 1 and the string '+1' both raise a level by one. The caret must survive the two
    // paragraph changes, so the insert lands between a and b.
    send([{ command: 'indent', value: 1 }, { command: 'textIndent', value: '+1' }, { command: 'insert', value: 'Ω' }])
    expect(editors[0].html()).toBe('<p style="text-indent: 20px;" data-indent="1">aΩb</p>')
  })

  // New lists carry a font size and colour for their markers, here 20px and the element's default
  // colour #333333; a quote gets neither.
  it.each([
    ['bulletList', undefined, '<ul style="font-size: 20px;color: #333333;"><li><p style="">a</p></li></ul>'],
    ['orderedList', 'upper-roman', '<ol style="list-style-type: upper-roman;font-size: 20px;color: #333333;"><li><p style="">a</p></li></ol>'],
    ['blockquote', undefined, '<blockquote><p style="">a</p></blockquote>'],
  ])('%s %s wraps the paragraph', (command, value, expected) => {
    const { editors } = setup([textElement('A', '<p>a</p>')])
    select(editors[0].controller, 1)
    send({ command: 'elementtouch' })
    vi.advanceTimersByTime(50)
    send({ command, value })
    expect(editors[0].html()).toBe(expected)
  })
})

describe('content hand-back', () => {
  it('hands back nothing for commands that change nothing', () => {
    const { editors } = setup([textElement('A', '<p>abc</p>')])
    select(editors[0].controller, 2)
    // Covers commands that touch only caret or focus and one unknown name. None may mark the text
    // as changed, or opening an element would rewrite its stored HTML.
    send([{ command: 'elementtouch' }, { command: 'cursorposition' }, { command: 'focus' }, { command: 'blur' }, { command: 'nope' }])
    vi.advanceTimersByTime(1000)
    expect(editors[0].updates).toEqual([])
  })

  it('hands back stored HTML in the editor form once after a change', () => {
    const { editors } = setup([textElement('A', '<p>abc</p>')])
    select(editors[0].controller, 1, 2)
    send({ command: 'underline' })
    // The hand-back waits 300 ms after the change: nothing at 299, one at 300. The stored '<p>'
    // comes back as '<p style="">', the form the editor writes.
    vi.advanceTimersByTime(299)
    expect(editors[0].updates).toEqual([])
    vi.advanceTimersByTime(1)
    expect(editors[0].updates).toEqual(['<p style=""><span style="text-decoration: underline;">a</span>bc</p>'])
  })

  it('takes outside value changes while not focused', () => {
    const { editors } = setup([textElement('A', '<p>abc</p>')])
    editors[0].props.value = '<p>new</p>'
    editors[0].controller.valueChanged()
    expect(editors[0].html()).toBe('<p style="">new</p>')
    vi.advanceTimersByTime(1000)
    // Content that came from outside is not handed back, otherwise it would return to its sender
    // as if it were an edit.
    expect(editors[0].updates).toEqual([])
  })

  it('keeps an outside value change out of the text undo history', () => {
    const { editors } = setup([textElement('A', '<p>abc</p>')])
    const view = editors[0].controller.view!
    // Position 4 is the end of 'abc', so the text becomes 'abcd' before the outside value replaces
    // it.
    view.dispatch(view.state.tr.insertText('d', 4))
    editors[0].props.value = '<p>abc</p>'
    editors[0].controller.valueChanged()
    // If the outside change were in the history, this undo would bring back 'abcd' instead of
    // leaving 'abc'.
    undo(view.state, view.dispatch)
    expect(editors[0].html()).toBe('<p style="">abc</p>')
  })

  it('holds the hand-back while an input method is composing', () => {
    const { editors } = setup([textElement('A', '<p>abc</p>')])
    const view = editors[0].controller.view!
    // The composing flag is internal view state missing from the public types, hence the cast;
    // setting it stands in for a running input method.
    const input = (view as unknown as { input: { composing: boolean } }).input
    input.composing = true
    view.dispatch(view.state.tr.insertText('shi', 4))
    // Well past the 300 ms delay, so the empty list shows that composing holds the write and not
    // that time is short.
    vi.advanceTimersByTime(1000)
    expect(editors[0].updates).toEqual([])
    // Replaces the three composed letters at 4 to 7 with the chosen character, so the one
    // hand-back holds just the finished text.
    view.dispatch(view.state.tr.insertText('是', 4, 7))
    input.composing = false
    vi.advanceTimersByTime(300)
    expect(editors[0].updates).toEqual(['<p style="">abc是</p>'])
  })
})

describe('pending hand-backs', () => {
  const typed = '<p style="">abcXYZ</p>'
  // Adds the text after the third letter, where a three-letter paragraph ends, and leaves the
  // hand-back waiting on its timer.
  const type = (controller: RichTextEditorController) => {
    const view = controller.view!
    view.dispatch(view.state.tr.insertText('XYZ', 4))
  }

  // Three ways to write waiting text without the 300 ms delay, each of which has to do it before
  // it returns.
  it.each([
    ['the registry write', (c: RichTextEditorController) => (void c, writePendingHandBacks())],
    ['a blur', (c: RichTextEditorController) => c.view!.dom.dispatchEvent(new FocusEvent('blur'))],
    ['destroy', (c: RichTextEditorController) => c.destroy()],
  ])('%s writes the text still waiting, once', (_name, write) => {
    const { editors } = setup([textElement('A', '<p>abc</p>')])
    type(editors[0].controller)
    write(editors[0].controller)
    expect(editors[0].updates).toEqual([typed])
    // The old timer, the registry and destroy all get another chance to write; the count stays at
    // one because written text is no longer pending.
    vi.advanceTimersByTime(1000)
    writePendingHandBacks()
    editors[0].controller.destroy()
    expect(editors[0].updates).toEqual([typed])
  })

  it('writes nothing without a change, and holds half-composed input', () => {
    const { editors } = setup([textElement('A', '<p>abc</p>'), textElement('B', '<p>bcd</p>')])
    // Editor A only has its caret moved and reported, so even a forced write finds nothing to hand
    // back for it.
    select(editors[0].controller, 2)
    send({ command: 'cursorposition' })
    const input = (editors[1].controller.view as unknown as { input: { composing: boolean } }).input
    input.composing = true
    type(editors[1].controller)
    // Composing outranks a forced write: B has changed text, yet it is kept until the composition
    // ends and the delay has passed.
    writePendingHandBacks()
    expect(editors.map((e) => e.updates)).toEqual([[], []])
    input.composing = false
    vi.advanceTimersByTime(300)
    expect(editors[1].updates).toHaveLength(1)
  })
})

describe('attribute reports', () => {
  it('take the element fields of their own element when several editors are addressed', () => {
    // A leaves paragraphSpace out and so reports the default 5, while B's own 0 must survive. B's
    // vertical flag turns from true into 1.
    const { editors } = setup([
      textElement('A', '<p>a</p>', { wordSpace: 1 }),
      textElement('B', '<p>b</p>', { wordSpace: 7, paragraphSpace: 0, vertical: true }),
    ])
    for (const e of editors) select(e.controller, 1)
    send({ command: 'color', value: 'red' }, 'A')
    // Sent before A's report is due, so the two reports must neither merge nor share one element's
    // fields.
    send({ command: 'color', value: 'red' }, 'B')
    vi.advanceTimersByTime(200)
    const reports = posted.map((p: any) => p.data.data)
    expect(reports.map((r) => [r.id, r.wordSpace, r.paragraphSpace, r.vertical, r.left, r.width])).toEqual([
      ['A', 1, 5, 0, 10, 300],
      ['B', 7, 0, 1, 10, 300],
    ])
  })

  it('names fonts by their label and falls back to the element defaults', () => {
    // The stored name is in lower case on purpose: it is matched without regard to case and
    // reported by its label.
    const { editors } = setup([textElement('A', '<p><span style="font-family: microsoft yahei;">a</span>b</p>')])
    const c = editors[0].controller
    select(c, 1, 2)
    expect(c.collectAttributes()).toMatchObject({ fontname: '微软雅黑', color: '#333333', fontsize: '20px', align: 'left' })
    // A caret after b has no font mark, so the name comes from the element's default font.
    select(c, 3)
    expect(c.collectAttributes()).toMatchObject({ fontname: '思源黑体', link: '' })
  })
})

describe('host configuration', () => {
  // Both the string and the number 1 turn the status on; '0', an empty string and a missing value
  // turn it off.
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('keyboardstatus %s sets keyboardStatus %s', (value, expected) => {
    const { main } = setup([textElement('A', '<p>a</p>')])
    // Starts from the opposite value, so the expected one can only come from the event.
    main.setKeyboardStatus(!expected)
    bus.emit('SET_DATA_CONFIG', { key: 'keyboardstatus', value })
    expect(main.keyboardStatus).toBe(expected)
  })

  // A saved caret of 0 is the reset state, reached here through the configuration event without a
  // value.
  it('elementtouch resets the saved caret', () => {
    const { editors } = setup([textElement('A', '<p>abc</p>')])
    editors[0].controller.savedCaret = 3
    bus.emit('SET_DATA_CONFIG', { key: 'elementtouch' })
    expect(editors[0].controller.savedCaret).toBe(0)
  })
})

describe('caret restoration', () => {
  // Marks take up no positions, so 5 falls between d and e inside the em run, however many text
  // nodes the paragraph is split into.
  it('puts the caret back inside a paragraph with several formatting runs', () => {
    const { editors } = setup([textElement('A', '<p>a<strong>bc</strong><em>de</em>f</p>')])
    const c = editors[0].controller
    c.savedCaret = 5
    c.restoreCaret()
    expect(c.view!.state.selection.from).toBe(5)
    // Position 99 lies past the end of the document; the caret stays at 5 instead of moving to the
    // last valid place.
    c.savedCaret = 99
    c.restoreCaret()
    expect(c.view!.state.selection.from).toBe(5)
  })
})

describe('format painter', () => {
  // False and empty fields give no command, and neither does keep. Clear leads, so the painted
  // text loses its old marks before the copied ones are applied.
  it('builds clear followed by one command per set field', () => {
    expect(
      painterCommands({ keep: false, bold: true, em: false, color: '#f00', fontname: '', fontsize: '30px', align: 'center' }),
    ).toEqual([
      { command: 'clear' },
      { command: 'bold' },
      { command: 'color', value: '#f00' },
      { command: 'fontsize', value: '30px' },
      { command: 'align', value: 'center' },
    ])
  })
})
