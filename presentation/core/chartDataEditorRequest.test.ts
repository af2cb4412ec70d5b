/*
 * Covers both fates of a request for the data editor: a listening panel gets it as an event,
 * otherwise it waits for a panel to take it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppEvent, AppEventBus } from './eventBus'
import { requestChartDataEditor, takeUnheardChartDataEditorRequest } from './chartDataEditorRequest'

afterEach(() => {
  // The bus is shared, so a listener left behind would make the next test's request count as
  // heard.
  AppEventBus.all.delete(AppEvent.OPEN_CHART_DATA_EDITOR)
  vi.useRealTimers()
})

describe('asking for the chart data editor', () => {
  it('reaches a panel that listens at once, and leaves nothing for a panel to come', () => {
    const heard = vi.fn()
    AppEventBus.on(AppEvent.OPEN_CHART_DATA_EDITOR, heard)
    requestChartDataEditor('ch')
    expect(heard).toHaveBeenCalledTimes(1)
    expect(takeUnheardChartDataEditorRequest('ch')).toBe(false)
  })

  it.each([
    ['the panel of that chart, soon after', 'ch', 1000, true],
    ['the panel of another chart', 'other', 0, false],
    ['a panel that comes after the request is stale', 'ch', 6000, false],
  ])('keeps a request no panel heard for %s', (_, panelChart, later, taken) => {
    vi.useFakeTimers()
    requestChartDataEditor('ch')
    // Fake timers move Date.now too, and the age of a request is measured with it.
    vi.advanceTimersByTime(later)
    expect(takeUnheardChartDataEditorRequest(panelChart)).toBe(taken)
    // Taking empties the slot even when the answer was false.
    expect(takeUnheardChartDataEditorRequest('ch')).toBe(false)
  })
})
