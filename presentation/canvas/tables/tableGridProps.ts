// What both table views are given: the grid, its sizes, its borders and its banding.
import type { OutlineStyle, TableBanding, TableCellData } from '../../core/types'

export interface TableGridProps {
  data: TableCellData[][]
  width: number
  cellMinHeight: number
  /** Column widths as fractions of `width`. */
  colWidths: number[]
  outline: OutlineStyle
  theme?: TableBanding
  editable?: boolean
}
