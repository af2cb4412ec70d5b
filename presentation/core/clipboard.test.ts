import { describe, expect, it } from 'vitest'
import { asClipboardPayload, decodeClipboardText, encodeClipboardPayload } from './clipboard'
import { encodeDeckText } from './deckText'

describe('clipboard text', () => {
  it('round-trips any payload: Chinese, emoji, quotes, backslashes, markup', () => {
    const payload = {
      type: 'elements' as const,
      data: [{ id: 'a', type: 'text', content: '<p>中文 🎉 "双引号" \'single\' \\ \n</p>' }] as never[],
    }
    const text = encodeClipboardPayload(payload)
    expect(text).not.toMatch(/[\s"'<>中🎉]/)
    expect(decodeClipboardText(text)).toEqual(payload)
  })

  it.each(['hello', '', '{"type":"elements","data":[]}', '  多行\n文本  ', 'VELMORA1:not base64!'])(
    'gives ordinary text %j back unchanged',
    (text) => {
      expect(decodeClipboardText(text)).toBe(text)
    },
  )

  it('recognises only payloads of a known type with a list', () => {
    expect(asClipboardPayload(decodeClipboardText(encodeDeckText({ type: 'slides', data: [] })))).not.toBeNull()
    expect(asClipboardPayload({ type: 'other', data: [] })).toBeNull()
    expect(asClipboardPayload({ type: 'elements', data: 'x' })).toBeNull()
    expect(asClipboardPayload('text')).toBeNull()
  })
})
