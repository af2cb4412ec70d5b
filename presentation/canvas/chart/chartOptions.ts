// What a chart element asks of the drawing library: its data in the library's form, with each
// series tagged by its chart colour, and its display options at the drawing's pixel size.
import {
  alphaNumerate,
  type BarChartOptions,
  type LineChartData,
  type LineChartOptions,
  type PieChartData,
  type PieChartOptions,
} from 'chartist'
import type { ChartDisplayOptions, ChartSeriesData, ChartType } from '../../core/types'
import { seriesColorSlot } from './chartColors'

export { LEGEND_HEIGHT, chartDrawingBox, type ChartLegendPlace } from './chartBox'

export type ChartDrawingOptions = BarChartOptions & LineChartOptions & PieChartOptions

/**
 * The class of the series at a position: the library's own positional class, and the class
 * that picks its chart colour.
 */
export function seriesClassName(index: number): string {
  return `ct-series-${alphaNumerate(index)} chart-color-${seriesColorSlot(index)}`
}

/** Bar and line charts draw every series. */
export function seriesChartData(data: ChartSeriesData | undefined | null): LineChartData {
  const series = Array.isArray(data?.series) ? data.series : []
  return {
    labels: labelsOf(data),
    series: series.map((values, i) => ({ data: Array.isArray(values) ? [...values] : [], className: seriesClassName(i) })),
  }
}

/** A pie draws the first series alone, one slice per label. */
export function pieChartData(data: ChartSeriesData | undefined | null): PieChartData {
  const first = Array.isArray(data?.series?.[0]) ? data.series[0] : []
  return { labels: labelsOf(data), series: first.map((value, i) => ({ value, className: seriesClassName(i) })) }
}

export function chartDrawingData(type: ChartType, data: ChartSeriesData | undefined | null): LineChartData | PieChartData {
  return type === 'pie' ? pieChartData(data) : seriesChartData(data)
}

function labelsOf(data: ChartSeriesData | undefined | null): string[] {
  return Array.isArray(data?.labels) ? [...data.labels] : []
}

/** The element's options as they are, at the drawing's size in pixels. */
export function chartDrawingOptions(
  options: ChartDisplayOptions | undefined | null,
  pixelWidth: number,
  pixelHeight: number,
): ChartDrawingOptions {
  return { ...(options ?? {}), width: `${pixelWidth}px`, height: `${pixelHeight}px` }
}
