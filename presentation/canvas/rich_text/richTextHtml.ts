// Stored rich-text HTML in and out of `richTextSchema` documents.
import {
  DOMParser as SchemaParser,
  type DOMOutputSpec,
  type Fragment,
  type Mark,
  type Node as PMNode,
  type ParseOptions,
  type Schema,
  type Slice,
} from 'prosemirror-model'
import { richTextSchema } from './schema'
import { readStyle } from './styleText'

/**
 * Stands in for an element's CSSOM style while the schema reads it, so that style rules see
 * values as written ("#FF7800" stays "#FF7800" instead of becoming an rgb() text).
 */
class WrittenStyle {
  readonly length: number
  constructor(private readonly styles: Map<string, string>) {
    this.length = styles.size
  }
  getPropertyValue(name: string): string {
    return this.styles.get(name) ?? ''
  }
  get whiteSpace(): string {
    return this.getPropertyValue('white-space')
  }
}

function useWrittenStyles(root: Node): void {
  const doc = root.ownerDocument ?? (root as Document)
  const walker = doc.createTreeWalker(root, 1 /* elements */)
  for (let node = walker.currentNode as Node | null; node; node = walker.nextNode()) {
    const el = node as Element
    if (el.nodeType !== 1 || !el.hasAttribute('style')) continue
    Object.defineProperty(el, 'style', {
      value: new WrittenStyle(readStyle(el.getAttribute('style'))),
      configurable: true,
    })
  }
}

/** The schema's read rules, over style values as written. */
export class RichTextParser extends SchemaParser {
  override parse(dom: Node, options?: ParseOptions): PMNode {
    useWrittenStyles(dom)
    return super.parse(dom, options)
  }
  override parseSlice(dom: Node, options?: ParseOptions): Slice {
    useWrittenStyles(dom)
    return super.parseSlice(dom, options)
  }
  static forSchema(schema: Schema): RichTextParser {
    return new RichTextParser(schema, SchemaParser.fromSchema(schema).rules)
  }
}

export const richTextParser = RichTextParser.forSchema(richTextSchema)

/** Reads stored HTML; the browser's inert parser runs nothing in it. */
export function htmlToDoc(html: string): PMNode {
  const parsed = new globalThis.DOMParser().parseFromString(html ?? '', 'text/html')
  return richTextParser.parse(parsed.body)
}

// Escaped the way the browser writes inner HTML, so the sanitiser hands our own HTML back unchanged.
const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\u00a0/g, '&nbsp;')
const escapeAttr = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\u00a0/g, '&nbsp;')

const VALID_TAG = /^[a-z][a-z0-9]*$/
const VALID_ATTR = /^[a-z][a-z0-9-]*$/

/** The opening and closing tags of a write rule of the form [tag, attributes?, 0]. */
function tagsOf(rule: DOMOutputSpec): [string, string] {
  if (!Array.isArray(rule) || typeof rule[0] !== 'string' || !VALID_TAG.test(rule[0])) {
    throw new RangeError('rich-text write rules are [tag, attributes, 0]')
  }
  const tag = rule[0]
  const attrs = rule[1] && typeof rule[1] === 'object' && !Array.isArray(rule[1]) ? (rule[1] as Record<string, unknown>) : {}
  let open = `<${tag}`
  for (const [name, value] of Object.entries(attrs)) {
    if (value == null || !VALID_ATTR.test(name)) continue
    open += ` ${name}="${escapeAttr(String(value))}"`
  }
  return [`${open}>`, `</${tag}>`]
}

function markTags(mark: Mark): [string, string] {
  return tagsOf(mark.type.spec.toDOM!(mark, true))
}

// Marks shared with the previous text stay open, as the editor view draws them.
function writeFragment(fragment: Fragment): string {
  let html = ''
  const open: { mark: Mark; close: string }[] = []
  fragment.forEach((node) => {
    let keep = 0
    while (keep < open.length && keep < node.marks.length && node.marks[keep].eq(open[keep].mark)) keep++
    while (open.length > keep) html += open.pop()!.close
    for (let i = keep; i < node.marks.length; i++) {
      const [start, close] = markTags(node.marks[i])
      html += start
      open.push({ mark: node.marks[i], close })
    }
    if (node.isText) html += escapeText(node.text ?? '')
    else {
      const [start, close] = tagsOf(node.type.spec.toDOM!(node))
      html += start + writeFragment(node.content) + close
    }
  })
  while (open.length) html += open.pop()!.close
  return html
}

/** The HTML that is stored and handed back: the document through the write rules, nothing of the view. */
export function docToHtml(doc: PMNode): string {
  return writeFragment(doc.content)
}
