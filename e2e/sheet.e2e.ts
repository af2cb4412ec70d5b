// Sheet page: the fake host opens workbooks through `TorvaneSheet`; rows and columns are resized
// by touch the way the injected scripts set them up.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseURL, openPage, useBrowser, type FakeHost } from './harness'

const browser = useBrowser()
/**
 * Encodes as UTF-8 before Base64, so Chinese sheet names and cell texts survive the trip.
 */
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64')
/**
 * A data URL, so pictures load without a server; `outside` leaves such URLs out of its result.
 */
const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

async function openSheet(phone = true): Promise<{ page: Page; host: FakeHost; requests: string[] }> {
  const { page, host } = await openPage(browser(), { page: 'sheet', phone })
  const requests: string[] = []
  // Attached once `openPage` has resolved, so the list holds the requests made from then on,
  // including those of creating a workbook.
  page.on('request', (r) => requests.push(r.url()))
  // Calls to `TorvaneSheet` have to wait for this flag, which is why each test enters through
  // `openSheet`.
  await page.waitForFunction(() => (window as any).TorvaneSheet?.isReady === true)
  return { page, host, requests }
}

/**
 * `page.evaluate` passes a single argument, so the arguments travel as one list and are spread
 * again in the page. Tests still wait for the LOADED message before they look at the sheet.
 */
const create = (page: Page, ...args: unknown[]) => page.evaluate((list) => (window as any).TorvaneSheet.create(...list), args)
/**
 * Requests that are neither to the test server nor data URLs. Tests expect an empty list: the page
 * must get by without any other host.
 */
const outside = (requests: string[]) => requests.filter((u) => !u.startsWith(baseURL()) && !u.startsWith('data:'))

/** A finger swipe up over the cells; resolves with the scroll position once any fling has come to rest. */
async function touchScrollUp(page: Page): Promise<number> {
  // Playwright's touchscreen offers only taps, so a moving finger has to be sent through the
  // DevTools protocol.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 600 }] })
  // Six moves of 40 px take the finger from y = 600 to y = 360, 240 px in all.
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y: 600 - i * 40 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  // Let a fling come to rest: a tap during one only stops it.
  let scrollTop = -1
  // Two equal readings 150 ms apart count as rest. Starting from -1, which no reading here can
  // match, forces at least two readings.
  for (;;) {
    await page.waitForTimeout(150)
    const now = await page.$eval('.sg-viewport', (el) => el.scrollTop)
    if (now === scrollTop) return scrollTop
    scrollTop = now
  }
}

