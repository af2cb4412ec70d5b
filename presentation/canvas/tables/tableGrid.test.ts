/*
 * Exercises the table grid operations on small grids whose texts name their original places, so a
 * moved, lost or overwritten cell is visible in the result. A merge is stored as spans on its
 * top-left cell, while the covered cells stay in their rows. The tests therefore look at a result
 * from three sides: its texts, its merges and its hidden keys. Several cases also compare the
 * input before and after, because the operations return a new grid and leave the given one
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import type { TableCellData } from '../../core/types'
import {
  cellKey,
  clearCellTexts,
  deletableLines,
  deleteColumn,
  deleteRow,
  growForBlock,
  insertColumn,
  insertRow,
  mergeArea,
  mergeCells,
  nextCellPosition,
  parseCellKey,
  selectedCellKeys,
  setCellText,
  splitCell,
  tableHiddenCells,
  writeBlockTexts,
  type TableGrid,
} from './tableGrid'

/** A rows x cols grid whose texts name their places ("rc"), with merges [row, col, rowspan, colspan]. */
function grid(rows: number, cols: number, merges: [number, number, number, number][] = []): TableGrid {
  // Ids follow the place as well, such as "id01", so they are unique as long as the indexes are
  // single digits.
  const data = Array.from({ length: rows }, (_, r) =>
    Array.from({ length: cols }, (_, c): TableCellData => ({ id: `id${r}${c}`, colspan: 1, rowspan: 1, text: `${r}${c}` })),
  )
  // Only the top-left cell gets the spans. The cells it covers keep their own texts and spans of
  // 1, so the rows stay equally long.
  for (const [r, c, rowspan, colspan] of merges) data[r][c] = { ...data[r][c], rowspan, colspan }
  return data
}

/** The merges of a grid as [row, col, rowspan, colspan]. */
function merges(data: TableGrid): [number, number, number, number][] {
  // Reads the spans alone, without asking whether the cell is itself covered. A merge lying inside
  // a larger one is therefore listed too, which the merging cases below rely on.
  return data.flatMap((row, r) =>
    row.flatMap((cell, c): [number, number, number, number][] =>
      cell.rowspan > 1 || cell.colspan > 1 ? [[r, c, cell.rowspan, cell.colspan]] : [],
    ),
  )
}

/**
 * Covered cells are included, so this shows texts that the table would not display.
 */
const texts = (data: TableGrid) => data.map((row) => row.map((cell) => cell.text))
const hidden = (data: TableGrid) => new Set(tableHiddenCells(data))
/**
 * A text snapshot, taken before an operation and compared afterwards to show that the input was
 * not changed in place.
 */
const frozen = (data: TableGrid) => JSON.stringify(data)

describe('cell keys', () => {
  it('name a place as row_column and read back', () => {
    expect(cellKey(0, 2)).toBe('0_2')
    expect(parseCellKey('12_3')).toEqual({ row: 12, col: 3 })
  })
  it.each(['', '1_', '_1', '1-2', 'a_b', '1_2_3'])('reject %j', (key) => {
    expect(parseCellKey(key)).toBeNull()
  })
})

describe('tableHiddenCells', () => {
  // In the nested case the larger merge covers the top-left cell of the inner one, so 1_1 is
  // hidden as well and eight of the nine cells are listed. Both sides are sorted, since the order
  // of the keys does not matter.
  it.each<[string, TableGrid, string[]]>([
    ['a 2x2 merge at the corner', grid(3, 3, [[0, 0, 2, 2]]), ['0_1', '1_0', '1_1']],
    ['a row merge and a column merge', grid(3, 3, [[0, 1, 1, 2], [1, 0, 2, 1]]), ['0_2', '2_0']],
    ['no merge', grid(2, 2), []],
    ['a merge nested in a larger one', grid(3, 3, [[0, 0, 3, 3], [1, 1, 2, 2]]), ['0_1', '0_2', '1_0', '1_1', '1_2', '2_0', '2_1', '2_2']],
  ])('%s', (_, data, keys) => {
    expect(tableHiddenCells(data).sort()).toEqual(keys.sort())
  })
  it('reads missing or broken spans as 1', () => {
    // The casts let the test build cells that the type forbids: one with no spans, one with a zero
    // and a NaN.
    const data = grid(2, 2) as unknown as Record<string, unknown>[][]
    data[0][0] = { id: 'x', text: 'a' }
    data[0][1] = { id: 'y', text: 'b', rowspan: 0, colspan: Number.NaN }
    expect(tableHiddenCells(data as unknown as TableGrid)).toEqual([])
  })
})

