// The panel each key of the right-hand column shows. A panel joins by adding its entry; a key
// without an entry shows nothing.
import { defineAsyncComponent, type Component } from 'vue'
import { ToolbarState } from '../core/enums'
import { ownValue } from '../core/records'

const panelLoaders: Readonly<Partial<Record<ToolbarState, () => Promise<{ default: Component }>>>> = {
  [ToolbarState.EL_STYLE]: () => import('./ElementStylePanel.vue'),
  [ToolbarState.EL_POSITION]: () => import('./ElementPositionPanel.vue'),
  [ToolbarState.MULTI_POSITION]: () => import('./MultiPositionPanel.vue'),
  [ToolbarState.SLIDE_DESIGN]: () => import('./slide_design/SlideDesignPanel.vue'),
  [ToolbarState.EL_ANIMATION]: () => import('./animation/ElementAnimationPanel.vue'),
  [ToolbarState.SLIDE_ANIMATION]: () => import('./animation/SlideAnimationPanel.vue'),
  [ToolbarState.SYMBOL]: () => import('./SymbolPanel.vue'),
}

export const toolbarPanels: Readonly<Partial<Record<ToolbarState, Component>>> = Object.fromEntries(
  Object.entries(panelLoaders).map(([key, load]) => [key, defineAsyncComponent(load)]),
)

/**
 * Fetches the panels and the element style panels ahead of their first use: a panel still
 * loading hears nothing, and the chart and formula panels must answer the double click that
 * selected their element a moment earlier.
 */
export function preloadToolbarPanels(): void {
  for (const load of Object.values(panelLoaders)) void load().catch(() => undefined)
  void import('./stylePanels').then(({ preloadStylePanels }) => preloadStylePanels()).catch(() => undefined)
}

export function toolbarPanelFor(state: string): Component | undefined {
  return ownValue(toolbarPanels as Record<string, Component>, state)
}
