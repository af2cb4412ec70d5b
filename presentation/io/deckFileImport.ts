// Reading a native deck file: the slides it holds, or nothing when it is no sound deck file.
import type { Slide } from '../core/types'
import { decodeDeckText } from '../core/deckText'
import { slideListOf } from '../core/slideList'

/** The file's slides; null for text that is no deck file or holds no slide. */
export function slidesOfDeckFile(text: string): Slide[] | null {
  const slides = slideListOf(decodeDeckText(text))
  return slides?.length ? slides : null
}
