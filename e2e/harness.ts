// Browser-test harness: real Chromium over the built pages, with a fake host that records
// every `system.onMessage` text and calls `exec` the way the host app does.
import { execFileSync } from 'node:child_process'
import { afterAll, beforeAll, inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'

export const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
export const DESKTOP_UA =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36'

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-gpu'],
  })
}

/** One browser for the whole test file. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })
  return () => {
    if (!browser) throw new Error('browser not started')
    return browser
  }
}

export function baseURL(): string {
  return inject('baseURL')
}

export interface HostMessage {
  target: string
  data: any
}

export interface OpenOptions {
  /** Page file name without ".html": slide, mark, sheet, kdoc. */
  page?: string
  /** Phone user agent with touch, else a desktop one. */
  phone?: boolean
  /** Extra query text, e.g. "?a=1". */
  query?: string
  /** Run before the page's own scripts, after the fake host is installed. */
  initScript?: string
  /** Install the fake host (default true). */
  host?: boolean
  /** Reuse a context (e.g. to keep IndexedDB and localStorage across loads). */
  context?: BrowserContext
  viewport?: { width: number; height: number }
  /** Wait for `window.exec` to exist (default true for the slide page). */
  waitForExec?: boolean
}

export class FakeHost {
  readonly pageErrors: string[] = []
  readonly consoleErrors: string[] = []

  constructor(readonly page: Page) {
    page.on('pageerror', (err) => this.pageErrors.push(String(err?.stack || err)))
    page.on('console', (msg) => {
      if (msg.type() === 'error') this.consoleErrors.push(msg.text())
    })
  }

  /** Every message the page sent, parsed, in order. */
  async messages(): Promise<HostMessage[]> {
    const texts = await this.page.evaluate(() => (window as any).__hostMessages as string[])
    return texts.map((t) => JSON.parse(t))
  }

  async clearMessages(): Promise<void> {
    await this.page.evaluate(() => ((window as any).__hostMessages.length = 0))
  }

  /** Calls `exec(word, encodeURIComponent(JSON))` as the host does; pass a text to send it raw. */
  async exec(word: string, data?: unknown, raw = false): Promise<void> {
    const text = data === undefined ? '' : raw ? String(data) : encodeURIComponent(JSON.stringify(data))
    await this.page.evaluate(([w, d]) => (window as any).exec(w, d), [word, text] as const)
  }

  /** Waits for a message matching outer word and inner target; returns it. */
  async waitFor(
    target: string,
    innerTarget?: string,
    opts: { timeout?: number; after?: number; where?: (m: HostMessage) => boolean } = {},
  ): Promise<HostMessage> {
    const timeout = opts.timeout ?? 5000
    const start = Date.now()
    for (;;) {
      const all = await this.messages()
      const found = all
        .slice(opts.after ?? 0)
        .find(
          (m) =>
            m.target === target &&
            (innerTarget === undefined || (m.data && m.data.target === innerTarget)) &&
            (!opts.where || opts.where(m)),
        )
      if (found) return found
      if (Date.now() - start > timeout) {
        throw new Error(`no ${target}/${innerTarget ?? '*'} message within ${timeout} ms; got ${JSON.stringify(all.map((m) => [m.target, m.data?.target])).slice(0, 500)}`)
      }
      await this.page.waitForTimeout(25)
    }
  }

  /** The last autosave (all / json) slide list. */
  async lastSlides(): Promise<any[] | undefined> {
    const all = await this.messages()
    for (let i = all.length - 1; i >= 0; i--) {
      if (all[i].target === 'all' && all[i].data?.target === 'json') return all[i].data.data
    }
    return undefined
  }
}

const FAKE_HOST = `
  window.__hostMessages = [];
  window.system = { onMessage: function (text) { window.__hostMessages.push(String(text)); } };
`

export async function openPage(
  browser: Browser,
  opts: OpenOptions = {},
): Promise<{ page: Page; context: BrowserContext; host: FakeHost }> {
  const phone = opts.phone ?? false
  const context =
    opts.context ??
    (await browser.newContext({
      userAgent: phone ? PHONE_UA : DESKTOP_UA,
      viewport: opts.viewport ?? (phone ? { width: 412, height: 860 } : { width: 1440, height: 900 }),
      isMobile: phone,
      hasTouch: phone,
      deviceScaleFactor: 1,
    }))
  const page = await context.newPage()
  if (opts.host !== false) await page.addInitScript(FAKE_HOST)
  if (opts.initScript) await page.addInitScript(opts.initScript)
  const host = new FakeHost(page)
  const name = opts.page ?? 'slide'
  await page.goto(`${baseURL()}/${name}.html${opts.query ?? ''}`)
  if (opts.waitForExec ?? name === 'slide') await page.waitForFunction(() => typeof (window as any).exec === 'function')
  return { page, context, host }
}

/**
 * Runs `fn` in the page with the page's stores by id (slides, main, snapshot, ...), reached
 * through the mounted app. For tests that set up a state the UI would take many steps to make.
 */
export async function withStores<A, R>(page: Page, fn: (stores: Record<string, any>, arg: A) => R, arg?: A): Promise<Awaited<R>> {
  return page.evaluate(
    ({ src, arg }) => {
      const app = (document.querySelector('#app') as any).__vue_app__
      const pinia = app.config.globalProperties.$pinia
      const stores = Object.fromEntries(pinia._s)
      return new Function('stores', 'arg', `return (${src})(stores, arg)`)(stores, arg)
    },
    { src: fn.toString(), arg },
  ) as Promise<Awaited<R>>
}

/** Opens a test page built from e2e/fixtures/<name>.html (build with E2E_FIXTURES=1). */
export function openFixture(browser: Browser, name: string, opts: Omit<OpenOptions, 'page'> = {}) {
  return openPage(browser, { waitForExec: false, ...opts, page: `e2e/fixtures/${name}` })
}
