/*
 * Runs pruneEmptyProps over small records, one table row per rule, and compares what is left.
 */
import { describe, expect, it } from 'vitest'
import { pruneEmptyProps } from './pruneEmptyProps'

describe('pruneEmptyProps', () => {
  // In the nested row, a still holds b when it is judged, so it survives as {} once b is deleted.
  it.each([
    ['null, "" and empty records go', { a: null, b: '', c: {}, d: [], e: 0, f: false }, { e: 0, f: false }],
    ['content stays however empty', { content: '', Content: null }, { content: '', Content: null }],
    ['nested emptiness is judged before pruning', { a: { b: '' } }, { a: {} }],
    ['list entries keep their places', { l: [{}, 1, null, [], 'x', ''] }, { l: [null, 1, null, null, 'x', ''] }],
    ['marker lists keep their texts', { points: ['', 'arrow'] }, { points: ['', 'arrow'] }],
  ])('%s', (_n, input, expected) => {
    expect(pruneEmptyProps(input as object)).toEqual(expected)
  })
})
