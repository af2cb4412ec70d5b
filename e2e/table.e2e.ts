// The table element in Chromium: the cover and editing state, cell selection by drag, typing,
// the cell menu, pasting a grid, keys, column grips, the read-only renderer, and what reaches
// the host's autosave.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DESKTOP_UA, baseURL, openFixture, openPage, useBrowser, withStores, type FakeHost } from './harness'

const browser = useBrowser()

/**
 * Ids are random, so cells built for one table do not share an id. The extras come last and can
 * replace the spans or add a style.
 */
function cell(text: string, extra: Record<string, unknown> = {}) {
  return { id: `c${Math.random().toString(36).slice(2, 10)}`, colspan: 1, rowspan: 1, text, ...extra }
}

/**
 * Builds a table from rows of texts. The first row sets the column count, so there must be at
 * least one row and the rows should be equally long. Column widths are fractions of the element's
 * width adding up to 1: three columns in 300 units are 100 each. The height of 108 is three rows
 * of 36 and is not adapted to other row counts.
 */
function tableElement(rows: string[][], extra: Record<string, unknown> = {}) {
  return {
    id: 'tbl',
    type: 'table',
    left: 50,
    top: 40,
    width: 300,
    height: 108,
    rotate: 0,
    colWidths: rows[0].map(() => 1 / rows[0].length),
    cellMinHeight: 36,
    outline: { width: 2, style: 'solid', color: '#eeece1' },
    data: rows.map((row) => row.map((text) => cell(text))),
    ...extra,
  }
}

/**
 * Loads the table fixture instead of the slide page and waits for its ready flag before calling
 * its deck setter. The default table is built anew on each call, so one test's edits do not carry
 * over to the next.
 */
async function open(element = tableElement([['a', 'b', 'c'], ['d', 'e', 'f'], ['g', 'h', 'i']])) {
  const { page, host, context } = await openFixture(browser(), 'table')
  await page.waitForFunction(() => (window as any).__fixtureReady)
  await page.evaluate((el) => (window as any).__setDeck({ slides: [{ id: 's1', elements: [el], background: { type: 'solid', color: '#fff' } }] }), element)
  return { page, host, context }
}

const editable = (page: Page) => page.locator('#editable-element-tbl')
/**
 * Keys are row then column, both from zero: '1_0' is the first cell of the second row. Looking
 * under the editable root matters, because the read-only renderer draws the same table elsewhere
 * on the page.
 */
const cellAt = (page: Page, key: string) => editable(page).locator(`td.cell[data-cell-index="${key}"]`)

/**
 * One click to select, then a double click to edit. The cover lies over the cells and disappears
 * on entering, so its absence is the sign that cells can take the mouse.
 */
async function startEditing(page: Page): Promise<void> {
  const mask = editable(page).locator('.table-mask')
  await mask.click()
  await mask.dblclick()
  await expect.poll(() => editable(page).locator('.table-mask').count()).toBe(0)
}

/**
 * Reads the table from the last deck the host received, not from the store, so a match proves that
 * the change was autosaved. It is undefined until a save has arrived, hence the optional chaining
 * and the polls in the callers.
 */
async function storedTable(host: FakeHost): Promise<any> {
  const slides = await host.lastSlides()
  return slides?.[0].elements.find((el: any) => el.id === 'tbl')
}

/**
 * Presses at the centre of one cell and releases at the centre of the other. The move is split
 * into four steps so that the cells see mouse movement along the way, as in a real drag.
 */
async function dragCells(page: Page, from: string, to: string): Promise<void> {
  const a = (await cellAt(page, from).boundingBox())!
  const b = (await cellAt(page, to).boundingBox())!
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2)
  await page.mouse.down()
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 4 })
  await page.mouse.up()
}

const selectedKeys = (page: Page) => withStores(page, (s) => [...s.main.selectedTableCells])

/**
 * The pattern is anchored because the merge label is contained in the unmerge label; a plain
 * substring match could hit either. The click lands near the cell's top left corner, which lies
 * inside the cell even when it is merged.
 */
