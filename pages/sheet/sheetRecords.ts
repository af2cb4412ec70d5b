// Stored sheets (the host's records) turned into the slots the grid receives, with their
// defaults, kept cells and fitted pictures.
import { Base64 } from 'js-base64'
import { isNumeric, readDecimal, readWholeNumber } from '../common/numberText'
import { fitImage, type CellSpan, type ImageBox, type SizeRecord } from './sheetGeometry'

export const DEFAULT_FONT_COLOR = '#41464b'
export const MIN_COLUMNS = 26
export const MIN_ROWS = 100

type Json = Record<string, unknown>

/**
 * Cells are given either as `rows` and `columns` ranges or as separate first and last indexes;
 * `gridImagesOf` accepts both and prefers the ranges.
 */
export interface SheetImageRecord {
  rows?: CellSpan
  columns?: CellSpan
  fromRow?: unknown
  toRow?: unknown
  fromCol?: unknown
  toCol?: unknown
  originWidth?: unknown
  originHeight?: unknown
  src?: unknown
}

/**
 * The fields are `unknown` because they come from parsed JSON; `slotFromRecord` checks or converts
 * what it needs before it fills a slot.
 */
export interface SheetRecord {
  name?: unknown
  config?: unknown
  celldata?: unknown
  zoomRatio?: unknown
  active?: unknown
  column?: unknown
  row?: unknown
  showGridLines?: unknown
  scrollLeft?: unknown
  scrollTop?: unknown
  images?: unknown
  frozen?: unknown
}

export interface SheetCellValue {
  ct: Json
  fc: unknown
  ht: unknown
  vt: unknown
  [field: string]: unknown
}

export interface SheetCellRecord {
  r?: unknown
  c?: unknown
  v: SheetCellValue
  [field: string]: unknown
}

export interface GridImage {
  id: string
  type: 2
  src: unknown
  isFixedPos: false
  originWidth: unknown
  originHeight: unknown
  rows: CellSpan
  columns: CellSpan
  default: ImageBox
  crop: ImageBox
  border: { width: 0; radius: 0; style: 'solid'; color: '#000' }
}

export interface SheetConfig {
  merge: Json
  borderInfo: unknown[]
  rowlen?: SizeRecord
  columnlen?: SizeRecord
  [field: string]: unknown
}

export interface GridSheetConfig {
  name: string
  config: SheetConfig
  images: Record<string, GridImage>
  index: number
  zoomRatio: number
  order: number
  column: number
  row: number
  status: 1
  showGridLines: unknown
  celldata: SheetCellRecord[]
  ch_width: 2361
  rh_height: 936
  scrollLeft: unknown
  scrollTop: unknown
  /** Frozen rows and columns, as the record holds them. */
  frozen?: unknown
}

/** A built slot with what the page keeps beside it. */
export interface SheetSlot {
  slot: GridSheetConfig
  zoom: number
  active: unknown
}

/**
 * Arrays are excluded, so a list given where a record, cell value or config is expected counts as
 * unusable.
 */
function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function isFilledObject(value: unknown): value is Json {
  return isObject(value) && Object.keys(value).length > 0
}

/**
 * Only missing, null and empty text are blank; 0 and false count as given values and are kept.
 */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** Throws unless the text is Base64 of a JSON list. */
export function decodeSheetRecords(text: string): unknown[] {
  // Each failure is thrown, malformed JSON included, so that `create` can catch them in one place
  // and answer the host.
  if (!Base64.isValid(text)) throw new Error('sheet records are not Base64 text')
  const value: unknown = JSON.parse(Base64.decode(text))
  if (!Array.isArray(value)) throw new Error('sheet records are not a list')
  return value
}

/**
 * Builds new `merge`, `borderInfo`, `images` and `celldata` objects on each call, so changing one
 * slot does not leak into another.
 */
export function emptySlot(name: string, position: number): GridSheetConfig {
  return {
    name,
    config: { merge: {}, borderInfo: [] },
    images: {},
    index: position,
    zoomRatio: 1,
    order: position,
    column: MIN_COLUMNS,
    row: MIN_ROWS,
    status: 1,
    showGridLines: 1,
    celldata: [],
    ch_width: 2361,
    rh_height: 936,
    scrollLeft: 0,
    scrollTop: 0,
  }
}

/** "Sheet" + (position + 1), or the next number that no slot built so far bears. */
export function sheetNameFor(position: number, built: readonly { name: unknown }[]): string {
  const used = new Set(built.map((s) => s.name))
  let name = ''
  // There is one more try than there are slots. The slots bear at most `built.length` different
  // names, so one candidate is free and the return after the loop is there only for the type
  // checker.
  for (let i = 0; i <= built.length; i++) {
    name = `Sheet${position + 1 + i}`
    if (!used.has(name)) return name
  }
  return name
}

/**
 * Zoom 0 would make the sheet vanish and is no usable divisor, so it counts as 1, just like text
 * that is not a number.
 */
export function readZoom(value: unknown): number {
  const zoom = readDecimal(value)
  return Number.isNaN(zoom) || zoom === 0 ? 1 : zoom
}

/**
 * The comparison is written so that NaN fails it and yields the minimum. With a minimum of 100, 50
 * gives 100 and '120.7' gives 120.
 */
