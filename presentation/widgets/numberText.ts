import Decimal from 'decimal.js'

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/

/** A number field's text as a number: blank reads as 0, anything but a plain decimal as null. */
export function readNumberText(text: string): number | null {
  const trimmed = text.trim()
  if (trimmed === '') return 0
  return DECIMAL_TEXT.test(trimmed) ? Number(trimmed) : null
}

/** The number a field settles on when left: min for non-numbers, else the number held to [min, max]. */
export function settleNumberText(text: string, min: number, max: number): number {
  const n = readNumberText(text)
  if (n === null) return min
  return Math.min(Math.max(n, min), max)
}

/** The field's number moved by a step, in exact decimals (0.1 + 0.2 is 0.3). */
export function stepNumberText(text: string, step: number, fallback: number): number {
  const n = readNumberText(text) ?? fallback
  return new Decimal(String(n)).plus(String(step)).toNumber()
}
