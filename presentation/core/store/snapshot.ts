import { defineStore } from 'pinia'
import { openPageDatabase } from '../lazyPageDatabase'
import { plainCopy } from '../plainCopy'
import { reuseUnchangedSlides } from '../unchangedSlides'
import { useMainStore } from './main'
import { useSlidesStore } from './slides'
import type { HistorySnapshot } from '../types'

const MAX_SNAPSHOTS = 20

// History operations run one after another, so interleaved calls cannot corrupt the cursor.
let queue: Promise<unknown> = Promise.resolve()
function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

/** A history snapshot still waiting out its debounce (`historyActions`). */
export interface PendingSnapshot {
  flush(): void
  cancel(): void
}

// Pending snapshots of every caller. An undo or redo takes them first: otherwise it would step
// back past the newest change, and the late snapshot would then record the undone deck and drop
// the redo branch, losing the change for good. A fresh history drops them: they would only
// repeat its first snapshot.
export const pendingSnapshots = new Set<PendingSnapshot>()

export function flushPendingSnapshots(): void {
  for (const pending of [...pendingSnapshots]) pending.flush()
}

function cancelPendingSnapshots(): void {
  for (const pending of pendingSnapshots) pending.cancel()
  pendingSnapshots.clear()
}

// The slide index each record was last written with. Records hold whole decks, so the stamp of
// the previous snapshot is only rewritten when it changes.
const storedIndex = new Map<number, number>()

/**
 * The snapshot at a position of the history, in ascending id order. Only that record is read:
 * each holds a whole deck, and reading all of them made undo on a large deck take seconds.
 */
async function snapshotAt(position: number): Promise<HistorySnapshot | undefined> {
  const pageDatabase = await openPageDatabase()
  const ids = (await pageDatabase.snapshots.orderBy('id').primaryKeys()) as number[]
  const id = ids[position]
  return id === undefined ? undefined : pageDatabase.snapshots.get(id)
}

export const useSnapshotStore = defineStore('snapshot', {
  state: () => ({ snapshotCursor: -1, snapshotLength: 0 }),
  getters: {
    canUndo: (state) => state.snapshotCursor > 0,
    canRedo: (state) => state.snapshotCursor < state.snapshotLength - 1,
  },
  actions: {
    setSnapshotCursor(cursor: number) {
      this.snapshotCursor = cursor
    },
    setSnapshotLength(length: number) {
      this.snapshotLength = length
    },

    /** Stores the current deck as the only snapshot. */
    initSnapshotDatabase() {
      return enqueue(async () => {
        const slidesStore = useSlidesStore()
        const index = slidesStore.slideIndex
        // The deck as the task starts, whether or not the database's library is in yet.
        const slides = plainCopy(slidesStore.slides)
        const pageDatabase = await openPageDatabase()
        const id = await pageDatabase.snapshots.add({ index, slides })
        storedIndex.set(id, index)
        this.snapshotCursor = 0
        this.snapshotLength = 1
      })
    },

    /** Whole-deck loads and imports start a fresh history, so the first edit can be undone. */
    resetSnapshotDatabase() {
      cancelPendingSnapshots()
      return enqueue(async () => {
        const slidesStore = useSlidesStore()
        const index = slidesStore.slideIndex
        const pageDatabase = await openPageDatabase()
        const id = await pageDatabase.transaction('rw', pageDatabase.snapshots, async () => {
          await pageDatabase.snapshots.clear()
          return pageDatabase.snapshots.add({ index, slides: plainCopy(slidesStore.slides) })
        })
        storedIndex.clear()
        storedIndex.set(id, index)
        this.snapshotCursor = 0
        this.snapshotLength = 1
      })
    },

    addSnapshot() {
      return enqueue(async () => {
        const slidesStore = useSlidesStore()
        const pageDatabase = await openPageDatabase()
        const ids = (await pageDatabase.snapshots.orderBy('id').primaryKeys()) as number[]
        const cursor = this.snapshotCursor
        const redoBranch = cursor >= 0 && cursor < ids.length - 1 ? ids.slice(cursor + 1) : []
        const index = slidesStore.slideIndex
        const kept = ids.length - redoBranch.length
        let count = kept + 1
        const toDelete = [...redoBranch]
        if (count > MAX_SNAPSHOTS) {
          toDelete.push(ids[0])
          count -= 1
        }
        const previous = kept > 0 ? ids[kept - 1] : undefined
        const added = await pageDatabase.transaction('rw', pageDatabase.snapshots, async () => {
          const id = await pageDatabase.snapshots.add({ index, slides: plainCopy(slidesStore.slides) })
          // The snapshot current before remembers where the change happened, so undo shows it.
          if (previous !== undefined && storedIndex.get(previous) !== index) {
            await pageDatabase.snapshots.update(previous, { index })
          }
          if (toDelete.length) await pageDatabase.snapshots.bulkDelete(toDelete)
          return id
        })
        storedIndex.set(added, index)
        if (previous !== undefined) storedIndex.set(previous, index)
        for (const id of toDelete) storedIndex.delete(id)
        this.snapshotCursor = count - 1
        this.snapshotLength = count
      })
    },

    unDo() {
      return enqueue(async () => {
        if (this.snapshotCursor <= 0) return
        const snapshot = await snapshotAt(this.snapshotCursor - 1)
        if (!snapshot || !snapshot.slides.length) return
        this.applySnapshot(snapshot.slides, snapshot.index)
        this.snapshotCursor -= 1
      })
    },

    reDo() {
      return enqueue(async () => {
        if (this.snapshotCursor >= this.snapshotLength - 1) return
        const snapshot = await snapshotAt(this.snapshotCursor + 1)
        if (!snapshot) return
        this.applySnapshot(snapshot.slides, snapshot.index)
        this.snapshotCursor += 1
      })
    },

    applySnapshot(slides: ReturnType<typeof useSlidesStore>['slides'], index: number) {
      const slidesStore = useSlidesStore()
      slidesStore.setSlides(reuseUnchangedSlides(slidesStore.slides, slides))
      slidesStore.updateSlideIndex(Math.max(0, Math.min(index, slides.length - 1)))
      useMainStore().setActiveElementIdList([])
    },
  },
})
