// Host-driven changes of the deck that the phone views share.
import { toRaw } from 'vue'
import type { Slide } from '../core/types'
import { plainCopy } from '../core/plainCopy'
import { ownValue } from '../core/records'
import { tryImageDataUrlToObjectUrl } from '../core/dataUrl'
import { useSlidesStore } from '../core/store/slides'

export type PictureMap = Record<string, string>

/** The slides to export with the host's real picture addresses put in place. */
export function replaceImageSrcs(srcs?: PictureMap | null): Slide[] {
  const slides = useSlidesStore().slides
  if (!slides.length) return []
  if (!srcs || typeof srcs !== 'object' || !Object.keys(srcs).length) return slides
  const copy = plainCopy(toRaw(slides))
  for (const slide of copy) {
    for (const el of slide.elements) {
      if (String(el.type).toLowerCase() !== 'image') continue
      const image = el as { id: string; src: string }
      const byId = ownValue(srcs, image.id)
      const bySrc = image.src ? ownValue(srcs, image.src) : undefined
      if (byId !== undefined) image.src = byId
      else if (bySrc !== undefined) image.src = bySrc
    }
  }
  return copy
}

/**
 * An object URL for a picture data URL. A text that is not a two-part data URL comes back as it
 * is; one that does not decode gives "" so the caller writes nothing.
 */
export async function dataUrlToObjectUrl(text: string): Promise<string> {
  if (text.split(',').length !== 2) return text
  return tryImageDataUrlToObjectUrl(text) ?? ''
}

const COPY_PREFIX = /^TC\d+\./

/** The element itself, or a pasted copy of exactly that host picture ("TC" + seconds + "." + id). */
export function matchesHostPicture(elementId: string, id: string): boolean {
  if (!elementId) return false
  if (elementId === id) return true
  const prefix = COPY_PREFIX.exec(elementId)
  return !!prefix && elementId.slice(prefix[0].length) === id
}

/**
 * Writes one field into the elements of an id straight into the deck: the views redraw, but the
 * host gets no autosave and no history snapshot is taken.
 */
export function writeElementField(id: string, key: string, data: unknown): void {
  if (UNSAFE_KEYS.has(key)) return
  for (const slide of useSlidesStore().slides) {
    for (const el of slide.elements) {
      if (matchesHostPicture(el.id, id)) (el as unknown as Record<string, unknown>)[key] = data
    }
  }
}

/** A picture that arrived for a host image, written into the image elements of exactly that id. */
export function writeImageSrc(id: string, src: string): void {
  for (const slide of useSlidesStore().slides) {
    for (const el of slide.elements) {
      if (el.id === id && String(el.type).toLowerCase() === 'image') (el as { src: string }).src = src
    }
  }
}

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])
