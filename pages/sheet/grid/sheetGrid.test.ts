/*
 * Builds grids from small sheet records and reads back the elements, inline styles and stored
 * records they produce. A grid looks up its container by id when it is constructed, so the
 * `mysheet` element has to be in the page first. The expected pixel values follow from default
 * columns of 75px and rows of 24px. The two pure helpers, `columnLetters` and `spanAt`, are
 * checked without a grid.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createGridOptions } from '../gridOptions'
import { emptySlot } from '../sheetRecords'
import { columnLetters, SheetGrid, spanAt } from './sheetGrid'

afterEach(() => {
  document.body.innerHTML = ''
})

function buildGrid() {
  document.body.innerHTML = '<div id="mysheet"></div>'
  const options = createGridOptions()
  const slot = emptySlot('Sheet1', 0)
  // The merge covers (1, 1) to (2, 2), so the record at (2, 2) below lies under it and must not be
  // drawn.
  slot.config.merge = { '1_1': { r: 1, c: 1, rs: 2, cs: 2 } }
  slot.celldata = [
    { r: 1, c: 1, v: { v: 'merged', ct: {}, fc: '#000', ht: 0, vt: 0 } },
    { r: 2, c: 2, v: { v: 'hidden', ct: {}, fc: '#000', ht: 0, vt: 0 } },
    { r: 0, c: 0, v: { v: '<b>x</b>', ct: {}, fc: '#000', ht: 1, vt: 0 } },
  ]
  options.data = [slot]
  options.hook.cellUpdated = vi.fn()
  return { grid: new SheetGrid(options), options }
}

describe('SheetGrid', () => {
  it('draws the cells a merge does not cover, as text', () => {
    const { grid } = buildGrid()
    const cells = Array.from(grid.content.querySelectorAll<HTMLElement>('.sg-cell'))
    // The order is that of `celldata`, not the position on the sheet, and the tags come back as
    // literal text because the value is not parsed as HTML.
    expect(cells.map((c) => c.textContent)).toEqual(['merged', '<b>x</b>'])
    // Two columns of 75px and two rows of 24px, each total less the pixel left for the grid line.
    expect(cells[0].style.width).toBe(`${150 - 1}px`)
    expect(cells[0].style.height).toBe(`${48 - 1}px`)
  })

  it('keeps sizes in the sheet config and redraws', () => {
    const { grid, options } = buildGrid()
    grid.setRowHeight({ 0: 40 })
    grid.setColumnWidth({ 1: 100 })
    expect(options.data[0].config.rowlen).toEqual({ 0: 40 })
    expect(options.data[0].config.columnlen).toEqual({ 1: 100 })
    expect(grid.rowHeader.querySelector<HTMLElement>('[data-row="1"]')?.style.top).toBe('40px')
    // Column 2 starts after column 0 at its default 75px and column 1 at its new 100px.
    expect(grid.columnHeaderContent.querySelector<HTMLElement>('[data-col="2"]')?.style.left).toBe('175px')
  })

  it('sets a cell value and reports it', () => {
    const { grid, options } = buildGrid()
    grid.setCellValue(5, 3, '42')
    expect(grid.cell(5, 3)?.v).toMatchObject({ v: '42', m: '42', ct: { fa: '@', t: 's' } })
    // No record existed at (5, 3), so the value before the change is reported as undefined.
    expect(options.hook.cellUpdated).toHaveBeenCalledWith(5, 3, undefined, expect.objectContaining({ v: '42' }))
  })
})

describe('text running on', () => {
  const text = (r: number, c: number, v: string, extra: Record<string, unknown> = {}) => ({ r, c, v: { v, ct: {}, fc: '#000', ht: 1, vt: 0, ...extra } })

  // Each width is the distance to the next occupied column less 5px: a stop at column 3 leaves 3 *
  // 75 - 5 = 220px. In the merge case row 2 has no other record to stop the text; the merge's
  // covered cells do.
  it.each([
    ['up to the next cell with text', [text(0, 0, 'long'), text(0, 3, 'stop')], 0, `${3 * 75 - 5}px`],
    ['up to a filled cell', [text(0, 0, 'long'), text(0, 2, '', { bg: '#eee' })], 0, `${2 * 75 - 5}px`],
    ['up to a merge', [text(2, 0, 'long')], 0, `${75 - 5}px`],
    ['to the end of the sheet', [text(0, 0, 'long')], 0, `${26 * 75 - 5}px`],
    ['not when aligned right', [text(0, 0, 'long', { ht: 2 })], 0, ''],
  ])('%s', (_, celldata, index, maxWidth) => {
    document.body.innerHTML = '<div id="mysheet"></div>'
    const options = createGridOptions()
    const slot = emptySlot('Sheet1', 0)
    slot.config.merge = { '1_1': { r: 1, c: 1, rs: 2, cs: 2 } }
    slot.celldata = celldata
    options.data = [slot]
    const grid = new SheetGrid(options)
    const span = grid.content.querySelectorAll<HTMLElement>('.sg-cell-text')[index]
    expect(span.style.maxWidth).toBe(maxWidth)
  })
})

describe('grid helpers', () => {
  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, 'AA'],
    [701, 'ZZ'],
    [702, 'AAA'],
  ])('column %i is %s', (index, letters) => {
    expect(columnLetters(index)).toBe(letters)
  })

  it('finds the span holding a position', () => {
    const starts = [0, 24, 48, 72]
    // A position equal to a start belongs to the span it opens, so 24 gives 1. Positions outside
    // the range land on the first or last span.
    expect([0, 23.9, 24, 71, 500, -5].map((p) => spanAt(starts, p))).toEqual([0, 0, 1, 2, 3, 0])
  })
})

describe('frozen panes and comments', () => {
  it('sizes the frozen pane and its header with the frozen rows, also after a resize', () => {
    document.body.innerHTML = '<div id="mysheet"></div>'
    const options = createGridOptions()
    const slot = emptySlot('Sheet1', 0)
    // Focus indexes count from 0: two rows of 24px give the 48px below and one column gives 75px.
    slot.frozen = { type: 'rangeBoth', range: { row_focus: 1, column_focus: 0 } }
    slot.celldata = [{ r: 0, c: 0, v: { v: 'head', ct: {}, fc: '#000', ht: 1, vt: 0 } }]
    options.data = [slot]
    const grid = new SheetGrid(options)
    const pane = (kind: string) => grid.content.querySelector<HTMLElement>(`.sg-frozen-pane-${kind}`)!
    expect([pane('top').style.height, pane('left').style.width, pane('corner').style.height]).toEqual(['48px', '75px', '48px'])
    expect(pane('corner').textContent).toBe('head')
    grid.setRowHeight({ 0: 40 })
    expect(pane('top').style.height).toBe('64px')
    expect(grid.rowHeader.querySelector<HTMLElement>('.sg-frozen-row-header')!.style.height).toBe('64px')
    // Exactly two header cells after the resize show that the redraw removed the old ones first.
    expect(grid.rowHeader.querySelectorAll('.sg-frozen-row-header .sg-row-cell')).toHaveLength(2)
  })

  it('draws a sheet without frozen panes or borders as before', () => {
    const { grid } = buildGrid()
    expect(grid.content.querySelectorAll('.sg-frozen-pane .sg-cell, .sg-border-drawing')).toHaveLength(0)
    expect(grid.content.querySelectorAll('.sg-comment-mark')).toHaveLength(0)
  })
})
