// The view of each element kind on the editing canvases: props of `EditableComponentProps`. Kept
// apart from the renderers, so pages that only draw slides never load the editing views.
import type { Component } from 'vue'
import type { ElementType } from '../../core/types'
import TextElementEditable from './TextElementEditable.vue'
import ShapeElementEditable from './ShapeElementEditable.vue'
import LineElementEditable from './LineElementEditable.vue'
import LatexElementEditable from './LatexElementEditable.vue'
import VideoElementEditable from '../media/VideoElementEditable.vue'
import AudioElementEditable from '../media/AudioElementEditable.vue'
import ImageElementEditable from '../image/ImageElementEditable.vue'
import ChartElementEditable from '../chart/ChartElementEditable.vue'
import TableElementEditable from '../tables/TableElementEditable.vue'

const editableTypeMap: Readonly<Record<ElementType, Component>> = {
  text: TextElementEditable,
  image: ImageElementEditable,
  shape: ShapeElementEditable,
  line: LineElementEditable,
  chart: ChartElementEditable,
  table: TableElementEditable,
  latex: LatexElementEditable,
  video: VideoElementEditable,
  audio: AudioElementEditable,
}

/** The editing view of a type word; undefined for a word that names no kind. */
export function editableViewOf(type: unknown): Component | undefined {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(editableTypeMap, type)
    ? editableTypeMap[type as ElementType]
    : undefined
}
