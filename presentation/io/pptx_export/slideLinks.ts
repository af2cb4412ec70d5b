// Element links as writer hyperlinks.
import type { ElementLink } from '../../core/types'
import { isSafeLinkHref } from '../../canvas/rich_text/safeValues'
import type { WriterHyperlink } from './writerTypes'

/**
 * A web link opens its address; a slide link jumps to the linked slide's place in the exported
 * list, so that no link points past the file's own slides. A slide left out of the export, an
 * address that could run script, or any other link gives none.
 */
export function linkToWriterHyperlink(
  link: ElementLink | undefined,
  exportedSlideIds: readonly string[],
): WriterHyperlink | undefined {
  if (!link || typeof link.target !== 'string' || !link.target) return undefined
  if (link.type === 'web') return isSafeLinkHref(link.target) ? { url: link.target } : undefined
  if (link.type === 'slide') {
    const index = exportedSlideIds.indexOf(link.target)
    return index >= 0 ? { slide: index + 1 } : undefined
  }
  return undefined
}
