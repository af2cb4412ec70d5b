import type { LatexElement } from '../../core/types'

/** The formula's outer SVG: its box, and strokes drawn round in the formula's colour. */
export function latexSvgAttributes(formula: LatexElement) {
  return {
    overflow: 'visible',
    width: formula.width,
    height: formula.height,
    stroke: formula.color,
    'stroke-width': formula.strokeWidth,
    fill: 'none',
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  }
}
