import { Base64 } from 'js-base64'
import { isNestedTooDeep } from './nestingDepth'

/** Marks a clipboard payload or deck file, so ordinary text is never read as one. */
export const DECK_TEXT_MARKER = 'VELMORA1:'

/** Marker + Base64 of the UTF-8 JSON text: any JSON survives the clipboard and the host. */
export function encodeDeckText(value: unknown): string {
  return DECK_TEXT_MARKER + Base64.encode(JSON.stringify(value))
}

/**
 * The decoded value, or undefined when the text is not one of ours or does not decode; null for
 * one of ours nested too deep to take in.
 */
export function decodeDeckText(text: unknown): unknown {
  if (typeof text !== 'string') return undefined
  const body = text.trim()
  if (!body.startsWith(DECK_TEXT_MARKER)) return undefined
  const payload = body.slice(DECK_TEXT_MARKER.length)
  if (!Base64.isValid(payload)) return undefined
  try {
    const value: unknown = JSON.parse(Base64.decode(payload))
    return isNestedTooDeep(value) ? null : value
  } catch {
    return undefined
  }
}
