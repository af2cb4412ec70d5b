// The page's own tolerant HTML parser: a tokenizer and a tree builder with the implicit closing
// rules of HTML for paragraphs, list items and table parts. It never throws and walks with
// explicit stacks, so deeply nested input neither overflows nor loses text.

export type HtmlToken =
  | { type: 'text'; content: string }
  | { type: 'comment'; content: string }
  | { type: 'tag-start'; close: boolean }
  | { type: 'tag'; content: string }
  | { type: 'attribute'; content: string }
  | { type: 'tag-end'; close: boolean }

export interface HtmlAttribute {
  /**
   * The key keeps the case it was written in; only tag names are lower-cased.
   */
  key: string
  /**
   * Null for an attribute without a value, as in "<input disabled>"; an empty quoted value gives
   * an empty string.
   */
  value: string | null
}

export type HtmlNode =
  | { type: 'element'; tagName: string; attributes: HtmlAttribute[]; children: HtmlNode[] }
  | { type: 'text'; content: string }
  | { type: 'comment'; content: string }

/** An element of the tree before formatting: its name as written and raw attribute texts. */
export interface HtmlTreeElement {
  type: 'element'
  tagName: string
  /**
   * Each entry is one joined text such as class="x", quotes included; formatHtmlNodes splits it
   * into key and value.
   */
  attributes: string[]
  children: HtmlTreeNode[]
}
export type HtmlTreeNode = HtmlTreeElement | { type: 'text'; content: string } | { type: 'comment'; content: string }

/**
 * Markup inside these elements must not be tokenized, or a "<" in a script or stylesheet would
 * open elements.
 */
export const rawTextTags: ReadonlySet<string> = new Set(['style', 'script', 'template'])

/**
 * Opening one of these closes an open element of the same name first, unless a breaker stands in
 * between.
 */
export const implicitlyClosedTags: ReadonlySet<string> = new Set([
  'html', 'head', 'body', 'p', 'dt', 'dd', 'li', 'option', 'thead', 'th', 'tbody', 'tr', 'td', 'tfoot', 'colgroup',
])

/**
 * A nested list or table starts a new scope: an inner "li" must not close the outer "li" that
 * holds its list.
 */
export const closingTagBreakers: Readonly<Record<string, readonly string[]>> = {
  li: ['ul', 'ol', 'menu'],
  dt: ['dl'],
  dd: ['dl'],
  tbody: ['table'],
  thead: ['table'],
  tfoot: ['table'],
  tr: ['table'],
  td: ['table'],
}

/**
 * These never go on the stack of open elements, so what follows them becomes a sibling instead of
 * a child.
 */
export const voidTags: ReadonlySet<string> = new Set([
  '!doctype', 'area', 'base', 'br', 'col', 'command', 'embed', 'hr', 'img', 'input', 'keygen', 'link', 'meta',
  'param', 'source', 'track', 'wbr',
])

/**
 * The readers share this object: each one starts at position, appends to tokens and moves position
 * past what it consumed.
 */
export interface TokenizerState {
  text: string
  position: number
  tokens: HtmlToken[]
}

const isWhitespace = (ch: string) => ch === ' ' || ch === '\t' || ch === '\n' || ch === '\r' || ch === '\f'
const isNameEnd = (ch: string) => isWhitespace(ch) || ch === '/' || ch === '>'

function isAsciiAlphanumeric(ch: string): boolean {
  const code = ch.charCodeAt(0)
  return (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122)
}

/** The next "<" that opens a tag, a closing tag or a comment; -1 when there is none. */
function findTagStart(text: string, from: number): number {
  let at = text.indexOf('<', from)
  while (at !== -1) {
    // At the end of the text charAt gives an empty string, so a trailing "<" counts as text, just
    // as the ones in "a < b" and "<=" do.
    const next = text.charAt(at + 1)
    if (next === '/' || next === '!' || (next !== '' && isAsciiAlphanumeric(next))) return at
    at = text.indexOf('<', at + 1)
  }
  return -1
}

