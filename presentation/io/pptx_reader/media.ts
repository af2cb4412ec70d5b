// Embedded pictures and media: media types, data URLs and object URLs.

import { fromUint8Array } from 'js-base64'
import { ownValue } from '../../core/records'

const MEDIA_TYPES: Record<string, string> = {
  jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', emf: 'image/x-emf',
  wmf: 'image/x-wmf', svg: 'image/svg+xml', tif: 'image/tiff', tiff: 'image/tiff',
  mp4: 'video/mp4', webm: 'video/webm', ogg: 'video/ogg', avi: 'video/avi', mpg: 'video/mpg',
  wmv: 'video/wmv', mp3: 'audio/mpeg', wav: 'audio/wav',
}

/** The media type of a file extension, or "". */
export function mimeForExtension(extension: string): string {
  return ownValue(MEDIA_TYPES, extension.toLowerCase()) ?? ''
}

export function bytesToDataUrl(bytes: Uint8Array, extension: string): string {
  return `data:${mimeForExtension(extension)};base64,${fromUint8Array(bytes)}`
}

/** An object URL of the bytes; it stays valid for the life of the page. */
export function bytesToObjectUrl(bytes: Uint8Array, mediaType?: string): string {
  const copy = new Uint8Array(bytes.length)
  copy.set(bytes)
  return URL.createObjectURL(new Blob([copy.buffer], mediaType ? { type: mediaType } : undefined))
}
