/*
 * Checks the range aggregates and the column-letter conversion against tables of inputs and
 * expected results. `range` turns plain values into one row of cells and adds a second row of
 * blanks, so the cases built with it also prove that missing cells are skipped.
 */
import { describe, expect, it } from 'vitest'
import { formulas, isNumber, letterToNum } from './sheetFormulas'

const range = (...values: unknown[]) => [values.map((v) => ({ v })), [null, undefined, {}]]

describe('formulas', () => {
  // In the sum row, 1, '2', 0, '0' and '12abc' count, giving 1+2+0+0+12 = 15. The all-negative max
  // fails if the search starts from 0.
  it.each([
    ['sum', range(1, '2', 0, '0', '', false, 'abc', '12abc'), 15],
    ['count', range(1, '2', 0, '0', '', false, 'abc', '12abc'), 5],
    ['average', range(2, 0, '4'), 2],
    ['max', range(-3, -5), -3],
    ['min', range(2 ** 37, 2 ** 40), 2 ** 37],
    ['min', range(3, -1.5), -1.5],
  ] as const)('%s', (name, cells, result) => {
    expect(formulas[name](cells)).toBe(result)
  })

  // Without the length guard, `Math.max()` would give -Infinity and the average 0/0, NaN.
  it.each(['sum', 'average', 'count', 'max', 'min'] as const)('%s of an empty range is 0', (name) => {
    expect(formulas[name]([])).toBe(0)
    expect(formulas[name]([[{ v: 'x' }]])).toBe(0)
  })
})

describe('isNumber and letterToNum', () => {
  it.each([
    [0, true],
    [NaN, false],
    ['12abc', true],
    ['-1.5e2', true],
    ['abc', false],
    [' 7', true],
    [null, false],
    [true, false],
  ])('isNumber(%o) is %s', (value, result) => {
    expect(isNumber(value)).toBe(result)
  })

  // 'AAA' runs 1, then 1*26+1 = 27, then 27*26+1 = 703.
  it.each([
    ['A', 1],
    ['z', 26],
    ['AA', 27],
    ['AB', 28],
    ['AAA', 703],
  ])('%s is column %i', (letters, n) => {
    expect(letterToNum(letters)).toBe(n)
  })

  it('is not a number for other characters', () => {
    expect(letterToNum('A1')).toBeNaN()
  })
})
