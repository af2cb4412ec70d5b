// Fitting the slide into the canvas, zooming about its middle and dragging the view.
import { computed, onMounted, onUnmounted, ref, watch, type Ref } from 'vue'
import { useMainStore } from '../../core/store/main'
import { useSlidesStore } from '../../core/store/slides'
import { VIEWPORT_WIDTH } from '../../core/types'
import { holdDocumentGesture } from '../documentGesture'
import { fitViewport, zoomViewport } from './viewportFit'

/** Width and height in slide units, left and top in pixels. */
export interface ViewportStyles {
  width: number
  height: number
  left: number
  top: number
}

export function canvasViewportActions(container: Readonly<Ref<HTMLElement | null | undefined>>) {
  const mainStore = useMainStore()
  const slidesStore = useSlidesStore()

  const left = ref(0)
  const top = ref(0)

  const viewportStyles = computed<ViewportStyles>(() => ({
    width: VIEWPORT_WIDTH,
    height: VIEWPORT_WIDTH * slidesStore.viewportRatio,
    left: left.value,
    top: top.value,
  }))

  function place(placement: { scale: number; left: number; top: number }): void {
    mainStore.setCanvasScale(placement.scale)
    left.value = placement.left
    top.value = placement.top
  }

  function fit(): void {
    const el = container.value
    if (!el) return
    place(fitViewport(el.clientWidth, el.clientHeight, slidesStore.viewportRatio, mainStore.canvasPercentage))
  }

  function zoom(): void {
    const el = container.value
    if (!el) return
    const current = { scale: mainStore.canvasScale, left: left.value, top: top.value }
    place(zoomViewport(current, el.clientWidth, el.clientHeight, slidesStore.viewportRatio, mainStore.canvasPercentage))
  }

  watch(() => mainStore.canvasPercentage, zoom)
  watch(() => slidesStore.viewportRatio, fit)
  watch(
    () => mainStore.canvasDragged,
    (dragged) => {
      if (!dragged) fit()
    },
  )

  let observer: ResizeObserver | undefined
  onMounted(() => {
    const el = container.value
    if (!el) return
    if (typeof ResizeObserver === 'undefined') {
      fit()
      return
    }
    // Observing reports the present size once, which makes the first fit.
    observer = new ResizeObserver(() => fit())
    observer.observe(el)
  })
  onUnmounted(() => observer?.disconnect())

  /** Follows the mouse from a press until its release; the view then counts as dragged. */
  function dragViewport(event: MouseEvent): void {
    const start = { x: event.pageX, y: event.pageY, left: left.value, top: top.value }
    holdDocumentGesture(event, {
      move(point) {
        left.value = start.left + (point.x - start.x)
        top.value = start.top + (point.y - start.y)
      },
      end() {
        mainStore.setCanvasDragged(true)
      },
    })
  }

  return { viewportStyles, dragViewport }
}