async function openCellMenu(page: Page, key: string, item: string): Promise<void> {
  await cellAt(page, key).click({ button: 'right', position: { x: 8, y: 8 } })
  await page.locator('.contextmenu .menu-item .text', { hasText: new RegExp(`^${item}$`) }).first().click()
}

describe('the cover and the editing state', () => {
  it('selects on a press, shows the label while handled, and edits on a double click with the shortcuts off', async () => {
    const { page, host } = await open()
    const mask = editable(page).locator('.table-mask')
    await expect.poll(() => mask.locator('.mask-tip').count()).toBe(0)
    await mask.click()
    expect(await withStores(page, (s) => s.main.handleElementId)).toBe('tbl')
    await expect.poll(() => mask.locator('.mask-tip').textContent()).toBe('双击编辑')
    await mask.dblclick()
    await expect.poll(() => withStores(page, (s) => s.main.disableHotkeys)).toBe(true)
    // One grip per column, so three here.
    expect(await editable(page).locator('.drag-line').count()).toBe(3)

    // Another element handled (here: none) ends editing and gives the shortcuts back.
    await dragCells(page, '0_0', '0_1')
    await expect.poll(() => selectedKeys(page)).toEqual(['0_0', '0_1'])
    // A point away from the table: pressing there leaves no element handled.
    await page.mouse.click(900, 400)
    await expect.poll(() => withStores(page, (s) => s.main.disableHotkeys)).toBe(false)
    await expect.poll(() => selectedKeys(page)).toEqual([])
    expect(await mask.count()).toBe(1)
    expect(host.pageErrors).toEqual([])
  })

  it('leaves editing when scaling starts, holds the measured height until it ends, and gives the shortcuts back when it goes', async () => {
    const { page, host } = await open()
    await startEditing(page)
    // Scaling is switched on through the store, which isolates the table's reaction from the mouse
    // handling of the resize handles.
    await withStores(page, (s) => s.main.setScalingState(true))
    await expect.poll(() => editable(page).locator('.table-mask').count()).toBe(1)
    expect(await withStores(page, (s) => s.main.disableHotkeys)).toBe(false)

    const before = await withStores(page, (s) => s.slides.currentSlide.elements[0].height)
    // Taller rows make the drawn table grow, but while scaling is on the stored height must not
    // follow, or it would fight with the size being dragged.
    await withStores(page, (s) => s.slides.updateElement({ id: 'tbl', props: { cellMinHeight: 60 } }))
    await page.waitForTimeout(200)
    expect(await withStores(page, (s) => s.slides.currentSlide.elements[0].height)).toBe(before)
    await withStores(page, (s) => s.main.setScalingState(false))
    // Three rows going from 36 to 60 add about 72, so a threshold of 60 leaves room for borders
    // and rounding. The growth held back during scaling has to be caught up when it ends.
    await expect.poll(async () => (await storedTable(host))?.height).toBeGreaterThan(before + 60)

    await startEditing(page)
    // Removing the table in the middle of editing gives it no chance to leave that state in the
    // usual way. Its teardown must release the shortcuts, or they would stay off with no table
    // left to restore them.
    await withStores(page, (s) => s.slides.deleteElement('tbl'))
    await expect.poll(() => withStores(page, (s) => s.main.disableHotkeys)).toBe(false)
  })

  it('keeps a locked table covered and unselectable', async () => {
    const { page } = await open(tableElement([['a', 'b']], { lock: true }))
    const mask = editable(page).locator('.table-mask')
    await mask.dblclick()
    // Nothing is expected to change, so there is no condition to poll for; the pause gives an
    // unwanted reaction time to show.
    await page.waitForTimeout(100)
    expect(await withStores(page, (s) => [s.main.handleElementId, s.main.disableHotkeys])).toEqual(['', false])
    expect(await mask.count()).toBe(1)
  })
})