function atLeast(value: unknown, minimum: number): number {
  const n = readWholeNumber(value)
  return n > minimum ? n : minimum
}

/**
 * Returns undefined for an entry without a filled object under `v`; `slotFromRecord` filters those
 * out. A bare value such as `{ v: 3 }` is therefore dropped, not wrapped.
 */
export function completeCell(entry: unknown): SheetCellRecord | undefined {
  if (!isObject(entry) || !Object.hasOwn(entry, 'v') || !isFilledObject(entry.v)) return undefined
  // The value is copied before defaults are written, so the caller's record stays unchanged.
  const v: Json = { ...entry.v }
  const ct = v.ct
  // Only `fa` and `t` get defaults; other fields of a filled `ct` are carried over. An empty or
  // non-object `ct` is replaced whole.
  v.ct = isFilledObject(ct) ? { ...ct, fa: isBlank(ct.fa) ? '@' : ct.fa, t: isBlank(ct.t) ? 's' : ct.t } : { fa: '@', t: 's' }
  if (isBlank(v.fc)) v.fc = DEFAULT_FONT_COLOR
  // The value is tested but not converted, so a numeric text such as '2' reaches the grid as text.
  if (!isNumeric(v.ht)) v.ht = 1
  if (!isNumeric(v.vt)) v.vt = 0
  return { ...entry, v: v as SheetCellValue }
}

function completeConfig(config: unknown): SheetConfig {
  if (!isObject(config)) return { merge: {}, borderInfo: [] }
  // The spread keeps fields such as `rowlen` and `columnlen`, which the picture fitting reads
  // later. `??` replaces null as well as a missing field.
  return { ...config, merge: (config.merge ?? {}) as Json, borderInfo: (config.borderInfo ?? []) as unknown[] }
}

/**
 * Accepts an object keyed by id or a plain list, whose indexes then become the ids: the first
 * picture of a list gets id '0'. Entries that are not objects are skipped.
 */
function gridImagesOf(images: unknown, config: SheetConfig): Record<string, GridImage> {
  const result: Record<string, GridImage> = {}
  if (images === null || typeof images !== 'object') return result
  // Without a usable size record, the empty object makes every row count as the default height;
  // the next line does the same for column widths.
  const rowlen = isObject(config.rowlen) ? config.rowlen : {}
  const columnlen = isObject(config.columnlen) ? config.columnlen : {}
  for (const [id, value] of Object.entries(images as Json)) {
    if (!isObject(value)) continue
    const image = value as SheetImageRecord
    const rows = image.rows ?? [image.fromRow, image.toRow]
    const columns = image.columns ?? [image.fromCol, image.toCol]
    // The stored picture sizes may be text, so they are converted for the ratio, while the slot
    // keeps them as they were stored.
    const box = fitImage(rowlen, columnlen, rows, columns, Number(image.originWidth), Number(image.originHeight))
    // `default` and `crop` start out equal but are separate copies, so changing one box leaves the
    // other alone.
    result[id] = {
      id,
      type: 2,
      src: image.src,
      isFixedPos: false,
      originWidth: image.originWidth,
      originHeight: image.originHeight,
      rows,
      columns,
      default: { ...box },
      crop: { ...box },
      border: { width: 0, radius: 0, style: 'solid', color: '#000' },
    }
  }
  return result
}

/** The slot of one record at `position`; `nameFor` names a record without a name. */
export function slotFromRecord(entry: unknown, position: number, nameFor: (position: number) => string): SheetSlot {
  // An entry that is not an object is read as an empty record, so it still takes up its position
  // as a default slot and later sheets do not shift.
  const record: SheetRecord = isObject(entry) ? entry : {}
  const zoom = readZoom(record.zoomRatio)
  const config = completeConfig(record.config)
  // Needs the completed config, since custom row heights and column widths decide how large the
  // picture may be.
  const images = gridImagesOf(record.images, config)
  const active = isNumeric(record.active) ? record.active : 1
  // `nameFor` is called only for a blank name; a numeric name is turned into text.
  const name = isBlank(record.name) ? nameFor(position) : String(record.name)
  const celldata = Array.isArray(record.celldata)
    ? record.celldata.map(completeCell).filter((c): c is SheetCellRecord => c !== undefined)
    : []
  // The slot is built field by field, so unknown fields of the record do not reach the grid.
  // `index` and `order` come from the position in the list, not from the record.
  const slot: GridSheetConfig = {
    name,
    config,
    images,
    index: position,
    zoomRatio: zoom,
    order: position,
    column: atLeast(record.column, MIN_COLUMNS),
    row: atLeast(record.row, MIN_ROWS),
    status: 1,
    showGridLines: isNumeric(record.showGridLines) ? record.showGridLines : 1,
    celldata,
    ch_width: 2361,
    rh_height: 936,
    scrollLeft: isNumeric(record.scrollLeft) ? record.scrollLeft : 0,
    scrollTop: isNumeric(record.scrollTop) ? record.scrollTop : 0,
  }
  // Set only when the record has a value, so other slots do not carry the key at all.
  if (record.frozen !== undefined && record.frozen !== null) slot.frozen = record.frozen
  return { slot, zoom, active }
}
