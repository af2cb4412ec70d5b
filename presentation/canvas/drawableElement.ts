// Element records reach the views unchecked: from the host's deck, imported files and pastes.
// The element wrappers (thumbnail, editable and phone editable) and the selection overlays read
// them through `drawableElement` once, for the views inside them, so that a damaged record draws what it can and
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
const CELL_STYLE_TEXTS = ['color', 'backcolor', 'fontsize', 'fontname', 'align']

/** A cell record with a text and a style record of texts; the same cell when it is one. */
function tableCell(value: unknown): TableCellData {
  if (!isRecord(value)) return { ...EMPTY_CELL }
  let cell = withTexts(value, ['text'])
  const style = cell.style
  if (style != null) {
    const sound = isRecord(style) ? withTexts(style, CELL_STYLE_TEXTS) : undefined
    if (sound !== style) cell = { ...cell, style: sound }
  }
  return cell as unknown as TableCellData
}

/** Rows as lists of cells; a ragged row stays short (its covered cells may be left out). The same list when it is sound. */
function tableRows(value: unknown): TableCellData[][] {
  if (!Array.isArray(value)) return []
  let changed = false
  const rows = value.map((row) => {
    if (!Array.isArray(row)) {
      changed = true
      return []
    }
    const cells = row.map(tableCell)
    if (cells.some((cell, i) => cell !== row[i])) changed = true
    return cells
  })
  return changed ? rows : (value as TableCellData[][])
}

/** Column fractions as stored when they are numbers, else equal columns over the widest row. */
function colWidths(value: unknown, rows: TableCellData[][]): number[] {
  if (Array.isArray(value) && value.every((w) => typeof w === 'number' && Number.isFinite(w) && w >= 0)) return value
  const count = rows.reduce((most, row) => Math.max(most, row.length), 0)
  return Array.from({ length: count }, () => 1 / count)
}

/** The record with each of the named fields that is present but no text emptied; the same record when all are texts. */
function withTexts(record: Record<string, unknown>, keys: string[]): Record<string, unknown> {
  const bad = keys.filter((key) => record[key] != null && typeof record[key] !== 'string')
  return bad.length ? { ...record, ...Object.fromEntries(bad.map((key) => [key, ''])) } : record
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
  // A source that is no text would be fetched as the address it turns into ("5", "[object Object]").
  const mediaSource = () => {
    if (element.src != null && typeof element.src !== 'string') set('src', '')
  }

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
        else if (isRecord(gradient)) {
          const colors = Array.isArray(gradient.color) && gradient.color.length >= 2
          const rotate = gradient.rotate === undefined || finite(gradient.rotate) === gradient.rotate
          if (!colors || !rotate) {
            const color = Array.isArray(gradient.color) ? gradient.color : []
            set('gradient', {
              ...gradient,
              color: [color[0] ?? '#fff', color[1] ?? '#fff'],
              rotate: finite(gradient.rotate) ?? 0,
            })
          }
        }
        const text = element.text
        if (text != null && !isRecord(text)) set('text', undefined)
        else if (isRecord(text)) {
          const sound = withTexts(text, ['content', 'defaultFontName', 'defaultColor'])
          if (sound !== text) set('text', sound)
        }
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
    case 'text': {
      const sound = withTexts(element, ['content', 'defaultFontName', 'defaultColor'])
      for (const key of ['content', 'defaultFontName', 'defaultColor']) if (sound[key] !== element[key]) set(key, sound[key])
      break
    }
    case 'chart': {
      const data = element.data
      const lists = ['labels', 'legends', 'series']
      if (!isRecord(data)) set('data', { labels: [], legends: [], series: [] })
      else if (lists.some((key) => !Array.isArray(data[key]))) {
        set('data', { ...data, ...Object.fromEntries(lists.map((key) => [key, Array.isArray(data[key]) ? data[key] : []])) })
      }
      break
    }
    case 'video':
      if (element.poster != null && typeof element.poster !== 'string') set('poster', undefined)
      mediaSource()
      break
    case 'audio':
      mediaSource()
      break
    case 'image':
      // A crop that is no record would be spread into the next crop written.
      if (element.clip != null && !isRecord(element.clip)) set('clip', undefined)
      mediaSource()
      break
    case 'table': {
      const rows = tableRows(element.data)
      if (rows !== element.data) set('data', rows)
      const widths = colWidths(element.colWidths, rows)
      if (widths !== element.colWidths) set('colWidths', widths)
      break
    }
  }
  return (copy ?? element) as unknown as SlideElement
}

/** A slide's elements with their stacking place (from 1); an entry that is no record keeps its place and draws nothing. */
export function stackedElements(elements: unknown): { element: SlideElement; index: number }[] {
  const list: unknown[] = Array.isArray(elements) ? elements : []
  return list.flatMap((element, index) => (isRecord(element) ? [{ element: element as unknown as SlideElement, index: index + 1 }] : []))
}
