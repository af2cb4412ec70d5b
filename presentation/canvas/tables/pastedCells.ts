// What a paste into a grid of cells (a table cell, the chart data editor) holds: nothing to
// paste, a block of cell texts, or plain text that is not tabular.
import { decodeClipboardText } from '../../core/clipboard'
import { parseTabularText } from './tabularText'

export type PastedCells = { kind: 'none' } | { kind: 'grid'; rows: string[][] } | { kind: 'text'; text: string }

/** The pasted plain text: only the clipboard's first item counts, and only when it is plain text. */
export function pastedPlainText(data: DataTransfer | null | undefined): string | null {
  const first = data?.items[0]
  if (!first || first.kind !== 'string' || first.type !== 'text/plain') return null
  return data!.getData('text/plain')
}

export function readPastedCells(text: string): PastedCells {
  const decoded = decodeClipboardText(text)
  // Copied elements or slides of our own have no place in a cell.
  if (decoded !== null && typeof decoded === 'object') return { kind: 'none' }
  const rows = parseTabularText(text)
  return rows ? { kind: 'grid', rows } : { kind: 'text', text }
}
