// The rich-text document schema: its nodes and marks, how each is read from stored HTML
// and how it is written back.
import { clamp } from 'lodash-es'
import { Schema, type DOMOutputSpec, type Mark, type MarkSpec, type NodeSpec, type TagParseRule } from 'prosemirror-model'
import { readStyle, writeStyle } from './styleText'
import { isSafeLinkHref } from './safeValues'

/** Indent levels and first-line indent steps stay within this range. */
export const MAX_INDENT = 8
/** One first-line indent step in pixels. */
export const TEXT_INDENT_STEP = 20

/** A level or step held to 0 to MAX_INDENT. */
export const clampIndent = (n: number): number => clamp(n, 0, MAX_INDENT)

/**
 * An element without a style attribute gives an empty map, so a lookup in it yields undefined and
 * the readers below fall back to their defaults. The marks' own style rules are matched by
 * ProseMirror and do not pass through here.
 */
export function inlineStyleOf(dom: HTMLElement): Map<string, string> {
  return readStyle(dom.getAttribute('style'))
}

const ALIGN_WORDS = /left|right|center|justify/

/**
 * A value holding one of the words comes back unchanged; null, an empty text or a word such as
 * "start" gives '', the default of the paragraph's align attribute.
 */
export function readAlign(value: string | null | undefined): string {
  return value && ALIGN_WORDS.test(value) ? value : ''
}

/** "2em" gives 2; pixels give whole steps of 20 with a minimum of one; none or 0 gives 0. */
export function readTextIndent(value: string | null | undefined): number {
  if (!value) return 0
  const number = parseFloat(value)
  // A hanging indent such as "-20px" and a text without a leading number both count as no indent.
  if (!Number.isFinite(number) || number <= 0) return 0
  // Em values count as steps directly and lose their fraction, so "2.7em" gives 2. The second test
  // is needed because "rem" also ends in "em"; such a value goes on to the pixel rule.
  if (/em$/i.test(value.trim()) && !/rem$/i.test(value.trim())) return clampIndent(Math.trunc(number))
  // "50px" gives 2 (2.5 rounded down), "10px" rounds to 0 and is raised to 1 by the fallback, and
  // "400px" gives 20, held to 8.
  return clampIndent(Math.floor(number / TEXT_INDENT_STEP) || 1)
}

/**
 * A missing or unreadable level is 0, "-2" is raised to 0 and "12" is cut to 8, so stored HTML
 * cannot bring in a level out of range.
 */
export function readIndentLevel(value: string | null | undefined): number {
  const number = parseInt(value ?? '', 10)
  return Number.isFinite(number) ? clampIndent(number) : 0
}

function readParagraph(dom: HTMLElement) {
  const style = inlineStyleOf(dom)
  // An align attribute that is present wins over the text-align style, even when it is empty. It
  // is lower-cased here because only style keywords come lower-cased from readStyle.
  const alignAttr = dom.getAttribute('align')
  return {
    align: readAlign(alignAttr !== null ? alignAttr.toLowerCase() : style.get('text-align')),
    textIndent: readTextIndent(style.get('text-indent')),
    indent: readIndentLevel(dom.getAttribute('data-indent')),
  }
}

/**
 * A style that is absent becomes '', which writeStyle leaves out again, so a plain list gains no
 * declarations on its way through the schema.
 */
function readListStyles(dom: HTMLElement) {
  const style = inlineStyleOf(dom)
  return {
    listStyleType: style.get('list-style-type') ?? '',
    fontsize: style.get('font-size') ?? '',
    color: style.get('color') ?? '',
  }
}

/**
 * With listStyleType "disc", no fontsize and color "#f00" the text is "list-style-type:
 * disc;color: #f00;".
 */
function listStyleText(attrs: { listStyleType?: string; fontsize?: string; color?: string }): string {
  return writeStyle([
    ['list-style-type', attrs.listStyleType],
    ['font-size', attrs.fontsize],
    ['color', attrs.color],
  ])
}

/**
 * Order matters: where content asks for a block, ProseMirror fills in the first type of that
 * group, so paragraph must stay ahead of blockquote, which itself needs a block inside and would
 * recurse without end.
 */
