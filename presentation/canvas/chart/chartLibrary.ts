// The chart drawing library loads apart from the first view, which draws charts only as they come
// near it. Views that draw charts at once (the editing canvas, the show, the exports) import the
// drawing module with them; it installs itself as it loads, and from then on charts draw at mount.
import { deferredLibrary } from '../../core/deferredLibrary'
import type { ChartDrawing } from './chartDrawing'

const library = deferredLibrary<ChartDrawing>('chart drawing library', () => import('./chartDrawing'))

export const installChartDrawing = library.install
/** The drawing library, if it is in. */
export const loadedChartDrawing = library.current
/** Whether the library is in and no chart is still waiting for a load of it. */
export const chartDrawingSettled = library.settled
export const loadChartDrawing = library.load
