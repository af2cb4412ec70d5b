/*
 * Adds new elements to the current slide. A creator checks its input where needed, lets a pure
 * builder make the element from the theme and slide ratio, and passes it to insertElement, which
 * adds and selects it, ends a pending drag creation, refocuses the canvas and records history.
 * Pictures differ: they are measured first, so their creator is asynchronous, and they take no
 * snapshot of their own.
 */
import { useMainStore } from './store/main'
import { useSlidesStore } from './store/slides'
import { historyActions } from './historyActions'
import { measureImage } from './imageSize'
import { loadingPlaceholderUrl } from './settings'
import type { LinePreset } from './shapeTypes'
import type { ChartKind, ShapeElement, SlideElement } from './types'
import {
  buildAudioElement,
  buildChartElement,
  buildImageElement,
  buildLatexElement,
  buildLineElement,
  buildShapeElement,
  buildTableElement,
  buildTextElement,
  buildVideoElement,
  isChartKind,
  type ElementBox,
  type LatexFormula,
  type LineBox,
  type ShapeSource,
} from './elementDefaults'

/** Puts the caret at the end of the element's editing surface, so typing follows its text. */
function focusElementEditor(id: string): void {
  const node = document.getElementById(`editable-element-${id}`)
  // Skips parts marked as not editable. If the element has not been rendered or has no editable
  // surface, the function returns without touching focus.
  const surface = node?.querySelector<HTMLElement>('[contenteditable]:not([contenteditable="false"])')
  if (!surface) return
  surface.focus()
  // Focus alone leaves the caret before a pasted text, and typing would land in front of it.
  const selection = window.getSelection()
  if (!selection) return
  // Selecting the whole content first gives collapseToEnd a range whose end is the end of the
  // text.
  selection.selectAllChildren(surface)
  selection.collapseToEnd()
}

export function elementCreationActions() {
  const slidesStore = useSlidesStore()
  const mainStore = useMainStore()
  const { addHistorySnapshot } = historyActions()

  // Theme and ratio are read through functions, so a change made after this setup applies to the
  // next element created.
  const theme = () => slidesStore.theme
  const ratio = () => slidesStore.viewportRatio

  function insertElement(element: SlideElement, followUp?: () => void): void {
    // Without a slide nothing happens at all: the selection stays and followUp is not run.
    if (!slidesStore.currentSlide) return
    slidesStore.addElement(element)
    mainStore.setActiveElementIdList([element.id])
    if (mainStore.creatingElement) mainStore.setCreatingElement(null)
    // Queued before followUp runs, so a zero-delay timer set there fires after the canvas has
    // taken focus. Text relies on this order to end up with the caret.
    setTimeout(() => mainStore.setEditorareaFocus(true), 0)
    followUp?.()
    // A new picture enters the history with the next change.
    if (element.type !== 'image') addHistorySnapshot()
  }

  /** Settles when the picture was added or could not be loaded; a failure creates nothing. */
  async function createImageElement(src: string, id = '', loading = false): Promise<void> {
    let size
    try {
      size = await measureImage(src)
    } catch {
      return
    }
    // The placeholder stands in for the address only; the size is still the one measured from src,
    // so the box already fits the real picture.
    const element = buildImageElement(loading ? loadingPlaceholderUrl : src, size, ratio(), id)
    insertElement(element)
  }

  function createChartElement(kind: ChartKind): void {
    // The type gives no protection at run time, so a kind such as 'donut' is dropped here before
    // the builder looks it up.
    if (!isChartKind(kind)) return
    insertElement(buildChartElement(kind, theme()))
  }

  function createTableElement(rows: number, columns: number): void {
    // The integer test also refuses NaN and Infinity, so 2.5 by 3 or 0 by 3 creates no table.
    if (!Number.isInteger(rows) || !Number.isInteger(columns) || rows < 1 || columns < 1) return
    insertElement(buildTableElement(rows, columns, theme(), ratio()))
  }

  function createTextElement(box: ElementBox, options: { content?: string; vertical?: boolean } = {}): void {
    const element = buildTextElement(box, theme(), options)
    // The timer gives the view a chance to render the new element, whose node is then looked up by
    // id.
    insertElement(element, () => setTimeout(() => focusElementEditor(element.id), 0))
  }

  function createShapeElement(box: ElementBox, entry: ShapeSource, extra: Partial<ShapeElement> = {}): void {
    insertElement(buildShapeElement(box, entry, theme(), extra))
  }

  function createLineElement(box: LineBox, preset: LinePreset): void {
    insertElement(buildLineElement(box, preset, theme()))
  }

  function createLatexElement(formula: LatexFormula): void {
    insertElement(buildLatexElement(formula, theme(), ratio()))
  }

  function createVideoElement(src: string): void {
    insertElement(buildVideoElement(src, ratio()))
  }

  function createAudioElement(src: string): void {
    insertElement(buildAudioElement(src, theme(), ratio()))
  }

  return {
    createImageElement,
    createChartElement,
    createTableElement,
    createTextElement,
    createShapeElement,
    createLineElement,
    createLatexElement,
    createVideoElement,
    createAudioElement,
  }
}
