/*
 * Drives the desktop editor in a real browser and checks what mouse, keyboard, drop and menu
 * actions on the canvas do to the deck. Each test opens its own page, loads a small deck straight
 * into the Pinia stores, turns slide coordinates into screen positions, acts through real or
 * dispatched input, and then reads the stores or the DOM back. Tests share no page state, because
 * each one closes its context at the end. Positions in the tests are slide units on a slide 1000
 * wide and 562.5 high, while the mouse works in screen pixels, so points go through pagePoint
 * first.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DESKTOP_UA, baseURL, openPage, useBrowser, withStores, type FakeHost } from './harness'
import { solidPng } from './png'

/**
 * A getter, called as browser() inside the tests and helpers, not a browser object itself.
 */
const browser = useBrowser()

/**
 * A 200 x 100 rectangle. The extra fields are spread last, so they override the defaults, as in
 * the rubber band deck where width becomes 100.
 */
const rect = (id: string, left: number, top: number, extra: Record<string, unknown> = {}) => ({
  id, type: 'shape', left, top, width: 200, height: 100, rotate: 0,
  viewBox: [200, 200], path: 'M 0 0 L 200 0 L 200 200 L 0 200 Z', fill: '#FF7800', ...extra,
})

/**
 * A function, so that each test gets fresh objects and may change them before loading, as the link
 * test does. Slide 1 has three unlocked shapes and the locked L, stacked in array order; the tests
 * aim at the gaps between them, so moving a shape can break clicks meant for empty canvas.
 */
const twoSlides = () => [
  {
    id: 'slide1',
    elements: [rect('a', 100, 100), rect('b', 400, 100), rect('c', 700, 300), rect('L', 100, 400, { lock: true })],
  },
  { id: 'slide2', elements: [rect('d', 300, 200)] },
]

/** The desktop editor with clipboard access, showing slide 1 of `slides`. */
async function open(slides: unknown[] = twoSlides()): Promise<{ page: Page; host: FakeHost }> {
  const context = await browser().newContext({ userAgent: DESKTOP_UA, viewport: { width: 1280, height: 800 } })
  // The paste rows read the clipboard from the page to know when a copy has arrived, which needs
  // this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL() })
  const { page, host } = await openPage(browser(), { context })
  await page.waitForSelector('.canvas .viewport')
  // The deck is passed as an argument, since the callback works on the page's stores and not on
  // the test's variables.
  await withStores(page, (s, deck) => {
    s.slides.setSlides(deck)
    s.slides.updateSlideIndex(0)
  }, slides)
  return { page, host }
}

const state = <R>(page: Page, fn: (s: Record<string, any>) => R) => withStores(page, fn)
/**
 * The JSON round trip turns the store's reactive objects into plain data that can be compared in
 * the test. It gives an empty list when there is no current slide.
 */
const elements = (page: Page) => state(page, (s) => JSON.parse(JSON.stringify(s.slides.currentSlide?.elements ?? [])))
/**
 * Polls until the check is true. The function travels as source text and is called with the stores
 * keyed by id, so it may use only its parameter and page globals; a variable from the test would
 * be undefined there.
 */
const until = (page: Page, fn: (s: Record<string, any>) => boolean) =>
  page.waitForFunction(`(${fn.toString()})(Object.fromEntries(document.querySelector('#app').__vue_app__.config.globalProperties.$pinia._s))`)

/** The page position of a point given in slide units. */
async function pagePoint(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  // Scales the point and adds the corner of the viewport element. At a canvas scale of 0.8, x =
  // 300 lies 240 pixels to the right of that corner. The result is stale after a zoom or a pan, so
  // it has to be computed again.
  return page.evaluate(
    ([ux, uy]) => {
      const rect = document.querySelector('.canvas .viewport')!.getBoundingClientRect()
      const app = (document.querySelector('#app') as any).__vue_app__
      const scale = app.config.globalProperties.$pinia._s.get('main').canvasScale
      return { x: rect.left + ux * scale, y: rect.top + uy * scale }
    },
    [x, y],
  )
}

/**
 * The slide's box on screen with its centre added, in pixels. The zoom tests compare these centres
 * before and after.
 */
async function slideFrame(page: Page) {
  const box = (await page.locator('.canvas .viewport-wrapper').boundingBox())!
  return { ...box, cx: box.x + box.width / 2, cy: box.y + box.height / 2 }
}

