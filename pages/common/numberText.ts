// Host values arrive as numbers or as text; these read them the way the host means them.

/** The leading whole number of a value, as `parseInt` reads its text; NaN when there is none. */
export function readWholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN
  return Number.parseInt(String(value ?? ''), 10)
}

/** The leading decimal number of a value's text; NaN when there is none. */
export function readDecimal(value: unknown): number {
  if (typeof value === 'number') return value
  return Number.parseFloat(String(value ?? ''))
}

/** A number that is not NaN, or text whose leading part reads as a decimal number. */
export function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') return !Number.isNaN(value)
  if (typeof value === 'string') return !Number.isNaN(Number.parseFloat(value))
  return false
}
