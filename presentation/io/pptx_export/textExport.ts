/*
 * Writes text boxes and the texts of shapes as text calls on the export slide. Both exporters
 * start from defaults, let the element's own settings replace them, and turn the HTML content into
 * runs with exact line spacing. Horizontal text then passes through addPlacedText, which shifts it
 * inside its margins to meet the canvas's lines; vertical text boxes are added as they are. The
 * options have to be complete before that step, which reads their font size and paragraph space.
 */
import type { ShapeElement, TextElement } from '../../core/types'
import { boxOf, type ExportContext } from './exportContext'
import { toOpaqueColor } from './exportColor'
import { DEFAULT_FONT_FACE, DEFAULT_TEXT_COLOR, DEFAULT_TEXT_SIZE_PT } from './exportSettings'
import { richTextToRuns } from './richTextToRuns'
import { alignBaselines, withExactLineSpacing } from './lineSpacing'
import { cssFontFamily } from '../../core/cssText'
import { toPoints, transparencyOf } from './units'
import { outlineToWriterLine, shadowToWriterShadow } from './writerStyles'
import type { TextBoxOptions, TextRun } from './writerTypes'

/** Space before each paragraph and inner margin of a text box or a shape's text: the canvas's 5 and 10 units. */
const PARAGRAPH_SPACE_PT = toPoints(5)
/**
 * 7.2 pt, and also the furthest addPlacedText may shift a text.
 */
const TEXT_MARGIN_PT = toPoints(10)
/** The line height of a shape's text on the canvas. */
const SHAPE_TEXT_LINE_HEIGHT = 1.2

export function exportTextElement(el: TextElement, ctx: ExportContext): void {
  const options: TextBoxOptions = {
    ...boxOf(el),
    fontSize: DEFAULT_TEXT_SIZE_PT,
    fontFace: DEFAULT_FONT_FACE,
    color: DEFAULT_TEXT_COLOR,
    valign: 'top',
    margin: TEXT_MARGIN_PT,
    paraSpaceBefore: PARAGRAPH_SPACE_PT,
    fit: 'resize',
  }
  if (el.rotate) options.rotate = el.rotate
  if (el.wordSpace) options.charSpacing = toPoints(el.wordSpace)
  if (el.fill) {
    const { alpha, color } = toOpaqueColor(el.fill)
    // The element's opacity multiplies into the fill's own alpha: 0.5 at opacity 0.6 gives 0.3, so
    // 70 percent transparency.
    options.fill = { color, transparency: transparencyOf(alpha * (el.opacity ?? 1)) }
  }
  if (el.defaultColor) options.color = toOpaqueColor(el.defaultColor).color
  if (el.defaultFontName) options.fontFace = el.defaultFontName
  if (el.shadow) options.shadow = shadowToWriterShadow(el.shadow)
  if (el.outline?.width) options.line = outlineToWriterLine(el.outline)
  // Tested against undefined and null, not for truth, so that opacity 0 is still written, as 100
  // percent.
  if (el.opacity !== undefined && el.opacity !== null) options.transparency = transparencyOf(el.opacity)
  // A paragraph space of 0 likewise counts and removes the default 3.6 pt.
  if (el.paragraphSpace !== undefined && el.paragraphSpace !== null) options.paraSpaceBefore = toPoints(el.paragraphSpace)
  if (el.vertical) options.vert = 'eaVert'
  const lineHeight = typeof el.lineHeight === 'number' && el.lineHeight > 0 ? el.lineHeight : 1
  const runs = withExactLineSpacing(richTextToRuns(el.content ?? ''), lineHeight, options.fontSize)
  if (el.vertical) ctx.slide.addText(runs, options)
  else addPlacedText(runs, lineHeight, cssFontFamily(el.defaultFontName), options, ctx)
}

/**
 * Adds the text with its lines where the canvas sets them, inside the canvas's inner margins: the
 * text moves up by the first paragraph's drop inside the box, which keeps its height.
 */
function addPlacedText(runs: TextRun[], lineHeight: number, family: string, options: TextBoxOptions, ctx: ExportContext): void {
  const aligned = alignBaselines(runs, lineHeight, options.fontSize, options.paraSpaceBefore, { box: family, metricsOf: ctx.fontMetrics })
  // Held within one margin either way, so neither the top nor the bottom margin goes below zero.
  const drop = Math.min(TEXT_MARGIN_PT, Math.max(-TEXT_MARGIN_PT, aligned.drop))
  const round = (pt: number) => Math.round(pt * 10000) / 10000
  // The last two entries are bottom and top. A drop of 2 pt gives 9.2 and 5.2: their sum stays
  // 14.4, so the room for text is unchanged while it moves up. A drop under 0.005 pt keeps the
  // single plain margin.
  options.margin = Math.abs(drop) < 0.005 ? TEXT_MARGIN_PT : [TEXT_MARGIN_PT, TEXT_MARGIN_PT, round(TEXT_MARGIN_PT + drop), round(TEXT_MARGIN_PT - drop)]
  ctx.slide.addText(aligned.runs, options)
}

/**
 * An alignment outside this set is written as middle.
 */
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
  const runs = withExactLineSpacing(richTextToRuns(text.content ?? ''), SHAPE_TEXT_LINE_HEIGHT, options.fontSize)
  // Sets the margin as well, which the options above leave out.
  addPlacedText(runs, SHAPE_TEXT_LINE_HEIGHT, cssFontFamily(text.defaultFontName), options, ctx)
}
