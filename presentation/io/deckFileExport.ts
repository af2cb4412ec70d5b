// The deck as a JSON file and the chosen slides as a native deck file, both desktop downloads.
import type { Ref } from 'vue'
import { useSlidesStore } from '../core/store/slides'
import type { Slide } from '../core/types'
import { encodeDeckText } from '../core/deckText'
import { writePendingHandBacks } from '../core/pendingHandBacks'
import { toast } from '../widgets'
import { holdFlag } from './exportFlag'
import { deckFileName, saveFile } from './fileSaving'
import { withEmbeddedMedia } from './embeddedMedia'
import { EXPORT_FAILED_MESSAGE } from './pptx_export/exportSettings'

export const DECK_FILE_EXTENSION = 'velmora'

/** Runs one file export under the busy flag; a failure ends in a toast. */
async function runFileExport(exporting: Ref<boolean> | undefined, write: () => Promise<void>): Promise<void> {
  const release = exporting ? holdFlag(exporting) : () => undefined
  try {
    await write()
  } catch (error) {
    console.warn('file export failed', error)
    toast.error(EXPORT_FAILED_MESSAGE)
  } finally {
    release()
  }
}

/** Every slide of the deck as JSON text, saved as title.json. */
export function exportDeckJson(exporting?: Ref<boolean>): Promise<void> {
  writePendingHandBacks()
  return runFileExport(exporting, async () => {
    const slides = await withEmbeddedMedia(useSlidesStore().slides)
    saveFile(new Blob([JSON.stringify(slides)], { type: '' }), deckFileName('json'))
  })
}

/** The given slides as a native deck file (the bare slide list), saved as title.velmora. */
export function exportDeckFile(slides: readonly Slide[], exporting?: Ref<boolean>): Promise<void> {
  return runFileExport(exporting, async () => {
    const embedded = await withEmbeddedMedia(slides)
    saveFile(new Blob([encodeDeckText(embedded)], { type: '' }), deckFileName(DECK_FILE_EXTENSION))
  })
}
