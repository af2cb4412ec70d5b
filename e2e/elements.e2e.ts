/*
 * Calls the editor's element constructors straight from the test, without toolbar buttons, and
 * checks the result in the host's slide list and in the stores. open() loads the test page,
 * answers picture requests with generated PNGs and resets the deck; call() then runs a named
 * function of the page's __editing object. Expected positions follow from a slide of 1000 x 562.5
 * on which elements created without a place are centred. The later tests cover a failed load,
 * history steps and the ids of slides made from a layout.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseURL, openFixture, useBrowser, withStores } from './harness'
import { solidPng } from './png'

const browser = useBrowser()

/** The editing test page with one slide, serving PNGs of any size under /pictures/WxH.png. */
async function open() {
  const { page, host } = await openFixture(browser(), 'editing')
  // The size is read from the name: 2000x500 gives a PNG of 2000 by 500. A name without two
  // numbers, such as missing, gets a 404, which is how a test asks for a picture that fails to
  // load.
  await page.route(/\/pictures\/.*\.png$/, (route) => {
    const match = /\/pictures\/(\d+)x(\d+)\.png$/.exec(route.request().url())
    if (!match) return route.fulfill({ status: 404, body: 'missing' })
    return route.fulfill({ status: 200, contentType: 'image/png', body: solidPng(Number(match[1]), Number(match[2])) })
  })
  await page.waitForFunction(() => (window as any).__fixtureReady)
  await page.evaluate(() => (window as any).__editing.resetSlides())
  return { page, host }
}

const picture = (name: string) => `${baseURL()}/pictures/${name}.png`

/**
 * page.evaluate takes a single argument, so name and arguments travel as one tuple and must be
 * serializable. If the function returns a promise, evaluate waits for it, so awaiting call()
 * covers that work too.
 */
function call(page: Page, name: string, ...args: unknown[]) {
  return page.evaluate(([n, a]) => (window as any).__editing[n as string](...(a as unknown[])), [name, args] as const)
}

