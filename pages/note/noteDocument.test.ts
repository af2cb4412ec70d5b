/*
 * Checks how the stored note is decoded into Markdown and line styles, and how the preview mode
 * decides on read-only display and the placeholder.
 */
import { Base64 } from 'js-base64'
import { describe, expect, it } from 'vitest'
import { decodeNoteDocument, isBlankNote } from './noteDocument'
import { choosePlaceholder, isReadOnly, readPreviewMode } from './previewMode'

describe('decodeNoteDocument', () => {
  it('reads the Markdown and both forms of line styles', () => {
    const list = decodeNoteDocument(Base64.encode(JSON.stringify({ markdown: '# 标题', lineStyles: [{ idx: 0, len: 2 }] })))
    expect(list).toEqual({ markdown: '# 标题', lineStyles: { 0: { idx: 0, len: 2 } } })
    expect(decodeNoteDocument(Base64.encode('{}'))).toEqual({ markdown: '' })
  })

  // Each text fails for its own reason: characters outside Base64, cut-off JSON, an array, and
  // null.
  it.each(['%%%', Base64.encode('{"markdown":'), Base64.encode('[1]'), Base64.encode('null')])('refuses %j', (text) => {
    expect(() => decodeNoteDocument(text)).toThrow()
  })
})

describe('preview modes', () => {
  it.each([
    [0, 'text', false],
    [2, '', true],
    [1, 'text', true],
    [1, ' \n\r\n<br><br/><br />', false],
    [NaN, 'text', true],
    [NaN, '', false],
  ])('mode %s with %j: read-only %s', (mode, markdown, readOnly) => {
    // Modes other than 0 and 2, NaN included, depend on whether the note is blank.
    expect(isReadOnly(mode, markdown)).toBe(readOnly)
  })

  it('reads the mode as a whole number and keeps no placeholder in mode 2', () => {
    expect(readPreviewMode('2')).toBe(2)
    expect(Number.isNaN(readPreviewMode('x'))).toBe(true)
    expect(choosePlaceholder(2, 'given', 'current')).toBe('')
    expect(choosePlaceholder(0, '', 'current')).toBe('current')
    expect(choosePlaceholder(1, 'given', 'current')).toBe('given')
    // The br pattern is case-sensitive, so an upper-case tag counts as content.
    expect(isBlankNote('<BR>')).toBe(false)
  })
})
