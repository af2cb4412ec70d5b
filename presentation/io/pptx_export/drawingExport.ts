/*
 * Places an element's SVG drawing on the slide as a picture over the element's box, with its link
 * where one resolves. The draw callback runs only once the element has passed the drawable check.
 */
import type { LatexElement, ShapeElement } from '../../core/types'
import { boxOf, type ExportContext } from './exportContext'
import { isDrawable } from './elementDrawings'
import { linkToWriterHyperlink } from './slideLinks'
import { svgElementToDataUrl } from './svgElementToDataUrl'
import type { PictureOptions } from './writerTypes'

/** One SVG picture of the element's drawing over its box; false when there is nothing to draw. */
export function exportDrawingPicture(
  el: ShapeElement | LatexElement,
  draw: () => Element,
  ctx: ExportContext,
  turns: { rotate: boolean; flip: boolean },
): boolean {
  if (!isDrawable(el)) return false
  const options: PictureOptions = { ...boxOf(el), data: svgElementToDataUrl(draw()) }
  // The caller chooses which turns the picture carries; one that is off, zero or unset leaves its
  // option out.
  if (turns.rotate && el.rotate) options.rotate = el.rotate
  if (turns.flip && el.flipH) options.flipH = true
  if (turns.flip && el.flipV) options.flipV = true
  const hyperlink = linkToWriterHyperlink(el.link, ctx.exportedSlideIds)
  if (hyperlink) options.hyperlink = hyperlink
  ctx.slide.addImage(options)
  return true
}
