// How a cell's style and text are drawn, shared by the read-only and the editable table.
import type { OutlineStyle, TableCellStyle } from '../../core/types'
import { outlineStroke } from '../styles/strokeDash'
import { cssFontFamily } from '../../core/cssText'
import { sanitizeHtml } from '../rich_text/sanitizeHtml'

export const DEFAULT_CELL_FONT = '思源黑体'

export type CellCss = Partial<
  Record<'fontWeight' | 'fontStyle' | 'textDecoration' | 'color' | 'backgroundColor' | 'fontSize' | 'fontFamily' | 'textAlign', string>
>

/** The CSS of a cell's own style; a cell without a style gets none, so the table's defaults show. */
export function tableCellCss(style: TableCellStyle | undefined | null): CellCss {
  if (!style) return {}
  const decoration = [style.underline && 'underline', style.strikethrough && 'line-through'].filter(Boolean).join(' ')
  const css: CellCss = {
    fontWeight: style.bold ? 'bold' : 'normal',
    fontStyle: style.em ? 'italic' : 'normal',
    textDecoration: decoration || 'none',
    color: style.color || '#000',
    fontSize: style.fontsize || '14px',
    fontFamily: cssFontFamily(style.fontname || DEFAULT_CELL_FONT),
    textAlign: style.align || 'left',
  }
  // Without a colour of its own the banding shows through.
  if (style.backcolor) css.backgroundColor = style.backcolor
  return css
}

/** A cell's borders from the table's outline, then its own style, which wins. */
export function cellBoxStyle(outline: OutlineStyle | undefined | null, style: TableCellStyle | undefined | null): Record<string, string> {
  const { outlineWidth, outlineStyle, outlineColor } = outlineStroke(outline)
  return { borderStyle: outlineStyle, borderColor: outlineColor, borderWidth: `${outlineWidth}px`, ...tableCellCss(style) }
}

/**
 * The cell text as shown: newlines become line breaks and spaces non-breaking spaces. Only the
 * text between tags changes, so a tag's own spaces keep it whole.
 */
export function cellTextToHtml(text: string): string {
  return text
    .split(/(<[^>]*>)/)
    .map((part, i) => (i % 2 ? part : part.replace(/\r?\n/g, '<br>').replace(/ /g, '&nbsp;')))
    .join('')
}

/** The HTML a cell box is given: the shown form of its text, with nothing left in it that could run. */
export function cellHtml(text: string | undefined | null): string {
  return sanitizeHtml(cellTextToHtml(text ?? ''))
}

/** Plain text in the escaped form cell texts hold it. */
export function escapeCellText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}
