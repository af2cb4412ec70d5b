/*
 * Runs the slide show in a real browser page and checks its context menu, overview, presenter view
 * and writing board. Tests start through startShow, which loads a deck into the stores and opens
 * the show by a right click on the editor canvas; showMenu then opens the menu of the running
 * show. What the board did is read in two places: pixels of the live canvas through inkAlpha, and
 * saved rows in the page's IndexedDB through storedDrawings. Saving, scrolling and slide turns
 * finish later than the input that causes them, so those results are polled. Each test opens its
 * own page and closes that page's context at the end.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPage, useBrowser, withStores, type FakeHost } from './harness'

const browser = useBrowser()
const W = 1280
const H = 720

/**
 * `extra` is spread last, so a test can add a field such as `remark` or replace the default text
 * element altogether.
 */
const slide = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  elements: [{ id: `${id}-t`, type: 'text', left: 100, top: 100, width: 300, height: 60, rotate: 0, content: `<p>${id}</p>` }],
  ...extra,
})
/**
 * Ids count from 1 while slide indexes count from 0: index 29 of deckOf(40) is the slide s30.
 */
const deckOf = (count: number) => Array.from({ length: count }, (_, i) => slide(`s${i + 1}`))

/** The desktop editor with the deck, the show started from the canvas menu. */
async function startShow(slides: unknown[]): Promise<{ page: Page; host: FakeHost }> {
  // The viewport is fixed at W x H because the strokes below are given in page pixels while the
  // ink is sampled at fractions of the board; both refer to the same spot only while the board
  // fills the viewport.
  const { page, host } = await openPage(browser(), { viewport: { width: W, height: H } })
  await page.waitForSelector('.canvas .viewport')
  await withStores(page, (s, deck) => s.slides.setSlides(deck), slides)
  const canvas = (await page.locator('.canvas').boundingBox())!
  await page.mouse.click(canvas.x + 20, canvas.y + 20, { button: 'right' })
  await page.click('.contextmenu .text:text-is("幻灯片放映")')
  // The show counts as started only when the current slide is drawn, so callers may click or press
  // keys at once.
  await page.waitForSelector('.velmora-screen .base-view .slide-item.current .screen-slide')
  return { page, host }
}

async function showMenu(page: Page, selector = '.base-view .screen-slide-list'): Promise<void> {
  // The click lands at half the width and a third of the height. boundingBox gives null for an
  // element that is not visible, so the show must be on screen before this is called.
  const box = (await page.locator(selector).boundingBox())!
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 3, { button: 'right' })
  await page.waitForSelector('.contextmenu')
}

/**
 * The child combinators keep the rows of nested sub-menus and the dividers out. Each result is a
 * pair of the row's text and whether it is disabled.
 */
const menuRows = (page: Page) =>
  page.$$eval('.contextmenu > .menu-content > .menu-item:not(.divider)', (rows) =>
    rows.map((row) => [row.querySelector(':scope > .menu-item-content > .text')!.textContent, row.classList.contains('disable')]),
  )

const slideIndex = (page: Page) => withStores(page, (s) => s.slides.slideIndex)

/** The writing board's drawings by slide id, read from the page's own database. */
const storedDrawings = (page: Page) =>
  page.evaluate(async () => {
    const infos = await indexedDB.databases()
    // The database is found by its prefix, so the test does not depend on the rest of the name.
    const name = infos.map((info) => info.name!).find((n) => n.startsWith('Velmora_'))!
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version number, an existing database keeps its current version and no
      // upgrade runs.
      const request = indexedDB.open(name)
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error)
    })
    const rows = await new Promise<{ id: string; dataURL: string }[]>((resolve, reject) => {
      const request = db.transaction('writingBoardImgs').objectStore('writingBoardImgs').getAll()
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error)
    })
    // A connection left open could block a later upgrade or deletion of the database by the page.
    db.close()
    return rows
  })

/** The alpha of a board pixel at a fraction of the canvas. */
const inkAlpha = (page: Page, fx: number, fy: number) =>
  page.$eval(
    '.writing-board canvas',
    (canvas, [x, y]) => {
      // The fractions are scaled by the canvas's own pixel size, so the same pair names the same
      // slide place on a board of any size: 0.3 is column 384 on a canvas 1280 wide and column 240
      // on one 800 wide.
      const c = canvas as HTMLCanvasElement
      return c.getContext('2d')!.getImageData(Math.round(x * c.width), Math.round(y * c.height), 1, 1).data[3]
    },
    [fx, fy] as const,
  )

