import type { LatexFormula } from '../../core/elementDefaults'

/** What a formula made in the formula dialog writes into the formula element; its place stays. */
export function formulaUpdateProps(formula: LatexFormula) {
  return { latex: formula.latex, path: formula.path, width: formula.w, height: formula.h, viewBox: [formula.w, formula.h] as [number, number] }
}
