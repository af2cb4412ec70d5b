// The deck as a JSON file and the chosen slides as a native deck file, both desktop downloads.
import { useSlidesStore } from '../core/store/slides'
import type { Slide } from '../core/types'
import { encodeDeckText } from '../core/deckText'
import { deckFileName, saveFile } from './fileSaving'
import { withEmbeddedPictures } from './embeddedPictures'

export const DECK_FILE_EXTENSION = 'velmora'

/** Every slide of the deck as JSON text, saved as title.json. */
export async function exportDeckJson(): Promise<void> {
  const slides = await withEmbeddedPictures(useSlidesStore().slides)
  saveFile(new Blob([JSON.stringify(slides)], { type: '' }), deckFileName('json'))
}

/** The given slides as a native deck file, saved as title.velmora. */
export async function exportDeckFile(slides: readonly Slide[]): Promise<void> {
  const embedded = await withEmbeddedPictures(slides)
  saveFile(new Blob([encodeDeckText(embedded)], { type: '' }), deckFileName(DECK_FILE_EXTENSION))
}
