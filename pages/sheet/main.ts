// The sheet page: grid styles, the page object and the page-level functions injected scripts use.
import './grid/sheetGrid.css'
import './sheet.css'
import { Base64 } from 'js-base64'
import SparkMD5 from 'spark-md5'
import { whenPageLoaded } from '../common/readyGate'
import { createGridAdapter } from './gridAdapter'
import { createGridOptions, createSheetCell } from './gridOptions'
import { formulas, isNumber, letterToNum, letterToNums } from './sheetFormulas'
import { getCWidth, getImgLeft, getImgTop, getRHeight } from './sheetGeometry'
import { TorvaneSheet } from './torvaneSheet'
import { isPhone } from './touchResize'

declare global {
  interface Window {
    TorvaneSheet: TorvaneSheet
    sheetThemeColor?: string
    getSheetData?: unknown
  }
}

/**
 * This same object is also published as `window.options`, so page and scripts hold one reference.
 */
const options = createGridOptions()
const page = new TorvaneSheet({
  options,
  grid: createGridAdapter(),
  // Looks the element up on each call, so a changed `options.container` id takes effect at the
  // next lookup.
  container: () => document.getElementById(options.container),
  themeColor: () => window.sheetThemeColor,
  // The global is typed `unknown` and may be unset, hence the check at call time; its return value
  // is dropped.
  getSheetData: () => {
    if (typeof window.getSheetData === 'function') window.getSheetData()
  },
})

Object.assign(window, {
  TorvaneSheet: page,
  options,
  sheetCell: createSheetCell(),
  // The arrow keeps `page` as `this` when a script calls the bare global.
  getSheetName: (position: number) => page.getSheetName(position),
  getRHeight,
  getCWidth,
  getImgTop,
  getImgLeft,
  isNumber,
  formulas,
  letterToNum,
  letterToNums,
  isPhone,
  Base64,
  SparkMD5,
})

// Registered after the globals are assigned, so they exist before `isReady` turns true.
whenPageLoaded(() => {
  page.isReady = true
})
