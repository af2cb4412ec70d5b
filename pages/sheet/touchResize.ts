// Row heights and column widths changed by dragging an arrow with a finger (phones only). Where
// the arrows stand and which row or column they belong to is set by the injected scripts.
import type { SheetGridAdapter } from './gridAdapter'

const PHONE_WORDS = [
  'phone', 'pad', 'pod', 'iPhone', 'iPod', 'ios', 'iPad', 'Android', 'Mobile', 'BlackBerry', 'IEMobile',
  'MQQBrowser', 'JUC', 'Fennec', 'wOSBrowser', 'BrowserNG', 'WebOS', 'Symbian', 'Windows Phone',
].map((w) => w.toLowerCase())

export function isPhone(userAgent: string = navigator.userAgent): boolean {
  const ua = userAgent.toLowerCase()
  return PHONE_WORDS.some((w) => ua.includes(w))
}

export const ROW_ARROW_ID = 'grid-row-resize-arrow'
export const COL_ARROW_ID = 'grid-col-resize-arrow'

/** `TouchResizeType`: what a touch is resizing. */
export const TouchResizeType = { none: 0, row: 1, column: 2 } as const

export interface TouchPoint {
  pageX: number
  pageY: number
}

/** The page object's fields of a touch resize. */
export interface TouchResizeState {
  sy: number
  sx: number
  rowTop: number
  colLeft: number
  rowSelectHeight: number
  colSelectWidth: number
  rowSelectAHeight: number
  colSelectAWidth: number
  selectSheetIndex: number
  startTouch: TouchPoint | undefined
  isTouch: boolean
  touchType: number
  sheetScales: number[]
}

export interface DragStep {
  /** Guide line position (zoomed px, the markers' coordinates). */
  guide: number
  marker: number
  /** The size being dragged, unzoomed px. */
  size: number
}

/**
 * One move of a drag: `edge` is the selected row's lower (column's right) edge, `size` its size,
 * `travel` the finger's way back since the start (start minus current). Null when the edge would
 * cross the row's other edge.
 */
export function dragStep(edge: number, size: number, scale: number, travel: number, markerOffset: number): DragStep | null {
  const t = edge - travel
  if (!(t > edge - size * scale)) return null
  return { guide: t, marker: t + markerOffset, size: (t - edge) / scale + size }
}

export interface TouchResizeEnvironment {
  container: HTMLElement
  grid: SheetGridAdapter
  themeColor: () => string | undefined
  afterResize: () => void
}

export class TouchResize {
  /** A drag moved since its touch started; a tap alone changes nothing. */
  private moved = false
  private listeners = new AbortController()

  constructor(
    private readonly state: TouchResizeState,
    private readonly env: TouchResizeEnvironment,
  ) {}

  private scale(): number {
    const scale = Number(this.state.sheetScales[this.state.selectSheetIndex])
    return scale > 0 ? scale : 1
  }

  /** Installs the handlers on the arrows and the container, replacing earlier ones. */
  install(): void {
    this.listeners.abort()
    this.listeners = new AbortController()
    const { signal } = this.listeners
    const { container } = this.env
    document.getElementById(ROW_ARROW_ID)?.addEventListener('touchstart', (e) => this.start(e, TouchResizeType.row), { signal })
    document.getElementById(COL_ARROW_ID)?.addEventListener('touchstart', (e) => this.start(e, TouchResizeType.column), { signal })
    container.addEventListener(
      'touchstart',
      () => {
        if (this.state.isTouch) this.guide(this.state.touchType).style.display = 'block'
      },
      { signal },
    )
    container.addEventListener('touchmove', (e) => this.move(e), { signal, passive: false })
    container.addEventListener('touchend', () => this.end(), { signal })
    container.addEventListener('touchcancel', () => this.end(), { signal })
  }

  private guide(type: number): HTMLElement {
    return this.env.grid.sizeGuide(type === TouchResizeType.column ? 'col' : 'row') ?? document.createElement('div')
  }

