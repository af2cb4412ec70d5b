/*
 * Drives a fixture page of widgets in a real browser and checks what a user would see: positions
 * in pixels, visibility and reported results. A test gets its page from open, which loads the
 * fixture in a fresh context, and hands it to done at the end, which demands an empty error list
 * and closes the context. Widgets leave their results as text in the page, and entries in the log
 * add up over a test, so the expected strings grow from step to step. Fixed pauses stand where a
 * test must show that nothing happens.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DESKTOP_UA, FakeHost, useBrowser } from './harness'
import { useDevServer } from './devServer'

const browser = useBrowser()
const serverUrl = useDevServer()

/**
 * Keyed weakly by page, so an entry does not keep its page alive. It holds the array taken from
 * the host, and done compares the contents that array has at the end of the test.
 */
const errors = new WeakMap<Page, string[]>()

/**
 * The pixel sums in the tests rest on this 1200 x 800 viewport: a panel 200 wide and 120 high, for
 * example, can go no further than x 1000, y 680.
 */
async function open(): Promise<Page> {
  const context = await browser().newContext({ userAgent: DESKTOP_UA, viewport: { width: 1200, height: 800 } })
  const page = await context.newPage()
  // Built before the navigation, so that it is attached to the page before the fixture's own
  // scripts start.
  const host = new FakeHost(page)
  await page.goto(`${serverUrl()}/e2e/fixtures/widgets.html`)
  await page.waitForSelector('#menu-target')
  errors.set(page, host.pageErrors)
  return page
}

/**
 * A page that did not come from open has no entry here, and undefined fails the comparison with an
 * empty list.
 */
async function done(page: Page) {
  expect(errors.get(page)).toEqual([])
  await page.context().close()
}

const log = (page: Page) => page.textContent('#log')

