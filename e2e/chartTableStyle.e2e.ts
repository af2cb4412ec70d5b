// The chart data editor, and the table panel, in the desktop editor on the real canvas with a
// fake host: what the dialog and the panel write is read back from the host's autosave.
import { afterEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { DESKTOP_UA, openPage, useBrowser, withStores, type FakeHost } from './harness'

const browser = useBrowser()

let context: BrowserContext | undefined
// Runs after a failed test too. Resetting to undefined means a test that fails before it opens a
// context does not close the previous one again.
afterEach(async () => {
  await context?.close()
  context = undefined
})

/**
 * In the editor grid, row 0 holds the legends and column 0 the labels, so series[s][i] sits at row
 * i + 1, column s + 1. The first value, 12, is cell 1_1. Five labels and one series make a
 * starting range of 2 columns by 6 rows.
 */
const chart = {
  id: 'ch', type: 'chart', left: 100, top: 80, width: 400, height: 300, rotate: 0, chartType: 'bar',
  data: { labels: ['类别1', '类别2', '类别3', '类别4', '类别5'], legends: ['系列1'], series: [[12, 19, 5, 2, 18]] },
  themeColor: ['#FF7800'], gridColor: '#333',
}

const cell = (id: string, text: string) => ({ id, colspan: 1, rowspan: 1, text })
/**
 * No cell has a style, so the bold flags read back later come from the panel alone.
 */
const table = {
  id: 'tb', type: 'table', left: 560, top: 80, width: 300, height: 72, rotate: 0, colWidths: [0.5, 0.5], cellMinHeight: 36,
  outline: { width: 2, style: 'solid', color: '#eeece1' },
  data: [[cell('c00', 'a'), cell('c01', 'b')], [cell('c10', 'c'), cell('c11', 'd')]],
}

async function open(): Promise<{ page: Page; host: FakeHost }> {
  context = await browser().newContext({ userAgent: DESKTOP_UA, viewport: { width: 1440, height: 900 } })
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const { page, host } = await openPage(browser(), { context })
  await page.waitForSelector('.canvas .viewport')
  await withStores(page, (s, els) => s.slides.setSlides([{ id: 's1', elements: els, background: { type: 'solid', color: '#fff' } }]), [chart, table])
  // Messages sent while the deck was being set up are dropped, so a deck read from the host
  // afterwards was saved after this point.
  await host.clearMessages()
  return { page, host }
}

/**
 * Gives undefined while the host has no save yet, which lets callers poll it until the autosave
 * arrives.
 */
const savedElement = async (host: FakeHost, id: string) => (await host.lastSlides())?.[0].elements.find((e: any) => e.id === id)
const onCanvas = (page: Page, id: string) => page.locator(`#editable-element-${id} > *`).first()
const gridCell = (page: Page, row: number, col: number) => page.locator(`.chart-data-editor input[data-cell="${row}_${col}"]`)

async function openDataEditor(page: Page) {
  // Pressed as a hand does, each press its own event, on a chart not yet selected.
  const box = (await onCanvas(page, 'ch').boundingBox())!
  await page.mouse.move(box.x + 60, box.y + 60)
  await page.mouse.down()
  await page.mouse.up()
  // clickCount 2 marks this press as the second of a double click; a plain second press would
  // count as a new single click.
  await page.mouse.down({ clickCount: 2 })
  await page.mouse.up({ clickCount: 2 })
  await page.waitForSelector('.chart-data-editor input[data-cell="0_0"]')
}

describe('chart data editor', () => {
  it('typing, a drag of the range corner and a pasted block, then 确认, redraw the chart and reach the host', async () => {
    const { page, host } = await open()
    await openDataEditor(page)
    expect(await gridCell(page, 1, 0).inputValue()).toBe('类别1')

    await gridCell(page, 1, 1).fill('30')
    await page.keyboard.press('Enter')
    // Enter moves the focus one row down, from 1_1 to 2_1.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-cell'))).toBe('2_1')

    // Corner from [2, 6] by 100 px right and 64 px down: [3, 8].
    const handle = (await page.locator('.chart-data-editor .range-handle').boundingBox())!
    // The press lands 6 px inside the handle, so the later offsets of 106 and 70 amount to a drag
    // of 100 and 64 px.
    await page.mouse.move(handle.x + 6, handle.y + 6)
    await page.mouse.down()
    // Stops halfway with the button still down, because the drag box exists only during the drag
    // and has to be seen before the release.
    await page.mouse.move(handle.x + 56, handle.y + 40, { steps: 3 })
    await expect.poll(() => page.locator('.chart-data-editor .drag-box').count()).toBe(1)
    await page.mouse.move(handle.x + 106, handle.y + 70, { steps: 3 })
    await page.mouse.up()
    await expect.poll(() => page.locator('.chart-data-editor .drag-box').count()).toBe(0)

    await gridCell(page, 6, 0).click()
    // Two rows of three columns, pasted from cell 6_0, fill rows 6 and 7. The second row starts
    // with a tab, so its label cell stays blank.
    await page.evaluate(() => navigator.clipboard.writeText('新类\t7\t8\n\t9\t10\n'))
    await page.keyboard.press('Control+V')
    expect(await gridCell(page, 6, 0).inputValue()).toBe('新类')
    expect(await gridCell(page, 7, 2).inputValue()).toBe('10')

    await page.click('.chart-data-editor [data-chart-data="confirm"]')
    // Blanks inside the range are filled in on confirm: the label of row 7 becomes 类别7, the second
    // legend 系列2, and the untouched cells of the second series 0. The 30 typed earlier replaces
    // 12.
    const data = { labels: ['类别1', '类别2', '类别3', '类别4', '类别5', '新类', '类别7'], legends: ['系列1', '系列2'], series: [[30, 19, 5, 2, 18, 7, 9], [0, 0, 0, 0, 0, 8, 10]] }
    await expect.poll(async () => (await savedElement(host, 'ch'))?.data).toEqual(data)
    await expect.poll(() => page.locator('.chart-data-editor').count()).toBe(0)
    await expect.poll(() => page.locator('#editable-element-ch svg').first().textContent()).toContain('新类')
    expect(host.pageErrors).toEqual([])
  })

  it('Escape discards the edits; Backspace right after the double click keeps the chart', async () => {
    const { page, host } = await open()
    await openDataEditor(page)
    // The chart is still selected on the canvas behind the dialog. If these two keys reached it,
    // Backspace would delete the chart and ArrowLeft would move it off left 100.
    await page.keyboard.press('Backspace')
    await page.keyboard.press('ArrowLeft')
    await gridCell(page, 1, 1).fill('99')
    await page.keyboard.press('Escape')
    await expect.poll(() => page.locator('.chart-data-editor').count()).toBe(0)
    // A save that must not happen cannot be polled for, so a late one gets time to show up.
    await page.waitForTimeout(300)
    // A missing chart becomes null, since JSON.parse would throw on undefined; the match below
    // then fails with a readable message.
    const stored = await withStores(page, (s) => JSON.parse(JSON.stringify(s.slides.currentSlide.elements.find((e: any) => e.id === 'ch') ?? null)))
    expect(stored).toMatchObject({ left: 100, top: 80, data: chart.data })
    // Having no save at all is fine here, hence the fallback to the original data.
    expect((await host.lastSlides())?.[0].elements.find((e: any) => e.id === 'ch')?.data ?? chart.data).toEqual(chart.data)
  })
})

describe('table panel', () => {
  it('bold from the panel reaches the selected cells of the table only', async () => {
    const { page, host } = await open()
    const mask = page.locator('#editable-element-tb .table-mask')
    await mask.click()
    await page.waitForSelector('.table-style-panel')
    // The mask covers the table until a double click removes it; only then can the drag below
    // reach the cells.
    await mask.dblclick()
    await expect.poll(() => page.locator('#editable-element-tb .table-mask').count()).toBe(0)
    const at = async (key: string) => {
      const box = (await page.locator(`#editable-element-tb td.cell[data-cell-index="${key}"]`).boundingBox())!
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    }
    const from = await at('0_1')
    const to = await at('1_1')
    await page.mouse.move(from.x, from.y)
    await page.mouse.down()
    // Intermediate moves let the selection follow the pointer from cell to cell, as in a real
    // drag.
    await page.mouse.move(to.x, to.y, { steps: 4 })
    await page.mouse.up()
    await expect.poll(() => withStores(page, (s) => [...s.main.selectedTableCells])).toEqual(['0_1', '1_1'])

    await page.click('.table-style-panel [data-table-style="bold"]')
    // Cells without a style count as false, so this also proves that the left column was not
    // touched.
    await expect.poll(async () => (await savedElement(host, 'tb'))?.data.map((row: any[]) => row.map((c) => !!c.style?.bold))).toEqual([
      [false, true],
      [false, true],
    ])
    expect(await page.locator('.table-style-panel [data-table-style="bold"]').getAttribute('class')).toContain('checked')
    // The computed weight shows that bold is really drawn in the cell, beyond being stored; 700 is
    // the numeric form of bold.
    const weight = await page.locator('#editable-element-tb td.cell[data-cell-index="1_1"]').evaluate((el) => getComputedStyle(el).fontWeight)
    expect(weight).toBe('700')
    expect(host.pageErrors).toEqual([])
  })
})
