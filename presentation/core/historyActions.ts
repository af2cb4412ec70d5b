import { debounce, throttle } from 'lodash-es'
import { writePendingHandBacks } from './pendingHandBacks'
import { flushPendingSnapshots, pendingSnapshots, useSnapshotStore } from './store/snapshot'

/** Each caller gets its own 300 ms snapshot debounce and 100 ms undo / redo throttles. */
export function historyActions() {
  const snapshotStore = useSnapshotStore()
  const snapshot = debounce(
    () => {
      pendingSnapshots.delete(snapshot)
      void snapshotStore.addSnapshot().catch(() => undefined)
    },
    300,
    { trailing: true },
  )
  const addHistorySnapshot = () => {
    pendingSnapshots.add(snapshot)
    snapshot()
  }
  // Undo and redo take the waiting texts and snapshots first, so they step back from the newest change.
  const step = (run: () => Promise<void>) =>
    throttle(
      () => {
        writePendingHandBacks()
        flushPendingSnapshots()
        void run().catch(() => undefined)
      },
      100,
      { leading: true, trailing: false },
    )
  const undo = step(() => snapshotStore.unDo())
  const redo = step(() => snapshotStore.reDo())
  return { addHistorySnapshot, undo, redo }
}
