// Canvas units against the writer's inches and points.

/** Canvas units per inch: a slide 1000 units wide is 10 inches wide. */
export const UNITS_PER_INCH = 100

/** Points per canvas unit: a 20-px font is 15 pt. */
export const PT_PER_UNIT = 0.75

export function toInches(units: number): number {
  return units / UNITS_PER_INCH
}

export function toPoints(units: number): number {
  return units * PT_PER_UNIT
}

/** The writer's transparency in percent of an alpha in 0..1. */
export function transparencyOf(alpha: number): number {
  return 100 * (1 - alpha)
}
