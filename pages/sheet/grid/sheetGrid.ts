// A small spreadsheet grid: headers, cells, merges, pictures, selection, in-cell editing, and the
// size markers, guide line and header highlights that row and column resizing move.
import { gridLinePosition, IMG_LEFT_START, IMG_TOP_START } from '../sheetGeometry'
import type { GridImage, GridSheetConfig, SheetCellRecord } from '../sheetRecords'
import { edgeKey, resolveBorders, type BorderLine, type SheetBorders } from './sheetBorders'
import { frozenPanes, type FrozenPanes } from './sheetFrozen'

/**
 * First and last index of each side, both inclusive and in ascending order: one cell is `[r, r]`
 * and `[c, c]`. `drawSelection` takes last - first + 1 as the count, so a reversed pair would give
 * an empty box.
 */
export interface GridRange {
  row: [number, number]
  column: [number, number]
}

/**
 * Callbacks the grid invokes at fixed points. Each is optional, and `SheetGrid` ignores what they
 * return, so a hook cannot cancel the step it is told about.
 */
export interface GridHooks {
  cellRenderBefore?: (...args: unknown[]) => unknown
  cellRenderAfter?: (...args: unknown[]) => unknown
  cellMousedown?: (...args: unknown[]) => unknown
  cellUpdated?: (...args: unknown[]) => unknown
  sheetActivate?: (...args: unknown[]) => unknown
  rangeSelect?: (...args: unknown[]) => unknown
  commentInsertAfter?: (...args: unknown[]) => unknown
  commentUpdateAfter?: (...args: unknown[]) => unknown
  commentDeleteAfter?: (...args: unknown[]) => unknown
  dblclickSelect?: (...args: unknown[]) => unknown
  onclickRowSelect?: (...args: unknown[]) => unknown
  onclickColSelect?: (...args: unknown[]) => unknown
  onclickImgSelect?: (...args: unknown[]) => unknown
}

/**
 * `container` is an element id without "#". The grid keeps this object and writes into the entries
 * of `data`: sizes, cell values and scroll offsets are stored there, so the caller sees them
 * change.
 */
export interface GridOptions {
  lang: string
  container: string
  showinfobar: boolean
  showtoolbar: boolean
  showsheetbar: boolean
  showstatisticBar: boolean
  sheetFormulaBar: boolean
  enableAddRow: boolean
  enableAddBackTop: boolean
  editMode: boolean
  enablePage: boolean
  columnHeaderHeight: number
  defaultRowHeight: number
  defaultColWidth: number
  defaultFontSize: number
  data: GridSheetConfig[]
  title: string
  hook: GridHooks
}

export type ResizeKind = 'row' | 'col'

const ROW_HEADER_WIDTH = 46
/**
 * Distance in px from a header edge at which the mouse picks up that edge for resizing.
 */
const MARKER_GRAB = 4
/** How far a finger may wander, in px, for its touch to stay a tap. */
const TAP_SLOP = 10

/**
 * Without a parent the element stays detached, which lets the drawing methods collect many in a
 * fragment and attach them in one step.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, parent?: HTMLElement): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  parent?.appendChild(node)
  return node
}

export function columnLetters(index: number): string {
  let n = index + 1
  let text = ''
  while (n > 0) {
    // The letters form a base 26 count without a zero, hence the - 1 before each division. Index
    // 701 gives n = 702: rest 25 is "Z" and n becomes 26, whose rest is 25 again, so the result is
    // "ZZ".
    const rest = (n - 1) % 26
    text = String.fromCharCode(65 + rest) + text
    n = Math.floor((n - 1) / 26)
  }
  return text
}

/** Index of the span that holds `pos`, given the spans' start offsets in ascending order. */
export function spanAt(starts: readonly number[], pos: number): number {
  // Binary search for the last start not beyond `pos`. A position before the first start gives 0
  // and one past the last start gives the last index, so callers need no bounds check as long as
  // the list is not empty.
  let lo = 0
  let hi = starts.length - 1
  while (lo < hi) {
    // The midpoint is rounded up because `lo = mid` must make progress: with lo = 0 and hi = 1,
    // rounding down would pick 0 again and loop forever.
    const mid = (lo + hi + 1) >> 1
    if (starts[mid] <= pos) lo = mid
    else hi = mid - 1
  }
  return lo
}

/** Screens drawn beyond the visible area on each side. */
const BAND_SCREENS = 2
/** The view's size in px where it has not been laid out. */
const UNMEASURED_VIEW = 1000

/**
 * Rows r0 to r1 and columns c0 to c1 that are drawn, with both ends included.
 */
interface DrawnBand {
  r0: number
  r1: number
  c0: number
  c1: number
}

interface MergeSpan {
  r: number
  c: number
  rs: number
  cs: number
}

/**
 * Both collections are keyed by "row_column". The first cell of a merge is in `spans` and not
 * entered in `covered` by its own merge, so it is still drawn, at the size of the whole merge.
 */
interface MergeLayout {
  spans: Map<string, MergeSpan>
  covered: Set<string>
}

/**
 * The text in `m` goes before the value in `v`. An empty string in `m` counts as text, since only
 * null and undefined fall through to the next choice.
 */
function cellText(record: SheetCellRecord): string {
  return String(record.v.m ?? record.v.v ?? '')
}

/** The text of a cell's comment, or undefined when it has none. */
export function commentText(record: SheetCellRecord | undefined): string | undefined {
  // A missing `ps` has the type "undefined" and leaves at the check below. An empty string as
  // value does count as a comment, so callers compare with undefined instead of testing for truth.
  const ps = record?.v.ps
  if (ps === null || typeof ps !== 'object') return undefined
  const value = (ps as { value?: unknown }).value
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined
}

/**
 * SVG elements must be created in this namespace; `createElement` would make unknown HTML elements
 * that draw nothing.
 */
const SVG = 'http://www.w3.org/2000/svg'

/**
 * The three layers are siblings created in this order, so among equally stacked elements borders
 * come over cells and cells over grid lines. Keeping them apart also lets each be emptied by
 * itself.
 */
interface Layers {
  lines: HTMLElement
  cells: HTMLElement
  borders: HTMLElement
}

/** A pane of frozen rows, columns or both: it keeps its place while the cells scroll under it. */
interface FrozenPane {
  wrapper: HTMLElement
  pane: HTMLElement
  layers: Layers
}

function layersIn(parent: HTMLElement): Layers {
  return { lines: el('div', 'sg-lines', parent), cells: el('div', 'sg-cells', parent), borders: el('div', 'sg-borders', parent) }
}

/**
 * Text alignment by the number in a cell's `ht`; `V_ALIGN` does the same for `vt`. A number
 * outside the table gives undefined, and the places that read them supply a default.
 */
