// What the sheet page asks of its grid component, in one place, so the component can be swapped.
import { SheetGrid, type GridOptions, type ResizeKind } from './grid/sheetGrid'

export interface SheetGridAdapter {
  /** Builds the grid from the options in the container they name, replacing an earlier one. */
  build(options: GridOptions): void
  readonly grid: SheetGrid | undefined
  rowHeader(): HTMLElement | undefined
  columnHeaderContent(): HTMLElement | undefined
  rowSizeMarker(): HTMLElement | undefined
  colSizeMarker(): HTMLElement | undefined
  sizeGuide(kind: ResizeKind): HTMLElement | undefined
  rowHoverHighlight(): HTMLElement | undefined
  colHoverHighlight(): HTMLElement | undefined
  setScrollBarsVisible(visible: boolean): void
  /** Sizes in unzoomed px by index. */
  setRowHeights(heights: Record<number, number>): void
  setColumnWidths(widths: Record<number, number>): void
  setTouchScrolling(on: boolean): void
  detachRowSizeMarkerHandlers(): void
}

export function createGridAdapter(): SheetGridAdapter {
  let grid: SheetGrid | undefined
  return {
    build(options) {
      grid = new SheetGrid(options)
    },
    get grid() {
      return grid
    },
    rowHeader: () => grid?.rowHeader,
    columnHeaderContent: () => grid?.columnHeaderContent,
    rowSizeMarker: () => grid?.rowSizeMarker,
    colSizeMarker: () => grid?.colSizeMarker,
    sizeGuide: (kind) => grid?.guideFor(kind),
    rowHoverHighlight: () => grid?.rowHoverHighlight,
    colHoverHighlight: () => grid?.colHoverHighlight,
    setScrollBarsVisible: (visible) => grid?.setScrollBarsVisible(visible),
    setRowHeights: (heights) => grid?.setRowHeight(heights),
    setColumnWidths: (widths) => grid?.setColumnWidth(widths),
    setTouchScrolling: (on) => {
      if (grid) grid.touchScrolling = on
    },
    detachRowSizeMarkerHandlers: () => grid?.detachRowSizeMarkerHandlers(),
  }
}
