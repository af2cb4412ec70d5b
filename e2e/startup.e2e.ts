/*
 * Drives the real page in a browser and checks what passes between it and the fake host: messages
 * at start-up, commands sent through exec, autosaved decks and font lists. Tests open their pages
 * through openPage, look into the Pinia stores with withStores, and read the host's side from the
 * returned host object. Each test closes its context at the end, so databases and localStorage do
 * not leak into the next one. The purge test is the exception in shape: it opens two pages in one
 * context, because the second must find what the first left in browser storage.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { openPage, useBrowser, withStores } from './harness'

const browser = useBrowser()

/**
 * Searches depth first and returns the first .ttf or .otf path it meets, or undefined when the
 * tree holds none. The font test serves this file as the body of its faked downloads, since the
 * browser has to be given a font it can really parse.
 */
function findFontFile(): string | undefined {
  const walk = (dir: string): string | undefined => {
    let names: string[] = []
    try {
      names = readdirSync(dir)
    } catch {
      // A directory that does not exist or cannot be listed counts as holding no fonts, so the
      // search goes on with its siblings.
      return undefined
    }
    for (const name of names) {
      const path = join(dir, name)
      if (statSync(path).isDirectory()) {
        const found = walk(path)
        // Return only on a hit; a subfolder without fonts must not end the loop over the remaining
        // names.
        if (found) return found
      } else if (/\.(ttf|otf)$/i.test(name)) return path
    }
    return undefined
  }
  return walk('/usr/share/fonts')
}