describe('workbooks', () => {
  it('opens a new workbook of nine slots', async () => {
    const { page, host, requests } = await openSheet(false)
    await create(page, 'x', 'Book')
    await host.waitFor('LOADED')
    // LOADED comes last, so once it has arrived the whole list can be compared; an extra, absent
    // or reordered message fails the test.
    expect(await host.messages()).toEqual([
      { target: 'SETSHEETZOOM', data: 1 },
      { target: 'SHEETMAXNUM', data: 9 },
      { target: 'SHEETACTIVE', data: [1, 0, 0, 0, 0, 0, 0, 0, 0] },
      { target: 'LOADED', data: true },
    ])
    expect(await page.evaluate(() => (window as any).options.data.map((s: any) => s.name))).toEqual(
      Array.from({ length: 9 }, (_, i) => `Sheet${i + 1}`),
    )
    expect(await page.locator('#mysheet .sg-row-cell').count()).toBe(100)
    expect(await page.locator('#mysheet .sg-col-cell').count()).toBe(26)
    // Desktop: no resize arrows.
    expect(await page.locator('#grid-row-resize-arrow').count()).toBe(0)
    expect(outside(requests)).toEqual([])
  })

  it('opens a Base64 workbook with its cells, sizes and pictures', async () => {
    const { page, host, requests } = await openSheet(false)
    // Replaces the select callback with a recorder before the workbook is created. The second
    // recorded argument, the list of selected ranges, is read near the end of the test.
    await page.evaluate(() => {
      ;(window as any).TorvaneSheet.select = (...args: unknown[]) => ((window as any).__selected = args)
    })
    // The records are deliberately uneven. Zoom and column count come as strings and must turn
    // into numbers, while `active` is passed on as the string '1'. The cell whose `v` is a bare
    // string is dropped, leaving three of four. The pictures name their cells in two different
    // ways, and the second record has no name, so it becomes Sheet2.
    const records = [
      {
        name: '预算',
        zoomRatio: '1.5',
        active: '1',
        column: '40',
        config: { rowlen: { 0: 30 }, columnlen: { 1: 120 } },
        celldata: [
          { r: 0, c: 1, v: { v: 12, m: '12' } },
          { r: 1, c: 0, v: 'dropped' },
          { r: 2, c: 2, v: { v: '收入', fc: '#ff0000', ht: 2 } },
          { r: 5, c: 0, v: { v: '这段备注比它的单元格宽得多' } },
        ],
        images: {
          img1: { rows: [1, 2], columns: [0, 0], originWidth: 100, originHeight: 100, src: PIXEL },
          img2: { fromRow: 60, toRow: 61, fromCol: 2, toCol: 3, originWidth: 100, originHeight: 50, src: PIXEL },
        },
      },
      { active: 0 },
    ]
    await create(page, 1, '', b64(records))
    await host.waitFor('LOADED')
    const replies = await host.messages()
    expect(replies.slice(0, 3)).toEqual([
      { target: 'SETSHEETZOOM', data: 1.5 },
      { target: 'SHEETMAXNUM', data: 9 },
      { target: 'SHEETACTIVE', data: ['1', 0, 0, 0, 0, 0, 0, 0, 0] },
    ])
    const state = await page.evaluate(() => {
      const o = (window as any).options
      return { title: o.title, names: o.data.map((s: any) => s.name), first: o.data[0] }
    })
    // The empty title passed to `create` is replaced by a generated one: the word for worksheet
    // followed by digits.
    expect(state.title).toMatch(/^工作表\d+$/)
    expect(state.names).toEqual(['预算', 'Sheet2', 'Sheet3', 'Sheet4', 'Sheet5', 'Sheet6', 'Sheet7', 'Sheet8', 'Sheet9'])
    expect(state.first.column).toBe(40)
    expect(state.first.celldata).toHaveLength(3)
    // Row 0 is 30 px high, so top 32 is 30 + 2. Rows 1 and 2 together are 48 px high, and the
    // square picture keeps its proportions at 46 by 46. These numbers are before zoom.
    expect(state.first.images.img1.default).toEqual({ width: 46, height: 46, left: 2, top: 32 })

    // Column C starts after A and B, at 75 + 120 = 195 px, which zoom 1.5 turns into the 292.5 px
    // expected below.
    const cells = await page.$$eval('#mysheet .sg-cell', (els) =>
      els.slice(0, 2).map((el) => ({ text: el.textContent, color: (el as HTMLElement).style.color, left: (el as HTMLElement).style.left })),
    )
    // A long text runs on, visibly, over the empty cells to its right.
    const note = await page.$$eval('#mysheet .sg-cell', (els) => {
      const cell = els.find((el) => el.textContent === '这段备注比它的单元格宽得多')!
      return [cell.getBoundingClientRect().width, cell.querySelector('.sg-cell-text')!.getBoundingClientRect().width]
    })
    // The factor is a margin that proves real overflow; it has nothing to do with the sheet's zoom
    // of 1.5.
    expect(note[1]).toBeGreaterThan(note[0] * 1.5)
    // Zoom 1.5: column A of 75 px starts column B at 112.5 px.
    expect(cells).toEqual([
      { text: '12', color: 'rgb(65, 70, 75)', left: '112.5px' },
      { text: '收入', color: 'rgb(255, 0, 0)', left: '292.5px' },
    ])
    // Pictures sit at the top left corner of their first cell, however far down the sheet.
    const picture = page.locator('#mysheet .sg-image[data-image-id="img1"]')
    // Position and size are scaled by the zoom: row 1 starts at 30 * 1.5 = 45 px, and the width is
    // 46 * 1.5 = 69 px.
    expect(await picture.evaluate((el: HTMLImageElement) => [el.style.left, el.style.top, el.style.width])).toEqual(['0px', '45px', '69px'])
    // A default row is 24 * 1.5 = 36 px high here and row 0 is 45 px, so row 60 starts at 45 + 59
    // * 36 = 2169 px. Scrolling to 2088 leaves it 81 px below the top of the cells.
    await page.$eval('.sg-viewport', (el) => (el.scrollTop = 58 * 36))
    await page.waitForFunction(() => document.querySelector('.sg-row-cell[data-row="60"]') !== null)
    // Compares the picture with the row and column headers of its first cell instead of fixed
    // numbers, so the check holds wherever the scroll ends up. Half a pixel is allowed for
    // rounding.
    const corner = await page.evaluate(() => {
      const box = (q: string) => document.querySelector(q)!.getBoundingClientRect()
      const picture = box('.sg-image[data-image-id="img2"]')
      return [picture.top - box('.sg-row-cell[data-row="60"]').top, picture.left - box('.sg-col-cell[data-col="2"]').left]
    })
    expect(corner.map((d) => Math.abs(d) < 0.5)).toEqual([true, true])
    await page.$eval('.sg-viewport', (el) => (el.scrollTop = 0))
    await page.locator('#mysheet .sg-row-cell[data-row="3"]').click()
    const selected = await page.evaluate(() => (window as any).__selected?.[1])
    // A click on a row header selects the full row, and the last column is 39 because the record
    // asked for 40 columns.
    expect(selected).toEqual([{ row: [3, 3], column: [0, 39] }])
    expect(outside(requests)).toEqual([])
  })

  it('selects the cell tapped right after a touch scroll', async () => {
    const { page, host } = await openSheet(true)
    await page.evaluate(() => {
      ;(window as any).TorvaneSheet.select = (...args: unknown[]) => ((window as any).__selected = args[1])
    })
    await create(page, 0, 'Book')
    await host.waitFor('LOADED')
    const scrollTop = await touchScrollUp(page)
    expect(scrollTop).toBeGreaterThan(100)
    // Tap the middle of the row below the one cut by the header.
    const row = Math.floor(scrollTop / 24) + 1
    await page.touchscreen.tap(46 + 75 + 30, 24 + row * 24 + 12 - scrollTop)
    // The selection may arrive some time after the tap, so the test waits for it instead of
    // reading at once.
    await page.waitForFunction(() => (window as any).__selected !== undefined, undefined, { timeout: 3000 })
    expect(await page.evaluate(() => (window as any).__selected)).toEqual([{ row: [row, row], column: [1, 1] }])
    expect(host.pageErrors).toEqual([])
  })

  it('draws a large sheet around the visible area and follows the scroll', async () => {
    const { page, host } = await openSheet(true)
    const celldata = []
    // 2000 rows of 20 columns make 40,000 cells, each holding its own position as text so that a
    // drawn cell can be identified.
    for (let r = 0; r < 2000; r++) for (let c = 0; c < 20; c++) celldata.push({ r, c, v: { v: `${r}:${c}` } })
    // Covers rows 1500 to 1529 in columns 0 and 1. The list below then holds cell 1500:0 twice,
    // and the text of the appended entry is the one expected to show.
    const merge = { '1500_0': { r: 1500, c: 0, rs: 30, cs: 2 } }
    await create(page, 1, 'Big', b64([{ row: 2000, config: { merge }, celldata: [...celldata, { r: 1500, c: 0, v: { v: '合并' } }] }]))
    await host.waitFor('LOADED')
    // Thousands of cells laid out at once would keep the phone busy for seconds.
    expect(await page.locator('.sg-cell').count()).toBeLessThan(3000)
    const texts = async () => new Set(await page.$$eval('.sg-cell', (els) => els.map((el) => el.textContent)))
    expect((await texts()).has('0:0')).toBe(true)

    // Row 1520 starts at 1520 * 24 px. Header labels count from one, so the wait looks for 1521,
    // which appears only once the sheet has redrawn for the new position.
    await page.$eval('.sg-viewport', (el) => (el.scrollTop = 1520 * 24))
    await page.waitForFunction(() => Array.from(document.querySelectorAll('.sg-row-cell')).some((el) => el.textContent === '1521'))
    const far = await texts()
    expect(far.has('1520:5')).toBe(true)
    expect(far.has('0:0')).toBe(false)
    // The merge starts above the visible rows and still shows, once, over its cells.
    expect(far.has('合并')).toBe(true)
    // Row 1520 lies inside the merge, so its own cell in column 0 must stay hidden.
    expect(far.has('1520:0')).toBe(false)
    const rowLabel = await page.$eval('.sg-row-cell[data-row="1520"]', (el) => el.getBoundingClientRect().top)
    const cellTop = await page.$$eval('.sg-cell', (els) => els.find((el) => el.textContent === '1520:5')!.getBoundingClientRect().top)
    // Row headers and cells are separate elements; after a long scroll they still have to line up
    // to within a pixel.
    expect(Math.abs(rowLabel - cellTop)).toBeLessThan(1)
    expect(host.pageErrors).toEqual([])
  })

  // Each case gets one step further before it fails: the first can't be decoded, the second
  // decodes to cut-off JSON, and the third parses but is an object instead of a list.
  it.each([
    ['not Base64', '%%%'],
    ['not JSON', Buffer.from('[{', 'utf8').toString('base64')],
    ['not a list', b64({ name: 'x' })],
  ])('answers records that are %s with LOADED false', async (_, records) => {
    const { page, host } = await openSheet(false)
    await create(page, 1, 'Book', records)
    expect((await host.waitFor('LOADED')).data).toBe(false)
    // The failure must be noticed before anything is announced: no zoom, sheet count or active
    // list goes out first.
    expect((await host.messages()).map((m) => m.target)).toEqual(['LOADED'])
  })

  it('serves the formula catalogue', async () => {
    const { page } = await openSheet(false)
    // Fetched from inside the page, so the relative path resolves against the page's own address.
    const catalogue = await page.evaluate(() => fetch('json/sheet_formulas').then((r) => r.json()))
    expect(catalogue.map((e: any) => e.tag)).toEqual(['SUM', 'AVERAGE', 'MAX', 'MIN', 'COUNT'])
    expect(catalogue[4]).toEqual({
      tag: 'COUNT',
      name: '数值统计',
      desc: '此函数统计单元格区域中包含数值的个数',
      example: 'COUNT(A2:E5)',
      explain: '统计单元格A2至E5区域中包含数值的个数',
    })
  })
})

