/*
 * Drives the app's phone pages in a real browser and checks them from two sides: the messages a
 * fake host receives, and the Pinia stores and DOM inside the page. Each test opens its own page,
 * sends commands with host.exec, waits for the matching reply or for a condition in the page,
 * asserts, and closes the browser context. The host keeps its messages in one growing log, so
 * where an older reply could match as well, a test notes the log length first and searches only
 * past it. Page errors are collected by the host too, and several tests end by requiring that list
 * to be empty.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPage, useBrowser, withStores, type FakeHost } from './harness'

const browser = useBrowser()
/**
 * A complete picture as a data URL, which the page can turn into a blob: address. The one-letter
 * sources used next to it in the tests are not pictures, so a source that stays a letter shows
 * that nothing was written there.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='

/**
 * The words go into the HTML unescaped, so pass plain text here. The sanitising test needs markup
 * and therefore overwrites content afterwards.
 */
const text = (id: string, words: string) => ({
  id, type: 'text', left: 100, top: 100, width: 400, height: 60, rotate: 0,
  defaultFontName: '思源黑体', defaultColor: '#000000', content: `<p>${words}</p>`,
})
const slide = (id: string, elements: unknown[] = [], extra: object = {}) => ({ id, elements, ...extra })
/**
 * Ids count from 0 but the printed page numbers from 1: deck(80) ends with slide s79, whose
 * element t79 reads 第80页.
 */
const deck = (n: number) => Array.from({ length: n }, (_, i) => slide(`s${i}`, [text(`t${i}`, `第${i + 1}页`)]))

async function phone() {
  return openPage(browser(), { phone: true })
}

/**
 * Sends a deck as the host would and resolves once the page has answered. The log length is taken
 * before the command, so the answer to an earlier load in the same test cannot end the wait. An
 * absent or empty title leaves the key out of the message altogether.
 */
async function load(host: FakeHost, data: unknown, title?: string) {
  const after = (await host.messages()).length
  await host.exec('all', { target: 'handle', data: { action: 'load', type: 'json', value: { ...(title ? { title } : {}), data: JSON.stringify(data) } } })
  return host.waitFor('all', 'handle', { after, where: (m) => m.data.data === 'loaded' })
}

/**
 * Plays one finger through the DevTools protocol: down, a single move, up. Positions are page
 * pixels, not slide units. The end event has an empty list because it names the fingers still on
 * the glass. The session is left open and goes away with the context.
 */
