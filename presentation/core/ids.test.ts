/*
 * Checks the length and alphabet of generated ids, and that 500 made in a row contain no
 * duplicate.
 */
import { describe, expect, it } from 'vitest'
import { createId, randomId } from './ids'

describe('id maker', () => {
  it('makes 10 characters of 0-9A-Za-z, and other lengths on request', () => {
    const ids = new Set(Array.from({ length: 500 }, () => createId()))
    expect(ids.size).toBe(500)
    for (const id of ids) expect(id).toMatch(/^[0-9A-Za-z]{10}$/)
    expect(randomId(4)).toMatch(/^[0-9A-Za-z]{4}$/)
  })
})
