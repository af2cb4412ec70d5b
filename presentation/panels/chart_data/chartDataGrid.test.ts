/*
 * Checks the conversion between chart data and a grid of text cells, and the edits made on that
 * grid: clearing, resizing the range and pasting. Row 0 holds the series names and column 0 the
 * category names, so value cells start at [1][1]. A range counts columns first, then rows, headers
 * included. Saving takes the original data along with the cells and the range, because a chart can
 * be larger than the grid.
 */
import { describe, expect, it } from 'vitest'
import type { ChartSeriesData } from '../../core/types'
import { readPastedCells } from '../../canvas/tables/pastedCells'
import { encodeDeckText } from '../../core/deckText'
import {
  clearChartValues,
  draggedRange,
  fillChartGrid,
  pasteIntoGrid,
  pastedBlock,
  saveChartGrid,
  type ChartDataRange,
} from './chartDataGrid'

const sample: ChartSeriesData = {
  labels: ['类别1', '类别2', '类别3', '类别4', '类别5'],
  legends: ['系列1'],
  series: [[12, 19, 5, 2, 18]],
}

describe('fill and save', () => {
  it('the default chart fills rows 1 to 5 with the range [2, 6] and saves back unchanged', () => {
    const { cells, range } = fillChartGrid(sample)
    // One series plus the name column gives 2, five categories plus the header row give 6.
    expect(range).toEqual([2, 6])
    expect(cells[0].slice(0, 2)).toEqual(['', '系列1'])
    expect(cells.slice(1, 6).map((row) => row.slice(0, 2))).toEqual([['类别1', '12'], ['类别2', '19'], ['类别3', '5'], ['类别4', '2'], ['类别5', '18']])
    expect(saveChartGrid(cells, range, sample)).toEqual(sample)
  })

  // Text that is not a finite number saves as 0, and so does an empty cell. Surrounding spaces are
  // ignored, and exponent notation is accepted.
  it.each([
    ['abc', 0], ['0', 0], [' 7 ', 7], ['', 0], ['Infinity', 0], ['-2.5', -2.5], ['1e3', 1000],
  ])('a value cell holding %j saves as %d', (text, value) => {
    const { cells } = fillChartGrid(sample)
    cells[1][1] = text
    // The range [2, 2] leaves one series with one category, so the edited cell is the whole
    // result.
    expect(saveChartGrid(cells, [2, 2], sample).series).toEqual([[value]])
  })

  it('a range grown past the data names its new rows and columns and fills them with zeros', () => {
    const { cells } = fillChartGrid(sample)
    // Blanking an existing name shows that names are generated for empty cells inside the old data
    // as well as for the added ones.
    cells[0][1] = ''
    expect(saveChartGrid(cells, [3, 8], sample)).toEqual({
      labels: ['类别1', '类别2', '类别3', '类别4', '类别5', '类别6', '类别7'],
      legends: ['系列1', '系列2'],
      series: [[12, 19, 5, 2, 18, 0, 0], [0, 0, 0, 0, 0, 0, 0]],
    })
  })

  it('a chart of 40 categories and 8 series keeps what lies outside the grid, and a cut range drops it', () => {
    // Both directions overflow the grid of 31 rows and 7 columns: the range becomes [9, 41]. The
    // formula gives each point its own value, so a shifted row or column would show up.
    const big: ChartSeriesData = {
      labels: Array.from({ length: 40 }, (_, i) => `c${i}`),
      legends: Array.from({ length: 8 }, (_, i) => `s${i}`),
      series: Array.from({ length: 8 }, (_, s) => Array.from({ length: 40 }, (_, i) => s * 100 + i + 1)),
    }
    const { cells, range } = fillChartGrid(big)
    expect(range).toEqual([9, 41])
    expect(cells).toHaveLength(31)
    expect(saveChartGrid(cells, range, big)).toEqual(big)
    cells[3][2] = '77'
    // The range [3, 21] keeps 2 series and 20 categories. The edited cell [3][2] is the third
    // value of the second series, so 77 replaces 103 there while its neighbours keep their values.
    const cut = saveChartGrid(cells, [3, 21], big)
    expect(cut.labels).toEqual(big.labels.slice(0, 20))
    expect(cut.legends).toEqual(['s0', 's1'])
    expect(cut.series[1]).toEqual([101, 102, 77, ...big.series[1].slice(3, 20)])
  })

  it('清空 empties the values and keeps the names', () => {
    const { cells, range } = fillChartGrid(sample)
    expect(saveChartGrid(clearChartValues(cells), range, sample)).toEqual({ ...sample, series: [[0, 0, 0, 0, 0]] })
  })
})

describe('range drag', () => {
  // The cases work with cells 100 px wide and 32 px high: the range's size in pixels plus the
  // movement, divided by the cell size and rounded. Row 6 moved by 16 px is 208 / 32 = 6.5 and
  // becomes 7; by 15 px it is 6.47 and stays 6. A drag to zero size stops at [2, 3].
  it.each<[string, ChartDataRange, number, number, ChartDataRange]>([
    ['down 70 and right 40 px: 262 px is 8.19 rows, 240 px 2.4 columns', [2, 6], 40, 70, [2, 8]],
    ['up to the top-left corner: at least 3 rows and 2 columns', [2, 6], -200, -192, [2, 3]],
    ['half a cell rounds up', [2, 6], 50, 16, [3, 7]],
    ['just under half a cell rounds down', [2, 6], 49, 15, [2, 6]],
    ['no movement keeps the range', [4, 9], 0, 0, [4, 9]],
  ])('%s', (_name, range, dx, dy, result) => {
    expect(draggedRange(range, dx, dy)).toEqual(result)
  })
})

describe('paste', () => {
  // Null stands for clipboard text that holds no cells to paste, so the tests with real cell text
  // assert that it is absent.
  const block = (text: string) => {
    const pasted = readPastedCells(text)
    return pasted.kind === 'none' ? null : pastedBlock(pasted)
  }

  it('a block of 3 rows by 4 columns at row 29, column 5 fills rows 29 and 30, columns 5 and 6, and drops the rest', () => {
    const { cells } = fillChartGrid(sample)
    const next = pasteIntoGrid(cells, { row: 29, col: 5 }, block('a\tb\tc\td\ne\tf\tg\th\ni\tj\tk\tl')!)
    expect(next[29].slice(5)).toEqual(['a', 'b'])
    expect(next[30].slice(5)).toEqual(['e', 'f'])
    expect(next).toHaveLength(31)
    expect(next.every((row) => row.length === 7)).toBe(true)
    // The grid passed in is left unchanged; the paste is returned as a new one.
    expect(cells[29][5]).toBe('')
  })

  it.each<[string, string, string[][]]>([
    ['a single value fills one cell', '42', [['42']]],
    ['a column fills a cell per line', '1\r\n2\n3\n', [['1'], ['2'], ['3']]],
  ])('%s', (_name, text, written) => {
    const { cells } = fillChartGrid(sample)
    const next = pasteIntoGrid(cells, { row: 2, col: 1 }, block(text)!)
    expect(next.slice(2, 2 + written.length).map((row) => [row[1]])).toEqual(written)
    // The cell below the block keeps its old text, which shows that the trailing line break of the
    // column case does not count as a fourth, empty row.
    expect(next[2 + written.length][1]).toBe(cells[2 + written.length][1])
  })

  it('our own clipboard payload pastes nothing', () => {
    expect(block(encodeDeckText({ type: 'elements', data: [] }))).toBeNull()
  })
})
