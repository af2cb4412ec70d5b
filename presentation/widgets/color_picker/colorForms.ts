import tinycolor from 'tinycolor2'

export interface RGBA {
  r: number
  g: number
  b: number
  a: number
}

/** What a part of the picker reports: RGB from the bars and field, HSV from the square, HSL from the hue bar. */
export type PartColor = RGBA | tinycolor.ColorFormats.HSVA | tinycolor.ColorFormats.HSLA

/** What the picker emits after a free edit: rgba(R,G,B,A) without blanks, A in at most two decimals. */
export function compactRgba(color: tinycolor.ColorInput): string {
  const { r, g, b, a } = tinycolor(color).toRgb()
  return `rgba(${r},${g},${b},${Math.round(a * 100) / 100})`
}

/** The colour library's own rgb text: rgb(R, G, B) when opaque, else rgba(R, G, B, A). */
export function rgbText(color: tinycolor.ColorInput): string {
  return tinycolor(color).toRgbString()
}

export function toRGBA(color: tinycolor.ColorInput): RGBA {
  const { r, g, b, a } = tinycolor(color).toRgb()
  return { r, g, b, a }
}

export function hueOf(color: tinycolor.ColorInput): number {
  return tinycolor(color).toHsl().h
}
