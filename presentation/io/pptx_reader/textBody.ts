// Text bodies to rich-text HTML: one p or li per paragraph, one styled span per run. Every value
// taken from the file is escaped, and only hex colours and plain typeface names reach the styles.

import { clamp, escape as escapeHtml } from 'lodash-es'
import { hexDigits } from './colors'
import { ownValue } from '../../core/records'
import { placeholderLinkOf } from './placeholders'
import { safeLinkAddress } from './relationships'
import { outerShadowOf } from './shadow'
import { numberOf, round2 } from './transforms'
import type { PptxReadContext } from './types'
import { attrAt, listAt, nodeAt, orderedChildren, textOf, type PptxXmlNode } from './xmlTree'

type TextContext = Pick<PptxReadContext, 'slideLayoutTables' | 'slideMasterTables' | 'slideMasterTextStyles' | 'themeContent' | 'slideResObj' | 'options'>

/** Superscript and subscript runs are drawn at this share of their size. */
export const SCRIPT_SIZE_SCALE = 2 / 3

const TITLE_TYPES = new Set(['title', 'subTitle', 'ctrTitle'])

/** A typeface as it may stand in a style attribute: letters, digits, blanks and - _ . only. */
export function safeTypeface(typeface: string | undefined): string | undefined {
  const cleaned = typeface?.replace(/[^\p{L}\p{N} _.-]/gu, '').trim()
  return cleaned ? cleaned : undefined
}

/** "ul" for a bullet character, "ol" for automatic numbering, "" otherwise. */
export function listKindOfParagraph(paragraph: PptxXmlNode): '' | 'ul' | 'ol' {
  const pPr = nodeAt(paragraph, 'a:pPr')
  if (pPr?.['a:buChar'] !== undefined) return 'ul'
  if (pPr?.['a:buAutoNum'] !== undefined) return 'ol'
  return ''
}

/** The master text style that a placeholder type inherits from; nothing for types without one. */
function masterTextStyle(placeholderType: string | undefined, context: TextContext): PptxXmlNode | undefined {
  const styles = context.slideMasterTextStyles
  if (placeholderType === undefined) return nodeAt(styles, 'p:otherStyle')
  if (TITLE_TYPES.has(placeholderType)) return nodeAt(styles, 'p:titleStyle')
  if (placeholderType === 'body') return nodeAt(styles, 'p:bodyStyle')
  return undefined
}

const ALIGNMENTS: Record<string, string> = { l: 'left', ctr: 'center', r: 'right', just: 'justify', dist: 'justify', justLow: 'justify', thaiDist: 'justify' }

/** The CSS text-align of a paragraph: its own, its layout or master placeholder's, its master text style's. */
export function paragraphTextAlign(paragraph: PptxXmlNode, shapeNode: PptxXmlNode | undefined, placeholderType: string | undefined, context: TextContext): string {
  const level = `a:lvl${clamp(numberOf(attrAt(paragraph, 'a:pPr', 'lvl')) + 1, 1, 9)}pPr`
  const { layoutNode, masterNode } = placeholderLinkOf(shapeNode, context)
  const candidates = [
    attrAt(paragraph, 'a:pPr', 'algn'),
    attrAt(layoutNode, 'p:txBody', 'a:lstStyle', level, 'algn'),
    attrAt(masterNode, 'p:txBody', 'a:lstStyle', level, 'algn'),
    attrAt(masterTextStyle(placeholderType, context), level, 'algn'),
  ]
  for (const candidate of candidates) {
    const align = ownValue(ALIGNMENTS, candidate)
    if (align) return align
  }
  return 'left'
}

function sizeInPoints(rPr: PptxXmlNode | undefined, layoutNode: PptxXmlNode | undefined, placeholderType: string | undefined, context: TextContext): number {
  const own = numberOf(attrAt(rPr, 'sz')) / 100
  if (own) return own
  const layout = numberOf(attrAt(layoutNode, 'p:txBody', 'a:lstStyle', 'a:lvl1pPr', 'a:defRPr', 'sz')) / 100
  if (layout) return layout
  if (placeholderType === 'dt' || placeholderType === 'sldNum') return 12
  const inherited = numberOf(attrAt(masterTextStyle(placeholderType, context), 'a:lvl1pPr', 'a:defRPr', 'sz')) / 100
  return inherited || 18
}

function themeTypeface(major: boolean, script: string, context: TextContext): string | undefined {
  const scheme = nodeAt(context.themeContent, 'a:theme', 'a:themeElements', 'a:fontScheme', major ? 'a:majorFont' : 'a:minorFont')
  return attrAt(scheme, script, 'typeface') || undefined
}

function fontFamily(rPr: PptxXmlNode | undefined, placeholderType: string | undefined, context: TextContext): string | undefined {
  const own = attrAt(rPr, 'a:latin', 'typeface')
  // "+mj-lt", "+mn-ea" ...: the theme's major or minor font of that script.
  const reference = own !== undefined ? /^\+(mj|mn)-(lt|ea|cs)$/.exec(own) : null
  if (own && !reference) return safeTypeface(own)
  const major = reference ? reference[1] === 'mj' : TITLE_TYPES.has(placeholderType ?? '')
  const script = reference ? { lt: 'a:latin', ea: 'a:ea', cs: 'a:cs' }[reference[2]]! : 'a:latin'
  return safeTypeface(themeTypeface(major, script, context))
}

