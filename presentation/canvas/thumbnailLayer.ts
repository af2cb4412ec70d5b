// The elements of a thumbnail as the list draws them: runs of elements that can be written as
// markup go in one piece each, the rest are mounted as components.
import { h, toRaw } from 'vue'
import type { SlideElement } from '../core/types'
import { staticMarkup } from './staticMarkup'
import { sanitizerRevision } from './rich_text/sanitizeHtml'
import ThumbnailElement from './ThumbnailElement.vue'
import ElementFrame from './ElementFrame.vue'
import BaseTextElement from './renderers/BaseTextElement.vue'
import BaseShapeElement from './renderers/BaseShapeElement.vue'
import BaseLineElement from './renderers/BaseLineElement.vue'
import BaseLatexElement from './renderers/BaseLatexElement.vue'
import RichTextStatic from './renderers/RichTextStatic.vue'
import ShapeContent from './renderers/ShapeContent.vue'
import LineContent from './renderers/LineContent.vue'
import LatexContent from './renderers/LatexContent.vue'
import ElementOutlineFrame from './styles/ElementOutlineFrame.vue'
import GradientDefs from './styles/GradientDefs.vue'
import LinePointMarker from './styles/LinePointMarker.vue'
import BaseImageElement from './image/BaseImageElement.vue'
import ImageContent from './image/ImageContent.vue'
import ImageOutline from './image/ImageOutline.vue'
import BaseTableElement from './tables/BaseTableElement.vue'
import StaticTable from './tables/StaticTable.vue'

export type ThumbnailLayerItem =
  | { key: string; markup: string; element?: undefined; index?: undefined }
  | { key: string; markup?: undefined; element: SlideElement; index: number }

// The function components that read nothing but their props, which the markup writer may call.
// An element drawn by any other (charts, media) is mounted.
const PURE_VIEWS: ReadonlySet<unknown> = new Set([
  ThumbnailElement, ElementFrame, BaseTextElement, BaseShapeElement, BaseLineElement, BaseLatexElement,
  BaseImageElement, BaseTableElement, RichTextStatic, ShapeContent, LineContent, LatexContent, ImageContent,
  ImageOutline, StaticTable, ElementOutlineFrame, GradientDefs, LinePointMarker,
])

// The stored records are replaced on every change, never edited, so a record keeps its markup
// until the sanitiser's full pass comes (a text that waited for it was written empty).
const written = new WeakMap<object, { index: number; scopeId: string | null; revision: number; markup: string | null }>()

function markupOf(element: SlideElement, index: number, scopeId: string | null): string | null {
  const record = toRaw(element)
  const revision = sanitizerRevision()
  const known = written.get(record)
  if (known && known.index === index && known.scopeId === scopeId && known.revision === revision) return known.markup
  const markup = staticMarkup(() => h(ThumbnailElement, { elementInfo: record, elementIndex: index }), scopeId, PURE_VIEWS)
  written.set(record, { index, scopeId, revision, markup })
  return markup
}

export function thumbnailLayer(elements: { element: SlideElement; index: number }[], scopeId: string | null): ThumbnailLayerItem[] {
  const items: ThumbnailLayerItem[] = []
  let run = ''
  let runKey = ''
  const endRun = () => {
    if (run) items.push({ key: runKey, markup: run })
    run = ''
  }
  for (const { element, index } of elements) {
    const markup = markupOf(element, index, scopeId)
    if (markup !== null) {
      if (!run) runKey = `markup:${String(element.id)}`
      run += markup
      continue
    }
    endRun()
    items.push({ key: `element:${String(element.id)}`, element, index })
  }
  endRun()
  return items
}
