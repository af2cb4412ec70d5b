/*
 * Turns a right click into a mounted menu: the builder runs first, the menu is rendered into its
 * own container on the body, and one shared close function undoes everything on removal, scroll or
 * resize.
 */
import ContextMenu from './ContextMenu.vue'
import type { ContextMenuBuilder } from './contextMenuItem'
import { renderDetached } from '../appContext'

export const CONTEXTMENU_ACTIVE_CLASS = 'contextmenu-active'

/** The right-click listener of an element: builds its menu now and shows it at the pointer. */
export function openContextMenu(event: MouseEvent, el: HTMLElement, buildMenus: ContextMenuBuilder): void {
  // Keeps listeners on ancestors from opening their own menu for the same click.
  event.stopPropagation()
  event.preventDefault()

  const menus = buildMenus(el)
  if (!menus) return

  let closed = false
  const close = () => {
    // Several triggers can call this, so only the first one tears down.
    if (closed) return
    closed = true
    view.unmount()
    view.container.remove()
    el.classList.remove(CONTEXTMENU_ACTIVE_CLASS)
    document.body.removeEventListener('scroll', close)
    window.removeEventListener('resize', close)
  }

  const view = renderDetached(ContextMenu, {
    axis: { x: event.clientX, y: event.clientY },
    el,
    menus,
    removeContextmenu: close,
  })
  document.body.appendChild(view.container)

  el.classList.add(CONTEXTMENU_ACTIVE_CLASS)
  document.body.addEventListener('scroll', close)
  window.addEventListener('resize', close)
}
