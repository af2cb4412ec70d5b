// Pictures held as object URLs live only as long as the page that made them; files written for
// later carry them as data URLs instead.
import type { Slide } from '../core/types'
import { plainCopy } from '../core/plainCopy'
import { readFileAsDataUrl } from '../core/fileData'

export type PictureResolver = (objectUrl: string) => Promise<string>

const isObjectUrl = (value: unknown): value is string => typeof value === 'string' && /^blob:/i.test(value)

/** The page's own picture behind an object URL, as a data URL. */
export async function objectUrlToDataUrl(objectUrl: string): Promise<string> {
  const response = await fetch(objectUrl)
  if (!response.ok) throw new Error(`${objectUrl} could not be read`)
  return readFileAsDataUrl(await response.blob())
}

/**
 * A copy of the slides whose picture fields (image sources, background pictures, video posters)
 * hold data URLs where the deck holds object URLs. A picture that can no longer be read keeps its
 * address. The deck itself is left as it is.
 */
export async function withEmbeddedPictures(
  slides: readonly Slide[],
  resolve: PictureResolver = objectUrlToDataUrl,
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
      if (type === 'image') note(el, 'src')
      else if (type === 'video') note(el, 'poster')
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
