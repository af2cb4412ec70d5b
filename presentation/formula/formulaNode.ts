import type { FontMode } from './strokeFont'

/** A box in layout units (2 units = one line), y down, x and y relative to the parent's corner. */
export interface FormulaBox {
  x: number
  y: number
  w: number
  h: number
}

export type FormulaNodeType = 'node' | 'func' | 'symb' | 'char'

/** One node of the formula tree; the layout and the stroking change it in place. */
export interface FormulaNode {
  type: FormulaNodeType
  text: string
  mode: FontMode
  chld: FormulaNode[]
  bbox?: FormulaBox
}

/** A formula that cannot be built; the whole formula is then not drawn. */
export class FormulaError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'FormulaError'
  }
}

/** Nesting past this depth fails the formula instead of exhausting the call stack. */
export const MAX_NESTING_DEPTH = 200

export function listNode(chld: FormulaNode[] = []): FormulaNode {
  return { type: 'node', text: '', mode: 'math', chld }
}

/** The box of a laid-out node; a node the layout never reached fails the formula. */
export function boxOf(node: FormulaNode): FormulaBox {
  if (!node.bbox) throw new FormulaError(`"${node.text}" has no box`)
  return node.bbox
}
