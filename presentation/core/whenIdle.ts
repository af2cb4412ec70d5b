// Work that can wait for the first view: run when the page is idle, or after a while at the latest.
const LATEST_MS = 3000

export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: LATEST_MS })
  else setTimeout(task, 200)
}
