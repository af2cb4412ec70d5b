// Rich-text HTML as the writer's text runs: styles pass from an element to everything inside
// it, each piece of text becomes one run, paragraphs end at div, p and li.
import { isSafeLinkHref } from '../../canvas/rich_text/safeValues'
import { readIndentLevel } from '../../canvas/rich_text/schema'
import { isReadableColor, toOpaqueColor } from './exportColor'
import { parseHtml, walkHtmlNodes, type HtmlNode } from './htmlParser'
import { toPoints } from './units'
import type { TextRun, TextRunOptions } from './writerTypes'

/** What an element hands down to its content: its CSS declarations, link and list kind. */
interface Inherited {
  style: ReadonlyMap<string, string>
  href: string
  listType: string
}

const PARAGRAPH_TAGS = new Set(['div', 'li', 'p'])
// Bullet indent per point of font size, and the size assumed without one.
const BULLET_INDENT_PER_PT = 1.25
const BULLET_BASE_SIZE = 20
const LIST_PARAGRAPH_SPACE = 0.1

function attributeOf(node: Extract<HtmlNode, { type: 'element' }>, key: string): string | null | undefined {
  return node.attributes.find((a) => a.key.toLowerCase() === key)?.value
}

/** Declarations written "name: value"; a piece without the blank after its colon is not read. */
function readStyle(inherited: ReadonlyMap<string, string>, text: string | null | undefined): ReadonlyMap<string, string> {
  if (!text) return inherited
  const style = new Map(inherited)
  for (const piece of text.split(';')) {
    const [name, value] = piece.split(': ')
    const key = name?.trim()
    const val = value?.trim()
    if (key && val) style.set(key, val)
  }
  return style
}

/** Points of a CSS font size; only positive px and pt sizes count. */
export function fontSizePoints(value: string | undefined): number | undefined {
  const match = /^\+?(\d*\.?\d+)(px|pt)$/i.exec(value?.trim() ?? '')
  if (!match) return undefined
  const size = match[2].toLowerCase() === 'px' ? toPoints(Math.trunc(Number(match[1]))) : Number(match[1])
  return Number.isFinite(size) && size > 0 ? size : undefined
}

function decodeText(content: string): string {
  return content
    .replaceAll('&nbsp;', ' ')
    .replaceAll('&gt;', '>')
    .replaceAll('&lt;', '<')
    .replaceAll('&amp;', '&')
    .replaceAll('\n', '')
}

interface WalkState {
  runs: TextRun[]
  listItem: boolean
  pendingIndent: number
}

function runOptions(inherited: Inherited, state: WalkState): TextRunOptions {
  const { style } = inherited
  const options: TextRunOptions = {}
  const fontSize = fontSizePoints(style.get('font-size'))
  if (fontSize !== undefined) options.fontSize = fontSize
  const color = style.get('color')
  if (isReadableColor(color)) options.color = toOpaqueColor(color).color
  const background = style.get('background-color')
  if (isReadableColor(background) && toOpaqueColor(background).alpha > 0) options.highlight = toOpaqueColor(background).color
  const decoration = style.get('text-decoration-line') ?? style.get('text-decoration') ?? ''
  if (decoration.includes('underline')) options.underline = { color: options.color ?? '#000000', style: 'sng' }
  if (decoration.includes('line-through')) options.strike = 'sngStrike'
  const verticalAlign = style.get('vertical-align')
  if (verticalAlign === 'super') options.superscript = true
  if (verticalAlign === 'sub') options.subscript = true
  const align = style.get('text-align')
  if (align) options.align = align
  if (style.has('font-weight')) options.bold = style.get('font-weight') === 'bold'
  if (style.has('font-style')) options.italic = style.get('font-style') === 'italic'
  const fontFace = style.get('font-family')
  if (fontFace) options.fontFace = fontFace
  if (inherited.href && isSafeLinkHref(inherited.href)) options.hyperlink = { url: inherited.href }
  if (state.listItem && (inherited.listType === 'ol' || inherited.listType === 'ul')) {
    const indent = (options.fontSize ?? BULLET_BASE_SIZE) * BULLET_INDENT_PER_PT
    options.bullet = inherited.listType === 'ol' ? { type: 'number', indent } : { indent }
    options.paraSpaceBefore = LIST_PARAGRAPH_SPACE
    state.listItem = false
  }
  if (state.pendingIndent !== 0) {
    options.indentLevel = state.pendingIndent
    state.pendingIndent = 0
  }
  return options
}

function inheritedOf(node: Extract<HtmlNode, { type: 'element' }>, parent: Inherited, state: WalkState): Inherited {
  const style = new Map(readStyle(parent.style, attributeOf(node, 'style')))
  let { href, listType } = parent
  switch (node.tagName) {
    case 'em':
      style.set('font-style', 'italic')
      break
    case 'strong':
      style.set('font-weight', 'bold')
      break
    case 'sup':
      style.set('vertical-align', 'super')
      break
    case 'sub':
      style.set('vertical-align', 'sub')
      break
    case 'a':
      href = attributeOf(node, 'href') ?? ''
      break
    case 'ul':
    case 'ol':
      listType = node.tagName
      break
    case 'li':
      state.listItem = true
      break
    case 'p': {
      // Held to the whole levels 0 to 8 that the canvas reads and that the file format allows.
      const indent = attributeOf(node, 'data-indent')
      if (indent) state.pendingIndent = readIndentLevel(indent)
      break
    }
  }
  return { style, href, listType }
}

export function richTextToRuns(html: string): TextRun[] {
  const state: WalkState = { runs: [], listItem: false, pendingIndent: 0 }
  const top: Inherited = { style: new Map(), href: '', listType: '' }
  walkHtmlNodes<Inherited>(parseHtml(html), top, (node, parent) => {
    if (node.type !== 'element') {
      state.runs.push({ text: decodeText(node.content), options: runOptions(parent, state) })
      return undefined
    }
    if (PARAGRAPH_TAGS.has(node.tagName) && state.runs.length) state.runs[state.runs.length - 1].options.breakLine = true
    const inherited = inheritedOf(node, parent, state)
    if (node.tagName === 'br') {
      state.runs.push({ text: '', options: { breakLine: true } })
      return undefined
    }
    // An empty paragraph is a blank line on the slide; without a run of its own it would vanish.
    if (PARAGRAPH_TAGS.has(node.tagName) && !node.children.length) {
      state.runs.push({ text: '', options: runOptions(inherited, state) })
      return undefined
    }
    return inherited
  })
  return state.runs
}