describe('start-up and host channel', () => {
  it('sends nothing before exec exists, then the start-up font list', async () => {
    // The accessor on window.exec catches the moment the page assigns it, notes how many messages
    // had been sent by then, and replaces itself with a plain writable property so later calls
    // reach the real function. It has to be configurable, or that second defineProperty would
    // throw.
    const { page, host } = await openPage(browser(), {
      initScript: `
        Object.defineProperty(window, 'exec', {
          configurable: true,
          set(v) { window.__countAtExec = window.__hostMessages.length; Object.defineProperty(window, 'exec', { value: v, writable: true }) },
        });`,
    })
    expect(await page.evaluate(() => (window as any).__countAtExec)).toBe(0)
    const fonts = await host.waitFor('font', 'fonts')
    expect(Array.isArray(fonts.data.data)).toBe(true)
    expect(fonts.data.data.every((f: any) => typeof f.family === 'string')).toBe(true)
    await withStores(page, (s) => s.snapshot.snapshotLength === 1)
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  // The first view has to come back after the show, so each row checks the same selector before,
  // during and after screening.
  it.each([
    [false, '.velmora-editor'],
    [true, '.mobile'],
  ])('phone %s shows the %s view, and again after a show ends', async (phone, view) => {
    const { page } = await openPage(browser(), { phone })
    await page.waitForSelector(view)
    await withStores(page, (s) => s.screen.setScreening(true))
    await page.waitForSelector('.velmora-screen')
    // Looked up once, without waiting. That works because the show's own element has already
    // appeared, and the normal view must be gone from the DOM by then, not merely hidden.
    expect(await page.$(view)).toBeNull()
    await withStores(page, (s) => s.screen.setScreening(false))
    await page.waitForSelector(view)
    await page.context().close()
  })

  it('answers the mode command on the phone after the view has changed', async () => {
    const { page, host } = await openPage(browser(), { phone: true })
    await host.exec('all', { target: 'mode', data: 'editor' })
    const reply = await host.waitFor('all', 'mode')
    expect(reply.data.data).toEqual({ type: 'editor', action: 'complete' })
    // Read once, with no polling: the attribute has to be in place by the time the reply has
    // arrived.
    expect(await page.getAttribute('.mobile', 'data-mode')).toBe('editor')
    await page.context().close()
  })

  it('autosaves after store actions, and undo / redo go through the page database', async () => {
    const { page, host } = await openPage(browser())
    // The first snapshot must be recorded before the messages are cleared; otherwise its late
    // arrival would blur the history and the counts checked below.
    await page.waitForFunction(() => {
      const app = (document.querySelector('#app') as any).__vue_app__
      return app.config.globalProperties.$pinia._s.get('snapshot').snapshotLength === 1
    })
    await host.clearMessages()
    // One snapshot per added slide makes each slide its own undo step, so a single undo goes from
    // a, b back to a.
    await withStores(page, async (s) => {
      s.slides.addSlide({ id: 'a', elements: [] })
      await s.snapshot.addSnapshot()
      s.slides.addSlide({ id: 'b', elements: [] })
      await s.snapshot.addSnapshot()
    })
    expect((await host.lastSlides())?.map((x) => x.id)).toEqual(['a', 'b'])
    await host.clearMessages()
    await withStores(page, (s) => s.snapshot.unDo())
    expect((await host.lastSlides())?.map((x) => x.id)).toEqual(['a'])
    const afterUndo = await host.messages()
    // The count is exact: with the messages cleared just before, one undo hands the deck over
    // twice. A change in how often undo saves shows up here.
    expect(afterUndo.filter((m) => m.data?.target === 'json')).toHaveLength(2)
    await withStores(page, (s) => s.snapshot.reDo())
    expect((await host.lastSlides())?.map((x) => x.id)).toEqual(['a', 'b'])
    const names = await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name))
    const dbId = await withStores(page, (s) => s.main.databaseId)
    expect(names.some((n) => n?.startsWith(`Velmora_${dbId}_`))).toBe(true)
    await page.context().close()
  })

  it('Ctrl+Z pressed at once after a move undoes that move only, and Ctrl+Y brings it back', async () => {
    const { page, host } = await openPage(browser())
    await page.waitForSelector('.velmora-editor')
    const shape = { id: 'a', type: 'shape', left: 100, top: 40, width: 100, height: 50, rotate: 0, viewBox: [1, 1], path: 'M 0 0 L 1 1', fill: '#000' }
    await withStores(page, async (s, slides) => {
      s.slides.setSlides(slides)
      // Restarts the history from the deck just set, so left 100 is the state at the bottom and
      // the first move brings the length to 2.
      await s.snapshot.resetSnapshotDatabase()
      s.main.setEditorareaFocus(true)
      s.main.setActiveElementIdList(['a'])
    }, [{ id: 's1', elements: [shape] }])
    const left = () => withStores(page, (s) => s.slides.slides[0].elements[0].left)
    await page.keyboard.press('ArrowRight')
    await page.waitForFunction(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$pinia._s.get('snapshot').snapshotLength === 2)
    // The first move is already in the history, while this one is followed by the undo with no
    // wait between. The positions run 100, 101, 102; the undo must give 101, not 100, and the redo
    // 102, which needs the second move to have been recorded.
    await page.keyboard.press('ArrowRight')
    await page.keyboard.press('Control+Z')
    await page.waitForTimeout(400)
    expect(await left()).toBe(101)
    await page.keyboard.press('Control+Y')
    await page.waitForTimeout(150)
    expect(await left()).toBe(102)
    expect((await host.lastSlides())?.[0].elements[0].left).toBe(102)
    await page.context().close()
  })

  it('lists the page on unload and purges its database at the next start', async () => {
    const context = await browser().newContext()
    const first = await openPage(browser(), { context })
    const dbId = await withStores(first.page, (s) => s.main.databaseId)
    await first.page.waitForFunction(async (id) => (await indexedDB.databases()).some((d) => d.name?.includes(id)), dbId)
    // A stranger database must survive: its name lacks the prefix.
    await first.page.evaluate(() => new Promise((done) => (indexedDB.open('unrelated-db').onsuccess = done)))
    // Leaving for another document unloads the page, which puts its database id on the discard
    // list in localStorage. The context stays open, so the next page sees that list.
    await first.page.goto('about:blank')
    const second = await openPage(browser(), { context })
    await second.page.waitForFunction(async (id) => !(await indexedDB.databases()).some((d) => d.name?.includes(id)), dbId)
    const names = await second.page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name))
    expect(names).toContain('unrelated-db')
    expect(await second.page.evaluate(() => localStorage.getItem('VELMORA_DISCARDED_DB'))).toBeNull()
    // A synthetic event runs the unload handler while the page stays alive, so localStorage can
    // still be read afterwards.
    await second.page.evaluate(() => dispatchEvent(new Event('unload')))
    const list = JSON.parse((await second.page.evaluate(() => localStorage.getItem('VELMORA_DISCARDED_DB'))) || '[]')
    expect(list.at(-1)).toBe(await withStores(second.page, (s) => s.main.databaseId))
    await context.close()
  })

  it('loads host fonts in order, skipping one that fails and one without url', async () => {
    const fontFile = findFontFile()
    const { page, host } = await openPage(browser())
    // Must be in place before the fonts command, because the page requests the files as soon as it
    // handles it.
    await page.route('**/fonts/**', (route) =>
      route.request().url().includes('missing') || !fontFile
        ? route.fulfill({ status: 404, body: '' })
        : route.fulfill({ path: fontFile }),
    )
    const base = page.url().replace(/\/slide\.html.*/, '')
    const fonts = [
      { family: 'Host One', url: `${base}/fonts/one.ttf` },
      { family: 'Host "Two"', url: `${base}/fonts/missing.ttf` },
      { family: 'No Url' },
      { family: "Host 'Three'", url: `${base}/fonts/three.ttf?a='b'` },
    ]
    await host.exec('all', { target: 'fonts', data: fonts })
    // The start-up list arrives under the same two names, so the filter waits for a list in which
    // some font carries a url.
    const reply = await host.waitFor('font', 'fonts', { where: (m) => m.data.data.some((f: any) => f.url) })
    expect(reply.data.data.map((f: any) => f.family)).toEqual(fontFile ? ['Host One', "Host 'Three'"] : [])
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  it('survives thousands of random and malformed commands', async () => {
    const { page, host } = await openPage(browser(), { phone: true })
    const result = await page.evaluate(() => {
      const words = ['all', 'slide', 'element', 'ALL', '', 'x', 'Element']
      const targets = ['mode', 'config', 'handle', 'setting', 'fonts', 'command', 'create', 'order', 'shape', 'image', 'paste', '', 'Mode', '__proto__', 'constructor']
      const values: unknown[] = [null, 1, 'x', [], {}, [1, 2], { a: 1 }, true, 'editor', 'preview', { key: 'more', value: 1 }, { action: 'nope' }]
      let seed = 7
      // A linear congruential generator with a fixed seed, so a failing run can be repeated
      // exactly. From 7 the first step gives 1282168116, and modulo the 7 words that is 5, which
      // picks 'x'.
      const rnd = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2147483648), seed % n)
      let threw = 0
      let unexpected: string[] = []
      for (let i = 0; i < 3000; i++) {
        const word = words[rnd(words.length)]
        let text: string
        // Five kinds of input: a well-formed command, the same shape URI-encoded, up to 11 random
        // ASCII characters, a percent sign with a number that may be a broken escape, and a bare
        // JSON value with no command around it.
        const kind = rnd(5)
        if (kind === 0) text = JSON.stringify({ target: targets[rnd(targets.length)], data: values[rnd(values.length)] })
        else if (kind === 1) text = encodeURIComponent(JSON.stringify({ target: targets[rnd(targets.length)] }))
        else if (kind === 2) text = String.fromCharCode(...Array.from({ length: rnd(12) }, () => rnd(128)))
        else if (kind === 3) text = '%' + rnd(100)
        else text = JSON.stringify(values[rnd(values.length)])
        try {
          ;(window as any).exec(word, text)
        } catch (e) {
          // Text that cannot be parsed or decoded may throw; an error of another type means a
          // handler choked on input that did parse.
          if (e instanceof SyntaxError || e instanceof URIError) threw++
          else unexpected.push(String(e))
        }
      }
      return { threw, unexpected }
    })
    expect(result.unexpected).toEqual([])
    // Leaves time for failures in asynchronous handlers to surface, as the try block above sees
    // synchronous ones only.
    await page.waitForTimeout(300)
    expect(host.pageErrors).toEqual([])
    // The JSON round trip turns the reactive store data into plain values that can leave the page.
    const slides = await withStores(page, (s) => JSON.parse(JSON.stringify(s.slides.slides)))
    expect(Array.isArray(slides)).toBe(true)
    await page.context().close()
  })
})
