// Picture bytes and the type they declare, whatever a name or header claims: the PPTX package
// names its media by it, and the PDF writer embeds rendered pictures, which travel as data URLs.
import { base64ToBytes } from '../core/dataUrl'

export type PictureKind = 'png' | 'jpeg'

/** A fully transparent 160 x 90 PNG: what stands in for a picture that could not be had. */
export const TRANSPARENT_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAKAAAABaCAYAAAA/xl1SAAAAT0lEQVR42u3BMQEAAADCoPVPbQ0PoAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAACAXwPhWgABblc9DgAAAABJRU5ErkJggg=='

function startsWith(bytes: Uint8Array, signature: number[], offset = 0): boolean {
  return signature.every((b, i) => bytes[offset + i] === b)
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0))

/** The picture type of the bytes, or nothing when they are not a picture the package can name. */
export function sniffPictureType(bytes: Uint8Array): string | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47])) return 'image/png'
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg'
  if (startsWith(bytes, ascii('GIF8'))) return 'image/gif'
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp'
  if (startsWith(bytes, ascii('BM'))) return 'image/bmp'
  const head = new TextDecoder().decode(bytes.subarray(0, 512)).trimStart()
  if (head.startsWith('<') && head.includes('<svg')) return 'image/svg+xml'
  return undefined
}

/** The type the bytes themselves declare, whatever a data URL's header says: PNG or JPEG only. */
export function pictureKind(bytes: Uint8Array): PictureKind | null {
  const type = sniffPictureType(bytes)
  if (type === 'image/png' && bytes.length >= 8) return 'png'
  return type === 'image/jpeg' ? 'jpeg' : null
}

function base64Bytes(text: string): Uint8Array | null {
  try {
    return base64ToBytes(text)
  } catch {
    return null
  }
}

/** The Base64 body of a data URL, or null when the URL is not a Base64 data URL with content. */
function base64Body(url: string): string | null {
  const comma = url.indexOf(',')
  if (comma < 0 || !/^data:[^,]*;base64$/i.test(url.slice(0, comma).trim())) return null
  const body = url.slice(comma + 1).trim()
  return body || null
}

/** The bytes of a Base64 data URL; null for anything else, including the "data:," of a blank canvas. */
export function dataUrlBytes(url: string): Uint8Array | null {
  const body = base64Body(url)
  return body === null ? null : base64Bytes(body)
}

/** A data URL whose content starts as a PNG or JPEG picture does. */
export function isPictureDataUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false
  const body = base64Body(url)
  if (body === null || body.length < 12) return false
  const head = base64Bytes(body.slice(0, 12))
  return !!head && pictureKind(head) !== null
}
