// Pointer editing in real Chromium: mouse and touch drags on a test page with one slide drawn at
// scale 0.8 from page (60, 60), checked in the deck the page autosaves to the host.
import { afterEach, describe, expect, it } from 'vitest'
import type { BrowserContext, CDPSession, Page } from 'playwright-core'
import { FakeHost, openFixture, useBrowser } from './harness'
import { allShapeEntries } from '../presentation/core/shapeLibrary'
import { linePresets } from '../presentation/core/linePresets'

const getBrowser = useBrowser()
/**
 * Drag coordinates rest on these two values matching where the fixture puts the slide. Slide point
 * (200, 150) becomes page pixel (220, 180), and a distance converts by dividing by 0.8, so 40 page
 * pixels are 50 slide units.
 */
const SCALE = 0.8
const ORIGIN = 60
/** Page pixels of a slide point. */
const px = (x: number, y: number): [number, number] => [ORIGIN + x * SCALE, ORIGIN + y * SCALE]

/**
 * Inline data, so the picture element loads without a request.
 */
const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
/**
 * The spread of extra comes last, so a caller can replace any of the defaults. The 200 by 200 path
 * is stretched to the element's width and height.
 */
const shape = (id: string, left: number, top: number, width: number, height: number, extra: object = {}) => ({
  id, type: 'shape', left, top, width, height, rotate: 0, viewBox: [200, 200], path: 'M 0 0 L 200 0 L 200 200 L 0 200 Z', fill: '#5b9bd5', ...extra,
})
/**
 * Expected values below are worked out from these positions: shapeA has its centre at (200, 150),
 * shapeB at (575, 350), the picture at (750, 80), and line1 runs from (100, 420) to (300, 420).
 * The slide is 1000 units wide, so its middle is x 500. The empty slide2 gives the slide link
 * something to point to.
 */
const deck = () => ({
  viewportRatio: 0.5625,
  slides: [
    {
      id: 'slide1',
      elements: [
        shape('shapeA', 100, 100, 200, 100),
        shape('shapeB', 500, 300, 150, 100),
        { id: 'pic', type: 'image', src: PIXEL, left: 650, top: 30, width: 200, height: 100, rotate: 0, fixedRatio: true },
        { id: 'line1', type: 'line', left: 100, top: 420, width: 2, start: [0, 0], end: [200, 0], points: ['', ''], color: '#333', style: 'solid' },
      ],
      background: { type: 'solid', color: '#ffffff' },
    },
    { id: 'slide2', elements: [], background: { type: 'solid', color: '#ffffff' } },
  ],
})

/**
 * Holds the one context of the running test, so open may be called once per test; a second call
 * would leave the first context unclosed. The reset after closing keeps a test that fails before
 * it has a context from closing the previous one again.
 */
let context: BrowserContext | undefined
afterEach(async () => {
  await context?.close()
  context = undefined
})

/**
 * Builds its own context because touch support and the device scale factor can be set only when a
 * context is created. The deck goes in once the fixture reports ready.
 */
async function open(touch = false): Promise<{ page: Page; host: FakeHost }> {
  context = await getBrowser().newContext({ viewport: { width: 1200, height: 800 }, hasTouch: touch, deviceScaleFactor: 1 })
  const opened = await openFixture(getBrowser(), 'pointer', { context, query: touch ? '?touch' : '' })
  await opened.page.waitForFunction(() => (window as any).__fixtureReady)
  await opened.page.evaluate((d) => (window as any).__setDeck(d), deck())
  // Messages recorded during loading are dropped last, so counts of saves and an undefined
  // lastSlides speak only of what the test does itself.
  await opened.host.clearMessages()
  return opened
}

/**
 * Gives undefined both when no deck has been written since the last clear and when the first slide
 * has no element of that id.
 */
