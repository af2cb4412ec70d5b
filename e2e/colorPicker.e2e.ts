/*
 * Drives a fixture page from the dev server in a real browser and checks the colour picker through
 * the text the page shows in `#model`. Each test calls `open`, whose init script decides before
 * the page loads whether `window.EyeDropper` exists, which sends the picker to the system
 * eyedropper or to its own canvas overlay. The fake eyedropper leaves its pending answer in
 * `window.__eyeDropper`, so a test plays the user by calling `pick` or `cancel`. Tests end in
 * `finish`, which checks for page errors and closes the browser context.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { DESKTOP_UA, FakeHost, useBrowser } from './harness'
import { useDevServer } from './devServer'

const browser = useBrowser()
/**
 * A getter and not a string: the address is set in a `beforeAll` hook, so call it only inside
 * hooks and tests.
 */
const serverUrl = useDevServer()

const NO_SYSTEM_EYEDROPPER = 'delete window.EyeDropper'
// A stand-in for the browser's screen eyedropper, answered by the test.
const FAKE_SYSTEM_EYEDROPPER = `
  window.EyeDropper = class {
    open() {
      return new Promise((resolve, reject) => {
        window.__eyeDropper = { pick: (hex) => resolve({ sRGBHex: hex }), cancel: () => reject(new DOMException('', 'AbortError')) }
      })
    }
  }
`

/**
 * Without `context` the test gets its own empty storage; passing an earlier one keeps its
 * `localStorage` and the init scripts already added to it.
 */
async function open(initScript: string, context?: BrowserContext): Promise<{ page: Page; host: FakeHost }> {
  const ctx = context ?? (await browser().newContext({ userAgent: DESKTOP_UA, viewport: { width: 1000, height: 700 } }))
  // Must come before `newPage` and `goto`: init scripts run ahead of the page's own scripts, so
  // the picker finds the eyedropper already removed or replaced.
  await ctx.addInitScript(initScript)
  const page = await ctx.newPage()
  const host = new FakeHost(page)
  await page.goto(`${serverUrl()}/e2e/fixtures/colorpicker.html`)
  await page.click('#color-button')
  await page.locator('.color-picker').waitFor()
  await page.locator('.tippy-box[data-state="visible"]').waitFor()
  // Boxes measured while the popup is still scaling would be too small, and the drags below would
  // miss their targets.
  await page.waitForTimeout(300) // the popup's scale-in
  return { page, host }
}

const model = (page: Page) => page.textContent('#model')

async function finish(page: Page, host: FakeHost) {
  expect(host.pageErrors).toEqual([])
  await page.context().close()
}

