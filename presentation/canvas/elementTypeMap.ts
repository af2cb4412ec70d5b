// Each element kind as one entry: the views and mappings of a kind join its entry here rather
// than a switch on the type spread across the code.
import { defineAsyncComponent, type Component } from 'vue'
import type { ElementType } from '../core/types'
import BaseTextElement from './renderers/BaseTextElement.vue'
import BaseShapeElement from './renderers/BaseShapeElement.vue'
import BaseLineElement from './renderers/BaseLineElement.vue'
import BaseLatexElement from './renderers/BaseLatexElement.vue'
import BaseVideoElement from './renderers/BaseVideoElement.vue'
import BaseAudioElement from './renderers/BaseAudioElement.vue'
import TextElementEditable from './editable/TextElementEditable.vue'
import ShapeElementEditable from './editable/ShapeElementEditable.vue'
import LineElementEditable from './editable/LineElementEditable.vue'
import LatexElementEditable from './editable/LatexElementEditable.vue'
import VideoElementEditable from './media/VideoElementEditable.vue'
import AudioElementEditable from './media/AudioElementEditable.vue'
import BaseImageElement from './image/BaseImageElement.vue'
import ImageElementEditable from './image/ImageElementEditable.vue'
import BaseChartElement from './chart/BaseChartElement.vue'
import ChartElementEditable from './chart/ChartElementEditable.vue'
import BaseTableElement from './tables/BaseTableElement.vue'
import TableElementEditable from './tables/TableElementEditable.vue'

export interface ElementKind {
  /** The read-only renderer: props `elementInfo` and `target` ("thumbnail" or absent). */
  renderer: Component
  /** The view on the editing canvas: props of `EditableComponentProps`. */
  editable: Component
  /** The view in the slide show, where it differs from the renderer: prop `elementInfo`. */
  screen?: Component
}

// The show's views load with the show.
const ScreenVideoElement = defineAsyncComponent(() => import('../show/ScreenVideoElement.vue'))
const ScreenAudioElement = defineAsyncComponent(() => import('../show/ScreenAudioElement.vue'))

export const elementTypeMap: Readonly<Record<ElementType, ElementKind>> = {
  text: { renderer: BaseTextElement, editable: TextElementEditable },
  image: { renderer: BaseImageElement, editable: ImageElementEditable },
  shape: { renderer: BaseShapeElement, editable: ShapeElementEditable },
  line: { renderer: BaseLineElement, editable: LineElementEditable },
  chart: { renderer: BaseChartElement, editable: ChartElementEditable },
  table: { renderer: BaseTableElement, editable: TableElementEditable },
  latex: { renderer: BaseLatexElement, editable: LatexElementEditable },
  video: { renderer: BaseVideoElement, editable: VideoElementEditable, screen: ScreenVideoElement },
  audio: { renderer: BaseAudioElement, editable: AudioElementEditable, screen: ScreenAudioElement },
}

/** The entry of a type word; undefined for a word that names no kind. */
export function elementKindOf(type: unknown): ElementKind | undefined {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(elementTypeMap, type)
    ? elementTypeMap[type as ElementType]
    : undefined
}
