import { createVNode, render, type App, type AppContext, type Component } from 'vue'

// Toasts and context menus are rendered outside the app's component tree; giving
// their vnodes the app's context lets them resolve the global icons, directives
// and provides (the store library installed after us joins the same context).
let sharedContext: AppContext | null = null

export function rememberAppContext(app: App): void {
  sharedContext = app._context
}

export function forgetAppContext(): void {
  sharedContext = null
}

export interface DetachedView {
  /** The block the component was rendered into. */
  container: HTMLElement
  /** The rendered root element, or null before it exists. */
  el: Element | null
  /** What the component exposes, or null when it exposes nothing. */
  exposed: Record<string, unknown> | null
  unmount(): void
}

/** Renders a component into a new detached block, within the app's context when one is known. */
export function renderDetached(component: Component, props: Record<string, unknown>): DetachedView {
  const container = document.createElement('div')
  const vnode = createVNode(component, props)
  if (sharedContext) vnode.appContext = sharedContext
  render(vnode, container)
  let mounted = true
  return {
    container,
    el: vnode.el instanceof Element ? vnode.el : null,
    exposed: vnode.component?.exposed ?? null,
    unmount() {
      if (!mounted) return
      mounted = false
      render(null, container)
    },
  }
}