const element = async (host: FakeHost, id: string) => (await host.lastSlides())?.[0].elements.find((el: any) => el.id === id)
const guideCount = (page: Page) => page.locator('.alignment-line').count()
/**
 * The expression travels as text and becomes a function inside the page, where the stores live;
 * 'main.isScaling' runs as "return s.main.isScaling". The result has to be serialisable to come
 * back.
 */
const store = (page: Page, expr: string) => page.evaluate((e) => new Function('s', `return s.${e}`)((window as any).__stores), expr)

/**
 * Goes through the midpoint in two moves of three steps, so the page sees six move events instead
 * of one jump. The during callback runs at the end point with the button still down, the only
 * moment when guides or a scaling flag can be read.
 */
async function mouseDrag(page: Page, from: [number, number], to: [number, number], during?: () => Promise<void>) {
  await page.mouse.move(...from)
  await page.mouse.down()
  await page.mouse.move(from[0] + (to[0] - from[0]) / 2, from[1] + (to[1] - from[1]) / 2, { steps: 3 })
  await page.mouse.move(...to, { steps: 3 })
  await during?.()
  await page.mouse.up()
}

describe('moving with the mouse', () => {
  it('snaps the centre line onto the slide middle, shows guides only while dragging and autosaves once', async () => {
    const { page, host } = await open()
    const during: number[] = []
    // The centre from x 200 to 497.5: within 5 of 500.
    await mouseDrag(page, px(200, 150), [px(200, 150)[0] + 238, px(200, 150)[1]], async () => {
      during.push(await guideCount(page))
      during.push(await page.locator('.alignment-line .vertical').count())
    })
    // Guides of either direction are counted here, so only a lower bound is checked; of the
    // vertical ones there must be exactly one, at the slide middle.
    expect(during[0]).toBeGreaterThan(0)
    expect(during[1]).toBe(1)
    expect(await guideCount(page)).toBe(0)
    // Without the snap left would be 397.5, from 100 + 238 / 0.8; the snap adds the missing 2.5.
    // The drag has no vertical part, so top stays.
    expect(await element(host, 'shapeA')).toMatchObject({ left: 400, top: 100 })
    // Deck saves are the messages to 'all' whose data targets 'json'. Six move events may lead to
    // just one of them.
    const saves = (await host.messages()).filter((m) => m.target === 'all' && m.data.target === 'json')
    expect(saves).toHaveLength(1)
    expect(host.pageErrors).toEqual([])
  })

  it('a click selects without writing the deck; a small wiggle stays inside the dead zone', async () => {
    const { page, host } = await open()
    await page.mouse.click(...px(575, 350))
    expect(await store(page, 'main.activeElementIdList')).toEqual(['shapeB'])
    // The pointer goes 4 page pixels (5 slide units) aside and returns to where it was pressed.
    await page.mouse.move(...px(575, 350))
    await page.mouse.down()
    await page.mouse.move(px(575, 350)[0] + 4, px(575, 350)[1], { steps: 2 })
    await page.mouse.move(...px(575, 350))
    await page.mouse.up()
    // Two outcomes pass: no deck was written, which makes saved undefined, or one was written with
    // left still at 500.
    const saved = await element(host, 'shapeB')
    expect(saved === undefined || saved.left === 500).toBe(true)
  })

  it('Shift + click adds to the selection and a drag moves both', async () => {
    const { page, host } = await open()
    await page.mouse.click(...px(200, 150))
    // Shift is set in the keyboard store instead of by a key press. It is switched off again
    // before the drag, so the press on shapeA counts as a plain one on an element already
    // selected.
    await page.evaluate(() => (window as any).__stores.keyboard.setShiftKeyState(true))
    await page.mouse.click(...px(575, 350))
    await page.evaluate(() => (window as any).__stores.keyboard.setShiftKeyState(false))
    expect(await store(page, 'main.activeElementIdList')).toEqual(['shapeA', 'shapeB'])
    // 16 and 24 page pixels are 20 and 30 slide units. Only shapeA is under the pointer, yet both
    // shapes must shift by that amount.
    await mouseDrag(page, px(200, 150), [px(200, 150)[0] + 16, px(200, 150)[1] + 24])
    expect(await element(host, 'shapeA')).toMatchObject({ left: 120, top: 130 })
    expect(await element(host, 'shapeB')).toMatchObject({ left: 520, top: 330 })
  })
})

