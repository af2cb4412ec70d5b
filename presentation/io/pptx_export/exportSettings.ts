// Fixed texts and defaults of the PPTX export.
import type { SlideTransition } from './writerTypes'
import { hasOwn, isRecord } from '../../core/records'
import { toPoints } from './units'

/** The product's web address, the document subject and the description when no AIGC record is given. */
export const PRODUCT_WEB_DOMAIN = 'www.torvane.com'

export const DOCUMENT_TITLE = 'Torvane文档-演示文稿'
export const DOCUMENT_AUTHOR = 'Torvane文档'
export const DOCUMENT_COMPANY = 'Brantel技术'
export const MASTER_TITLE = 'VELMORA_MASTER'

export const DEFAULT_FONT_FACE = '思源黑体'
export const DEFAULT_TEXT_COLOR = '#000000'
/** The canvas's 20-px text. */
export const DEFAULT_TEXT_SIZE_PT = toPoints(20)
/** The canvas's 14-px table cells and legends. */
export const TABLE_FONT_SIZE_PT = toPoints(14)
export const LEGEND_FONT_SIZE_PT = toPoints(14)
export const DOUGHNUT_HOLE_PERCENT = 75

export const SLIDE_TRANSITION: Readonly<SlideTransition> = Object.freeze({
  spd: 'slow',
  dur: 1500,
  anim: 'p:random',
  fallSpd: 'slow',
  fallAnim: 'p:random',
})

/** The writer produces the file this long after the mapping, as the user expects the spinner to show. */
export const WRITE_DELAY_MS = 200

export const EXPORT_FAILED_MESSAGE = '导出失败'

/** "AIGC" when the host marks the content as generated (a Label whose leading integer is above 0). */
export function documentKeywords(aigc: unknown): string {
  if (isRecord(aigc) && hasOwn(aigc, 'Label')) {
    const label = Number.parseInt(String(aigc.Label), 10)
    if (label > 0) return 'AIGC'
  }
  return DOCUMENT_AUTHOR
}

function isEmptyRecord(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true
  return typeof value === 'object' && Object.keys(value as object).length === 0
}

export function documentDescription(aigc: unknown): string {
  if (isEmptyRecord(aigc)) return PRODUCT_WEB_DOMAIN
  return JSON.stringify({ AIGC: aigc })
}
