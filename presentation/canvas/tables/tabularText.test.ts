/*
 * Pins how clipboard text becomes rows of cell texts. One table of cases compares the complete
 * rows for each input, and a second one expects null for text without a tab, even where it has
 * line breaks.
 */
import { describe, expect, it } from 'vitest'
import { parseTabularText } from './tabularText'

describe('parseTabularText', () => {
  it.each<[string, string, string[][]]>([
    ['a two-by-two grid', 'a\tb\nc\td', [['a', 'b'], ['c', 'd']]],
    ['Windows line breaks and a closing one', 'a\tb\r\nc\td\r\n', [['a', 'b'], ['c', 'd']]],
    ['short rows filled to the longest', 'a\tb\tc\nd', [['a', 'b', 'c'], ['d', '', '']]],
    ['empty cells kept', '\tb\n\t', [['', 'b'], ['', '']]],
    ['a quoted cell holding a tab, a line break and quotes', '"x\ty\nz ""q"""\tb', [['x\ty\nz "q"', 'b']]],
    ['a quote inside a cell read as written', 'say "hi" now\tb', [['say "hi" now', 'b']]],
    ['an unclosed quote read as written', '"abc\tb', [['"abc', 'b']]],
    ['markup kept as text', '<b>x</b>\t&amp;', [['<b>x</b>', '&amp;']]],
  ])('reads %s', (_, text, rows) => {
    expect(parseTabularText(text)).toEqual(rows)
  })

  // The quoted case gives null before its quotes are ever read, because the tab check comes first.
  it.each(['', 'plain text', 'two\nlines', '"quoted"'])('takes %j as not tabular', (text) => {
    expect(parseTabularText(text)).toBeNull()
  })
})
