/*
 * Checks how stored line styles find their blocks by offset and length, and how a matched style is
 * merged into a block's HTML attributes.
 */
import { describe, expect, it } from 'vitest'
import { matchLineStyles, withLineStyle } from './lineStyles'
import type { NoteLineStyles } from './noteDocument'

describe('matchLineStyles', () => {
  it('applies entries in document order and deletes what it used', () => {
    const pending: NoteLineStyles = { 0: { idx: 0, len: 5, align: 'center' }, 1: { idx: '5', len: '3', textIndent: '2em' } }
    // The blocks start at offsets 0, 5 and 5. The second entry fails on the empty block, whose
    // length is 0 and not 3, and fits the third.
    expect(matchLineStyles(pending, [5, 0, 3])).toEqual([
      { block: 0, align: 'center' },
      { block: 2, textIndent: '2em' },
    ])
    expect(pending).toEqual({})
  })

  it('lets an entry that fits no block hold back every later one', () => {
    // No block starts at offset 4, so the first entry stays in front and the second, which would
    // fit, is not tried.
    const pending: NoteLineStyles = { 0: { idx: 4, len: 5, align: 'center' }, 1: { idx: 5, len: 3, align: 'right' } }
    expect(matchLineStyles(pending, [5, 3])).toEqual([])
    expect(Object.keys(pending)).toEqual(['0', '1'])
  })

  it('takes whole-number keys in ascending order first and skips empty entries', () => {
    const pending: NoteLineStyles = { b: { idx: 5, len: 3, align: 'right' }, 1: null, 10: { idx: 0, len: 5, align: 'LEFT' }, 2: {} }
    // The keys are visited as 1, 2, 10, b; `LEFT` uses up its entry but sets no align.
    expect(matchLineStyles(pending, [5, 3])).toEqual([{ block: 0 }, { block: 1, align: 'right' }])
  })
})

describe('withLineStyle', () => {
  it('sets align and replaces an earlier text indent, keeping other attributes', () => {
    expect(withLineStyle({ class: 'x', style: 'color: red; text-indent: 1em' }, { block: 0, align: 'center', textIndent: '2em' })).toEqual({
      class: 'x',
      align: 'center',
      style: 'color: red; text-indent: 2em',
    })
    expect(withLineStyle(null, { block: 0, textIndent: '2em' })).toEqual({ style: 'text-indent: 2em' })
  })
})
