/*
 * Runs the plugin's commands on real ProseMirror states and checks the document, selection and
 * marks that come out, then calls the HTML renderers with plain node objects. `stateOf` builds the
 * starting state from paragraph texts and document positions. `run` applies the dispatched
 * transaction to it, so the returned state shows what the command did.
 */
import { describe, expect, it } from 'vitest'
import { EditorState, TextSelection, type Transaction } from 'prosemirror-state'
import { extendPlugin, type StylePayload } from './editorPlugin'
import { noteSchema as s } from './testSchema'

const plugin = extendPlugin({ pmState: { TextSelection } })

/**
 * The paragraph's opening takes one position, so 1 lies before the first character and 1 to 4
 * covers `abc`. Empty text gives a paragraph without children, since ProseMirror refuses empty
 * text nodes.
 */
function stateOf(paragraphs: string[], from: number, to = from, marks: ReturnType<typeof s.mark>[] = []) {
  const doc = s.node('doc', null, paragraphs.map((t) => s.node('paragraph', null, t ? [s.text(t, marks)] : [])))
  return EditorState.create({ doc, selection: TextSelection.create(doc, from, to) })
}

/**
 * `state` in the result changes only when the command dispatches, so a refused command hands back
 * the very object it was given.
 */
function run(mode: 'markdownCommands' | 'wysiwygCommands', name: string, state: EditorState, payload?: StylePayload) {
  let next = state
  const ok = plugin[mode][name](payload, state, (tr: Transaction) => (next = state.apply(tr)))
  return { ok, state: next }
}

describe('Markdown mode commands', () => {
  it('wraps the selection and keeps it on the wrapped text', () => {
    const { ok, state } = run('markdownCommands', 'color', stateOf(['abc'], 1, 4), { selectedColor: '#ff0000' })
    expect(ok).toBe(true)
    expect(state.doc.textContent).toBe('<span style="color:#ff0000">abc</span>')
    const { from, to } = state.selection
    expect(state.doc.textBetween(from, to)).toBe('abc')
  })

  it.each([
    ['fontSize', { fontSize: '18px' }, '<span style="font-size:18px"></span>'],
    ['bgColor', { bgColor: 'a"<b>&' }, '<label style="background-color:a&quot;&lt;b&gt;&amp;"></label>'],
    ['underline', undefined, '<u></u>'],
  ])('%s on an empty selection leaves the caret between the tags', (name, payload, text) => {
    const { state } = run('markdownCommands', name, stateOf(['x'], 2), payload)
    expect(state.doc.textContent).toBe(`x${text}`)
    // The caret belongs right before the closing tag: for `<u></u>` inserted at 2 that is 2 + 7 -
    // 4 = 5.
    const close = text.slice(text.lastIndexOf('</'))
    expect(state.selection.empty).toBe(true)
    expect(state.selection.from).toBe(2 + text.length - close.length)
  })

  it('joins a selection across blocks with a line feed inside one pair of tags', () => {
    // The boundary between two paragraphs takes two positions, so 2 to 6 runs from before `b` to
    // after `c`.
    const { state } = run('markdownCommands', 'underline', stateOf(['ab', 'cd'], 2, 6))
    expect(state.doc.child(0).textContent).toBe('a<u>b\nc</u>d')
  })

  it.each(['color', 'fontSize', 'bgColor'])('%s without its value changes nothing', (name) => {
    const before = stateOf(['abc'], 1, 4)
    expect(run('markdownCommands', name, before, {}).ok).toBe(false)
    expect(run('markdownCommands', name, before, undefined).state).toBe(before)
  })
})

describe('WYSIWYG mode commands', () => {
  const red = s.mark('span', { htmlAttrs: { style: 'color: #ff0000' } })
  const marksAt = (state: EditorState, pos: number) => state.doc.resolve(pos).marks().map((m) => [m.type.name, m.attrs.htmlAttrs])

  it('adds a style mark on the selection or on a given range', () => {
    expect(marksAt(run('wysiwygCommands', 'color', stateOf(['abc'], 1, 4), { selectedColor: '#ff0000' }).state, 2)).toEqual([
      ['span', { style: 'color: #ff0000' }],
    ])
    // The payload's range wins over the empty selection: `'3'` and 5 cover `cd`, so position 4
    // carries the mark and position 2 does not.
    const ranged = run('wysiwygCommands', 'fontSize', stateOf(['abcdef'], 1, 1), { fontSize: '20px', from: '3', to: 5 }).state
    expect(marksAt(ranged, 2)).toEqual([])
    expect(marksAt(ranged, 4)).toEqual([['font', { style: 'font-size: 20px' }]])
    // Neither `'x'` nor null reads as a number, so both ends fall back to the selection.
    const label = run('wysiwygCommands', 'bgColor', stateOf(['abc'], 1, 4), { bgColor: 'yellow', from: 'x', to: null }).state
    expect(marksAt(label, 2)).toEqual([['label', { style: 'background-color: yellow' }]])
  })

  it('removes only the very mark on cancel', () => {
    const styled = stateOf(['abc'], 1, 4, [red])
    // Marks are compared with their attributes: cancelling green leaves the red mark in place.
    expect(marksAt(run('wysiwygCommands', 'color', styled, { selectedColor: '#00ff00', cancel: true }).state, 2)).toHaveLength(1)
    expect(marksAt(run('wysiwygCommands', 'color', styled, { selectedColor: '#ff0000', cancel: true }).state, 2)).toEqual([])
  })

  it('toggles the underline by the payload', () => {
    const u = s.mark('u')
    // `underline: true` takes the mark away, while a missing payload adds it.
    expect(marksAt(run('wysiwygCommands', 'underline', stateOf(['abc'], 1, 4, [u]), { underline: true }).state, 2)).toEqual([])
    expect(marksAt(run('wysiwygCommands', 'underline', stateOf(['abc'], 1, 4), undefined).state, 2)).toEqual([['u', {}]])
  })
})

describe('HTML renderers', () => {
  it.each(['font', 'span', 'label', 'u'])('%s passes the style attribute only', (tag) => {
    const render = plugin.toHTMLRenderers.htmlInline[tag]
    const node = { attrs: { style: 'color:red', onclick: 'alert(1)', onmouseover: 'x()' } }
    expect(render(node, { entering: true })).toEqual({ type: 'openTag', tagName: tag, attributes: { style: 'color:red' } })
    expect(render(node, { entering: false })).toEqual({ type: 'closeTag', tagName: tag })
    // Null attributes still give an opening tag, with an empty attribute record.
    expect(render({ attrs: null }, { entering: true })).toEqual({ type: 'openTag', tagName: tag, attributes: {} })
  })
})