describe('cells', () => {
  it('selects a rectangle by drag, merges it from the menu, and stores the merge', async () => {
    const { page, host } = await open()
    await startEditing(page)
    await dragCells(page, '0_0', '1_1')
    await expect.poll(() => selectedKeys(page)).toEqual(['0_0', '0_1', '1_0', '1_1'])
    expect(await editable(page).locator('td.cell.selected').count()).toBe(4)

    await openCellMenu(page, '1_1', '合并单元格')
    await expect.poll(async () => (await storedTable(host))?.data[0][0]).toMatchObject({ rowspan: 2, colspan: 2, text: 'a' })
    const stored = await storedTable(host)
    // Merging hides the covered cells but leaves them in the data with their text, which is what
    // lets the split below bring 'e' back.
    expect(stored.data[1][1].text).toBe('e')
    // A 2 by 2 merge covers four cells; the top left one stays and the other three are hidden.
    expect(await editable(page).locator('td.cell.hide').count()).toBe(3)
    expect(await cellAt(page, '0_0').getAttribute('rowspan')).toBe('2')
    await expect.poll(() => selectedKeys(page)).toEqual([])

    // Split again from the merged cell's menu: the covered texts show once more.
    await openCellMenu(page, '0_0', '取消合并单元格')
    await expect.poll(async () => (await storedTable(host))?.data[0][0].rowspan).toBe(1)
    expect(await editable(page).locator('td.cell.hide').count()).toBe(0)
    expect(await cellAt(page, '1_1').innerText()).toBe('e')
  })

  it('types into a cell, keeps the text of the cell left by Tab within the delay, and adds a row after the last cell', async () => {
    const { page, host } = await open(tableElement([['a', 'b'], ['c', 'd']]))
    await startEditing(page)
    await cellAt(page, '1_0').click()
    // Typing must wait until the cell's text field has the focus, or the first keys would go
    // elsewhere.
    await expect.poll(() => page.evaluate(() => document.activeElement?.classList.contains('custom-textarea'))).toBe(true)
    await page.keyboard.press('End')
    await page.keyboard.type('1 2')
    // Pressed straight after typing, while the text may not have been written yet. Leaving the
    // cell must not drop it, nor may it land in the next cell: the results are 'c1 2' and 'dx',
    // the x going after the d already there.
    await page.keyboard.press('Tab')
    await page.keyboard.type('x')
    await expect.poll(() => selectedKeys(page)).toEqual(['1_1'])
    await expect.poll(async () => (await storedTable(host))?.data[1].map((c: any) => c.text)).toEqual(['c1 2', 'dx'])

    // Tab in the last cell inserts a row below and moves into its first cell.
    await page.keyboard.press('Tab')
    await expect.poll(async () => (await storedTable(host))?.data.length).toBe(3)
    await expect.poll(() => selectedKeys(page)).toEqual(['2_0'])
    await page.keyboard.type('new')
    await expect.poll(async () => (await storedTable(host))?.data[2][0].text).toBe('new')
    // The element's height follows the drawn table.
    await expect.poll(async () => (await storedTable(host))?.height).toBeGreaterThan(108)

    // A row inserted above while a text is still pending: the text stays in the cell it was typed in.
    await page.keyboard.type('!')
    // Inserts above the edited row, which moves from index 2 to 3. A pending write addressed by
    // the old position would put the text into the new empty row.
    await page.keyboard.press('Control+ArrowUp')
    await expect.poll(async () => (await storedTable(host))?.data.map((row: any[]) => row[0].text ?? '')).toEqual([
      'a',
      'c1 2',
      '',
      'new!',
    ])
  })

  it('adds the row for Tab in a last merged cell below its whole area', async () => {
    const el = tableElement([['a', 'b'], ['c', 'd'], ['e', 'f']])
    // This cell spans rows 1 and 2 and both columns, so it is the last visible cell although its
    // own row is not the last one. The new row belongs at index 3; placed directly after the
    // cell's own row it would fall inside the merged area.
    el.data[1][0] = cell('c', { rowspan: 2, colspan: 2 })
    const { page, host } = await open(el)
    await startEditing(page)
    await cellAt(page, '1_0').click({ position: { x: 10, y: 10 } })
    await page.keyboard.press('Tab')
    await page.keyboard.type('new')
    await expect.poll(async () => (await storedTable(host))?.data.map((row: any[]) => row.map((c) => c.text ?? ''))).toEqual([
      ['a', 'b'],
      ['c', 'd'],
      ['e', 'f'],
      ['new', ''],
    ])
    // The merge keeps its size; a row added below its area must not stretch it.
    expect((await storedTable(host)).data[1][0]).toMatchObject({ rowspan: 2, colspan: 2 })
  })

  it('ends a line in a cell with a line break that both views show', async () => {
    const { page, host } = await open(tableElement([['a', 'b']]))
    await startEditing(page)
    await cellAt(page, '0_1').click()
    await page.keyboard.type('one')
    await page.keyboard.press('Enter')
    await page.keyboard.type('two')
    // The b was in the cell before typing began. The break may be stored as a newline or as a br
    // tag, and either has to be drawn as one line break.
    await expect.poll(async () => (await storedTable(host))?.data[0][1].text).toMatch(/^bone(\n|<br>)two$/)
    // Clicking outside ends the editing, after which the cells show their static text element, the
    // one compared next.
    await page.mouse.click(900, 400)
    for (const text of [cellAt(page, '0_1').locator('.cell-text'), page.locator('.base-element-table td.cell .cell-text').nth(1)]) {
      expect(await text.innerText()).toBe('bone\ntwo')
    }
  })

  it('pastes a grid from the clipboard, growing the table, with markup kept as text', async () => {
    const { page, host, context } = await open()
    // Reading and writing the clipboard from script needs these permissions in Chromium, and they
    // are granted per context.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await startEditing(page)
    // The paste starts at the last cell of a 3 by 3 table, so a 2 by 2 grid sticks out by one row
    // and one column and the table grows to 4 by 4.
    await cellAt(page, '2_2').click()
    await page.evaluate(() => navigator.clipboard.writeText('p\tq\n<b>r</b>\ts & t'))
    await page.keyboard.press('Control+V')
    await expect.poll(async () => (await storedTable(host))?.data.map((row: any[]) => row.map((c) => c.text ?? ''))).toEqual([
      ['a', 'b', 'c', ''],
      ['d', 'e', 'f', ''],
      ['g', 'h', 'p', 'q'],
      ['', '', '&lt;b&gt;r&lt;/b&gt;', 's &amp; t'],
    ])
    const stored = await storedTable(host)
    // The added column is 100 units wide, so 300 becomes 400. Its fraction is 100 / 400 = 0.25,
    // and the old columns shrink from a third to a quarter each to keep the sum at 1.
    expect(stored.width).toBeCloseTo(400)
    expect(stored.colWidths.reduce((a: number, b: number) => a + b, 0)).toBeCloseTo(1)
    expect(stored.colWidths[3]).toBeCloseTo(0.25)
    expect(await cellAt(page, '3_2').innerText()).toBe('<b>r</b>')
    // The tag has to appear as typed characters. A real b element here would mean the pasted
    // markup had been parsed.
    expect(await editable(page).locator('td.cell b').count()).toBe(0)
    expect(await cellAt(page, '2_2').innerText()).toBe('p')
  })

  it('pastes plain text at the caret and nothing from a copied-elements payload', async () => {
    const { page, host, context } = await open(tableElement([['ab']]))
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await startEditing(page)
    await cellAt(page, '0_0').click()
    await page.keyboard.press('End')
    // A single value is not a grid: it goes in after the existing 'ab' instead of replacing the
    // cell.
    await page.evaluate(() => navigator.clipboard.writeText('<i>z</i>'))
    await page.keyboard.press('Control+V')
    await expect.poll(async () => (await storedTable(host))?.data[0][0].text).toBe('ab&lt;i&gt;z&lt;/i&gt;')
    // The page's own encoder makes the payload, so it has the form that copying elements puts on
    // the clipboard.
    const payload = await page.evaluate(() => (window as any).__encodeDeckText({ type: 'elements', data: [] }))
    await page.evaluate((text) => navigator.clipboard.writeText(text), payload)
    await page.keyboard.press('Control+V')
    // The right outcome is no change, so a poll would pass at once; the wait allows a wrong paste
    // to be saved first.
    await page.waitForTimeout(400)
    expect((await storedTable(host))?.data[0][0].text).toBe('ab&lt;i&gt;z&lt;/i&gt;')
    expect(await cellAt(page, '0_0').innerText()).toBe('ab<i>z</i>')
  })

  it('empties selected cells on Delete, but not for a Delete typed in a panel field', async () => {
    const { page, host } = await open()
    await startEditing(page)
    await dragCells(page, '0_0', '0_1')
    await expect.poll(() => selectedKeys(page)).toEqual(['0_0', '0_1'])
    await page.locator('.panel-field').focus()
    await page.keyboard.press('Delete')
    await page.waitForTimeout(400)
    // With nothing changed there may have been no save at all, in which case the starting text
    // stands in. The next check reads the drawn cell and covers both cases.
    expect((await storedTable(host))?.data[0][0].text ?? 'a').toBe('a')
    expect(await cellAt(page, '0_0').innerText()).toBe('a')

    // Takes the focus out of the field, so the same key now counts for the selected cells.
    await page.evaluate(() => (document.activeElement as HTMLElement).blur())
    await page.keyboard.press('Delete')
    await expect.poll(async () => (await storedTable(host))?.data[0].map((c: any) => c.text ?? '')).toEqual(['', '', 'c'])
  })

  it('inserts a column to the right with Ctrl + ArrowRight, widening the element by 100', async () => {
    const { page, host } = await open()
    await startEditing(page)
    await cellAt(page, '0_2').click()
    await page.keyboard.press('Control+ArrowRight')
    await expect.poll(async () => (await storedTable(host))?.data[0].length).toBe(4)
    const stored = await storedTable(host)
    expect(stored.width).toBeCloseTo(400)
    // Rounding to four places removes floating-point noise from the recomputed fractions before
    // the exact comparison.
    expect(stored.colWidths.map((w: number) => +w.toFixed(4))).toEqual([0.25, 0.25, 0.25, 0.25])
  })

  // The x is typed before the insertion and the y after it, and both must end up in the cell that
  // held 'c', wherever it has moved: down a row, right a column, or not at all when the new row
  // goes below.
  it.each([
    ['Control+ArrowUp', [['a', 'b'], ['', ''], ['cxy', 'd']]],
    ['Control+ArrowLeft', [['', 'a', 'b'], ['', 'cxy', 'd']]],
    ['Control+ArrowDown', [['a', 'b'], ['cxy', 'd'], ['', '']]],
  ])('keeps typing in the edited cell after %s inserts beside it', async (key, expected) => {
    const { page, host } = await open(tableElement([['a', 'b'], ['c', 'd']]))
    await startEditing(page)
    await cellAt(page, '1_0').click()
    await page.keyboard.press('End')
    await page.keyboard.type('x')
    await page.keyboard.press(key)
    await page.keyboard.type('y')
    await expect.poll(async () => (await storedTable(host))?.data.map((row: any[]) => row.map((c) => c.text ?? ''))).toEqual(expected)
    // The focus has to sit in the field of the moved cell; the stored text alone would not show
    // where the next key goes.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('cxy')
  })

  it('writes input-method text into the cell once it is composed', async () => {
    const { page, host } = await open(tableElement([['a', 'b']]))
    await startEditing(page)
    await cellAt(page, '0_0').click()
    await page.keyboard.press('End')
    // Playwright's keyboard does not produce composition events, so the unfinished input is sent
    // through the DevTools protocol.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.imeSetComposition', { text: 'zhong', selectionStart: 5, selectionEnd: 5 })
    await page.waitForTimeout(700)
    // Half-composed letters must not be stored. The starting text stands in when no save has
    // happened by now.
    expect((await storedTable(host))?.data[0][0].text ?? 'a').toBe('a')
    // Committing replaces the composed 'zhong' with the final character, so the cell ends as 'a中'
    // with none of the letters left.
    await cdp.send('Input.insertText', { text: '中' })
    await expect.poll(async () => (await storedTable(host))?.data[0][0].text).toBe('a中')
  })

  it('resizes a column by its grip, never below 50 units', async () => {
    const { page, host } = await open()
    // At scale 2 the mouse travels two screen pixels per unit. The 25 pixels below are 12.5 units,
    // so the first column goes from 100 to 112.5 and the total to 312.5, stored as 113 and 313.
    await withStores(page, (s) => s.main.setCanvasScale(2))
    await startEditing(page)
    const grip = (await editable(page).locator('.drag-line').first().boundingBox())!
    await page.mouse.move(grip.x + 1, grip.y + 10)
    await page.mouse.down()
    await page.mouse.move(grip.x + 1 + 25, grip.y + 10, { steps: 3 })
    await page.mouse.up()
    await expect.poll(async () => (await storedTable(host))?.width).toBeCloseTo(313)
    const widths = (await storedTable(host)).colWidths.map((w: number) => w * 313)
    expect(widths.map((w: number) => Math.round(w))).toEqual([113, 100, 100])

    // Measured again because the first drag moved the grip.
    const grip2 = (await editable(page).locator('.drag-line').first().boundingBox())!
    await page.mouse.move(grip2.x + 1, grip2.y + 10)
    await page.mouse.down()
    // 300 pixels to the left are 150 units, more than the whole column. It stops at 50, and with
    // the other two columns at 100 the table is 250 wide.
    await page.mouse.move(grip2.x + 1 - 300, grip2.y + 10, { steps: 3 })
    await page.mouse.up()
    await expect.poll(async () => (await storedTable(host))?.width).toBeCloseTo(250)
  })
})