/** The summed alpha of a stored drawing. */
const drawingAlpha = (page: Page, dataURL: string) =>
  page.evaluate(async (url) => {
    const image = new Image()
    image.src = url
    // The size is known and the picture can be drawn only after decoding; an image of zero width
    // would make getImageData throw.
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = image.width
    canvas.height = image.height
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(image, 0, 0)
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data
    let sum = 0
    // Pixels are four bytes in the order RGBA, so alpha sits at 3, 7, 11 and so on. The sum is 0
    // only if every pixel is fully transparent.
    for (let i = 3; i < data.length; i += 4) sum += data[i]
    return sum
  }, dataURL)

/** A mouse stroke through the given page points. */
async function stroke(page: Page, points: [number, number][], release = true): Promise<void> {
  // The pointer must be at the first point before the press, or the line would begin wherever the
  // last action left the mouse.
  await page.mouse.move(...points[0])
  await page.mouse.down()
  // Eight steps per segment send moves in between, as a hand would, instead of one jump to the
  // end. With `release` false the button stays down and the caller has to let it go.
  for (const point of points.slice(1)) await page.mouse.move(...point, { steps: 8 })
  if (release) await page.mouse.up()
}

async function openBoardFromMenu(page: Page): Promise<void> {
  await showMenu(page)
  await page.click('.contextmenu .text:text-is("画笔工具")')
  await page.waitForSelector('.writing-board canvas')
}

const panelBox = (page: Page) => page.locator('.tools-panel').boundingBox()

