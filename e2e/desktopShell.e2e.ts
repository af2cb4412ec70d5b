// The desktop editor's frame in real Chromium with the desktop user agent: header, thumbnail
// column and template picker, checked in the stores and in what the page sends the host.
import { afterEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { openPage, useBrowser, withStores, type FakeHost } from './harness'

const browser = useBrowser()

const slide = (id: string) => ({ id, elements: [], background: { type: 'solid', color: '#ffffff' } })
/**
 * `ids(3)` gives s0, s1, s2, so an id also tells the slide's place in the deck as it was loaded.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => `s${i}`)

let context: BrowserContext | undefined
/**
 * Set only by `open`. Tests that call `openPage` directly leave it undefined, and the hook then
 * has no errors to look at.
 */
let opened: FakeHost | undefined
afterEach(async () => {
  // Copied before the context closes and checked last, so a failed check can't keep the context
  // open or leave the variables set for the next test.
  const errors = [...(opened?.pageErrors ?? []), ...(opened?.consoleErrors ?? [])]
  await context?.close()
  context = undefined
  opened = undefined
  expect(errors).toEqual([])
})

/** The desktop editor holding a deck of the given slide ids, the first one current. */
async function open(slideIds: string[] = ids(5)): Promise<{ page: Page; host: FakeHost }> {
  // Holds the whole result of the harness, not only the page: the Playwright page is `page.page`,
  // beside its `host` and `context`.
  const page = await openPage(browser())
  context = page.context
  opened = page.host
  await page.page.waitForSelector('.velmora-editor')
  await withStores(page.page, (s, list) => {
    s.slides.setSlides(list)
    s.slides.updateSlideIndex(0)
  }, slideIds.map(slide))
  // The last thumbnail being there means that the whole column has been built, so any index can be
  // clicked.
  await page.page.waitForSelector(`.thumbnail-item[data-index="${slideIds.length - 1}"]`)
  // From here on the host holds only what the test itself causes.
  await page.host.clearMessages()
  return page
}

const item = (index: number) => `.thumbnail-item[data-index="${index}"]`
/**
 * The selected indexes are spread into a new array, so a plain list leaves the page and not the
 * store's reactive one. The current slide is read apart from it: with nothing multi-selected the
 * list is empty.
 */
const selection = (page: Page) => withStores(page, (s) => ({ current: s.slides.slideIndex, selected: [...s.main.selectedSlidesIndex] }))
const deckIds = (page: Page) => withStores(page, (s) => s.slides.slides.map((x: any) => x.id))

describe('desktop editor layout', () => {
  it('lays out the header and three columns; an empty deck counts 0 / 0', async () => {
    // Opens the page without `open`, which would put slides in and hide the empty state.
    const { page, host } = await openPage(browser())
    context = page.context()
    await page.waitForSelector('.velmora-editor')
    expect(await page.textContent('.page-number')).toBe('幻灯片 0 / 0')
    const boxes = await page.evaluate(() =>
      Object.fromEntries(
        ['.editor-header', '.editor-thumbnails', '.layout-content-center', '.toolbar', '.canvas-toolbar', '.remark-area'].map((sel) => {
          const box = document.querySelector(sel)!.getBoundingClientRect()
          return [sel, [box.x, box.y, box.width, box.height]]
        }),
      ),
    )
    // The columns fill the 1440 px width without gaps: 160 + 1020 + 260. Below the 40 px header
    // 860 px remain, and the centre column starts with its 40 px toolbar and ends with the 40 px
    // notes strip at 860.
    expect(boxes).toEqual({
      '.editor-header': [0, 0, 1440, 40],
      '.editor-thumbnails': [0, 40, 160, 860],
      '.layout-content-center': [160, 40, 1020, 860],
      '.toolbar': [1180, 40, 260, 860],
      '.canvas-toolbar': [160, 40, 1020, 40],
      '.remark-area': [160, 860, 1020, 40],
    })
    // The floating panels follow their flags.
    await withStores(page, (s) => {
      s.main.setSelectPanelState(true)
      s.main.setSearchPanelState(true)
      s.main.setNotesPanelState(true)
    })
    await page.waitForSelector('.select-panel')
    // No wait of its own: the three flags were set in one call, and the selection pane has already
    // appeared.
    expect(await page.locator('.search-panel, .notes-panel').count()).toBe(2)
    await withStores(page, (s) => s.main.setSelectPanelState(false))
    await page.waitForSelector('.select-panel', { state: 'detached' })
    expect(host.pageErrors).toEqual([])
    expect(host.consoleErrors).toEqual([])
  })
})

describe('thumbnail column', () => {
  it('sorts by a mouse drag through one slide list write: the 3rd slide goes first and is current', async () => {
    const { page, host } = await open()
    await withStores(page, (s) => {
      ;(window as any).__setSlides = 0
      // Hooked up after `open` has loaded the deck, so that first `setSlides` is not counted.
      s.slides.$onAction(({ name }: { name: string }) => {
        if (name === 'setSlides') (window as any).__setSlides++
      })
    })
    const from = (await page.locator(item(2)).boundingBox())!
    const to = (await page.locator(item(0)).boundingBox())!
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
    await page.mouse.down()
    // Moves in steps of 10 px: a single jump would not give the sorting the intermediate positions
    // it reacts to.
    for (let y = from.y + from.height / 2; y >= to.y + 5; y -= 10) await page.mouse.move(from.x + from.width / 2, y)
    await page.mouse.move(to.x + to.width / 2, to.y + 5)
    await page.mouse.up()
    await page.waitForFunction(() => (window as any).__setSlides > 0)
    // The first write has been seen; the extra 300 ms give a second one time to show up, without
    // which the count of 1 would prove little.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as any).__setSlides)).toBe(1)
    expect((await host.lastSlides())?.map((x) => x.id)).toEqual(['s2', 's0', 's1', 's3', 's4'])
    // The current index follows the dragged slide from 2 to 0, and dragging leaves no
    // multi-selection.
    expect(await selection(page)).toEqual({ current: 0, selected: [] })
    expect(await page.getAttribute('.thumbnail-item.active', 'data-index')).toBe('0')
  })

  it('Ctrl-click adds and removes, Shift-click selects a range, a plain click ends it', async () => {
    const { page } = await open(ids(9))
    await page.click(item(3))
    await page.keyboard.down('Control')
    await page.click(item(5))
    // The current slide joins the selection with the first Ctrl-click, so the list is 3 and 5, not
    // just 5. The current index itself does not move.
    expect(await selection(page)).toEqual({ current: 3, selected: [3, 5] })
    await page.click(item(5))
    expect(await selection(page)).toEqual({ current: 3, selected: [3] })
    await page.keyboard.up('Control')
    await page.keyboard.down('Shift')
    await page.click(item(7))
    // The range runs from the selected slide 3 to the clicked slide 7, both included.
    expect(await selection(page)).toEqual({ current: 3, selected: [3, 4, 5, 6, 7] })
    await page.click(item(1))
    await page.keyboard.up('Shift')
    // The range grows to take in the clicked slide and all that was selected: 3 to 7 plus 1 gives
    // 1 to 7, not a new range from 1 to 3.
    expect(await selection(page)).toEqual({ current: 3, selected: [1, 2, 3, 4, 5, 6, 7] })
    expect(await page.locator('.thumbnail-item.selected').count()).toBe(7)
    await page.click(item(8))
    expect(await selection(page)).toEqual({ current: 8, selected: [] })
    // The pressed column has the keyboard: Delete takes the selected slides.
    await page.click(item(6), { modifiers: ['Control'] })
    // The selection is now the current slide 8 and the Ctrl-clicked 6, so both `s6` and `s8` go
    // and `s7` stays.
    await page.keyboard.press('Delete')
    expect(await deckIds(page)).toEqual(['s0', 's1', 's2', 's3', 's4', 's5', 's7'])
    // A click outside the column ends the thumbnail focus.
    expect(await withStores(page, (s) => s.main.thumbnailsFocus)).toBe(true)
    // Keyboard focus is a flag in the store, and a press elsewhere has to clear it, or a later
    // Delete would still act on slides.
    await page.click('.toolbar')
    expect(await withStores(page, (s) => s.main.thumbnailsFocus)).toBe(false)
  })

  it('a right click on one of several selected slides keeps them; 删除页面 deletes them all', async () => {
    const { page, host } = await open()
    await page.click(item(1))
    await page.keyboard.down('Control')
    await page.click(item(3))
    await page.keyboard.up('Control')
    // A right click that reset the selection would leave the menu with a single slide to delete.
    await page.click(item(3), { button: 'right' })
    expect(await selection(page)).toEqual({ current: 1, selected: [1, 3] })
    await page.click('.menu-item:has-text("删除页面")')
    expect(await deckIds(page)).toEqual(['s0', 's2', 's4'])
    expect((await host.lastSlides())?.map((x) => x.id)).toEqual(['s0', 's2', 's4'])
    // Index 1 now holds `s2`, and the indexes of the deleted slides are gone from the selection.
    expect(await selection(page)).toEqual({ current: 1, selected: [] })
    // On an unselected slide the right click makes it current first.
    await page.click(item(2), { button: 'right' })
    expect(await selection(page)).toEqual({ current: 2, selected: [] })
  })

  it('inserts a template from the picker after the current slide', async () => {
    const { page, host } = await open(ids(2))
    await page.click('.add-slide .select-btn')
    // The second entry of the picker, which is `layouts[1]` in the store below.
    const entry = page.locator('.layout-pool .layout-item').nth(1)
    await entry.hover()
    await entry.locator('button:has-text("插入模板")').click()
    await page.waitForSelector('.layout-pool', { state: 'detached' })
    const saved = (await host.lastSlides())!
    expect(saved).toHaveLength(3)
    const layout = await withStores(page, (s) => s.slides.layouts[1])
    // The inserted slide is a copy with an id of its own, so inserting the same template again
    // can't give two slides one id.
    expect(saved[1].id).not.toBe(layout.id)
    expect(saved[1].elements.length).toBe(layout.elements.length)
    // The same holds for its elements: each has a new id, while types and order match the
    // template.
    expect(saved[1].elements.every((el: any, i: number) => el.id !== layout.elements[i].id && el.type === layout.elements[i].type)).toBe(true)
    // The new slide lands after index 0 and becomes the current one.
    expect(await selection(page)).toEqual({ current: 1, selected: [] })
  })

  it('a double click shows from that slide; the header starts the show from the first one', async () => {
    const { page } = await open()
    await page.dblclick(item(2))
    await page.waitForSelector('.velmora-screen')
    // The double click has to make slide 2 current before the show starts, as the show begins at
    // the current slide.
    expect(await withStores(page, (s) => s.slides.slideIndex)).toBe(2)
    // Leaves the show through the store so that the header is there again for the second half.
    await withStores(page, (s) => s.screen.setScreening(false))
    await page.click('.screening-arrow')
    await page.click('.popover-menu-item:has-text("从头开始")')
    await page.waitForSelector('.velmora-screen')
    // Slide 2 was current until now, so 0 shows that the menu entry went back to the start.
    expect(await withStores(page, (s) => s.slides.slideIndex)).toBe(0)
  })

  it('draws 300 thumbnails progressively', async () => {
    const { page } = await openPage(browser())
    context = page.context()
    await page.waitForSelector('.velmora-editor')
    // The full list goes in with one write; only the drawing is spread out.
    await withStores(page, (s, list) => s.slides.setSlides(list), ids(300).map(slide))
    const drawn = () => page.locator('.thumbnail-item .elements').count()
    await page.waitForSelector(item(299))
    // Counted as soon as the last item exists. The items are all there at once, but only some have
    // their contents: at least 50 and not yet all 300.
    const first = await drawn()
    expect(first).toBeGreaterThanOrEqual(50)
    expect(first).toBeLessThan(300)
    // The last slide is among those still waiting and shows its loading text.
    expect(await page.locator(`${item(299)} .placeholder`).textContent()).toBe('加载中 ...')
    await page.waitForFunction(() => document.querySelectorAll('.thumbnail-item .elements').length === 300, undefined, { timeout: 15000 })
    // A current slide out of sight is scrolled into the column.
    await withStores(page, (s) => s.slides.updateSlideIndex(250))
    // Waits until the box of item 250 lies wholly between the top and bottom of the scroller, so a
    // partly visible thumbnail is not enough.
    await page.waitForFunction(() => {
      const list = document.querySelector('.thumbnail-scroller')!.getBoundingClientRect()
      const box = document.querySelector('.thumbnail-item[data-index="250"]')!.getBoundingClientRect()
      return box.top >= list.top && box.bottom <= list.bottom
    })
  })
})

describe('editor header', () => {
  it('commits the title on blur only, not on Enter; an empty title stays empty', async () => {
    const { page, host } = await open(ids(1))
    // Sets the flag by hand so that the check below can see the title field take it away; with it
    // still set, typed keys could reach the canvas.
    await withStores(page, (s) => s.main.setEditorareaFocus(true))
    await page.click('.title-text')
    const input = page.locator('.title-input input')
    // The input takes focus some time after the click, and typing earlier would lose characters.
    await expect.poll(() => input.evaluate((el) => el === document.activeElement)).toBe(true)
    expect(await withStores(page, (s) => s.main.editorAreaFocus)).toBe(false)
    await page.keyboard.type('年度报告')
    await page.keyboard.press('Enter')
    expect(await withStores(page, (s) => s.slides.title)).toBe('')
    // Pressing anywhere else blurs the field, and the blur is what writes the title.
    await page.click('.toolbar')
    expect(await withStores(page, (s) => s.slides.title)).toBe('年度报告')
    expect(await page.getAttribute('.title-text', 'title')).toBe('年度报告')
    // A title change also sends the slide list to the host; earlier messages were cleared in
    // `open`.
    expect(await host.lastSlides()).toHaveLength(1)
    await page.click('.title-text')
    await page.fill('.title-input input', '')
    await page.click('.toolbar')
    expect(await withStores(page, (s) => s.slides.title)).toBe('')
  })

  it('the spinner blocks every click while an import reads its file, and goes once the read ends', async () => {
    const { page } = await open(ids(2))
    await page.evaluate(() => {
      // Holds every Blob read until `__releaseRead` is called, which then runs the real read. That
      // keeps the import in its reading state for as long as the test needs. It has to be in place
      // before the file is chosen.
      const original = Blob.prototype.arrayBuffer
      Blob.prototype.arrayBuffer = function (this: Blob) {
        return new Promise((resolve) => ((window as any).__releaseRead = () => resolve(original.call(this))))
      }
    })
    await page.click('.main-menu')
    // The wait starts before the click and is awaited after it; the other way round the event
    // could fire unheard.
    const chooser = page.waitForEvent('filechooser')
    await page.click('.popover-menu-item:has-text("导入 pptx 文件（测试版）")')
    // Two bytes are no complete presentation, so no slides come of it; only the spinner matters
    // here.
    await (await chooser).setFiles({ name: 'deck.pptx', mimeType: 'application/octet-stream', buffer: Buffer.from('PK') })
    await page.waitForSelector('.fullscreen-spin:has-text("正在导入...")')
    // The function exists only once the import has asked for the file's contents, so the read is
    // now truly pending.
    await page.waitForFunction(() => (window as any).__releaseRead)
    // This point is in the thumbnail column, which starts below the 40 px header and is 160 px
    // wide.
    await page.mouse.click(80, 60)
    expect(await withStores(page, (s) => s.slides.slides.length)).toBe(2)
    // Asks which element is on top there; the slide count alone could stay at 2 just because the
    // click hit nothing.
    const hit = await page.evaluate(() => document.elementFromPoint(80, 60)?.className)
    expect(hit).toContain('fullscreen-spin')
    await page.evaluate(() => (window as any).__releaseRead())
    await page.waitForSelector('.fullscreen-spin', { state: 'detached' })
    await page.click('.add-slide .btn')
    // Two slides plus one: the button works again, and the failed import added none.
    expect(await withStores(page, (s) => s.slides.slides.length)).toBe(3)
  })

  it('the menu resets the deck at once and opens the export dialog; the dialog closes on Escape', async () => {
    const { page, host } = await open(ids(3))
    await page.click('.main-menu')
    await page.click('.popover-menu-item:has-text("重置幻灯片")')
    // The reset reaches the host straight from the menu click, with no confirming step between.
    const saved = (await host.lastSlides())!
    expect(saved).toHaveLength(1)
    expect(saved[0].elements).toEqual([])
    expect(await page.textContent('.page-number')).toBe('幻灯片 1 / 1')
    await page.click('.editor-header .export')
    await page.waitForSelector('.export-dialog .tab.active:text-is("导出 PPTX")')
    await page.keyboard.press('Escape')
    await expect.poll(() => withStores(page, (s) => s.main.dialogForExport)).toBe('')
    await page.click('.main-menu')
    await page.click('.popover-menu-item:has-text("快捷键")')
    await page.waitForSelector('.hotkey-doc .title:has-text("通用")')
  })
})