describe('resizing and rotating with the mouse', () => {
  it('a fixed-ratio picture by its right-bottom handle keeps its ratio; isScaling only during the drag', async () => {
    const { page, host } = await open()
    await page.mouse.click(...px(750, 80))
    let scaling = false
    // Starts on the picture's corner at (650 + 200, 30 + 100) and moves only sideways, by 80 page
    // pixels or 100 slide units. The width becomes 300, and the height of 150 can come only from
    // the 2:1 ratio.
    await mouseDrag(page, px(850, 130), [px(850, 130)[0] + 80, px(850, 130)[1]], async () => {
      scaling = await store(page, 'main.isScaling')
    })
    expect(scaling).toBe(true)
    expect(await store(page, 'main.isScaling')).toBe(false)
    expect(await element(host, 'pic')).toMatchObject({ left: 650, top: 30, width: 300, height: 150 })
  })

  it('the rotate handle turns the element and snaps 47 degrees to 45', async () => {
    const { page, host } = await open()
    await page.mouse.click(...px(575, 350))
    const [cx, cy] = px(575, 350)
    // The handle sits 20 page pixels above the middle of the top edge; that distance is not scaled
    // with the slide, so it is subtracted after px.
    const handle: [number, number] = [cx, px(575, 300)[1] - 20]
    const rad = (47 * Math.PI) / 180
    // The target is 100 page pixels from the centre, 47 degrees clockwise from straight up. Page y
    // grows downwards, hence the minus before the cosine.
    await mouseDrag(page, handle, [cx + 100 * Math.sin(rad), cy - 100 * Math.cos(rad)])
    expect((await element(host, 'shapeB')).rotate).toBe(45)
  })

  it('a line end dragged near a rectangle corner lands on it', async () => {
    const { page, host } = await open()
    await page.mouse.click(...px(200, 420))
    // End from (300, 420) to (496, 304): within 8 of shapeB's left-top corner.
    await mouseDrag(page, px(300, 420), [px(300, 420)[0] + 156.8, px(300, 420)[1] - 92.8])
    // The free end lands on (500, 300) while the other stays at (100, 420). A line stores its ends
    // relative to its left and top, so top rises to 300, start drops to 120 below it and end
    // becomes 500 - 100 = 400.
    expect(await element(host, 'line1')).toMatchObject({ left: 100, top: 300, start: [0, 120], end: [400, 0] })
  })

  it('a selection of two shapes scaled from its right handle doubles widths and distances', async () => {
    const { page, host } = await open()
    await page.mouse.click(...px(200, 150))
    await page.evaluate(() => (window as any).__stores.keyboard.setCtrlKeyState(true))
    await page.mouse.click(...px(575, 350))
    await page.evaluate(() => (window as any).__stores.keyboard.setCtrlKeyState(false))
    // Joint box 100..650 by 100..400; its right handle at (650, 250).
    await expect.poll(() => page.locator('.multi-select-operate .operate-resize-handler').count()).toBe(8)
    // 440 page pixels are 550 slide units, which takes the joint width from 550 to 1100, a factor
    // of 2 about the left edge at 100. For shapeB that gives left 100 + (500 - 100) * 2 = 900.
    await mouseDrag(page, px(650, 250), [px(650, 250)[0] + 440, px(650, 250)[1]])
    expect(await element(host, 'shapeA')).toMatchObject({ left: 100, width: 400 })
    expect(await element(host, 'shapeB')).toMatchObject({ left: 900, width: 300 })
  })
})

/**
 * Sends raw touch events over the DevTools protocol, which needs Chromium. The constant id makes
 * the four moves one finger's path, and touchEnd carries an empty list because no finger is left
 * on the screen.
 */
