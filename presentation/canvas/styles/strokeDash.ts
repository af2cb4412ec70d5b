// Dash patterns of element outlines and of lines. The two rules differ on purpose: a line's
// dashes are longer, and both are read back by the PPTX export as they stand.
import type { OutlineStyle } from '../../core/types'

export const SOLID_DASH = '0 0'

export interface OutlineStroke {
  outlineWidth: number
  outlineStyle: string
  outlineColor: string
  strokeDashArray: string
}

export function outlineDashArray(style: string | undefined, width: number): string {
  if (style !== 'dashed') return SOLID_DASH
  return width <= 6 ? `${width * 4.5} ${width * 2}` : `${width * 4} ${width * 1.5}`
}

export function lineDashArray(style: string | undefined, width: number): string {
  if (style !== 'dashed') return SOLID_DASH
  return width <= 8 ? `${width * 5} ${width * 2.5}` : `${width * 5} ${width * 1.5}`
}

export function outlineStroke(outline: OutlineStyle | undefined | null): OutlineStroke {
  const width = outline?.width ?? 0
  const style = outline?.style ?? ''
  return {
    outlineWidth: width,
    outlineStyle: style,
    outlineColor: outline?.color ?? '',
    strokeDashArray: outlineDashArray(style, width),
  }
}
