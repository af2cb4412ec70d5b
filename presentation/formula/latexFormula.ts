import type { LatexFormula } from '../core/elementDefaults'
import { LatexRenderer } from './LatexRenderer'

/** The margins on both sides of a formula's box in path units. */
export const FORMULA_MARGINS = 32

/** A formula element's drawing of the text, or null when the text cannot be drawn. */
export function buildLatexFormula(latex: string): LatexFormula | null {
  let renderer: LatexRenderer
  try {
    renderer = new LatexRenderer(latex)
  } catch {
    return null
  }
  const { w, h } = renderer.box()
  return { latex, path: renderer.pathd(), w: w + FORMULA_MARGINS, h: h + FORMULA_MARGINS }
}
