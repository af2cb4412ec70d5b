// Drawings in a long list of slide views that wait until they come near the view: a chart lays
// itself out on creation, which would lay out every thumbnail of a large deck, seen or not.

/** How far ahead of the view (and of each scrolling box around it) a waiting drawing is made. */
const AHEAD = '100%'

type Callback = () => void

const waiting = new Map<Element, Callback>()
let observer: IntersectionObserver | null | undefined

function nearViewObserver(): IntersectionObserver | null {
  if (observer !== undefined) return observer
  if (typeof IntersectionObserver !== 'function') return (observer = null)
  const options = { rootMargin: AHEAD, scrollMargin: AHEAD } as IntersectionObserverInit
  observer = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue
      const callback = waiting.get(entry.target)
      stopWaiting(entry.target)
      callback?.()
    }
  }, options)
  return observer
}

function stopWaiting(el: Element): void {
  if (waiting.delete(el)) observer?.unobserve(el)
}

/**
 * Calls `onNear` once `el` comes near the view; at once where the browser cannot tell. Returns
 * the function that stops the wait (for a view that goes away first).
 */
export function whenNearView(el: Element, onNear: Callback): () => void {
  const io = nearViewObserver()
  if (!io) {
    onNear()
    return () => {}
  }
  waiting.set(el, onNear)
  io.observe(el)
  return () => stopWaiting(el)
}
