/*
 * Checks the marker-plus-Base64 text in both directions, and that the two ways of refusing input
 * stay distinct.
 */
import { describe, expect, it } from 'vitest'
import { decodeDeckText, encodeDeckText } from './deckText'

describe('deck text', () => {
  it('round-trips any JSON, Chinese and control characters included', () => {
    const value = { type: 'slides', data: [{ id: 'a', remark: '备注 "q" \\ \u0000 🎉' }] }
    const text = encodeDeckText(value)
    expect(text).toMatch(/^VELMORA1:[A-Za-z0-9+/=]+$/)
    expect(decodeDeckText(text)).toEqual(value)
  })

  it('refuses a payload nested too deep to take in', () => {
    // This is valid Base64 and valid JSON, so only the 500 nested arrays refuse it; null, unlike
    // undefined, says the marker was recognised.
    expect(decodeDeckText(`VELMORA1:${btoa(`{"type":"slides","data":${'['.repeat(500)}${']'.repeat(500)}}`)}`)).toBeNull()
  })

  it.each(['hello', '{"type":"slides"}', 'VELMORA1:@@@', 'VELMORA1:aGVsbG8=', 42, null])('%j is not a payload', (text) => {
    expect(decodeDeckText(text)).toBeUndefined()
  })
})