async function touchDrag(cdp: CDPSession, from: [number, number], to: [number, number]) {
  const point = (p: [number, number]) => [{ x: p[0], y: p[1], id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) })
  for (let i = 1; i <= 4; i++) {
    const p: [number, number] = [from[0] + ((to[0] - from[0]) * i) / 4, from[1] + ((to[1] - from[1]) * i) / 4]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(p) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('touch', () => {
  it('moves, resizes and rotates with one finger, each written once on release', async () => {
    const { page, host } = await open(true)
    const cdp = await page.context().newCDPSession(page)
    // The three gestures build on one another: each starts from the place and size the one before
    // left. This one moves by 50 and 100 slide units, which puts the box at 150..350 by 200..300.
    await touchDrag(cdp, px(200, 150), [px(200, 150)[0] + 40, px(200, 150)[1] + 80])
    expect(await element(host, 'shapeA')).toMatchObject({ left: 150, top: 200 })
    expect(await guideCount(page)).toBe(0)

    // The touch frame's right handle, now at (350, 250).
    await touchDrag(cdp, px(350, 250), [px(350, 250)[0] + 40, px(350, 250)[1]])
    expect(await element(host, 'shapeA')).toMatchObject({ left: 150, width: 250, height: 100 })

    // After the resize to width 250 the centre is at x 150 + 125 = 275. Releasing straight to the
    // right of it means a quarter turn from the handle's upright position.
    const [cx, cy] = px(275, 250)
    await touchDrag(cdp, [cx, px(275, 200)[1] - 20], [cx + 100, cy])
    expect((await element(host, 'shapeA')).rotate).toBe(90)
    const saves = (await host.messages()).filter((m) => m.target === 'all' && m.data.target === 'json')
    expect(saves).toHaveLength(3)
    expect(host.pageErrors).toEqual([])
  })
})

describe('creating by drag', () => {
  // Relies on new elements being appended to the first slide; undefined when no deck was written.
  const lastAdded = async (host: FakeHost) => (await host.lastSlides())?.[0].elements.at(-1)

  it('draws a shape and a line from the toolbar request', async () => {
    const { page, host } = await open()
    // Takes the first entry with neither pathFormula nor special, so no particular library entry
    // is named here.
    const entry = allShapeEntries().find((e) => !e.pathFormula && !e.special)!
    await page.evaluate((data) => (window as any).__stores.main.setCreatingElement({ type: 'shape', data }), entry)
    // These are page pixels: (200 - 60) / 0.8 gives 175 for left and top, and the 160 by 80 drag
    // gives 200 by 100.
    await mouseDrag(page, [200, 200], [360, 280])
    expect(await lastAdded(host)).toMatchObject({ type: 'shape', left: 175, top: 175, width: 200, height: 100 })
    expect(await store(page, 'main.creatingElement')).toBeNull()

    const preset = linePresets[0].children[0]
    await page.evaluate((data) => (window as any).__stores.main.setCreatingElement({ type: 'line', data }), preset)
    // The ends convert to (50, 550) and (300, 487.5). Since the line rises, top comes from its
    // second end and start lies 62.5 below it.
    await mouseDrag(page, [100, 500], [300, 450])
    expect(await lastAdded(host)).toMatchObject({ type: 'line', left: 50, top: 487.5, start: [0, 62.5], end: [250, 0] })
  })

  it('a right-button release cancels without creating', async () => {
    const { page, host } = await open()
    await page.evaluate(() => (window as any).__stores.main.setCreatingElement({ type: 'text', vertical: false }))
    await page.mouse.move(200, 200)
    await page.mouse.down({ button: 'right' })
    await page.mouse.move(300, 300, { steps: 2 })
    await page.mouse.up({ button: 'right' })
    await expect.poll(() => store(page, 'main.creatingElement')).toBeNull()
    expect(await host.lastSlides()).toBeUndefined()
  })

  it('a free polygon closes on its first point; Enter with one point creates nothing', async () => {
    const { page, host } = await open()
    await page.evaluate(() => (window as any).__stores.main.setCreatingCustomShapeState(true))
    // Waiting for the hint makes sure the drawing mode is on screen before the first click.
    await expect.poll(() => page.getByText('点击绘制任意形状', { exact: false }).count()).toBe(1)
    await page.mouse.click(200, 200)
    await page.mouse.click(300, 200)
    await page.mouse.click(300, 300)
    await page.mouse.click(202, 203)
    // The last click, under 4 page pixels from the first, closes the outline instead of adding a
    // fourth point. Path and viewBox keep page pixels (100), while width and height are slide
    // units (100 / 0.8 = 125).
    expect(await lastAdded(host)).toMatchObject({
      type: 'shape',
      left: 175,
      top: 175,
      width: 125,
      height: 125,
      path: 'M 0 0 L 100 0 L 100 100 Z',
      viewBox: [100, 100],
    })
    expect(await store(page, 'main.creatingCustomShape')).toBe(false)
    await expect.poll(() => page.getByText('点击绘制任意形状', { exact: false }).count()).toBe(0)

    // The polygon above has been written, so the record is emptied for the undefined check at the
    // end to mean the single point.
    await host.clearMessages()
    await page.evaluate(() => (window as any).__stores.main.setCreatingCustomShapeState(true))
    await page.mouse.click(400, 400)
    await page.keyboard.press('Enter')
    expect(await store(page, 'main.creatingCustomShape')).toBe(false)
    expect(await host.lastSlides()).toBeUndefined()
  })
})

describe('links', () => {
  it('sets a web link through the dialog, shows it in the bubble and removes it', async () => {
    const { page, host } = await open()
    await page.mouse.click(...px(200, 150))
    await page.evaluate(() => (window as any).__openLinkDialog())
    const input = page.getByPlaceholder('请输入网页链接地址')
    await input.fill('ftp://example.com')
    await page.getByText('确认', { exact: true }).click()
    await expect.poll(() => page.getByText('不是正确的网页链接地址').count()).toBeGreaterThan(0)
    // A refused address empties the field but leaves the dialog open, so the next fill uses the
    // same input.
    expect(await input.inputValue()).toBe('')

    await input.fill('https://example.com/a?b=1')
    await page.getByText('确认', { exact: true }).click()
    expect((await element(host, 'shapeA')).link).toEqual({ type: 'web', target: 'https://example.com/a?b=1' })
    const bubble = page.locator('.link-handler a.link')
    await expect.poll(() => bubble.getAttribute('href')).toBe('https://example.com/a?b=1')
    expect(await bubble.getAttribute('target')).toBe('_blank')

    await page.locator('.link-handler').getByText('移除').click()
    expect((await element(host, 'shapeA')).link).toBeUndefined()
    expect(await page.locator('.link-handler').count()).toBe(0)
  })

  it('a slide link opens on its slide and, followed from the bubble, shows it', async () => {
    const { page, host } = await open()
    await page.mouse.click(...px(575, 350))
    await page.evaluate(() => (window as any).__openLinkDialog())
    await page.getByText('幻灯片页面', { exact: true }).click()
    await expect.poll(() => page.getByText('预览：').count()).toBe(1)
    await page.getByText('确认', { exact: true }).click()
    // No slide was picked by hand: confirming the tab as it opens links to slide2, the one slide
    // other than the current.
    expect((await element(host, 'shapeB')).link).toEqual({ type: 'slide', target: 'slide2' })

    await page.locator('.link-handler').getByText('幻灯片页面 slide2').click()
    // The index counts from zero, so 1 is slide2. Following the link also drops the selection,
    // which belonged to the slide just left.
    expect(await store(page, 'slides.slideIndex')).toBe(1)
    expect(await store(page, 'main.activeElementIdList')).toEqual([])
  })
})
