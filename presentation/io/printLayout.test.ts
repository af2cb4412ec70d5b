/*
 * Checks the page geometry as finished CSS text: three slides of 1600 x 900 with a margin of 50
 * give 1700 x 2800.
 */
import { describe, expect, it } from 'vitest'
import { breaksPageAfter, printPageRule, printSize } from './printLayout'

describe('print pages', () => {
  it.each([
    ['seven slides three to a page, with margins', printSize('all', 3, true, 0.5625), '1700px 2800px; margin: 50px'],
    ['the current slide without margins', printSize('current', 3, false, 0.5625), '1600px 900px; margin: 0px'],
    ['one slide a page, 4:3', printSize('all', 1, true, 0.75), '1700px 1300px; margin: 50px'],
  ])('%s', (_, size, page) => {
    expect(printPageRule(size)).toBe(`@media print { @page { size: ${page}; } }`)
  })

  it('breaks after every count-th slide', () => {
    // Collects zero-based indexes: with 7 slides by 3, indexes 2 and 5 end a page, and the
    // half-filled last page gets no break.
    const breaks = (n: number, count: number) => Array.from({ length: n }, (_, i) => i).filter((i) => breaksPageAfter(i, count))
    expect(breaks(7, 3)).toEqual([2, 5])
    expect(breaks(3, 1)).toEqual([0, 1, 2])
    expect(breaks(2, 2)).toEqual([1])
  })
})
