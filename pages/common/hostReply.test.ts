/*
 * Pins down which values count as empty and the exact JSON text that reaches the host, with and
 * without blanking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isValueEmpty, sendHostMessage, sendHostMessageBlankingEmpty } from './hostReply'

afterEach(() => {
  // The sender looks up window.system at each call, so deleting it puts the next test back to
  // having no host.
  delete window.system
})

describe('isValueEmpty', () => {
  // Objects and arrays are judged by their number of keys, so a key holding undefined already
  // makes a value.
  it.each([
    [undefined, true],
    [null, true],
    [NaN, true],
    [{}, true],
    [[], true],
    ['  \n ', true],
    [0, false],
    [false, false],
    ['0', false],
    [[0], false],
    [{ a: undefined }, false],
  ])('%o -> %s', (value, empty) => {
    expect(isValueEmpty(value)).toBe(empty)
  })
})

describe('sendHostMessage', () => {
  it('hands the host the JSON text of {target, data}', () => {
    const onMessage = vi.fn()
    window.system = { onMessage }
    sendHostMessage('LOADED', true)
    sendHostMessageBlankingEmpty('SHEETACTIVE', [])
    sendHostMessageBlankingEmpty('SHEETMAXNUM', 0)
    expect(onMessage.mock.calls.map((c) => c[0])).toEqual([
      '{"target":"LOADED","data":true}',
      '{"target":"SHEETACTIVE","data":""}',
      '{"target":"SHEETMAXNUM","data":0}',
    ])
  })

  it('survives a missing or failing host', () => {
    // Optional chaining covers the absent host; the throwing one below needs the catch.
    expect(() => sendHostMessage('LOADED', true)).not.toThrow()
    window.system = {
      onMessage: () => {
        throw new Error('host down')
      },
    }
    expect(() => sendHostMessage('LOADED', true)).not.toThrow()
  })
})