describe('creating text by double click', () => {
  it('makes a text box 200 screen pixels wide at the pointer, focused, and typing lands in it', async () => {
    const { page, host } = await open()
    // An empty spot: a ends at y = 200 and L starts at y = 400.
    const at = await pagePoint(page, 300, 350)
    await page.mouse.dblclick(at.x, at.y)
    // Four shapes from the deck plus the new text box, which is appended and so sits at index 4.
    await until(page, (s) => s.slides.currentSlide.elements.length === 5)
    await page.keyboard.type('你好 world')
    await until(page, (s) => s.slides.currentSlide.elements[4].content.includes('world'))

    const scale = await state(page, (s) => s.main.canvasScale)
    const [text] = (await elements(page)).slice(4)
    expect(text.type).toBe('text')
    // The pointer lands on whole pixels.
    expect(Math.abs(text.left - 300)).toBeLessThan(1.5)
    expect(Math.abs(text.top - 350)).toBeLessThan(1.5)
    // The box is 200 pixels wide on screen whatever the zoom, so its width in slide units depends
    // on the scale: at 0.8 it is 250.
    expect(text.width).toBeCloseTo(200 / scale, 6)
    expect(text.content).toBe('<p style="">你好 world</p>')
    // Height 0 at first, grown to the text and its inner spacing.
    expect(text.height).toBeGreaterThan(20)
    // The new box is the only selected element and also the one being handled.
    expect(await state(page, (s) => [s.main.activeElementIdList.length, s.main.handleElementId === s.slides.currentSlide.elements[4].id])).toEqual([1, true])
    const saved = await host.lastSlides()
    expect(saved![0].elements[4].content).toContain('你好 world')
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  it('creates nothing on a double click on an element; an untouched new box goes once another is handled', async () => {
    const { page } = await open()
    const onA = await pagePoint(page, 150, 150)
    await page.mouse.dblclick(onA.x, onA.y)
    // There is no state to wait for when nothing should happen, so a fixed pause gives an unwanted
    // box time to appear.
    await page.waitForTimeout(100)
    expect((await elements(page)).map((el: any) => el.id)).toEqual(['a', 'b', 'c', 'L'])

    const empty = await pagePoint(page, 300, 300)
    await page.mouse.dblclick(empty.x, empty.y)
    await until(page, (s) => s.slides.currentSlide.elements.length === 5)
    const onB = await pagePoint(page, 450, 150)
    await page.mouse.click(onB.x, onB.y)
    // The count falls back from 5 to 4 because the box without text is dropped once b is clicked.
    await until(page, (s) => s.slides.currentSlide.elements.length === 4)
    expect(await state(page, (s) => s.main.activeElementIdList)).toEqual(['b'])
    await page.context().close()
  })
})

describe('shape text', () => {
  it('a double click on a shape opens its text editor, focused; typing becomes the shape text', async () => {
    const { page } = await open()
    const onA = await pagePoint(page, 200, 150)
    await page.mouse.dblclick(onA.x, onA.y)
    // The editor is created by the double click, so typing before it exists would be lost.
    await page.waitForSelector('#editable-element-a .shape-text .rich-text-editor')
    await page.keyboard.type('标题')
    await until(page, (s) => !!s.slides.currentSlide.elements[0].text?.content.includes('标题'))
    const [a] = await elements(page)
    expect(a.text).toMatchObject({ defaultFontName: '思源黑体', defaultColor: '#000', align: 'middle' })
    expect(a.text.content).toContain('标题')
    // The double click must not also create a text box, as it does on empty canvas.
    expect(await state(page, (s) => s.slides.currentSlide.elements.length)).toBe(4)
    await page.context().close()
  })

  it('an editor left empty leaves the shape without text', async () => {
    const { page } = await open()
    const onA = await pagePoint(page, 200, 150)
    await page.mouse.dblclick(onA.x, onA.y)
    await page.waitForSelector('#editable-element-a .shape-text .rich-text-editor')
    // A point just above b, on empty canvas; clicking it ends the editing of a.
    const blank = await pagePoint(page, 600, 50)
    await page.mouse.click(blank.x, blank.y)
    await page.waitForTimeout(400)
    // Checks that the key is absent altogether, which an empty text object would not satisfy.
    expect((await elements(page))[0]).not.toHaveProperty('text')
    expect(await page.locator('#editable-element-a .rich-text-editor').count()).toBe(0)
    await page.context().close()
  })
})

describe('rubber band', () => {
  // Shapes 100 wide, in two rows. Group G has its members far apart, at x = 100 and x = 700, so
  // that a band can enclose one without the other, and the locked shape lies between them.
  const deck = () => [
    {
      id: 'slide1',
      elements: [
        rect('a', 100, 100, { width: 100 }),
        rect('b', 300, 100, { width: 100 }),
        rect('g1', 100, 300, { width: 100, groupId: 'G' }),
        rect('g2', 700, 300, { width: 100, groupId: 'G' }),
        rect('locked', 300, 300, { width: 100, lock: true }),
        rect('far', 800, 100, { width: 100 }),
      ],
    },
  ]

  // Draws a selection band with the mouse and reports whether it was visible. That has to be read
  // while the button is still down, because releasing it removes the band.
  async function band(page: Page, from: [number, number], to: [number, number]) {
    const start = await pagePoint(page, ...from)
    const end = await pagePoint(page, ...to)
    await page.mouse.move(start.x, start.y)
    await page.mouse.down()
    await page.mouse.move((start.x + end.x) / 2, (start.y + end.y) / 2, { steps: 3 })
    await page.mouse.move(end.x, end.y, { steps: 3 })
    const shown = await page.locator('.mouse-selection').isVisible()
    await page.mouse.up()
    return shown
  }

  // Only elements lying wholly inside the band are selected, and a group counts only when all its
  // members do. The band from 50 to 450 on both axes encloses a, b, g1 and the locked shape, yet
  // selects a and b: g2 is outside and locked elements are skipped. In the last case the band
  // starts at x = 150, halfway through a, so only b is enclosed.
  it.each<[string, [number, number], [number, number], string[]]>([
    ['down and right over two whole elements', [50, 50], [450, 250], ['a', 'b']],
    ['up and left from below them', [450, 250], [50, 50], ['a', 'b']],
    ['over half of a group and a locked element', [50, 50], [450, 450], ['a', 'b']],
    ['over a whole group', [50, 250], [850, 450], ['g1', 'g2']],
    ['touching an element without enclosing it', [150, 50], [450, 250], ['b']],
  ])('%s', async (_, from, to, selected) => {
    const { page } = await open(deck())
    expect(await band(page, from, to)).toBe(true)
    expect(await state(page, (s) => s.main.activeElementIdList)).toEqual(selected)
    expect(await page.locator('.mouse-selection').count()).toBe(0)
    await page.context().close()
  })

  it('a band shorter than 5 units on one axis selects nothing and clears the selection', async () => {
    const { page } = await open(deck())
    // Selects a beforehand, so that the empty list at the end shows the selection was cleared and
    // not merely left empty.
    await state(page, (s) => s.main.setActiveElementIdList(['a']))
    // The band is 400 units wide but only 3 high, under the limit of 5, so it is not even drawn.
    expect(await band(page, [50, 50], [450, 53])).toBe(false)
    expect(await state(page, (s) => s.main.activeElementIdList)).toEqual([])
    await page.context().close()
  })
})

describe('dragging an element on the canvas', () => {
  it('shows a guide while it snaps to the slide middle and writes the deck once on release', async () => {
    const { page, host } = await open()
    // The centre of a, which spans 100 to 300 across and 100 to 200 down.
    const from = await pagePoint(page, 200, 150)
    // The centre of a (200 wide at 100) to x 498: within snapping reach of the slide middle.
    const to = await pagePoint(page, 498, 150)
    await page.mouse.move(from.x, from.y)
    await page.mouse.down()
    // Cleared after the press, so that messages caused by selecting the element do not count as
    // saves made by the drag.
    await host.clearMessages()
    await page.mouse.move(to.x, to.y, { steps: 8 })
    // Checked before the release, since the guides go away with it.
    expect(await page.locator('.alignment-line').count()).toBeGreaterThan(0)
    expect(await host.messages()).toEqual([])
    await page.mouse.up()
    expect(await page.locator('.alignment-line').count()).toBe(0)
    const [a] = await elements(page)
    // The pointer brought the centre to 498, and snapping moved it the last 2 units to the middle
    // of the slide, so left ends at 400.
    expect(a.left + a.width / 2).toBe(500)
    // Keeps only the messages that carry the saved deck, as other messages may follow a release
    // too.
    const saves = (await host.messages()).filter((m) => m.target === 'all' && m.data.target === 'json')
    expect(saves).toHaveLength(1)
    await page.context().close()
  })
})

describe('dropping on the canvas', () => {
  // Simulates a drop by dispatching the event on the canvas. The DataTransfer and its files have
  // to be built inside the page, so file contents cross over as base64 text.
  async function drop(page: Page, items: Array<{ file?: { name: string; type: string; base64: string }; text?: string }>) {
    await page.evaluate((list) => {
      const data = new DataTransfer()
      for (const item of list) {
        if (item.file) {
          // atob gives one character per byte, and their codes become the file's bytes.
          const bytes = Uint8Array.from(atob(item.file.base64), (c) => c.charCodeAt(0))
          data.items.add(new File([bytes], item.file.name, { type: item.file.type }))
        } else if (item.text !== undefined) {
          data.items.add(item.text, 'text/plain')
        }
      }
      document.querySelector('.canvas')!.dispatchEvent(new DragEvent('drop', { dataTransfer: data, bubbles: true, cancelable: true }))
    }, items)
  }
  const png = (w: number, h: number) => ({ name: 'p.png', type: 'image/png', base64: solidPng(w, h).toString('base64') })

  it('a dropped picture file becomes a picture of its own size, centred and selected; only the first item counts', async () => {
    const { page } = await open()
    await drop(page, [{ file: png(300, 200) }, { file: png(40, 40) }])
    await until(page, (s) => s.slides.currentSlide.elements.length === 5)
    // Gives a second picture time to arrive; without the pause the count of 5 could be read before
    // a wrongly accepted second file was added.
    await page.waitForTimeout(200)
    const all = await elements(page)
    expect(all).toHaveLength(5)
    const picture = all[4]
    // Centred on the slide: (1000 - 300) / 2 = 350 across and (562.5 - 200) / 2 = 181.25 down.
    expect(picture).toMatchObject({ type: 'image', width: 300, height: 200, left: 350, top: 181.25 })
    expect(await state(page, (s) => s.main.activeElementIdList)).toEqual([picture.id])
    expect(await page.locator(`#editable-element-${picture.id} img`).count()).toBe(1)
    await page.context().close()
  })

  it('dropped plain text becomes a 600 x 50 text box at the corner, its markup kept as text', async () => {
    const { page } = await open()
    await drop(page, [{ text: '一行\n<b>二</b>' }])
    await until(page, (s) => s.slides.currentSlide.elements.length === 5)
    const [text] = (await elements(page)).slice(4)
    expect(text).toMatchObject({ type: 'text', left: 0, top: 0, width: 600 })
    // Each line becomes its own div, and the angle brackets are escaped, so the b tag shows as
    // text and formats nothing.
    expect(text.content).toBe('<div>一行</div><div>&lt;b&gt;二&lt;/b&gt;</div>')
    await page.context().close()
  })

  it('ignores a file that is not a picture, and text while a text editor has the keyboard', async () => {
    const { page } = await open()
    await drop(page, [{ file: { name: 'a.txt', type: 'text/plain', base64: btoa('hello') } }])
    // Stands for a text editor having the keyboard, without opening one. The first drop is made
    // before this, so the file is refused for its type and not because of the flag.
    await state(page, (s) => s.main.setDisableHotkeysState(true))
    await drop(page, [{ text: 'typed elsewhere' }])
    await page.waitForTimeout(300)
    expect(await elements(page)).toHaveLength(4)
    await page.context().close()
  })
})

describe('context menus', () => {
  type Check = (s: Record<string, any>) => unknown
  // One menu case: an optional setup, a right click on the target, a walk along path, then the
  // check.
  interface Row {
    /**
     * Either the word canvas, for an empty spot, or the id of the element to right click.
     */
    target: 'canvas' | string
    /**
     * Menu labels from the outer level inwards. The last one is clicked and those before it are
     * only hovered.
     */
    path: string[]
    setup?: (page: Page) => Promise<void>
    /** Evaluated in the page with the stores; must come out true. */
    check: Check
  }

  // Returns a setup step that copies the given element. It gives the editor area the focus so that
  // Ctrl+C reaches the canvas, and waits until the clipboard holds the copied data, because the
  // write is asynchronous and an early paste would find nothing.
  const copyFirst = (id: string) => async (page: Page) => {
    await state(page, (s) => s.main.setEditorareaFocus(true))
    await withStores(page, (s, el) => s.main.setActiveElementIdList([el]), id)
    await page.keyboard.press('Control+C')
    await page.waitForFunction(async () => (await navigator.clipboard.readText()).startsWith('VELMORA1:'))
  }
  // Returns a setup step, so it can stand in a row as it is; called directly it needs the page as
  // well, as in select('a', 'b')(page).
  const select = (...ids: string[]) => async (page: Page) => {
    await withStores(page, (s, list) => s.main.setActiveElementIdList(list), ids)
  }
  // Writes the shared group id straight into the store, so the ungroup row does not depend on the
  // group command working.
  const group = (page: Page) =>
    withStores(page, (s) => {
      const els = s.slides.currentSlide.elements.map((el: any) => (el.id === 'a' || el.id === 'b' ? { ...el, groupId: 'G' } : el))
      s.slides.updateSlide({ elements: els })
      s.main.setActiveElementIdList(['a', 'b'])
    })

  // Expected values follow from a being 200 x 100 at (100, 100) on a 1000 x 562.5 slide: centred
  // is left 400 and top 231.25, right aligned is left 800, bottom aligned is top 462.5. Later
  // array entries are drawn on top, so bringing a forward one layer turns a,b,c,L into b,a,c,L.
  // Checks are sent to the page as source text, so they can use only the stores and page globals.
  const rows: Array<[string, Row]> = [
    ['canvas 粘贴 pastes the copied element', { target: 'canvas', path: ['粘贴'], setup: copyFirst('b'), check: (s) => s.slides.currentSlide.elements.length === 5 }],
    ['canvas 全选 selects every unlocked element', { target: 'canvas', path: ['全选'], check: (s) => s.main.activeElementIdList.join() === 'a,b,c' }],
    ['canvas 标尺 shows the rulers', { target: 'canvas', path: ['标尺'], check: (s) => s.main.showRuler && !!document.querySelector('.ruler') }],
    ['canvas 网格线 sets a grid of 50', { target: 'canvas', path: ['网格线'], check: (s) => s.main.gridLineSize === 50 && !!document.querySelector('.grid-lines') }],
    ['canvas 网格线 / 无 removes the grid', { target: 'canvas', path: ['网格线', '无'], setup: (p) => state(p, (s) => s.main.setGridLineSize(50)), check: (s) => s.main.gridLineSize === 0 }],
    ['canvas 网格线 / 小', { target: 'canvas', path: ['网格线', '小'], check: (s) => s.main.gridLineSize === 25 }],
    ['canvas 网格线 / 中', { target: 'canvas', path: ['网格线', '中'], check: (s) => s.main.gridLineSize === 50 }],
    ['canvas 网格线 / 大', { target: 'canvas', path: ['网格线', '大'], check: (s) => s.main.gridLineSize === 100 }],
    ['canvas 重置当前页 empties the slide', { target: 'canvas', path: ['重置当前页'], check: (s) => s.slides.slides[0].elements.length === 0 && s.slides.slides.length === 2 }],
    ['canvas 幻灯片放映 starts the show from the first slide', { target: 'canvas', path: ['幻灯片放映'], setup: (p) => state(p, (s) => s.slides.updateSlideIndex(1)), check: (s) => s.screen.screening && s.slides.slideIndex === 0 }],
    ['剪切 removes the element onto the clipboard', { target: 'a', path: ['剪切'], check: (s) => s.slides.currentSlide.elements.every((el: any) => el.id !== 'a') }],
    ['复制 copies the element', { target: 'a', path: ['复制'], check: (s) => s.slides.currentSlide.elements.length === 4 }],
    ['粘贴 pastes the copied element', { target: 'a', path: ['粘贴'], setup: copyFirst('b'), check: (s) => s.slides.currentSlide.elements.length === 5 }],
    ['水平居中 centres it across', { target: 'a', path: ['水平居中'], check: (s) => s.slides.currentSlide.elements[0].left === 400 && s.slides.currentSlide.elements[0].top === 100 }],
    ['水平居中 / 水平垂直居中', { target: 'a', path: ['水平居中', '水平垂直居中'], check: (s) => s.slides.currentSlide.elements[0].left === 400 && s.slides.currentSlide.elements[0].top === 231.25 }],
    ['水平居中 / 水平居中', { target: 'a', path: ['水平居中', '水平居中'], check: (s) => s.slides.currentSlide.elements[0].left === 400 }],
    ['水平居中 / 左对齐', { target: 'b', path: ['水平居中', '左对齐'], check: (s) => s.slides.currentSlide.elements[1].left === 0 }],
    ['水平居中 / 右对齐', { target: 'a', path: ['水平居中', '右对齐'], check: (s) => s.slides.currentSlide.elements[0].left === 800 }],
    ['垂直居中 centres it down', { target: 'a', path: ['垂直居中'], check: (s) => s.slides.currentSlide.elements[0].top === 231.25 && s.slides.currentSlide.elements[0].left === 100 }],
    ['垂直居中 / 水平垂直居中', { target: 'a', path: ['垂直居中', '水平垂直居中'], check: (s) => s.slides.currentSlide.elements[0].left === 400 && s.slides.currentSlide.elements[0].top === 231.25 }],
    ['垂直居中 / 垂直居中', { target: 'a', path: ['垂直居中', '垂直居中'], check: (s) => s.slides.currentSlide.elements[0].top === 231.25 }],
    ['垂直居中 / 顶部对齐', { target: 'a', path: ['垂直居中', '顶部对齐'], check: (s) => s.slides.currentSlide.elements[0].top === 0 }],
    ['垂直居中 / 底部对齐', { target: 'a', path: ['垂直居中', '底部对齐'], check: (s) => s.slides.currentSlide.elements[0].top === 462.5 }],
    ['置于顶层 brings it to the top', { target: 'a', path: ['置于顶层'], check: (s) => s.slides.currentSlide.elements.map((el: any) => el.id).join() === 'b,c,L,a' }],
    ['置于顶层 / 置于顶层', { target: 'a', path: ['置于顶层', '置于顶层'], check: (s) => s.slides.currentSlide.elements.map((el: any) => el.id).join() === 'b,c,L,a' }],
    ['置于顶层 / 上移一层', { target: 'a', path: ['置于顶层', '上移一层'], check: (s) => s.slides.currentSlide.elements.map((el: any) => el.id).join() === 'b,a,c,L' }],
    ['置于底层 sends it to the bottom', { target: 'c', path: ['置于底层'], check: (s) => s.slides.currentSlide.elements.map((el: any) => el.id).join() === 'c,a,b,L' }],
    ['置于底层 / 置于底层', { target: 'c', path: ['置于底层', '置于底层'], check: (s) => s.slides.currentSlide.elements.map((el: any) => el.id).join() === 'c,a,b,L' }],
    ['置于底层 / 下移一层', { target: 'c', path: ['置于底层', '下移一层'], check: (s) => s.slides.currentSlide.elements.map((el: any) => el.id).join() === 'a,c,b,L' }],
    ['设置链接 opens the link dialog', { target: 'a', path: ['设置链接'], check: () => !!document.querySelector('.link-dialog') }],
    ['组合 groups the selection', { target: 'a', path: ['组合'], setup: select('a', 'b'), check: (s) => { const [a, b, c] = s.slides.currentSlide.elements; return !!a.groupId && a.groupId === b.groupId && !c.groupId } }],
    ['取消组合 ungroups it', { target: 'a', path: ['取消组合'], setup: group, check: (s) => s.slides.currentSlide.elements.every((el: any) => !el.groupId) }],
    ['全选 selects every unlocked element', { target: 'a', path: ['全选'], check: (s) => s.main.activeElementIdList.join() === 'a,b,c' }],
    ['锁定 locks it', { target: 'a', path: ['锁定'], check: (s) => s.slides.currentSlide.elements[0].lock === true && s.main.activeElementIdList.length === 0 }],
    ['删除 deletes it', { target: 'a', path: ['删除'], check: (s) => s.slides.currentSlide.elements.map((el: any) => el.id).join() === 'b,c,L' }],
    ['解锁 unlocks a locked element and selects it', { target: 'L', path: ['解锁'], check: (s) => s.slides.currentSlide.elements[3].lock === false && s.main.activeElementIdList.join() === 'L' }],
  ]

  /** Marks the entry of each level of the open menu by its exact text and returns its centre. */
  async function menuEntry(page: Page, path: string[], depth: number) {
    return page.evaluate(
      ([texts, level]) => {
        let list: Element | null = document.querySelector('.contextmenu > .menu-content')
        let entry: Element | undefined
        for (let i = 0; i <= level && list; i++) {
          // The :scope > selectors look only at the entry's own label; a plain descendant search
          // could also match text inside its sub-menu.
          entry = [...list.children].find((li) => li.querySelector(':scope > .menu-item-content > .text')?.textContent === texts[i])
          list = entry?.querySelector(':scope > .menu-item-content > .sub-menu') ?? null
        }
        const box = entry?.querySelector(':scope > .menu-item-content')?.getBoundingClientRect()
        return box ? { x: box.left + box.width / 2, y: box.top + box.height / 2 } : null
      },
      [path, depth] as const,
    )
  }

  it.each(rows)('%s', async (_, row) => {
    const { page, host } = await open()
    await row.setup?.(page)
    // Each point lies inside its element, for example (450, 150) in b, which starts at x = 400.
    // The canvas point is above the shapes, on empty ground.
    const at = row.target === 'canvas' ? await pagePoint(page, 600, 50) : await pagePoint(page, ...(({ a: [150, 150], b: [450, 150], c: [750, 350], L: [150, 450] }) as Record<string, [number, number]>)[row.target])
    await page.mouse.click(at.x, at.y, { button: 'right' })
    await page.waitForSelector('.contextmenu')
    for (let depth = 0; depth < row.path.length; depth++) {
      const entry = await menuEntry(page, row.path, depth)
      // The message names the path reached so far, so a failure tells which level lacked its
      // entry.
      expect(entry, row.path.slice(0, depth + 1).join(' / ')).not.toBeNull()
      // Hovering an outer entry opens its sub-menu, and clicking it would run that entry's own
      // action. For 网格线 / 小 the first label is hovered and the second clicked.
      if (depth < row.path.length - 1) await page.mouse.move(entry!.x, entry!.y)
      else await page.mouse.click(entry!.x, entry!.y)
    }
    // Polled, since some commands finish after the click, such as a paste that reads the
    // clipboard.
    await page.waitForFunction(
      `(${row.check.toString()})(Object.fromEntries(document.querySelector('#app').__vue_app__.config.globalProperties.$pinia._s))`,
      undefined,
      { timeout: 3000 },
    )
    expect(await page.locator('.contextmenu').count()).toBe(0)
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  it('the element menu of a loose multi-selection disables the order entries and offers grouping', async () => {
    const { page } = await open()
    // The two elements share no group id, which is what makes the selection loose.
    await select('a', 'b')(page)
    const at = await pagePoint(page, 150, 150)
    await page.mouse.click(at.x, at.y, { button: 'right' })
    await page.waitForSelector('.contextmenu')
    // Entries without a label are listed as a dash, so they keep their place in the list without
    // breaking the comparison.
    const entries = await page.evaluate(() =>
      [...document.querySelectorAll('.contextmenu > .menu-content > .menu-item')].map((li) => [
        li.querySelector('.text')?.textContent ?? '-',
        li.classList.contains('disable'),
      ]),
    )
    expect(entries.filter(([, disabled]) => disabled).map(([text]) => text)).toEqual(['置于顶层', '置于底层'])
    expect(entries.map(([text]) => text)).toContain('组合')
    await page.context().close()
  })
})

describe('keyboard focus of the canvas', () => {
  it('stays after a move or a band released beyond the canvas, and goes with a click outside it', async () => {
    const { page } = await open()
    const canvas = (await page.locator('.canvas').boundingBox())!
    // Just under the canvas but still inside the window, as the next line makes sure; outside the
    // window the mouse events would not reach the page.
    const below = canvas.y + canvas.height + 5
    expect(below).toBeLessThan(page.viewportSize()!.height)
    const drag = async (from: { x: number; y: number }, to: { x: number; y: number }) => {
      await page.mouse.move(from.x, from.y)
      await page.mouse.down()
      await page.mouse.move(to.x, to.y, { steps: 6 })
      await page.mouse.up()
    }
    const ids = async () => (await elements(page)).map((el: { id: string }) => el.id)

    const a = await pagePoint(page, 150, 150)
    // The press is on the canvas and the release below it. Delete still removing a shows that
    // where the button goes up does not take the focus away.
    await drag(a, { x: a.x, y: below })
    await page.keyboard.press('Delete')
    await until(page, (s) => s.slides.currentSlide.elements.every((el: { id: string }) => el.id !== 'a'))

    // An empty spot between a's old place and b. The band runs from there to the lower right,
    // enclosing b and c and leaving L, which ends at x = 300, outside.
    const start = await pagePoint(page, 350, 50)
    await drag(start, { x: canvas.x + canvas.width - 5, y: below })
    expect(await state(page, (s) => s.main.activeElementIdList)).toEqual(['b', 'c'])
    await page.keyboard.press('Delete')
    await until(page, (s) => s.slides.currentSlide.elements.length === 1)

    // Selected through the store, as a click on the canvas would give it the focus that the next
    // step is meant to take away.
    await state(page, (s) => s.main.setActiveElementIdList(['L']))
    await page.mouse.click(canvas.x + 10, below)
    await page.keyboard.press('Delete')
    await page.waitForTimeout(100)
    // Delete had a selected element to act on, but the click outside had taken the keyboard from
    // the canvas.
    expect(await ids()).toEqual(['L'])
    await page.context().close()
  })
})

describe('link dialog', () => {
  it('opened from the bubble takes the keyboard: Tab and Delete leave the slide behind it alone', async () => {
    const slides = twoSlides()
    ;(slides[0].elements[0] as Record<string, unknown>).link = { type: 'web', target: 'https://example.com' }
    const { page } = await open(slides)
    const a = await pagePoint(page, 150, 150)
    // Selecting the linked shape brings up the bubble that holds the change button.
    await page.mouse.click(a.x, a.y)
    await page.locator('.link-handler').getByText('更换').click()
    await page.waitForSelector('.link-dialog')
    await page.keyboard.press('Tab')
    await page.keyboard.press('Delete')
    // Had the keys reached the canvas, Tab could have changed the selection and Delete removed the
    // shape; the same selection and all four elements show that they did not.
    expect(await state(page, (s) => s.main.activeElementIdList)).toEqual(['a'])
    expect((await elements(page)).map((el: { id: string }) => el.id)).toEqual(['a', 'b', 'c', 'L'])

    await page.getByPlaceholder('请输入网页链接地址').fill('https://example.org')
    await page.getByText('确认', { exact: true }).click()
    await until(page, (s) => s.slides.currentSlide.elements[0].link?.target === 'https://example.org')
    await page.context().close()
  })
})

describe('zoom', () => {
  // Runs a zoom action and returns the slide's frame before and after it. It waits for the stored
  // percentage to change, so an action that does not zoom ends in a timeout, and then pauses
  // briefly for the page to redraw.
  async function zoomed(page: Page, action: () => Promise<void>) {
    const before = await slideFrame(page)
    const percentage = await state(page, (s) => s.main.canvasPercentage)
    await action()
    await page.waitForFunction((p) => {
      const app = (document.querySelector('#app') as any).__vue_app__
      return app.config.globalProperties.$pinia._s.get('main').canvasPercentage !== p
    }, percentage)
    await page.waitForTimeout(50)
    return { before, after: await slideFrame(page) }
  }

  it('Ctrl + wheel and the zoom keys grow and shrink the slide about its middle on both axes', async () => {
    const { page } = await open()
    const blank = await pagePoint(page, 600, 50)
    // Clicking empty canvas gives it the keyboard, which the zoom keys pressed later need.
    await page.mouse.click(blank.x, blank.y)

    // Ctrl is held as a real key, so both the wheel event and the app's own key tracking see it.
    await page.keyboard.down('Control')
    const wheelIn = await zoomed(page, () => page.mouse.wheel(0, -100))
    await page.keyboard.up('Control')
    expect(wheelIn.after.width).toBeGreaterThan(wheelIn.before.width)
    // A precision of 0 accepts a difference under half a pixel, which leaves room for rounding in
    // the layout.
    expect(wheelIn.after.cx).toBeCloseTo(wheelIn.before.cx, 0)
    expect(wheelIn.after.cy).toBeCloseTo(wheelIn.before.cy, 0)

    await page.waitForTimeout(150)
    const keyIn = await zoomed(page, () => page.keyboard.press('='))
    const keyOut = await zoomed(page, () => page.keyboard.press('-'))
    for (const { before, after } of [keyIn, keyOut]) {
      expect(after.width).not.toBeCloseTo(before.width, 0)
      expect(after.cx).toBeCloseTo(before.cx, 0)
      expect(after.cy).toBeCloseTo(before.cy, 0)
    }
    // The wheel step and the two keys end at 95. With the 85 that the burst test expects after one
    // step out, this fits a start of 90 and steps of 5: 90, 95, 100, 95.
    expect(await state(page, (s) => s.main.canvasPercentage)).toBe(95)
    await page.context().close()
  })

  it('keeps a dragged view where it was while zooming; resetting brings the fit back', async () => {
    const { page } = await open()
    const fitted = await slideFrame(page)
    const blank = await pagePoint(page, 600, 50)
    // Holding the space bar makes the drag move the view instead of drawing a selection band.
    await page.keyboard.down(' ')
    await page.mouse.move(blank.x, blank.y)
    await page.mouse.down()
    await page.mouse.move(blank.x - 120, blank.y + 40, { steps: 4 })
    await page.mouse.up()
    await page.keyboard.up(' ')
    const dragged = await slideFrame(page)
    expect(dragged.x).toBeCloseTo(fitted.x - 120, 0)
    expect(dragged.y).toBeCloseTo(fitted.y + 40, 0)

    // Gives the canvas the keyboard directly, so that the = key zooms without a click that could
    // change something else.
    await state(page, (s) => s.main.setEditorareaFocus(true))
    const { before, after } = await zoomed(page, () => page.keyboard.press('='))
    expect(after.cx).toBeCloseTo(before.cx, 0)
    expect(after.cy).toBeCloseTo(before.cy, 0)

    // The 0 key brings back both the size and the position the slide had on opening, undoing the
    // drag as well as the zoom.
    await page.keyboard.press('0')
    await page.waitForTimeout(100)
    const reset = await slideFrame(page)
    expect(reset.x).toBeCloseTo(fitted.x, 0)
    expect(reset.y).toBeCloseTo(fitted.y, 0)
    expect(reset.width).toBeCloseTo(fitted.width, 0)
    await page.context().close()
  })

  it('a burst of wheel events zooms one step, or turns one slide without Ctrl', async () => {
    const { page } = await open()
    // Dispatches five wheel events within one page call, with no time between them, as a fast
    // wheel or touchpad would. Separate mouse.wheel calls could be spaced too far apart to count
    // as one burst.
    const burst = (ctrl: boolean) =>
      page.evaluate((withCtrl) => {
        const canvas = document.querySelector('.canvas')!
        const box = canvas.getBoundingClientRect()
        for (let i = 0; i < 5; i++) {
          canvas.dispatchEvent(new WheelEvent('wheel', { deltaY: 100, ctrlKey: withCtrl, clientX: box.left + 10, clientY: box.top + 10, bubbles: true, cancelable: true }))
        }
      }, ctrl)
    // Dispatched events press no key, so the Ctrl state kept in the store has to be set to agree
    // with the event's own flag.
    await state(page, (s) => s.keyboard.setCtrlKeyState(true))
    await burst(true)
    expect(await state(page, (s) => s.main.canvasPercentage)).toBe(85)
    await state(page, (s) => s.keyboard.setCtrlKeyState(false))
    // Selects an element on slide 1 so that the next check can show that turning the slide clears
    // the selection.
    await state(page, (s) => s.main.setActiveElementIdList(['a']))
    await burst(false)
    // Five events moved the deck by a single slide, from index 0 to 1.
    expect(await state(page, (s) => [s.slides.slideIndex, s.main.activeElementIdList.length])).toEqual([1, 0])
    // Lets the quiet period after the first burst run out, so the next one is really handled and
    // the index stays for being the last, not because the events were ignored.
    await page.waitForTimeout(350)
    // Already on the last slide: nothing changes.
    await burst(false)
    expect(await state(page, (s) => s.slides.slideIndex)).toBe(1)
    await page.context().close()
  })
})
