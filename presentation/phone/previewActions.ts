// The host's loads into the phone preview and its replies.
import { nextTick } from 'vue'
import type { ImageElement, Slide } from '../core/types'
import { copyCoverSlideElements } from '../core/deckDefaults'
import { HostMessageWords, postAllMessage } from '../core/hostChannel'
import { isImageDataUrl } from '../core/dataUrl'
import { isHostPictureId, withoutClashingIds } from '../core/freshIds'
import { slideListOf } from '../core/slideList'
import { loadedPicturePlaceholderUrl } from '../core/settings'
import { useSlidesStore } from '../core/store/slides'
import { useMainStore } from '../core/store/main'
import { useSnapshotStore } from '../core/store/snapshot'
import { sanitizeSlidesRichText } from '../canvas/rich_text/sanitizeHtml'
import { dataUrlToObjectUrl, writeImageSrc } from './phoneDeckActions'

export const COVER_SLIDE_ID = 'TORVANECOVERPAGE'
export const DEFAULT_DECK_TITLE = 'Torvane文档'

export function coverSlide(): Slide {
  return { id: COVER_SLIDE_ID, elements: copyCoverSlideElements() }
}

/** The reply to a load, 100 ms after the next render; after a slide load the list scrolls down. */
export function postHandleReply(word: string, scrollToBottom?: () => void): void {
  void nextTick(() => {
    setTimeout(() => postAllMessage(HostMessageWords.handle, word), 100)
    if (word === HostMessageWords.loadslided && scrollToBottom) setTimeout(scrollToBottom, 20)
  })
}

/** Turns the picture that arrived for a host image into an object URL in every copy of it. */
export async function applyBase64Image(dataUrl: string, id: string): Promise<void> {
  const url = await dataUrlToObjectUrl(dataUrl)
  if (url) writeImageSrc(id, url)
}

/** A slide list from the host: slides must be records with an id and a list of elements. */
export function parseSlideList(text: unknown): Slide[] | null {
  if (typeof text !== 'string' || !text) return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  return slideListOf(value)
}

/**
 * Stores loaded slides with host pictures behind the loading placeholder, then puts each picture
 * in place. A whole deck also starts a fresh history and shows its first slide.
 */
export function storeLoadedSlides(loaded: Slide[], kind: 'json' | 'slide'): void {
  const slidesStore = useSlidesStore()
  const slides = kind === 'slide' ? withoutClashingIds(loaded, slidesStore.slides) : loaded
  sanitizeSlidesRichText(slides)
  const noted: Array<{ id: string; base64: string }> = []
  for (const slide of slides) {
    for (const el of slide.elements) {
      if (String(el?.type).toLowerCase() !== 'image') continue
      const image = el as ImageElement
      if (image.src && isImageDataUrl(image.src) && isHostPictureId(image.id)) {
        noted.push({ id: image.id, base64: image.src })
        image.src = loadedPicturePlaceholderUrl
      }
    }
  }
  if (kind === 'json') {
    useMainStore().setActiveElementIdList([])
    slidesStore.slideIndex = 0
    slidesStore.setSlides(slides)
  } else {
    slidesStore.addSlide(slides)
  }
  const pictures = Promise.all(noted.map(({ id, base64 }) => applyBase64Image(base64, id)))
  // The history of a loaded deck starts with its pictures in place.
  if (kind === 'json') void pictures.then(() => useSnapshotStore().resetSnapshotDatabase()).catch(() => undefined)
}
