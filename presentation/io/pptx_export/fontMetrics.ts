// The ascent and descent the page lays text lines out with, read from the browser's own fonts.
import type { FontMetrics } from './lineSpacing'

/** A typeface's metrics by its CSS font-family value ("" for the page's own), when the browser can tell. */
export type FontMetricsOf = (family: string) => FontMetrics | undefined

const SIZE = 100
const measured = new Map<string, FontMetrics | undefined>()
let context: CanvasRenderingContext2D | null | undefined

function pageFontFamily(): string {
  return typeof document === 'undefined' || !document.body ? 'sans-serif' : getComputedStyle(document.body).fontFamily || 'sans-serif'
}

function measure(family: string): FontMetrics | undefined {
  if (context === undefined) context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d')
  if (!context) return undefined
  // A family the font shorthand cannot take leaves the page's, as a stylesheet drops the declaration.
  context.font = `${SIZE}px ${pageFontFamily()}`
  if (family) context.font = `${SIZE}px ${family}`
  const text = context.measureText('国')
  const { fontBoundingBoxAscent: ascent, fontBoundingBoxDescent: descent } = text
  // Without the font box (older engines, or a page without layout) nothing is known.
  if (!(ascent > 0) || !(descent >= 0)) return undefined
  return { ascent: ascent / SIZE, descent: descent / SIZE }
}

export const browserFontMetrics: FontMetricsOf = (family) => {
  if (!measured.has(family)) measured.set(family, measure(family))
  return measured.get(family)
}