const H_ALIGN: Record<string, string> = { 0: 'center', 1: 'left', 2: 'right' }
const V_ALIGN: Record<string, string> = { 0: 'center', 1: 'flex-start', 2: 'flex-end' }

/**
 * Draws one sheet at a time into a container. `render` rebuilds everything derived from the sheet
 * record: offsets, merges, borders and frozen panes. `drawBand` then draws only the cells around
 * the visible area and is called again on every scroll. Any change to sizes or cells therefore has
 * to go through `render`, or the cached offsets and occupied columns would no longer match the
 * record. Selection, comment and editor are separate elements that move between the scrolling
 * content and the frozen panes.
 */
export class SheetGrid {
  readonly root: HTMLElement
  readonly rowHeader: HTMLElement
  readonly columnHeader: HTMLElement
  readonly columnHeaderContent: HTMLElement
  readonly viewport: HTMLElement
  readonly content: HTMLElement
  readonly rowSizeMarker: HTMLElement
  readonly colSizeMarker: HTMLElement
  readonly sizeGuide: HTMLElement
  readonly rowHoverHighlight: HTMLElement
  readonly colHoverHighlight: HTMLElement
  /** True while a finger is scrolling the cells; a tap then selects nothing. */
  touchScrolling = false

  private sheetIndex = 0
  /**
   * Start offset of each row in zoomed px, as `colStarts` holds for columns. There is no closing
   * entry for the sheet's end; `rowEdge` and `colEdge` work that out from the last size.
   */
  private rowStarts: number[] = []
  private colStarts: number[] = []
  private selection: GridRange | null = null
  private readonly selectionBox: HTMLElement
  private readonly commentBox: HTMLElement
  private readonly layers: Layers & { images: HTMLElement }
  private readonly panes: { top: FrozenPane; left: FrozenPane; corner: FrozenPane }
  private readonly frozenRowHeader: HTMLElement
  private readonly frozenColHeader: HTMLElement
  private frozen: FrozenPanes = { rows: 0, columns: 0 }
  private borders: SheetBorders = { horizontal: new Map(), vertical: new Map() }
  /** The cell whose comment is shown. */
  private commentCell: { r: number; c: number } | null = null
  /**
   * Its signal is attached to the row marker's mouse listeners, so one abort removes them
   * together.
   */
  private readonly rowMarkerAbort = new AbortController()
  /**
   * Holds the row header's scroll height open. Only a band of row cells exists at a time, and
   * without this element the header could not follow the cells to the end of the sheet.
   */
  private readonly rowHeaderSizer: HTMLElement
  /**
   * What is drawn at present; null makes the next `drawBand` draw without comparing.
   */
  private band: DrawnBand | null = null
  private mergeLayout: MergeLayout = { spans: new Map(), covered: new Set() }
  /** Columns of each row that hold something text may not run over, in ascending order. */
  private occupied = new Map<number, number[]>()
  /**
   * The open cell editor. It is set to null before the element is removed, which is how
   * `closeEditor` keeps from running twice.
   */
  private editor: HTMLTextAreaElement | null = null

  constructor(readonly options: GridOptions) {
    const container = document.getElementById(options.container)
    if (!container) throw new Error(`no grid container #${options.container}`)
    // Whatever the container held before, such as an earlier grid, is removed.
    container.innerHTML = ''
    const head = options.columnHeaderHeight
    this.root = el('div', 'sg-root', container)
    const corner = el('div', 'sg-corner', this.root)
    corner.style.cssText = `width:${ROW_HEADER_WIDTH}px;height:${head}px`
    this.columnHeader = el('div', 'sg-col-header', this.root)
    this.columnHeader.style.cssText = `left:${ROW_HEADER_WIDTH}px;height:${head}px`
    this.columnHeaderContent = el('div', 'sg-col-header-content', this.columnHeader)
    this.rowHeader = el('div', 'sg-row-header', this.root)
    this.rowHeader.style.cssText = `top:${head}px;width:${ROW_HEADER_WIDTH}px`
    this.viewport = el('div', 'sg-viewport', this.root)
    this.viewport.style.cssText = `top:${head}px;left:${ROW_HEADER_WIDTH}px`
    this.content = el('div', 'sg-content', this.viewport)
    this.layers = { ...layersIn(this.content), images: el('div', 'sg-images', this.content) }
    this.selectionBox = el('div', 'sg-selection', this.content)
    this.sizeGuide = el('div', 'sg-size-guide', this.content)
    // The wrapper holds the pane and also takes the selection, comment or editor of a frozen cell.
    // The inner element gets the frozen size and holds the drawn layers.
    const pane = (kind: string): FrozenPane => {
      const wrapper = el('div', `sg-frozen sg-frozen-${kind}`, this.content)
      const inner = el('div', `sg-frozen-pane sg-frozen-pane-${kind}`, wrapper)
      return { wrapper, pane: inner, layers: layersIn(inner) }
    }
    this.panes = { top: pane('top'), left: pane('left'), corner: pane('corner') }
    this.commentBox = el('div', 'sg-comment', this.content)
    this.rowHeaderSizer = el('div', 'sg-row-header-sizer', this.rowHeader)
    this.frozenRowHeader = el('div', 'sg-frozen-row-header', this.rowHeader)
    this.frozenColHeader = el('div', 'sg-frozen-col-header', this.columnHeaderContent)
    this.rowHoverHighlight = el('div', 'sg-row-hover', this.rowHeader)
    this.colHoverHighlight = el('div', 'sg-col-hover', this.columnHeaderContent)
    this.rowSizeMarker = el('div', 'sg-row-size-marker', this.rowHeader)
    this.colSizeMarker = el('div', 'sg-col-size-marker', this.columnHeaderContent)
    this.bindEvents()
    // The sheet whose `status` is 1 opens first, or the first sheet when none has it. Activation
    // comes last because it draws into the elements created above.
    const active = options.data.findIndex((s) => Number(s.status) === 1)
    this.activateSheet(active < 0 ? 0 : active)
  }

  get sheets(): GridSheetConfig[] {
    return this.options.data
  }

  get sheet(): GridSheetConfig | undefined {
    return this.options.data[this.sheetIndex]
  }

  get zoom(): number {
    // A missing or unreadable ratio becomes NaN or 0, fails the comparison and counts as 1, so the
    // divisions by zoom in resizing cannot divide by zero.
    const zoom = Number(this.sheet?.zoomRatio)
    return zoom > 0 ? zoom : 1
  }

  get activeSheetIndex(): number {
    return this.sheetIndex
  }