describe('drawing', () => {
  it('draws cells from outside through the sanitiser, keeping line breaks, in both views', async () => {
    // The image cannot load, so its handler would set the flag if the tag ever reached the page.
    // The br in the same cell must survive.
    const el = tableElement([['<img src=x onerror="window.__ran=1">one<br>two', 'b']])
    const { page } = await open(el)
    await page.waitForTimeout(200)
    for (const text of [cellAt(page, '0_0').locator('.cell-text'), page.locator('.base-element-table td.cell .cell-text').first()]) {
      expect(await text.locator('img').count()).toBe(0)
      expect(await text.locator('br').count()).toBe(1)
      expect(await text.innerText()).toBe('one\ntwo')
    }
    // Checked apart from the missing img tag: an image that was inserted and then removed could
    // still have run its handler.
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined()
    expect(await page.locator('.base-element-table .static-table td.cell').count()).toBe(2)
  })

  it('bands rows in the theme colour, headers in the full colour, a cell colour winning', async () => {
    const el = tableElement([['a', 'b'], ['c', 'd'], ['e', 'f']], {
      theme: { color: '#ff0000', rowHeader: true, rowFooter: false, colHeader: false, colFooter: false },
    })
    el.data[2][1] = cell('f', { style: { backcolor: '#00ff00' } })
    const { page } = await open(el)
    // The read-only cells are found by position. With two columns, '2_1' is 2 * 2 + 1 = 5, the
    // sixth cell.
    const bg = (key: string) =>
      page.locator(`.base-element-table td.cell`).nth(Number(key[0]) * 2 + Number(key[2])).evaluate((td) => getComputedStyle(td).backgroundColor)
    expect(await bg('0_0')).toBe('rgb(255, 0, 0)')
    // Below the header the rows alternate between 30% and 10% of the theme colour. The cell at 2_1
    // lies in a 10% row, but its own colour replaces the band altogether.
    expect(await bg('1_0')).toBe('rgba(255, 0, 0, 0.3)')
    expect(await bg('2_0')).toBe('rgba(255, 0, 0, 0.1)')
    expect(await bg('2_1')).toBe('rgb(0, 255, 0)')
    // Without a style the editor shows 14 px text; the read-only view takes its surroundings' size.
    const size = (root: string) =>
      page.locator(`${root} td.cell`).first().evaluate((td) => getComputedStyle(td).fontSize)
    expect(await size('#editable-element-tbl')).toBe('14px')
    expect(await size('.base-element-table')).toBe('16px')
  })
})

