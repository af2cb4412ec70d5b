import type { HostFont } from './types'
import type { ReplyFunction } from './hostChannel'
import { hasOwn } from './records'
import { cssString, cssUrl } from './cssText'

function drawnPixels(ctx: CanvasRenderingContext2D, family: string): string {
  ctx.clearRect(0, 0, 100, 100)
  ctx.font = `100px ${family}, Arial`
  ctx.fillText('a', 50, 50)
  const data = ctx.getImageData(0, 0, 100, 100).data
  let text = ''
  for (let i = 0; i < data.length; i++) if (data[i] !== 0) text += data[i]
  return text
}

/** True when the web view can draw the family: its "a" differs from Arial's. */
export function isFontInstalled(family: unknown): boolean {
  if (typeof family !== 'string') return false
  if (family.toLowerCase() === 'arial') return true
  const canvas = document.createElement('canvas')
  canvas.width = 100
  canvas.height = 100
  let ctx: CanvasRenderingContext2D | null = null
  try {
    ctx = canvas.getContext('2d', { willReadFrequently: true })
  } catch {
    ctx = null
  }
  if (!ctx || typeof ctx.getImageData !== 'function') return false
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  ctx.fillStyle = '#000'
  try {
    return drawnPixels(ctx, 'Arial') !== drawnPixels(ctx, cssString(family))
  } catch {
    return false
  }
}

// Host fonts live as font faces of this document only; a document of its own (a print frame)
// declares them again from these.
const hostFonts = new Map<string, HostFont>()

/** The host fonts that loaded, once each. */
export function loadedHostFonts(): HostFont[] {
  return [...hostFonts.values()]
}

/** Loads the host's fonts one after another and replies font / fonts with those that loaded. */
export async function loadFonts(fonts: HostFont[] | null | undefined, reply: ReplyFunction): Promise<void> {
  if (!Array.isArray(fonts)) return
  const loaded: HostFont[] = []
  for (const font of fonts) {
    if (!font || typeof font !== 'object') continue
    if (!hasOwn(font, 'family') || !hasOwn(font, 'url')) continue
    try {
      const face = new FontFace(String(font.family), cssUrl(String(font.url)))
      await face.load()
      if (String(face.status).toLowerCase() === 'loaded') {
        document.fonts.add(face)
        const entry = { family: String(font.family), url: String(font.url) }
        hostFonts.set(JSON.stringify([entry.family, entry.url]), entry)
        loaded.push(font)
      }
    } catch {
      // A font that does not load is left out of the reply.
    }
  }
  reply('font', { target: 'fonts', data: loaded })
}
