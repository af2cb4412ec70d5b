/*
 * Connects the zoom arithmetic to the main store. The menu's text is computed from canvasScale,
 * while the commands write only canvasPercentage and the drag flag.
 */
import { computed } from 'vue'
import { useMainStore } from './store/main'
import { FITTED_CANVAS_PERCENTAGE, percentageForScale, scalePercentageText, steppedPercentage } from './canvasZoom'

export function canvasZoomActions() {
  const mainStore = useMainStore()

  const canvasScalePercentage = computed(() => scalePercentageText(mainStore.canvasScale))

  function setCanvasScalePercentage(p: number): void {
    // Scale and percentage must describe the same view, as the formula scales one by the other:
    // 100% at scale 0.5 and percentage 90 gives 180.
    mainStore.setCanvasPercentage(percentageForScale(p, mainStore.canvasScale, mainStore.canvasPercentage))
  }

  function scaleCanvas(direction: '+' | '-'): void {
    mainStore.setCanvasPercentage(steppedPercentage(mainStore.canvasPercentage, direction))
  }

  function resetCanvas(): void {
    mainStore.setCanvasPercentage(FITTED_CANVAS_PERCENTAGE)
    mainStore.setCanvasDragged(false)
  }

  return { canvasScalePercentage, setCanvasScalePercentage, scaleCanvas, resetCanvas }
}
