// Desktop downloads of the exports, named after the deck.
import { saveAs } from 'file-saver'
import { useSlidesStore } from '../core/store/slides'

/** The deck title followed by "." and the extension. */
export function deckFileName(extension: string): string {
  return `${useSlidesStore().title}.${extension}`
}

/**
 * Saves the file under the name. Always a Blob: browsers refuse to download data URLs of more
 * than a few megabytes, which a many-slide PDF or picture easily is.
 */
export function saveFile(content: Blob, name: string): void {
  saveAs(content, name, { autoBom: false })
}
