/*
 * Turns a chart element into one writer chart on the current slide. The element's data becomes
 * named series that share one label list, and its chart type and options pick the writer's chart
 * type. Theme colours, fill and legend settings then become writer options. An element without
 * series adds nothing to the slide.
 */
import type { ChartElement } from '../../core/types'
import { boxOf, type ExportContext } from './exportContext'
import { chartColors } from '../../canvas/chart/chartColors'
import { toOpaqueColor } from './exportColor'
import { DOUGHNUT_HOLE_PERCENT, LEGEND_FONT_SIZE_PT } from './exportSettings'
import type { ChartOptions, ChartSeries, WriterChartType } from './writerTypes'

/** The ten colours the canvas draws the chart with, so the file shows the series as the slide does. */
export function chartPalette(themeColors: readonly string[]): string[] {
  // An empty theme must stay an empty palette, because the caller takes that as the sign to set no
  // colours at all.
  return themeColors.length ? chartColors(themeColors) : []
}

/**
 * The writer options take the six digits without the hash sign, so "#ff0000" becomes "ff0000";
 * alpha is dropped here.
 */
const hexDigits = (color: string) => toOpaqueColor(color).color.slice(1)

function chartKind(el: ChartElement): { type: WriterChartType; options: Partial<ChartOptions> } {
  const o = el.options ?? {}
  const smooth = o.lineSmooth ? { lineSmooth: true } : {}
  switch (el.chartType) {
    case 'bar':
      return { type: 'bar', options: { barDir: o.horizontalBars ? 'bar' : 'col' } }
    case 'line':
      // The area setting is tested first, so it wins even when the line is switched off. Only an
      // explicit false gives the scatter chart; an absent showLine keeps the line.
      if (o.showArea) return { type: 'area', options: smooth }
      if (o.showLine === false) return { type: 'scatter', options: { ...smooth, lineSize: 0 } }
      return { type: 'line', options: smooth }
    case 'pie':
      return o.donut ? { type: 'doughnut', options: { holeSize: DOUGHNUT_HOLE_PERCENT } } : { type: 'pie', options: {} }
    default:
      return { type: 'bar', options: { barDir: 'col' } }
  }
}

/** The name typed in the data editor, or "系列" and the position where there is none. */
function seriesName(legend: unknown, index: number): string {
  const name = typeof legend === 'number' ? String(legend) : typeof legend === 'string' ? legend : ''
  return name || `系列${index + 1}`
}

export function exportChartElement(el: ChartElement, ctx: ExportContext): void {
  const labels = (el.data?.labels ?? []).map(String)
  // Anything but an array counts as no names, and every series then gets its positional name.
  const legends: unknown[] = Array.isArray(el.data?.legends) ? el.data.legends : []
  const series: ChartSeries[] = (el.data?.series ?? []).map((values, i) => ({
    name: seriesName(legends[i], i),
    labels,
    values: values.map(Number),
  }))
  // The writer cannot draw a chart without data.
  if (!series.length) return
  const { type, options: kindOptions } = chartKind(el)
  const palette = chartPalette(el.themeColor ?? []).map(hexDigits)
  const pieLike = type === 'pie' || type === 'doughnut'
  const options: ChartOptions = { ...boxOf(el), ...kindOptions }
  // Without theme colours the writer's own palette applies.
  if (palette.length) options.chartColors = pieLike ? palette : palette.slice(0, series.length)
  if (el.fill) options.plotArea = { fill: { color: hexDigits(el.fill) } }
  if (el.legend) {
    options.showLegend = true
    options.legendPos = el.legend === 'top' ? 't' : 'b'
    options.legendColor = hexDigits(el.gridColor || '#000000')
    options.legendFontSize = LEGEND_FONT_SIZE_PT
  }
  if (type === 'scatter') {
    // The writer's scatter chart takes its first entry as the X values. The points are numbered by
    // position, so a first series of three values gives 0, 1, 2. Reading series[0] relies on the
    // empty case having returned above.
    const xValues = series[0].values.map((_, i) => i)
    ctx.slide.addChart(type, [{ name: 'X-Axis', labels, values: xValues }, ...series], options)
    return
  }
  ctx.slide.addChart(type, series, options)
}
