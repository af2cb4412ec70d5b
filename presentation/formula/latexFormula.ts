import type { LatexFormula } from '../core/elementDefaults'
import { LatexRenderer, resolveScale } from './LatexRenderer'

const [MARGIN_X, MARGIN_Y] = resolveScale()

/** The drawing of a formula without ink: its margins only. */
export const EMPTY_FORMULA_DRAWING: Readonly<Pick<LatexFormula, 'path' | 'w' | 'h'>> = {
  path: '',
  w: 2 * MARGIN_X,
  h: 2 * MARGIN_Y,
}

/** A formula element's drawing of the text, or null when the text cannot be drawn. */
export function buildLatexFormula(latex: string): LatexFormula | null {
  let renderer: LatexRenderer
  try {
    renderer = new LatexRenderer(latex)
  } catch {
    return null
  }
  const { w, h } = renderer.box()
  return { latex, path: renderer.pathd(), w: w + 2 * MARGIN_X, h: h + 2 * MARGIN_Y }
}
