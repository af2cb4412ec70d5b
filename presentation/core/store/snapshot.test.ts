/*
 * Drives the slides and snapshot stores against the page database and checks the cursor, the
 * length, the stored records and the restored deck. stateAfter builds a history of known size for
 * tests to change, undo or redo from, and the number of slides tells which deck came back. The
 * later groups go through historyActions, whose pending snapshots are shared between callers,
 * first with real timers and then with fake ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useSlidesStore } from './slides'
import { useSnapshotStore } from './snapshot'
import { useMainStore } from './main'
import { pageDatabase } from '../pageDatabase'
import { historyActions } from '../historyActions'
import type { Slide } from '../types'

const deck = (n: number): Slide[] => Array.from({ length: n }, (_, i) => ({ id: `s${i}`, elements: [] }))

// The database outlives the pinia instance, so its snapshots have to be cleared as well.
beforeEach(async () => {
  setActivePinia(createPinia())
  await pageDatabase.snapshots.clear()
})

/**
 * After n changes, for n up to 19, the current deck has n + 1 slides, the cursor is n and the
 * length n + 1.
 */
async function stateAfter(changes: number) {
  const slides = useSlidesStore()
  const snapshots = useSnapshotStore()
  slides.slides = deck(1)
  await snapshots.initSnapshotDatabase()
  for (let i = 0; i < changes; i++) {
    slides.slides = deck(i + 2)
    await snapshots.addSnapshot()
  }
  return { slides, snapshots }
}

describe('history', () => {
  it('keeps at most 20 snapshots and stamps the previous one with the change slide', async () => {
    const { slides, snapshots } = await stateAfter(19)
    expect([snapshots.snapshotCursor, snapshots.snapshotLength]).toEqual([19, 20])
    slides.slideIndex = 7
    slides.slides = deck(30)
    // The 21st snapshot pushes out the oldest, so cursor and length stay at 19 and 20.
    await snapshots.addSnapshot()
    expect([snapshots.snapshotCursor, snapshots.snapshotLength]).toEqual([19, 20])
    const records = await pageDatabase.snapshots.orderBy('id').toArray()
    expect(records).toHaveLength(20)
    // Position 18 was current before this change and takes over slide index 7. The one-slide
    // record is gone, so the oldest left has two slides.
    expect(records[18].index).toBe(7)
    expect(records[0].slides).toHaveLength(2)
  })

  it('a change after two undos drops the redo branch', async () => {
    const { slides, snapshots } = await stateAfter(4)
    await snapshots.unDo()
    await snapshots.unDo()
    expect(slides.slides).toHaveLength(3)
    expect(snapshots.canRedo).toBe(true)
    // The cursor is at 2 of 0 to 4: positions 3 and 4 are dropped and the new snapshot lands at 3.
    await snapshots.addSnapshot()
    expect([snapshots.snapshotCursor, snapshots.snapshotLength]).toEqual([3, 4])
    expect(await pageDatabase.snapshots.count()).toBe(4)
  })

  it('undo to an empty deck does nothing; undo past the end of a list shows its last slide', async () => {
    const slides = useSlidesStore()
    const snapshots = useSnapshotStore()
    await snapshots.initSnapshotDatabase()
    slides.slides = deck(2)
    await snapshots.addSnapshot()
    // unDo returns before moving the cursor when the stored deck has no slides, so canUndo stays
    // true.
    await snapshots.unDo()
    expect(slides.slides).toHaveLength(2)
    expect(snapshots.canUndo).toBe(true)

    await pageDatabase.snapshots.clear()
    slides.slides = deck(2)
    await snapshots.initSnapshotDatabase()
    slides.slideIndex = 9
    slides.slides = deck(12)
    await snapshots.addSnapshot()
    useMainStore().setActiveElementIdList(['x'])
    await snapshots.unDo()
    // addSnapshot stamped 9 on the two-slide snapshot, and applySnapshot limits it to min(9, 1) =
    // 1.
    expect(slides.slideIndex).toBe(1)
    expect(useMainStore().activeElementIdList).toEqual([])
    await snapshots.reDo()
    expect(slides.slides).toHaveLength(12)
  })

  it('interleaved calls run one after another', async () => {
    const { slides, snapshots } = await stateAfter(2)
    slides.slides = deck(9)
    // From cursor 2: undo gives 1, the new snapshot replaces position 2, undo gives 1 again and
    // redo ends at 2.
    await Promise.all([snapshots.unDo(), snapshots.addSnapshot(), snapshots.unDo(), snapshots.reDo()])
    expect([snapshots.snapshotCursor, snapshots.snapshotLength]).toEqual([2, 3])
    expect(await pageDatabase.snapshots.count()).toBe(3)
  })

  it('a reset keeps one snapshot of the loaded deck, so the first edit can be undone', async () => {
    const { slides, snapshots } = await stateAfter(3)
    slides.slides = deck(5)
    await snapshots.resetSnapshotDatabase()
    expect([snapshots.snapshotCursor, snapshots.snapshotLength]).toEqual([0, 1])
    slides.slides = deck(6)
    slides.slideIndex = 4
    await snapshots.addSnapshot()
    slides.slides = deck(7)
    await snapshots.addSnapshot()
    const records = await pageDatabase.snapshots.orderBy('id').toArray()
    // The first add changes the reset's snapshot from index 0 to 4, the slide where that edit was
    // made.
    expect(records.map((r) => r.index)).toEqual([4, 4, 4])
    await snapshots.unDo()
    await snapshots.unDo()
    expect(slides.slides).toHaveLength(5)
    expect(slides.slideIndex).toBe(4)
  })
})

