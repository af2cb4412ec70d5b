// `TorvaneSheet`, the page object through which the host drives the sheet page.
import { HostScriptLoader, type InjectedSlot } from '../common/hostScriptLoader'
import { isValueEmpty, sendHostMessageBlankingEmpty } from '../common/hostReply'
import { isNumeric, readWholeNumber } from '../common/numberText'
import { holdUntilReady } from '../common/readyGate'
import type { GridHooks, GridOptions } from './grid/sheetGrid'
import type { SheetGridAdapter } from './gridAdapter'
import { decodeSheetRecords, DEFAULT_FONT_COLOR, emptySlot, sheetNameFor, slotFromRecord, type GridSheetConfig } from './sheetRecords'
import { COL_ARROW_ID, isPhone, ROW_ARROW_ID, TouchResize, type TouchPoint, type TouchResizeState } from './touchResize'

const CREATE_RETRY_MS = 15
/**
 * Counted from the end of `create`, after the grid has been built.
 */
const LOADED_DELAY_MS = 30

/** `SheetCreateType`: a new workbook, or one from stored records. */
export const SheetCreateType = { empty: 0, records: 1 } as const

/** Injected slots and the grid hooks they go into. */
const HOOK_SLOTS = [
  ['select', 'rangeSelect'],
  ['dblclickSelect', 'dblclickSelect'],
  ['onclickRowSelect', 'onclickRowSelect'],
  ['onclickColSelect', 'onclickColSelect'],
  ['onclickImgSelect', 'onclickImgSelect'],
] as const

/**
 * What the page object needs from outside, passed in so that it can run without a real grid,
 * container or browser user agent.
 */
export interface SheetPageEnvironment {
  options: GridOptions
  grid: SheetGridAdapter
  container: () => HTMLElement | null
  /** Page-level values that injected scripts define. */
  themeColor: () => string | undefined
  getSheetData: () => unknown
  userAgent?: () => string
}

/**
 * Host calls and injected scripts work on this object's public fields. It also passes itself to
 * `TouchResize` as the state, so scripts and touch handlers share the same selection fields and
 * none of them may be copied elsewhere.
 */
export class TorvaneSheet implements TouchResizeState {
  isReady = false
  sheetConfigs: GridSheetConfig[] = []
  sheetScales: number[] = []
  sheetActives: unknown[] = []
  /**
   * `initSheetData` raises this when a workbook has more sheets, and nothing here lowers it again.
   */
  defaultMaxSheetNum = 9
  readonly defaultFontColor = DEFAULT_FONT_COLOR
  readonly createTypes = [SheetCreateType.empty, SheetCreateType.records]
  readonly SETSHEETZOOM = 'SETSHEETZOOM'
  readonly SHEETMAXNUM = 'SHEETMAXNUM'
  readonly SHEETACTIVE = 'SHEETACTIVE'
  readonly LOADED = 'LOADED'
  readonly JSLOADED = 'JSLOADED'
  readonly loadJsTags: Record<string, boolean> = {}
  readonly jsUrlScripts: Record<string, HTMLScriptElement> = {}

  // Touch resizing; the selection fields are kept by injected scripts.
  sy = 0
  sx = 0
  rowTop = 0
  colLeft = 0
  rowSelectHeight = 24
  colSelectWidth = 75
  rowSelectAHeight = 24
  colSelectAWidth = 75
  selectSheetIndex = 0
  startTouch: TouchPoint | undefined = undefined
  isTouch = false
  touchType = 0

  // Slots that injected scripts fill and `create` wires into the grid.
  select: InjectedSlot = undefined
  dblclickSelect: InjectedSlot = undefined
  onclickRowSelect: InjectedSlot = undefined
  onclickColSelect: InjectedSlot = undefined
  onclickImgSelect: InjectedSlot = undefined

  private readonly loader: HostScriptLoader
  private touchResize: TouchResize | undefined

  constructor(private readonly env: SheetPageEnvironment) {
    // The loader receives this object's own `loadJsTags` and `jsUrlScripts`, so what it records
    // there can be read from the page. Readiness is passed as a function because `isReady` changes
    // later.
    this.loader = new HostScriptLoader({
      replyWord: this.JSLOADED,
      reply: (word, data) => this._executeCallback(word, data),
      isReady: () => this.isReady,
      tagRecord: this.loadJsTags,
      elementCache: this.jsUrlScripts,
      ignoreEmptyUrl: true,
    })
  }

  /** The grid component, for injected scripts. */
  get grid() {
    return this.env.grid.grid
  }

  isValueEmpty(value: unknown): boolean {
    return isValueEmpty(value)
  }

  _executeCallback(word: string, data?: unknown): void {
    sendHostMessageBlankingEmpty(word, data)
  }

  loadJs(code?: string, tag?: string): void {
    this.loader.loadJs(code, tag)
  }

  loadScript(url?: string): void {
    this.loader.loadScript(url)
  }

  _loadScript(url: string, done?: (loaded: boolean) => void): void {
    this.loader._loadScript(url, done)
  }

  /**
   * Looks only at slots already pushed, so its answer depends on how far the current build has
   * come.
   */
  getSheetName(position: number): string {
    return sheetNameFor(position, this.sheetConfigs)
  }

