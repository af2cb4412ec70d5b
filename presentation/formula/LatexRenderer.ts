import { flattenTree, buildPolylines } from './formulaStrokes'
import { layoutNode } from './formulaLayout'
import { boxOf, type FormulaBox, type FormulaNode } from './formulaNode'
import { groupEnvironments, parseTokens } from './latexParser'
import { tokenizeLatex } from './latexTokenizer'
import type { Point } from './strokeFont'

/** Output units per layout unit on each axis; the margin on each side equals the scale of its axis. */
export interface FormulaRenderOptions {
  SCALE_X?: number
  SCALE_Y?: number
}

const DEFAULT_SCALE = 16
const SVG_NAMESPACE = 'http://www.w3.org/2000/svg'

/** [margin x, margin y, scale x, scale y]. */
export function resolveScale(options: FormulaRenderOptions = {}): [number, number, number, number] {
  const scaleX = options.SCALE_X ?? DEFAULT_SCALE
  const scaleY = options.SCALE_Y ?? DEFAULT_SCALE
  return [scaleX, scaleY, scaleX, scaleY]
}

/** Rounds to two decimals, halves going towards plus infinity. */
export function round2(value: number): number {
  const rounded = Math.round(value * 100) / 100
  return rounded === 0 ? 0 : rounded
}

// Shortest decimal form without an exponent.
function formatNumber(value: number): string {
  const rounded = round2(value)
  return Math.abs(rounded) >= 1e21 ? BigInt(rounded).toString() : String(rounded)
}

/**
 * A LaTeX formula laid out and drawn as stroke polylines over the Hershey font. Construction runs the
 * whole pipeline and throws a FormulaError when the formula cannot be drawn.
 */
export class LatexRenderer {
  readonly latex: string
  readonly tokens: string[]
  readonly tree: FormulaNode
  readonly polylines: Point[][]

  constructor(latex: string) {
    this.latex = latex
    this.tokens = tokenizeLatex(latex)
    const tree = parseTokens(this.tokens)
    groupEnvironments(tree.chld)
    layoutNode(tree, 'math')
    flattenTree(tree)
    this.tree = tree
    this.polylines = buildPolylines(tree.chld)
  }

  private get formulaBox(): FormulaBox {
    return boxOf(this.tree)
  }

  /** Path data of move-tos and line-tos in a space of the box plus a margin on each side. */
  pathd(options?: FormulaRenderOptions): string {
    const [marginX, marginY, scaleX, scaleY] = resolveScale(options)
    let path = ''
    for (const line of this.polylines) {
      line.forEach(([x, y], i) => {
        path += (i === 0 ? 'M' : 'L') + formatNumber(marginX + x * scaleX) + ' ' + formatNumber(marginY + y * scaleY)
      })
    }
    return path
  }

  /** The formula's box in output units; callers use w and h. */
  box(options?: FormulaRenderOptions): FormulaBox {
    const [marginX, marginY, scaleX, scaleY] = resolveScale(options)
    const box = this.formulaBox
    return { x: marginX + box.x * scaleX, y: marginY + box.y * scaleY, w: box.w * scaleX, h: box.h * scaleY }
  }

  svg(options?: FormulaRenderOptions): string {
    const [marginX, marginY, scaleX, scaleY] = resolveScale(options)
    const box = this.formulaBox
    let data = ''
    for (const line of this.polylines) {
      if (line.length === 0) continue
      data += 'M'
      for (const [x, y] of line) data += formatNumber(marginX + x * scaleX) + ' ' + formatNumber(marginY + y * scaleY) + ' '
    }
    const width = formatNumber(box.w * scaleX + 2 * marginX)
    const height = formatNumber(box.h * scaleY + 2 * marginY)
    return (
      `<svg xmlns="${SVG_NAMESPACE}" width="${width}" height="${height}" fill="none" stroke="black" ` +
      `stroke-width="1" stroke-linecap="round" stroke-linejoin="round"><path d="${data}"/></svg>`
    )
  }
}
