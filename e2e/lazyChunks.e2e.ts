// The page's lazily loaded chunks over a slow or broken network: served late, the phone preview
// road (load, draw, switch, save) still works with the host's commands handled in order, outside
// markup is never shown before it is cleaned, and a picture waits for its charts; a chunk that
// cannot be fetched ends the export that needed it with the empty answer or the toast.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import JSZip from 'jszip'
import type { BrowserContext } from 'playwright-core'
import { DESKTOP_UA, PHONE_UA, openPage, useBrowser, withStores } from './harness'

const browser = useBrowser()

// What slide.html itself loads; every other script is a chunk loaded on first use.
const startFiles = new Set([...readFileSync(join(import.meta.dirname, '..', 'dist', 'slide.html'), 'utf8').matchAll(/assets\/[^"]+/g)].map((m) => m[0]))
/**
 * The address is cut down to assets/ plus the file name, the same form the set holds. Scripts
 * named in slide.html pass without delay; the remaining ones directly under assets count as lazy.
 */
const isLazyChunk = (url: string) => /\/assets\/[^/]+\.js$/.test(url) && !startFiles.has(url.slice(url.indexOf('assets/')))

/**
 * deck(3) gives slides s0 to s2 with one text each, t0 to t2, reading 第1页 to 第3页, so that ids and
 * visible words show which slide is meant.
 */
const deck = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `s${i}`,
    elements: [{ id: `t${i}`, type: 'text', left: 100, top: 60, width: 600, height: 60, rotate: 0, defaultFontName: '思源黑体', defaultColor: '#000000', content: `<p>第${i + 1}页</p>` }],
  }))

/**
 * Returns a context without a page, because routes and init scripts have to be in place before the
 * page starts loading.
 */
async function phoneContext(): Promise<BrowserContext> {
  return browser().newContext({ userAgent: PHONE_UA, viewport: { width: 412, height: 860 }, isMobile: true, hasTouch: true, deviceScaleFactor: 1 })
}

describe('lazily loaded chunks', () => {
  it('served late: the phone preview loads, draws, switches and saves a PPTX, commands handled in order', async () => {
    const context = await phoneContext()
    const delayed: string[] = []
    // Registered before openPage, so that even the first lazy chunk is held back. The addresses
    // are noted to prove later that the delay really hit the exporter.
    await context.route('**/assets/*.js', async (route) => {
      if (isLazyChunk(route.request().url())) {
        delayed.push(route.request().url())
        await new Promise((done) => setTimeout(done, 1500))
      }
      await route.continue()
    })
    const { page, host } = await openPage(browser(), { context })
    await host.exec('all', { target: 'handle', data: { action: 'load', type: 'json', value: { title: '汇报', data: JSON.stringify(deck(3)) } } })
    await host.waitFor('all', 'handle', { where: (m) => m.data.data === 'loaded' })
    // The loaded reply does not say that the slides are drawn, so this waits until three
    // thumbnails have their elements.
    await page.waitForFunction(() => document.querySelectorAll('.mobile-preview .thumbnail-slide .elements').length === 3)
    expect(await page.locator('.mobile-preview .thumbnail-slide').first().textContent()).toContain('第1页')

    // Chunks come 1.5 s late, so the editor is still on its way when the create arrives.
    await host.exec('all', { target: 'mode', data: 'editor' })
    // Sent without waiting for the mode to complete. If the page handled it at once it would meet
    // the preview, where a create has no effect; it has to be queued behind the mode switch.
    await host.exec('element', { target: 'create', data: { type: 'text' } })
    const complete = await host.waitFor('all', 'mode', { where: (m) => m.data.data.action === 'complete' })
    expect(complete.data.data.type).toBe('editor')
    const created = await host.waitFor('element', 'select')
    expect(created.data.data).toMatchObject({ type: 'text', content: '<p>点击添加文本</p>' })
    // The slide had one text and the create added one. A dropped command would leave 1, a repeated
    // one 3.
    expect(await withStores(page, (s) => s.slides.slides[0].elements.length)).toBe(2)

    // Limits the wait to messages that follow this point, so an earlier reply cannot be taken for
    // the answer.
    const after = (await host.messages()).length
    await host.exec('all', { target: 'handle', data: { action: 'save', type: 'pptx' } })
    // The longer limit leaves room for the delayed chunks as well as for writing the file.
    const answer = await host.waitFor('all', 'pptx', { after, timeout: 30_000 })
    const zip = await JSZip.loadAsync(Buffer.from(answer.data.data, 'base64'))
    // The anchored pattern counts the slide parts themselves and passes over the relationship
    // files beside them, such as ppt/slides/_rels/slide1.xml.rels.
    expect(Object.keys(zip.files).filter((f) => /^ppt\/slides\/slide\d+\.xml$/.test(f))).toHaveLength(3)
    // Without this the test could pass although the exporter had been bundled into the start files
    // and was not delayed.
    expect(delayed.some((url) => /exportPptx/.test(url))).toBe(true)
    expect(host.pageErrors).toEqual([])
    await context.close()
  })

  it('served late: outside markup shows only once cleaned, and a picture export waits for its chart to draw', async () => {
    const context = await phoneContext()
    // The chart library comes last, after the picture exporter.
    await context.route('**/assets/*.js', async (route) => {
      const url = route.request().url()
      // With 4 seconds for the chart and 1.5 for the others, the exporter is ready well before the
      // chart can be drawn. An export that did not wait would give a picture without bars.
      if (isLazyChunk(url)) await new Promise((done) => setTimeout(done, /chartDrawing/.test(url) ? 4000 : 1500))
      await route.continue()
    })
    // Anything the page ever shows that could run or load is recorded.
    await context.addInitScript(() => {
      const w = window as unknown as { __unsafe: string[] }
      w.__unsafe = []
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of Array.from(record.addedNodes)) {
            // A record names just the root of an inserted subtree, so the descendants are searched
            // as well. Text nodes have no attributes and are skipped.
            const els = node instanceof Element ? [node, ...Array.from(node.querySelectorAll('*'))] : []
            for (const el of els) if (el.tagName === 'IMG' && el.hasAttribute('onerror')) w.__unsafe.push(el.outerHTML)
          }
        }
      }).observe(document, { childList: true, subtree: true })
    })
    const { page, host } = await openPage(browser(), { context })
    const chart = {
      id: 'c', type: 'chart', left: 50, top: 50, width: 400, height: 400, rotate: 0, chartType: 'bar', options: {},
      themeColor: ['#ff0000'], gridColor: '#cccccc', data: { labels: ['一', '二', '三'], legends: ['甲'], series: [[10, 20, 15]] },
    }
    // The picture's source cannot load, so its onerror would run if the raw markup reached the
    // document. The strong part shows that harmless formatting survives the cleaning.
    const text = {
      id: 't', type: 'text', left: 500, top: 60, width: 400, height: 60, rotate: 0, defaultFontName: '思源黑体', defaultColor: '#000000',
      content: '<p><strong>要点</strong><img src="x" onerror="window.__pwned=1">一</p>',
    }
    const slides = [{ id: 's', background: { type: 'solid', color: '#ffffff' }, elements: [chart, text] }]
    await host.exec('all', { target: 'handle', data: { action: 'load', type: 'json', value: { data: JSON.stringify(slides) } } })
    await host.waitFor('all', 'handle', { where: (m) => m.data.data === 'loaded' })
    // The store already holds the cleaned markup once loaded is reported: the img is gone and the
    // rest is unchanged.
    expect(await withStores(page, (s) => s.slides.slides[0].elements[1].content)).toBe('<p><strong>要点</strong>一</p>')
    await page.waitForFunction(() => document.querySelector('.thumbnail-list .rich-text-static')?.textContent === '要点一')

    const after = (await host.messages()).length
    await host.exec('all', { target: 'handle', data: { action: 'save', type: 'image' } })
    const url = (await host.waitFor('all', 'image', { after, timeout: 30_000 })).data.data as string
    expect(url).toMatch(/^data:image\/jpeg;base64,/)
    // Slide units are 1.6 px; the slide starts 6 px in.
    const red = await page.evaluate(async (url) => {
      const img = new Image()
      img.src = url
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      // The chart's box in pixels: 50 × 1.6 + 6 = 86 for left and top, and 400 × 1.6 = 640 for
      // width and height. The text beside it stays out of the count.
      const { data } = ctx.getImageData(86, 86, 640, 640)
      let n = 0
      // Each pixel takes four bytes, so the step is 4. JPEG shifts colours slightly, hence limits
      // near ff0000 instead of equality.
      for (let i = 0; i < data.length; i += 4) if (data[i] > 215 && data[i + 1] < 40 && data[i + 2] < 40) n++
      return n
    }, url)
    // The box has 409,600 pixels. An empty white chart would count none, so the limit separates
    // drawn bars from stray pixels without fixing their exact shape.
    expect(red).toBeGreaterThan(3000)
    // The two values cover different failures: the first that the markup was inserted at all, the
    // second that its handler ran.
    expect(await page.evaluate(() => [(window as any).__unsafe, (window as any).__pwned])).toEqual([[], undefined])
    expect(host.pageErrors).toEqual([])
    await context.close()
  })

  it('not to be had: the phone host gets the empty answer, the desktop the toast, and the deck is unchanged', async () => {
    // Cuts off the PPTX exporter alone; the part of the name after the dash changes with the
    // build, so the pattern leaves it open. The other chunks load normally and the page itself
    // works.
    const block = (context: BrowserContext) => context.route(/\/assets\/exportPptx-[^/]+\.js$/, (route) => route.abort())

    const phone = await phoneContext()
    await block(phone)
    const { page, host } = await openPage(browser(), { context: phone })
    await host.exec('all', { target: 'handle', data: { action: 'load', type: 'json', value: { data: JSON.stringify(deck(2)) } } })
    await host.waitFor('all', 'handle', { where: (m) => m.data.data === 'loaded' })
    const after = (await host.messages()).length
    await host.exec('all', { target: 'handle', data: { action: 'save', type: 'pptx' } })
    // The host is waiting for a pptx message, so a failure has to be answered too: empty data ends
    // the wait.
    expect((await host.waitFor('all', 'pptx', { after })).data.data).toBe('')
    expect(await withStores(page, (s) => s.slides.slides.map((slide: any) => slide.id))).toEqual(['s0', 's1'])
    expect(host.pageErrors).toEqual([])
    await phone.close()

    const desktop = await browser().newContext({ userAgent: DESKTOP_UA, viewport: { width: 1280, height: 800 } })
    await block(desktop)
    const opened = await openPage(browser(), { context: desktop })
    await opened.page.waitForSelector('.velmora-editor')
    // Replaces the desktop's deck with two known slides, so the count at the end shows that the
    // failed export left them alone.
    await withStores(opened.page, (s, slides) => s.slides.setSlides(slides), deck(2))
    await withStores(opened.page, (s) => s.main.setDialogForExport('pptx'))
    await opened.page.waitForSelector('.export-panel')
    await opened.page.locator('.export-panel .btns .btn.export').click()
    await opened.page.locator('.message', { hasText: '导出失败' }).waitFor()
    // The spinner covers the screen during an export, so it must also go away after a failure, or
    // the editor would stay blocked.
    await opened.page.waitForSelector('.fullscreen-spin', { state: 'detached' })
    expect(await withStores(opened.page, (s) => s.slides.slides.length)).toBe(2)
    expect(opened.host.pageErrors).toEqual([])
    await desktop.close()
  })

  it('on the desktop: nothing of the phone view while the editor loads; the phone view and the toast if it cannot be had', async () => {
    const editorChunk = /\/assets\/DesktopEditor-[^/]+\.js$/
    const late = await browser().newContext({ userAgent: DESKTOP_UA, viewport: { width: 1280, height: 800 } })
    await late.route(editorChunk, async (route) => {
      await new Promise((done) => setTimeout(done, 1000))
      await route.continue()
    })
    const slow = await openPage(browser(), { context: late })
    // Read right after opening, while the editor chunk is held back for a second: the app root
    // must still be empty, neither editor nor phone view.
    expect(await slow.page.locator('#app > *').count()).toBe(0)
    await slow.page.waitForSelector('.velmora-editor')
    expect(await slow.page.locator('.mobile').count()).toBe(0)
    expect(slow.host.pageErrors).toEqual([])
    await late.close()

    const broken = await browser().newContext({ userAgent: DESKTOP_UA, viewport: { width: 1280, height: 800 } })
    // Here the chunk fails for good instead of coming late, so the page reports it and falls back
    // to the phone preview rather than staying blank.
    await broken.route(editorChunk, (route) => route.abort())
    const failed = await openPage(browser(), { context: broken })
    await failed.page.locator('.message', { hasText: '加载失败' }).waitFor()
    await failed.page.waitForSelector('.mobile-preview')
    await broken.close()
  })
})
