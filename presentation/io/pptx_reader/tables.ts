// Table frames to "table" records.

import { colorMapOf, colorOfNode } from './colors'
import { textBodyToHtml } from './textBody'
import { extentOfXfrm, offsetOfXfrm } from './transforms'
import type { PptxReadContext, PptxTableCell, PptxTableData } from './types'
import { attrAt, listAt, nodeAt, textOf, type PptxXmlNode } from './xmlTree'

/**
 * Pairs of XML attribute and record field; only gridSpan changes its name, to colSpan.
 */
const CELL_ATTRIBUTES = [['rowSpan', 'rowSpan'], ['gridSpan', 'colSpan'], ['vMerge', 'vMerge'], ['hMerge', 'hMerge']] as const

function tableStyleOf(styleId: string | undefined, context: PptxReadContext): PptxXmlNode | undefined {
  if (styleId === undefined) return undefined
  const styles = listAt(nodeAt(context.tableStyles, 'a:tblStyleLst'), 'a:tblStyle')
  // When several styles carry the same id, the last one wins; an unknown id gives undefined.
  return styles.filter((style) => attrAt(style, 'styleId') === styleId).pop()
}

/**
 * Builds rows of cells in document order. Position and size come from the frame's own p:xfrm, with
 * no layout or master to fall back on.
 */
export function convertTable(frame: PptxXmlNode, context: PptxReadContext): PptxTableData {
  const factor = context.options.slideFactor
  const xfrm = nodeAt(frame, 'p:xfrm')
  const table = nodeAt(frame, 'a:graphic', 'a:graphicData', 'a:tbl')
  const style = tableStyleOf(textOf(nodeAt(table, 'a:tblPr')?.['a:tableStyleId']), context)
  const colorMap = colorMapOf(nodeAt(context.slideMasterContent, 'p:sldMaster', 'p:clrMap'))
  // The style's table background reference goes first, then the solid fill of its whole-table
  // part. With neither, themeColor is "".
  const themeColor =
    colorOfNode(nodeAt(style, 'a:tblBg', 'a:fillRef'), colorMap, undefined, context) ||
    colorOfNode(nodeAt(style, 'a:wholeTbl', 'a:tcStyle', 'a:fill', 'a:solidFill'), colorMap, undefined, context)

  // Merges are kept in every row, one-row tables included.
  const data = listAt(table, 'a:tr').map((row) =>
    listAt(row, 'a:tc').map((cell) => {
      const record: PptxTableCell = { text: textBodyToHtml(nodeAt(cell, 'a:txBody'), cell, undefined, undefined, context) }
      for (const [attribute, field] of CELL_ATTRIBUTES) {
        // Values are copied as written in the XML, and an absent attribute leaves its field off
        // the record, so readers must allow for missing spans.
        const value = attrAt(cell, attribute)
        if (value !== undefined) record[field] = value
      }
      return record
    }),
  )
  return { type: 'table', ...offsetOfXfrm([xfrm], factor), ...extentOfXfrm([xfrm], factor), data, themeColor: themeColor ? `#${themeColor}` : '' }
}