  activateSheet(index: number): void {
    // An open editor is saved before the index changes, because `setCellValue` writes to whatever
    // sheet is current; afterwards the text would land in the new sheet.
    this.closeEditor(true)
    // Out-of-range indexes are clamped. With no sheets the upper limit is -1 and the result 0, so
    // `sheet` is undefined and `render` only clears.
    this.sheetIndex = Math.max(0, Math.min(index, this.options.data.length - 1))
    this.selection = null
    this.commentCell = null
    this.render()
    const sheet = this.sheet
    if (sheet) {
      // Scroll offsets are restored after `render` because the browser limits them to the
      // content's size, which `render` has just set. The band is then drawn at once for the new
      // offset, without waiting for the scroll event.
      this.viewport.scrollLeft = Number(sheet.scrollLeft) || 0
      this.viewport.scrollTop = Number(sheet.scrollTop) || 0
    }
    this.drawBand()
    this.syncHeaders()
    this.options.hook.sheetActivate?.(this.sheetIndex)
  }

  rowHeight(row: number): number {
    // A missing, unreadable or zero size falls back to the default. The result is unzoomed;
    // callers multiply by `zoom` themselves.
    const size = Number(this.sheet?.config.rowlen?.[row])
    return size ? size : this.options.defaultRowHeight
  }

  columnWidth(col: number): number {
    const size = Number(this.sheet?.config.columnlen?.[col])
    return size ? size : this.options.defaultColWidth
  }

  /** Row heights in unzoomed px, by row index. */
  setRowHeight(heights: Record<number, number>): void {
    const sheet = this.sheet
    if (!sheet) return
    // New heights are laid over the stored ones, so rows not named keep theirs. A full render
    // follows, since one changed height moves every row below it.
    sheet.config.rowlen = { ...(sheet.config.rowlen ?? {}), ...heights }
    this.render()
  }

  /** Column widths in unzoomed px, by column index. */
  setColumnWidth(widths: Record<number, number>): void {
    const sheet = this.sheet
    if (!sheet) return
    sheet.config.columnlen = { ...(sheet.config.columnlen ?? {}), ...widths }
    this.render()
  }

  setScrollBarsVisible(visible: boolean): void {
    this.viewport.classList.toggle('sg-no-scrollbars', !visible)
  }

  /** Turns the guide line for row (horizontal) or column (vertical) sizes. */
  guideFor(kind: ResizeKind): HTMLElement {
    // One element serves both directions, so the two classes are switched together. Position and
    // visibility are left to the caller.
    this.sizeGuide.classList.toggle('sg-size-guide-row', kind === 'row')
    this.sizeGuide.classList.toggle('sg-size-guide-col', kind === 'col')
    return this.sizeGuide
  }

  /** Drops the mouse handling of the row-size marker (phones size rows by touch). */
  detachRowSizeMarkerHandlers(): void {
    // The column marker is bound without this signal and keeps its handlers. An aborted signal
    // cannot be reset, so this lasts for the life of the grid.
    this.rowMarkerAbort.abort()
  }

  cell(row: number, col: number): SheetCellRecord | undefined {
    // A linear search through all records, with indexes converted because they may be stored as
    // text. The first match wins, and an empty cell usually has no record, so undefined is a
    // normal answer.
    return this.sheet?.celldata.find((c) => Number(c.r) === row && Number(c.c) === col)
  }

  setCellValue(row: number, col: number, text: string): void {
    const sheet = this.sheet
    if (!sheet) return
    const existing = this.cell(row, col)
    const before = existing ? { ...existing.v } : undefined
    // The text goes into both `v` and `m`: `cellText` prefers `m`, so changing `v` alone would
    // leave the old text on screen. An existing record keeps its styling, while a new one is
    // marked as text and aligned left.
    if (existing) existing.v = { ...existing.v, v: text, m: text }
    else sheet.celldata.push({ r: row, c: col, v: { ct: { fa: '@', t: 's' }, fc: '#41464b', ht: 1, vt: 0, v: text, m: text } })
    this.render()
    // The hook runs after the redraw, so it sees the new value both in the record and on screen.
    // `before` is a copy taken ahead of the change, or undefined for a cell that had no record.
    this.options.hook.cellUpdated?.(row, col, before, this.cell(row, col)?.v)
  }

  getRange(): GridRange | null {
    return this.selection
  }

  setRange(range: GridRange): void {
    // Setting a range from code takes the same steps as a click and also fires `rangeSelect`, so a
    // hook that calls this method has to guard against calling itself.
    this.selection = range
    this.drawSelection()
    this.options.hook.rangeSelect?.(this.sheet, [range])
  }

  render(): void {
    const sheet = this.sheet
    // Forgetting the band forces `drawBand` below to redraw even when the visible area has not
    // moved.
    this.band = null
    this.clearLayers()
    this.layers.images.replaceChildren()
    if (!sheet) return
    const zoom = this.zoom
    // The stored size is a minimum. A record at row 120 in a sheet of 100 rows raises the count to
    // 121, so that each record with a finite, non-negative index has a start offset to be placed
    // at.
    let rows = sheet.row
    let cols = sheet.column
    for (const record of sheet.celldata) {
      const r = Number(record.r)
      const c = Number(record.c)
      if (Number.isFinite(r)) rows = Math.max(rows, r + 1)
      if (Number.isFinite(c)) cols = Math.max(cols, c + 1)
    }
    // The order matters: the occupied columns and the borders both read the merge spans, so the
    // merges have to be worked out first.
    this.mergeLayout = this.merges()
    this.occupied = this.occupiedColumns()
    this.borders = resolveBorders(sheet.config.borderInfo, this.mergeLayout.spans.values())
    this.rowStarts = []
    this.colStarts = []
    let y = 0
    for (let r = 0; r < rows; r++) {
      this.rowStarts.push(y)
      y += this.rowHeight(r) * zoom
    }
    let x = 0
    for (let c = 0; c < cols; c++) {
      this.colStarts.push(x)
      x += this.columnWidth(c) * zoom
    }
    this.content.style.width = `${x}px`
    this.content.style.height = `${y}px`
    // The count is limited to one less than the sheet's rows and columns, which `layoutFrozen`
    // relies on. It has to be known before `drawBand`, which also fills the frozen panes.
    this.frozen = frozenPanes(sheet.frozen, rows, cols)
    this.layoutFrozen()
    // The headers scroll along with the viewport, and the browser stops them at their own extent.
    // The extra 100px leaves them room to follow to the far end when the viewport is narrower than
    // the header, for instance by a scroll bar.
    this.columnHeaderContent.style.width = `${x + 100}px`
    this.rowHeaderSizer.style.height = `${y + 100}px`
    this.drawImages()
    this.drawBand()
    this.drawSelection()
    this.drawComment()
    this.syncHeaders()
  }

