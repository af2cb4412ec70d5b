// The export mapping of each element kind, one entry per kind.
import type { ElementType, SlideElement } from '../../core/types'
import { exportChartElement } from './chartExport'
import type { ExportContext } from './exportContext'
import { exportImageElement } from './imageExport'
import { exportLatexElement } from './latexExport'
import { exportLineElement } from './lineExport'
import { exportMediaElement } from './mediaExport'
import { exportShapeElement } from './shapeExport'
import { exportTableElement } from './tableExport'
import { exportTextElement } from './textExport'
import { ownValue } from '../../core/records'

/**
 * Pairs each kind with a function taking exactly that kind's element, so a kind added to
 * ElementType without an entry here fails type checking.
 */
type Exporters = { [K in ElementType]: (element: Extract<SlideElement, { type: K }>, ctx: ExportContext) => void }

/**
 * Video and audio share one exporter, which therefore has to accept both element types.
 */
export const elementExporters: Readonly<Exporters> = {
  text: exportTextElement,
  image: exportImageElement,
  shape: exportShapeElement,
  line: exportLineElement,
  chart: exportChartElement,
  table: exportTableElement,
  latex: exportLatexElement,
  video: exportMediaElement,
  audio: exportMediaElement,
}

/** Elements of a kind the export does not know are left out. */
export function exportElement(element: SlideElement, ctx: ExportContext): void {
  // A null or undefined element gives no exporter and is skipped. The call below needs its cast
  // because the lookup yields a union of functions, each accepting only its own kind.
  const exporter = element ? ownValue(elementExporters, element.type) : undefined
  if (exporter) (exporter as (element: SlideElement, ctx: ExportContext) => void)(element, ctx)
}
