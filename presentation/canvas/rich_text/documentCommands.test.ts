/*
 * Runs the rich text commands, input rules and key bindings against real editor views and compares
 * the HTML that the resulting document serialises to. Each test parses HTML into a view, places
 * the selection by text offset, then runs a command or feeds in characters as a browser would.
 * Expected strings are exact, so they also fix the attribute order and the empty style attributes
 * that the serialiser writes. Views are collected as they are created and destroyed after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { TextSelection, NodeSelection } from 'prosemirror-state'
import type { EditorView } from 'prosemirror-view'
import { createEditorView } from './editorView'
import { docToHtml } from './richTextHtml'
import { richTextSchema as schema } from './schema'
import { applyParagraphAlign, indentParagraphs, textIndentParagraphs } from './paragraphCommands'
import { setListNodeAttrs, switchList } from './listCommands'
import { findMarkSpan } from './markSpan'
import { looksLikeAddress } from './inputRules'

const views: EditorView[] = []
afterEach(() => {
  while (views.length) views.pop()!.destroy()
})

/**
 * The mount is a detached div, so nothing is added to the page. Every view goes into the shared
 * list, which spares the tests their own cleanup.
 */
function editor(html: string, options = {}) {
  const view = createEditorView(document.createElement('div'), html, {}, options)
  views.push(view)
  return view
}
/**
 * Serialises the document, not the view's DOM, so anything that is merely drawn, such as a
 * placeholder, does not show up here.
 */
const html = (view: EditorView) => docToHtml(view.state.doc)

/** Selects from the start-th to the end-th character of the document's text. */
function selectText(view: EditorView, start: number, end = start) {
  // Turns a text offset into a document position by walking the text nodes. An offset on the
  // border of two nodes matches both, and the later one wins: with paragraphs a and b, offset 1 is
  // the start of b, not the end of a.
  const at = (offset: number) => {
    let chars = 0
    // Position 1 is inside the first paragraph, which serves a document without any text.
    let found = 1
    view.state.doc.descendants((node, pos) => {
      if (!node.isText) return
      const len = node.text!.length
      if (offset >= chars && offset <= chars + len) found = pos + (offset - chars)
      chars += len
    })
    return found
  }
  view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, at(start), at(end))))
}

function type(view: EditorView, text: string) {
  // Goes one character at a time because input rules run on each typed character, and reads the
  // selection anew each time because a rule may have changed the text and moved the caret.
  for (const ch of text) {
    const { from, to } = view.state.selection
    const handled = view.someProp('handleTextInput', (f) => f(view, from, to, ch, () => view.state.tr.insertText(ch, from, to)))
    // No plugin took the character, so it is inserted as plain typing would do.
    if (!handled) view.dispatch(view.state.tr.insertText(ch, from, to))
  }
}

describe('paragraph commands', () => {
  it('aligns every paragraph in the selection, inside lists and quotes too', () => {
    const view = editor('<p>a</p><ul><li><p>b</p></li></ul><blockquote><p>c</p></blockquote>')
    selectText(view, 0, 3)
    applyParagraphAlign(view, 'center')
    expect(html(view)).toBe(
      '<p style="text-align: center;">a</p><ul style=""><li><p style="text-align: center;">b</p></li></ul><blockquote><p style="text-align: center;">c</p></blockquote>',
    )
    // An empty alignment removes the style instead of writing an empty one.
    applyParagraphAlign(view, '')
    expect(html(view)).not.toContain('text-align')
  })

  it.each([
    ['indent', indentParagraphs, 'data-indent="1"'],
    ['textIndent', textIndentParagraphs, 'text-indent: 20px;'],
  ])('%s steps top-level paragraphs within 0 to 8 and returns whether it changed', (_, step, written) => {
    const view = editor('<p>a</p>')
    selectText(view, 0)
    expect(step(view, 1)).toBe(true)
    expect(html(view)).toContain(written)
    expect(step(view, -1)).toBe(true)
    // The step before has brought the level back to 0, so there is nothing left to take away.
    expect(step(view, -1)).toBe(false)
    // Eight steps from 0 reach the upper limit, so the ninth one below reports no change.
    for (let i = 0; i < 8; i++) step(view, 1)
    expect(step(view, 1)).toBe(false)
  })

  it('leaves paragraphs in lists and quotes and node selections alone', () => {
    const view = editor('<ul><li><p>a</p></li></ul><blockquote><p>b</p></blockquote><p>c</p>')
    selectText(view, 0, 3)
    // The selection spans all three paragraphs, but only c is top-level. One changed paragraph is
    // enough for true.
    expect(indentParagraphs(view, 1)).toBe(true)
    expect(html(view)).toBe(
      '<ul style=""><li><p style="">a</p></li></ul><blockquote><p style="">b</p></blockquote><p style="" data-indent="1">c</p>',
    )
    // Position 0 is directly before the bullet list, so this selects the list as a node and leaves
    // no text range to indent.
    view.dispatch(view.state.tr.setSelection(NodeSelection.create(view.state.doc, 0)))
    expect(textIndentParagraphs(view, 1)).toBe(false)
  })
})

