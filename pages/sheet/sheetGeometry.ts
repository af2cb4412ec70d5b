// Sizes of rows and columns as the records store them, and where a picture sits over its cells.

export type SizeRecord = Readonly<Record<string | number, unknown>>
export type CellSpan = readonly [unknown, unknown] | readonly unknown[]

export const DEFAULT_ROW_HEIGHT = 24
export const DEFAULT_COL_WIDTH = 75

function sizeAt(sizes: SizeRecord | null | undefined, index: number, fallback: number): number {
  const size = Number(sizes?.[index])
  return size ? size : fallback
}

function spanSum(sizes: SizeRecord | null | undefined, span: CellSpan | null | undefined, fallback: number): number {
  const first = Number(span?.[0])
  const last = Number(span?.[1])
  let sum = 0
  for (let i = first; i <= last; i++) sum += sizeAt(sizes, i, fallback)
  return sum
}

export const getRHeight = (rowlen: SizeRecord | null | undefined, rows: CellSpan | null | undefined) =>
  spanSum(rowlen, rows, DEFAULT_ROW_HEIGHT)
export const getCWidth = (columnlen: SizeRecord | null | undefined, columns: CellSpan | null | undefined) =>
  spanSum(columnlen, columns, DEFAULT_COL_WIDTH)

/** Heights of the rows above, plus one pixel per grid line. */
export function getImgTop(rowlen: SizeRecord | null | undefined, firstRow: unknown): number {
  const first = Number(firstRow)
  let top = 0
  for (let i = 0; i < first; i++) top += sizeAt(rowlen, i, DEFAULT_ROW_HEIGHT)
  return top + first + IMG_TOP_START
}

export function getImgLeft(columnlen: SizeRecord | null | undefined, firstCol: unknown): number {
  const first = Number(firstCol)
  let left = 0
  for (let i = 0; i < first; i++) left += sizeAt(columnlen, i, DEFAULT_COL_WIDTH)
  return left + first + IMG_LEFT_START
}

/** Where the first row (column) starts in the count of `getImgTop` (`getImgLeft`). */
export const IMG_TOP_START = 1
export const IMG_LEFT_START = 2

/**
 * A picture position as `getImgTop` / `getImgLeft` count it (one pixel per grid line, from a fixed
 * start) turned into a position on a grid whose lines lie inside its cells: the same cell, the same
 * distance into it. `sizeOf` gives the unzoomed size of each of the `count` rows (columns).
 */
export function gridLinePosition(stored: number, sizeOf: (index: number) => number, count: number, start: number): number {
  let position = 0
  let storedStart = start
  for (let i = 0; i < count; i++) {
    const size = sizeOf(i)
    if (stored < storedStart + size + 1 || i === count - 1) return position + Math.max(0, stored - storedStart)
    position += size
    storedStart += size + 1
  }
  return Math.max(0, stored - start)
}

export interface ImageBox {
  width: number
  height: number
  left: number
  top: number
}

/** The picture keeps its ratio inside its cells and sits at the top left of the first cell. */
export function fitImage(
  rowlen: SizeRecord | null | undefined,
  columnlen: SizeRecord | null | undefined,
  rows: CellSpan,
  columns: CellSpan,
  originWidth: number,
  originHeight: number,
): ImageBox {
  const boxHeight = getRHeight(rowlen, rows) - 2
  const boxWidth = getCWidth(columnlen, columns) - 3
  let width: number
  let height: number
  if (boxWidth / boxHeight > originWidth / originHeight) {
    height = boxHeight
    width = (boxHeight * originWidth) / originHeight
  } else {
    width = boxWidth
    height = (boxWidth * originHeight) / originWidth
  }
  return { width, height, left: getImgLeft(columnlen, columns[0]), top: getImgTop(rowlen, rows[0]) }
}
