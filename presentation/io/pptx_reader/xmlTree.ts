// The reader's tree form of one parsed XML part: each element is a record keyed by its children's
// tag names; the children also stay reachable in document order under the symbol `CHILDREN`,
// because the keyed form alone loses the order between different tags (stacking order, runs).

import { XMLParser, XMLValidator } from 'fast-xml-parser'
import { isRecord as isPlainRecord } from '../../core/records'

export const CHILDREN: unique symbol = Symbol('children')

export type PptxXmlAttrs = Record<string, string | number>
export type PptxXmlNode = string | PptxXmlRecord
export type PptxXmlChild = readonly [tag: string, node: PptxXmlNode]

export interface PptxXmlRecord {
  [key: string]: PptxXmlNode | PptxXmlNode[] | PptxXmlAttrs | undefined
  [CHILDREN]?: PptxXmlChild[]
}

/** Rises for the life of the page; only the relative order of the numbers is used. */
let documentOrderCounter = 0

const RESERVED_NAMES = new Set(['__proto__', 'constructor', 'prototype'])

// The parser refuses these names outright; renaming them keeps a hostile name a plain, unread key.
const renameReserved = (name: string): string => (RESERVED_NAMES.has(name) ? `#${name}` : name)

const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '',
  parseTagValue: false,
  parseAttributeValue: false,
  trimValues: false,
  processEntities: true,
  // Character references (&#233;) are decoded only with this on.
  htmlEntities: true,
  ignoreDeclaration: true,
  ignorePiTags: true,
  maxNestedTags: 200,
  jPath: false,
  transformTagName: renameReserved,
  transformAttributeName: renameReserved,
})

type ParsedNode = Record<string, unknown>

const ATTRS_KEY = ':@'
const TEXT_KEY = '#text'

function newRecord(): PptxXmlRecord {
  const record = Object.create(null) as PptxXmlRecord
  // Not enumerable: records compare, copy and print by their keyed form alone.
  Object.defineProperty(record, CHILDREN, { value: [], writable: true, enumerable: false })
  return record
}

function tagOfParsed(node: ParsedNode): string | undefined {
  for (const key of Object.keys(node)) {
    if (key !== ATTRS_KEY && key !== TEXT_KEY && Array.isArray(node[key])) return key
  }
  return undefined
}

function attributesOfParsed(node: ParsedNode): PptxXmlAttrs | undefined {
  const raw = node[ATTRS_KEY]
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return undefined
  let attrs: PptxXmlAttrs | undefined
  for (const name in raw as Record<string, unknown>) {
    const value = (raw as Record<string, unknown>)[name]
    if (typeof value !== 'string') continue
    attrs ??= Object.create(null) as PptxXmlAttrs
    attrs[name] = value
  }
  return attrs
}

/** Numbers the element once its children are converted, so a parent's number exceeds its descendants'. */
function withAttributes(record: PptxXmlRecord, attrs: PptxXmlAttrs): PptxXmlRecord {
  attrs.order = documentOrderCounter++
  record.attrs = attrs
  return record
}

/**
 * The parser's node list (and the attributes of the element holding it) to a tree. An element
 * that mixes text with elements converts to nothing.
 */
export function xmlNodesToTree(nodes: unknown[], attributes?: PptxXmlAttrs): PptxXmlNode | undefined {
  const texts: string[] = []
  const elements: { tag: string; children: unknown[]; attrs?: PptxXmlAttrs }[] = []
  for (const item of nodes) {
    if (!item || typeof item !== 'object') continue
    const node = item as ParsedNode
    const tag = tagOfParsed(node)
    if (tag !== undefined) {
      if (tag.startsWith('?')) continue
      elements.push({ tag, children: node[tag] as unknown[], attrs: attributesOfParsed(node) })
    } else if (typeof node[TEXT_KEY] === 'string') {
      texts.push(node[TEXT_KEY] as string)
    }
  }

  const text = texts.join('')
  if (elements.length === 0) {
    // Indentation of pretty-printed parts is no text; a run's single blank is.
    const isIndentation = /^\s*$/.test(text) && /[\r\n]/.test(text)
    if (text.length > 0 && !isIndentation) {
      if (!attributes) return text
      const holder = newRecord()
      holder.value = text
      return withAttributes(holder, attributes)
    }
  } else if (/\S/.test(text)) {
    return undefined
  }

  const record = newRecord()
  for (const element of elements) {
    const value = xmlNodesToTree(element.children, element.attrs)
    if (value !== undefined) appendChild(record, element.tag, value)
  }
  return attributes ? withAttributes(record, attributes) : record
}

function appendChild(record: PptxXmlRecord, tag: string, value: PptxXmlNode): void {
  const existing = record[tag]
  if (existing === undefined) record[tag] = value
  else if (Array.isArray(existing)) existing.push(value)
  else record[tag] = [existing as PptxXmlNode, value]
  record[CHILDREN]!.push([tag, value])
}

