// What drawing slides needs beyond the first phone view: the chart drawing library and the full
// sanitising pass. They load when the page is idle, with the views that draw slides at once (which
// import them), or when a chart or a text first needs them.
import { nextTick } from 'vue'
import { chartDrawingSettled, loadChartDrawing } from './chart/chartLibrary'
import { fullPassSettled, loadFullPass } from './rich_text/sanitizeHtml'

export function prefetchDeferredLibraries(): void {
  void loadChartDrawing().catch(() => undefined)
  void loadFullPass().catch(() => undefined)
}

/**
 * Settles once the slide views on the page have drawn with both libraries, for a picture of them;
 * fails if one cannot be had.
 */
export async function deferredLibrariesDrawn(): Promise<void> {
  // Views mounted since both came in drew with them at once.
  if (chartDrawingSettled() && fullPassSettled()) return
  await Promise.all([loadChartDrawing(), loadFullPass()])
  await nextTick()
  // A chart made as its library came draws a task later.
  await new Promise((resolve) => setTimeout(resolve, 0))
}
