/*
 * Checks zeroPad on short, exact and overlong numbers: 123 at width 2 stays whole.
 */
import { describe, expect, it } from 'vitest'
import { zeroPad } from './zeroPad'

describe('zeroPad', () => {
  it.each([
    [7, 2, '07'],
    [12, 2, '12'],
    [123, 2, '123'],
    [0, 3, '000'],
  ])('%i to width %i is %s', (value, width, text) => {
    expect(zeroPad(value, width)).toBe(text)
  })
})