describe('switchList', () => {
  const { bullet_list, ordered_list, list_item } = schema.nodes
  // ProseMirror binds dispatch to its view, so it can be handed over as a bare function.
  const run = (view: EditorView, cmd: ReturnType<typeof switchList>) => cmd(view.state, view.dispatch)

  it.each([
    ['switches a plain bullet list off', '<ul><li><p>a</p></li></ul>', bullet_list, '', '<p style="">a</p>'],
    [
      'restyles the same list with a style word',
      '<ul><li><p>a</p></li></ul>',
      bullet_list,
      'square',
      '<ul style="list-style-type: square;"><li><p style="">a</p></li></ul>',
    ],
    [
      'converts a styled bullet list, keeping its style and starting at 1',
      '<ul style="list-style-type: circle;"><li><p>a</p></li></ul>',
      ordered_list,
      '',
      '<ol style="list-style-type: circle;"><li><p style="">a</p></li></ol>',
    ],
    [
      'converts an ordered list into a bullet list',
      '<ol start="4"><li><p>a</p></li></ol>',
      bullet_list,
      '',
      '<ul style=""><li><p style="">a</p></li></ul>',
    ],
    [
      'wraps a paragraph in a new list with the extra attributes',
      '<p>a</p>',
      ordered_list,
      'lower-roman',
      '<ol style="list-style-type: lower-roman;font-size: 24px;color: #f00;"><li><p style="">a</p></li></ol>',
    ],
  ])('%s', (_, start, listType, style, expected) => {
    const view = editor(start)
    selectText(view, 0)
    // Only the case that wraps a paragraph passes extra attributes, and they end up in the new
    // list's style after the list type.
    const extra = start === '<p>a</p>' ? { fontsize: '24px', color: '#f00' } : {}
    expect(run(view, switchList(listType, list_item, style, extra))).toBe(true)
    expect(html(view)).toBe(expected)
  })
})

describe('setListNodeAttrs', () => {
  it('sets attributes on lists the selection covers whole, not for a caret inside a longer list', () => {
    const view = editor('<ul><li><p>ab</p></li><li><p>cd</p></li></ul>')
    // A caret between a and b, which leaves most of the list outside the selection.
    selectText(view, 1)
    setListNodeAttrs(view, { key: 'fontsize', value: '30px' })
    expect(html(view)).not.toContain('30px')
    // From before a to after d. The ends lie inside the first and last paragraphs, not around the
    // list node, and this still counts as the whole list.
    selectText(view, 0, 4)
    // An array sets several attributes in one call, where the call above passes a single object.
    setListNodeAttrs(view, [
      { key: 'fontsize', value: '30px' },
      { key: 'color', value: 'red' },
    ])
    expect(html(view)).toContain('<ul style="font-size: 30px;color: red;">')
  })
})

describe('findMarkSpan', () => {
  const view = () => editor('<p>x<a href="https://a.com">link</a>y</p>')
  const link = schema.marks.link

  it('finds the whole run around a caret inside it', () => {
    const v = view()
    const span = findMarkSpan(v.state.doc, 4, 4, link)
    // With x at position 1, the link's characters start at 2, 3, 4 and 5. The span's end is thus
    // where the last character starts, not the position 6 behind it.
    expect(span && [span.from.pos, span.to.pos, span.mark.attrs.href]).toEqual([2, 5, 'https://a.com'])
  })

  // Position 6 is where y starts, so a caret or a selection end there already belongs to the text
  // behind the link.
  it.each([
    ['a caret just after the last character', 6, 6],
    ['a selection ending at the end of the run', 3, 6],
    ['outside the link', 1, 1],
  ])('finds nothing for %s', (_, from, to) => {
    expect(findMarkSpan(view().state.doc, from, to, link)).toBeNull()
  })
})

