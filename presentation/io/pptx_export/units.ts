// Canvas units against the writer's inches and points.

/** Canvas units per inch: a slide 1000 units wide is 10 inches wide. */
export const UNITS_PER_INCH = 100

/** Points per canvas unit at 100 units an inch: a 20-px font is 14.4 pt. */
export const PT_PER_UNIT = 72 / UNITS_PER_INCH

export function toInches(units: number): number {
  return units / UNITS_PER_INCH
}

/** Kept to 1/10000 pt, finer than any size the file holds, so that 28 units read 20.16 pt. */
export function toPoints(units: number): number {
  return Math.round(units * PT_PER_UNIT * 10000) / 10000
}

/** The writer's transparency in percent of an alpha in 0..1. */
export function transparencyOf(alpha: number): number {
  return 100 * (1 - alpha)
}
