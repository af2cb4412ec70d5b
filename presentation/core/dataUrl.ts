// Pictures that arrive as data URLs are kept as object URLs of the page.

/** Decodes Base64 text into its bytes; throws on text that is not Base64. */
export function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/** Decodes Base64 text into a file object; throws on text that is not Base64. */
export function base64ToBlob(base64: string, mimeType = 'image/webp'): Blob {
  return new Blob([base64ToBytes(base64)], { type: mimeType })
}

export function isImageDataUrl(src: unknown): src is string {
  return typeof src === 'string' && src.slice(0, 11).toLowerCase() === 'data:image/'
}

/** The MIME type named by a data URL's own header ("data:image/svg+xml;base64" gives image/svg+xml). */
export function dataUrlMimeType(header: string): string {
  const match = /^data:([^;,]+)/i.exec(header)
  return match ? match[1].trim().toLowerCase() : 'image/jpeg'
}

/**
 * Turns a Base64 picture data URL into an object URL. Anything else (another scheme, a data URL
 * that is not Base64 or does not decode) comes back unchanged.
 */
export function imageDataUrlToObjectUrl(src: string): string {
  return tryImageDataUrlToObjectUrl(src) ?? src
}

/**
 * The same conversion for callers that must know it failed: null for a picture data URL that
 * does not decode; any text that is not a two-part picture data URL comes back unchanged.
 */
export function tryImageDataUrlToObjectUrl(src: string): string | null {
  if (!isImageDataUrl(src)) return src
  const parts = src.split(',')
  if (parts.length !== 2) return src
  const [header, body] = parts
  if (!/;base64$/i.test(header.trim())) return null
  try {
    return URL.createObjectURL(base64ToBlob(body.trim(), dataUrlMimeType(header)))
  } catch {
    return null
  }
}