function readText(state: TokenizerState): void {
  const { text, position } = state
  const start = findTagStart(text, position)
  // Leaving the position untouched tells tokenizeHtml that a tag or comment starts right here.
  if (start === position) return
  const end = start === -1 ? text.length : start
  state.tokens.push({ type: 'text', content: text.slice(position, end) })
  state.position = end
}

function readComment(state: TokenizerState): void {
  // Skips the four characters of "<!--".
  const contentStart = state.position + 4
  const end = state.text.indexOf('-->', contentStart)
  // An unclosed comment takes the rest of the text as its content.
  if (end === -1) {
    state.tokens.push({ type: 'comment', content: state.text.slice(contentStart) })
    state.position = state.text.length
  } else {
    state.tokens.push({ type: 'comment', content: state.text.slice(contentStart, end) })
    state.position = end + 3
  }
}

/** Splits the attribute stretch of a tag into words and joins "a", "=", "b" into attribute texts. */
export function readTagAttributes(state: TokenizerState): void {
  const { text } = state
  const words: string[] = []
  let word = ''
  let quote = ''
  let at = state.position
  for (; at < text.length; at++) {
    const ch = text[at]
    // Inside quotes, blanks, slashes and ">" belong to the value, so title="a > b / c" stays one
    // word. Only the same quote character ends the stretch.
    if (quote) {
      word += ch
      if (ch === quote) quote = ''
      continue
    }
    if (ch === '"' || ch === "'") {
      quote = ch
      word += ch
      continue
    }
    if (isWhitespace(ch) || ch === '/' || ch === '>') {
      if (word) words.push(word)
      word = ''
      if (ch === '/' || ch === '>') break
      continue
    }
    word += ch
  }
  if (word) words.push(word)
  // The position stays on the "/" or ">" that stopped the scan, because readTag decides from it
  // how the tag ends.
  state.position = at

  for (let i = 0; i < words.length; i++) {
    const current = words[i]
    const next = words[i + 1]
    // The equals sign stands apart from the name. For y ="2" the words y and ="2" are joined
    // directly; for a = "b" the lone "=" is the middle of three words, and all three are used up.
    if (!current.includes('=') && next !== undefined && next.startsWith('=')) {
      if (next.length > 1) {
        state.tokens.push({ type: 'attribute', content: current + next })
        i += 1
      } else if (words[i + 2] !== undefined) {
        state.tokens.push({ type: 'attribute', content: `${current}=${words[i + 2]}` })
        i += 2
      } else {
        // Nothing follows the lone "=", so the name is kept as an attribute without a value.
        state.tokens.push({ type: 'attribute', content: current })
        i += 1
      }
      continue
    }
    // The value was split off behind the equals sign: x= "1" arrives as two words and is joined to
    // x="1". In "<a x=>" no value follows, so the sign is cut off and x has none.
    if (current.endsWith('=')) {
      if (next !== undefined && !next.includes('=')) {
        state.tokens.push({ type: 'attribute', content: current + next })
        i += 1
      } else {
        state.tokens.push({ type: 'attribute', content: current.slice(0, -1) })
      }
      continue
    }
    state.tokens.push({ type: 'attribute', content: current })
  }
}

/** Reads one tag from the "<" at the position; gives its name as written. */
function readTag(state: TokenizerState): string {
  const { text } = state
  const close = text.charAt(state.position + 1) === '/'
  state.position += close ? 2 : 1
  state.tokens.push({ type: 'tag-start', close })

  while (state.position < text.length && isNameEnd(text[state.position])) state.position++
  const nameStart = state.position
  while (state.position < text.length && !isNameEnd(text[state.position])) state.position++
  const name = text.slice(nameStart, state.position)
  state.tokens.push({ type: 'tag', content: name })

  readTagAttributes(state)

  // A tag cut off by the end of the text gets no end, so the tree builder drops it.
  if (state.position >= text.length) return name
  if (text[state.position] === '/') {
    state.position += 2
    state.tokens.push({ type: 'tag-end', close: true })
  } else {
    state.position += 1
    state.tokens.push({ type: 'tag-end', close: false })
  }
  return name
}

