/*
 * Checks the notes strip's rules: the height limits, the slide a write-back lands on, and how
 * stored notes are told apart as rich or plain text. Plain text then passes through
 * `textToHtmlBlocks` before it is parsed as a document.
 */
import { describe, expect, it } from 'vitest'
import type { Slide } from '../../core/types'
import { textToHtmlBlocks } from '../../core/textBlocks'
import { docToHtml, htmlToDoc } from '../../canvas/rich_text/richTextHtml'
import { clampRemarkHeight } from './remarkHeight'
import { isPlainRemark, remarkWrite } from './remarkWrite'

const slide = (id: string, remark?: string) => ({ id, elements: [], remark }) as unknown as Slide

describe('notes strip height', () => {
  // 540 is cut to the maximum 360, -100 is raised to the minimum 40, and 150 lies between them.
  // The starting height plays no part in the result.
  it.each([
    [40, 540, 360],
    [40, -100, 40],
    [200, 150, 150],
  ])('from %i dragged to %i gives %i', (_from, wanted, height) => {
    expect(clampRemarkHeight(wanted)).toBe(height)
  })
})

describe('where a notes write-back lands', () => {
  const deck = [slide('a', 'old a'), slide('b', 'old b')]

  it('the current slide is written in place', () => {
    expect(remarkWrite(deck, 0, 'a', '<p>x</p>')).toEqual({ kind: 'current' })
  })

  it('another slide gets it in a copy of the list, the deck itself untouched', () => {
    const write = remarkWrite(deck, 0, 'b', '<p>x</p>')
    // The `kind` check narrows the union; with another kind the left side would not equal the
    // array and the test would fail.
    expect(write?.kind === 'other' && write.slides.map((s) => s.remark)).toEqual(['old a', '<p>x</p>'])
    expect(deck[1].remark).toBe('old b')
  })

  it('a slide that is gone gets nothing', () => {
    expect(remarkWrite(deck, 0, 'c', '<p>x</p>')).toBeNull()
  })
})

describe('reading stored notes', () => {
  it('a three-line phone remark reads as three paragraphs', () => {
    const remark = 'one\ntwo <b>\nthree'
    expect(isPlainRemark(remark)).toBe(true)
    expect(docToHtml(htmlToDoc(textToHtmlBlocks(remark)))).toBe('<p style="">one</p><p style="">two &lt;b&gt;</p><p style="">three</p>')
  })

  // Only the first character after leading whitespace decides, so the later `<` in 'a < b' still
  // leaves it plain.
  it.each([
    ['<p>a</p>', false],
    ['  <p>a</p>', false],
    ['a < b', true],
  ])('%s is plain text: %s', (remark, plain) => {
    expect(isPlainRemark(remark)).toBe(plain)
  })
})
