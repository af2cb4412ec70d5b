import Decimal from 'decimal.js'

export interface SliderScale {
  min: number
  max: number
  step: number
}

/** Decimal places of a step below 1 up to its first non-zero digit (0.05 -> 2); 0 when none can be read. */
function stepDecimals(step: number): number {
  const text = String(step)
  const point = text.indexOf('.')
  if (point < 0 || text.includes('e')) return 0
  const digits = text.slice(point + 1)
  const firstNonZero = digits.search(/[1-9]/)
  return firstNonZero < 0 ? 0 : firstNonZero + 1
}

/** The value a thumb at p percent stands for, with clean decimals (0.3, not 0.30000000000000004). */
export function positionToValue(p: number, { min, max, step }: SliderScale): number {
  let a = (p / 100) * (max - min)
  if (step >= 1) {
    a = Math.fround(a)
  } else {
    const d = stepDecimals(step)
    if (d > 0) a = Math.fround(a * 10 ** d) / 10 ** d
  }
  return new Decimal(String(a)).plus(String(min)).toNumber()
}

/** Keeps an emitted value on the scale, where the last snap point may lie past its end. */
export function clampToScale(value: number, { min, max }: SliderScale): number {
  return Math.min(Math.max(value, Math.min(min, max)), Math.max(min, max))
}

export function valueToPosition(value: number, { min, max }: SliderScale): number {
  return ((value - min) / (max - min)) * 100
}

/**
 * Snaps a pointer at fraction x of the control (clamped to 0..1) to whole steps, in percent.
 * Half a step and less rounds down.
 */
export function snapPosition(x: number, { min, max, step }: SliderScale): number {
  let p = Math.min(Math.max(x, 0), 1) * 100
  const s = (step / (max - min)) * 100
  const r = p % s
  if (r > 0) p = r <= s / 2 ? p - r : p - r + s
  return p
}
