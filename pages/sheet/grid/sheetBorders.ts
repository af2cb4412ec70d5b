// Cell borders of a sheet's `borderInfo` list, resolved to the edges between cells, so that an
// edge two neighbours share is drawn once and the entries later in the list win.

export interface BorderLine {
  /** Stroke width in px. */
  width: number
  /** Dash pattern in px; empty for a solid line. */
  dash: readonly number[]
  /** Two thin strokes beside each other. */
  double: boolean
  color: string
}

/** The record format's style numbers. */
const STYLES: Record<number, Omit<BorderLine, 'color'>> = {
  1: { width: 1, dash: [], double: false }, // thin
  2: { width: 1, dash: [1, 1], double: false }, // hair
  3: { width: 1, dash: [1, 2], double: false }, // dotted
  4: { width: 1, dash: [4, 2], double: false }, // dashed
  5: { width: 1, dash: [6, 2, 2, 2], double: false }, // dash-dot
  6: { width: 1, dash: [6, 2, 2, 2, 2, 2], double: false }, // dash-dot-dot
  7: { width: 3, dash: [], double: true }, // double
  8: { width: 2, dash: [], double: false }, // medium
  9: { width: 2, dash: [6, 3], double: false }, // medium dashed
  10: { width: 2, dash: [8, 3, 3, 3], double: false }, // medium dash-dot
  11: { width: 2, dash: [8, 3, 3, 3, 3, 3], double: false }, // medium dash-dot-dot
  12: { width: 2, dash: [8, 3, 3, 3], double: false }, // slanted dash-dot
  13: { width: 3, dash: [], double: false }, // thick
}

