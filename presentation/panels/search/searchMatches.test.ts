/*
 * Checks search from pattern to replacement. Results are first collected from the stored HTML of
 * texts, shapes and table cells; matches are then cut along text nodes, wrapped in numbered marks
 * and replaced in a detached tree. The last group uses a live editor, where highlights must light
 * up without altering the document. Throughout, a `mark` that belongs to the content has to stay
 * distinct from a search highlight.
 */
import { describe, expect, it } from 'vitest'
import type { Slide } from '../../core/types'
import { createEditorView } from '../../canvas/rich_text/editorView'
import { docToHtml } from '../../canvas/rich_text/richTextHtml'
import { clearHighlights, setActiveHighlight, setHighlights } from '../../canvas/rich_text/searchHighlight'
import {
  collectSearchResults,
  detachedBox,
  findMatches,
  isActiveHighlight,
  replaceAllInHtml,
  replaceHighlights,
  searchPattern,
  splitMatches,
  wrapMatches,
  type SearchModifiers,
} from './searchMatches'

const text = (id: string, content: string) => ({ id, type: 'text', content }) as never
/**
 * Without content the `text` field is left out altogether, as in h0, which the search must pass
 * over.
 */
const shape = (id: string, content?: string) => ({ id, type: 'shape', ...(content === undefined ? {} : { text: { content } }) }) as never
const table = (id: string, rows: string[][]) =>
  ({ id, type: 'table', data: rows.map((row) => row.map((t, i) => ({ id: `${id}${i}`, colspan: 1, rowspan: 1, text: t }))) }) as never
const slide = (id: string, elements: never[]): Slide => ({ id, elements, background: { type: 'solid', color: '#fff' } }) as Slide

/**
 * The image's `src` also holds 'abc', but it must yield no result because images have no searched
 * text.
 */
const deck = [
  slide('s1', [text('t1', '<p>abc <b>ABC</b></p>'), { id: 'i1', type: 'image', src: 'abc' } as never, shape('h0'), shape('h1', '<p>xabcx</p>')]),
  slide('s2', [table('g1', [['abc', ''], ['a&nbsp;b', 'ABC abc']])]),
]

/**
 * Flattens a result to 'slide:element:row_column'; the last part stays empty outside tables.
 */
const collect = (word: string, modifiers: SearchModifiers = 'g', slides = deck) =>
  collectSearchResults(slides, searchPattern(word, modifiers)).map((r) => [r.slideId, r.elId, r.cellIndex?.join('_') ?? ''].join(':'))

describe('collecting matches over the deck', () => {
  it.each<[string, string, SearchModifiers, string[]]>([
    ['deck order: slides, elements, cells row by row', 'abc', 'g', ['s1:t1:', 's1:h1:', 's2:g1:0_0', 's2:g1:1_1']],
    ['"Aa" off matches any case', 'abc', 'gi', ['s1:t1:', 's1:t1:', 's1:h1:', 's2:g1:0_0', 's2:g1:1_1', 's2:g1:1_1']],
    ['a no-break space in a cell is a space', 'a b', 'g', ['s2:g1:1_0']],
  ])('%s', (_name, word, modifiers, expected) => {
    expect(collect(word, modifiers)).toEqual(expected)
  })

  // Words are regular expressions: '(' is invalid and finds nothing, and `x*` finds 'x' and 'xx'
  // but no empty matches. References are decoded first, so 'amp' is not found in `R&amp;D` while
  // '&' is.
  it.each<[string, string, number]>([
    ['a.c', 'abc a-c a.c', 3],
    ['a\\.c', 'abc a-c a.c', 1],
    ['x*', 'axbxxc', 2],
    ['(', 'a(b', 0],
    ['amp', 'R&amp;D', 0],
    ['&', 'R&amp;D', 1],
    ['<', '&lt;b&gt;', 1],
  ])('pattern %s in %s finds %i', (word, content, count) => {
    expect(collect(word, 'g', [slide('s', [text('t', `<p>${content}</p>`)])])).toHaveLength(count)
  })

  it('an empty match is no result and the scan moves on', () => {
    // The match at 0 is empty, so the scan steps to 1 and finds 'xx' up to 3. The empty matches at
    // 3 and 4 are skipped, and the scan ends past the text.
    expect(findMatches('axxb', /x*/g)).toEqual([{ start: 1, end: 3 }])
    expect(findMatches('aaa', /(?:)/g)).toEqual([])
  })
})