describe('inserting rows and columns', () => {
  it('puts a row of new empty cells as long as the first row at the index', () => {
    const data = grid(2, 3)
    const before = frozen(data)
    const next = insertRow(data, 1)
    expect(texts(next)).toEqual([['00', '01', '02'], ['', '', ''], ['10', '11', '12']])
    // Ids are new on each insert, so only their form of ten letters or digits is checked; the set
    // on the next line shows that the three differ.
    expect(next[1].every((cell) => cell.rowspan === 1 && cell.colspan === 1 && /^[0-9A-Za-z]{10}$/.test(cell.id))).toBe(true)
    expect(new Set(next[1].map((cell) => cell.id)).size).toBe(3)
    expect(frozen(data)).toBe(before)
  })

  // The merge covers rows 0 and 1. Index 1 falls between them and raises the rowspan to 3, index 0
  // pushes the merge to row 1, and index 2 lies just past its end. Only the actual keys are
  // sorted, so the expected lists must be written in string order.
  it.each<[string, number, [number, number, number, number][], string[]]>([
    ['strictly inside the merge grows it', 1, [[0, 0, 3, 2]], ['0_1', '1_0', '1_1', '2_0', '2_1']],
    ["at the merge's first row moves it down", 0, [[1, 0, 2, 2]], ['1_1', '2_0', '2_1']],
    ['below its last row leaves it', 2, [[0, 0, 2, 2]], ['0_1', '1_0', '1_1']],
  ])('a row %s', (_, index, expectedMerges, hiddenKeys) => {
    const next = insertRow(grid(3, 3, [[0, 0, 2, 2]]), index)
    expect(merges(next)).toEqual(expectedMerges)
    expect(tableHiddenCells(next).sort()).toEqual(hiddenKeys)
  })

  // The merge covers columns 0 and 1, so index 1 is the only one that splits it. Index 2 is its
  // far edge and leaves the colspan at 2.
  it('a column strictly inside a merge grows it; one at its edges does not', () => {
    const data = grid(2, 3, [[0, 0, 2, 2]])
    expect(merges(insertColumn(data, 1))).toEqual([[0, 0, 2, 3]])
    expect(merges(insertColumn(data, 0))).toEqual([[0, 1, 2, 2]])
    expect(merges(insertColumn(data, 2))).toEqual([[0, 0, 2, 2]])
    expect(texts(insertColumn(data, 1))).toEqual([['00', '', '01', '02'], ['10', '', '11', '12']])
  })

  // The merge starts at 0_1 and grows from columns 1 and 2 to columns 1 to 3. Every cell in that
  // area except its top-left is hidden, the new ones included.
  it('a new column inside a merge stays covered, so the merge shows the same cells', () => {
    const next = insertColumn(grid(3, 3, [[0, 1, 3, 2]]), 2)
    expect(hidden(next)).toEqual(new Set(['0_2', '0_3', '1_1', '1_2', '1_3', '2_1', '2_2', '2_3']))
  })
})

describe('deleting rows and columns', () => {
  // Deleting a line that a merge merely passes through shortens it by one in that direction.
  // Deleting the line of its top-left cell takes the spans away with that cell, so the merge ends
  // and the remaining cells show. The expected keys must again be in string order.
  it.each<[string, TableGrid, 'row' | 'column', number, [number, number, number, number][], string[]]>([
    ['row 1 of a 2x2 merge keeps its two columns', grid(3, 3, [[0, 0, 2, 2]]), 'row', 1, [[0, 0, 1, 2]], ['0_1']],
    ['column 1 of a 2x2 merge keeps its two rows', grid(3, 3, [[0, 0, 2, 2]]), 'column', 1, [[0, 0, 2, 1]], ['1_0']],
    ['a row under an ordinary cell changes nothing above', grid(3, 3, [[1, 0, 1, 2]]), 'row', 1, [], []],
    ['the row of a vertical merge\'s top cell removes the merge', grid(3, 2, [[0, 0, 3, 1]]), 'row', 0, [], []],
    ['the column of a merge\'s left cell removes the merge', grid(2, 3, [[0, 0, 2, 2]]), 'column', 0, [], []],
    ['a row below a merge leaves it', grid(3, 3, [[0, 0, 2, 2]]), 'row', 2, [[0, 0, 2, 2]], ['0_1', '1_0', '1_1']],
  ])('%s', (_, data, kind, index, expectedMerges, hiddenKeys) => {
    const before = frozen(data)
    const next = kind === 'row' ? deleteRow(data, index) : deleteColumn(data, index)
    expect(merges(next)).toEqual(expectedMerges)
    expect(tableHiddenCells(next).sort()).toEqual(hiddenKeys)
    expect(frozen(data)).toBe(before)
  })

  // Row 2 crosses three covered columns of the same merge. Counting each of them would take the
  // rowspan from 3 to 0 instead of 2.
  it('shortens a merge once however many of its columns lie in the row', () => {
    expect(merges(deleteRow(grid(4, 4, [[0, 0, 3, 3]]), 2))).toEqual([[0, 0, 2, 3]])
  })

  // Works because merging never empties the covered cells; 10 and 20 were hidden under 00 and come
  // back once it is gone.
  it('shows the cells a removed merge covered with their old texts', () => {
    const next = deleteRow(grid(3, 2, [[0, 0, 3, 1]]), 0)
    expect(texts(next)).toEqual([['10', '11'], ['20', '21']])
    expect(hidden(next).size).toBe(0)
  })

  it('removes the cell of every row', () => {
    expect(texts(deleteColumn(grid(2, 3), 2))).toEqual([['00', '01'], ['10', '11']])
  })
})