/** Spaces that follow a space (or open a line) become non-breaking so that they all show; the rest may wrap. */
interface LineState {
  afterSpace: boolean
}

function encodeText(text: string, line: LineState): string {
  let out = ''
  for (const ch of text) {
    if (ch === '\t') {
      out += '&nbsp;&nbsp;&nbsp;&nbsp;'
      line.afterSpace = true
    } else if (/\s/.test(ch)) {
      out += line.afterSpace || ch === '\u00a0' ? '&nbsp;' : ' '
      line.afterSpace = true
    } else {
      out += escapeHtml(ch)
      line.afterSpace = false
    }
  }
  return out
}

function itemText(item: PptxXmlNode): string | undefined {
  return textOf(listAt(item, 'a:t')[0]) ?? textOf(listAt(nodeAt(item, 'a:fld'), 'a:t')[0])
}

/** The span of one run or field (or of a whole paragraph without runs). */
export function textRunToSpan(item: PptxXmlNode, layoutNode: PptxXmlNode | undefined, placeholderType: string | undefined, context: TextContext, line: LineState = { afterSpace: true }): string {
  const rPr = nodeAt(item, 'a:rPr')
  const text = itemText(item)
  const content = text === undefined ? '&nbsp;' : encodeText(text, line)
  if (text === undefined) line.afterSpace = true

  const baseline = numberOf(attrAt(rPr, 'baseline'))
  let size = sizeInPoints(rPr, layoutNode, placeholderType, context)
  if (baseline !== 0) size *= SCRIPT_SIZE_SCALE
  const factor = context.options.fontsizeFactor
  const styles: string[] = []

  const color = hexDigits(attrAt(rPr, 'a:solidFill', 'a:srgbClr', 'val'))
  if (color) styles.push(`color: #${color};`)
  styles.push(`font-size: ${round2(size * factor)}${factor === 1 ? 'pt' : 'px'};`)
  const family = fontFamily(rPr, placeholderType, context)
  if (family) styles.push(`font-family: ${family};`)
  if (attrAt(rPr, 'b') === '1') styles.push('font-weight: bold;')
  if (attrAt(rPr, 'i') === '1') styles.push('font-style: italic;')
  if (attrAt(rPr, 'u') === 'sng') styles.push('text-decoration: underline;')
  if (attrAt(rPr, 'strike') === 'sngStrike') styles.push('text-decoration-line: line-through;')
  const spacing = attrAt(rPr, 'spc')
  if (spacing !== undefined) styles.push(`letter-spacing: ${round2((numberOf(spacing) / 100) * factor)}px;`)
  if (baseline !== 0) styles.push(`vertical-align: ${baseline > 0 ? 'super' : 'sub'};`)
  const shadow = outerShadowOf(nodeAt(rPr, 'a:effectLst', 'a:outerShdw'), context)
  if (shadow) {
    const blur = shadow.blur === '' || shadow.blur === 0 ? '' : `${shadow.blur}px `
    styles.push(`text-shadow: ${shadow.h}px ${shadow.v}px ${blur}${shadow.color};`)
  }

  const linkId = attrAt(rPr, 'a:hlinkClick', 'r:id')
  const relationship = linkId !== undefined ? context.slideResObj.get(linkId) : undefined
  const href = relationship?.external ? safeLinkAddress(relationship.target) : undefined
  const inner = href ? `<a href="${escapeHtml(href)}" target="_blank">${content}</a>` : content
  return `<span style="${escapeHtml(styles.join(' '))}">${inner}</span>`
}

const ITEM_TAGS = new Set(['a:r', 'a:fld', 'a:br'])

/** The HTML of a text body, "" without one. For a table cell the shape node is the cell. */
export function textBodyToHtml(txBody: PptxXmlNode | undefined, shapeNode: PptxXmlNode | undefined, layoutNode: PptxXmlNode | undefined, placeholderType: string | undefined, context: TextContext): string {
  if (!txBody || typeof txBody !== 'object') return ''
  let html = ''
  let openList: '' | 'ul' | 'ol' = ''
  for (const paragraph of listAt(txBody, 'a:p')) {
    const items = orderedChildren(paragraph).filter(([tag]) => ITEM_TAGS.has(tag))
    const align = paragraphTextAlign(paragraph, shapeNode, placeholderType, context)
    const kind = listKindOfParagraph(paragraph)
    if (kind) {
      if (openList !== kind) {
        if (openList) html += `</${openList}>`
        html += `<${kind}>`
        openList = kind
      }
      html += `<li style="text-align: ${align};">`
    } else {
      if (openList) html += `</${openList}>`
      openList = ''
      html += `<p style="text-align: ${align};">`
    }

    const line: LineState = { afterSpace: true }
    for (const [tag, item] of items) {
      if (tag === 'a:br') {
        html += '<br>'
        line.afterSpace = true
      } else {
        html += textRunToSpan(item, layoutNode, placeholderType, context, line)
      }
    }
    // A paragraph without text still takes a line, at the size it inherits.
    if (!items.some(([tag]) => tag !== 'a:br')) html += textRunToSpan(paragraph, layoutNode, placeholderType, context, line)
    html += kind ? '</li>' : '</p>'
  }
  if (openList) html += `</${openList}>`
  return html
}