  /** Sizes the frozen panes; a pane without rows or columns is hidden. */
  private layoutFrozen(): void {
    const { rows, columns } = this.frozen
    // The start of the first row that is not frozen equals the height of the frozen ones: with two
    // rows of 24px, `rowStarts[2]` is 48. The entry exists because at least one row always stays
    // unfrozen.
    const height = rows ? this.rowStarts[rows] : 0
    const width = columns ? this.colStarts[columns] : 0
    const place = ({ wrapper, pane }: FrozenPane, show: boolean, w: string, h: string) => {
      wrapper.style.display = show ? '' : 'none'
      pane.style.width = w
      pane.style.height = h
    }
    place(this.panes.top, rows > 0, this.content.style.width, `${height}px`)
    place(this.panes.left, columns > 0, `${width}px`, this.content.style.height)
    place(this.panes.corner, rows > 0 && columns > 0, `${width}px`, `${height}px`)
    // Assigning `cssText` also wipes the `top` and `left` that `syncHeaders` sets on these
    // headers, so `syncHeaders` must run after this, as it does at the end of `render`.
    this.frozenRowHeader.style.cssText = `display:${rows ? 'block' : 'none'};height:${height}px`
    this.frozenColHeader.style.cssText = `display:${columns ? 'block' : 'none'};width:${width}px`
  }

  /** Where a cell is drawn on top: in a frozen pane or among the scrolling cells. */
  private layerFor(r: number, c: number): HTMLElement {
    // The frozen ranges start at 0, so comparing with the count is enough. The corner is tested
    // first because its cells belong to both a frozen row and a frozen column.
    const inRows = r < this.frozen.rows
    const inColumns = c < this.frozen.columns
    // The pane's holder, not the pane: what stands beside a cell (a comment) is not cut at the pane's edge.
    if (inRows && inColumns) return this.panes.corner.wrapper
    if (inRows) return this.panes.top.wrapper
    if (inColumns) return this.panes.left.wrapper
    return this.content
  }

  /**
   * Draws the headers, lines and cells of the rows and columns around the visible area, once the
   * visible area has come within a screen of what is drawn: a sheet of thousands of cells would
   * take seconds to lay out whole.
   */
  private drawBand(): void {
    const sheet = this.sheet
    if (!sheet || this.rowStarts.length === 0 || this.colStarts.length === 0) return
    const { scrollTop, scrollLeft } = this.viewport
    const h = this.viewport.clientHeight || UNMEASURED_VIEW
    const w = this.viewport.clientWidth || UNMEASURED_VIEW
    // `screens` is the margin on each side of the view. At scroll offset 3000 with a view 600px
    // high, two screens reach from 1800 to 4800. Positions outside the sheet are clamped by
    // `spanAt`.
    const around = (screens: number): DrawnBand => ({
      r0: spanAt(this.rowStarts, scrollTop - screens * h),
      r1: spanAt(this.rowStarts, scrollTop + (screens + 1) * h),
      c0: spanAt(this.colStarts, scrollLeft - screens * w),
      c1: spanAt(this.colStarts, scrollLeft + (screens + 1) * w),
    })
    const needed = around(1)
    const drawn = this.band
    // Nothing is redrawn while one screen around the view still lies within what was drawn with
    // two. The gap between the margins is what keeps small scroll steps cheap; with equal margins
    // nearly every new row would trigger a redraw.
    if (drawn && needed.r0 >= drawn.r0 && needed.r1 <= drawn.r1 && needed.c0 >= drawn.c0 && needed.c1 <= drawn.c1) return
    const band = around(BAND_SCREENS)
    this.band = band
    this.clearLayers()
    this.drawHeaders(band)
    // Only this pass calls the render hooks. Frozen cells may be drawn again in the panes below,
    // and the hooks would otherwise fire several times for one cell.
    this.drawLayers(band, this.layers, true)
    const { rows, columns } = this.frozen
    // The top pane fixes its rows but keeps the band's columns, as it still scrolls sideways; the
    // left pane is the reverse. The corner depends on neither scroll offset.
    if (rows) this.drawLayers({ ...band, r0: 0, r1: rows - 1 }, this.panes.top.layers, false)
    if (columns) this.drawLayers({ ...band, c0: 0, c1: columns - 1 }, this.panes.left.layers, false)
    if (rows && columns) this.drawLayers({ r0: 0, r1: rows - 1, c0: 0, c1: columns - 1 }, this.panes.corner.layers, false)
  }

  private drawLayers(band: DrawnBand, layers: Layers, withHooks: boolean): void {
    // Only an explicit 0 hides the grid lines. A missing setting becomes NaN, which differs from
    // 0, so the lines are drawn.
    if (Number(this.sheet?.showGridLines) !== 0) this.drawLines(band, layers.lines)
    this.drawCells(band, layers.cells, withHooks)
    this.drawBorders(band, layers.borders)
  }

  private clearLayers(): void {
    // Pictures are left alone, because a scroll that changes the band ends here too and they are
    // drawn for the whole sheet.
    for (const layers of [this.layers, this.panes.top.layers, this.panes.left.layers, this.panes.corner.layers]) {
      layers.lines.replaceChildren()
      layers.cells.replaceChildren()
      layers.borders.replaceChildren()
    }
    // The search goes through all descendants, so the copies in the frozen header are removed as
    // well. Markers and highlights are kept, since they are created only once.
    this.rowHeader.querySelectorAll('.sg-row-cell').forEach((n) => n.remove())
    this.columnHeaderContent.querySelectorAll('.sg-col-cell').forEach((n) => n.remove())
  }

  private drawHeaders({ r0, r1, c0, c1 }: DrawnBand): void {
    const zoom = this.zoom
    const rowCells = document.createDocumentFragment()
    for (let r = r0; r <= r1; r++) {
      const cell = el('div', 'sg-row-cell')
      // The index is kept on the element because the click handler reads it back to find out which
      // row was hit.
      cell.dataset.row = String(r)
      cell.textContent = String(r + 1)
      cell.style.cssText = `top:${this.rowStarts[r]}px;height:${this.rowHeight(r) * zoom}px`
      rowCells.appendChild(cell)
    }
    // The cells go in front of the sizer, frozen header, highlight and marker, so that these later
    // siblings can lie over them.
    this.rowHeader.prepend(rowCells)
    // Frozen headings are drawn from row 0 whatever the band holds. Their offsets need no
    // correction, since the frozen header also starts at row 0.
    for (let r = 0; r < this.frozen.rows; r++) {
      const cell = el('div', 'sg-row-cell', this.frozenRowHeader)
      cell.dataset.row = String(r)
      cell.textContent = String(r + 1)
      cell.style.cssText = `top:${this.rowStarts[r]}px;height:${this.rowHeight(r) * zoom}px`
    }
    const colCells = document.createDocumentFragment()
    for (let c = c0; c <= c1; c++) {
      const cell = el('div', 'sg-col-cell')
      cell.dataset.col = String(c)
      cell.textContent = columnLetters(c)
      cell.style.cssText = `left:${this.colStarts[c]}px;width:${this.columnWidth(c) * zoom}px`
      colCells.appendChild(cell)
    }
    this.columnHeaderContent.prepend(colCells)
    for (let c = 0; c < this.frozen.columns; c++) {
      const cell = el('div', 'sg-col-cell', this.frozenColHeader)
      cell.dataset.col = String(c)
      cell.textContent = columnLetters(c)
      cell.style.cssText = `left:${this.colStarts[c]}px;width:${this.columnWidth(c) * zoom}px`
    }
  }