async function swipe(page: Page, from: [number, number], to: [number, number]) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from[0], y: from[1] }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: to[0], y: to[1] }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('phone preview loads', () => {
  it('loads a JSON deck, resets index, selection and history, and answers "loaded"', async () => {
    const { page, host } = await phone()
    // Dirties the state the load must reset. With the index at 0 and no selection beforehand, the
    // expectations below would pass even if the load reset nothing.
    await withStores(page, (s) => {
      s.slides.setSlides([{ id: 'old', elements: [] }, { id: 'old2', elements: [] }])
      s.slides.updateSlideIndex(1)
      s.main.setActiveElementIdList(['x'])
    })
    await load(host, deck(4), '季度汇报')
    const state = await withStores(page, (s) => ({ title: s.slides.title, index: s.slides.slideIndex, sel: s.main.activeElementIdList, ids: s.slides.slides.map((x: any) => x.id) }))
    expect(state).toEqual({ title: '季度汇报', index: 0, sel: [], ids: ['s0', 's1', 's2', 's3'] })
    // The host must have been given the new deck as well, not just the store.
    expect((await host.lastSlides())?.map((x) => x.id)).toEqual(['s0', 's1', 's2', 's3'])
    // Vue draws after the store has changed, so the thumbnails are waited for rather than counted
    // at once.
    await page.waitForFunction(() => document.querySelectorAll('.thumbnail-list .thumbnail-item').length === 4)
    // The first undo after a load never brings the start-up deck back.
    await page.waitForFunction(() => {
      // This predicate is polled inside the page, where test helpers do not exist. It reaches
      // Pinia through the mounted Vue app; _s is Pinia's map from store id to store.
      const s = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$pinia._s
      return s.get('snapshot').snapshotLength === 1
    })
    // With a single snapshot there is no earlier state to return to.
    expect(await withStores(page, (s) => s.snapshot.canUndo)).toBe(false)
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  // A missing data key and an empty list must end alike: one cover slide with three elements, the
  // default title, and the ordinary "loaded" answer.
  it.each([
    ['no data', { action: 'load', type: 'json', value: {} }],
    ['an empty list', { action: 'load', type: 'json', value: { data: '[]' } }],
  ])('gives the cover slide for %s, titled "Torvane文档"', async (_n, data) => {
    const { page, host } = await phone()
    await host.exec('all', { target: 'handle', data })
    await host.waitFor('all', 'handle', { where: (m) => m.data.data === 'loaded' })
    const state = await withStores(page, (s) => ({ title: s.slides.title, ids: s.slides.slides.map((x: any) => x.id), n: s.slides.slides[0].elements.length }))
    expect(state).toEqual({ title: 'Torvane文档', ids: ['TORVANECOVERPAGE'], n: 3 })
    await page.context().close()
  })

  it('adds slides after the current one and answers "loadslided"; a pptx load sets only the title', async () => {
    const { page, host } = await phone()
    await load(host, deck(2), '原标题')
    // The load left the index at 0, so n1 and n2 go in at positions 1 and 2, s1 moves to 3, and
    // the index steps to 1, the first new slide. The title sent along must not replace the deck's
    // own.
    await host.exec('all', { target: 'handle', data: { action: 'load', type: 'slide', value: { title: '新标题', data: JSON.stringify([slide('n1'), slide('n2')]) } } })
    await host.waitFor('all', 'handle', { where: (m) => m.data.data === 'loadslided' })
    let state = await withStores(page, (s) => ({ title: s.slides.title, index: s.slides.slideIndex, ids: s.slides.slides.map((x: any) => x.id) }))
    expect(state).toEqual({ title: '原标题', index: 1, ids: ['s0', 'n1', 'n2', 's1'] })
    await host.exec('all', { target: 'handle', data: { action: 'load', type: 'pptx', value: { title: '文档.pptx' } } })
    await host.waitFor('all', 'handle', { where: (m) => m.data.data === 'loaded' })
    state = await withStores(page, (s) => ({ title: s.slides.title, index: s.slides.slideIndex, ids: s.slides.slides.map((x: any) => x.id) }))
    expect(state.title).toBe('文档.pptx')
    // Still the four slides from the insert, as the pptx message carries no slide data.
    expect(state.ids).toHaveLength(4)
    await page.context().close()
  })

  it('puts host pictures behind the placeholder, then in place; "update" reaches exact copies only', async () => {
    const { page, host } = await phone()
    const img = (id: string, src: string) => ({ id, type: 'image', left: 0, top: 0, width: 100, height: 100, rotate: 0, src })
    // The ids decide what happens. 'a.BASE64' brings its picture along. 'TC1700000000.b.BASE64'
    // counts as a copy of 'b.BASE64', so an update of the latter must reach both. 'xb.BASE64'
    // merely ends in the same characters and must keep its source 'z'.
    await load(host, [slide('p', [img('a.BASE64', PNG), img('TC1700000000.b.BASE64', 'x'), img('b.BASE64', 'y'), img('xb.BASE64', 'z')])])
    // The deck written to the host during the load carries the placeholder path in place of the
    // picture data.
    const saved = (await host.lastSlides())![0].elements
    expect(saved[0].src).toMatch(/\/loading_exit_transparent\.png$/)
    await page.waitForFunction(() => {
      const s = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$pinia._s.get('slides')
      return s.slides[0].elements[0].src.startsWith('blob:')
    })
    // A blob: address can be read only within the page's origin, so the fetch runs there. The type
    // shows that the conversion kept the kind of picture named in the data URL.
    const type = await page.evaluate(async () => {
      const s = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$pinia._s.get('slides')
      return (await (await fetch(s.slides[0].elements[0].src)).blob()).type
    })
    expect(type).toBe('image/png')
    // Marks the log for the check that an update changes the page without sending the deck back:
    // no 'json' message may follow from here.
    const before = (await host.messages()).length
    await host.exec('all', { target: 'handle', data: { action: 'update', type: 'image', value: { id: 'b.BASE64', key: 'src', data: PNG } } })
    await page.waitForFunction(() => {
      const s = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$pinia._s.get('slides')
      return s.slides[0].elements[2].src.startsWith('blob:')
    })
    // Read once element 2 has its blob, so its copy, element 1, must have been updated by then
    // too.
    const srcs = await withStores(page, (s) => s.slides.slides[0].elements.map((e: any) => e.src))
    expect(srcs[1]).toMatch(/^blob:/)
    expect(srcs[3]).toBe('z')
    expect((await host.messages()).slice(before).filter((m) => m.data?.target === 'json')).toEqual([])
    // A picture that does not decode writes nothing.
    await host.exec('all', { target: 'handle', data: { action: 'update', type: 'image', value: { id: 'xb.BASE64', key: 'src', data: 'data:image/png;base64,@@@@' } } })
    // A dropped picture gives no signal to wait for, so the test allows a short time and then
    // looks for a change.
    await page.waitForTimeout(50)
    expect(await withStores(page, (s) => s.slides.slides[0].elements[3].src)).toBe('z')
    await page.context().close()
  })

  it('sanitises the rich text of a loaded deck', async () => {
    const { page, host } = await phone()
    // Three ways to run script: an event attribute, a script element and a javascript: link. Each
    // would set window.__ran to a different number, so a failure tells which one got through.
    const evil = text('evil', 'hi')
    evil.content = '<p>hi<img src=x onerror="window.__ran=1"></p><script>window.__ran=2</script><p><a href="javascript:window.__ran=3">x</a></p>'
    await load(host, [slide('e', [evil])])
    // A broken image reports its error asynchronously, so a surviving handler needs time to run
    // before __ran is read.
    await page.waitForTimeout(200)
    // Looks at the store, since that is what later views and saves work from. The text 'hi' has to
    // survive, so emptying the content would not pass.
    const stored = await withStores(page, (s) => s.slides.slides[0].elements[0].content)
    expect(stored).not.toMatch(/onerror|<script|javascript:/i)
    expect(stored).toContain('hi')
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined()
    await page.context().close()
  })

  it('ignores malformed loads and unknown actions without errors', async () => {
    const { page, host } = await phone()
    await load(host, deck(2))
    // Taken after the good load, so its own "loaded" is not counted among the replies below.
    const after = (await host.messages()).length
    // Covers text that is no JSON, JSON that is no list, a list of non-slides, absent and null
    // data, an absent type, an unknown and an absent action, an empty id, a prototype key, and
    // messages that are not objects. All go to the same page, so damage from one would still show
    // at the end.
    for (const data of [
      { action: 'load', type: 'json', value: { data: '{not json' } },
      { action: 'load', type: 'json', value: { data: '{"a":1}' } },
      { action: 'load', type: 'json', value: { data: '[1,2]' } },
      { action: 'load', type: 'slide', value: {} },
      { action: 'load', type: 'slide', value: { data: 'null' } },
      { action: 'load', value: { data: '[]' } },
      { action: 'nope', type: 'json' },
      { type: 'json' },
      { action: 'update', value: { id: '', key: 'src', data: 'x' } },
      { action: 'update', value: { id: 's0', key: '__proto__', data: { polluted: true } } },
      null,
      'text',
    ]) {
      await host.exec('all', { target: 'handle', data })
    }
    await page.waitForTimeout(250)
    const replies = (await host.messages()).slice(after).filter((m) => m.data?.target === 'handle')
    // A "loaded" here would tell the host that a load had worked when the deck had not changed.
    expect(replies).toEqual([])
    expect(await withStores(page, (s) => s.slides.slides.map((x: any) => x.id))).toEqual(['s0', 's1'])
    // A write through __proto__ would appear on every ordinary object, so a fresh empty one is
    // enough to reveal it.
    expect(await page.evaluate(() => ({} as any).polluted)).toBeUndefined()
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })
})

describe('phone modes and settings', () => {
  it('switches views and confirms each mode, also one it does not know', async () => {
    const { page, host } = await phone()
    await load(host, deck(3))
    // Mode words are case-sensitive: 'Editor' is confirmed like the others but matches no view, so
    // .mobile ends up without children. The null stands for that case.
    for (const [word, selector] of [['editor', '.mobile-editor'], ['player', '.mobile-player'], ['preview', '.mobile-preview'], ['Editor', null]] as const) {
      const after = (await host.messages()).length
      await host.exec('all', { target: 'mode', data: word })
      const reply = await host.waitFor('all', 'mode', { after })
      expect(reply.data.data).toEqual({ type: word, action: 'complete' })
      if (selector) await page.waitForSelector(selector)
      else expect(await page.$eval('.mobile', (el) => el.children.length)).toBe(0)
    }
    await page.context().close()
  })

  it('asks the host to switch from the menu, and follows the display settings', async () => {
    const { page, host } = await phone()
    await load(host, deck(1), '标题')
    await page.click('.menu .edit')
    // The menu only asks, with action 'switch'. The page stays in preview until the host sends a
    // mode command of its own, which is then answered with 'complete'.
    expect((await host.waitFor('all', 'mode')).data.data).toEqual({ type: 'editor', action: 'switch' })
    expect(await page.getAttribute('.mobile', 'data-mode')).toBe('preview')
    await host.exec('all', { target: 'setting', data: { key: 'bgcolor', value: 'rgb(255, 0, 0)' } })
    // The key in capitals must be ignored; if it were accepted, the header would be blue below
    // instead of red.
    await host.exec('all', { target: 'setting', data: { key: 'BGCOLOR', value: 'rgb(0, 0, 255)' } })
    await host.exec('all', { target: 'setting', data: { key: 'preview', value: true } })
    await host.exec('all', { target: 'setting', data: { key: 'more', value: true } })
    await host.exec('all', { target: 'setting', data: { key: 'airemind', value: 1 } })
    // The menu clicked above disappears under these settings. Waiting for that gives Vue time to
    // redraw before the colour is read.
    await page.waitForSelector('.menu', { state: 'detached' })
    expect(await page.$eval('.header', (el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 0, 0)')
    expect(await page.textContent('.ai-remind')).toContain('AI生成内容，仅供参考')
    await page.click('.header .more')
    // The load's "loaded" has the same outer word and target, so the answer is matched by its own
    // word.
    await host.waitFor('all', 'handle', { where: (m) => m.data.data === 'more' })
    await page.click('.header .back')
    await host.waitFor('all', 'handle', { where: (m) => m.data.data === 'back' })
    await page.context().close()
  })

  it('saves the deck as JSON on request', async () => {
    const { page, host } = await phone()
    await load(host, deck(2))
    // Loading already gave the host a deck, so only a 'json' message after this mark proves that
    // the save was carried out.
    const after = (await host.messages()).length
    await host.exec('all', { target: 'handle', data: { action: 'save', type: 'json' } })
    const saved = await host.waitFor('all', 'json', { after })
    expect(saved.data.data.map((s: any) => s.id)).toEqual(['s0', 's1'])
    await page.context().close()
  })
})

describe('phone preview thumbnails and player', () => {
  it('draws a long deck progressively', async () => {
    const { page, host } = await phone()
    await load(host, deck(300))
    // A thumbnail that still waits shows 加载中, so those without these words count as drawn.
    const drawn = () => page.$$eval('.thumbnail-list .thumbnail-item', (items) => items.filter((i) => !i.textContent?.includes('加载中')).length)
    // Right after the load at most 70 of the 300 may be finished; a page that drew the entire deck
    // in one go would fail here.
    expect(await drawn()).toBeLessThanOrEqual(70)
    await page.waitForFunction(() => [...document.querySelectorAll('.thumbnail-list .thumbnail-item')].every((i) => !i.textContent?.includes('加载中')), null, { timeout: 15000 })
    expect(await drawn()).toBe(300)
    await page.context().close()
  })

  it('draws the thumbnail scrolled to at the end of a long deck, its chart included', async () => {
    // One series of three values gives three bars, the number waited for after scrolling.
    const chart = (id: string) => ({
      id, type: 'chart', left: 500, top: 200, width: 300, height: 200, rotate: 0, chartType: 'bar', themeColor: ['#ff7800'], gridColor: '#ccc',
      data: { labels: ['一', '二', '三'], legends: ['系列1'], series: [[12, 19, 5]] },
    })
    const { page, host } = await phone()
    await load(host, deck(80).map((s, i) => ({ ...s, elements: [...s.elements, chart(`c${i}`)] })))
    const last = '.thumbnail-list .thumbnail-item:last-child'
    // Asks for 'attached' and not visible, because the last of 80 thumbnails lies far outside the
    // view.
    await page.waitForSelector(`${last} .base-element-t79`, { state: 'attached', timeout: 15000 })
    // Far below the view the chart waits; scrolled to, the thumbnail draws whole.
    expect(await page.locator(`${last} .ct-bar`).count()).toBe(0)
    await page.locator(last).scrollIntoViewIfNeeded()
    await page.waitForFunction((sel) => document.querySelectorAll(`${sel} .ct-bar`).length === 3, last)
    // Text can be in the DOM and yet not painted. checkVisibility with contentVisibilityAuto also
    // reports content skipped by content-visibility: auto, which textContent alone would not show.
    const shown = await page.$eval(last, (item) => {
      const box = item.getBoundingClientRect()
      const text = item.querySelector('.base-element-t79 .rich-text-static')!
      const rect = text.getBoundingClientRect()
      return { text: text.textContent, inView: box.top >= 0 && box.bottom <= innerHeight, drawn: text.checkVisibility({ contentVisibilityAuto: true }) && rect.width > 0 }
    })
    expect(shown).toEqual({ text: '第80页', inView: true, drawn: true })
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  it('opens the slide handle panel of the player\'s strip on the sideways stage, just above the tapped thumbnail', async () => {
    const { page, host } = await phone()
    await load(host, deck(3))
    await host.exec('all', { target: 'mode', data: 'player' })
    await page.waitForSelector('.mobile-player .slide-item.current')
    await page.click('.mobile-player .slide-list', { position: { x: 200, y: 200 } })
    const thumb = await page.waitForSelector('.overlay-bottom .thumbnail-item.active')
    await page.waitForTimeout(200)
    const box = (await thumb.boundingBox())!
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    const panel = await page.waitForSelector('.slide-handle-panel')
    // Only a descendant of the player takes part in the turn of its stage; a panel hung elsewhere
    // in the document would stand upright.
    expect(await panel.evaluate((el) => !!el.closest('.mobile-player'))).toBe(true)
    // On screen the landscape stage runs down the portrait page: the panel's long side runs down too,
    // and it stands beside the thumbnail, towards the middle of the screen.
    const p = (await panel.boundingBox())!
    expect(p.height).toBeGreaterThan(p.width)
    // The panel must begin past the thumbnail's right edge but within 80 px of it: for an edge at
    // x = 90, between 90 and 170.
    expect(p.x).toBeGreaterThan(box.x + box.width)
    expect(p.x).toBeLessThan(box.x + box.width + 80)
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  it('turns slides by swipes of more than 50 px along the landscape axis', async () => {
    const { page, host } = await phone()
    await load(host, deck(3))
    await host.exec('all', { target: 'mode', data: 'player' })
    await page.waitForSelector('.mobile-player .slide-item.current')
    const index = () => withStores(page, (s) => s.slides.slideIndex)
    // The page handles a touch end on its own turn; wait for it rather than racing it.
    const expectIndex = async (value: number) => {
      // When the index is expected to stay the same, the poll would succeed at once on the old
      // value. The pause first gives a wrong turn the chance to happen.
      await page.waitForTimeout(30)
      await expect.poll(index, { timeout: 2000 }).toBe(value)
    }
    // The sequence runs through threshold and ends. 40 px is too short, so the index stays 0. 60
    // px back on the first slide has nowhere to go. 80 px forward gives 1, then 2, then stays at
    // 2, the last. 80 px back gives 1. Forward is towards larger x, since the stage lies on its
    // side.
    await swipe(page, [200, 300], [240, 300])
    await expectIndex(0)
    await swipe(page, [200, 300], [140, 300])
    await expectIndex(0)
    await swipe(page, [100, 300], [180, 300])
    await expectIndex(1)
    await swipe(page, [100, 300], [180, 300])
    await expectIndex(2)
    await swipe(page, [100, 300], [180, 300])
    await expectIndex(2)
    await swipe(page, [200, 300], [120, 300])
    await expectIndex(1)
    // A tap shows the overlay; a touch the browser already took for a tap may have shown it.
    if (!(await page.$('.overlay-top'))) await page.click('.mobile-player .slide-list', { position: { x: 200, y: 200 } })
    await page.click('.overlay-top .exit')
    // The earlier mode command was answered with 'complete' under the same targets, so the filter
    // on 'switch' picks out the request made by the exit button.
    expect((await host.waitFor('all', 'mode', { where: (m) => m.data.data.action === 'switch' })).data.data).toEqual({ type: 'preview', action: 'switch' })
    await page.context().close()
  })
})
