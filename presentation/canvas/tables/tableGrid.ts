// Operations on a table's grid of cells. A merged area lives in its top-left cell; the cells it
// covers stay in the rows at their places (hidden). Every operation returns a new grid and
// leaves its input untouched, so a caller may pass the stored rows directly.
import type { TableCellData } from '../../core/types'
import { createId } from '../../core/ids'

export type TableGrid = TableCellData[][]

export interface CellPosition {
  row: number
  col: number
}

/** The area a merge or a selection covers, inclusive on all sides. */
export interface CellArea {
  top: number
  left: number
  bottom: number
  right: number
}

/** The name of a cell: "<row>_<column>", zero-based. */
export function cellKey(row: number, col: number): string {
  return `${row}_${col}`
}

export function parseCellKey(key: string | null | undefined): CellPosition | null {
  const match = /^(\d+)_(\d+)$/.exec(key ?? '')
  return match ? { row: Number(match[1]), col: Number(match[2]) } : null
}

/** A span as stored, read as at least 1 (decks from outside may lack one). */
export function spanOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 1 ? Math.floor(value) : 1
}

/** The text of a cell; a stored empty text may have been pruned away. */
export function cellText(cell: TableCellData | undefined): string {
  return typeof cell?.text === 'string' ? cell.text : ''
}

export function newTableCell(): TableCellData {
  return { id: createId(), colspan: 1, rowspan: 1, text: '' }
}

function newRow(length: number): TableCellData[] {
  return Array.from({ length }, newTableCell)
}

function isMerged(cell: TableCellData): boolean {
  return spanOf(cell.rowspan) > 1 || spanOf(cell.colspan) > 1
}

/** Every merged cell with its place, in row order. */
function mergedCells(rows: TableGrid): { row: number; col: number; cell: TableCellData }[] {
  const found: { row: number; col: number; cell: TableCellData }[] = []
  rows.forEach((cells, row) =>
    cells.forEach((cell, col) => {
      if (cell && isMerged(cell)) found.push({ row, col, cell })
    }),
  )
  return found
}

/** The keys of all hidden cells: those a merged cell covers, the merged cell itself not included. */
export function tableHiddenCells(rows: TableGrid): string[] {
  const hidden = new Set<string>()
  for (const { row, col, cell } of mergedCells(rows)) {
    const rowspan = spanOf(cell.rowspan)
    const colspan = spanOf(cell.colspan)
    for (let i = row; i < row + rowspan; i++) {
      for (let j = col; j < col + colspan; j++) if (i !== row || j !== col) hidden.add(cellKey(i, j))
    }
  }
  return [...hidden]
}

/** A copy of the grid in which `change` rewrote the cells at the given places. */
function withCells(rows: TableGrid, changes: Map<string, Partial<TableCellData>>): TableGrid {
  if (!changes.size) return rows.map((cells) => [...cells])
  return rows.map((cells, row) =>
    cells.map((cell, col) => {
      const change = changes.get(cellKey(row, col))
      return change ? { ...cell, ...change } : cell
    }),
  )
}

/**
 * A row of new cells at `index`. A merge that the new row falls strictly inside grows by one
 * row, so it still covers the same cells and the new row's cells under it stay hidden.
 */
export function insertRow(rows: TableGrid, index: number): TableGrid {
  const changes = new Map<string, Partial<TableCellData>>()
  for (const { row, col, cell } of mergedCells(rows)) {
    const rowspan = spanOf(cell.rowspan)
    if (row < index && index < row + rowspan) changes.set(cellKey(row, col), { rowspan: rowspan + 1 })
  }
  const next = withCells(rows, changes)
  next.splice(index, 0, newRow(rows[0]?.length ?? 0))
  return next
}

/** A new cell at `index` of every row; a merge the new column falls strictly inside grows by one column. */
export function insertColumn(rows: TableGrid, index: number): TableGrid {
  const changes = new Map<string, Partial<TableCellData>>()
  for (const { row, col, cell } of mergedCells(rows)) {
    const colspan = spanOf(cell.colspan)
    if (col < index && index < col + colspan) changes.set(cellKey(row, col), { colspan: colspan + 1 })
  }
  const next = withCells(rows, changes)
  for (const cells of next) cells.splice(index, 0, newTableCell())
  return next
}

/**
 * Removes row `index`. A merge from an earlier row that reaches into it loses one row; a merge
 * that starts in it goes with it, and the cells it covered below show again.
 */
export function deleteRow(rows: TableGrid, index: number): TableGrid {
  const changes = new Map<string, Partial<TableCellData>>()
  for (const { row, col, cell } of mergedCells(rows)) {
    const rowspan = spanOf(cell.rowspan)
    if (row < index && index <= row + rowspan - 1) changes.set(cellKey(row, col), { rowspan: rowspan - 1 })
  }
  const next = withCells(rows, changes)
  next.splice(index, 1)
  return next
}

/** Removes cell `index` of every row, shortening the merges from earlier columns that reach into it. */
export function deleteColumn(rows: TableGrid, index: number): TableGrid {
  const changes = new Map<string, Partial<TableCellData>>()
  for (const { row, col, cell } of mergedCells(rows)) {
    const colspan = spanOf(cell.colspan)
    if (col < index && index <= col + colspan - 1) changes.set(cellKey(row, col), { colspan: colspan - 1 })
  }
  const next = withCells(rows, changes)
  for (const cells of next) cells.splice(index, 1)
  return next
}

function areaBetween(a: CellPosition, b: CellPosition): CellArea {
  return {
    top: Math.min(a.row, b.row),
    left: Math.min(a.col, b.col),
    bottom: Math.max(a.row, b.row),
    right: Math.max(a.col, b.col),
  }
}