describe('marking matches in a tree', () => {
  it('cuts matches into one part per text node they cover', () => {
    // The segments span 0–2, 2–3 and 3–6 of the joined text. Match 1–4 therefore touches all
    // three, and 5–6 is offset 2–3 of the last.
    expect(splitMatches([2, 1, 3], [{ start: 1, end: 4 }, { start: 5, end: 6 }])).toEqual([
      { segment: 0, start: 1, end: 2, ordinal: 0 },
      { segment: 1, start: 0, end: 1, ordinal: 0 },
      { segment: 2, start: 0, end: 1, ordinal: 0 },
      { segment: 2, start: 2, end: 3, ordinal: 1 },
    ])
  })

  it('a match across a bold and a plain run is two marks with one number, replaced as one text', () => {
    const box = detachedBox('<p><b>ab</b>c abc</p>')
    expect(wrapMatches(box, /abc/g, 4)).toBe(2)
    expect(box.innerHTML).toBe(
      '<p><b><mark class="search-highlight" data-index="4">ab</mark></b><mark class="search-highlight" data-index="4">c</mark> ' +
        '<mark class="search-highlight" data-index="5">abc</mark></p>',
    )
    // Both parts of match 4 need the class: an inactive second part would be unwrapped, leaving
    // its 'c' behind. Match 5 stays inactive and returns to plain text.
    box.querySelector('mark[data-index="4"]')!.classList.add('active')
    box.querySelectorAll('mark[data-index="4"]')[1].classList.add('active')
    replaceHighlights(box, 'Z', isActiveHighlight)
    expect(box.innerHTML).toBe('<p><b>Z</b> abc</p>')
  })

  // The replacement becomes a text node, so neither `$` patterns nor markup in it are interpreted.
  // In cells a no-break space is swapped for one space, which keeps offsets aligned with the
  // nodes.
  it.each<[string, string, string, string, boolean, string]>([
    ['"$&" goes in literally', '<p>abc</p>', 'b', '$&', false, '<p>a$&amp;c</p>'],
    ['markup in the replacement stays text', '<p>abc</p>', 'b', '<i>', false, '<p>a&lt;i&gt;c</p>'],
    ['a stored mark is kept', '<p><mark data-index="7">abc</mark></p>', 'b', 'x', false, '<p><mark data-index="7">axc</mark></p>'],
    ['cells read no-break spaces as spaces', 'a&nbsp;b c', 'a b', '$1', true, '$1 c'],
  ])('replacing all: %s', (_name, html, word, replaceWord, cell, expected) => {
    expect(replaceAllInHtml(html, new RegExp(word, 'g'), replaceWord, cell)).toBe(expected)
  })
})

describe('highlights in a live editor', () => {
  it('light and move without changing the document; a stored mark is never lit or removed', () => {
    const mount = document.createElement('div')
    document.body.append(mount)
    const html = '<p style="">ab<mark data-index="0">ab</mark></p>'
    const view = createEditorView(mount, html)
    const before = view.state.doc
    // Position 1 is just inside the paragraph, so 1–3 is the plain 'ab' and 3–5 the one within the
    // stored mark.
    setHighlights(view, [
      { from: 1, to: 3, index: 0 },
      { from: 3, to: 5, index: 1 },
    ])
    setActiveHighlight(view, 1)
    // `toBe` compares identity: the document must be the same object, not merely an equal one.
    expect(view.state.doc).toBe(before)
    const lit = [...view.dom.querySelectorAll('mark.search-highlight')].map((m) => [m.textContent, m.className])
    expect(lit).toEqual([
      ['ab', 'search-highlight'],
      ['ab', 'search-highlight active'],
    ])
    clearHighlights(view)
    expect(view.dom.querySelectorAll('mark.search-highlight')).toHaveLength(0)
    // The one left is the stored mark, which has no highlight class.
    expect(view.dom.querySelectorAll('mark')).toHaveLength(1)
    expect(docToHtml(view.state.doc)).toBe(html)
    view.destroy()
  })
})
