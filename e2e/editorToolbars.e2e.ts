// The canvas toolbar and the right-hand column of the desktop editor, on the real canvas with a fake host.
import { afterEach, describe, expect, inject, it } from 'vitest'
import { writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { DESKTOP_UA, baseURL, openPage, useBrowser, withStores, type FakeHost } from './harness'
import { solidPng } from './png'
import { formulaPath, pathFormulas } from '../presentation/core/pathFormulas'

const browser = useBrowser()

/**
 * Filled by open() and closed by the hook below, even when an assertion throws halfway. It holds
 * one context: a second open() in the same test would overwrite the reference and leave the first
 * unclosed.
 */
let context: BrowserContext | undefined
afterEach(async () => {
  await context?.close()
  context = undefined
})

/**
 * The extra fields are spread last and win over the defaults. Nothing here recomputes path or
 * viewBox, so a test that needs them to match another size has to pass them.
 */
const rect = (id: string, extra: Record<string, unknown> = {}) => ({
  id, type: 'shape', left: 100, top: 100, width: 200, height: 100, rotate: 0,
  viewBox: [200, 100], path: 'M 0 0 L 200 0 L 200 100 L 0 100 Z', fill: '#FF7800', ...extra,
})

/**
 * Gives the test a fresh desktop context whose deck is a single slide with the given elements. The
 * slide is set through the store once the canvas and toolbar exist, and the host's messages are
 * cleared last, so those caused by loading and seeding don't count for the test.
 */
async function open(elements: unknown[] = [], width = 1440): Promise<{ page: Page; host: FakeHost }> {
  context = await browser().newContext({ userAgent: DESKTOP_UA, viewport: { width, height: 800 } })
  const { page, host } = await openPage(browser(), { context })
  await page.waitForSelector('.canvas .viewport')
  await page.waitForSelector('.canvas-toolbar')
  await withStores(page, (s, els) => s.slides.setSlides([{ id: 's1', elements: els }]), elements)
  await host.clearMessages()
  return { page, host }
}

/**
 * The JSON round trip turns the store's reactive objects into plain data; keys whose value is
 * undefined are dropped on the way.
 */
const elements = (page: Page) => withStores(page, (s) => JSON.parse(JSON.stringify(s.slides.currentSlide.elements)))
/**
 * Relies on new elements being appended. On an empty slide it gives undefined, which is why the
 * polls below read ?.type.
 */
const lastElement = async (page: Page) => (await elements(page)).at(-1)
/**
 * The function is sent as source text and rebuilt in the page, so it can't use variables of the
 * test around it, and its result must be serializable. The store is looked up by id in Pinia's
 * internal registry, reached through the mounted Vue app.
 */
const main = <R>(page: Page, fn: (m: any) => R) =>
  page.evaluate(`(${fn.toString()})(document.querySelector('#app').__vue_app__.config.globalProperties.$pinia._s.get('main'))`) as Promise<R>
const select = (page: Page, ids: string[]) => withStores(page, (s, list) => s.main.setActiveElementIdList(list), ids)

describe('insert controls', () => {
  it('a picture file, a chart, a 3 x 4 table from the grid and a 20 x 20 custom table are added at once and selected', async () => {
    const { page, host } = await open()
    await page.locator('.canvas-toolbar input[type=file]').setInputFiles({ name: 'p.png', mimeType: 'image/png', buffer: solidPng(40, 20) })
    await expect.poll(async () => (await lastElement(page))?.type).toBe('image')
    expect((await lastElement(page)).src).toMatch(/^data:image\/png;base64,/)

    await page.click('[data-insert="chart"]')
    await page.click('[data-chart="pie"]')
    expect(await lastElement(page)).toMatchObject({ type: 'chart', chartType: 'pie' })
    await expect.poll(() => page.locator('.chart-pool').isVisible()).toBe(false)

    await page.click('[data-insert="table"]')
    await page.hover('[data-cell="3-4"]')
    // Hovering row 3, column 4 lights the block back to the first cell: 3 * 4 = 12 cells.
    expect(await page.locator('.table-generator .cell.active').count()).toBe(12)
    expect(await page.locator('.table-generator .size').textContent()).toBe('表格 3 x 4')
    await page.click('[data-cell="3-4"]')
    let table = await lastElement(page)
    expect([table.type, table.data.length, table.data[0].length]).toEqual(['table', 3, 4])

    await expect.poll(() => page.locator('.table-generator').count()).toBe(0)
    await page.click('[data-insert="table"]')
    await page.click('.table-generator [data-mode]')
    for (const key of ['rows', 'cols']) await page.fill(`[data-custom="${key}"] input`, '20')
    await page.click('[data-custom="confirm"]')
    table = await lastElement(page)
    expect([table.data.length, table.data[0].length]).toEqual([20, 20])
    expect(await main(page, (m) => m.activeElementIdList)).toEqual([table.id])
    expect(host.pageErrors).toEqual([])
    expect(host.consoleErrors).toEqual([])
  })

  it('a media address on the test server becomes the source of a new video or audio; an empty one is refused', async () => {
    // The 44 zero bytes give the address something to serve but hold no playable sound. The test
    // looks at the type and src of the new elements, not at playback.
    writeFileSync(resolve(inject('servedDir'), 'toolbar-tone.wav'), Buffer.alloc(44))
    const { page } = await open()
    await page.click('[data-insert="media"]')
    // Confirms with the field still empty. The popover has to survive the refusal, since the
    // address is filled in below without pressing the insert button again.
    await page.click('[data-media-confirm="video"]')
    await expect.poll(() => page.getByText('请先输入正确的视频地址').count()).toBe(1)
    expect(await elements(page)).toEqual([])
    const src = `${baseURL()}/toolbar-tone.wav`
    await page.fill('[data-media="video"] input', src)
    await page.click('[data-media-confirm="video"]')
    expect(await lastElement(page)).toMatchObject({ type: 'video', src })

    await expect.poll(() => page.locator('.media-input').count()).toBe(0)
    await page.click('[data-insert="media"]')
    // nth-child counts from 1, so this is the second tab. The same .wav address serves both tabs:
    // the type comes from the chosen tab, not from the file extension.
    await page.click('.media-input .tab:nth-child(2)')
    await page.fill('[data-media="audio"] input', src)
    await page.click('[data-media-confirm="audio"]')
    expect(await lastElement(page)).toMatchObject({ type: 'audio', src })
  })

  it('a shape and a line only arm the canvas; the shape is then dragged out; the free polygon arms polygon drawing', async () => {
    const { page } = await open()
    await page.click('[data-insert="shape"]')
    await page.click('[data-shape] >> nth=0')
    expect(await main(page, (m) => m.creatingElement?.type)).toBe('shape')
    expect(await elements(page)).toEqual([])
    expect(await page.locator('[data-insert="shape"]').getAttribute('class')).toContain('active')

    // The box is in screen pixels. The drag runs from (100, 100) to (300, 200) inside it, and the
    // steps send several mouse moves, as a real drag does, instead of one jump.
    const box = (await page.locator('.canvas .viewport-wrapper').boundingBox())!
    await page.mouse.move(box.x + 100, box.y + 100)
    await page.mouse.down()
    await page.mouse.move(box.x + 200, box.y + 150, { steps: 4 })
    await page.mouse.move(box.x + 300, box.y + 200, { steps: 4 })
    await page.mouse.up()
    await expect.poll(async () => (await lastElement(page))?.type).toBe('shape')
    expect(await main(page, (m) => m.creatingElement)).toBeNull()

    await page.click('[data-insert="line"]')
    await page.click('[data-line="dashed-arrow"]')
    expect(await main(page, (m) => m.creatingElement)).toMatchObject({ type: 'line', data: { id: 'dashed-arrow' } })
    expect(await page.locator('[data-line="dashed-arrow"] marker').getAttribute('id')).toBe('preset-line-0-3-arrow-end')

    await page.click('[data-insert="shape"]')
    await page.click('[data-shape][title="任意多边形"]')
    // Polygon drawing has its own flag. creatingElement isn't touched by it and still holds the
    // line armed just before, hence 'line' and not 'shape'.
    expect(await main(page, (m) => [m.creatingCustomShape, m.creatingElement?.type])).toEqual([true, 'line'])
  })

  it('"x" through the formula dialog gives a centred 52 x 64 formula', async () => {
    const { page, host } = await open()
    await page.click('[data-insert="latex"]')
    await page.fill('.latex-editor textarea', 'x')
    await page.click('.latex-editor .footer-button:has-text("确定")')
    await expect.poll(async () => (await lastElement(page))?.type).toBe('latex')
    // Centred on a slide of 1000 x 562.5: left is (1000 - 52) / 2 = 474 and top is (562.5 - 64) /
    // 2 = 249.25.
    expect(await lastElement(page)).toMatchObject({ latex: 'x', width: 52, height: 64, viewBox: [52, 64], left: 474, top: 249.25 })
    await expect.poll(() => page.locator('.latex-editor').count()).toBe(0)
    expect(host.pageErrors).toEqual([])
    expect(host.consoleErrors).toEqual([])
  })

  it('the text button arms horizontal text; its menu arms vertical text', async () => {
    const { page } = await open()
    await page.click('[data-insert="text"]')
    expect(await main(page, (m) => m.creatingElement)).toEqual({ type: 'text', vertical: false })
    await page.click('[data-insert="text-kinds"]')
    await page.click('[data-text="vertical"]')
    expect(await main(page, (m) => m.creatingElement)).toEqual({ type: 'text', vertical: true })
    await expect.poll(() => page.locator('[data-text="vertical"]').isVisible()).toBe(false)
  })
})

describe('history and zoom', () => {
  it('undo is dimmed with no history and a click changes nothing', async () => {
    const { page } = await open([rect('a')])
    expect(await page.locator('[data-tool="undo"]').evaluate((el) => getComputedStyle(el).opacity)).toBe('0.5')
    // Playwright waits for a target to be enabled before clicking, so the button must be dimmed by
    // style alone; with a native disabled attribute this line would time out.
    await page.click('[data-tool="undo"]')
    expect((await elements(page)).map((e: any) => e.id)).toEqual(['a'])
  })

  it('a preset sets the zoom and closes the menu; 适应屏幕 resets it and leaves the menu open', async () => {
    const { page } = await open()
    await page.click('[data-zoom="text"]')
    await page.click('[data-zoom-preset="125"]')
    await expect.poll(() => page.locator('[data-zoom="text"]').textContent()).toBe('125%')
    await expect.poll(() => page.locator('[data-zoom-preset="125"]').isVisible()).toBe(false)
    await page.click('[data-zoom="text"]')
    await page.click('[data-zoom-preset="fit"]')
    // Fitting means 90 percent here, not 100; the zoom-in press below adds 5.
    expect(await main(page, (m) => m.canvasPercentage)).toBe(90)
    // A fixed wait, because polling for a menu that is still visible would pass at once, even if
    // it were about to close.
    await page.waitForTimeout(300)
    expect(await page.locator('[data-zoom-preset="fit"]').isVisible()).toBe(true)
    await page.click('[data-zoom="in"]')
    expect(await main(page, (m) => m.canvasPercentage)).toBe(95)
  })

  it.each<[number, string[]]>([
    [1100, ['undo', 'redo', 'insert', 'zoom-buttons']],
    [900, ['insert']],
  ])('at %i px wide these stay: %j', async (width, kept) => {
    const { page } = await open([], width)
    const visible = async (sel: string) => page.locator(sel).first().isVisible()
    const shown = {
      undo: await visible('[data-tool="undo"]'),
      redo: await visible('[data-tool="redo"]'),
      panels: await visible('[data-tool="notes"]'),
      insert: await visible('[data-insert="table"]'),
      'zoom-buttons': await visible('[data-zoom="in"]'),
      'zoom-text': await visible('[data-zoom="text"]'),
    }
    // Object.entries keeps the order in which shown was written, so the expected lists must name
    // their entries in that order.
    expect(Object.entries(shown).filter(([, v]) => v).map(([k]) => k)).toEqual(kept)
  })
})

describe('right-hand column', () => {
  it('the tabs follow the selection', async () => {
    const { page } = await open([rect('a'), { id: 't', type: 'text', left: 0, top: 0, width: 200, height: 50, rotate: 0, content: '<p>x</p>' }])
    const tabs = () => page.locator('.toolbar .tab').allTextContents()
    expect(await tabs()).toEqual(['设计', '切换', '动画'])
    await select(page, ['a'])
    await expect.poll(tabs).toEqual(['样式', '位置', '动画'])
    expect(await main(page, (m) => m.toolbarState)).toBe('elementStyle')
    await page.click('.toolbar .tab:has-text("位置")')
    await page.waitForSelector('.element-positopn-panel')
    await select(page, ['t'])
    await expect.poll(tabs).toEqual(['样式', '符号', '位置', '动画'])
    // The position tab stays open because the text element offers it too.
    expect(await main(page, (m) => m.toolbarState)).toBe('elementPosition')
    await select(page, ['a', 't'])
    await expect.poll(tabs).toEqual(['样式', '位置'])
    // Going to two elements does reset the state, although a tab labelled 位置 is still offered.
    // Pressing it opens a different panel from the one for a single element.
    expect(await main(page, (m) => m.toolbarState)).toBe('elementStyle')
    await page.click('.toolbar .tab:has-text("位置")')
    await page.waitForSelector('.multi-position-panel')
  })

  async function positionPanel(page: Page, id: string) {
    await select(page, [id])
    await page.click('.toolbar .tab:has-text("位置")')
    await page.waitForSelector('.element-positopn-panel')
  }
  const field = (page: Page, name: string) => page.locator(`.element-positopn-panel [data-field="${name}"] input`)

  it('a locked picture follows its ratio; a formula shape is rebuilt with its keypoint kept', async () => {
    const picture = { id: 'p', type: 'image', src: 'data:image/png;base64,' + solidPng(3, 1).toString('base64'), left: 0, top: 0, width: 300, height: 100, rotate: 0, fixedRatio: true }
    const shaped = rect('r', { pathFormula: 'roundRect', keypoint: 0.4, path: formulaPath(pathFormulas.roundRect, 200, 100, 0.4) })
    const { page } = await open([picture, shaped])
    await positionPanel(page, 'p')
    await field(page, 'width').fill('600')
    await field(page, 'width').press('Enter')
    expect((await elements(page))[0]).toMatchObject({ width: 600, height: 200 })
    await expect.poll(() => field(page, 'height').inputValue()).toBe('200')

    await select(page, ['r'])
    // The position panel is still open from the picture, so selecting the shape is enough. Enter
    // committed the value above; here leaving the field with Tab does.
    await field(page, 'width').fill('400')
    await field(page, 'width').press('Tab')
    const shape = (await elements(page))[1]
    // The outline is computed afresh for 400 x 100 rather than stretched, so viewBox follows the
    // size while the keypoint stays 0.4.
    expect(shape).toMatchObject({ width: 400, height: 100, viewBox: [400, 100], keypoint: 0.4, path: formulaPath(pathFormulas.roundRect, 400, 100, 0.4) })
  })

  it('visiting the fields of an element at left -50 and 12.345 wide writes nothing; a typed width is still written', async () => {
    // Values that a field would spoil if it clamped or rounded on leaving: a left outside the
    // slide, a width with three decimals, and a height above the slide's 562.5.
    const { page, host } = await open([rect('a', { left: -50, width: 12.345, height: 900 })])
    await positionPanel(page, 'a')
    await host.clearMessages()
    for (const name of ['left', 'top', 'width', 'height']) {
      await field(page, name).click()
      await field(page, name).press('Enter')
    }
    await page.locator('.element-positopn-panel .title').first().click()
    expect((await elements(page))[0]).toMatchObject({ left: -50, width: 12.345, height: 900 })
    // The field shows one decimal while the element keeps 12.345. Writing the shown text back
    // would turn it into 12.3, so an unedited field must not write.
    expect(await field(page, 'width').inputValue()).toBe('12.3')
    await field(page, 'width').fill('30')
    await page.locator('.element-positopn-panel .title').first().click()
    expect((await elements(page))[0]).toMatchObject({ left: -50, width: 30, height: 900 })
    expect(host.pageErrors).toEqual([])
  })

  it('a number still settling when another element is pressed goes to the element it was typed for', async () => {
    const { page } = await open([rect('a'), rect('b', { left: 500 })])
    await positionPanel(page, 'a')
    // Neither Enter nor Tab follows, so the number is still pending when the mouse goes down on
    // the other element.
    await field(page, 'width').fill('5')
    // The middle of b in slide units is (500 + 100, 100 + 50) = (600, 150). Multiplied by
    // canvasScale and added to the viewport's corner, it gives the screen point to press.
    const at = await page.evaluate(() => {
      const rect = document.querySelector('.canvas .viewport')!.getBoundingClientRect()
      const scale = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$pinia._s.get('main').canvasScale
      return { x: rect.left + 600 * scale, y: rect.top + 150 * scale }
    })
    await page.mouse.click(at.x, at.y)
    await expect.poll(() => main(page, (m) => m.handleElementId)).toBe('b')
    // The typed 5 reaches a, raised to 20, and b keeps its 200. Writing to whichever element is
    // selected by then would have changed b instead.
    expect((await elements(page)).map((e: any) => e.width)).toEqual([20, 200])
  })
})