describe('widget kit in the browser', () => {
  it('opens a context menu by right click, shows the sub-menu on hover and runs the item', async () => {
    const page = await open()
    await page.click('#menu-target', { button: 'right', position: { x: 5, y: 5 } })
    const box = page.locator('.contextmenu')
    await expect(box.isVisible()).resolves.toBe(true)
    // Text contents join a row's label and its shortcut without a space. arrayContaining leaves
    // room for further rows and ignores their order.
    expect(await page.locator('.contextmenu .menu-item').allTextContents()).toEqual(
      expect.arrayContaining(['复制Ctrl + C', '']),
    )
    expect(await page.locator('#menu-target').getAttribute('class')).toContain('contextmenu-active')

    // hasText also matches text in nested elements, so first() pins the locator to a single row,
    // the outermost in document order.
    const parentRow = page.locator('.contextmenu .menu-item', { hasText: '层级' }).first()
    await parentRow.hover()
    const subMenu = parentRow.locator('.sub-menu')
    expect(await subMenu.isVisible()).toBe(true)
    await subMenu.locator('.menu-item', { hasText: '置于底层' }).click()
    expect(await box.count()).toBe(1) // disabled: nothing happens
    await subMenu.locator('.menu-item', { hasText: '置于顶层' }).click()
    expect(await box.count()).toBe(0)
    expect(await log(page)).toBe('top')

    // Running an item removed the menu, so it has to be opened again. The log is not cleared, and
    // the next word lands behind "top".
    await page.click('#menu-target', { button: 'right', position: { x: 5, y: 5 } })
    await page.locator('.contextmenu .menu-item', { hasText: '复制' }).click()
    expect(await log(page)).toBe('top,copy:menu-target')

    await page.click('#menu-target', { button: 'right', position: { x: 5, y: 5 } })
    // Raw window coordinates, well away from the menu: a press elsewhere must take the menu out of
    // the page.
    await page.mouse.click(900, 700)
    expect(await box.count()).toBe(0)
    await done(page)
  })

  it('flips the menu left and up near the right and bottom edges', async () => {
    const page = await open()
    // A synthetic event can carry any coordinates, even ones the target does not cover, which a
    // click placed inside the element could not.
    await page.evaluate(() => {
      const target = document.getElementById('menu-target')!
      target.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true, clientX: 1100, clientY: 750 }))
    })
    // With the pointer at 1100, 750 the menu is expected at x 930, 170 px to its left, and at y
    // 669, so that its lower edge meets the pointer: 669 + 81 = 750.
    const box = await page.locator('.contextmenu').boundingBox()
    // 2 visible rows and 1 divider: 2 x 30 + 11 + 10 = 81 px high
    expect(box).toMatchObject({ x: 930, y: 750 - 81 })
    // The sub-menu opens on the left and stays above the bottom edge.
    const parentRow = page.locator('.contextmenu .menu-item', { hasText: '层级' }).first()
    await parentRow.hover()
    const sub = (await parentRow.locator('.sub-menu').boundingBox())!
    // The sub-menu may overlap its parent by at most 10 px: with the menu at x 930, its right edge
    // must not pass 940.
    expect(sub.x + sub.width).toBeLessThanOrEqual(box!.x + 10)
    expect(sub.x).toBeGreaterThanOrEqual(0)
    expect(sub.y + sub.height).toBeLessThanOrEqual(800)
    // The picture is for the eye only; no assertion reads it.
    await page.screenshot({ path: '/tmp/I-submenu-flip.png' })
    await done(page)
  })

  it('places a floating panel from the right edge and keeps it on the page while dragged', async () => {
    const page = await open()
    const panel = page.locator('.moveable-panel')
    // x is 1200 - 270 - 200 = 730, so the gap of 270 lies between the panel's right edge and the
    // window's.
    expect(await panel.boundingBox()).toMatchObject({ x: 1200 - 270 - 200, y: 100, width: 200, height: 120 })

    // The press lands 20 px right of and 10 px below the panel's corner. That offset must hold
    // during the drag: pointer 850, 210 gives corner 830, 200.
    await page.mouse.move(750, 110)
    await page.mouse.down()
    await page.mouse.move(850, 210, { steps: 4 })
    expect(await panel.boundingBox()).toMatchObject({ x: 830, y: 200 })
    // The button is still down, so this continues the same drag. The panel stops where it just
    // fits: 1200 - 200 = 1000 and 800 - 120 = 680.
    await page.mouse.move(2000, 2000, { steps: 4 })
    await page.mouse.up()
    expect(await panel.boundingBox()).toMatchObject({ x: 1000, y: 680 })

    // A press in the content area of a titled panel does not move it.
    await page.mouse.move(1050, 750)
    // Pressed 70 px below the panel's top edge at 680, which is beneath the title.
    await page.mouse.down()
    await page.mouse.move(900, 500, { steps: 3 })
    await page.mouse.up()
    expect(await panel.boundingBox()).toMatchObject({ x: 1000, y: 680 })

    await panel.locator('.close-btn').click()
    expect(await log(page)).toBe('panel-close')
    await done(page)
  })

  it('places a panel as high as its content from the bottom edge and resizes it within its limits', async () => {
    const page = await open()
    await page.click('#open-bottom-panel')
    const panel = page.locator('#bottom-panel')
    const start = (await panel.boundingBox())!
    expect(start).toMatchObject({ x: 10, width: 300 })
    // The height follows the content and is not known here, so the test checks the lower edge, 20
    // px above the window's.
    expect(start.y + start.height).toBe(800 - 20)

    // Three pixels inside the lower right corner, where a press starts a resize instead of a move.
    await page.mouse.move(start.x + start.width - 3, start.y + start.height - 3)
    await page.mouse.down()
    // Asks for about 600 px of width and a height below nothing. The limits answer with 400 and
    // 60, while the upper left corner stays put.
    await page.mouse.move(start.x + start.width + 300, start.y - 200, { steps: 4 })
    await page.mouse.up()
    expect(await panel.boundingBox()).toMatchObject({ x: 10, y: start.y, width: 400, height: 60 })

    // A move released outside the window ends there; later moves leave the panel alone.
    await page.mouse.move(start.x + 50, start.y + 20)
    await page.mouse.down()
    // The pointer leaves the window, but the panel stops at 0, 0. Were the release missed, the
    // move to 300, 300 would carry it on to 250, 280, as it was gripped 50, 20 from its corner.
    await page.mouse.move(-100, -100, { steps: 4 })
    await page.mouse.up()
    await page.mouse.move(300, 300, { steps: 3 })
    expect(await panel.boundingBox()).toMatchObject({ x: 0, y: 0 })
    await done(page)
  })

  it('drags slider thumbs with snapping and reports them at a release, also one outside the window', async () => {
    const page = await open()
    const values = async () => JSON.parse((await page.textContent('#values'))!)
    // From and to a fraction of the track, or to a point of the window.
    const drag = async (selector: string, from: number, to: number | { x: number; y: number }) => {
      // Measured anew for each drag, so that fractions refer to where the track stands now.
      const box = (await page.locator(selector).boundingBox())!
      const y = box.y + box.height / 2
      await page.mouse.move(box.x + box.width * from, y)
      await page.mouse.down()
      const end = typeof to === 'number' ? { x: box.x + box.width * to, y } : to
      await page.mouse.move(end.x, end.y, { steps: 4 })
      await page.mouse.up()
    }
    // 0.34 lies between two stops and must come out as 0.3.
    await drag('#slider', 0.5, 0.34)
    expect((await values()).slider).toBe(0.3)
    // The press at 0.5 is no longer on the thumb, which stands at 0.3. The release is left of and
    // below the window, and the value is held at 0.
    await drag('#slider', 0.5, { x: -50, y: 900 })
    expect((await values()).slider).toBe(0)
    await drag('#slider', 0.5, { x: 1500, y: -20 })
    expect((await values()).slider).toBe(1)
    // Range 1 to 10 at [3, 7]: the start thumb is nearer and is dragged past the end one.
    await drag('#range', 0.3, 0.9)
    // The press at 0.3 means 1 + 0.3 x 9 = 3.7, nearer to 3 than to 7. The release at 0.9 means
    // 9.1, which snaps to 9. Having passed 7, the dragged value becomes the end, as the pair stays
    // in ascending order.
    expect((await values()).range).toEqual([7, 9])
    await done(page)
  })

  it('stacks toasts newest below, slides the rest up and removes the strip at the end', async () => {
    const page = await open()
    await page.evaluate(() => {
      const t = (window as any).__toast
      t.success('第一条', { duration: 1200 })
      t.error('第二条', { duration: 2500 })
      t.info('第三条', { duration: 2500, closable: true })
    })
    const boxes = page.locator('.message-wrap .message')
    // Lets the entry movement settle before positions are compared.
    await page.waitForTimeout(400)
    const tops = await Promise.all([0, 1, 2].map(async (i) => (await boxes.nth(i).boundingBox())!.y))
    expect(tops[0]).toBeLessThan(tops[1])
    expect(tops[1]).toBeLessThan(tops[2])
    expect(await boxes.nth(1).locator('.i-icon-close-one').count()).toBe(1)

    // About 1800 ms have now passed: beyond the first toast's 1200, short of the others' 2500.
    await page.waitForTimeout(1400) // the first has gone
    // A box that has left may remain in the document hidden by its inline style, so boxes with
    // "none" there are not counted.
    await page.waitForFunction(() => document.querySelectorAll('.message-wrap .message:not([style*="none"])').length === 2)
    const movedUp = (await page.locator('.message-wrap .message', { hasText: '第二条' }).boundingBox())!.y
    expect(movedUp).toBeLessThan(tops[1])

    // The third goes by its button and the second by its timer. The strip must follow once both
    // are gone.
    await page.locator('.message', { hasText: '第三条' }).locator('.close-btn').click()
    await page.waitForFunction(() => !document.querySelector('.message-wrap'), undefined, { timeout: 3000 })
    await done(page)
  })

  it('pauses a toast while the pointer rests on it', async () => {
    const page = await open()
    await page.evaluate(() => (window as any).__toast.warning('停留', { duration: 600 }))
    await page.locator('.message-container').hover()
    // Twice the toast's duration, so it would be gone by now if the pointer did not hold it.
    await page.waitForTimeout(1200)
    expect(await page.locator('.message-wrap .message').isVisible()).toBe(true)
    await page.mouse.move(5, 790)
    await page.waitForFunction(() => !document.querySelector('.message-wrap'), undefined, { timeout: 3000 })
    await done(page)
  })

  it('opens a click popover, reports it once shown and hides it from outside without a second report', async () => {
    const page = await open()
    await page.click('#popover-trigger')
    await page.locator('#popover-body').waitFor()
    // The report may come later than the body, so the test waits for it before closing.
    await page.waitForFunction(() => document.getElementById('log')!.textContent === 'popover:true')
    // Closed from outside: a synthetic click, which the popup's own outside-click watch never sees.
    await page.evaluate(() => document.getElementById('popover-close')!.click())
    await page.locator('#popover-body').waitFor({ state: 'detached' })
    // Leaves time for a late report; the exact match below would then show an extra
    // "popover:false".
    await page.waitForTimeout(300)
    expect(await log(page)).toBe('popover:true,set:false')
    await done(page)
  })

  it('shows and hides a manual popover only through its value, whatever is clicked', async () => {
    const page = await open()
    const body = page.locator('#manual-body')
    await page.click('#manual-trigger')
    await page.waitForTimeout(300)
    expect(await body.count()).toBe(0)
    await page.click('#manual-toggle')
    await body.waitFor()
    await page.waitForTimeout(300)
    // Neither its own trigger nor a press elsewhere may hide it; only the toggle changes the
    // value.
    for (const press of [() => page.click('#manual-trigger'), () => page.mouse.click(900, 700)]) {
      await press()
      await page.waitForTimeout(300)
      expect(await body.isVisible()).toBe(true)
    }
    await page.click('#manual-toggle')
    await body.waitFor({ state: 'detached' })
    await done(page)
  })

  it('closes a modal by mask, Escape and close button, keeping it for a mask click when told', async () => {
    const page = await open()
    const body = page.locator('#modal-body')

    await page.click('#open-modal')
    await body.waitFor()
    expect(await body.locator('.i-icon-close').count()).toBe(1)
    await page.mouse.click(20, 20) // the mask
    await body.waitFor({ state: 'detached' })

    await page.click('#open-modal-strict')
    await body.waitFor()
    await page.mouse.click(20, 20)
    // A close begun by mistake would need time to show, hence the pause before the check.
    await page.waitForTimeout(400)
    expect(await body.isVisible()).toBe(true)
    await page.keyboard.press('Escape')
    await body.waitFor({ state: 'detached' })

    // Choosing from a select in the dialog leaves the focus on the dialog, so Escape still closes it.
    await page.click('#open-modal')
    await body.waitFor()
    await page.click('#modal-select')
    await page.locator('.option', { hasText: '甲' }).click()
    // The list must be gone first, so that Escape reaches the dialog and not an open list.
    await page.locator('.options').waitFor({ state: 'detached' })
    expect(await page.textContent('#modal-select .selector')).toBe('甲')
    await page.keyboard.press('Escape')
    await body.waitFor({ state: 'detached' })

    await page.click('#open-modal')
    await body.waitFor()
    await page.locator('.modal-content > .close-btn').click()
    await body.waitFor({ state: 'detached' })
    // Four closes: mask, Escape in the strict dialog, Escape after the select, and the button. The
    // refused mask click adds no entry.
    expect(await log(page)).toBe('modal-closed,modal-closed,modal-closed,modal-closed')
    await done(page)
  })
})