  private start(event: TouchEvent, type: typeof TouchResizeType.row | typeof TouchResizeType.column): void {
    const touch = event.touches[0]
    if (!touch) return
    const s = this.state
    s.startTouch = { pageX: touch.pageX, pageY: touch.pageY }
    s.isTouch = true
    s.touchType = type
    this.moved = false
    const { grid } = this.env
    grid.setScrollBarsVisible(false)
    const color = this.env.themeColor()
    if (type === TouchResizeType.row) {
      s.rowSelectAHeight = s.rowSelectHeight
      const marker = grid.rowSizeMarker()
      if (marker) {
        marker.style.opacity = '1'
        if (color) marker.style.background = color
        marker.style.top = `${s.rowTop - 1}px`
      }
      this.guide(type).style.top = `${s.rowTop - 1}px`
    } else {
      s.colSelectAWidth = s.colSelectWidth
      const marker = grid.colSizeMarker()
      if (marker) {
        marker.style.opacity = '1'
        if (color) marker.style.background = color
        marker.style.left = `${s.colLeft - 2}px`
      }
      this.guide(type).style.left = `${s.colLeft - 1}px`
    }
  }

  private move(event: TouchEvent): void {
    const s = this.state
    const touch = event.touches[0]
    if (!s.startTouch || !s.isTouch || !touch) return
    event.preventDefault()
    const scale = this.scale()
    if (s.touchType === TouchResizeType.row) {
      const step = dragStep(s.rowTop, s.rowSelectHeight, scale, s.startTouch.pageY - touch.pageY, 1)
      if (!step) return
      this.guide(s.touchType).style.top = `${step.guide}px`
      const marker = this.env.grid.rowSizeMarker()
      if (marker) marker.style.top = `${step.marker}px`
      s.rowSelectAHeight = step.size
      this.moved = true
    } else if (s.touchType === TouchResizeType.column) {
      const step = dragStep(s.colLeft, s.colSelectWidth, scale, s.startTouch.pageX - touch.pageX, -1)
      if (!step) return
      this.guide(s.touchType).style.left = `${step.guide}px`
      const marker = this.env.grid.colSizeMarker()
      if (marker) marker.style.left = `${step.marker}px`
      s.colSelectAWidth = step.size
      this.moved = true
    }
  }

  /** Ends a touch: applies the dragged size, if any, and returns to idle. */
  end(): void {
    const s = this.state
    if (s.isTouch) {
      const { grid } = this.env
      this.guide(s.touchType).style.display = 'none'
      for (const marker of [grid.rowSizeMarker(), grid.colSizeMarker()]) if (marker) marker.style.opacity = '0'
      grid.setTouchScrolling(false)
      grid.setScrollBarsVisible(true)
      if (this.moved) {
        const scale = this.scale()
        if (s.touchType === TouchResizeType.row) {
          grid.setRowHeights({ [s.sy]: s.rowSelectAHeight })
          s.rowTop += (s.rowSelectAHeight - s.rowSelectHeight) * scale
          s.rowSelectHeight = s.rowSelectAHeight
          const arrow = document.getElementById(ROW_ARROW_ID)
          if (arrow) arrow.style.top = `${s.rowTop - 9 * scale}px`
          const highlight = grid.rowHoverHighlight()
          if (highlight) highlight.style.height = `${s.rowSelectHeight * scale}px`
        } else if (s.touchType === TouchResizeType.column) {
          grid.setColumnWidths({ [s.sx]: s.colSelectAWidth })
          s.colLeft += (s.colSelectAWidth - s.colSelectWidth) * scale
          s.colSelectWidth = s.colSelectAWidth
          const arrow = document.getElementById(COL_ARROW_ID)
          if (arrow) arrow.style.left = `${s.colLeft - 10.5 * scale}px`
          const highlight = grid.colHoverHighlight()
          if (highlight) highlight.style.width = `${s.colSelectWidth * scale}px`
        }
        this.env.afterResize()
      }
    }
    s.touchType = TouchResizeType.none
    s.startTouch = undefined
    s.isTouch = false
    this.moved = false
  }
}
