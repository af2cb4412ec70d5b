// Host commands that arrive while a part of the page they may need is still loading (a view's
// chunk) wait for it and then run in the order they came; none is dropped.
const waiting: Array<() => void> = []
let holds = 0

/** Commands wait until `loading` settles, whether it loads or fails. */
export function holdHostCommandsUntil(loading: Promise<unknown>): void {
  holds++
  void loading
    .catch(() => undefined)
    .finally(() => {
      holds--
      runWaiting()
    })
}

/**
 * The rest of the work of the command now running (or of an intake outside any) waits until
 * `loading` settles, whether it loads or fails; the commands after it wait for that rest.
 */
export function finishHostCommandAfter(loading: Promise<unknown>, rest: () => void): void {
  holds++
  void loading
    .catch(() => undefined)
    .then(() => {
      try {
        rest()
      } catch (error) {
        console.warn('host command failed', error)
      }
      holds--
      runWaiting()
    })
}

/** Runs the command now, or after the loads in progress and the commands already waiting. */
export function runHostCommand(command: () => void): void {
  if (holds || waiting.length) waiting.push(command)
  else command()
}

function runWaiting(): void {
  // A command that starts another load leaves the rest waiting for that one too.
  while (!holds && waiting.length) {
    const command = waiting.shift()!
    try {
      command()
    } catch (error) {
      // The host's call has long returned; the next commands still run.
      console.warn('host command failed', error)
    }
  }
}
