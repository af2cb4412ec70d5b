// A PPTX table record as a table element: cell texts as the plain text the table model holds,
// spans as whole numbers, and a cell of its own for every place a short row lacks.
import type { DeckTheme, TableCellData, TableCellStyle, TableElement } from '../core/types'
import { createId } from '../core/ids'
import { escapeCellText } from '../canvas/tables/tableCellCss'
import { readStyle } from '../canvas/rich_text/styleText'
import { decodeCharacterReferences, parseHtml, walkHtmlNodes, type HtmlNode } from './pptx_export/htmlParser'
import type { PptxTableCell, PptxTableData } from './pptx_reader'

type HtmlElementNode = Extract<HtmlNode, { type: 'element' }>

// Each of these starts a new line of the cell; the runs inside one line join without separators.
const LINE_TAGS = new Set(['p', 'li'])
const CELL_ALIGNS = new Set(['left', 'right', 'center'])

export interface CellHtmlReading {
  /** The words of the cell, lines apart, non-breaking spaces kept. */
  text: string
  /** The style attribute of the first paragraph, when there is one. */
  paragraphStyle: Map<string, string> | undefined
}

export function readCellHtml(html: string): CellHtmlReading {
  let text = ''
  let paragraphStyle: Map<string, string> | undefined
  walkHtmlNodes(parseHtml(html), true, (node) => {
    if (node.type === 'text') text += decodeCharacterReferences(node.content)
    if (node.type !== 'element') return undefined
    if (node.tagName === 'br') text += '\n'
    else if (LINE_TAGS.has(node.tagName) && text && !text.endsWith('\n')) text += '\n'
    if (node.tagName === 'p' && !paragraphStyle) paragraphStyle = readStyle(attributeOf(node, 'style'))
    // Nothing of a script or style body is cell text.
    return node.tagName === 'script' || node.tagName === 'style' ? undefined : true
  })
  return { text, paragraphStyle }
}

function attributeOf(node: HtmlElementNode, key: string): string | null | undefined {
  return node.attributes.find((a) => a.key.toLowerCase() === key)?.value
}

/** A span as the table model counts it: a whole number of at least 1. */
export function spanOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN
  return Number.isInteger(n) && n > 0 ? n : 1
}

function cellOf(record: PptxTableCell | undefined, theme: Pick<DeckTheme, 'fontColor'>): TableCellData {
  const { text, paragraphStyle } = readCellHtml(typeof record?.text === 'string' ? record.text : '')
  const align = paragraphStyle?.get('text-align') ?? ''
  const style: TableCellStyle = {
    color: theme.fontColor,
    align: CELL_ALIGNS.has(align) ? (align as TableCellStyle['align']) : 'left',
    fontsize: paragraphStyle?.get('font-size') ?? '',
    fontname: paragraphStyle?.get('font-family') ?? '',
  }
  return { id: createId(), colspan: spanOf(record?.colSpan), rowspan: spanOf(record?.rowSpan), text: escapeCellText(text), style }
}

/** The table element of a record whose box is already scaled; nothing for a table without cells. */
export function tableElementOf(record: PptxTableData, box: Pick<TableElement, 'left' | 'top' | 'width' | 'height'>, theme: Pick<DeckTheme, 'fontColor'>): TableElement | undefined {
  const rows = Array.isArray(record.data) ? record.data.map((row) => (Array.isArray(row) ? row : [])) : []
  const columns = rows[0]?.length ?? 0
  if (!columns) return undefined
  const data = rows.map((row) => Array.from({ length: columns }, (_, c) => cellOf(row[c], theme)))
  return {
    id: createId(),
    type: 'table',
    ...box,
    colWidths: Array.from({ length: columns }, () => 1 / columns),
    rotate: 0,
    data,
    outline: { width: 2, style: 'solid', color: '#eeece1' },
    theme: { color: record.themeColor, rowHeader: true, rowFooter: false, colHeader: false, colFooter: false },
    cellMinHeight: 36,
  }
}
