// The chart drawing library loads apart from the first view, which draws charts only as they come
// near it. Views that draw charts at once (the editing canvas, the show, the exports) import the
// drawing module with them; it installs itself as it loads, and from then on charts draw at mount.
import type { ChartDrawing } from './chartDrawing'

let drawing: ChartDrawing | null = null
let loading: Promise<ChartDrawing> | null = null
let loaded = false

/** Called by the drawing module as it loads. */
export function installChartDrawing(value: ChartDrawing): void {
  drawing = value
}

/** The drawing library, if it is in. */
export function loadedChartDrawing(): ChartDrawing | null {
  return drawing
}

/** Whether the library is in and no chart is still waiting for a load of it. */
export function chartDrawingSettled(): boolean {
  return drawing !== null && (!loading || loaded)
}

/** Loads the drawing library once; a failed fetch is tried again by the next call. */
export function loadChartDrawing(): Promise<ChartDrawing> {
  // Views waiting on a load in progress are answered first, even if the library came meanwhile.
  if (loading) return loading
  if (drawing) return Promise.resolve(drawing)
  loading = import('./chartDrawing').then(
    () => {
      loaded = true
      return drawing!
    },
    (error) => {
      console.warn('the chart drawing library could not be loaded', error)
      loading = null
      throw error
    },
  )
  return loading
}
