// The one way a companion page answers its host: the JSON text of {target, data} handed to
// `system.onMessage`.

export interface HostChannel {
  onMessage?: (text: string) => void
}

declare global {
  interface Window {
    system?: HostChannel
  }
}

export type HostReply = (word: string, data?: unknown) => void

export function sendHostMessage(word: string, data?: unknown): void {
  const text = JSON.stringify({ target: word, data })
  try {
    window.system?.onMessage?.(text)
  } catch {
    // The host's failures are its own; the page carries on.
  }
}

/** True for absent, null and NaN values, {} and [], and blank text; 0 and false are values. */
export function isValueEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'number') return Number.isNaN(value)
  if (typeof value === 'string') return value.trim() === ''
  if (typeof value === 'object') return Object.keys(value).length === 0
  return false
}

/** The sheet page's sender: empty data goes out as "". */
export function sendHostMessageBlankingEmpty(word: string, data?: unknown): void {
  sendHostMessage(word, isValueEmpty(data) ? '' : data)
}
