// The design, transition and animation tabs of the desktop editor's right-hand column, with a fake host.
import { afterEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { DESKTOP_UA, openPage, useBrowser, withStores, type FakeHost } from './harness'
import { solidPng } from './png'

const browser = useBrowser()

/**
 * Set by `open` and closed in the hook, so a test that fails halfway still releases its context.
 */
let context: BrowserContext | undefined
afterEach(async () => {
  await context?.close()
  context = undefined
})

/**
 * A plain rectangle; `left` is there to set several shapes side by side on one slide.
 */
const rect = (id: string, left = 100) => ({
  id, type: 'shape', left, top: 100, width: 120, height: 80, rotate: 0,
  viewBox: [200, 100], path: 'M 0 0 L 200 0 L 200 100 L 0 100 Z', fill: '#FF7800',
})
/**
 * `extra` is spread last, so it wins over the defaults: `{ duration: 200 }` replaces the 1000.
 */
const anim = (id: string, elId: string, extra: Record<string, unknown> = {}) => ({ id, elId, type: 'in', effect: 'fadeIn', duration: 1000, trigger: 'click', ...extra })

async function open(slides: unknown[]): Promise<{ page: Page; host: FakeHost }> {
  context = await browser().newContext({ userAgent: DESKTOP_UA, viewport: { width: 1440, height: 900 } })
  const { page, host } = await openPage(browser(), { context })
  await page.waitForSelector('.canvas .viewport')
  await withStores(page, (s, list) => {
    s.slides.setSlides(list)
    s.slides.updateSlideIndex(0)
    ;(window as any).__snapshots = 0
    // Registered after the deck is in place, so filling the store is not counted. The counter goes
    // up on each `addSnapshot` call, and `snapshots` reads it.
    s.snapshot.$onAction(({ name }: { name: string }) => {
      if (name === 'addSnapshot') (window as any).__snapshots++
    })
  }, slides)
  // Drops what loading the deck sent, so that `lastSlides` answers for the test's own actions.
  await host.clearMessages()
  return { page, host }
}

/**
 * The JSON round trip turns the reactive store object into plain data that can leave the page;
 * keys holding undefined are lost on the way.
 */
const slide = (page: Page) => withStores(page, (s) => JSON.parse(JSON.stringify(s.slides.currentSlide)))
const select = (page: Page, ids: string[]) => withStores(page, (s, list) => s.main.setActiveElementIdList(list), ids)
const tab = (page: Page, label: string) => page.click(`.toolbar .tab:text-is("${label}")`)
/**
 * Waits 400 ms so that a delayed history entry is counted too. The number is the total since the
 * counter was last set to 0, not since the previous call.
 */
const snapshots = async (page: Page) => {
  await page.waitForTimeout(400)
  return page.evaluate(() => (window as any).__snapshots as number)
}
/**
 * One text per element frame, and an empty one for a frame without a badge.
 */
const badges = (page: Page) =>
  page.$$eval('.element-operate', (nodes) => nodes.map((n) => n.querySelector('.animation-index')?.textContent ?? ''))

describe('element animations', () => {
  it('"弹入" appends its record and plays it on the canvas node with its own duration', async () => {
    const { page, host } = await open([{ id: 's1', elements: [rect('r1')], animations: [anim('a0', 'r1')] }])
    await select(page, ['r1'])
    await tab(page, '动画')
    await page.click('[data-action="add-animation"]')
    await page.waitForSelector('.pool-body [data-effect="bounceIn"]')
    await page.waitForTimeout(700)
    await page.click('[data-effect="bounceIn"]')
    const animations = (await host.lastSlides())![0].animations
    expect(animations).toHaveLength(2)
    // The new record comes after `a0`, so the play order of existing animations is unchanged.
    expect(animations[1]).toMatchObject({ elId: 'r1', type: 'in', effect: 'bounceIn', duration: 1000, trigger: 'click' })
    const node = page.locator('#editable-element-r1 .editable-element-shape')
    await expect.poll(() => node.getAttribute('class')).toContain('animate__bounceIn')
    // Read while the class is still on the node; the duration has to come from the record, here
    // 1000 ms.
    expect(await node.evaluate((n) => (n as HTMLElement).style.getPropertyValue('--animate-duration'))).toBe('1000ms')
    // The class goes when the animation ends, about a second later, so the poll gets 3 seconds.
    await expect.poll(() => node.getAttribute('class'), { timeout: 3000 }).not.toContain('animate__')
    // One frame carrying both numbers, 1 and 2, read together as the text 12.
    expect(await badges(page)).toEqual(['12'])
    expect(await page.locator('.pool-body').count()).toBe(0)
    expect(host.pageErrors).toEqual([])
    expect(host.consoleErrors).toEqual([])
  })

  it('a mouse drag of the last item to the top reorders the list and the badges follow', async () => {
    const { page, host } = await open([{
      id: 's1', elements: [rect('r1', 50), rect('r2', 300), rect('r3', 550)],
      animations: [anim('A', 'r1'), anim('B', 'r2'), anim('C', 'r3')],
    }])
    await tab(page, '动画')
    await page.waitForSelector('.sequence-item')
    expect(await badges(page)).toEqual(['1', '2', '3'])
    const from = (await page.locator('.sequence-item >> nth=2').locator('.sequence-content').boundingBox())!
    const to = (await page.locator('.sequence-item >> nth=0').boundingBox())!
    await page.mouse.move(from.x + 40, from.y + from.height / 2)
    await page.mouse.down()
    // Moves up in steps of 5 px so that the list sees the pointer pass over the items between; the
    // last move ends 3 px inside the first item.
    for (let y = from.y + from.height / 2; y >= to.y + 3; y -= 5) await page.mouse.move(from.x + 40, y)
    await page.mouse.move(from.x + 40, to.y + 3)
    await page.mouse.up()
    await expect.poll(async () => (await host.lastSlides())?.[0].animations.map((a: { id: string }) => a.id)).toEqual(['C', 'A', 'B'])
    // Badges are listed by element, not by play order. With the order C, A, B the shape `r1` (A)
    // is now 2nd, `r2` (B) 3rd and `r3` (C) 1st.
    await expect.poll(() => badges(page)).toEqual(['2', '3', '1'])
    // The numbers in the list come from the position, so they still read 1, 2, 3.
    expect(await page.locator('.sequence-item .index').allTextContents()).toEqual(['1', '2', '3'])
  })

  it('the duration field writes only what was typed: left at 200 ms it stays 200', async () => {
    const { page, host } = await open([{ id: 's1', elements: [rect('r1')], animations: [anim('a', 'r1', { duration: 200 })] }])
    await select(page, ['r1'])
    await tab(page, '动画')
    const field = page.locator('[data-field="duration"] input')
    // Focuses the field and leaves it without typing: the blur must not write a corrected value
    // back.
    await field.focus()
    await page.locator('.toolbar .tab:text-is("动画")').click()
    await page.waitForTimeout(100)
    expect((await slide(page)).animations[0].duration).toBe(200)
    // Clears again so that the next `lastSlides` can only hold the typed 1500.
    await host.clearMessages()
    await field.fill('1500')
    await field.press('Enter')
    expect((await host.lastSlides())![0].animations[0].duration).toBe(1500)
  })
})

describe('transitions', () => {
  it('a click sets the slide\'s page turn, the current one adds no history, and "应用到全部" copies it with a toast', async () => {
    const { page } = await open([{ id: 's1', elements: [] }, { id: 's2', elements: [], turningMode: 'rotate' }])
    await tab(page, '切换')
    // `s1` has no `turningMode`, and the panel marks `slideY` as the active one for it.
    expect(await page.getAttribute('.animation-item.active', 'data-transition')).toBe('slideY')
    await page.click('[data-transition="slideY"]')
    // Choosing the active transition again is no change, so undo gets no empty step.
    expect(await snapshots(page)).toBe(0)
    await page.click('[data-transition="fade"]')
    expect((await slide(page)).turningMode).toBe('fade')
    expect(await snapshots(page)).toBe(1)
    await page.click('[data-action="transition-to-all"]')
    await page.getByText('已应用到全部').waitFor()
    // `s2` had `rotate` of its own, which is overwritten.
    expect(await withStores(page, (s) => s.slides.slides.map((x: { turningMode?: string }) => x.turningMode))).toEqual(['fade', 'fade'])
  })
})

describe('slide design', () => {
  it('a picture file becomes the background picture; a ratio change adds no history entry', async () => {
    const { page, host } = await open([{ id: 's1', elements: [] }])
    expect(await page.textContent('[data-field="fill-type"] .selector')).toBe('纯色填充')
    await page.click('[data-field="fill-type"] .select')
    await page.click('.option:text-is("图片填充")')
    // Changing the type alone already writes a complete image background, with no picture yet and
    // the size set to cover.
    expect((await slide(page)).background).toEqual({ type: 'image', color: '#fff', image: '', imageSize: 'cover' })
    await page.locator('[data-field="picture"] input[type=file]').setInputFiles({ name: 'bg.png', mimeType: 'image/png', buffer: solidPng(16, 9) })
    // The file is stored in the slide itself as a data URL. Reading it takes time, hence the poll.
    await expect.poll(async () => (await slide(page)).background.image).toMatch(/^data:image\/png;base64,/)
    // Called for its wait, not its result: history entries of the picture steps must land before
    // the counter is set back to 0, or they would be charged to the ratio change.
    await snapshots(page)
    await page.evaluate(() => ((window as any).__snapshots = 0))

    await page.click('[data-field="ratio"] .select')
    await page.click('.option:text-is("竖向 A3 / A4")')
    // The height divided by the width: the square root of 2, as for A-series paper held upright.
    expect(await withStores(page, (s) => s.slides.viewportRatio)).toBe(1.41421356)
    expect(await snapshots(page)).toBe(0)
    expect(host.consoleErrors).toEqual([])
  })

  it('"应用全局" of a preset repaints every slide and sets the deck theme', async () => {
    const { page } = await open([{ id: 's1', elements: [rect('r1')] }, { id: 's2', elements: [rect('r2')] }])
    await page.hover('[data-preset="7"]')
    await page.click('[data-preset="7"] [data-action="preset-all"]')
    const deck = await withStores(page, (s) => JSON.parse(JSON.stringify({ theme: s.slides.theme, slides: s.slides.slides })))
    expect(deck.theme).toMatchObject({ backgroundColor: '#17444e', themeColor: '#b01513', fontColor: '#ffffff', fontName: 'SimHei' })
    // Both slides are checked, as only the first one is current and a preset applied to one slide
    // would leave `s2` as it was.
    for (const s of deck.slides) {
      expect(s.background).toEqual({ type: 'solid', color: '#17444e' })
      expect(s.elements[0].fill).toBe('#b01513')
    }
    // One history entry for the whole deck, so a single undo takes it all back.
    expect(await snapshots(page)).toBe(1)
  })
})
