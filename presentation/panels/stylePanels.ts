// The style panel of each element type, and the one for several elements at once. A panel joins
// by adding its entry; a type without an entry shows nothing.
import { defineAsyncComponent, type Component } from 'vue'
import type { ElementType } from '../core/types'
import { ownValue } from '../core/records'

/** The key of the panel that styles several selected elements together. */
export const MULTI_STYLE_KEY = 'multi'

const panelLoaders: Readonly<Partial<Record<ElementType | typeof MULTI_STYLE_KEY, () => Promise<{ default: Component }>>>> = {
  text: () => import('./element_style/TextStylePanel.vue'),
  image: () => import('./element_style/ImageStylePanel.vue'),
  shape: () => import('./element_style/ShapeStylePanel.vue'),
  line: () => import('./element_style/LineStylePanel.vue'),
  latex: () => import('./element_style/LatexStylePanel.vue'),
  video: () => import('./element_style/VideoStylePanel.vue'),
  audio: () => import('./element_style/AudioStylePanel.vue'),
  chart: () => import('./element_style/ChartStylePanel.vue'),
  table: () => import('./element_style/TableStylePanel.vue'),
  [MULTI_STYLE_KEY]: () => import('./element_style/MultiStylePanel.vue'),
}

export const stylePanels: Readonly<Partial<Record<ElementType | typeof MULTI_STYLE_KEY, Component>>> = Object.fromEntries(
  Object.entries(panelLoaders).map(([key, load]) => [key, defineAsyncComponent(load)]),
)

/** Fetches every panel ahead of its first use. */
export function preloadStylePanels(): void {
  for (const load of Object.values(panelLoaders)) void load().catch(() => undefined)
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