  private drawLines({ r0, r1, c0, c1 }: DrawnBand, target: HTMLElement): void {
    const lines = document.createDocumentFragment()
    const zoom = this.zoom
    const left = this.colStarts[c0]
    const top = this.rowStarts[r0]
    // The far end is the start of the last column plus its width, less the left start, so lines
    // stop where the band stops.
    const width = this.colStarts[c1] + this.columnWidth(c1) * zoom - left
    const height = this.rowStarts[r1] + this.rowHeight(r1) * zoom - top
    for (let r = r0; r <= r1; r++) {
      const line = el('div', 'sg-hline')
      // The line takes the last pixel inside the row: a first row of 24px has its line at 23px.
      // Cells are drawn one pixel smaller to leave it free.
      line.style.cssText = `top:${this.rowStarts[r] + this.rowHeight(r) * zoom - 1}px;left:${left}px;width:${width}px`
      lines.appendChild(line)
    }
    for (let c = c0; c <= c1; c++) {
      const line = el('div', 'sg-vline')
      line.style.cssText = `left:${this.colStarts[c] + this.columnWidth(c) * zoom - 1}px;top:${top}px;height:${height}px`
      lines.appendChild(line)
    }
    target.appendChild(lines)
  }

  /** Position of the boundary above row `r` (left of column `c`), the sheet's end past the last. */
  private rowEdge(r: number): number {
    // Valid up to one index past the last row, which is how the bottom edge of the sheet is asked
    // for.
    return r < this.rowStarts.length ? this.rowStarts[r] : this.rowStarts[r - 1] + this.rowHeight(r - 1) * this.zoom
  }

  private colEdge(c: number): number {
    return c < this.colStarts.length ? this.colStarts[c] : this.colStarts[c - 1] + this.columnWidth(c - 1) * this.zoom
  }

  /**
   * Borders of the band as one drawing, a path per kind of line. A line is centred on the pixel
   * row the grid line takes, just inside the boundary, so it covers that grid line.
   */
  private drawBorders({ r0, r1, c0, c1 }: DrawnBand, target: HTMLElement): void {
    const { horizontal, vertical } = this.borders
    if (horizontal.size === 0 && vertical.size === 0) return
    const paths = new Map<string, { line: BorderLine; d: string[] }>()
    const add = (line: BorderLine, segment: (offset: number) => string) => {
      // Lines that look alike share one path, so a sheet with thousands of bordered cells needs
      // only a few SVG elements.
      const id = `${line.width}|${line.dash.join(',')}|${line.double}|${line.color}`
      let entry = paths.get(id)
      if (!entry) paths.set(id, (entry = { line, d: [] }))
      // A double line is two thin strokes one pixel either side of the centre, which fills the
      // three pixels its width stands for.
      if (line.double) entry.d.push(segment(-1), segment(1))
      else entry.d.push(segment(0))
    }
    // An edge at 24 gives 23.5, the middle of pixel 23, where the grid line lies. At the sheet's
    // outer edge that would cut off part of the stroke, so it moves in by half its width: a 3px
    // line at 0 is centred on 1.5.
    const at = (edge: number, line: BorderLine) => (edge <= 0 ? line.width / 2 : edge - 0.5)
    // One row more than the band, because the bottom edge of the last row is stored as the top of
    // the next. The columns below run one further for the same reason.
    for (let r = r0; r <= r1 + 1; r++) {
      const y = this.rowEdge(r)
      for (let c = c0; c <= c1; c++) {
        const line = horizontal.get(edgeKey(r, c))
        if (!line) continue
        const x1 = this.colStarts[c]
        const x2 = this.colEdge(c + 1)
        add(line, (o) => `M${x1} ${at(y, line) + o}H${x2}`)
      }
    }
    for (let c = c0; c <= c1 + 1; c++) {
      const x = this.colEdge(c)
      for (let r = r0; r <= r1; r++) {
        const line = vertical.get(edgeKey(r, c))
        if (!line) continue
        const y1 = this.rowStarts[r]
        const y2 = this.rowEdge(r + 1)
        add(line, (o) => `M${at(x, line) + o} ${y1}V${y2}`)
      }
    }
    if (paths.size === 0) return
    const svg = document.createElementNS(SVG, 'svg')
    svg.setAttribute('class', 'sg-border-drawing')
    // The drawing spans the whole sheet, so path coordinates are the same sheet offsets the cells
    // use and need no shift for the band.
    svg.setAttribute('width', String(this.colEdge(this.colStarts.length)))
    svg.setAttribute('height', String(this.rowEdge(this.rowStarts.length)))
    for (const { line, d } of paths.values()) {
      const path = document.createElementNS(SVG, 'path')
      path.setAttribute('d', d.join(''))
      path.setAttribute('fill', 'none')
      path.setAttribute('stroke', line.color)
      // Each stroke of a double line is 1px wide; the stored width describes the pair.
      path.setAttribute('stroke-width', String(line.double ? 1 : line.width))
      if (line.dash.length) path.setAttribute('stroke-dasharray', line.dash.join(' '))
      path.setAttribute('shape-rendering', 'crispEdges')
      svg.appendChild(path)
    }
    target.appendChild(svg)
  }

  /** Merged cells: the span of each merge's first cell, and the cells it covers. */
  private merges(): MergeLayout {
    const spans = new Map<string, MergeSpan>()
    const covered = new Set<string>()
    for (const m of Object.values(this.sheet?.config.merge ?? {})) {
      const merge = m as { r?: unknown; c?: unknown; rs?: unknown; cs?: unknown }
      const r = Number(merge.r)
      const c = Number(merge.c)
      // A missing, unreadable, zero or negative span becomes 1, so the loops below always include
      // the first cell.
      const rs = Math.max(1, Number(merge.rs) || 1)
      const cs = Math.max(1, Number(merge.cs) || 1)
      if (!Number.isFinite(r) || !Number.isFinite(c)) continue
      spans.set(`${r}_${c}`, { r, c, rs, cs })
      // For a merge at (1, 1) of two rows and two columns this adds "1_2", "2_1" and "2_2",
      // leaving out the first cell.
      for (let i = r; i < r + rs; i++) for (let j = c; j < c + cs; j++) if (i !== r || j !== c) covered.add(`${i}_${j}`)
    }
    return { spans, covered }
  }