describe('element creation on the page', () => {
  it('each constructor adds its element to the slide list the host receives, selected', async () => {
    const { page, host } = await open()
    await call(page, 'createTextElement', { left: 10, top: 20, width: 300, height: 50 }, { content: '<p>你好</p>' })
    await call(page, 'createShapeElement', { left: 0, top: 0, width: 200, height: 100 }, { viewBox: [200, 200], path: 'M 0 0 L 200 0 L 200 200 Z', pathFormula: 'roundRect' })
    await page.evaluate(() => {
      const e = (window as any).__editing
      e.createLineElement({ left: 300, top: 281.25, start: [0, 0], end: [400, 0] }, e.findLinePreset('solid-cubic-arrow'))
    })
    await call(page, 'createChartElement', 'ring')
    await call(page, 'createTableElement', 3, 4)
    await call(page, 'createLatexElement', { w: 120, h: 60, path: 'M 0 0 L 10 10', latex: 'x^2' })
    await call(page, 'createVideoElement', 'https://example.com/v.mp4')
    await call(page, 'createAudioElement', 'https://example.com/a.mp3')
    await call(page, 'createImageElement', picture('300x200'))

    const [slide] = (await host.lastSlides())!
    const byType = Object.fromEntries(slide.elements.map((el: any) => [el.type, el]))
    expect(slide.elements.map((el: any) => el.type)).toEqual(['text', 'shape', 'line', 'chart', 'table', 'latex', 'video', 'audio', 'image'])
    // The text box as created; the canvas then fits its height to the text.
    const created = await host.waitFor('all', 'json', { where: (m) => !!m.data.data[0]?.elements.some((el: any) => el.type === 'text') })
    expect(created.data.data[0].elements[0]).toMatchObject({ left: 10, top: 20, width: 300, height: 50, content: '<p>你好</p>', defaultFontName: '思源黑体', vertical: false })
    // With a pathFormula, the 200 x 200 viewBox passed in gives way to the element's own size of
    // 200 x 100.
    expect(byType.shape).toMatchObject({ viewBox: [200, 100], pathFormula: 'roundRect', keypoint: 0.125, fill: '#FF7800' })
    // Both control points start at the middle of the line, which runs from 0 to 400: x = 200.
    expect(byType.line).toMatchObject({ cubic: [[200, 0], [200, 0]], points: ['', 'arrow'], width: 2 })
    expect(byType.chart).toMatchObject({ chartType: 'pie', options: { donut: true }, left: 300, top: 81.25 })
    // The table as created; the canvas then takes the drawn height, rows of 36 and the outer border.
    const withTable = await host.waitFor('all', 'json', { where: (m) => !!m.data.data[0]?.elements.some((el: any) => el.type === 'table') })
    // Three rows of 36 make 108, so top is (562.5 - 108) / 2 = 227.25.
    expect(withTable.data.data[0].elements.find((el: any) => el.type === 'table')).toMatchObject({ width: 400, height: 108, left: 300, top: 227.25 })
    expect(byType.table.height).toBeCloseTo(110, 0)
    expect(byType.latex).toMatchObject({ width: 120, height: 60, viewBox: [120, 60], left: 440, top: 251.25 })
    expect(byType.video).toMatchObject({ left: 250, top: 131.25 })
    expect(byType.audio).toMatchObject({ left: 475, top: 256.25 })
    expect(byType.image).toMatchObject({ width: 300, height: 200, left: 350, top: 181.25 })
    const selected = await withStores(page, (s) => s.main.activeElementIdList)
    expect(selected).toEqual([byType.image.id])
    await page.context().close()
  })

  it('measures served PNGs and fits them into the slide', async () => {
    const { page, host } = await open()
    await call(page, 'createImageElement', picture('2000x500'))
    await call(page, 'createImageElement', picture('500x2000'))
    await call(page, 'createImageElement', picture('40x30'), 'host1.BASE64', true)
    const [slide] = (await host.lastSlides())!
    const boxes = slide.elements.map((el: any) => [el.width, el.height, el.left, el.top])
    // 2000 x 500 is halved to the slide's width, leaving (562.5 - 250) / 2 = 156.25 above. 500 x
    // 2000 shrinks by 562.5 / 2000 to a width of 140.625. A picture that already fits, 40 x 30,
    // keeps its size and is just centred.
    expect(boxes).toEqual([
      [1000, 250, 0, 156.25],
      [140.625, 562.5, 429.6875, 0],
      [40, 30, 480, 266.25],
    ])
    expect(slide.elements[2].id).toBe('host1.BASE64')
    expect(slide.elements[2].src).toMatch(/\/loading_transparent\.png$/)
    expect(await page.locator('body > img').count()).toBe(0)
    await page.context().close()
  })

  it('a picture that cannot be loaded settles, creates nothing and keeps the selection', async () => {
    const { page, host } = await open()
    // A marker value: if it is still there at the end, the failed creation didn't write the
    // selection.
    await withStores(page, (s) => s.main.setActiveElementIdList(['keep']))
    const before = JSON.stringify(await host.lastSlides())
    // The timer turns a promise that never settles into a plain 'pending' after 5 seconds. A
    // rejection would fail the test here, so the constructor has to resolve even when the picture
    // can't be loaded.
    const outcome = await Promise.race([
      call(page, 'createImageElement', picture('missing')).then(() => 'settled'),
      page.waitForTimeout(5000).then(() => 'pending'),
    ])
    expect(outcome).toBe('settled')
    expect(JSON.stringify(await host.lastSlides())).toBe(before)
    expect(await withStores(page, (s) => s.main.activeElementIdList)).toEqual(['keep'])
    expect(await page.locator('body > img').count()).toBe(0)
    await page.context().close()
  })

  it('a new picture adds no history step until the next change', async () => {
    const { page } = await open()
    await withStores(page, (s) => s.snapshot.addSnapshot())
    const before = await withStores(page, (s) => s.snapshot.snapshotLength)
    await call(page, 'createImageElement', picture('20x20'))
    // Leaves time for a snapshot taken with a delay to show up before the count is compared.
    await page.waitForTimeout(450)
    expect(await withStores(page, (s) => s.snapshot.snapshotLength)).toBe(before)
    await call(page, 'createVideoElement', 'v.mp4')
    // The count rises by one, not two, for the picture and the video together.
    await page.waitForFunction((n) => {
      const app = (document.querySelector('#app') as any).__vue_app__
      return app.config.globalProperties.$pinia._s.get('snapshot').snapshotLength === n + 1
    }, before)
    await page.context().close()
  })

  it('a layout inserted twice gives two independent slides with fresh element ids', async () => {
    const { page, host } = await open()
    await page.evaluate(() => {
      const e = (window as any).__editing
      const [layout] = e.layouts()
      e.createSlideByTemplate(layout)
      e.createSlideByTemplate(layout)
    })
    const slides = (await host.lastSlides())!
    expect(slides).toHaveLength(3)
    const layoutIds = await page.evaluate(() => (window as any).__editing.layouts()[0].elements.map((el: any) => el.id))
    const a = slides[1].elements.map((el: any) => el.id)
    const b = slides[2].elements.map((el: any) => el.id)
    expect(a.length).toBe(layoutIds.length)
    // The set reaches three times the length only if no id is shared between the two slides and
    // the layout or repeated within one of them.
    expect(new Set([...a, ...b, ...layoutIds]).size).toBe(a.length * 3)
    expect(slides[1].id).not.toBe(slides[2].id)
    await page.context().close()
  })
})
