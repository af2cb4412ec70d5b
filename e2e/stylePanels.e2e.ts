// The 样式 tab of the desktop editor on the real canvas with a fake host: elements are selected
// by clicking them on the canvas, and the panels' writes are read back from the deck.
import { afterEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { DESKTOP_UA, openPage, useBrowser, withStores, type FakeHost } from './harness'
import { solidPng } from './png'
import { formulaPath, pathFormulas } from '../presentation/core/pathFormulas'

const browser = useBrowser()

/**
 * Kept outside the tests so that the hook can close it even when a test fails halfway. It is reset
 * after closing, so a later test that fails before opening anything does not close the old one
 * again.
 */
let context: BrowserContext | undefined
afterEach(async () => {
  await context?.close()
  context = undefined
})

/**
 * The extras are spread last and win over the defaults. The path is a fixed 200 by 100 rectangle
 * and does not follow an overridden width or viewBox.
 */
const rect = (id: string, left: number, extra: Record<string, unknown> = {}) => ({
  id, type: 'shape', left, top: 100, width: 200, height: 100, rotate: 0,
  viewBox: [200, 100], path: 'M 0 0 L 200 0 L 200 100 L 0 100 Z', fill: '#FF7800', ...extra,
})

/**
 * Opens the desktop editor on a one-slide deck made of the given elements. The context is stored
 * before the page loads, so the hook can close it if loading fails. The messages are cleared last,
 * which leaves the host with what the test itself causes.
 */
async function open(elements: unknown[]): Promise<{ page: Page; host: FakeHost }> {
  context = await browser().newContext({ userAgent: DESKTOP_UA, viewport: { width: 1440, height: 900 } })
  const { page, host } = await openPage(browser(), { context })
  await page.waitForSelector('.canvas .viewport')
  await withStores(page, (s, els) => s.slides.setSlides([{ id: 's1', elements: els, background: { type: 'solid', color: '#fff' } }]), elements)
  await host.clearMessages()
  return { page, host }
}

/**
 * Returns a plain copy of the current slide's elements, read from the store rather than from what
 * the host was sent. Changes made to the copy do not reach the page.
 */
const elements = (page: Page) => withStores(page, (s) => JSON.parse(JSON.stringify(s.slides.currentSlide.elements)))
const elementById = async (page: Page, id: string) => (await elements(page)).find((e: any) => e.id === id)
/**
 * The function travels as source text inside an expression, so it can use its store argument and
 * page globals but no variable from the test around it. Its result has to be serialisable.
 */
const main = <R>(page: Page, fn: (m: any) => R) =>
  page.evaluate(`(${fn.toString()})(document.querySelector('#app').__vue_app__.config.globalProperties.$pinia._s.get('main'))`) as Promise<R>

const onCanvas = (page: Page, id: string) => page.locator(`#editable-element-${id} > *`).first()

/**
 * Waiting for the panel proves that the click selected the element and that its controls exist
 * before the caller uses them.
 */
async function clickOnCanvas(page: Page, id: string, panel: string) {
  await onCanvas(page, id).click({ timeout: 5000 })
  await page.waitForSelector(panel, { timeout: 5000 })
}

/**
 * Accepts either of two dropdown markups. The label is matched as a substring and the first hit is
 * taken, so a label contained in an earlier option would pick that option instead.
 */
async function choose(page: Page, select: string, label: string) {
  await page.click(select)
  await page.locator('.select-wrap .option, .options .option').filter({ hasText: label }).first().click()
}

describe('picture panel', () => {
  // At 40 by 20 the picture has the same 2:1 shape as its 400 by 200 element, so nothing is
  // cropped to begin with.
  const png = `data:image/png;base64,${solidPng(40, 20, [30, 120, 200]).toString('base64')}`

  it('1:1 from the crop menu crops the middle square and enters crop mode; 替换图片 takes a chosen file', async () => {
    const { page, host } = await open([{ id: 'p', type: 'image', left: 100, top: 100, width: 400, height: 200, rotate: 0, src: png, fixedRatio: true }])
    await clickOnCanvas(page, 'p', '.image-style-panel')
    await page.click('[data-image="crop-menu"]')
    expect(await page.locator('.crop-menu [data-clip-shape]').count()).toBe(19)
    await page.click('[data-crop-ratio="1:1"]')
    // A square cut from 400 by 200 is 200 wide, half the width. Centred, it runs from 25% to 75%
    // across and the full height down, and the element's left moves by the 100 units cut off on
    // that side, from 100 to 200.
    expect(await elementById(page, 'p')).toMatchObject({ clip: { shape: 'rect', range: [[25, 0], [75, 100]] }, left: 200, top: 100, width: 200, height: 200 })
    expect(await main(page, (m) => m.clipingImageElementId)).toBe('p')
    await page.locator('#editable-element-p .clip-frame').waitFor()
    await expect.poll(() => page.locator('.crop-menu').isVisible()).toBe(false)

    const before = (await elementById(page, 'p')).src
    // Handing the file straight to the input takes the place of the system's file dialog.
    await page.locator('.image-style-panel input[type=file]').setInputFiles({ name: 'q.png', mimeType: 'image/png', buffer: solidPng(10, 10) })
    await expect.poll(async () => (await elementById(page, 'p')).src).not.toBe(before)
    // The new picture is 10 by 10, yet the element keeps its cropped size and range: replacing
    // changes the source and leaves the geometry alone.
    expect(await elementById(page, 'p')).toMatchObject({ src: expect.stringMatching(/^blob:/), width: 200, height: 200, clip: { range: [[25, 0], [75, 100]] } })
    expect([...host.pageErrors, ...host.consoleErrors]).toEqual([])
  })
})

describe('text panel', () => {
  const textBox = { id: 't', type: 'text', left: 100, top: 100, width: 400, height: 60, rotate: 0, content: '<p>hello world</p>', defaultFontName: '', defaultColor: '#333' }

  // The click has to come first, since it puts the focus inside the text editor; Ctrl+A then
  // selects the text there.
  async function selectAllText(page: Page) {
    await page.locator('#editable-element-t .ProseMirror').click()
    await page.waitForSelector('.text-style-panel')
    await page.keyboard.press('Control+A')
  }

  it('bold, a size and a link reach the selected text; a link to a one-label host is refused with the toast', async () => {
    const { page, host } = await open([textBox])
    await selectAllText(page)
    await page.click('.rich-text-base [data-text="bold"]')
    await choose(page, '.rich-text-base [data-text="fontsize"]', '36px')
    await expect.poll(async () => (await elementById(page, 't')).content).toContain('font-size: 36px')
    // Needs no polling: bold was applied before the size, and the size has already reached the
    // store.
    expect((await elementById(page, 't')).content).toMatch(/<strong[^>]*>.*hello world/)

    await page.click('.rich-text-base [data-text="link"]')
    // A URL parser accepts this address, but its host has no dot. The popover must stay open after
    // the refusal, because the next step corrects the text in the same field.
    await page.fill('.link-popover input', 'http://localhost/x')
    await page.click('.link-popover [data-link="confirm"]')
    await expect.poll(() => page.getByText('不是正确的网页链接地址').count()).toBe(1)
    expect(await page.locator('.link-popover').isVisible()).toBe(true)
    await page.fill('.link-popover input', 'https://example.com/a?b=1')
    await page.click('.link-popover [data-link="confirm"]')
    await expect.poll(async () => (await elementById(page, 't')).content).toContain('href="https://example.com/a?b=1"')
    await expect.poll(() => page.locator('.link-popover').isVisible()).toBe(false)

    // The inner target picks the text attributes out of the other element messages, and the last
    // one wins. It yields undefined until one has arrived, which the poll simply retries.
    const lastAttrs = async () => (await host.messages()).filter((m) => m.target === 'element' && m.data?.target === 'attrs').at(-1)?.data.data
    await expect.poll(lastAttrs).toMatchObject({ bold: true, fontsize: '36px' })
    expect([...host.pageErrors, ...host.consoleErrors]).toEqual([])
  })

  it('大标题 restyles the text in one go: bold, 66px and centred, handed back once', async () => {
    const { page, host } = await open([textBox])
    await selectAllText(page)
    // Lets messages caused by the click and the selection arrive before the list is cleared, so
    // they are not counted as the preset's.
    await page.waitForTimeout(400)
    await host.clearMessages()
    await page.click('.text-style-panel [data-preset="大标题"]')
    await expect.poll(async () => (await elementById(page, 't')).content).toContain('font-size: 66px')
    const content = (await elementById(page, 't')).content
    expect(content).toMatch(/text-align: center/)
    expect(content).toMatch(/<strong/)
    // Gives further saves time to arrive; without the pause a second write of the content could
    // come after the check and go unnoticed.
    await page.waitForTimeout(500)
    const saves = (await host.messages()).filter((m) => m.target === 'all' && m.data?.target === 'json')
    // The box's height follows the bigger text in a write of its own; the content is written once.
    const contents = saves.map((m) => m.data.data[0].elements[0].content).filter((c) => c !== textBox.content)
    // Saves that still hold the starting content are filtered out. If bold, size and alignment
    // were written one after another, half-styled versions would stand here beside the final one.
    expect(contents).toEqual([content])
  })
})

describe('shape panel', () => {
  it('a shape replaced by a formula entry is rebuilt for its own size; 渐变填充 gives a linear gradient from its fill', async () => {
    const { page } = await open([rect('a', 100, { width: 300, height: 100, viewBox: [300, 100] })])
    await clickOnCanvas(page, 'a', '.shape-style-panel')
    await page.locator('.shape-style-panel [data-shape="rect-shape-002"]').click()
    const shape = await elementById(page, 'a')
    // The expected path is computed with the same formula for 300 by 100, the element's own size,
    // so a path built for the preset's default size and then stretched would not match.
    expect(shape).toMatchObject({ pathFormula: 'roundRect', viewBox: [300, 100], keypoint: 0.125, path: formulaPath(pathFormulas.roundRect, 300, 100, 0.125) })
    expect(await page.locator('.shape-style-panel [data-shape][title="任意多边形"]').count()).toBe(0)

    await choose(page, '.shape-style-panel [data-shape-style="fill-kind"]', '渐变填充')
    // The gradient runs from the shape's current fill to white, and the plain fill stays stored
    // beside it.
    expect(await elementById(page, 'a')).toMatchObject({ fill: '#FF7800', gradient: { type: 'linear', rotate: 0, color: ['#FF7800', '#fff'] } })
    await page.waitForSelector('.shape-style-panel [data-shape-style="gradient-rotate"]')
    await choose(page, '.shape-style-panel [data-shape-style="gradient-type"]', '径向渐变')
    // A radial gradient has no direction, so the rotation control goes away.
    await expect.poll(() => page.locator('.shape-style-panel [data-shape-style="gradient-rotate"]').count()).toBe(0)
  })

  it('the double-clicked painter styles every shape clicked; the outline the source lacks is removed', async () => {
    const outline = { width: 4, color: '#ff0000', style: 'solid' }
    const { page } = await open([rect('src', 20, { fill: '#123456', opacity: 0.5 }), rect('b', 260, { outline }), rect('c', 500)])
    await clickOnCanvas(page, 'src', '.shape-style-panel')
    await page.dblclick('.shape-style-panel [data-shape-style="painter"]')
    // The keep flag is what a double click adds: the painter stays armed after the first shape, so
    // c is styled without picking it up again.
    expect(await main(page, (m) => m.shapeFormatPainter?.keep)).toBe(true)
    await onCanvas(page, 'b').click()
    await onCanvas(page, 'c').click()
    for (const id of ['b', 'c']) {
      const shape = await elementById(page, id)
      expect(shape).toMatchObject({ fill: '#123456', opacity: 0.5 })
      // toMatchObject ignores extra properties, so the missing outline needs a check of its own.
      // Shape b began with one and has to lose it; c never had one.
      expect(shape).not.toHaveProperty('outline')
    }
    expect(await main(page, (m) => !!m.shapeFormatPainter)).toBe(true)
  })
})

describe('formula panel', () => {
  it('a double click on a formula opens the dialog on its text; the update sets width, height and viewBox and keeps the place', async () => {
    const { page, host } = await open([
      { id: 'f', type: 'latex', left: 120, top: 80, width: 200, height: 100, rotate: 0, latex: 'a+b', path: 'M 0 0 L 10 10', viewBox: [200, 100], color: '#000', strokeWidth: 2, fixedRatio: true },
    ])
    await clickOnCanvas(page, 'f', '.latex-style-panel')
    await onCanvas(page, 'f').dblclick()
    await page.waitForSelector('.latex-editor textarea')
    expect(await page.inputValue('.latex-editor textarea')).toBe('a+b')
    await page.fill('.latex-editor textarea', 'x')
    await page.click('.latex-editor .footer-button:has-text("确定")')
    await expect.poll(async () => (await elementById(page, 'f')).latex).toBe('x')
    // The viewBox takes the same 52 by 64 as the element, so the new formula is drawn unstretched
    // although the old box was 200 by 100. The top left corner stays the fixed point.
    expect(await elementById(page, 'f')).toMatchObject({ width: 52, height: 64, viewBox: [52, 64], left: 120, top: 80 })
    await expect.poll(() => page.locator('.latex-editor').count()).toBe(0)
    expect([...host.pageErrors, ...host.consoleErrors]).toEqual([])
  })
})