  private spanBox(r: number, c: number, rs = 1, cs = 1) {
    const zoom = this.zoom
    let w = 0
    let h = 0
    // Sizes are summed one by one because a merge may cover rows and columns of different sizes.
    // The indexes may run past the last start offset, where default sizes apply.
    for (let j = c; j < c + cs; j++) w += this.columnWidth(j) * zoom
    for (let i = r; i < r + rs; i++) h += this.rowHeight(i) * zoom
    return { left: this.colStarts[c] ?? 0, top: this.rowStarts[r] ?? 0, width: w, height: h }
  }

  private drawCells(band: DrawnBand, target: HTMLElement, withHooks: boolean): void {
    const sheet = this.sheet
    if (!sheet) return
    const { spans, covered } = this.mergeLayout
    const cells = document.createDocumentFragment()
    // Two ranges overlap when each starts no later than the other ends. A merge over rows 1 to 5
    // thus reaches a band beginning at row 3, although its first cell lies outside it.
    const reaches = (r: number, c: number, rs = 1, cs = 1) => r <= band.r1 && r + rs - 1 >= band.r0 && c <= band.c1 && c + cs - 1 >= band.c0
    for (const record of sheet.celldata) {
      const r = Number(record.r)
      const c = Number(record.c)
      const key = `${r}_${c}`
      if (!Number.isFinite(r) || !Number.isFinite(c) || covered.has(key)) continue
      // A merge is drawn when any of its cells lies in the band.
      const span = spans.get(key)
      if (!reaches(r, c, span?.rs, span?.cs)) continue
      // The first hook runs before the element is built. The second runs once it is built but
      // still in the fragment, so it cannot yet be found in the page.
      if (withHooks) this.options.hook.cellRenderBefore?.(record, { r, c }, sheet)
      cells.appendChild(this.cellElement(record, span))
      if (withHooks) this.options.hook.cellRenderAfter?.(record, { r, c }, sheet)
    }
    target.appendChild(cells)
  }

  /** Cells with text or a fill, and merged cells: left-aligned text runs on up to the next one. */
  private occupiedColumns(): Map<number, number[]> {
    const byRow = new Map<number, number[]>()
    const add = (r: number, c: number) => {
      const list = byRow.get(r)
      if (list) list.push(c)
      else byRow.set(r, [c])
    }
    for (const record of this.sheet?.celldata ?? []) {
      const r = Number(record.r)
      const c = Number(record.c)
      if (!Number.isFinite(r) || !Number.isFinite(c)) continue
      // A record with neither text nor a fill does not stop running text, even if it has other
      // styling.
      if (cellText(record) !== '' || typeof record.v.bg === 'string') add(r, c)
    }
    for (const { r, c, rs, cs } of this.mergeLayout.spans.values()) {
      // A merge's first cell may already be listed from its record. The duplicate does no harm,
      // because `overflowRoom` only takes the first column beyond a given one.
      for (let i = r; i < r + rs; i++) for (let j = c; j < c + cs; j++) add(i, j)
    }
    // `overflowRoom` takes the first match as the nearest, which holds only in ascending order;
    // the records can come in any order.
    for (const list of byRow.values()) list.sort((a, b) => a - b)
    return byRow
  }

  /** Width from a cell's left edge to the next occupied cell of its row, or the sheet's end. */
  private overflowRoom(r: number, c: number): number {
    // The comparison is strict, so the cell does not stop at itself. With columns of 75px and the
    // next text in column 3, text in column 0 gets 225px.
    const next = this.occupied.get(r)?.find((j) => j > c)
    const end = next === undefined ? this.colStarts[this.colStarts.length - 1] + this.columnWidth(this.colStarts.length - 1) * this.zoom : this.colStarts[next]
    return end - (this.colStarts[c] ?? 0)
  }

  private cellElement(record: SheetCellRecord, span: MergeSpan | undefined): HTMLElement {
    const zoom = this.zoom
    const box = this.spanBox(Number(record.r), Number(record.c), span?.rs, span?.cs)
    const v = record.v
    const cell = el('div', 'sg-cell')
    const text = el('span', 'sg-cell-text', cell)
    // Assigned as text content, so markup in a value shows as characters and is not turned into
    // elements.
    text.textContent = cellText(record)
    const size = Number(v.fs) || this.options.defaultFontSize
    // This assignment replaces the whole inline style, so the optional colours and fonts have to
    // be set after it. The font size is scaled by 4/3 from points to px: 12 gives 16px at zoom 1.
    cell.style.cssText = [
      `left:${box.left}px`,
      `top:${box.top}px`,
      `width:${box.width - 1}px`,
      `height:${box.height - 1}px`,
      `font-size:${(size * 4 * zoom) / 3}px`,
      `justify-content:${V_ALIGN[String(v.vt)] ?? 'center'}`,
      `text-align:${H_ALIGN[String(v.ht)] ?? 'left'}`,
    ].join(';')
    if (typeof v.fc === 'string') cell.style.color = v.fc
    if (typeof v.bg === 'string') cell.style.background = v.bg
    if (typeof v.ff === 'string') cell.style.fontFamily = v.ff
    if (Number(v.bl) === 1) cell.style.fontWeight = 'bold'
    if (Number(v.it) === 1) cell.style.fontStyle = 'italic'
    // Underline and strike-through share one CSS property, so both are gathered first; setting
    // them one after the other would keep only the last.
    const decorations = [Number(v.un) === 1 ? 'underline' : '', Number(v.cl) === 1 ? 'line-through' : ''].filter(Boolean)
    if (decorations.length) cell.style.textDecoration = decorations.join(' ')
    if (commentText(record) !== undefined) el('span', 'sg-comment-mark', cell)
    const align = H_ALIGN[String(v.ht)] ?? 'left'
    // Merged, centred and right-aligned cells keep to their own box. `occupied` is built from the
    // same records, so a value changed without a render would leave neighbours with outdated room.
    if (!span && align === 'left' && text.textContent !== '') {
      // Like any spreadsheet, text runs on over the empty cells to its right.
      cell.classList.add('sg-cell-overflow')
      // Leaves 5px free before the next occupied cell: 75px of room gives a maximum of 70px.
      text.style.maxWidth = `${this.overflowRoom(Number(record.r), Number(record.c)) - 5}px`
    }
    return cell
  }

