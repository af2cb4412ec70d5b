// The chart data editor's grid: row 0 holds the series names, column 0 the category names, the
// other cells the values. The used range [columns, rows] counts the name row and column.
import type { ChartSeriesData } from '../../core/types'

export const CHART_DATA_ROWS = 31
export const CHART_DATA_COLUMNS = 7
export const CHART_DATA_CELL_WIDTH = 100
export const CHART_DATA_CELL_HEIGHT = 32
const MIN_RANGE_ROWS = 3
const MIN_RANGE_COLUMNS = 2

export type ChartDataCells = string[][]
export type ChartDataRange = [columns: number, rows: number]

export interface CellPlace {
  row: number
  col: number
}

function emptyCells(): ChartDataCells {
  return Array.from({ length: CHART_DATA_ROWS }, () => Array<string>(CHART_DATA_COLUMNS).fill(''))
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
const nameText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const storedNumber = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined)

/** The grid and used range an editor opens with; data beyond the grid still counts in the range. */
export function fillChartGrid(data: ChartSeriesData): { cells: ChartDataCells; range: ChartDataRange } {
  const labels = list<unknown>(data?.labels)
  const legends = list<unknown>(data?.legends)
  const series = list<unknown>(data?.series)
  const cells = emptyCells()
  legends.slice(0, CHART_DATA_COLUMNS - 1).forEach((legend, i) => (cells[0][i + 1] = nameText(legend)))
  labels.slice(0, CHART_DATA_ROWS - 1).forEach((label, i) => {
    const row = cells[i + 1]
    row[0] = nameText(label)
    for (let c = 1; c <= Math.min(legends.length, CHART_DATA_COLUMNS - 1); c++) {
      const value = storedNumber(list<unknown>(series[c - 1])[i])
      row[c] = value === undefined ? '' : String(value)
    }
  })
  return { cells, range: [legends.length + 1, labels.length + 1] }
}

/** A value cell's number: text that reads as a finite number, else 0. */
export function cellNumber(text: string): number {
  const trimmed = text.trim()
  const value = trimmed ? Number(trimmed) : 0
  return Number.isFinite(value) ? value : 0
}

/**
 * The data the used range holds. Cells beyond the grid are read from the chart's own data where
 * it has them, so a chart bigger than the grid keeps what the grid cannot show.
 */
export function saveChartGrid(cells: ChartDataCells, range: ChartDataRange, original?: ChartSeriesData): ChartSeriesData {
  const [columns, rows] = range
  const inGrid = (row: number, col: number) => row < CHART_DATA_ROWS && col < CHART_DATA_COLUMNS
  const origLabels = list<unknown>(original?.labels)
  const origLegends = list<unknown>(original?.legends)
  const origSeries = list<unknown>(original?.series)

  const labels: string[] = []
  for (let r = 1; r < rows; r++) {
    const text = inGrid(r, 0) ? cells[r][0] : nameText(origLabels[r - 1])
    labels.push(text || `类别${r}`)
  }
  const legends: string[] = []
  const series: number[][] = []
  for (let c = 1; c < columns; c++) {
    const text = inGrid(0, c) ? cells[0][c] : nameText(origLegends[c - 1])
    legends.push(text || `系列${c}`)
    const values: number[] = []
    for (let r = 1; r < rows; r++) {
      values.push(inGrid(r, c) ? cellNumber(cells[r][c]) : (storedNumber(list<unknown>(origSeries[c - 1])[r - 1]) ?? 0))
    }
    series.push(values)
  }
  return { labels, legends, series }
}

/** The used range after its corner was dragged by (dx, dy) px: whole cells, nearest, half up. */
export function draggedRange(range: ChartDataRange, dx: number, dy: number): ChartDataRange {
  if (dx === 0 && dy === 0) return range
  const columns = Math.round((range[0] * CHART_DATA_CELL_WIDTH + dx) / CHART_DATA_CELL_WIDTH)
  const rows = Math.round((range[1] * CHART_DATA_CELL_HEIGHT + dy) / CHART_DATA_CELL_HEIGHT)
  return [Math.max(MIN_RANGE_COLUMNS, columns), Math.max(MIN_RANGE_ROWS, rows)]
}

/** The block a paste writes: a tabular block as read, other text one column of a cell per line. */
export function pastedBlock(pasted: { kind: 'grid'; rows: string[][] } | { kind: 'text'; text: string }): string[][] {
  if (pasted.kind === 'grid') return pasted.rows
  const lines = pasted.text.split(/\r\n|\r|\n/)
  if (lines.length > 1 && lines[lines.length - 1] === '') lines.pop()
  return lines.map((line) => [line])
}

/** The grid with a block written from `at`: as many columns as its first row; cells past the grid are dropped. */
export function pasteIntoGrid(cells: ChartDataCells, at: CellPlace, block: readonly (readonly string[])[]): ChartDataCells {
  const next = cells.map((row) => [...row])
  const width = block[0]?.length ?? 0
  block.forEach((line, i) => {
    for (let j = 0; j < width; j++) {
      const row = at.row + i
      const col = at.col + j
      if (row < CHART_DATA_ROWS && col < CHART_DATA_COLUMNS) next[row][col] = line[j] ?? ''
    }
  })
  return next
}

/** The grid with every value cell emptied; the names stay. */
export function clearChartValues(cells: ChartDataCells): ChartDataCells {
  return cells.map((row, r) => (r === 0 ? [...row] : row.map((text, c) => (c === 0 ? text : ''))))
}
