// A text box follows its content: the measured content box plus the 10 px inner spacing on
// each side becomes the element's height (horizontal text) or width (vertical text).
import type { TextElement } from '../../core/types'

const INNER_SPACING = 20

export type TextAutoSize = { height: number } | { width: number }

/** The size to write for a measured content box, or null when the stored size is close enough. */
export function textAutoSize(
  el: Pick<TextElement, 'width' | 'height' | 'vertical'>,
  contentWidth: number,
  contentHeight: number,
): TextAutoSize | null {
  if (el.vertical) {
    const width = contentWidth + INNER_SPACING
    return Math.abs(Math.trunc(el.width) - Math.trunc(width)) > 1 ? { width } : null
  }
  const height = contentHeight + INNER_SPACING
  return Math.abs(Math.trunc(el.height) - Math.trunc(height)) > 1 ? { height } : null
}
