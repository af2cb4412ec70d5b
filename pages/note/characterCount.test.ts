/*
 * Checks the note's character count, per block and in total, on documents built from the test
 * schema.
 */
import { describe, expect, it } from 'vitest'
import { countCharacters, countTextLength } from './characterCount'
import { noteSchema as s } from './testSchema'

const p = (...texts: string[]) => s.node('paragraph', null, texts.map((t) => s.text(t)))

describe('countCharacters', () => {
  it('counts each top-level block in UTF-16 units without zero-width spaces and line endings', () => {
    // The third block counts 5: the emoji takes 2 units, the space and `a` 2, the picture 0, and
    // `b` 1 without its zero-width space.
    const doc = s.node('doc', null, [
      p('Hello'),
      s.node('paragraph'),
      s.node('paragraph', null, [s.text('😀 a'), s.node('image'), s.text('\u200Bb')]),
      s.node('codeBlock', null, [s.text('x = 1\r\ny\rz\n')]),
    ])
    expect(countCharacters(doc)).toEqual({ perBlock: [5, 0, 5, 7], total: 17 })
  })

  it.each([
    ['a\tb, c', 6],
    ['\u200B\u200B', 0],
    ['𠀀', 2],
  ])('%j counts %i', (text, n) => {
    expect(countTextLength(text)).toBe(n)
  })
})