describe('historyActions', () => {
  it.each(['undo', 'redo'] as const)('%s right after a change takes the pending snapshot first, so nothing is lost', async (first) => {
    const { slides, snapshots } = await stateAfter(1)
    const editor = historyActions()
    const keys = historyActions()
    if (first === 'redo') {
      await snapshots.unDo()
      expect(slides.slides).toHaveLength(1)
    }
    slides.slides = deck(7)
    editor.addHistorySnapshot()
    keys[first]()
    // Undo adds the flushed snapshot to the two stored ones. For redo it replaces the undone one,
    // so the length is 2 before and after.
    await vi.waitFor(() => expect(snapshots.snapshotLength).toBe(first === 'undo' ? 3 : 2))
    if (first === 'undo') {
      await vi.waitFor(() => expect(slides.slides).toHaveLength(2))
      await new Promise((done) => setTimeout(done, 120))
      keys.redo()
      await vi.waitFor(() => expect(slides.slides).toHaveLength(7))
    } else {
      // The new change replaced the redo branch: redo has nothing to restore.
      await snapshots.reDo()
      expect(slides.slides).toHaveLength(7)
      await snapshots.unDo()
      expect(slides.slides).toHaveLength(1)
    }
    // Longer than the 300 ms debounce, to show that a flushed snapshot is not taken a second time.
    await new Promise((done) => setTimeout(done, 350))
    expect(await pageDatabase.snapshots.count()).toBe(first === 'undo' ? 3 : 2)
  })
  it('a fresh history drops the snapshots still pending from before it', async () => {
    const { slides, snapshots } = await stateAfter(1)
    historyActions().addHistorySnapshot()
    slides.slides = deck(5)
    await snapshots.resetSnapshotDatabase()
    await new Promise((done) => setTimeout(done, 350))
    expect([snapshots.snapshotLength, snapshots.canUndo]).toEqual([1, false])
    expect(await pageDatabase.snapshots.count()).toBe(1)
  })
})

describe('historyActions timers', () => {
  afterEach(() => vi.useRealTimers())

  it('debounces per caller and throttles undo on the leading edge', async () => {
    vi.useFakeTimers()
    const snapshots = useSnapshotStore()
    const add = vi.spyOn(snapshots, 'addSnapshot').mockResolvedValue()
    const undo = vi.spyOn(snapshots, 'unDo').mockResolvedValue()
    const one = historyActions()
    const two = historyActions()
    one.addHistorySnapshot()
    two.addHistorySnapshot()
    vi.advanceTimersByTime(200)
    // This restarts the first caller's wait, which now ends at 500 ms; the second caller's still
    // ends at 300.
    one.addHistorySnapshot()
    vi.advanceTimersByTime(100)
    expect(add).toHaveBeenCalledTimes(1) // the second caller's own wait ended
    vi.advanceTimersByTime(199)
    expect(add).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(add).toHaveBeenCalledTimes(2)
    for (let i = 0; i < 10; i++) one.undo()
    vi.advanceTimersByTime(99)
    expect(undo).toHaveBeenCalledTimes(1)
    // A trailing call would show up in this stretch.
    vi.advanceTimersByTime(200)
    expect(undo).toHaveBeenCalledTimes(1)
  })
})
