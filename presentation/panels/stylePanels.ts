// The style panel of each element type, and the one for several elements at once. A panel joins
// by adding its entry; a type without an entry shows nothing.
import { defineAsyncComponent, type Component } from 'vue'
import type { ElementType } from '../core/types'
import { ownValue } from '../core/records'

/** The key of the panel that styles several selected elements together. */
export const MULTI_STYLE_KEY = 'multi'

export const stylePanels: Readonly<Partial<Record<ElementType | typeof MULTI_STYLE_KEY, Component>>> = {
  text: defineAsyncComponent(() => import('./element_style/TextStylePanel.vue')),
  image: defineAsyncComponent(() => import('./element_style/ImageStylePanel.vue')),
  shape: defineAsyncComponent(() => import('./element_style/ShapeStylePanel.vue')),
  line: defineAsyncComponent(() => import('./element_style/LineStylePanel.vue')),
  latex: defineAsyncComponent(() => import('./element_style/LatexStylePanel.vue')),
  video: defineAsyncComponent(() => import('./element_style/VideoStylePanel.vue')),
  audio: defineAsyncComponent(() => import('./element_style/AudioStylePanel.vue')),
  chart: defineAsyncComponent(() => import('./element_style/ChartStylePanel.vue')),
  table: defineAsyncComponent(() => import('./element_style/TableStylePanel.vue')),
  [MULTI_STYLE_KEY]: defineAsyncComponent(() => import('./element_style/MultiStylePanel.vue')),
}

export function stylePanelFor(key: string | undefined): Component | undefined {
  return ownValue(stylePanels as Record<string, Component>, key)
}

export interface StyleSelection {
  selectedIds: readonly string[]
  /** Type of the handled element; none when none is handled. */
  handledType: string | undefined
  /** The group member picked inside a selected group, or "". */
  activeGroupElementId: string
  typeOf: (id: string) => string | undefined
}

/** Which style panel key the selection calls for; none when it calls for none. */
export function stylePanelKey(selection: StyleSelection): string | undefined {
  if (selection.selectedIds.length > 1) {
    const picked = selection.activeGroupElementId
    if (!picked) return MULTI_STYLE_KEY
    return selection.selectedIds.includes(picked) ? selection.typeOf(picked) : undefined
  }
  return selection.handledType
}
