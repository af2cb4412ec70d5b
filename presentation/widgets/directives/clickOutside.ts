/*
 * Calls the bound function for clicks that land outside an element. Each mounted element gets one
 * listener on the document, which looks up the current handler at click time, so an update only
 * swaps the handler. Unmounting undoes both the listener and a start still pending.
 */
import type { Directive } from 'vue'

export const CTX_CLICK_OUTSIDE_HANDLER = 'CTX_CLICK_OUTSIDE_HANDLER'

type ClickOutsideHandler = (event: MouseEvent) => void
type ClickOutsideElement = HTMLElement & {
  [CTX_CLICK_OUTSIDE_HANDLER]?: (event: MouseEvent) => void
}

const handlers = new WeakMap<HTMLElement, ClickOutsideHandler>()
const pendingStarts = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>()

function isOutside(el: HTMLElement, event: MouseEvent): boolean {
  // The path is fixed when the event is dispatched, so it still holds the element if an earlier
  // listener has removed the clicked node; contains() would then report outside.
  const path = event.composedPath?.()
  if (path && path.length) return !path.includes(el)
  return !(event.target instanceof Node && el.contains(event.target))
}

export const clickOutsideDirective: Directive<ClickOutsideElement, ClickOutsideHandler> = {
  mounted(el, binding) {
    handlers.set(el, binding.value)
    const listener = (event: MouseEvent) => {
      const handler = handlers.get(el)
      if (handler && isOutside(el, event)) handler(event)
    }
    el[CTX_CLICK_OUTSIDE_HANDLER] = listener
    // One turn later, so the click that mounted the element does not count as outside.
    pendingStarts.set(
      el,
      setTimeout(() => {
        pendingStarts.delete(el)
        if (el[CTX_CLICK_OUTSIDE_HANDLER] === listener) document.addEventListener('click', listener)
      }, 0),
    )
  },
  updated(el, binding) {
    handlers.set(el, binding.value)
  },
  unmounted(el) {
    const timer = pendingStarts.get(el)
    if (timer !== undefined) clearTimeout(timer)
    pendingStarts.delete(el)
    const listener = el[CTX_CLICK_OUTSIDE_HANDLER]
    if (listener) document.removeEventListener('click', listener)
    delete el[CTX_CLICK_OUTSIDE_HANDLER]
    handlers.delete(el)
  },
}
