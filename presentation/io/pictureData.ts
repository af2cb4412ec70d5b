// Rendered pictures travel as data URLs; the PDF writer needs their bytes and their real type.
import { base64ToBytes } from '../core/dataUrl'

export type PictureKind = 'png' | 'jpeg'

/** The type the bytes themselves declare, whatever a data URL's header says. */
export function pictureKind(bytes: Uint8Array): PictureKind | null {
  if (bytes.length >= 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'png'
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg'
  return null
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
