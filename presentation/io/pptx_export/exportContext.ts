// What every element mapping gets besides its element.
import type { BoxElement } from '../../core/types'
import { toInches } from './units'
import type { Box, WriterSlide } from './writerTypes'
import type { FontMetricsOf } from './fontMetrics'

export interface ExportContext {
  slide: WriterSlide
  /** Ids of the exported slides in file order: slide links resolve against them. */
  exportedSlideIds: readonly string[]
  ignoreMedia: boolean
  /** The metrics of the typefaces the page draws texts in, where it can tell. */
  fontMetrics: FontMetricsOf
}

export function boxOf(element: Pick<BoxElement, 'left' | 'top' | 'width' | 'height'>): Box {
  return { x: toInches(element.left), y: toInches(element.top), w: toInches(element.width), h: toInches(element.height) }
}

/** True for "data:image/<subtype>;base64,…". */
export function isBase64ImageUrl(text: unknown): text is string {
  return typeof text === 'string' && /^data:image\/[^;,]+;base64,/i.test(text)
}
