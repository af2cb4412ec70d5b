// Table cell texts are HTML as the cell editor writes it (entities and line breaks); the writer
// takes plain text with line feeds.
import { decodeCharacterReferences, parseHtml, type HtmlNode } from './htmlParser'

const BLOCK_TAGS = new Set(['div', 'p'])

export function cellHtmlToText(html: string): string {
  if (!html.includes('<') && !html.includes('&')) return html
  let text = ''
  const stack: { nodes: HtmlNode[]; index: number }[] = [{ nodes: parseHtml(html), index: 0 }]
  while (stack.length) {
    const frame = stack[stack.length - 1]
    if (frame.index >= frame.nodes.length) {
      stack.pop()
      continue
    }
    const node = frame.nodes[frame.index++]
    if (node.type === 'text') text += decodeCharacterReferences(node.content).replaceAll('\u00a0', ' ')
    if (node.type !== 'element') continue
    if (node.tagName === 'br') text += '\n'
    else if (BLOCK_TAGS.has(node.tagName) && text && !text.endsWith('\n')) text += '\n'
    if (node.children.length) stack.push({ nodes: node.children, index: 0 })
  }
  return text
}
