/*
 * Checks that drawings are stored and read back by slide id, against the in-memory IndexedDB of
 * the test setup.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pageDatabase } from '../core/pageDatabase'
import { readBoardImage, saveBoardImage } from './writingBoardImages'

describe('writing-board drawings by slide', () => {
  // The tests share one database, so leftover rows would spoil the count below.
  beforeEach(() => pageDatabase.writingBoardImgs.clear())

  it('keeps one row per slide, the last save winning, even for saves issued together', async () => {
    // The saves overlap, yet writes to one store run in the order they were issued.
    await Promise.all([saveBoardImage('s1', 'data:first'), saveBoardImage('s1', 'data:second'), saveBoardImage('s2', 'data:other')])
    expect(await pageDatabase.writingBoardImgs.count()).toBe(2)
    expect(await readBoardImage('s1')).toBe('data:second')
    expect(await readBoardImage('s2')).toBe('data:other')
  })

  it('reads a slide without a drawing as empty', async () => {
    expect(await readBoardImage('none')).toBe('')
  })
})