function intersects(a: CellArea, b: CellArea): boolean {
  return a.top <= b.bottom && b.top <= a.bottom && a.left <= b.right && b.left <= a.right
}

function contains(outer: CellArea, inner: CellArea): boolean {
  return outer.top <= inner.top && inner.bottom <= outer.bottom && outer.left <= inner.left && inner.right <= outer.right
}

/**
 * The area a merge between two corners covers: the rectangle between them, widened until no
 * merged area lies partly inside it. Merged areas wholly inside stay as they are.
 */
export function mergeArea(rows: TableGrid, start: CellPosition, end: CellPosition): CellArea {
  const area = areaBetween(start, end)
  const lastRow = rows.length - 1
  const merges = mergedCells(rows).map(({ row, col, cell }) => ({
    top: row,
    left: col,
    bottom: Math.min(row + spanOf(cell.rowspan) - 1, lastRow),
    right: Math.min(col + spanOf(cell.colspan) - 1, (rows[row]?.length ?? 1) - 1),
  }))
  for (let widened = true; widened; ) {
    widened = false
    for (const merge of merges) {
      if (!intersects(area, merge) || contains(area, merge)) continue
      area.top = Math.min(area.top, merge.top)
      area.left = Math.min(area.left, merge.left)
      area.bottom = Math.max(area.bottom, merge.bottom)
      area.right = Math.max(area.right, merge.right)
      widened = true
    }
  }
  return area
}

/** Merges the area between two corners into its top-left cell; the covered cells keep texts and styles. */
export function mergeCells(rows: TableGrid, start: CellPosition, end: CellPosition): TableGrid {
  const area = mergeArea(rows, start, end)
  if (!rows[area.top]?.[area.left]) return withCells(rows, new Map())
  const change = { rowspan: area.bottom - area.top + 1, colspan: area.right - area.left + 1 }
  return withCells(rows, new Map([[cellKey(area.top, area.left), change]]))
}

/** Undoes the merge held by the cell at `at`; the cells it covered show again with their old texts. */
export function splitCell(rows: TableGrid, at: CellPosition): TableGrid {
  if (!rows[at.row]?.[at.col]) return withCells(rows, new Map())
  return withCells(rows, new Map([[cellKey(at.row, at.col), { rowspan: 1, colspan: 1 }]]))
}

export function setCellText(rows: TableGrid, at: CellPosition, text: string): TableGrid {
  if (!rows[at.row]?.[at.col]) return withCells(rows, new Map())
  return withCells(rows, new Map([[cellKey(at.row, at.col), { text }]]))
}

/** Empties the text of each named cell. */
export function clearCellTexts(rows: TableGrid, keys: readonly string[]): TableGrid {
  return withCells(rows, new Map(keys.map((key) => [key, { text: '' }])))
}

/**
 * The grid grown so that a block of `height` x `width` texts placed at `at` fits: new rows at
 * the bottom as long as the first row, new cells at the end of every row. `addedColumns` says
 * how many columns came.
 */
export function growForBlock(
  rows: TableGrid,
  at: CellPosition,
  height: number,
  width: number,
): { rows: TableGrid; addedRows: number; addedColumns: number } {
  const columns = rows[0]?.length ?? 0
  const addedRows = Math.max(0, at.row + height - rows.length)
  const addedColumns = Math.max(0, at.col + width - columns)
  const next = withCells(rows, new Map())
  for (let i = 0; i < addedRows; i++) next.push(newRow(columns))
  if (addedColumns) for (const cells of next) cells.push(...newRow(addedColumns))
  return { rows: next, addedRows, addedColumns }
}

/** Writes a block of texts with its first text at `at`, hidden cells included; texts beyond the grid are dropped. */
export function writeBlockTexts(rows: TableGrid, at: CellPosition, texts: readonly (readonly string[])[]): TableGrid {
  const changes = new Map<string, Partial<TableCellData>>()
  texts.forEach((line, i) =>
    line.forEach((text, j) => {
      const row = at.row + i
      const col = at.col + j
      if (rows[row]?.[col]) changes.set(cellKey(row, col), { text })
    }),
  )
  return withCells(rows, changes)
}

/**
 * The keys of a selection with the given corners, in row order: none without a start, the
 * start alone without an end, else every position of the rectangle, hidden ones included.
 */
export function selectedCellKeys(start: CellPosition | null, end: CellPosition | null): string[] {
  if (!start) return []
  if (!end) return [cellKey(start.row, start.col)]
  const area = areaBetween(start, end)
  const keys: string[] = []
  for (let row = area.top; row <= area.bottom; row++) {
    for (let col = area.left; col <= area.right; col++) keys.push(cellKey(row, col))
  }
  return keys
}

/** The next visible cell after `from` in reading order; null after the last one. */
export function nextCellPosition(rows: TableGrid, hidden: ReadonlySet<string>, from: CellPosition): CellPosition | null {
  let { row, col } = from
  for (;;) {
    col++
    if (col >= (rows[row]?.length ?? 0)) {
      row++
      col = 0
      if (row >= rows.length) return null
    }
    if (rows[row]?.[col] && !hidden.has(cellKey(row, col))) return { row, col }
  }
}

/**
 * Whether a row and a column may still be deleted: over the visible cells gathered row by row
 * (rows without one dropped), more than one row remains, and the first holds more than one cell.
 */
export function deletableLines(rows: TableGrid, hidden: ReadonlySet<string>): { row: boolean; column: boolean } {
  const visibleRows = rows
    .map((cells, row) => cells.filter((_, col) => !hidden.has(cellKey(row, col))))
    .filter((cells) => cells.length > 0)
  return { row: visibleRows.length > 1, column: (visibleRows[0]?.length ?? 0) > 1 }
}
