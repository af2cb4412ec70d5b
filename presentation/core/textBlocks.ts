const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Plain text as rich-text paragraphs, one per non-empty line; markup stays visible text. */
export function textToHtmlBlocks(text: string): string {
  return text
    .split(/[\r\n]+/)
    .filter((piece) => piece !== '')
    .map((piece) => `<div>${piece.replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch])}</div>`)
    .join('')
}
