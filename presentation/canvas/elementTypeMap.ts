// Each element kind as one entry: the views and mappings of a kind join its entry here rather
// than a switch on the type spread across the code. The editing views, which only the editors
// load, have their own map beside the editors (editable/editableTypeMap.ts).
import { defineAsyncComponent, type Component } from 'vue'
import type { ElementType } from '../core/types'
import BaseTextElement from './renderers/BaseTextElement.vue'
import BaseShapeElement from './renderers/BaseShapeElement.vue'
import BaseLineElement from './renderers/BaseLineElement.vue'
import BaseLatexElement from './renderers/BaseLatexElement.vue'
import BaseVideoElement from './renderers/BaseVideoElement.vue'
import BaseAudioElement from './renderers/BaseAudioElement.vue'
import BaseImageElement from './image/BaseImageElement.vue'
import BaseChartElement from './chart/BaseChartElement.vue'
import BaseTableElement from './tables/BaseTableElement.vue'

export interface ElementKind {
  /** The read-only renderer: props `elementInfo` and `target` ("thumbnail" or absent). */
  renderer: Component
  /** The view in the slide show, where it differs from the renderer: prop `elementInfo`. */
  screen?: Component
}

// The show's views load with the show.
const ScreenVideoElement = defineAsyncComponent(() => import('../show/ScreenVideoElement.vue'))
const ScreenAudioElement = defineAsyncComponent(() => import('../show/ScreenAudioElement.vue'))

export const elementTypeMap: Readonly<Record<ElementType, ElementKind>> = {
  text: { renderer: BaseTextElement },
  image: { renderer: BaseImageElement },
  shape: { renderer: BaseShapeElement },
  line: { renderer: BaseLineElement },
  chart: { renderer: BaseChartElement },
  table: { renderer: BaseTableElement },
  latex: { renderer: BaseLatexElement },
  video: { renderer: BaseVideoElement, screen: ScreenVideoElement },
  audio: { renderer: BaseAudioElement, screen: ScreenAudioElement },
}

/** The entry of a type word; undefined for a word that names no kind. */
export function elementKindOf(type: unknown): ElementKind | undefined {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(elementTypeMap, type)
    ? elementTypeMap[type as ElementType]
    : undefined
}
