// How the third argument of `create` shows a note: 0 editable, 2 read-only without placeholder,
// anything else read-only unless the note is blank.
import { readWholeNumber } from '../common/numberText'
import { isBlankNote } from './noteDocument'

export type NotePreviewMode = number

export function readPreviewMode(value: unknown): NotePreviewMode {
  return readWholeNumber(value)
}

export function isReadOnly(mode: NotePreviewMode, markdown: string): boolean {
  if (mode === 0) return false
  if (mode === 2) return true
  return !isBlankNote(markdown)
}

/** The placeholder of a `create`: the given one, else the page's current one; none in mode 2. */
export function choosePlaceholder(mode: NotePreviewMode, given: string | undefined, current: string): string {
  if (mode === 2) return ''
  return given ? given : current
}