describe('input rules', () => {
  it.each([
    ['opening and closing quotes', '"a" \'b\'', '“a” ‘b’'],
    ['ellipsis and dash', 'a... b--', 'a… b—'],
  ])('%s', (_, typed, text) => {
    const view = editor('')
    type(view, typed)
    expect(view.state.doc.textContent).toBe(text)
  })

  it('inline code keeps the space before the opening backtick', () => {
    const view = editor('')
    type(view, 'a `b`')
    // The space behind the code was not typed: the closing backtick leaves it there, outside the
    // code mark.
    expect(html(view)).toBe('<p style="">a <code>b</code> </p>')
  })

  it.each([
    ['joins the list before when the number continues it', '2', '<ol style=""><li><p style="">a</p></li><li><p style=""></p></li></ol>'],
    [
      'starts a separate list otherwise',
      '5',
      '<ol style=""><li><p style="">a</p></li></ol><ol style="" start="5"><li><p style=""></p></li></ol>',
    ],
  ])('ordered list rule %s', (_, number, expected) => {
    const view = editor('<ol><li><p>a</p></li></ol><p></p>')
    // One back from the end of the document is inside the last, empty paragraph, since its closing
    // token takes one position.
    view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, view.state.doc.content.size - 1)))
    // The list above has one item, so 2 continues it and joins, while 5 does not and becomes the
    // start of a new list.
    type(view, `${number}. `)
    expect(html(view)).toBe(expected)
  })

  it('wraps in a quote and a bullet list', () => {
    const view = editor('')
    type(view, '> ')
    expect(html(view)).toBe('<blockquote><p style=""></p></blockquote>')
    const list = editor('')
    type(list, '* x')
    expect(html(list)).toBe('<ul style=""><li><p style="">x</p></li></ul>')
  })

  it('links an address as it is typed and stops at the space', () => {
    const view = editor('')
    type(view, 'see www.a.com/x ok')
    // The mark covers the address in full, path included, and the href is the text as typed,
    // without an added scheme.
    expect(html(view)).toBe(
      '<p style="">see <a href="www.a.com/x" title="www.a.com/x" target="_blank" rel="noopener noreferrer">www.a.com/x</a> ok</p>',
    )
  })

  it.each([
    ['3.14', false],
    ['1.2.3', false],
    ['v1.2', false],
    ['example.com', true],
    ['http://10.0.0.1', true],
    ['a.b/c.1', true],
  ])('"%s" counts as an address: %s', (text, expected) => {
    expect(looksLikeAddress(text)).toBe(expected)
    // Typing the same text checks that the input rule agrees with the predicate, so dotted numbers
    // such as 1.2.3 stay plain.
    const view = editor('')
    type(view, text)
    expect(html(view).includes('<a ')).toBe(expected)
  })
})

describe('key bindings', () => {
  it.each(['Enter', 'Shift-Enter'])('%s splits the paragraph, keeping its alignment', (key) => {
    const view = editor('<p style="text-align: center;">abcd</p>')
    selectText(view, 2)
    // A browser reports the key as Enter in both cases, and only shiftKey tells them apart.
    const event = new KeyboardEvent('keydown', { key: 'Enter', shiftKey: key === 'Shift-Enter' })
    expect(view.someProp('handleKeyDown', (handle) => handle(view, event))).toBe(true)
    expect(html(view)).toBe('<p style="text-align: center;">ab</p><p style="text-align: center;">cd</p>')
  })
})

describe('placeholder', () => {
  it('marks the empty paragraph at the caret without touching the stored HTML', () => {
    const view = editor('', { placeholder: '请输入' })
    expect(view.dom.querySelector('p')!.getAttribute('data-placeholder')).toBe('请输入')
    // The placeholder is on the drawn paragraph only. If it were in the document, it would be
    // saved with the text.
    expect(html(view)).toBe('<p style=""></p>')
  })
})
