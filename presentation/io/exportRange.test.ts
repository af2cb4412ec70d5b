/*
 * Checks which slides each export range picks, including from an empty deck, and how a custom
 * range is displayed.
 */
import { describe, expect, it } from 'vitest'
import { chosenSlides, customRangeText, type CustomRange, type ExportRange } from './exportRange'

const five = ['a', 'b', 'c', 'd', 'e']

describe('chosenSlides', () => {
  // The current index counts from 0, so 3 picks "d", while custom ends count from 1 and are both
  // included: [2, 3] gives "b" and "c". Reversed ends select the same slides as ordered ones.
  it.each<[string, string[], number, ExportRange, CustomRange, string[]]>([
    ['all', five, 3, 'all', [1, 5], five],
    ['current', five, 3, 'current', [1, 5], ['d']],
    ['custom 2..3 of five', five, 0, 'custom', [2, 3], ['b', 'c']],
    ['custom with swapped ends', five, 0, 'custom', [4, 2], ['b', 'c', 'd']],
    ['a one-slide deck', ['a'], 0, 'custom', [1, 1], ['a']],
    ['no slides: all', [], 0, 'all', [1, 0], []],
    ['no slides: current', [], 0, 'current', [1, 0], []],
    ['no slides: custom', [], 0, 'custom', [1, 0], []],
  ])('%s', (_, slides, current, range, custom, want) => {
    expect(chosenSlides(slides, current, range, custom)).toEqual(want)
  })

  it('shows the range in full-width parentheses', () => {
    expect(customRangeText([1, 1])).toBe('（1 ~ 1）')
  })
})
