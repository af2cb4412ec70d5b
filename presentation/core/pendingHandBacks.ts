// The canvas's text editors hand their typing back to the deck after a pause. Anything that reads
// or replaces the whole deck (saves, exports, a mode or slide change, a show, undo) writes the
// waiting texts first, or it would work on the deck without the last words typed.

export type PendingHandBack = () => void

const editors = new Set<PendingHandBack>()

/** Adds an editor's write of its waiting text; returns the removal. */
export function registerPendingHandBack(write: PendingHandBack): () => void {
  editors.add(write)
  return () => editors.delete(write)
}

/** Writes every text still waiting for its pause to end. */
export function writePendingHandBacks(): void {
  for (const write of [...editors]) {
    try {
      write()
    } catch (error) {
      console.error('a pending text could not be written', error)
    }
  }
}
