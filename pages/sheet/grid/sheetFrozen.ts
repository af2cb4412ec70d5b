// Frozen panes of a sheet record: how many leading rows and columns stay in place while the rest
// scrolls.

export interface FrozenPanes {
  rows: number
  columns: number
}

const NONE: FrozenPanes = { rows: 0, columns: 0 }

function focus(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 ? n + 1 : 0
}

/** The panes of `frozen` ({type, range?: {row_focus, column_focus}}), within the sheet's size. */
export function frozenPanes(frozen: unknown, rowCount: number, columnCount: number): FrozenPanes {
  if (frozen === null || typeof frozen !== 'object') return NONE
  const { type, range } = frozen as { type?: unknown; range?: { row_focus?: unknown; column_focus?: unknown } | null }
  const rowFocus = focus(range?.row_focus)
  const columnFocus = focus(range?.column_focus)
  const panes: Record<string, FrozenPanes> = {
    row: { rows: 1, columns: 0 },
    column: { rows: 0, columns: 1 },
    both: { rows: 1, columns: 1 },
    rangeRow: { rows: rowFocus, columns: 0 },
    rangeColumn: { rows: 0, columns: columnFocus },
    rangeBoth: { rows: rowFocus, columns: columnFocus },
  }
  const chosen = typeof type === 'string' && Object.hasOwn(panes, type) ? panes[type] : NONE
  // At least one row and column stays free to scroll.
  return { rows: Math.min(chosen.rows, Math.max(0, rowCount - 1)), columns: Math.min(chosen.columns, Math.max(0, columnCount - 1)) }
}
