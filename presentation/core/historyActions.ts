import { debounce, throttle } from 'lodash-es'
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
  const undo = throttle(
    () => {
      flushPendingSnapshots()
      void snapshotStore.unDo().catch(() => undefined)
    },
    100,
    { leading: true, trailing: false },
  )
  const redo = throttle(
    () => {
      flushPendingSnapshots()
      void snapshotStore.reDo().catch(() => undefined)
    },
    100,
    { leading: true, trailing: false },
  )
  return { addHistorySnapshot, undo, redo }
}
