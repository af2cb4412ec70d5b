/*
 * Turns a table element into one table call on the export slide. The positions hidden under merged
 * cells are worked out first from the whole grid; each row then becomes writer cells with those
 * positions dropped, and the box, column widths and border are added last. A theme gives each cell
 * a banding fill, which the cell's own background colour replaces. Colour alpha becomes
 * transparency for cell fills only; text and border keep just the opaque colour.
 */
import type { TableCellData, TableElement } from '../../core/types'
import { bandTints } from '../../core/bandTints'
import { cellHtmlToText } from './cellText'
import { boxOf, type ExportContext } from './exportContext'
import { toOpaqueColor, type ExportColor } from './exportColor'
import { DEFAULT_FONT_FACE, TABLE_FONT_SIZE_PT } from './exportSettings'
import { toInches, toPoints, transparencyOf } from './units'
import type { ColorFill, TableCell, TableOptions } from './writerTypes'

/**
 * Used when a cell names no positive font size; in the file this is 14 × 0.72 = 10.08 pt.
 */
const DEFAULT_CELL_FONT_PX = 14

/** Keys "row_column" of the positions that merged cells cover, the merged cells themselves not included. */
export function coveredPositions(rows: readonly (readonly TableCellData[])[]): Set<string> {
  // A cell at row 0, column 1 spanning two rows and two columns adds 0_2, 1_1 and 1_2, but not its
  // own 0_1.
  const covered = new Set<string>()
  rows.forEach((row, r) =>
    row.forEach((cell, c) => {
      // A missing, zero or negative span counts as 1; cellOf applies the same rule, so both agree
      // on what is merged.
      const rowspan = Math.max(1, cell.rowspan || 1)
      const colspan = Math.max(1, cell.colspan || 1)
      if (rowspan === 1 && colspan === 1) return
      for (let i = r; i < r + rowspan; i++) {
        for (let j = c; j < c + colspan; j++) if (i !== r || j !== c) covered.add(`${i}_${j}`)
      }
    }),
  )
  return covered
}

const colorFill = ({ alpha, color }: ExportColor): ColorFill => ({ color, transparency: transparencyOf(alpha) })

interface Banding {
  header: ExportColor
  /** Alpha 0.3 and 0.1. */
  tints: [ExportColor, ExportColor]
}

/**
 * Needs el.theme: banding is built only from a theme, and cellOf calls this only when banding is
 * there. The column index and rowLength count source cells, covered ones included, so the last
 * column is still found in rows with merges.
 */
function bandingFill(el: TableElement, banding: Banding, r: number, c: number, rowLength: number): ColorFill {
  const theme = el.theme!
  const lastRow = el.data.length - 1
  const isHeader =
    (theme.rowHeader && r === 0) ||
    (theme.rowFooter && r === lastRow) ||
    (theme.colHeader && c === 0) ||
    (theme.colFooter && c === rowLength - 1)
  if (isHeader) return colorFill(banding.header)
  // Rows count from the top of the data, header included: below a header row, row 1 takes the 0.3
  // tint and row 2 the 0.1 tint.
  return colorFill(r % 2 === 0 ? banding.tints[1] : banding.tints[0])
}

function cellOf(el: TableElement, cell: TableCellData, r: number, c: number, rowLength: number, banding?: Banding): TableCell {
  const style = cell.style ?? {}
  // parseInt reads the leading number, so "18px" gives 18 and then 12.96 pt; text without one
  // gives NaN and takes the default.
  const px = Number.parseInt(style.fontsize ?? '', 10)
  const fontSize = toPoints(Number.isFinite(px) && px > 0 ? px : DEFAULT_CELL_FONT_PX)
  const options: TableCell['options'] = {
    colspan: Math.max(1, cell.colspan || 1),
    rowspan: Math.max(1, cell.rowspan || 1),
    bold: style.bold ?? false,
    italic: style.em ?? false,
    underline: { style: style.underline ? 'sng' : 'none' },
    align: style.align || 'left',
    valign: 'middle',
    fontFace: style.fontname || DEFAULT_FONT_FACE,
    fontSize,
    lineSpacing: fontSize,
  }
  if (banding) options.fill = bandingFill(el, banding, r, c, rowLength)
  // Has to follow the banding line, since the later assignment wins.
  if (style.backcolor) options.fill = colorFill(toOpaqueColor(style.backcolor))
  if (style.color) options.color = toOpaqueColor(style.color).color
  return { text: cellHtmlToText(String(cell.text ?? '')), options }
}

export function exportTableElement(el: TableElement, ctx: ExportContext): void {
  const data = el.data ?? []
  // Only the first row is tested for being empty; such a table adds nothing to the slide.
  if (!data.length || !data[0]?.length) return
  const covered = coveredPositions(data)
  const banding: Banding | undefined = el.theme
    ? { header: toOpaqueColor(el.theme.color), tints: bandTints(el.theme.color).map(toOpaqueColor) as [ExportColor, ExportColor] }
    : undefined
  // Rows that merged cells cover whole stay, empty: the writer puts its merge cells into them.
  const rows = data.map((row, r) =>
    row.flatMap((cell, c) => (covered.has(`${r}_${c}`) ? [] : [cellOf(el, cell, r, c, row.length, banding)])),
  )
  // Column widths are fractions of the table: 0.25 of 800 units is 200 units, or 2 inches.
  const options: TableOptions = {
    ...boxOf(el),
    colW: (el.colWidths ?? []).map((fraction) => toInches(el.width * fraction)),
    fontSize: TABLE_FONT_SIZE_PT,
    fontFace: DEFAULT_FONT_FACE,
  }
  if (el.theme) options.fill = { color: '#ffffff' }
  // A border needs both a width above zero and a colour; a style other than solid is written as
  // dashes.
  if (el.outline?.width && el.outline.color) {
    options.border = {
      type: el.outline.style === 'solid' ? 'solid' : 'dash',
      pt: toPoints(el.outline.width),
      color: toOpaqueColor(el.outline.color).color,
    }
  }
  ctx.slide.addTable(rows, options)
}
