// Colours as the writer takes them: opaque "#rrggbb" with the alpha travelling on its own.
import tinycolor from 'tinycolor2'

export interface ExportColor {
  /** The colour's own alpha, 0..1. */
  alpha: number
  /** A hash sign and six hexadecimal digits. */
  color: string
}

/** A fully transparent colour gives white at alpha 0; any other colour itself at full opacity. */
export function toOpaqueColor(text: string): ExportColor {
  const parsed = tinycolor(text)
  const alpha = parsed.getAlpha()
  if (alpha === 0) return { alpha: 0, color: '#ffffff' }
  return { alpha, color: parsed.toHexString() }
}

/** False for texts the colour library cannot read (such as "inherit"), which it would take as black. */
export function isReadableColor(text: unknown): text is string {
  return typeof text === 'string' && tinycolor(text).isValid()
}

/** The two colours mixed half and half, alpha included. */
export function mixHalf(first: string, second: string): string {
  return tinycolor.mix(first, second, 50).toRgbString()
}