/** Parses the text of one part. A DOCTYPE is refused: parts never need one, and entities are a bomb. */
export function parseXmlText(text: string, partName: string): PptxXmlRecord {
  if (/<!DOCTYPE/i.test(text)) throw new Error(`Part "${partName}" declares a DOCTYPE, which is refused.`)
  // The parser itself accepts broken markup silently.
  const verdict = XMLValidator.validate(text)
  if (verdict !== true) throw new Error(`Part "${partName}" is not well-formed XML: ${verdict.err.msg} (line ${verdict.err.line}).`)
  let nodes: unknown
  try {
    nodes = parser.parse(text)
  } catch (error) {
    throw new Error(`Part "${partName}" cannot be parsed: ${(error as Error).message}`)
  }
  const tree = Array.isArray(nodes) ? xmlNodesToTree(nodes) : undefined
  if (!tree || typeof tree === 'string' || orderedChildren(tree).length === 0) throw new Error(`Part "${partName}" holds no XML element.`)
  return tree
}

/** A record of the tree, not a text or a list. */
export function isRecord(value: unknown): value is PptxXmlRecord {
  return isPlainRecord(value)
}

/** The value reached by following the keys; nothing as soon as one step is missing. */
export function valueAtPath(value: unknown, keys: readonly string[]): unknown {
  let current = value
  for (const key of keys) {
    if (!isRecord(current)) return undefined
    current = current[key]
    if (current === undefined) return undefined
  }
  return current
}

/** The record at the path; a repeated tag on the way counts by its first occurrence. */
export function nodeAt(value: unknown, ...keys: string[]): PptxXmlRecord | undefined {
  let current = value
  for (const key of keys) {
    if (Array.isArray(current)) current = current[0]
    if (!isRecord(current)) return undefined
    current = current[key]
  }
  if (Array.isArray(current)) current = current[0]
  return isRecord(current) ? current : undefined
}

/** Whether the path leads to something (an empty record counts: an empty a:noFill means no fill). */
export function hasNode(value: unknown, ...keys: string[]): boolean {
  const parent = keys.length > 1 ? nodeAt(value, ...keys.slice(0, -1)) : isRecord(value) ? value : undefined
  return parent !== undefined && parent[keys[keys.length - 1]] !== undefined
}

/** The nodes at the path as a list: one, several or none. */
export function listAt(value: unknown, ...keys: string[]): PptxXmlNode[] {
  const parent = keys.length > 1 ? nodeAt(value, ...keys.slice(0, -1)) : isRecord(value) ? value : undefined
  const found = parent?.[keys[keys.length - 1]]
  if (found === undefined) return []
  if (Array.isArray(found)) return found
  return typeof found === 'string' || isRecord(found) ? [found as PptxXmlNode] : []
}

/** An attribute text of the node at the path. */
export function attrAt(value: unknown, ...path: [...string[], string]): string | undefined {
  const name = path[path.length - 1]
  const node = path.length > 1 ? nodeAt(value, ...path.slice(0, -1)) : isRecord(value) ? value : undefined
  const attrs = node?.attrs
  if (!isRecord(attrs)) return undefined
  const found = (attrs as PptxXmlAttrs)[name]
  return typeof found === 'string' ? found : undefined
}

/** The text of a text-only element (with or without attributes). */
export function textOf(node: unknown): string | undefined {
  if (typeof node === 'string') return node
  if (isRecord(node) && typeof node.value === 'string') return node.value
  return undefined
}

export function orderedChildren(node: unknown): readonly PptxXmlChild[] {
  return isRecord(node) ? (node[CHILDREN] ?? []) : []
}

/** The document-order number of an element with attributes. */
export function documentOrderOf(node: unknown): number | undefined {
  const attrs = isRecord(node) ? node.attrs : undefined
  const order = isRecord(attrs) ? (attrs as PptxXmlAttrs).order : undefined
  return typeof order === 'number' ? order : undefined
}

/** A copy of the tree whose tag and attribute names have one prefix replaced by another. */
export function renamePrefix(node: PptxXmlNode, from: string, to: string): PptxXmlNode {
  if (typeof node === 'string') return node
  const rename = (name: string) => (name.startsWith(from) ? to + name.slice(from.length) : name)
  const copy = newRecord()
  for (const [tag, child] of orderedChildren(node)) appendChild(copy, rename(tag), renamePrefix(child, from, to))
  if (typeof node.value === 'string') copy.value = node.value
  if (isRecord(node.attrs)) {
    const attrs: PptxXmlAttrs = Object.create(null)
    for (const [name, text] of Object.entries(node.attrs as PptxXmlAttrs)) attrs[rename(name)] = text
    copy.attrs = attrs
  }
  return copy
}