describe('show menus', () => {
  it('disables the four moves on a one-slide deck', async () => {
    const { page, host } = await startShow(deckOf(1))
    await showMenu(page)
    const rows = await menuRows(page)
    // One slide is both first and last, so no move has a target. Comparing the whole filtered list
    // also proves that no other row is disabled.
    expect(rows.filter(([, disabled]) => disabled).map(([text]) => text)).toEqual(['上一页', '下一页', '第一页', '最后一页'])
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  it('starts auto play from the sub-menu and marks its interval', async () => {
    const { page, host } = await startShow(deckOf(3))
    await showMenu(page)
    await page.hover('.contextmenu .text:text-is("自动放映")')
    await page.click('.contextmenu .sub-menu .text:text-is("5秒")')
    await showMenu(page)
    // text-is matches the whole text. That matters here, since the label for stopping contains the
    // label for starting.
    expect(await page.locator('.contextmenu .text:text-is("取消自动放映")').count()).toBe(1)
    await page.hover('.contextmenu .text:text-is("取消自动放映")')
    const marked = await page.$$eval('.contextmenu .sub-menu .menu-item', (rows) =>
      rows.filter((row) => row.querySelector('.sub-text')?.textContent === '√').map((row) => row.querySelector('.text')!.textContent),
    )
    expect(marked).toEqual(['5秒'])
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  it('ends the show by Escape while the overview is open', async () => {
    const { page, host } = await startShow(deckOf(3))
    await showMenu(page)
    await page.click('.contextmenu .text:text-is("查看所有幻灯片")')
    await page.waitForSelector('.slide-thumbnails .thumbnail')
    // One press has to leave the show itself, not merely close the overview: the editor canvas
    // must be back and the store must say so.
    await page.keyboard.press('Escape')
    await page.waitForSelector('.canvas .viewport')
    expect(await withStores(page, (s) => s.screen.screening)).toBe(false)
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })
})

describe('presenter view', () => {
  it('scrolls the strip so that the current thumbnail starts at its centre', async () => {
    const { page, host } = await startShow(deckOf(40))
    await showMenu(page)
    await page.click('.contextmenu .text:text-is("演讲者视图")')
    await page.waitForSelector('.presenter-view .strip-thumbnail')
    // Index 29 is the thirtieth slide, hence "P 30 / 40" below. With ten more thumbnails after it,
    // the strip has room to scroll that far.
    await withStores(page, (s) => s.slides.updateSlideIndex(29))
    const offset = () =>
      page.evaluate(() => {
        const strip = document.querySelector('.slide-strip')!
        const thumb = document.querySelectorAll('.strip-thumbnail')[29]
        // Zero means that the thumbnail's left edge lies on the middle of the strip; the thumbnail
        // itself is not centred.
        return thumb.getBoundingClientRect().left - strip.getBoundingClientRect().left - strip.clientWidth / 2
      })
    // Polled because the scroll may take time. With zero digits, toBeCloseTo accepts a difference
    // below half a pixel.
    await expect.poll(offset, { timeout: 5000 }).toBeCloseTo(0, 0)
    expect(await page.$eval('.strip-thumbnail.active', (el) => [...el.parentElement!.children].indexOf(el))).toBe(29)
    expect(await page.textContent('.notes-page')).toBe('P 30 / 40')
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })
  it('shows the notes in blocks, "无备注" without them, at a size kept within 12..40 px', async () => {
    // The first remark separates its parts once by a blank line and once by a <br>; both must
    // split it into blocks, and the <strong> must survive as markup. The second slide has no
    // remark.
    const { page, host } = await startShow([slide('s1', { remark: 'one\n\n<strong>two</strong><br>three' }), slide('s2')])
    await showMenu(page)
    await page.click('.contextmenu .text:text-is("演讲者视图")')
    await page.waitForSelector('.presenter-view .notes')
    expect(await page.$$eval('.note-block', (list) => list.map((el) => el.textContent))).toEqual(['one', 'two', 'three'])
    expect(await page.locator('.note-block strong').count()).toBe(1)
    const size = () => page.$eval('.notes', (el) => getComputedStyle(el).fontSize)
    // The clicks only have to be enough to reach the limit. On the way back 16 clicks must cover
    // the 28 px from 40 to 12, and the button must then be disabled.
    for (let i = 0; i < 15; i++) await page.click('.size-btn.plus')
    expect([await size(), await page.locator('.size-btn.plus.disable').count()]).toEqual(['40px', 1])
    for (let i = 0; i < 16; i++) await page.click('.size-btn.minus')
    expect([await size(), await page.locator('.size-btn.minus.disable').count()]).toEqual(['12px', 1])
    await page.keyboard.press('ArrowRight')
    await expect.poll(() => page.textContent('.notes')).toBe('无备注')
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })
})

describe('writing board', () => {
  it('keeps mouse ink per slide, restores it, shows it in the presenter view and stores a clear', async () => {
    const { page, host } = await startShow(deckOf(2))
    await openBoardFromMenu(page)
    // A line across a fifth of the slide, a third of the way down.
    await stroke(page, [
      [W * 0.2, H / 3],
      [W * 0.4, H / 3],
    ])
    // The stroke runs from 0.2 to 0.4 of the width, so 0.3 is its middle. The point at 0.6 of the
    // height lies well below it and must stay clear.
    expect(await inkAlpha(page, 0.3, 1 / 3)).toBe(255)
    expect(await inkAlpha(page, 0.3, 0.6)).toBe(0)
    // The write to the database ends some time after the stroke. The exact list shows that only
    // the slide drawn on gets a row.
    await expect.poll(async () => (await storedDrawings(page)).map((row) => row.id)).toEqual(['s1'])

    await page.keyboard.press('ArrowRight')
    await expect.poll(() => slideIndex(page)).toBe(1)
    // The second slide has a board of its own, so the ink must go on the turn and come back with
    // the first slide.
    await expect.poll(() => inkAlpha(page, 0.3, 1 / 3)).toBe(0)
    await page.keyboard.press('ArrowLeft')
    await expect.poll(() => inkAlpha(page, 0.3, 1 / 3)).toBe(255)

    await page.click('.tools-panel .tool-close')
    await showMenu(page)
    await page.click('.contextmenu .text:text-is("演讲者视图")')
    await page.click('.presenter-view .board-btn')
    await page.waitForSelector('.presenter-view .writing-board canvas')
    // The limit is 1024 px, which tells this board from the full-width one. The drawing now has to
    // be scaled, so the check that follows asks for clear ink, not for full alpha.
    const size = await page.$eval('.writing-board canvas', (c) => [(c as HTMLCanvasElement).width, (c as HTMLCanvasElement).height])
    expect(size[0]).toBeLessThan(W * 0.8)
    // The same slide places, on a smaller board.
    await expect.poll(() => inkAlpha(page, 0.3, 1 / 3)).toBeGreaterThan(100)
    expect(await inkAlpha(page, 0.3, 0.6)).toBe(0)

    await page.click('.tools-panel .tool-clear')
    expect(await inkAlpha(page, 0.3, 1 / 3)).toBe(0)
    await expect
      .poll(async () => {
        const rows = await storedDrawings(page)
        // A clear keeps the slide's row but replaces its picture by a fully transparent one. The
        // -1 keeps the poll going while there is no row or more than one, which a plain 0 would
        // hide.
        return rows.length === 1 ? drawingAlpha(page, rows[0].dataURL) : -1
      })
      .toBe(0)
    expect(host.pageErrors).toEqual([])
    expect(host.consoleErrors).toEqual([])
    await page.context().close()
  })

  it('stores nothing for a stroke still in progress when the board closes', async () => {
    const { page, host } = await startShow(deckOf(1))
    await openBoardFromMenu(page)
    await stroke(page, [
      [W * 0.2, H / 3],
      [W * 0.4, H / 2],
    ], false)
    // Halfway along the slanted line x is 0.3 and y is (1/3 + 1/2) / 2 = 5/12. The ink is visible
    // before the button is released.
    expect(await inkAlpha(page, 0.3, 5 / 12)).toBe(255)
    // The click is sent from inside the page because the mouse is still held down: page.click
    // would move and release it, and so finish the stroke.
    await page.$eval('.tools-panel .tool-close', (el) => (el as HTMLElement).click())
    await page.waitForSelector('.writing-board', { state: 'detached' })
    // The release comes after the board is gone and must not store the stroke either.
    await page.mouse.up()
    // That nothing is written cannot be polled for, so a late write gets a fixed 300 ms to show
    // up.
    await page.waitForTimeout(300)
    expect(await storedDrawings(page)).toEqual([])
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  it('moves its panel only from outside the tools and while no size popover is open', async () => {
    const { page, host } = await startShow(deckOf(1))
    await openBoardFromMenu(page)
    const start = (await panelBox(page))!
    // Each drag goes 200 px left and 200 px up from the given point, so a panel that follows it
    // moves by exactly that.
    const drag = async (x: number, y: number) => {
      await page.mouse.move(x, y)
      await page.mouse.down()
      await page.mouse.move(x - 200, y - 200, { steps: 5 })
      await page.mouse.up()
    }
    const pen = (await page.locator('.tools-panel .tool-pen').boundingBox())!
    await drag(pen.x + 10, pen.y + 10)
    expect(await panelBox(page)).toEqual(start)

    // The pen is the current tool: pressing it again opens its size popover.
    await page.click('.tools-panel .tool-pen')
    await page.waitForSelector('.size-setting')
    // A spot 8 px inside the right edge at half height, on the panel but beside the tools. The
    // same spot is used with the popover open and closed, so only the popover can make the
    // difference.
    const free = { x: start.x + start.width - 8, y: start.y + start.height / 2 }
    await drag(free.x, free.y)
    expect(await panelBox(page)).toEqual(start)

    await page.click('.tools-panel .tool-pen')
    await page.waitForSelector('.size-setting', { state: 'detached' })
    await drag(free.x, free.y)
    const moved = (await panelBox(page))!
    // Start minus end is positive because the panel went left and up.
    expect([start.x - moved.x, start.y - moved.y]).toEqual([200, 200])
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  it('draws highlighter strokes with exclusive-or: their overlap is not darker', async () => {
    const { page, host } = await startShow(deckOf(1))
    await openBoardFromMenu(page)
    await page.click('.tools-panel .tool-mark')
    await stroke(page, [
      [W * 0.2, H * 0.3],
      [W * 0.5, H * 0.3],
    ])
    await stroke(page, [
      [W * 0.35, H * 0.15],
      [W * 0.35, H * 0.45],
    ])
    const single = await inkAlpha(page, 0.25, 0.3)
    // The horizontal and the vertical stroke cross at (0.35, 0.3), while (0.25, 0.3) lies on the
    // horizontal one alone. Exclusive-or keeps of each layer what the other leaves uncovered: 0.5
    // * 0.5 + 0.5 * 0.5 = 0.5, so the crossing stays near 128.
    const overlap = await inkAlpha(page, 0.35, 0.3)
    expect(single).toBeGreaterThan(120)
    expect(single).toBeLessThan(136)
    // Drawn over normally, two half-opaque strokes would give about 191.
    expect(overlap).toBeLessThanOrEqual(single)
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })
})
