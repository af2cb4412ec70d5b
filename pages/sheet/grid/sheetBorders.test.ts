/*
 * Runs the border resolver and the frozen pane reader on hand-written records and compares the
 * plain data they return. For borders, the resulting maps are turned into sorted texts, so a whole
 * set of edges can be compared with a list built from `h` and `v`. Single lines are looked up
 * through `edgeKey` where width, dash or colour matters. The frozen pane table assumes a sheet of
 * 100 rows and 26 columns, which sets the limits its results are cut to.
 */
import { describe, expect, it } from 'vitest'
import { edgeKey, resolveBorders, type SheetBorders } from './sheetBorders'
import { frozenPanes } from './sheetFrozen'

/** The edges as sorted "h r,c" / "v r,c" texts. */
function edges(b: SheetBorders): string[] {
  // Undoes `edgeKey`, which is row * 65536 + column: 65538 gives row 1 and column 2, so "1_2".
  const name = (k: number) => `${Math.floor(k / 65536)}_${k % 65536}`
  return [...[...b.horizontal.keys()].map((k) => `h ${name(k)}`), ...[...b.vertical.keys()].map((k) => `v ${name(k)}`)].sort()
}

/**
 * Rows and columns run from 1 to 3 inclusive, so the bottom and right edges of the range are filed
 * under index 4, as the top or left edge of the cell beyond.
 */
const range = (borderType: string, style: unknown = 1, color = '#000') => ({
  rangeType: 'range',
  borderType,
  style,
  color,
  range: [{ row: [1, 3], column: [1, 3] }],
})

const h = (r: number, cs: number[]) => cs.map((c) => `h ${r}_${c}`)
/**
 * The fixed column comes first here, but the text keeps the row first: `v(4, [1])` gives "v 1_4".
 */
const v = (c: number, rs: number[]) => rs.map((r) => `v ${r}_${c}`)
const ALL = [1, 2, 3]

