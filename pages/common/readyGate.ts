// Host calls that need the loaded page are held back until the window's load event: each one
// retries itself on its own timer, so waiting calls keep no queue and no order.

/** Returns true when the call was put off; `retry` makes the very same call again later. */
export function holdUntilReady(isReady: () => boolean, delay: number, retry: () => void): boolean {
  if (isReady()) return false
  setTimeout(retry, delay)
  return true
}

/** Runs `onLoad` once the page with all its scripts, styles and pictures has loaded. */
export function whenPageLoaded(onLoad: () => void): void {
  if (document.readyState === 'complete') setTimeout(onLoad, 0)
  else window.addEventListener('load', onLoad, { once: true })
}