describe('touch resizing', () => {
  async function phoneSheet(zoom = 1) {
    const opened = await openSheet(true)
    // Set before the workbook is created. `getSheetData` becomes a counter, so `__saved` tells how
    // often a resize asked for a save, and it stays undefined if none did.
    await opened.page.evaluate(() => {
      ;(window as any).sheetThemeColor = '#d14424'
      ;(window as any).getSheetData = () => ((window as any).__saved = ((window as any).__saved ?? 0) + 1)
    })
    await create(opened.page, 1, 'Book', b64([{ zoomRatio: zoom }]))
    await opened.host.waitFor('LOADED')
    return opened
  }

  // Drags the centre of an element by touch in four equal moves, so handlers see intermediate
  // positions as well as the last. With both distances zero the finger still sends moves, but
  // stays in place like a tap.
  async function drag(page: Page, selector: string, dx: number, dy: number) {
    const box = (await page.locator(selector).boundingBox())!
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    for (let i = 1; i <= 4; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 4, y: y + (dy * i) / 4 }] })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }

  // Puts the sheet into the state of a selected row without a real selection. `top` is the row's
  // lower edge in zoomed pixels, while `height` is unzoomed: row 3 at zoom 1 has 4 * 24 = 96, and
  // row 0 at zoom 2 has 48 with height 24. The arrow sits 9 px above that edge.
  const showRowArrow = (page: Page, row: number, top: number, height: number) =>
    page.evaluate(
      ([r, t, h]) => {
        const sheet = (window as any).TorvaneSheet
        Object.assign(sheet, { sy: r, rowTop: t, rowSelectHeight: h })
        const arrow = document.getElementById('grid-row-resize-arrow')!
        arrow.style.display = 'block'
        arrow.style.top = `${t - 9}px`
      },
      [row, top, height],
    )

  const rowHeight = (page: Page, row: number) => page.$eval(`.sg-row-cell[data-row="${row}"]`, (el) => (el as HTMLElement).style.height)

  it('drags a row taller by its arrow', async () => {
    const { page, requests } = await phoneSheet()
    // The child selectors check that each arrow was inserted directly into its header, and only
    // once.
    expect(await page.locator('.sg-row-header > #grid-row-resize-arrow').count()).toBe(1)
    expect(await page.locator('.sg-col-header-content > #grid-col-resize-arrow').count()).toBe(1)
    await showRowArrow(page, 3, 96, 24)
    await drag(page, '#grid-row-resize-arrow', 0, 16)
    expect(await rowHeight(page, 3)).toBe('40px')
    const after = await page.evaluate(() => {
      const s = (window as any).TorvaneSheet
      return { rowTop: s.rowTop, height: s.rowSelectHeight, isTouch: s.isTouch, type: s.touchType, saved: (window as any).__saved }
    })
    // The lower edge moved from 96 to 112 and the touch state is back to rest. One save for four
    // moves shows that saving happens per drag, not per move.
    expect(after).toEqual({ rowTop: 112, height: 40, isTouch: false, type: 0, saved: 1 })
    // The arrow follows the new edge, again 9 px above it: 112 - 9.
    expect(await page.$eval('#grid-row-resize-arrow', (el) => (el as HTMLElement).style.top)).toBe('103px')
    expect(await page.$eval('.sg-size-guide', (el) => getComputedStyle(el).display)).toBe('none')
    expect(outside(requests)).toEqual([])
  })

  it('stops a row at its upper edge and scales drags by the zoom', async () => {
    const { page } = await phoneSheet(2)
    await showRowArrow(page, 0, 48, 24)
    await drag(page, '#grid-row-resize-arrow', 0, -80)
    // Moves of 20, 40, 60 and 80 px up: the last two would cross the row's upper edge at 0, so
    // the 40 px move stands: 24 - 40 / 2 = 4 px, drawn 8 px high at zoom 2.
    expect(await rowHeight(page, 0)).toBe('8px')
    await showRowArrow(page, 1, 96, 24)
    await drag(page, '#grid-row-resize-arrow', 0, 16)
    // The 16 px of the finger are 8 px of sheet at zoom 2, so the row becomes 24 + 8 = 32 px,
    // drawn 64 px high. `rowTop` is in zoomed pixels and takes the full 16.
    expect(await rowHeight(page, 1)).toBe('64px')
    expect(await page.evaluate(() => (window as any).TorvaneSheet.rowTop)).toBe(112)
  })

  it('drags a column wider and leaves everything alone on a tap', async () => {
    const { page } = await phoneSheet()
    // The column counterpart of `showRowArrow`: despite its name, `colLeft` holds the right edge
    // of column B, 2 * 75 = 150. The arrow stands 10.5 px left of it, as it must again after the
    // drag, at 175 - 10.5 = 164.5.
    await page.evaluate(() => {
      const sheet = (window as any).TorvaneSheet
      Object.assign(sheet, { sx: 1, colLeft: 150, colSelectWidth: 75, colSelectAWidth: 300 })
      const arrow = document.getElementById('grid-col-resize-arrow')!
      arrow.style.display = 'block'
      arrow.style.left = '139.5px'
    })
    await drag(page, '#grid-col-resize-arrow', 0, 0)
    const colWidth = () => page.$eval('.sg-col-cell[data-col="1"]', (el) => (el as HTMLElement).style.width)
    expect(await colWidth()).toBe('75px')
    // A touch that doesn't move must not trigger a save either.
    expect(await page.evaluate(() => (window as any).__saved)).toBeUndefined()

    await drag(page, '#grid-col-resize-arrow', 25, 0)
    expect(await colWidth()).toBe('100px')
    const after = await page.evaluate(() => {
      const s = (window as any).TorvaneSheet
      return { colLeft: s.colLeft, width: s.colSelectWidth, saved: (window as any).__saved }
    })
    expect(after).toEqual({ colLeft: 175, width: 100, saved: 1 })
    expect(await page.$eval('#grid-col-resize-arrow', (el) => (el as HTMLElement).style.left)).toBe('164.5px')
  })
})

