/*
 * Pins the symbol tables by count, end points and order, so a dropped, added or split symbol shows
 * up.
 */
import { describe, expect, it } from 'vitest'
import { symbolGroups } from './symbolGroups'

/**
 * codePointAt reads a surrogate pair as one code point, which charCodeAt would cut in half.
 */
const cp = (symbol: string) => symbol.codePointAt(0)!.toString(16)

describe('symbol groups', () => {
  it.each([
    ['letter', '字母', 144, '3b1', '1d503'],
    ['number', '序号', 125, '2460', '1d7e1'],
    ['math', '数学', 146, '2b', '29b0'],
    ['arrow', '箭头', 110, '2190', '21ff'],
    ['graph', '图形', 34, '25a2', '25ee'],
  ])('%s (%s) holds %i symbols from U+%s to U+%s', (key, label, count, first, last) => {
    const group = symbolGroups.find((g) => g.key === key)!
    expect([group.label, group.children.length, cp(group.children[0]), cp(group.children.at(-1)!)]).toEqual([label, count, first, last])
  })

  it('keeps groups in order, each symbol one character, astral ones whole', () => {
    expect(symbolGroups.map((g) => g.key)).toEqual(['letter', 'number', 'math', 'arrow', 'graph'])
    // Spreading a string goes by code points, so an astral symbol counts as one although its
    // length is 2.
    for (const group of symbolGroups) for (const s of group.children) expect([...s]).toHaveLength(1)
    expect(symbolGroups[0].children[92]).toBe('\u{1d4d0}')
  })

  it('the math tab holds l, o, g, l, g, l, n as seven tiles after "<" and ">"', () => {
    // Repeated letters are separate entries, so a symbol is not a unique key within its group.
    expect(symbolGroups[2].children.slice(18, 27)).toEqual(['<', '>', 'l', 'o', 'g', 'l', 'g', 'l', 'n'])
  })
})