/** The body of a raw-text element runs as one text up to the closing tag of the same name. */
export function readRawTextBody(state: TokenizerState, tagName: string): void {
  const { text } = state
  const wanted = tagName.toLowerCase()
  let from = state.position
  for (;;) {
    const closeAt = text.indexOf('</', from)
    if (closeAt === -1) {
      readText(state)
      return
    }
    // The candidate closing tag is read into a scratch state, so a tag of another name leaves no
    // tokens behind and its characters remain part of the body.
    const scratch: TokenizerState = { text, position: closeAt, tokens: [] }
    const name = readTag(scratch)
    if (name.toLowerCase() !== wanted) {
      // The search resumes behind the rejected tag; the lower bound guarantees that it moves past
      // this "</".
      from = Math.max(scratch.position, closeAt + 2)
      continue
    }
    // An empty body gives no text token. The body goes in before the closing tag's tokens to keep
    // the source order.
    if (closeAt > state.position) state.tokens.push({ type: 'text', content: text.slice(state.position, closeAt) })
    state.tokens.push(...scratch.tokens)
    state.position = scratch.position
    return
  }
}

export function tokenizeHtml(text: string): HtmlToken[] {
  const state: TokenizerState = { text, position: 0, tokens: [] }
  while (state.position < text.length) {
    const start = state.position
    readText(state)
    // Text was consumed, so the loop checks the end again before it looks for markup.
    if (state.position !== start) continue
    // Other markup starting with "<!", such as a doctype, goes through readTag and is treated as a
    // void tag.
    if (text.startsWith('!--', start + 1)) {
      readComment(state)
      continue
    }
    const name = readTag(state)
    if (rawTextTags.has(name.toLowerCase())) readRawTextBody(state, name)
  }
  return state.tokens
}

interface OpenElement {
  name: string
  children: HtmlTreeNode[]
}

/** Index of the open element of that name, searched from the top; -1 when there is none. */
function findOpen(stack: readonly OpenElement[], name: string): number {
  // The loop ends before index 0, which is the root; it can therefore never be found and closed.
  for (let i = stack.length - 1; i > 0; i--) if (stack[i].name === name) return i
  return -1
}

/** Whether an open ancestor named in the breakers stands above any open element of the name. */
function isClosingBlocked(stack: readonly OpenElement[], name: string): boolean {
  const breakers = closingTagBreakers[name]
  if (!breakers) return false
  // The nearest match decides. In "<ul><li>a<ul><li>" the inner ul is met before the outer li, so
  // closing is blocked; in "<ul><li>a<li>" the li comes first and may be closed.
  for (let i = stack.length - 1; i > 0; i--) {
    if (breakers.includes(stack[i].name)) return true
    if (stack[i].name === name) return false
  }
  return false
}

export function buildHtmlTree(tokens: readonly HtmlToken[]): HtmlTreeNode[] {
  const root: OpenElement = { name: '', children: [] }
  const stack: OpenElement[] = [root]
  let i = 0
  while (i < tokens.length) {
    const token = tokens[i]
    if (token.type !== 'tag-start') {
      if (token.type === 'text' || token.type === 'comment') stack[stack.length - 1].children.push({ ...token })
      i += 1
      continue
    }
    const tag = tokens[i + 1]
    if (!tag || tag.type !== 'tag') {
      i += 1
      continue
    }
    const name = tag.content.toLowerCase()
    let j = i + 2
    if (token.close) {
      while (j < tokens.length && tokens[j].type === 'attribute') j++
      while (j < tokens.length && tokens[j].type === 'tag-end') j++
      const open = findOpen(stack, name)
      // Cutting the stack here closes the matching element and everything opened inside it.
      // Without a match the closing tag is simply ignored.
      if (open !== -1) stack.length = open
      i = j
      continue
    }
    // A second "<p>" thus becomes a sibling of the first, even when other elements are still open
    // inside that one.
    if (implicitlyClosedTags.has(name) && !isClosingBlocked(stack, name)) {
      const open = findOpen(stack, name)
      if (open !== -1) stack.length = open
    }
    const attributes: string[] = []
    while (j < tokens.length && tokens[j].type !== 'tag-end') {
      const attribute = tokens[j]
      if (attribute.type === 'attribute') attributes.push(attribute.content)
      j++
    }
    const end = tokens[j]
    // The tag was cut off by the end of the input, so the element is dropped and the tree built so
    // far is returned.
    if (!end || end.type !== 'tag-end') break
    const element: HtmlTreeElement = { type: 'element', tagName: tag.content, attributes, children: [] }
    stack[stack.length - 1].children.push(element)
    // The stack entry shares the element's own children array, so whatever is added through the
    // stack shows up in the tree.
    if (!end.close && !voidTags.has(name)) stack.push({ name, children: element.children })
    i = j + 1
  }
  return root.children
}