describe('merging and splitting', () => {
  // The corners are given bottom-right first, and the spans must still land on 0_0.
  it('gives the top-left cell the spans whatever the corners\' order and keeps covered texts', () => {
    const data = grid(3, 3)
    const next = mergeCells(data, { row: 1, col: 1 }, { row: 0, col: 0 })
    expect(merges(next)).toEqual([[0, 0, 2, 2]])
    expect(texts(next)).toEqual(texts(data))
    expect(merges(data)).toEqual([])
  })

  it('merging then splitting shows the four old texts again', () => {
    const merged = mergeCells(grid(2, 2), { row: 0, col: 0 }, { row: 1, col: 1 })
    expect(hidden(merged).size).toBe(3)
    const split = splitCell(merged, { row: 0, col: 0 })
    expect(hidden(split).size).toBe(0)
    expect(texts(split)).toEqual([['00', '01'], ['10', '11']])
  })

  // An area that cuts a merge grows until it cuts none. In the chain case, rows 1 to 2 and columns
  // 0 to 1 cut the first merge and grow to rows and columns 0 to 2. That now cuts the second
  // merge, so the area ends as the whole 4x4 grid. Inner merges keep their spans and so appear in
  // the expected lists beside the new one.
  it.each<[string, TableGrid, [number, number], [number, number], [number, number, number, number][]]>([
    ['cutting through a vertical merge widens to cover it', grid(3, 3, [[1, 1, 2, 1]]), [0, 0], [1, 1], [[0, 0, 3, 2], [1, 1, 2, 1]]],
    ['starting on a hidden cell takes the whole merge', grid(3, 3, [[0, 0, 2, 2]]), [1, 1], [1, 2], [[0, 0, 2, 3]]],
    ['a chain of cut merges widens step by step', grid(4, 4, [[0, 1, 2, 2], [2, 2, 2, 2]]), [1, 0], [2, 1], [[0, 0, 4, 4], [0, 1, 2, 2], [2, 2, 2, 2]]],
    ['a merge wholly inside keeps its own spans', grid(3, 3, [[1, 1, 2, 2]]), [0, 0], [2, 2], [[0, 0, 3, 3], [1, 1, 2, 2]]],
    ['a merge beside the area is left alone', grid(3, 3, [[0, 2, 3, 1]]), [0, 0], [1, 1], [[0, 0, 2, 2], [0, 2, 3, 1]]],
  ])('%s', (_, data, [r1, c1], [r2, c2], expected) => {
    const next = mergeCells(data, { row: r1, col: c1 }, { row: r2, col: c2 })
    expect(merges(next)).toEqual(expected)
  })

  // The middle merge covers rows and columns 1 to 2, and each selection overlaps it only in part.
  // The bounds of the area are inclusive, hence the comparison with 2. The area is passed as the
  // message so that a failure shows it.
  it.each([
    [[0, 0], [1, 1]],
    [[2, 2], [3, 3]],
    [[0, 2], [1, 3]],
    [[1, 0], [2, 1]],
  ])('a merge from %j to %j that touches a 2x2 merge in the middle covers it whole', (a, b) => {
    const data = grid(4, 4, [[1, 1, 2, 2]])
    const area = mergeArea(data, { row: a[0], col: a[1] }, { row: b[0], col: b[1] })
    expect(area.top <= 1 && area.left <= 1 && area.bottom >= 2 && area.right >= 2, JSON.stringify(area)).toBe(true)
  })

  // The selection starts on hidden cells and widens to the whole merge, whose top-left cell then
  // gets the same 3x3 spans again.
  it('a merge covering the selection already is kept as it is', () => {
    expect(merges(mergeCells(grid(3, 3, [[0, 0, 3, 3]]), { row: 1, col: 1 }, { row: 2, col: 2 }))).toEqual([[0, 0, 3, 3]])
  })
})

