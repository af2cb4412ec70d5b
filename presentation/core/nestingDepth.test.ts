/*
 * Checks the depth limit on both sides of its boundary, on wide data and on extreme nesting.
 */
import { describe, expect, it } from 'vitest'
import { isNestedTooDeep } from './nestingDepth'

const nested = (levels: number): unknown => {
  let value: unknown = 'leaf'
  // Lists and records alternate so both kinds count as a level: nested(3) is [{ next: ['leaf'] }].
  for (let i = 0; i < levels; i++) value = i % 2 ? { next: value } : [value]
  return value
}

describe('isNestedTooDeep', () => {
  it.each([
    ['a text', 'x', false],
    ['null', null, false],
    ['100 levels', nested(100), false],
    ['101 levels', nested(101), true],
    ['a wide shallow deck', Array.from({ length: 2000 }, (_, i) => ({ id: `s${i}`, elements: [{ id: 'e', data: [[1, 2]] }] })), false],
  ])('%s -> %s', (_name, value, deep) => {
    expect(isNestedTooDeep(value)).toBe(deep)
  })

  it('walks 20,000 levels without overflowing the stack', () => {
    // A recursive walk could exhaust the call stack here.
    expect(isNestedTooDeep(nested(20_000))).toBe(true)
  })
})
