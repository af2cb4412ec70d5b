/*
 * Tests the table panel's grid helpers on small grids built in memory. The style tests check which
 * cells a write reaches and what is shown for a selection. The size tests grow and cut rows and
 * columns, then look at ids, widths and spans. Hidden cells are computed from the resulting grid,
 * which shows whether a merge still covers what it should.
 */
import { describe, expect, it } from 'vitest'
import type { TableCellData } from '../../core/types'
import { tableHiddenCells } from '../../canvas/tables/tableGrid'
import { shownCellStyle, withCellStyle, withColumnCount, withRowCount } from './tableStyle'

/**
 * Shared by all tests and never reset, so every cell built here gets its own id and the
 * distinct-id counts below mean something.
 */
let n = 0
const cell = (text = '', extra: Partial<TableCellData> = {}): TableCellData => ({ id: `id${n++}`, colspan: 1, rowspan: 1, text, ...extra })
/**
 * Each text is the cell's row and column, so the cell at row 1, column 0 reads 10.
 */
const grid = (rows: number, cols: number) => Array.from({ length: rows }, (_, r) => Array.from({ length: cols }, (_, c) => cell(`${r}${c}`)))
const ids = (rows: TableCellData[][]) => rows.flat().map((c) => c.id)

describe('cell styles', () => {
  it.each<[string, string[], string[]]>([
    ['no cell selected: every cell', [], ['0_0', '0_1', '1_0', '1_1']],
    ['cells 0_1 and 1_1 selected: only those', ['0_1', '1_1'], ['0_1', '1_1']],
  ])('bold with %s', (_name, selected, bold) => {
    const rows = grid(2, 2)
    // An earlier style on a cell that both cases make bold shows that the new field is added
    // beside the old ones.
    rows[0][1].style = { color: '#f00' }
    const next = withCellStyle(rows, selected, 'bold', true)
    const boldKeys = next.flatMap((cells, r) => cells.flatMap((c, col) => (c.style?.bold ? [`${r}_${col}`] : [])))
    expect(boldKeys).toEqual(bold)
    expect(next[0][1].style).toEqual({ color: '#f00', bold: true })
    // The input grid must stay untouched, since withCellStyle returns copies.
    expect(rows[0][0].style).toBeUndefined()
  })

  it.each<[string, TableCellData['style'], string[], Record<string, unknown>]>([
    ['no style: the defaults', undefined, [], { bold: false, color: '#000', backcolor: '', fontsize: '12px', fontname: '思源黑体', align: 'left' }],
    ['the first selected cell’s own fields over the defaults', { bold: true, align: 'justify' }, ['1_0', '0_0'], { bold: true, align: 'justify', fontsize: '12px' }],
  ])('shown style, %s', (_name, style, selected, shown) => {
    const rows = grid(2, 2)
    // Row 1, column 0 is the cell named by 1_0, which comes first in the second case's selection;
    // 0_0 comes later and must not count.
    rows[1][0].style = style
    expect(shownCellStyle(rows, selected)).toMatchObject(shown)
  })
})

describe('rows and columns', () => {
  it('a row added to a 2 x 3 table brings three new cells with ids of their own', () => {
    const rows = grid(2, 3)
    const next = withRowCount(rows, 3)
    expect(next[2].map((c) => c.text)).toEqual(['', '', ''])
    // Three rows of three cells need nine distinct ids, so a new cell may not reuse one.
    expect(new Set(ids(next)).size).toBe(9)
    expect(next.slice(0, 2)).toEqual(rows)
  })

  // Widths are fractions of the table width. In the first case 150 and 150 gain a column of 100,
  // giving 400 and the fractions 0.375, 0.375 and 0.25. In the second 100, 100 and 200 lose the
  // last, leaving 200 and two halves.
  it.each<[string, number, number[], number, number, number[]]>([
    ['a column added to 300 units at [0.5, 0.5]', 2, [0.5, 0.5], 300, 400, [0.375, 0.375, 0.25]],
    ['the last column cut from 400 units at [0.25, 0.25, 0.5]', 3, [0.25, 0.25, 0.5], 400, 200, [0.5, 0.5]],
  ])('%s', (_name, cols, colWidths, width, newWidth, newWidths) => {
    const data = grid(2, cols)
    const next = withColumnCount({ data, width, colWidths }, newWidths.length)
    expect(next.width).toBeCloseTo(newWidth)
    next.colWidths.forEach((w, i) => expect(w).toBeCloseTo(newWidths[i]))
    expect(next.data.every((cells) => cells.length === newWidths.length)).toBe(true)
    // Only the growing case adds cells, and the grid has two rows, hence twice the column count.
    if (newWidths.length > cols) expect(new Set(ids(next.data)).size).toBe(2 * newWidths.length)
  })

  it('cutting rows keeps the other cells and spans; a merge crossing the cut ends at the new last row, and a row added back shows', () => {
    const rows = grid(4, 2)
    rows[0][0] = { ...rows[0][0], colspan: 2 }
    // This merge covers rows 1 to 3. Cutting to two rows leaves row 1 as the last, so its rowspan
    // must shrink to 1; left at 3, it would hide the cell of the row added back.
    rows[1][1] = { ...rows[1][1], rowspan: 3 }
    const cut = withRowCount(rows, 2)
    expect(cut[0][0]).toEqual(rows[0][0])
    expect(cut[1][1]).toMatchObject({ rowspan: 1 })
    expect(tableHiddenCells(cut)).toEqual(['0_1'])
    const grown = withRowCount(cut, 3)
    expect(tableHiddenCells(grown)).toEqual(['0_1'])
  })

  it('cutting a column through a merge ends it at the new last column', () => {
    const rows = grid(2, 3)
    // The merge covers columns 1 and 2 over both rows. After the cut it keeps its rowspan of 2 but
    // only one column, so 1_1 stays hidden while the new third column shows.
    rows[0][1] = { ...rows[0][1], colspan: 2, rowspan: 2 }
    const cut = withColumnCount({ data: rows, width: 300, colWidths: [1 / 3, 1 / 3, 1 / 3] }, 2)
    expect(cut.data[0][1]).toMatchObject({ colspan: 1, rowspan: 2 })
    const grown = withColumnCount(cut, 3)
    expect(tableHiddenCells(grown.data)).toEqual(['1_1'])
  })
})
