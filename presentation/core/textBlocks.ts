import { escape as escapeHtml } from 'lodash-es'

/** Plain text as rich-text paragraphs, one per non-empty line; markup stays visible text. */
export function textToHtmlBlocks(text: string): string {
  return text
    .split(/[\r\n]+/)
    .filter((piece) => piece !== '')
    .map((piece) => `<div>${escapeHtml(piece)}</div>`)
    .join('')
}
