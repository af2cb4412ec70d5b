// Stored paragraph styles are matched to the blocks of the loaded note by character offset and
// length, in document order: an entry that fits no block holds back every entry after it.
import { readWholeNumber } from '../common/numberText'
import type { NoteLineStyle, NoteLineStyles } from './noteDocument'

export interface LineStyleApplication {
  block: number
  align?: string
  textIndent?: string
}

function isPresent(entry: NoteLineStyle | null | undefined): entry is NoteLineStyle {
  return entry !== null && typeof entry === 'object' && Object.keys(entry).length > 0
}

function present(value: unknown): value is string | number {
  return value !== undefined && value !== null && value !== ''
}

/** Matches `pending` (deleting the entries it uses) against the blocks' character counts. */
export function matchLineStyles(pending: NoteLineStyles, blockCounts: readonly number[]): LineStyleApplication[] {
  const applications: LineStyleApplication[] = []
  let offset = 0
  blockCounts.forEach((count, block) => {
    const key = Object.keys(pending).find((k) => isPresent(pending[k]))
    if (key !== undefined) {
      const entry = pending[key] as NoteLineStyle
      if (readWholeNumber(entry.idx) === offset && readWholeNumber(entry.len) === count) {
        const application: LineStyleApplication = { block }
        if (present(entry.align) && String(entry.align).toLowerCase() !== 'left') application.align = String(entry.align)
        if (present(entry.textIndent)) application.textIndent = String(entry.textIndent)
        applications.push(application)
        delete pending[key]
      }
    }
    offset += count || 0
  })
  return applications
}

/** A block's HTML attributes with a matched style added (align, and text-indent in its style). */
export function withLineStyle(
  htmlAttrs: Record<string, string | null | undefined> | null | undefined,
  application: LineStyleApplication,
): Record<string, string> {
  const attrs: Record<string, string> = {}
  for (const [name, value] of Object.entries(htmlAttrs ?? {})) if (typeof value === 'string') attrs[name] = value
  if (application.align !== undefined) attrs.align = application.align
  if (application.textIndent !== undefined) {
    const rest = (attrs.style ?? '')
      .split(';')
      .map((d) => d.trim())
      .filter((d) => d !== '' && !/^text-indent\s*:/i.test(d))
    attrs.style = [...rest, `text-indent: ${application.textIndent}`].join('; ')
  }
  return attrs
}
