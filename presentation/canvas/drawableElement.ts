// Element records reach the views unchecked: from the host's deck, imported files and pastes.
// Views read them through `drawableElement`, so that a damaged record draws what it can and
// nothing where it cannot, instead of throwing and stopping the slide from drawing. A sound
// record passes as it is (the same object); a damaged one gives a repaired copy, and the stored
// record is never changed.
import type { SlideElement, TableCellData } from '../core/types'
import { isRecord } from '../core/records'

type Point = [number, number]
type Draft = Record<string, unknown>

/** A finite number, also from a numeric text; undefined for anything else. */
function finite(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

function point(value: unknown): Point | undefined {
  if (!Array.isArray(value) || value.length < 2) return undefined
  const x = finite(value[0])
  const y = finite(value[1])
  return x === undefined || y === undefined ? undefined : [x, y]
}

function samePoint(value: unknown, p: Point | undefined): boolean {
  return Array.isArray(value) && p !== undefined && value[0] === p[0] && value[1] === p[1]
}

/** A view box of two positive sizes, else the element's own size (drawn at scale 1). */
function viewBox(value: unknown, width: number, height: number): Point {
  const box = point(value)
  if (box && box[0] > 0 && box[1] > 0) return box
  return [width > 0 ? width : 1, height > 0 ? height : 1]
}

const EMPTY_CELL: TableCellData = { id: '', colspan: 1, rowspan: 1, text: '' }

/** Rows as lists of cell records; a ragged row stays short (its covered cells may be left out). */
function tableRows(value: unknown): TableCellData[][] {
  if (!Array.isArray(value)) return []
  return value.map((row) => (Array.isArray(row) ? row.map((cell) => (isRecord(cell) ? (cell as unknown as TableCellData) : { ...EMPTY_CELL })) : []))
}

function soundRows(value: unknown): boolean {
  return Array.isArray(value) && value.every((row) => Array.isArray(row) && row.every(isRecord))
}

/** Column fractions as stored when they are numbers, else equal columns over the widest row. */
function colWidths(value: unknown, rows: TableCellData[][]): number[] {
  if (Array.isArray(value) && value.every((w) => typeof w === 'number' && Number.isFinite(w) && w >= 0)) return value
  const count = rows.reduce((most, row) => Math.max(most, row.length), 0)
  return Array.from({ length: count }, () => 1 / count)
}

/** The element as the views can draw it; null for an entry that is no record at all. */
export function drawableElement<T extends SlideElement>(element: T): T
export function drawableElement(element: unknown): SlideElement | null
export function drawableElement(element: unknown): SlideElement | null {
  if (!isRecord(element)) return null
  let copy: Draft | undefined
  const set = (key: string, value: unknown) => {
    copy ??= { ...element }
    copy[key] = value
  }
  const get = (key: string) => (copy ?? element)[key]

  // A line's width is its stroke: without one it is drawn at the stroke width SVG itself takes.
  const sizes: [string, number][] =
    element.type === 'line'
      ? [['left', 0], ['top', 0], ['width', 1]]
      : [['left', 0], ['top', 0], ['width', 0], ['height', 0], ['rotate', 0]]
  for (const [key, fallback] of sizes) {
    const n = finite(element[key])
    if (n === undefined || n !== element[key]) set(key, n ?? fallback)
  }
  const width = get('width') as number
  const height = get('height') as number

  switch (element.type) {
    case 'shape':
    case 'latex': {
      const box = viewBox(element.viewBox, width, height)
      if (!samePoint(element.viewBox, box)) set('viewBox', box)
      if (typeof element.path !== 'string') set('path', '')
      if (element.type === 'shape') {
        const gradient = element.gradient
        if (gradient !== undefined && gradient !== null && !isRecord(gradient)) set('gradient', undefined)
        else if (isRecord(gradient) && !(Array.isArray(gradient.color) && gradient.color.length >= 2)) {
          const color = Array.isArray(gradient.color) ? gradient.color : []
          set('gradient', { ...gradient, color: [color[0] ?? '#fff', color[1] ?? '#fff'] })
        }
        if (element.text !== undefined && element.text !== null && !isRecord(element.text)) set('text', undefined)
      }
      break
    }
    case 'line': {
      for (const key of ['start', 'end']) {
        const p = point(element[key])
        if (!samePoint(element[key], p)) set(key, p ?? [0, 0])
      }
      for (const key of ['broken', 'curve']) {
        if (element[key] == null) continue
        const p = point(element[key])
        if (!samePoint(element[key], p)) set(key, p)
      }
      if (element.cubic != null) {
        const cubic = Array.isArray(element.cubic) ? element.cubic : []
        const c1 = point(cubic[0])
        const c2 = point(cubic[1])
        if (!c1 || !c2) set('cubic', undefined)
        else if (!samePoint(cubic[0], c1) || !samePoint(cubic[1], c2)) set('cubic', [c1, c2])
      }
      if (!Array.isArray(element.points)) set('points', ['', ''])
      break
    }
    case 'table': {
      const rows = soundRows(element.data) ? (element.data as TableCellData[][]) : tableRows(element.data)
      if (rows !== element.data) set('data', rows)
      const widths = colWidths(element.colWidths, rows)
      if (widths !== element.colWidths) set('colWidths', widths)
      break
    }
  }
  return (copy ?? element) as unknown as SlideElement
}
