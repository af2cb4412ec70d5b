// Where a notes write-back lands: always the slide it was typed on, whichever slide is current now.
import { toRaw } from 'vue'
import type { Slide } from '../../core/types'

export type RemarkWrite = { kind: 'current' } | { kind: 'other'; slides: Slide[] } | null

/** null when the slide is gone; otherwise how to write `remark` into slide `slideId`. */
export function remarkWrite(slides: readonly Slide[], slideIndex: number, slideId: string, remark: string): RemarkWrite {
  const at = slides.findIndex((s) => s.id === slideId)
  if (at === -1) return null
  if (at === slideIndex) return { kind: 'current' }
  return { kind: 'other', slides: slides.map((s, i) => (i === at ? { ...toRaw(s), remark } : toRaw(s))) }
}

/** Notes are rich text; the phone's notes box writes plain text, whose lines become paragraphs. */
export const isPlainRemark = (remark: string) => !/^\s*</.test(remark)
