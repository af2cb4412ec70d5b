/*
 * Opens a context menu on right click of the bound element. The listener is added once at mount
 * and reads the builder from the map at each click, so updates need not touch the listener.
 */
import type { Directive } from 'vue'
import type { ContextMenuBuilder } from '../context_menu/contextMenuItem'
import { openContextMenu } from '../context_menu/openContextMenu'

export const CTX_CONTEXTMENU_HANDLER = 'CTX_CONTEXTMENU_HANDLER'

type ContextmenuElement = HTMLElement & { [CTX_CONTEXTMENU_HANDLER]?: (event: MouseEvent) => void }

// The latest bound builder of each element, so a re-rendered owner's new menu is the one shown.
const builders = new WeakMap<HTMLElement, ContextMenuBuilder>()
const noMenu: ContextMenuBuilder = () => undefined

export const contextmenuDirective: Directive<ContextmenuElement, ContextMenuBuilder> = {
  mounted(el, binding) {
    builders.set(el, binding.value)
    // Without a builder the fallback yields no menu, and openContextMenu still suppresses the
    // browser's own.
    const handler = (event: MouseEvent) => openContextMenu(event, el, builders.get(el) ?? noMenu)
    el[CTX_CONTEXTMENU_HANDLER] = handler
    el.addEventListener('contextmenu', handler)
  },
  updated(el, binding) {
    builders.set(el, binding.value)
  },
  unmounted(el) {
    const handler = el[CTX_CONTEXTMENU_HANDLER]
    if (handler) el.removeEventListener('contextmenu', handler)
    delete el[CTX_CONTEXTMENU_HANDLER]
    builders.delete(el)
  },
}
