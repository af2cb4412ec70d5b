// The grid's options as the sheet page hands them over, and the default sheet record that
// injected scripts may start from.
import type { GridOptions } from './grid/sheetGrid'

/**
 * Every hook below shares this one no-op, so each slot holds a callable function that returns
 * undefined.
 */
const none = () => undefined

/**
 * Each call builds new `data` and `hook` objects, so changing one result leaves another untouched.
 * `container` is an element id, not an element: main.ts passes it to `getElementById`.
 */
export function createGridOptions(): GridOptions {
  return {
    lang: 'zh',
    container: 'mysheet',
    showinfobar: false,
    showtoolbar: false,
    showsheetbar: false,
    showstatisticBar: false,
    sheetFormulaBar: false,
    enableAddRow: false,
    enableAddBackTop: false,
    editMode: true,
    enablePage: false,
    columnHeaderHeight: 24,
    defaultRowHeight: 24,
    defaultColWidth: 75,
    defaultFontSize: 10,
    data: [],
    title: '',
    hook: {
      cellRenderBefore: none,
      cellRenderAfter: none,
      cellMousedown: none,
      cellUpdated: none,
      sheetActivate: none,
      rangeSelect: none,
      commentInsertAfter: none,
      commentUpdateAfter: none,
      commentDeleteAfter: none,
    },
  }
}

/**
 * Returns a new record per call, with its own `config` and `celldata`. main.ts calls it once, so
 * scripts that use `window.sheetCell` all share that single object.
 */
export function createSheetCell() {
  return {
    name: 'Sheet1',
    index: '0',
    order: '0',
    zoomRatio: 1,
    column: 26,
    row: 100,
    status: 1,
    config: {},
    celldata: [],
    ch_width: 2361,
    rh_height: 936,
    scrollLeft: 0,
    scrollTop: 0,
  }
}
