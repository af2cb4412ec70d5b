// A busy flag that several exports can hold at once (the phone preview keeps one render area for
// every request): it drops only when the last export that raised it lets go.
import type { Ref } from 'vue'

const holders = new WeakMap<Ref<boolean>, number>()

/** Sets the flag and returns the one release of this hold. */
export function holdFlag(flag: Ref<boolean>): () => void {
  holders.set(flag, (holders.get(flag) ?? 0) + 1)
  flag.value = true
  let held = true
  return () => {
    if (!held) return
    held = false
    const left = Math.max(0, (holders.get(flag) ?? 1) - 1)
    holders.set(flag, left)
    if (!left) flag.value = false
  }
}
