import { debounce, throttle } from 'lodash-es'
import { useSnapshotStore } from './store/snapshot'

/** Each caller gets its own 300 ms snapshot debounce and 100 ms undo / redo throttles. */
export function historyActions() {
  const snapshotStore = useSnapshotStore()
  const addHistorySnapshot = debounce(() => void snapshotStore.addSnapshot().catch(() => undefined), 300, {
    trailing: true,
  })
  const undo = throttle(() => void snapshotStore.unDo().catch(() => undefined), 100, { leading: true, trailing: false })
  const redo = throttle(() => void snapshotStore.reDo().catch(() => undefined), 100, { leading: true, trailing: false })
  return { addHistorySnapshot, undo, redo }
}
