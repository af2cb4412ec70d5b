// The panel each key of the right-hand column shows. A panel joins by adding its entry; a key
// without an entry shows nothing.
import { defineAsyncComponent, type Component } from 'vue'
import { ToolbarState } from '../core/enums'
import { ownValue } from '../core/records'

export const toolbarPanels: Readonly<Partial<Record<ToolbarState, Component>>> = {
  [ToolbarState.EL_STYLE]: defineAsyncComponent(() => import('./ElementStylePanel.vue')),
  [ToolbarState.EL_POSITION]: defineAsyncComponent(() => import('./ElementPositionPanel.vue')),
  [ToolbarState.MULTI_POSITION]: defineAsyncComponent(() => import('./MultiPositionPanel.vue')),
  [ToolbarState.SLIDE_DESIGN]: defineAsyncComponent(() => import('./slide_design/SlideDesignPanel.vue')),
  [ToolbarState.EL_ANIMATION]: defineAsyncComponent(() => import('./animation/ElementAnimationPanel.vue')),
  [ToolbarState.SLIDE_ANIMATION]: defineAsyncComponent(() => import('./animation/SlideAnimationPanel.vue')),
  [ToolbarState.SYMBOL]: defineAsyncComponent(() => import('./SymbolPanel.vue')),
}

export function toolbarPanelFor(state: string): Component | undefined {
  return ownValue(toolbarPanels as Record<string, Component>, state)
}
