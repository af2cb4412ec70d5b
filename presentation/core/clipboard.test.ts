/*
 * Checks the clipboard's text format and the order in which writing tries its two ways. The format
 * tests go through encoding and decoding without a browser clipboard. The writing tests replace
 * navigator.clipboard and document.execCommand, so each way can be made to succeed or fail on its
 * own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { asClipboardPayload, decodeClipboardText, encodeClipboardPayload, writeSystemClipboard } from './clipboard'
import { encodeDeckText } from './deckText'

describe('clipboard text', () => {
  it('round-trips any payload: Chinese, emoji, quotes, backslashes, markup', () => {
    const payload = {
      type: 'elements' as const,
      data: [{ id: 'a', type: 'text', content: '<p>中文 🎉 "双引号" \'single\' \\ \n</p>' }] as never[],
    }
    const text = encodeClipboardPayload(payload)
    // The encoded text holds no whitespace, quotes, angle brackets or characters of the original
    // content.
    expect(text).not.toMatch(/[\s"'<>中🎉]/)
    expect(decodeClipboardText(text)).toEqual(payload)
  })

  it.each(['hello', '', '{"type":"elements","data":[]}', '  多行\n文本  ', 'VELMORA1:not base64!'])(
    'gives ordinary text %j back unchanged',
    (text) => {
      // JSON that looks like a payload is still ordinary text: without a successful decode, the
      // input itself is returned.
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

describe('writing the system clipboard', () => {
  afterEach(() => vi.unstubAllGlobals())

  // writeText plays the clipboard interface and copied is what execCommand reports. The returned
  // list records each command with the textarea's value at that moment, because the textarea is
  // gone once the copy returns.
  function stub(writeText: () => Promise<void>, copied: boolean) {
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    const copies: string[] = []
    document.execCommand = ((command: string) => {
      copies.push(`${command}:${document.querySelector("textarea")?.value}`)
      return copied
    }) as typeof document.execCommand
    return copies
  }

  it('falls back to a copy within the key press when the write permission is denied, keeping the focus', async () => {
    const copies = stub(() => Promise.reject(new DOMException('denied', 'NotAllowedError')), true)
    const input = document.body.appendChild(document.createElement('input'))
    input.focus()
    await expect(writeSystemClipboard('payload')).resolves.toBeUndefined()
    expect(copies).toEqual(['copy:payload'])
    // Selecting the textarea can take the focus, so the copy must give it back to the input and
    // remove its helper, even if copying throws.
    expect(document.activeElement).toBe(input)
    expect(document.querySelector('textarea')).toBeNull()
    input.remove()
  })

  it('rejects when neither way could write', async () => {
    // A false from execCommand counts as a failure just as an exception does.
    stub(() => Promise.reject(new Error('denied')), false)
    await expect(writeSystemClipboard('payload')).rejects.toThrow()
  })

  it('does not copy twice once the clipboard interface has written', async () => {
    const copies = stub(() => Promise.resolve(), true)
    await writeSystemClipboard('payload')
    // An empty list shows that the function returned after writeText without touching the
    // selection.
    expect(copies).toEqual([])
  })
})
