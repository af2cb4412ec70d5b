// Pictures and media held as object URLs live only as long as the page that made them; files
// written for later carry them as data URLs instead.
import type { Slide } from '../core/types'
import { plainCopy } from '../core/plainCopy'
import { readFileAsDataUrl } from '../core/fileData'

export type MediaResolver = (objectUrl: string) => Promise<string>

const isObjectUrl = (value: unknown): value is string => typeof value === 'string' && /^blob:/i.test(value)

/** The page's own file behind an object URL, as a data URL. */
export async function objectUrlToDataUrl(objectUrl: string): Promise<string> {
  const response = await fetch(objectUrl)
  if (!response.ok) throw new Error(`${objectUrl} could not be read`)
  return readFileAsDataUrl(await response.blob())
}

/**
 * A copy of the slides whose file fields (image sources, background pictures, videos with their
 * posters, audios) hold data URLs where the deck holds object URLs. A file that can no longer be
 * read keeps its address. The deck itself is left as it is.
 */
export async function withEmbeddedMedia(
  slides: readonly Slide[],
  resolve: MediaResolver = objectUrlToDataUrl,
): Promise<Slide[]> {
  const copy = plainCopy(slides as Slide[])
  const fields: { owner: Record<string, unknown>; key: string }[] = []
  const note = (owner: object | undefined, key: string) => {
    if (owner && isObjectUrl((owner as Record<string, unknown>)[key])) fields.push({ owner: owner as Record<string, unknown>, key })
  }
  for (const slide of copy) {
    note(slide.background, 'image')
    for (const el of slide.elements ?? []) {
      const type = String(el.type).toLowerCase()
      if (type === 'image' || type === 'audio') note(el, 'src')
      else if (type === 'video') {
        note(el, 'src')
        note(el, 'poster')
      }
    }
  }

  const resolved = new Map<string, Promise<string>>()
  const dataUrlOf = (url: string) => {
    let pending = resolved.get(url)
    if (!pending) {
      pending = resolve(url).catch(() => url)
      resolved.set(url, pending)
    }
    return pending
  }
  await Promise.all(
    fields.map(async ({ owner, key }) => {
      owner[key] = await dataUrlOf(owner[key] as string)
    }),
  )
  return copy
}