describe('colour picker in the browser', () => {
  it('picks by dragging the square and the hue bar, emitting compact rgba texts', async () => {
    const { page, host } = await open(NO_SYSTEM_EYEDROPPER)
    const square = (await page.locator('.saturation').boundingBox())!
    // Presses 10 px inside the corner so that the drag surely starts on the square.
    await page.mouse.move(square.x + 10, square.y + 10)
    await page.mouse.down()
    await page.mouse.move(square.x + square.width / 2, square.y + square.height / 2, { steps: 5 })
    // The last position is reported even though the moves came faster than the throttle.
    await page.mouse.move(square.x + square.width + 50, square.y - 50, { steps: 2 })
    await page.waitForTimeout(50)
    // The pointer is 50 px beyond the top right corner, so the position is clamped to full
    // saturation and full brightness, which at hue 0 is pure red.
    expect(await model(page)).toBe('rgba(255,0,0,1)')
    // The bottom right corner has brightness 0, hence black.
    await page.mouse.move(square.x + square.width, square.y + square.height)
    await page.mouse.up()
    await page.waitForTimeout(50)
    expect(await model(page)).toBe('rgba(0,0,0,1)')

    // Back to red first: at brightness 0 every hue gives 0,0,0 and the hue drag would change
    // nothing.
    await page.locator('.input-content').fill('ff0000')
    const hue = (await page.locator('.hue').boundingBox())!
    await page.mouse.move(hue.x + 2, hue.y + 5)
    await page.mouse.down()
    await page.mouse.move(hue.x + hue.width / 3, hue.y + 5, { steps: 4 })
    await page.mouse.up()
    // A third of the bar is 120 degrees, give or take a pixel.
    expect(await model(page)).toMatch(/^rgba\(([0-9]|10),255,0,1\)$/)
    // The square is painted in the pure hue, so it follows the bar too. The computed style puts
    // spaces after the commas, unlike the model text.
    expect(await page.locator('.saturation').evaluate((e) => getComputedStyle(e).backgroundColor)).toMatch(/^rgb\(\d+, 255, 0\)$/)
    await finish(page, host)
  })

  it('takes a typed hex colour and offers it again from the recent list, also after a reload', async () => {
    const { page, host } = await open(NO_SYSTEM_EYEDROPPER)
    expect(await page.locator('.recent-colors-title').count()).toBe(0)
    const field = page.locator('.input-content')
    // Five digits are no valid hex colour, so the model keeps the red it started with.
    await field.fill('00ff0')
    expect(await model(page)).toBe('#ff0000')
    // 0x33, 0x66 and 0xcc are 51, 102 and 204.
    await field.fill('3366cc')
    expect(await model(page)).toBe('rgba(51,102,204,1)')
    await page.locator('.recent-colors-title').waitFor()
    expect(await page.locator('.recent-colors-title').textContent()).toBe('最近使用：')

    await page.locator('.picker-presets-color').nth(4).click() // a theme colour
    expect(await model(page)).toBe('#4e81bb')
    await page.locator('.picker-presets-color.alpha').first().click()
    // A recent colour is emitted in the spaced `rgb()` form in which it is stored, not as the
    // compact `rgba` text that typing gave.
    expect(await model(page)).toBe('rgb(51, 102, 204)')
    // One entry only: the theme colour picked in between was not recorded, and picking the recent
    // colour did not add it twice.
    expect(await page.evaluate(() => localStorage.getItem('RECENT_COLORS'))).toBe('["rgb(51, 102, 204)"]')

    const context = page.context()
    // Closes the page but not its context, since the stored list lives in the context.
    await page.close()
    // The init script of the first call still applies to this page, because it was added to the
    // context.
    const again = await open('', context)
    expect(await again.page.locator('.picker-presets-color.alpha').count()).toBe(1)
    await finish(again.page, again.host)
    expect(host.pageErrors).toEqual([])
  })

  it('uses the system eyedropper with its hint, closing only that hint', async () => {
    const { page, host } = await open(FAKE_SYSTEM_EYEDROPPER)
    // A second toast that stays open, to prove later that only the hint was removed.
    await page.evaluate(() => (window as any).__toast.info('保持显示', { duration: 0 }))
    await page.click('.straw')
    await page.locator('.message', { hasText: '按 ESC 键关闭取色吸管' }).waitFor()
    // `__eyeDropper` exists only once the picker has called `open()`, and each new call replaces
    // it.
    await page.evaluate(() => (window as any).__eyeDropper.pick('#336699'))
    await page.locator('.message', { hasText: '按 ESC 键关闭取色吸管' }).waitFor({ state: 'detached' })
    expect(await model(page)).toBe('rgba(51,102,153,1)')
    expect(await page.locator('.message', { hasText: '保持显示' }).isVisible()).toBe(true)

    await page.click('.straw')
    await page.locator('.message', { hasText: '按 ESC 键关闭取色吸管' }).waitFor()
    // Rejects with an `AbortError`, as a cancelled pick does; the model must keep the earlier
    // colour.
    await page.evaluate(() => (window as any).__eyeDropper.cancel())
    await page.locator('.message', { hasText: '按 ESC 键关闭取色吸管' }).waitFor({ state: 'detached' })
    expect(await model(page)).toBe('rgba(51,102,153,1)')
    await finish(page, host)
  })

  it('falls back to its own eyedropper over the canvas, leaving out selection overlays and pictures it cannot fetch', async () => {
    const { page, host } = await open(NO_SYSTEM_EYEDROPPER)
    await page.click('.straw')
    const picture = page.locator('.eyedropper-picture')
    await picture.waitFor()
    // The overlay covers x 400 to 700 and y 100 to 300, and the pointer positions below all lie
    // inside it.
    expect(await picture.boundingBox()).toEqual({ x: 400, y: 100, width: 300, height: 200 })

    await page.mouse.move(450, 150) // under the overlay, over the red block
    const preview = page.locator('.eyedropper-preview')
    expect(await preview.evaluate((e) => e.style.backgroundColor)).toBe('rgb(255, 0, 0)')
    // The preview sits 10 px right of and below the pointer: 450 + 10 and 150 + 10.
    expect(await preview.boundingBox()).toMatchObject({ x: 460, y: 160 })
    await page.mouse.move(620, 250) // the SVG: its rectangle, not the embedded HTML
    expect(await preview.evaluate((e) => e.style.backgroundColor)).toBe('rgb(0, 0, 255)')
    await page.mouse.move(430, 270) // a picture that cannot be fetched leaves the red beneath it
    expect(await preview.evaluate((e) => e.style.backgroundColor)).toBe('rgb(255, 0, 0)')
    await page.mouse.move(520, 270) // a drawing painted by a class, as charts are
    expect(await preview.evaluate((e) => e.style.backgroundColor)).toBe('rgb(255, 0, 255)')
    // No inline style was left on the live node by the copying of its class-based paint.
    expect(await page.locator('.class-painted-bar').getAttribute('style')).toBeNull() // the page keeps its own styles
    await page.mouse.move(620, 150)
    await page.mouse.down()
    await page.mouse.up()
    expect(await page.locator('.eyedropper-layer').count()).toBe(0)
    expect(await model(page)).toBe('rgba(0,128,0,1)')
    // The press ended the pick without closing the popover that holds the picker.
    expect(await page.locator('.color-picker').isVisible()).toBe(true)

    await page.click('.straw')
    await picture.waitFor()
    await page.mouse.move(450, 150)
    // The pointer is over red, so a model that is still green shows that the right button
    // cancelled and picked nothing.
    await page.mouse.click(450, 150, { button: 'right' })
    expect(await page.locator('.eyedropper-layer').count()).toBe(0)
    expect(await model(page)).toBe('rgba(0,128,0,1)')
    await finish(page, host)
  })
})
