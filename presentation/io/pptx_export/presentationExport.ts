// The deck mapped onto the writer: document properties, slide size, master, and per slide its
// background, notes, transition and elements in stacking order.
import type { BackgroundFill, DeckTheme, Slide } from '../../core/types'
import { isBase64ImageUrl, type ExportContext } from './exportContext'
import { mixHalf, toOpaqueColor } from './exportColor'
import { exportElement } from './elementExporters'
import {
  DOCUMENT_AUTHOR,
  DOCUMENT_COMPANY,
  DOCUMENT_TITLE,
  MASTER_TITLE,
  PRODUCT_WEB_DOMAIN,
  SLIDE_TRANSITION,
  documentDescription,
  documentKeywords,
} from './exportSettings'
import { transparencyOf } from './units'
import type { ColorFill, PptxWriter, SlideSize, WriterBackground } from './writerTypes'
import { browserFontMetrics, type FontMetricsOf } from './fontMetrics'

/**
 * Deck-level values are used once before the slide loop; the media flag and font metrics travel to
 * the element exporters through each slide's context.
 */
export interface PresentationExport {
  slides: readonly Slide[]
  aigc: unknown
  useMaster: boolean
  ignoreMedia: boolean
  /**
   * Height divided by width, so a 16:10 deck is 10 / 16 = 0.625.
   */
  viewportRatio: number
  theme: Pick<DeckTheme, 'backgroundColor'>
  /** The page's own by default. */
  fontMetrics?: FontMetricsOf
}

/** Compared exactly: a deck of any other ratio is written 16:9 without fitting. */
export function slideSizeFor(viewportRatio: number): SlideSize {
  if (viewportRatio === 0.625) return { layout: 'LAYOUT_16x10' }
  if (viewportRatio === 0.75) return { layout: 'LAYOUT_4x3' }
  // The height is the width of 10 times the ratio. The match needs these eight decimals: 1 /
  // Math.SQRT2, 0.70710678118..., falls through to 16:9.
  if (viewportRatio === 0.70710678) return { name: 'A3', width: 10, height: 7.0710678 }
  if (viewportRatio === 1.41421356) return { name: 'A3_V', width: 10, height: 14.1421356 }
  return { layout: 'LAYOUT_16x9' }
}

/**
 * Opacity leaves the colour here and travels separately as transparency.
 */
function colorFill(text: string): ColorFill {
  const { alpha, color } = toOpaqueColor(text)
  return { color, transparency: transparencyOf(alpha) }
}

/** A gradient becomes its two colours mixed half and half; an incomplete background gives none. */
export function backgroundFor(background: BackgroundFill | undefined): WriterBackground | undefined {
  if (!background) return undefined
  if (background.type === 'image' && background.image) {
    return isBase64ImageUrl(background.image) ? { data: background.image } : { path: background.image }
  }
  // A solid fill without a colour, like an image fill without an image, falls through to
  // undefined.
  if (background.type === 'solid' && background.color) return colorFill(background.color)
  const colors = background.type === 'gradient' ? background.gradientColor : undefined
  // A lone colour is mixed with itself, and colours after the second are ignored.
  if (colors?.length) return colorFill(mixHalf(colors[0], colors[1] ?? colors[0]))
  return undefined
}

export function exportPresentation(writer: PptxWriter, input: PresentationExport): void {
  writer.setProperties({
    title: DOCUMENT_TITLE,
    subject: PRODUCT_WEB_DOMAIN,
    author: DOCUMENT_AUTHOR,
    company: DOCUMENT_COMPANY,
    keywords: documentKeywords(input.aigc),
    description: documentDescription(input.aigc),
  })
  writer.setSlideSize(slideSizeFor(input.viewportRatio))
  // The theme background is read only here, so it has no effect when useMaster is false.
  if (input.useMaster) writer.defineSlideMaster({ title: MASTER_TITLE, background: colorFill(input.theme.backgroundColor) })

  // Collected before the loop so that a link can point to a later slide. Order matters, since a
  // link's slide number is its index plus one: with ids a, b, c, a link to c gives 3.
  const exportedSlideIds = input.slides.map((s) => s.id)
  const fontMetrics = input.fontMetrics ?? browserFontMetrics
  for (const slide of input.slides) {
    const writerSlide = writer.addSlide()
    const background = backgroundFor(slide.background)
    if (background) writerSlide.setBackground(background)
    if (slide.remark) writerSlide.addNotes(slide.remark)
    // A fresh copy per slide keeps top-level changes to one from reaching the shared constant.
    writerSlide.setTransition({ ...SLIDE_TRANSITION })
    const ctx: ExportContext = { slide: writerSlide, exportedSlideIds, ignoreMedia: input.ignoreMedia, fontMetrics }
    // A slide whose elements are not an array is still added, which keeps the link numbers right.
    for (const element of Array.isArray(slide.elements) ? slide.elements : []) {
      // One element that cannot be mapped costs only itself, not the whole file.
      try {
        exportElement(element, ctx)
      } catch (error) {
        // The optional access lets a null element be logged as "undefined" instead of throwing
        // again. Nothing already added to the slide is undone here.
        console.warn(`element ${String((element as { id?: unknown } | null)?.id)} of slide ${slide.id} left out of the PPTX file`, error)
      }
    }
  }
}