const COLOR = /^(#[0-9a-f]{3,8}|rgba?\([0-9.,\s%]+\)|[a-z]+)$/i

/** One record per style and colour: a sheet ruled cell by cell repeats a few of them thousands of times. */
const lines = new Map<string, BorderLine | null>()

/** The line of a style number and colour; undefined for no line or a value it does not know. */
export function borderLine(style: unknown, color: unknown): BorderLine | undefined {
  const id = `${String(style)}|${String(color)}`
  let line = lines.get(id)
  if (line === undefined) {
    const base = STYLES[Number(style)]
    const text = typeof color === 'string' ? color.trim() : ''
    line = base ? Object.freeze({ ...base, color: COLOR.test(text) ? text : '#000' }) : null
    if (lines.size > 1000) lines.clear()
    lines.set(id, line)
  }
  return line ?? undefined
}

/**
 * Resolved edges. A horizontal edge (r, c) is the top edge of cell (r, c), so row `rows` holds the
 * bottom edges of the last row; a vertical edge (r, c) is the left edge of cell (r, c).
 */
export interface SheetBorders {
  horizontal: Map<number, BorderLine>
  vertical: Map<number, BorderLine>
}

export interface MergeBox {
  r: number
  c: number
  rs: number
  cs: number
}

/** Columns a sheet can have, to give every edge one number. */
const COLUMN_LIMIT = 1 << 16

export const edgeKey = (r: number, c: number) => r * COLUMN_LIMIT + c
const key = edgeKey

type Json = Record<string, unknown>
const isObject = (value: unknown): value is Json => value !== null && typeof value === 'object' && !Array.isArray(value)

function wholeNumber(value: unknown, limit = Number.MAX_SAFE_INTEGER / COLUMN_LIMIT): number | undefined {
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 && n < limit ? n : undefined
}

/** [first, last] of a range side, in order, or undefined. */
function span(value: unknown, limit?: number): [number, number] | undefined {
  if (!Array.isArray(value)) return undefined
  const a = wholeNumber(value[0], limit)
  const b = wholeNumber(value.length > 1 ? value[1] : value[0], limit)
  if (a === undefined || b === undefined) return undefined
  return a <= b ? [a, b] : [b, a]
}

type EdgeVisit = (r: number, c: number) => void

/**
 * Visits the horizontal and vertical edges a border type sets on a range; false for a type it does
 * not know. The record format writes the types with a "border-" prefix.
 */
function visitRangeEdges(type: string, [r1, r2]: [number, number], [c1, c2]: [number, number], h: EdgeVisit, v: EdgeVisit): boolean {
  const rowsOfH = (from: number, to: number) => {
    for (let r = from; r <= to; r++) for (let c = c1; c <= c2; c++) h(r, c)
  }
  const colsOfV = (from: number, to: number) => {
    for (let c = from; c <= to; c++) for (let r = r1; r <= r2; r++) v(r, c)
  }
  switch (type) {
    case 'all':
    case 'none':
      rowsOfH(r1, r2 + 1)
      colsOfV(c1, c2 + 1)
      return true
    case 'outside':
      rowsOfH(r1, r1)
      rowsOfH(r2 + 1, r2 + 1)
      colsOfV(c1, c1)
      colsOfV(c2 + 1, c2 + 1)
      return true
    case 'inside':
      rowsOfH(r1 + 1, r2)
      colsOfV(c1 + 1, c2)
      return true
    case 'horizontal':
      rowsOfH(r1 + 1, r2)
      return true
    case 'vertical':
      colsOfV(c1 + 1, c2)
      return true
    case 'top':
      rowsOfH(r1, r1)
      return true
    case 'bottom':
      rowsOfH(r2 + 1, r2 + 1)
      return true
    case 'left':
      colsOfV(c1, c1)
      return true
    case 'right':
      colsOfV(c2 + 1, c2 + 1)
      return true
    default:
      return false
  }
}

/** Largest cell counts a border entry may reach, so a damaged range cannot stall the page. */
const MAX_RANGE_CELLS = 1_000_000

function applyRange(entry: Json, borders: SheetBorders): void {
  const type = String(entry.borderType ?? '').replace(/^border-/, '')
  const line = type === 'none' ? undefined : borderLine(entry.style, entry.color)
  if (type !== 'none' && !line) return
  const ranges = Array.isArray(entry.range) ? entry.range : [entry.range]
  for (const range of ranges) {
    if (!isObject(range)) continue
    const rows = span(range.row)
    const cols = span(range.column, COLUMN_LIMIT - 1)
    if (!rows || !cols || (rows[1] - rows[0] + 1) * (cols[1] - cols[0] + 1) > MAX_RANGE_CELLS) continue
    const { horizontal, vertical } = borders
    const known = line
      ? visitRangeEdges(type, rows, cols, (r, c) => horizontal.set(key(r, c), line), (r, c) => vertical.set(key(r, c), line))
      : visitRangeEdges(type, rows, cols, (r, c) => horizontal.delete(key(r, c)), (r, c) => vertical.delete(key(r, c)))
    if (!known) return
  }
}

/** A cell record's sides; on a merge's first cell they stand for the whole merge's outer edge. */
function applyCell(entry: Json, borders: SheetBorders, anchors: Map<number, MergeBox>): void {
  const value = entry.value
  if (!isObject(value)) return
  const r = wholeNumber(value.row_index)
  const c = wholeNumber(value.col_index, COLUMN_LIMIT - 1)
  if (r === undefined || c === undefined) return
  const merge = anchors.size ? anchors.get(key(r, c)) : undefined
  const rs = merge?.rs ?? 1
  const cs = merge?.cs ?? 1
  const lineOf = (side: string) => {
    const record = value[side]
    return isObject(record) ? borderLine(record.style, record.color) : undefined
  }
  const { horizontal, vertical } = borders
  const t = lineOf('t')
  const b = lineOf('b')
  const l = lineOf('l')
  const rt = lineOf('r')
  for (let j = 0; j < cs; j++) {
    if (t) horizontal.set(key(r, c + j), t)
    if (b) horizontal.set(key(r + rs, c + j), b)
  }
  for (let i = 0; i < rs; i++) {
    if (l) vertical.set(key(r + i, c), l)
    if (rt) vertical.set(key(r + i, c + cs), rt)
  }
}

/** Edges inside a merge are not drawn: the merge shows as one cell with its outer edge. */
function dropMergeInsides(borders: SheetBorders, merges: Iterable<MergeBox>): void {
  for (const { r, c, rs, cs } of merges) {
    for (let i = r + 1; i < r + rs; i++) for (let j = c; j < c + cs; j++) borders.horizontal.delete(key(i, j))
    for (let j = c + 1; j < c + cs; j++) for (let i = r; i < r + rs; i++) borders.vertical.delete(key(i, j))
  }
}

/** Resolves a sheet's `borderInfo`; entries that are not understood are skipped one by one. */
export function resolveBorders(borderInfo: unknown, merges: Iterable<MergeBox> = []): SheetBorders {
  const borders: SheetBorders = { horizontal: new Map(), vertical: new Map() }
  if (!Array.isArray(borderInfo)) return borders
  const boxes = [...merges]
  const anchors = new Map(boxes.map((m) => [key(m.r, m.c), m]))
  for (const entry of borderInfo) {
    if (!isObject(entry)) continue
    if (entry.rangeType === 'cell') applyCell(entry, borders, anchors)
    else if (entry.rangeType === 'range' || entry.rangeType === undefined) applyRange(entry, borders)
  }
  dropMergeInsides(borders, boxes)
  return borders
}
