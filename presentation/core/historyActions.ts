import { debounce, throttle, type DebouncedFunc } from 'lodash-es'
import { useSnapshotStore } from './store/snapshot'

// Snapshots still waiting out their debounce, from every caller. An undo or redo takes them
// first: otherwise it would step back past the newest change, and the late snapshot would then
// record the undone deck and drop the redo branch, losing the change for good.
const pendingSnapshots = new Set<DebouncedFunc<() => void>>()

function flushPendingSnapshots(): void {
  for (const pending of [...pendingSnapshots]) pending.flush()
}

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
