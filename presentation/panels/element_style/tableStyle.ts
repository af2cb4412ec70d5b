// The table panel's writes: cell styles of the selected cells (or of all), and the numbers of
// rows and columns, made through the table's own row and column operations.
import type { TableCellData, TableCellStyle, TableElement } from '../../core/types'
import { plainCopy } from '../../core/plainCopy'
import { DEFAULT_CELL_FONT } from '../../canvas/tables/tableCellCss'
import { cellKey, deleteColumn, deleteRow, insertColumn, insertRow, type TableGrid } from '../../canvas/tables/tableGrid'

export const tableFontSizes: readonly string[] = ['12px', '14px', '16px', '18px', '20px', '22px', '24px', '28px', '32px']

export const MIN_TABLE_LINES = 1
export const MAX_TABLE_LINES = 30
const NEW_COLUMN_WIDTH = 100

export type ShownCellStyle = Required<TableCellStyle>

export const defaultCellStyle: Readonly<ShownCellStyle> = {
  bold: false,
  em: false,
  underline: false,
  strikethrough: false,
  color: '#000',
  backcolor: '',
  fontsize: '12px',
  fontname: DEFAULT_CELL_FONT,
  align: 'left',
}

/** The style shown for the first selected cell (the first cell without a selection), with defaults for what it lacks. */
export function shownCellStyle(rows: TableGrid, selected: readonly string[]): ShownCellStyle {
  const [row, col] = (selected[0] ?? cellKey(0, 0)).split('_').map(Number)
  const style = rows[row]?.[col]?.style
  const own = style && typeof style === 'object' ? style : {}
  const shown = { ...defaultCellStyle }
  for (const key of Object.keys(shown) as (keyof ShownCellStyle)[]) {
    const value = own[key]
    if (value !== undefined && value !== null) (shown as Record<string, unknown>)[key] = value
  }
  return shown
}

/** The grid with one style field set in the selected cells, or in every cell without a selection. */
export function withCellStyle<K extends keyof TableCellStyle>(
  rows: TableGrid,
  selected: readonly string[],
  field: K,
  value: TableCellStyle[K],
): TableGrid {
  const keys = new Set(selected)
  return rows.map((cells, row) =>
    cells.map((cell, col): TableCellData => {
      const copy = plainCopy(cell)
      if (keys.size && !keys.has(cellKey(row, col))) return copy
      return { ...copy, style: { ...copy.style, [field]: value } }
    }),
  )
}

/**
 * The grid with `count` rows: new rows of new cells at the end, or the last rows cut the way the
 * table deletes them, so a merge reaching into the cut part ends at the new last row.
 */
export function withRowCount(rows: TableGrid, count: number): TableGrid {
  let next = rows
  while (next.length < count) next = insertRow(next, next.length)
  while (next.length > count && next.length > MIN_TABLE_LINES) next = deleteRow(next, next.length - 1)
  return next
}

/** The table with `count` columns: added ones 100 units wide, cut ones taking their width away; the left edge stays. */
export function withColumnCount(
  table: Pick<TableElement, 'data' | 'width' | 'colWidths'>,
  count: number,
): Pick<TableElement, 'data' | 'width' | 'colWidths'> {
  const widths = table.colWidths.map((fraction) => fraction * table.width)
  let data = table.data
  const columns = () => data[0]?.length ?? 0
  while (columns() < count) {
    data = insertColumn(data, columns())
    widths.push(NEW_COLUMN_WIDTH)
  }
  while (columns() > count && columns() > MIN_TABLE_LINES) data = deleteColumn(data, columns() - 1)
  widths.length = Math.min(widths.length, columns())
  const width = widths.reduce((sum, w) => sum + w, 0)
  return { data, width, colWidths: widths.map((w) => w / width) }
}
