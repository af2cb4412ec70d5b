// Scripts the host injects into a companion page, by Base64 text (`loadJs`) or by address
// (`loadScript`). Loading whatever the host names is the page's job; what is checked is whether
// it already stands, so that a script never runs twice by accident.
import { Base64 } from 'js-base64'
import SparkMD5 from 'spark-md5'
import { holdUntilReady } from './readyGate'
import type { HostReply } from './hostReply'

export interface ScriptLoadReport {
  target?: string
  loaded: boolean
}

export interface HostScriptLoaderOptions {
  /** Reply word of every script-load report ("LOADJSED", "JSLOADED"). */
  replyWord: string
  reply: HostReply
  isReady: () => boolean
  /** Tags whose script has run; kept on the page object. */
  tagRecord: Record<string, boolean>
  /** Script elements loaded by address, by the MD5 of the address; kept on the page object. */
  elementCache: Record<string, HTMLScriptElement>
  /** The sheet page drops an empty address without a reply. */
  ignoreEmptyUrl: boolean
}

/** A page object's field that the injected scripts may fill with a function of theirs. */
export type InjectedSlot = ((...args: never[]) => unknown) | undefined | null

export const LOAD_JS_RETRY_MS = 15
export const LOAD_SCRIPT_RETRY_MS = 10

export function scriptId(url: string): string {
  return SparkMD5.hash(url)
}

export class HostScriptLoader {
  /** Loads still under way, so that a second request waits for the first one's outcome. */
  private readonly pending = new WeakMap<HTMLScriptElement, Promise<boolean>>()

  constructor(private readonly options: HostScriptLoaderOptions) {}

  loadJs(code?: unknown, tag?: string): void {
    const { isReady, tagRecord } = this.options
    if (holdUntilReady(isReady, LOAD_JS_RETRY_MS, () => this.loadJs(code, tag))) return
    if (code === undefined || code === null || code === '') return
    const tagged = tag !== undefined && tag !== null && tag !== ''
    if (tagged && tagRecord[tag]) {
      tagRecord[tag] = true
      this.report(tag, true)
      return
    }
    try {
      const text = String(code)
      if (!Base64.isValid(text)) throw new Error('script is not Base64 text')
      const script = document.createElement('script')
      script.text = Base64.decode(text)
      document.body.appendChild(script)
    } catch {
      this.report(tag, false)
      return
    }
    this.report(tag, true)
    if (tagged) tagRecord[tag] = true
  }

  loadScript(url?: string): void {
    if (this.options.ignoreEmptyUrl && !url) return
    if (holdUntilReady(this.options.isReady, LOAD_SCRIPT_RETRY_MS, () => this.loadScript(url))) return
    const target = url ?? ''
    if (target === '') {
      this.report(target, false)
      return
    }
    this._loadScript(target, (loaded) => this.report(target, loaded))
  }

  _loadScript(url: string, done?: (loaded: boolean) => void): void {
    const address = resolveAddress(url)
    if (address === undefined) {
      done?.(false)
      return
    }
    const present = Array.from(document.scripts).find((el) => el.src !== '' && el.src === address)
    if (present) {
      const loading = this.pending.get(present)
      if (loading) void loading.then((ok) => done?.(ok))
      else done?.(true)
      return
    }
    const id = scriptId(url)
    const cached = this.options.elementCache[id]
    if (cached) {
      // An element that already ran does not run again when it goes back into the page.
      document.body.appendChild(cached)
      done?.(true)
      return
    }
    const script = document.createElement('script')
    script.id = id
    script.src = url
    const outcome = new Promise<boolean>((settle) => {
      script.addEventListener('load', () => settle(true), { once: true })
      script.addEventListener('error', () => settle(false), { once: true })
    })
    this.pending.set(script, outcome)
    void outcome.then((ok) => {
      this.pending.delete(script)
      if (ok) {
        if (done) this.options.elementCache[id] = script
      } else {
        // A failed element must not count as present when the host tries again.
        script.remove()
      }
      done?.(ok)
    })
    document.body.appendChild(script)
  }

  removeScript(url: string): void {
    document.getElementById(scriptId(url))?.remove()
  }

  private report(target: string | undefined, loaded: boolean): void {
    const report: ScriptLoadReport = { target: target ?? undefined, loaded }
    this.options.reply(this.options.replyWord, report)
  }
}

function resolveAddress(url: string): string | undefined {
  try {
    return new URL(url, document.baseURI).href
  } catch {
    return undefined
  }
}
