// What the chart views ask of the drawing library: a drawing of a kind, its data and its options.
import 'chartist/dist/index.css'
import { BarChart, LineChart, PieChart } from 'chartist'
import type { ChartSeriesData, ChartType } from '../../core/types'
import { installChartDrawing } from './chartLibrary'
import { chartDrawingData, chartDrawingOptions, pieChartData, seriesChartData, type ChartDrawingOptions } from './chartOptions'

export type DrawnChart = BarChart | LineChart | PieChart

/**
 * The caller owns the returned chart. A type outside these three gives null, so callers must allow
 * for no drawing.
 */
function makeChart(
  el: HTMLElement,
  type: ChartType,
  data: ChartSeriesData | undefined,
  options: ChartDrawingOptions,
): DrawnChart | null {
  if (type === 'bar') return new BarChart(el, seriesChartData(data), options)
  if (type === 'line') return new LineChart(el, seriesChartData(data), options)
  if (type === 'pie') return new PieChart(el, pieChartData(data), options)
  return null
}

const drawing = { makeChart, drawingData: chartDrawingData, drawingOptions: chartDrawingOptions }

/**
 * Importing this as a type only lets the loader describe the module without pulling chartist in at
 * run time.
 */
export type ChartDrawing = typeof drawing

// Runs on import, so importing this module is enough to make charts drawable.
installChartDrawing(drawing)
