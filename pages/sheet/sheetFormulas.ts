// Aggregates over a range of cells (rows of cells holding their value in v), for injected scripts.
import { isNumeric, readDecimal } from '../common/numberText'

export interface FormulaCell {
  v?: unknown
}
export type FormulaRange = ReadonlyArray<ReadonlyArray<FormulaCell | null | undefined>>

export const isNumber = isNumeric

/** Values of the cells that hold a number (0 included) or text that starts with one. */
function countedValues(range: FormulaRange): number[] {
  const values: number[] = []
  for (const row of range ?? []) {
    for (const cell of row ?? []) {
      const v = cell?.v
      if (v === undefined || v === null || v === '' || !isNumber(v)) continue
      values.push(readDecimal(v))
    }
  }
  return values
}

export const formulas = {
  sum: (range: FormulaRange): number => countedValues(range).reduce((a, b) => a + b, 0),
  average: (range: FormulaRange): number => {
    const values = countedValues(range)
    return values.length ? values.reduce((a, b) => a + b, 0) / values.length : 0
  },
  count: (range: FormulaRange): number => countedValues(range).length,
  max: (range: FormulaRange): number => {
    const values = countedValues(range)
    return values.length ? Math.max(...values) : 0
  },
  min: (range: FormulaRange): number => {
    const values = countedValues(range)
    return values.length ? Math.min(...values) : 0
  },
}

export const letterToNums: Readonly<Record<string, number>> = Object.fromEntries(
  Array.from({ length: 26 }, (_, i) => [String.fromCharCode(65 + i), i + 1]),
)

/** 1-based column number of column letters ("A" 1, "AA" 27); NaN for any other character. */
export function letterToNum(letters: string): number {
  let n = 0
  for (const ch of String(letters).toUpperCase()) {
    const value = letterToNums[ch]
    if (value === undefined) return NaN
    n = n * 26 + value
  }
  return n
}