const nodes: Record<string, NodeSpec> = {
  doc: { content: 'block+' },
  paragraph: {
    content: 'inline*',
    group: 'block',
    attrs: { align: { default: '' }, indent: { default: 0 }, textIndent: { default: 0 } },
    parseDOM: [{ tag: 'p', getAttrs: (dom) => readParagraph(dom as HTMLElement) }],
    // Left alignment is not written, so it reads back as ''. A textIndent of 2 is written as
    // "40px", which readTextIndent turns back into 2.
    toDOM(node): DOMOutputSpec {
      const { align, indent, textIndent } = node.attrs
      const style = writeStyle([
        ['text-align', align && align !== 'left' ? String(align) : null],
        ['text-indent', textIndent ? `${Number(textIndent) * TEXT_INDENT_STEP}px` : null],
      ])
      // Level 0 writes no data-indent, and readIndentLevel reads the missing attribute as 0.
      return ['p', indent ? { style, 'data-indent': String(indent) } : { style }, 0]
    },
  },
  blockquote: {
    content: 'block+',
    group: 'block',
    defining: true,
    parseDOM: [{ tag: 'blockquote' }],
    toDOM: () => ['blockquote', 0],
  },
  text: { group: 'inline' },
  ordered_list: {
    content: 'list_item+',
    group: 'block',
    attrs: {
      order: { default: 1 },
      listStyleType: { default: '' },
      fontsize: { default: '' },
      color: { default: '' },
    },
    parseDOM: [
      {
        tag: 'ol',
        getAttrs(dom) {
          const el = dom as HTMLElement
          const start = parseInt(el.getAttribute('start') ?? '', 10)
          return { ...readListStyles(el), order: Number.isFinite(start) ? start : 1 }
        },
      },
    ],
    toDOM(node): DOMOutputSpec {
      const style = listStyleText(node.attrs)
      return ['ol', node.attrs.order === 1 ? { style } : { style, start: String(node.attrs.order) }, 0]
    },
  },
  bullet_list: {
    content: 'list_item+',
    group: 'block',
    attrs: { listStyleType: { default: '' }, fontsize: { default: '' }, color: { default: '' } },
    parseDOM: [{ tag: 'ul', getAttrs: (dom) => readListStyles(dom as HTMLElement) }],
    toDOM: (node) => ['ul', { style: listStyleText(node.attrs) }, 0],
  },
  list_item: {
    content: 'paragraph block*',
    group: 'block',
    defining: true,
    parseDOM: [{ tag: 'li' }],
    toDOM: () => ['li', 0],
  },
}

/**
 * Makes the test for a clearMark rule, which takes an enclosing mark off: in an em element, a span
 * with font-style normal holds text without em.
 */
const isMarkOf = (name: string) => (mark: Mark) => mark.type.name === name

/**
 * Matches 500 to 999 as well as the two words, so "700" is strong and "400" is not.
 */
const FONT_WEIGHT_BOLD = /^(bold|bolder|[5-9]\d{2,})$/

/**
 * Order sets the nesting on output, earlier marks outside: text with em and strong is written as
 * em around strong. In getAttrs, false rejects the rule and null accepts it without attributes,
 * which is why tests here end in "&& null". An attribute without a default, such as fontsize, must
 * be given whenever its mark is created.
 */
