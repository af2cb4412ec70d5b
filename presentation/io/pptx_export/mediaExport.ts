import type { AudioElement, VideoElement } from '../../core/types'
import { boxOf, isBase64ImageUrl, type ExportContext } from './exportContext'
import type { MediaOptions } from './writerTypes'

const MEDIA_EXTENSIONS = new Set(['avi', 'mp4', 'm4v', 'mov', 'wmv', 'mp3', 'm4a', 'wav', 'wma'])

/** The letters and digits after the source's last "." that ends it or stands before "?" or "#". */
export function mediaExtension(src: string, ext?: string): string {
  const found = [...src.matchAll(/\.([A-Za-z0-9]+)(?=[?#]|$)/g)]
  if (found.length) return found[found.length - 1][1]
  return ext ?? ''
}

export function exportMediaElement(el: VideoElement | AudioElement, ctx: ExportContext): void {
  if (ctx.ignoreMedia || typeof el.src !== 'string' || !el.src) return
  const extn = mediaExtension(el.src, el.ext)
  if (!MEDIA_EXTENSIONS.has(extn)) return
  const options: MediaOptions = {
    ...boxOf(el),
    type: el.type,
    extn,
    ...(/^data:[^,]*;base64,/i.test(el.src) ? { data: el.src } : { path: el.src }),
  }
  // The writer takes a cover only as data; an address would fail the whole file.
  if (el.type === 'video' && isBase64ImageUrl(el.poster)) options.cover = el.poster
  ctx.slide.addMedia(options)
}
