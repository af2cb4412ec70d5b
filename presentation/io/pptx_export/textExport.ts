import type { ShapeElement, TextElement } from '../../core/types'
import { boxOf, type ExportContext } from './exportContext'
import { toOpaqueColor } from './exportColor'
import { DEFAULT_FONT_FACE, DEFAULT_TEXT_COLOR, DEFAULT_TEXT_SIZE_PT } from './exportSettings'
import { richTextToRuns } from './richTextToRuns'
import { toPoints, transparencyOf } from './units'
import { outlineToWriterLine, shadowToWriterShadow } from './writerStyles'
import type { TextBoxOptions } from './writerTypes'

/** Space before each paragraph and inner margin of a text box, in points. */
const PARAGRAPH_SPACE_PT = 3.75
const TEXT_MARGIN_PT = 7.5

export function exportTextElement(el: TextElement, ctx: ExportContext): void {
  const options: TextBoxOptions = {
    ...boxOf(el),
    fontSize: DEFAULT_TEXT_SIZE_PT,
    fontFace: DEFAULT_FONT_FACE,
    color: DEFAULT_TEXT_COLOR,
    valign: 'top',
    margin: TEXT_MARGIN_PT,
    paraSpaceBefore: PARAGRAPH_SPACE_PT,
    lineSpacingMultiple: 1,
    fit: 'resize',
  }
  if (el.rotate) options.rotate = el.rotate
  if (el.wordSpace) options.charSpacing = toPoints(el.wordSpace)
  if (el.lineHeight) options.lineSpacingMultiple = el.lineHeight
  if (el.fill) {
    const { alpha, color } = toOpaqueColor(el.fill)
    options.fill = { color, transparency: transparencyOf(alpha * (el.opacity ?? 1)) }
  }
  if (el.defaultColor) options.color = toOpaqueColor(el.defaultColor).color
  if (el.defaultFontName) options.fontFace = el.defaultFontName
  if (el.shadow) options.shadow = shadowToWriterShadow(el.shadow)
  if (el.outline?.width) options.line = outlineToWriterLine(el.outline)
  if (el.opacity !== undefined && el.opacity !== null) options.transparency = transparencyOf(el.opacity)
  if (el.paragraphSpace !== undefined && el.paragraphSpace !== null) options.paraSpaceBefore = toPoints(el.paragraphSpace)
  if (el.vertical) options.vert = 'eaVert'
  ctx.slide.addText(richTextToRuns(el.content ?? ''), options)
}

const ANCHORS = new Set(['top', 'middle', 'bottom'])

/** The text box laid over a shape's box. */
export function exportShapeText(el: ShapeElement, ctx: ExportContext): void {
  const text = el.text
  if (!text) return
  const options: TextBoxOptions = {
    ...boxOf(el),
    fontSize: DEFAULT_TEXT_SIZE_PT,
    fontFace: DEFAULT_FONT_FACE,
    color: DEFAULT_TEXT_COLOR,
    paraSpaceBefore: PARAGRAPH_SPACE_PT,
    valign: ANCHORS.has(text.align) ? text.align : 'middle',
  }
  if (el.rotate) options.rotate = el.rotate
  if (text.defaultColor) options.color = toOpaqueColor(text.defaultColor).color
  if (text.defaultFontName) options.fontFace = text.defaultFontName
  ctx.slide.addText(richTextToRuns(text.content ?? ''), options)
}
