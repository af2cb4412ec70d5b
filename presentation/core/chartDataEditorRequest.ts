// A double-click on a chart asks the chart's style panel for its data editor. The panel comes
// with the chart's selection, which the same double-click makes, and may still be loading when
// the request comes: a request no panel heard is kept a few seconds for the panel of that chart.
import { AppEvent, AppEventBus } from './eventBus'

const KEEP_MS = 5000

let unheard: { chartId: string; at: number } | null = null

export function requestChartDataEditor(chartId: string): void {
  const heard = (AppEventBus.all.get(AppEvent.OPEN_CHART_DATA_EDITOR)?.length ?? 0) > 0
  unheard = heard ? null : { chartId, at: Date.now() }
  if (heard) AppEventBus.emit(AppEvent.OPEN_CHART_DATA_EDITOR)
}

/** Whether a request for this chart came before its panel could hear it; it is answered once. */
export function takeUnheardChartDataEditorRequest(chartId: string): boolean {
  const request = unheard
  unheard = null
  return !!request && request.chartId === chartId && Date.now() - request.at <= KEEP_MS
}