  private drawImages(): void {
    const zoom = this.zoom
    for (const image of Object.values(this.sheet?.images ?? {})) {
      const box = image.default
      // Stored positions count a pixel per grid line; this grid draws its lines inside the cells.
      const left = gridLinePosition(Number(box.left), (c) => this.columnWidth(c), this.colStarts.length, IMG_LEFT_START)
      const top = gridLinePosition(Number(box.top), (r) => this.rowHeight(r), this.rowStarts.length, IMG_TOP_START)
      const picture = el('img', 'sg-image', this.layers.images)
      picture.alt = ''
      picture.draggable = false
      // The click handler uses this id to find the picture in the sheet's `images`.
      picture.dataset.imageId = image.id
      picture.style.cssText = `left:${left * zoom}px;top:${top * zoom}px;width:${box.width * zoom}px;height:${box.height * zoom}px`
      if (typeof image.src === 'string') picture.src = image.src
    }
  }

  private drawSelection(): void {
    const range = this.selection
    // With no selection the header highlights are hidden too, as they mark the same range.
    if (!range || !this.sheet) {
      this.selectionBox.style.display = 'none'
      this.rowHoverHighlight.style.display = 'none'
      this.colHoverHighlight.style.display = 'none'
      return
    }
    const [r1, r2] = range.row
    const [c1, c2] = range.column
    const box = this.spanBox(r1, c1, r2 - r1 + 1, c2 - c1 + 1)
    // The box goes to the layer of the range's first cell, so it stays with that cell when it is
    // frozen. `appendChild` moves the one element, and the offsets stay valid because all layers
    // count from the sheet's corner.
    const layer = this.layerFor(r1, c1)
    if (this.selectionBox.parentElement !== layer) layer.appendChild(this.selectionBox)
    this.selectionBox.style.cssText = `display:block;left:${box.left}px;top:${box.top}px;width:${box.width}px;height:${box.height}px`
    // The header highlights mark the first row and first column of the range, even when it spans
    // several.
    this.rowHoverHighlight.style.cssText = `display:block;top:${box.top}px;height:${this.rowHeight(r1) * this.zoom}px`
    this.colHoverHighlight.style.cssText = `display:block;left:${box.left}px;width:${this.columnWidth(c1) * this.zoom}px`
  }

  /** Shows the comment of `commentCell` beside it, as text; hides it when there is none. */
  private drawComment(): void {
    const at = this.commentCell
    // The text is looked up again at each call, so a comment that has changed or vanished is
    // handled by the next render.
    const text = at ? commentText(this.cell(at.r, at.c)) : undefined
    if (!at || text === undefined) {
      this.commentCell = null
      this.commentBox.style.display = 'none'
      return
    }
    // The size of the merge is used so that the comment stands beside the whole merged box and not
    // over it.
    const span = this.mergeLayout.spans.get(`${at.r}_${at.c}`)
    const box = this.spanBox(at.r, at.c, span?.rs, span?.cs)
    const layer = this.layerFor(at.r, at.c)
    if (this.commentBox.parentElement !== layer) layer.appendChild(this.commentBox)
    this.commentBox.textContent = text
    this.commentBox.style.cssText = `display:block;left:${box.left + box.width + 6}px;top:${box.top}px`
  }

  private syncHeaders(): void {
    // The headers copy the viewport's offsets. The frozen parts below read the header's own value
    // back, since the browser may have limited it, and are shifted by that much to stay in place.
    this.rowHeader.scrollTop = this.viewport.scrollTop
    this.columnHeader.scrollLeft = this.viewport.scrollLeft
    // The frozen headers stand still while the headers scroll.
    this.frozenRowHeader.style.top = `${this.rowHeader.scrollTop}px`
    this.frozenColHeader.style.left = `${this.columnHeader.scrollLeft}px`
  }

  private cellAt(event: MouseEvent): { r: number; c: number } {
    // A frozen pane keeps the cells' coordinates, from wherever it stands now.
    const pane = (event.target as HTMLElement).closest?.('.sg-frozen-pane')
    const rect = (pane ?? this.content).getBoundingClientRect()
    // The rectangle moves with scrolling, so subtracting it already accounts for the scroll
    // offset. A click past the last row or column gives the last one.
    return { r: spanAt(this.rowStarts, event.clientY - rect.top), c: spanAt(this.colStarts, event.clientX - rect.left) }
  }

  private select(range: GridRange): void {
    this.selection = range
    this.drawSelection()
    this.options.hook.rangeSelect?.(this.sheet, [range])
  }

  private bindEvents(): void {
    // The hook object is read once here. Functions later assigned to its properties are still
    // found, but replacing `options.hook` as a whole would not reach these listeners.
    const hook = this.options.hook
    this.viewport.addEventListener('scroll', () => {
      this.drawBand()
      this.syncHeaders()
      const sheet = this.sheet
      if (sheet) {
        // The offsets are kept on the sheet record so that `activateSheet` can return to them.
        sheet.scrollLeft = this.viewport.scrollLeft
        sheet.scrollTop = this.viewport.scrollTop
      }
    })
    // Each touch starts afresh: a scroll ends without a click, so its flag must not eat the
    // next tap. A finger that stays within a few pixels is still a tap.
    let touchOrigin: { x: number; y: number } | undefined
    this.viewport.addEventListener(
      'touchstart',
      (event) => {
        const touch = event.touches[0]
        this.touchScrolling = false
        touchOrigin = touch ? { x: touch.clientX, y: touch.clientY } : undefined
      },
      { passive: true },
    )
    this.viewport.addEventListener(
      'touchmove',
      (event) => {
        const touch = event.touches[0]
        // Without a recorded starting point there is no distance to measure, so the move is
        // ignored.
        if (!touch || !touchOrigin) return
        // The distance is measured from where the touch began, not between events: 6px across and
        // 8px down is exactly 10 and still a tap. Once the flag is set, moving back does not clear
        // it.
        if (Math.hypot(touch.clientX - touchOrigin.x, touch.clientY - touchOrigin.y) > TAP_SLOP) this.touchScrolling = true
      },
      { passive: true },
    )
    this.content.addEventListener('click', (event) => {
      if (this.touchScrolling) {
        this.touchScrolling = false
        return
      }
      const target = event.target as HTMLElement
      if (target.classList.contains('sg-image')) {
        const image = this.sheet?.images[target.dataset.imageId ?? '']
        if (image) hook.onclickImgSelect?.(image as GridImage, this.sheetIndex)
        return
      }
      // Clicks inside the editor place the caret; going on would close it and select the cell
      // under it.
      if (this.editor && target === this.editor) return
      if (target === this.commentBox) return
      // The edit is saved before the cell is looked up, so the hook and the selection see the new
      // value.
      this.closeEditor(true)
      const { r, c } = this.cellAt(event)
      // The hook runs before the selection changes, so `getRange` still returns the previous range
      // inside it.
      hook.cellMousedown?.(this.cell(r, c), { r, c }, this.sheet)
      this.select({ row: [r, r], column: [c, c] })
      this.commentCell = { r, c }
      this.drawComment()
    })
    this.content.addEventListener('dblclick', (event) => {
      if ((event.target as HTMLElement).classList.contains('sg-image')) return
      const { r, c } = this.cellAt(event)
      hook.dblclickSelect?.({ r, c }, this.cell(r, c))
      if (this.options.editMode) this.openEditor(r, c)
    })
    this.rowHeader.addEventListener('click', (event) => {
      // The click may land on the sizer, a highlight or the marker, which lie outside any row
      // cell. Those give undefined and are ignored. Cells of the frozen header are matched too.
      const row = (event.target as HTMLElement).closest<HTMLElement>('.sg-row-cell')?.dataset.row
      if (row === undefined) return
      const r = Number(row)
      hook.onclickRowSelect?.(r)
      this.select({ row: [r, r], column: [0, this.colStarts.length - 1] })
    })
    this.columnHeaderContent.addEventListener('click', (event) => {
      const col = (event.target as HTMLElement).closest<HTMLElement>('.sg-col-cell')?.dataset.col
      if (col === undefined) return
      const c = Number(col)
      hook.onclickColSelect?.(c)
      this.select({ row: [0, this.rowStarts.length - 1], column: [c, c] })
    })
    this.bindMouseResize('row', this.rowHeader, this.rowSizeMarker, this.rowMarkerAbort.signal)
    this.bindMouseResize('col', this.columnHeaderContent, this.colSizeMarker)
  }