describe('what the sheet records hold', () => {
  /** RGB of page pixels, read from a screenshot of the page. */
  async function pixels(page: Page, points: [number, number][]): Promise<number[][]> {
    // The screenshot goes back into the page as Base64, where a canvas decodes it, so Node needs
    // no PNG reader. The points are used directly as image pixels, which relies on one screenshot
    // pixel per CSS pixel.
    const png = (await page.screenshot()).toString('base64')
    return page.evaluate(
      async ([data, list]) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob())
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
        const ctx = canvas.getContext('2d')!
        ctx.drawImage(bitmap, 0, 0)
        return (list as [number, number][]).map(([x, y]) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3)))
      },
      [png, points] as const,
    )
  }
  // The thresholds allow slight colour differences but not a blend: pure red passes, while red
  // mixed half with white, about 255, 128, 128, counts as neither red nor white.
  const isRed = ([r, g, b]: number[]) => r > 200 && g < 80 && b < 80
  const isWhite = ([r, g, b]: number[]) => r > 240 && g > 240 && b > 240

  it('draws borders, keeps the frozen row in place and shows a comment as text', async () => {
    const { page, host } = await openSheet(true)
    await page.evaluate(() => {
      ;(window as any).TorvaneSheet.select = (...args: unknown[]) => ((window as any).__selected = args[1])
    })
    const celldata = [
      { r: 0, c: 0, v: { v: '标题' } },
      { r: 2, c: 2, v: { v: 'x', ps: { value: '<b>注意</b>', isshow: false } } },
      ...Array.from({ length: 200 }, (_, i) => ({ r: i + 10, c: 0, v: { v: `row ${i + 10}` } })),
    ]
    // The first entry borders every cell of B2:E5. The second has an unknown range type and must
    // be passed over without stopping the load or raising a page error.
    const borderInfo = [
      { rangeType: 'range', borderType: 'border-all', style: 1, color: '#ff0000', range: [{ row: [1, 4], column: [1, 4] }] },
      { rangeType: 'weird' },
    ]
    await create(page, 1, 'Book', b64([{ row: 300, frozen: { type: 'row' }, config: { borderInfo }, celldata }]))
    await host.waitFor('LOADED')
    // Header 24 px high, row headers 46 px wide, rows 24 and columns 75 px: the top edge of B2 is
    // the pixel row just above y = 24 + 24, the left edge of B3 the column just left of x = 46 + 75.
    const [top, left, inside, outsideEdge] = await pixels(page, [
      [150, 47],
      [120, 84],
      [150, 60],
      [20 + 46, 47],
    ])
    // The third point lies within B2, clear of its edges. The last is at the height of the top
    // border but in column A, so it proves that the line doesn't run on past the range.
    expect([isRed(top), isRed(left), isWhite(inside), isRed(outsideEdge)]).toEqual([true, true, true, false])

    // A touch scroll moves the cells but not the frozen first row.
    const titleTop = () => page.$$eval('.sg-cell', (els) => els.filter((el) => el.textContent === '标题').map((el) => el.getBoundingClientRect().top))
    const before = await titleTop()
    const scrollTop = await touchScrollUp(page)
    expect(scrollTop).toBeGreaterThan(100)
    // Drawn in the pane (and under it among the scrolled cells): the pane's copy stands still.
    expect(await titleTop()).toContain(before[0])
    const frozenLabel = await page.$$eval('.sg-row-cell[data-row="0"]', (els) => els.map((el) => el.getBoundingClientRect().top))
    // The frozen row's header must still sit directly under the 24 px column header.
    expect(frozenLabel).toContain(24)
    // A tap on the frozen row selects its cell.
    await page.touchscreen.tap(46 + 75 + 30, 24 + 12)
    await page.waitForFunction(() => (window as any).__selected !== undefined, undefined, { timeout: 3000 })
    expect(await page.evaluate(() => (window as any).__selected)).toEqual([{ row: [0, 0], column: [1, 1] }])

    // Back at the top: the commented cell has its mark; a tap shows the comment as text, a tap elsewhere hides it.
    await page.$eval('.sg-viewport', (el) => (el.scrollTop = 0))
    // Gives the sheet time to redraw after the scroll before marks are counted and cells tapped.
    await page.waitForTimeout(100)
    expect(await page.locator('.sg-cell .sg-comment-mark').count()).toBeGreaterThan(0)
    // Hits C3: columns A and B take 150 px and the first two rows 48 px, with the headers added on
    // each axis.
    await page.touchscreen.tap(46 + 150 + 30, 24 + 48 + 12)
    const comment = page.locator('.sg-comment')
    await comment.waitFor({ state: 'visible' })
    // The tags must appear literally and create no `b` element: the comment is shown as text and
    // not parsed as HTML.
    expect(await comment.textContent()).toBe('<b>注意</b>')
    expect(await comment.locator('b').count()).toBe(0)
    // 120 px is five rows down, so this taps A6, a cell without a comment.
    await page.touchscreen.tap(46 + 30, 24 + 120 + 12)
    await comment.waitFor({ state: 'hidden' })
    expect(host.pageErrors).toEqual([])
  })
})