  /**
   * Fills the slots, tells the host zoom, slot count and active flags, builds the grid, and
   * reports LOADED after a short delay. Each call starts from empty slot lists, but a raised slot
   * count and hooks wired earlier remain.
   */
  create(type?: unknown, title?: string, records?: string): void {
    // While the page is not ready, the same call is repeated with the same arguments every 15 ms,
    // and nothing below runs until then.
    if (holdUntilReady(() => this.isReady, CREATE_RETRY_MS, () => this.create(type, title, records))) return
    // A type that is not numeric, such as 'new' or undefined, means an empty workbook; the text
    // '1' counts as 1.
    const kind = isNumeric(type) ? readWholeNumber(type) : SheetCreateType.empty
    this.sheetConfigs = []
    this.sheetScales = []
    this.sheetActives = []
    const { options } = this.env
    for (const [slot, hook] of HOOK_SLOTS) {
      const fn = this[slot]
      // An unfilled slot leaves the grid's hook as it is instead of overwriting it with undefined.
      if (typeof fn === 'function') options.hook[hook] = fn as GridHooks[typeof hook]
    }
    options.title = title ? title : `工作表${Date.now()}`
    try {
      // Stored records are read only for type 1 with a text. Type 0, or any type without a text,
      // gives empty slots; another type with a text gives none.
      if (kind === SheetCreateType.records && records) this.initSheetData(records)
      else if (kind === SheetCreateType.empty || !records) this.initSheet()
    } catch {
      // Records that cannot be read are answered instead of leaving the host without a reply.
      this._executeCallback(this.LOADED, false)
      // Leaves before the options get new data, so the grid is not built and no LOADED true
      // follows.
      return
    }
    options.data = this.sheetConfigs
    // The zoom sent is that of the first slot, whichever slot is active.
    this._executeCallback(this.SETSHEETZOOM, this.sheetScales[0])
    this._executeCallback(this.SHEETMAXNUM, this.defaultMaxSheetNum)
    this._executeCallback(this.SHEETACTIVE, this.sheetActives)
    this.env.grid.build(options)
    // The order matters: the arrows go into headers taken from the grid after its build, and the
    // touch handlers are then attached to the arrows found by id.
    if (this.onPhone()) {
      this.addArrows()
      this.env.grid.detachRowSizeMarkerHandlers()
      this.initMoveRowAndCol()
    }
    setTimeout(() => this._executeCallback(this.LOADED, true), LOADED_DELAY_MS)
  }

  initSheet(): void {
    // Only the first slot is active, and all start at zoom 1.
    for (let p = 0; p < this.defaultMaxSheetNum; p++) this.pushSlot(emptySlot(`Sheet${p + 1}`, p), 1, p === 0 ? 1 : 0)
  }

  initSheetData(records?: string): void {
    const list = records ? decodeSheetRecords(records) : []
    if (list.length > this.defaultMaxSheetNum) this.defaultMaxSheetNum = list.length
    // Each slot is pushed before the next record is read, because the naming callback checks the
    // slots pushed so far.
    list.forEach((record, p) => {
      const { slot, zoom, active } = slotFromRecord(record, p, (q) => this.getSheetName(q))
      this.pushSlot(slot, zoom, active)
    })
    // Fills up to the slot count. With 3 records and 9 slots, positions 3 to 8 are added as
    // inactive; position 0 is reached, and made active, only when the list was empty.
    for (let p = list.length; p < this.defaultMaxSheetNum; p++) this.pushSlot(emptySlot(this.getSheetName(p), p), 1, p === 0 ? 1 : 0)
  }

  initMoveRowAndCol(): void {
    if (!this.onPhone()) return
    const container = this.env.container()
    if (!container) return
    // One `TouchResize` is kept across calls, with the container it was first given. Installing
    // again drops its old listeners and finds the arrows that `addArrows` has just replaced.
    this.touchResize ??= new TouchResize(this, {
      container,
      grid: this.env.grid,
      themeColor: this.env.themeColor,
      // Runs after a drag has changed a size; the result is not used here.
      afterResize: () => this.env.getSheetData(),
    })
    this.touchResize.install()
  }

  setInitRow(): void {
    // `end` applies a drag that has moved before it resets the fields. Without a `TouchResize`
    // there is no guide or marker to hide, so resetting the fields is enough.
    if (this.touchResize) this.touchResize.end()
    else {
      this.touchType = 0
      this.startTouch = undefined
      this.isTouch = false
    }
  }

  /**
   * The three lists must grow together: the same index stands for one sheet in each, and
   * `TouchResize` looks up its scale by the selected sheet's index.
   */
  private pushSlot(slot: GridSheetConfig, zoom: number, active: unknown): void {
    this.sheetScales.push(zoom)
    this.sheetActives.push(active)
    this.sheetConfigs.push(slot)
  }

  private onPhone(): boolean {
    return isPhone(this.env.userAgent?.() ?? navigator.userAgent)
  }

  private addArrows(): void {
    const { grid } = this.env
    for (const [id, parent] of [
      [ROW_ARROW_ID, grid.rowHeader()],
      [COL_ARROW_ID, grid.columnHeaderContent()],
    ] as const) {
      // Removes the arrow of an earlier `create` first, so that a lookup by id finds the new
      // element and not a stale one.
      document.getElementById(id)?.remove()
      const arrow = document.createElement('div')
      arrow.id = id
      arrow.className = id
      parent?.appendChild(arrow)
    }
  }
}