  /** Desktop sizing: the marker follows the header edge under the mouse and is dragged. */
  private bindMouseResize(kind: ResizeKind, header: HTMLElement, marker: HTMLElement, signal?: AbortSignal): void {
    // Read through a function because each render replaces the arrays; a stored reference would
    // hold old offsets after the first resize.
    const starts = () => (kind === 'row' ? this.rowStarts : this.colStarts)
    const sizeOf = (i: number) => (kind === 'row' ? this.rowHeight(i) : this.columnWidth(i)) * this.zoom
    const along = (e: MouseEvent) => (kind === 'row' ? e.clientY : e.clientX)
    const side = kind === 'row' ? 'top' : 'left'
    // The row or column whose far edge is under the mouse, or undefined. `hover` sets it and
    // `grab` reads it, so a drag starts only where the marker was shown.
    let edge: number | undefined
    const hover = (event: MouseEvent) => {
      // While a button is held a drag may be running, and the marker has to keep its edge until it
      // ends.
      if (event.buttons) return
      const rect = header.getBoundingClientRect()
      // The row header scrolls by itself, so its offset has to be added to reach sheet
      // coordinates. The column content is moved inside its scrolling parent, which its rectangle
      // already reflects.
      const pos = kind === 'row' ? event.clientY - rect.top + header.scrollTop : event.clientX - rect.left + header.scrollLeft
      const i = spanAt(starts(), pos)
      const end = starts()[i] + sizeOf(i)
      // With row edges at 24 and 48, position 45 lies in row 1 and 3px from its end, so row 1 is
      // taken. Position 36 is too far from the end and takes none.
      edge = Math.abs(pos - end) <= MARKER_GRAB ? i : undefined
      marker.style.opacity = edge === undefined ? '0' : '1'
      if (edge !== undefined) marker.style[side] = `${end - 2}px`
    }
    const grab = (event: MouseEvent) => {
      if (edge === undefined) return
      // Keeps the browser from selecting text while the edge is dragged.
      event.preventDefault()
      const index = edge
      const origin = along(event)
      const base = sizeOf(index)
      // Sizes during the drag are in zoomed px and stop at 4, so a row or column cannot be dragged
      // to nothing and can still be grabbed again.
      const sizeAt = (e: MouseEvent) => Math.max(4, base + along(e) - origin)
      const guide = this.guideFor(kind)
      const place = (size: number) => (guide.style[side] = `${starts()[index] + size}px`)
      guide.style.display = 'block'
      place(base)
      const move = (e: MouseEvent) => place(sizeAt(e))
      const up = (e: MouseEvent) => {
        document.removeEventListener('mousemove', move)
        guide.style.display = 'none'
        // Stored sizes are unzoomed. At zoom 2 a row of 24 is 48px high; dragged 20px further it
        // is 68px, which is stored as 34.
        const size = sizeAt(e) / this.zoom
        if (kind === 'row') this.setRowHeight({ [index]: size })
        else this.setColumnWidth({ [index]: size })
      }
      // The listeners sit on the document because the mouse soon leaves the narrow marker. The
      // size is stored only on release, so just the guide moves during the drag.
      document.addEventListener('mousemove', move)
      document.addEventListener('mouseup', up, { once: true })
    }
    // Without a signal, as for columns, the listeners stay for good.
    header.addEventListener('mousemove', hover, { signal })
    marker.addEventListener('mousedown', grab, { signal })
  }

  private openEditor(r: number, c: number): void {
    this.closeEditor(true)
    const box = this.spanBox(r, c)
    const editor = el('textarea', 'sg-editor', this.layerFor(r, c))
    const v = this.cell(r, c)?.v
    // Editing starts from the stored value, with the display text only as a fallback, the reverse
    // of what `cellText` shows.
    editor.value = String(v?.v ?? v?.m ?? '')
    editor.style.cssText = `left:${box.left}px;top:${box.top}px;min-width:${box.width}px;height:${box.height}px;font-size:${(this.options.defaultFontSize * 4 * this.zoom) / 3}px`
    // The position travels with the element, so `closeEditor` writes to the cell the editor was
    // opened on even if the selection has moved since.
    editor.dataset.row = String(r)
    editor.dataset.col = String(c)
    editor.addEventListener('keydown', (event) => {
      // Shift with Enter is left to the textarea, which inserts a line break.
      if (event.key === 'Enter' && !event.shiftKey) {
        event.preventDefault()
        this.closeEditor(true)
      } else if (event.key === 'Escape') this.closeEditor(false)
    })
    // Leaving the field saves it, as Enter does; only Escape discards the text.
    editor.addEventListener('blur', () => this.closeEditor(true))
    this.editor = editor
    editor.focus()
  }

  private closeEditor(commit: boolean): void {
    const editor = this.editor
    if (!editor) return
    // Cleared before the element is removed: removing a focused field can fire `blur`, which calls
    // this method again. The second call then finds no editor, so Escape does not end in a save.
    this.editor = null
    const r = Number(editor.dataset.row)
    const c = Number(editor.dataset.col)
    const before = String(this.cell(r, c)?.v.v ?? '')
    editor.remove()
    // Unchanged text is not written, so merely opening and leaving a cell does not fire
    // `cellUpdated` or create an empty record.
    if (commit && editor.value !== before) this.setCellValue(r, c, editor.value)
  }
}
