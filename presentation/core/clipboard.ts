// The clipboard text format and the system clipboard of a desktop browser.
import { decodeDeckText, encodeDeckText } from './deckText'
import type { ClipboardPayload } from './types'

/** The payload as one plain text, in the same format as the deck file. */
export function encodeClipboardPayload(payload: ClipboardPayload): string {
  return encodeDeckText(payload)
}

/** The decoded payload when the text is one of ours, else the text itself unchanged. */
export function decodeClipboardText(text: string): unknown {
  const value = decodeDeckText(text)
  return value === undefined ? text : value
}

/** A decoded clipboard value that is a payload of a known type. */
export function asClipboardPayload(value: unknown): ClipboardPayload | null {
  if (!value || typeof value !== 'object') return null
  const { type, data } = value as { type?: unknown; data?: unknown }
  if ((type !== 'elements' && type !== 'slides') || !Array.isArray(data)) return null
  return value as ClipboardPayload
}

export const CLIPBOARD_READ_FAILED = '无法读取剪贴板，请检查浏览器的剪贴板权限，或使用 Ctrl + V 粘贴'

function copyWithSelection(text: string): boolean {
  const focused = document.activeElement as HTMLElement | null
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  Object.assign(area.style, { position: 'fixed', left: '-9999px', top: '0', opacity: '0' })
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
    focused?.focus?.({ preventScroll: true })
  }
}

/** Settles once the system clipboard holds the text; rejects when it could not be written. */
export async function writeSystemClipboard(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      // A web view may deny the write permission; a copy within the key press still works.
    }
  }
  // Pages opened outside a secure context have no clipboard interface.
  if (!copyWithSelection(text)) throw new Error('clipboard write refused')
}

/** The clipboard's text; rejects with a message for the user when it cannot be read. */
export async function readSystemClipboard(): Promise<string> {
  try {
    if (!navigator.clipboard?.readText) throw new Error('no clipboard')
    return await navigator.clipboard.readText()
  } catch {
    throw new Error(CLIPBOARD_READ_FAILED)
  }
}