describe('border resolution', () => {
  it.each([
    ['border-all', [...h(1, ALL), ...h(2, ALL), ...h(3, ALL), ...h(4, ALL), ...v(1, ALL), ...v(2, ALL), ...v(3, ALL), ...v(4, ALL)]],
    ['border-outside', [...h(1, ALL), ...h(4, ALL), ...v(1, ALL), ...v(4, ALL)]],
    ['border-inside', [...h(2, ALL), ...h(3, ALL), ...v(2, ALL), ...v(3, ALL)]],
    ['border-horizontal', [...h(2, ALL), ...h(3, ALL)]],
    ['border-vertical', [...v(2, ALL), ...v(3, ALL)]],
    ['border-top', h(1, ALL)],
    ['border-bottom', h(4, ALL)],
    ['border-left', v(1, ALL)],
    ['border-right', v(4, ALL)],
    ['outside', [...h(1, ALL), ...h(4, ALL), ...v(1, ALL), ...v(4, ALL)]],
    ['border-none', []],
    ['border-slash', []],
  ])('%s on a 3 × 3 range', (type, expected) => {
    expect(edges(resolveBorders([range(type)]))).toEqual([...expected].sort())
  })

  it('draws a shared edge once, the later entry winning; none clears what came before', () => {
    const b = resolveBorders([range('border-all', 1, '#f00'), range('border-top', 13, '#00f')])
    expect(b.horizontal.get(edgeKey(1, 2))).toEqual({ width: 3, dash: [], double: false, color: '#00f' })
    expect(b.horizontal.get(edgeKey(2, 2))?.color).toBe('#f00')
    expect(edges(resolveBorders([range('border-all'), range('border-none')]))).toEqual([])
  })

  it('lets a cell record override a range side and reads the styles', () => {
    const b = resolveBorders([
      range('border-all', 1, '#000'),
      { rangeType: 'cell', value: { row_index: 2, col_index: 2, b: { style: 4, color: '#0a0' }, l: { style: 7, color: '#111' } } },
    ])
    // The bottom of cell (2, 2) is stored as the top of (3, 2), while its left side keeps the
    // cell's own indexes. The record has no top, so the range's line stays there.
    expect(b.horizontal.get(edgeKey(3, 2))).toEqual({ width: 1, dash: [4, 2], double: false, color: '#0a0' })
    expect(b.vertical.get(edgeKey(2, 2))).toEqual({ width: 3, dash: [], double: true, color: '#111' })
    expect(b.horizontal.get(edgeKey(2, 2))?.color).toBe('#000')
  })

  it('draws a merge as one cell: no inner edges, its first cell’s sides along the whole merge', () => {
    const merge = { r: 1, c: 1, rs: 2, cs: 2 }
    expect(edges(resolveBorders([range('border-all')], [merge]))).not.toContain('h 2_1')
    expect(edges(resolveBorders([range('border-all')], [merge]))).not.toContain('v 1_2')
    const cell = { rangeType: 'cell', value: { row_index: 1, col_index: 1, b: { style: 1, color: '#000' }, r: { style: 1, color: '#000' } } }
    // The merge spans rows 1 to 2 and columns 1 to 2, so its bottom lies at row 1 + 2 = 3 and its
    // right side at column 3, each drawn along two cells.
    expect(edges(resolveBorders([cell], [merge]))).toEqual(['h 3_1', 'h 3_2', 'v 1_3', 'v 2_3'])
  })

  it('skips what it does not understand, one entry at a time', () => {
    const damaged = [
      null,
      7,
      range('border-all', 99),
      range('border-all', 0),
      { rangeType: 'range', borderType: 'border-all', style: 1, range: [{ row: ['x'], column: [0, 1] }] },
      { rangeType: 'range', borderType: 'border-all', style: 1, range: [{ row: [0, 1e6], column: [0, 1e6] }] },
      { rangeType: 'cell', value: { row_index: -1, col_index: 0, t: { style: 1 } } },
      { rangeType: 'cell', value: { row_index: 0, col_index: 0, t: 'thin' } },
      { rangeType: 'cell', value: { row_index: 0, col_index: 0, t: { style: 1, color: 'red;background:url(x)' } } },
    ]
    const b = resolveBorders(damaged)
    // Only the last entry leaves an edge: its colour fails the pattern and falls back to black,
    // but its style number is known. The entry reaching column 1e6 is dropped by the column limit
    // before its cells are counted.
    expect(edges(b)).toEqual(['h 0_0'])
    expect(b.horizontal.get(edgeKey(0, 0))?.color).toBe('#000')
    expect(edges(resolveBorders('junk'))).toEqual([])
  })
})

describe('frozen panes', () => {
  it.each([
    [{ type: 'row' }, { rows: 1, columns: 0 }],
    [{ type: 'column' }, { rows: 0, columns: 1 }],
    [{ type: 'both' }, { rows: 1, columns: 1 }],
    [{ type: 'rangeRow', range: { row_focus: 2, column_focus: 5 } }, { rows: 3, columns: 0 }],
    [{ type: 'rangeColumn', range: { row_focus: 2, column_focus: 1 } }, { rows: 0, columns: 2 }],
    [{ type: 'rangeBoth', range: { row_focus: 0, column_focus: 1 } }, { rows: 1, columns: 2 }],
    [{ type: 'rangeBoth', range: { row_focus: 500, column_focus: 500 } }, { rows: 99, columns: 25 }],
    [{ type: 'rangeRow' }, { rows: 0, columns: 0 }],
    [{ type: 'cancel' }, { rows: 0, columns: 0 }],
    [{ type: 'constructor' }, { rows: 0, columns: 0 }],
    ['row', { rows: 0, columns: 0 }],
    [null, { rows: 0, columns: 0 }],
  ])('%o', (frozen, expected) => {
    // A focus index counts from 0, so focus 2 freezes three rows. Focus 500 is cut to 99 rows and
    // 25 columns, which leaves one of each to scroll.
    expect(frozenPanes(frozen, 100, 26)).toEqual(expected)
  })
})
