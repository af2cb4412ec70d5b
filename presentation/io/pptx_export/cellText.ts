// Table cell texts are HTML as the cell editor writes it (entities and line breaks); the writer
// takes plain text with line feeds.
import { decodeCharacterReferences, parseHtml, walkHtmlNodes } from './htmlParser'

const BLOCK_TAGS = new Set(['div', 'p'])

export function cellHtmlToText(html: string): string {
  if (!html.includes('<') && !html.includes('&')) return html
  let text = ''
  walkHtmlNodes(parseHtml(html), true, (node) => {
    if (node.type === 'text') text += decodeCharacterReferences(node.content).replaceAll('\u00a0', ' ')
    if (node.type !== 'element') return undefined
    if (node.tagName === 'br') text += '\n'
    else if (BLOCK_TAGS.has(node.tagName) && text && !text.endsWith('\n')) text += '\n'
    return true
  })
  return text
}
