// The note as the host stores it: Base64 (UTF-8) of {markdown, lineStyles}.
import { Base64 } from 'js-base64'

/** Style of one top-level block, found again by its character offset and length. */
export interface NoteLineStyle {
  idx?: unknown
  len?: unknown
  align?: unknown
  textIndent?: unknown
}

export type NoteLineStyles = Record<string, NoteLineStyle | null | undefined>

export interface NoteDocument {
  markdown: string
  /** A list comes in as a record by index, so both forms keep their key order. */
  lineStyles?: NoteLineStyles
}

/** Throws when the text is not Base64 of a JSON object. */
export function decodeNoteDocument(text: string): NoteDocument {
  if (!Base64.isValid(text)) throw new Error('note document is not Base64 text')
  const value: unknown = JSON.parse(Base64.decode(text))
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('note document is not an object')
  const record = value as { markdown?: unknown; lineStyles?: unknown }
  const doc: NoteDocument = { markdown: typeof record.markdown === 'string' ? record.markdown : '' }
  if (record.lineStyles !== null && typeof record.lineStyles === 'object') {
    doc.lineStyles = { ...(record.lineStyles as NoteLineStyles) }
  }
  return doc
}

/** Blank: nothing left once white space, line endings and br tags are gone. */
export function isBlankNote(markdown: string): boolean {
  return markdown.replace(/<br\s*\/?>/g, '').replace(/\s+/g, '') === ''
}
