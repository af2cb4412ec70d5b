// The page's one channel to the host: out through `system.onMessage`, in through `exec`.
import { toRaw } from 'vue'
import type { Slide } from './types'

const words = [
  'all', 'slide', 'element', 'paste', 'copy', 'attrs', 'select', 'command', 'config', 'switch',
  'complete', 'mode', 'editor', 'player', 'preview', 'json', 'pptx', 'text', 'image', 'shape',
  'chart', 'table', 'line', 'latex', 'video', 'audio', 'create', 'order', 'fill', 'opacity',
  'style', 'color', 'width', 'replace', 'font', 'fonts', 'handle', 'back', 'save', 'load',
  'pdf', 'loaded', 'loadslided', 'delete', 'update', 'setting', 'more', 'bgcolor', 'highlight', 'restore',
  'airemind',
] as const
export type HostMessageWord = (typeof words)[number]

/** The message words shared with the host, each equal to its key. */
export const HostMessageWords = Object.freeze(
  Object.fromEntries(words.map((w) => [w, w])) as { readonly [K in HostMessageWord]: K },
)

interface HostObject {
  onMessage?: (text: string) => void
}

let channelOpen = false

/** Start-up opens the channel once the app properties are set; nothing is sent before. */
export function openHostChannel(): void {
  channelOpen = true
}

export function isHostChannelOpen(): boolean {
  return channelOpen
}

/** Hands the host the JSON text of {target, data}; every failure is swallowed. */
export function postMessage(target: string, data?: unknown): void {
  if (!channelOpen) return
  try {
    const host = (globalThis as { system?: HostObject }).system
    if (!host || typeof host.onMessage !== 'function') return
    host.onMessage(JSON.stringify({ target, data: rawValue(data) }))
  } catch {
    // The host's side of the channel is not ours to report on.
  }
}

export type ReplyFunction = (target: string, data?: unknown) => void

/** `postMessage` with outer word "all": {target, data} inside. */
export function postAllMessage(target: string, data?: unknown): void {
  postMessage(HostMessageWords.all, { target, data: rawValue(data) })
}

/** The autosave: the whole slide list as all / json. */
export function postSlidesToHost(slides: Slide[]): void {
  postAllMessage(HostMessageWords.json, slides)
}

// Serialising the raw records skips the reactive proxies, which is most of the cost.
function rawValue<T>(value: T): T {
  return value !== null && typeof value === 'object' ? toRaw(value) : value
}

/**
 * The host sends `exec(word, encodeURIComponent(jsonText))`; plain JSON without "%" passes
 * unchanged. Malformed escapes throw like invalid JSON does.
 */
export function decodeExecData(text: string): string {
  return decodeURIComponent(text)
}