describe('on the slide page', () => {
  // Sets the same table up inside the full editor, where the canvas, its selection and the page's
  // own shortcuts are active as well. The table is passed as an argument because the callback runs
  // in the page and cannot see variables from here. Waiting for the cover makes sure that the new
  // deck has been drawn.
  async function openSlidePage() {
    const context = await browser().newContext({ userAgent: DESKTOP_UA, viewport: { width: 1280, height: 800 } })
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL() })
    const { page, host } = await openPage(browser(), { context })
    await page.waitForSelector('.canvas .viewport')
    await withStores(
      page,
      (s, el) => {
        s.slides.setSlides([{ id: 's1', elements: [el], background: { type: 'solid', color: '#fff' } }])
        s.slides.updateSlideIndex(0)
      },
      tableElement([['a', 'b', 'c'], ['d', 'e', 'f'], ['g', 'h', 'i']], { left: 200, top: 150 }),
    )
    await page.waitForSelector('#editable-element-tbl .table-mask')
    return { page, host, context }
  }

  it('selects the table from the canvas, edits its cells and autosaves the stored element', async () => {
    const { page, host, context } = await openSlidePage()
    const mask = editable(page).locator('.table-mask')
    await mask.click()
    expect(await withStores(page, (s) => [...s.main.activeElementIdList])).toEqual(['tbl'])
    await mask.dblclick()
    await expect.poll(() => withStores(page, (s) => s.main.disableHotkeys)).toBe(true)

    await dragCells(page, '0_0', '1_1')
    await expect.poll(() => selectedKeys(page)).toEqual(['0_0', '0_1', '1_0', '1_1'])
    // Delete empties the cells; the page's own Delete (removing the element) stays off.
    await page.keyboard.press('Delete')
    await expect.poll(async () => (await storedTable(host))?.data[0].map((c: any) => c.text ?? '')).toEqual(['', '', 'c'])
    // With cells selected the key belongs to the table; if the page had handled it too, the slide
    // would now be empty.
    expect(await withStores(page, (s) => s.slides.currentSlide.elements.length)).toBe(1)

    await openCellMenu(page, '0_0', '合并单元格')
    await expect.poll(async () => (await storedTable(host))?.data[0][0]).toMatchObject({ rowspan: 2, colspan: 2 })

    await cellAt(page, '2_2').click()
    await page.keyboard.press('End')
    await page.keyboard.type('z')
    await expect.poll(async () => (await storedTable(host))?.data[2][2].text).toBe('iz')

    // Pasted at 2_2, the grid again grows the table to 4 by 4 and replaces the 'iz' just typed.
    // The merged cells at the top left are not touched by it.
    await page.evaluate(() => navigator.clipboard.writeText('1\t2\n3\t4'))
    await page.keyboard.press('Control+V')
    await expect.poll(async () => (await storedTable(host))?.data.length).toBe(4)
    const stored = await storedTable(host)
    expect(stored.data.map((row: any[]) => row.map((c) => c.text ?? ''))).toEqual([
      ['', '', 'c', ''],
      ['', '', 'f', ''],
      ['g', 'h', '1', '2'],
      ['', '', '3', '4'],
    ])
    expect(stored.width).toBeCloseTo(400)
    // The element's height is the drawn table's.
    const drawn = await editable(page).locator('.element-content').evaluate((el) => el.getBoundingClientRect().height)
    // The stored height is in slide units and the drawn one in screen pixels, so the first is
    // multiplied by the canvas scale. Comparing with zero digits allows half a pixel for rounding.
    const scale = await withStores(page, (s) => s.main.canvasScale)
    await expect.poll(async () => (await storedTable(host))?.height * scale).toBeCloseTo(drawn, 0)
    expect(host.pageErrors).toEqual([])
    await context.close()
  })
})