describe('texts', () => {
  // Key 0_1 is covered by the merge at 0_0, yet its text is emptied too; otherwise it would
  // reappear after a split.
  it('set one cell and empty several, hidden ones included', () => {
    const data = grid(2, 2, [[0, 0, 1, 2]])
    expect(texts(setCellText(data, { row: 1, col: 0 }, 'x'))).toEqual([['00', '01'], ['x', '11']])
    expect(texts(clearCellTexts(data, ['0_0', '0_1', '1_1']))).toEqual([['', ''], ['10', '']])
    expect(texts(data)).toEqual([['00', '01'], ['10', '11']])
  })

  // A 2x2 block at row 2, column 2 reaches index 3 both ways, one past the end of a 3x3 grid, so
  // one row and one column are added. Growing and filling are separate steps, and the write runs
  // on the grown rows.
  it('grow the table for a pasted block and fill it', () => {
    const data = grid(3, 3)
    const { rows, addedRows, addedColumns } = growForBlock(data, { row: 2, col: 2 }, 2, 2)
    expect([rows.length, rows.every((row) => row.length === 4), addedRows, addedColumns]).toEqual([4, true, 1, 1])
    const filled = writeBlockTexts(rows, { row: 2, col: 2 }, [['a', 'b'], ['c', 'd']])
    expect(texts(filled)).toEqual([
      ['00', '01', '02', ''],
      ['10', '11', '12', ''],
      ['20', '21', 'a', 'b'],
      ['', '', 'c', 'd'],
    ])
    expect(data.length).toBe(3)
  })

  // The size is given as rows, then columns. A block three wide from column 0 ends at index 2 and
  // just fits.
  it('does not grow a table that holds the block', () => {
    const { rows, addedRows, addedColumns } = growForBlock(grid(3, 3), { row: 0, col: 0 }, 2, 3)
    expect([rows.length, rows[0].length, addedRows, addedColumns]).toEqual([3, 3, 0, 0])
  })
})

describe('selection and moving on', () => {
  it.each<[string, [number, number] | null, [number, number] | null, string[]]>([
    ['nothing without a start', null, [1, 1], []],
    ['the start alone without an end', [1, 2], null, ['1_2']],
    ['the rectangle in row order from any corners', [2, 1], [1, 0], ['1_0', '1_1', '2_0', '2_1']],
  ])('%s', (_, start, end, keys) => {
    const pos = (p: [number, number] | null) => (p ? { row: p[0], col: p[1] } : null)
    expect(selectedCellKeys(pos(start), pos(end))).toEqual(keys)
  })

  // The merge hides 0_2, 1_1 and 1_2. From 0_1 the search skips 0_2 and wraps to 1_0, and from
  // there it skips two more to 2_0. In the last line a cell does follow 1_0, but it is hidden, so
  // the result is null as at the end of the grid.
  it('finds the next visible cell, skipping hidden ones and wrapping rows, and gives up after the last', () => {
    const data = grid(3, 3, [[0, 1, 2, 2]])
    const h = hidden(data)
    expect(nextCellPosition(data, h, { row: 0, col: 0 })).toEqual({ row: 0, col: 1 })
    expect(nextCellPosition(data, h, { row: 0, col: 1 })).toEqual({ row: 1, col: 0 })
    expect(nextCellPosition(data, h, { row: 1, col: 0 })).toEqual({ row: 2, col: 0 })
    expect(nextCellPosition(data, h, { row: 2, col: 2 })).toBeNull()
    expect(nextCellPosition(grid(2, 2, [[1, 0, 1, 2]]), hidden(grid(2, 2, [[1, 0, 1, 2]])), { row: 1, col: 0 })).toBeNull()
  })

  // What counts is the visible lines, not the stored ones. A first row merged across all three
  // columns blocks deleting a column although three are stored, and two rows merged throughout
  // count as one row.
  it.each<[string, TableGrid, { row: boolean; column: boolean }]>([
    ['a plain 2x2', grid(2, 2), { row: true, column: true }],
    ['one row', grid(1, 3), { row: false, column: true }],
    ['a first row merged across all columns', grid(2, 3, [[0, 0, 1, 3]]), { row: true, column: false }],
    ['two rows merged into one visible row', grid(2, 2, [[0, 0, 2, 1], [0, 1, 2, 1]]), { row: false, column: true }],
  ])('deletable lines of %s', (_, data, expected) => {
    expect(deletableLines(data, hidden(data))).toEqual(expected)
  })
})