const marks: Record<string, MarkSpec> = {
  em: {
    parseDOM: [
      { tag: 'i' },
      { tag: 'em' },
      { style: 'font-style=italic' },
      { style: 'font-style=normal', clearMark: isMarkOf('em') },
    ],
    toDOM: () => ['em', 0],
  },
  strong: {
    parseDOM: [
      { tag: 'strong' },
      { tag: 'b', getAttrs: (dom) => inlineStyleOf(dom as HTMLElement).get('font-weight') !== 'normal' && null },
      { style: 'font-weight=400', clearMark: isMarkOf('strong') },
      { style: 'font-weight', getAttrs: (value) => FONT_WEIGHT_BOLD.test(value) && null },
    ],
    toDOM: () => ['strong', 0],
  },
  fontsize: {
    attrs: { fontsize: {} },
    parseDOM: [{ style: 'font-size', getAttrs: (value) => ({ fontsize: value }) }],
    toDOM: (mark) => ['span', { style: writeStyle([['font-size', mark.attrs.fontsize]]) }, 0],
  },
  fontname: {
    attrs: { fontname: {} },
    parseDOM: [
      {
        style: 'font-family',
        getAttrs(value) {
          // Quotes are dropped, so '"Open Sans", Arial' is kept as 'Open Sans, Arial'; a value of
          // nothing but quotes makes no mark.
          const fontname = value.replace(/["']/g, '')
          return fontname ? { fontname } : false
        },
      },
    ],
    toDOM: (mark) => ['span', { style: writeStyle([['font-family', mark.attrs.fontname]]) }, 0],
  },
  code: {
    // Input rules stay out of code runs.
    code: true,
    parseDOM: [{ tag: 'code' }],
    toDOM: () => ['code', 0],
  },
  forecolor: {
    attrs: { color: {} },
    parseDOM: [{ style: 'color', getAttrs: (value) => ({ color: value }) }],
    toDOM: (mark) => ['span', { style: writeStyle([['color', mark.attrs.color]]) }, 0],
  },
  backcolor: {
    attrs: { backcolor: {} },
    parseDOM: [{ style: 'background-color', getAttrs: (value) => ({ backcolor: value }) }],
    toDOM: (mark) => ['span', { style: writeStyle([['background-color', mark.attrs.backcolor]]) }, 0],
  },
  subscript: {
    parseDOM: [{ tag: 'sub' }, { style: 'vertical-align=sub' }],
    toDOM: () => ['sub', 0],
  },
  superscript: {
    parseDOM: [{ tag: 'sup' }, { style: 'vertical-align=super' }],
    toDOM: () => ['sup', 0],
  },
  strikethrough: {
    parseDOM: [
      { tag: 'strike' },
      { style: 'text-decoration=line-through' },
      { style: 'text-decoration-line=line-through' },
    ],
    // Each mark gets its own span, so struck text that is also underlined carries the two
    // decorations on separate elements and neither declaration replaces the other.
    toDOM: () => ['span', { style: 'text-decoration-line: line-through;' }, 0],
  },
  underline: {
    parseDOM: [{ tag: 'u' }, { style: 'text-decoration=underline' }, { style: 'text-decoration-line=underline' }],
    toDOM: () => ['span', { style: 'text-decoration: underline;' }, 0],
  },
  link: {
    attrs: { href: {}, title: { default: null }, target: { default: '_blank' } },
    inclusive: false,
    parseDOM: [
      {
        tag: 'a[href]',
        getAttrs(dom) {
          const el = dom as HTMLElement
          const href = el.getAttribute('href') ?? ''
          // A refused address drops only the link; its text stays in the document. The target is
          // not read, so a parsed link takes the default "_blank".
          return isSafeLinkHref(href) ? { href, title: el.getAttribute('title') } : false
        },
      } satisfies TagParseRule,
    ],
    // The address is checked again because a mark can also be created by a command or from JSON,
    // without the parse rule. A null attribute is left off the element, so a refused link is
    // written without href.
    toDOM(mark): DOMOutputSpec {
      const { href, title, target } = mark.attrs
      return [
        'a',
        { href: isSafeLinkHref(String(href)) ? href : null, title, target, rel: 'noopener noreferrer' },
        0,
      ]
    },
  },
  mark: {
    attrs: { index: { default: null } },
    parseDOM: [{ tag: 'mark', getAttrs: (dom) => ({ index: (dom as HTMLElement).getAttribute('data-index') }) }],
    // The index is the attribute's text or null; null writes no data-index.
    toDOM: (mark) => ['mark', { 'data-index': mark.attrs.index }, 0],
  },
}

/**
 * Content expressions are resolved here, so a node name misspelt in one throws as soon as the
 * module loads.
 */
export const richTextSchema = new Schema({ nodes, marks })
export type RichTextSchema = typeof richTextSchema