const NAMED_REFERENCES: Readonly<Record<string, string>> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0',
}

/** Character references of an attribute value: numeric ones and the few names an editor writes. */
export function decodeCharacterReferences(value: string): string {
  // A single pass, so "&amp;lt;" becomes "&lt;" and is not decoded again. References with an
  // unknown name stay as written.
  return value.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10)
      // String.fromCodePoint throws above 0x10ffff, so numbers out of range, and zero, keep their
      // original text.
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
    }
    return NAMED_REFERENCES[body.toLowerCase()] ?? whole
  })
}

function formatAttribute(text: string): HtmlAttribute {
  const trimmed = text.trim()
  // Only the first equals sign splits, so a query string such as "?a=1&b=2" stays whole in the
  // value.
  const eq = trimmed.indexOf('=')
  if (eq === -1) return { key: trimmed, value: null }
  const key = trimmed.slice(0, eq).trim()
  let value = trimmed.slice(eq + 1).trim()
  const first = value.charAt(0)
  // The length check keeps a value that is a single quote character from being taken as a quoted
  // pair.
  if (value.length >= 2 && (first === '"' || first === "'") && value.endsWith(first)) value = value.slice(1, -1)
  return { key, value: decodeCharacterReferences(value) }
}

export function formatHtmlNodes(tree: readonly HtmlTreeNode[]): HtmlNode[] {
  const top: HtmlNode[] = []
  // Each entry pairs source nodes with the array their formatted copies go into. That array
  // already hangs in the result, so the order in which entries are handled does not change the
  // order of nodes.
  const pending: { source: readonly HtmlTreeNode[]; target: HtmlNode[] }[] = [{ source: tree, target: top }]
  while (pending.length) {
    const { source, target } = pending.pop()!
    for (const node of source) {
      if (node.type !== 'element') {
        target.push({ type: node.type, content: node.content })
        continue
      }
      const children: HtmlNode[] = []
      target.push({ type: 'element', tagName: node.tagName.toLowerCase(), attributes: node.attributes.map(formatAttribute), children })
      if (node.children.length) pending.push({ source: node.children, target: children })
    }
  }
  return top
}

export function parseHtml(text: string): HtmlNode[] {
  return formatHtmlNodes(buildHtmlTree(tokenizeHtml(text)))
}

/**
 * Visits the nodes in document order with an explicit stack. visit returns the context the node's
 * children are visited with, or undefined to leave them out.
 */
export function walkHtmlNodes<C>(nodes: HtmlNode[], context: C, visit: (node: HtmlNode, context: C) => C | undefined): void {
  // Each frame remembers how far it has got in one sibling list and the context that list is
  // visited with.
  const stack: { nodes: HtmlNode[]; index: number; context: C }[] = [{ nodes, index: 0, context }]
  while (stack.length) {
    const frame = stack[stack.length - 1]
    if (frame.index >= frame.nodes.length) {
      stack.pop()
      continue
    }
    // The index moves on before the children are pushed, so the frame resumes at the next sibling
    // once they are finished.
    const node = frame.nodes[frame.index++]
    const inner = visit(node, frame.context)
    // Only undefined leaves the children out; a context of null, 0 or an empty string still leads
    // into them.
    if (inner !== undefined && node.type === 'element' && node.children.length) {
      stack.push({ nodes: node.children, index: 0, context: inner })
    }
  }
}
