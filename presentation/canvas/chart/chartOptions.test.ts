/*
 * Checks the pure functions that turn a chart element into what the drawing library receives:
 * pixel-sized options, the box left beside a legend, the layout zoom, and series data tagged with
 * classes. No chart is mounted or drawn. The data tests share one sample object, so the functions
 * must leave it unchanged.
 */
import { describe, expect, it } from 'vitest'
import type { ChartDisplayOptions, ChartSeriesData } from '../../core/types'
import { chartDrawingBox, chartDrawingData, chartDrawingOptions, seriesClassName } from './chartOptions'
import { chartZoom } from './chartZoom'

/**
 * Three labels against two series, so a pie's slices (three) cannot be mistaken for the series of
 * a bar chart (two).
 */
const data: ChartSeriesData = {
  labels: ['类别1', '类别2', '类别3'],
  legends: ['系列1', '系列2'],
  series: [
    [12, 19, 5],
    [3, 4, 8],
  ],
}

describe('options for the drawing', () => {
  // Each row is passed through untouched, with only width and height added. Undefined options
  // spread to nothing, which leaves just the two sizes.
  it.each<[string, ChartDisplayOptions | undefined]>([
    ['bar', { horizontalBars: false, stackBars: false }],
    ['horizontalBar', { horizontalBars: true, stackBars: false }],
    ['line', { showLine: true, lineSmooth: true, showArea: false }],
    ['area', { showLine: true, lineSmooth: true, showArea: true }],
    ['scatter', { showLine: false, lineSmooth: true, showArea: false }],
    ['pie', { donut: false }],
    ['ring', { donut: true }],
    ['no options', undefined],
  ])('%s: the element options as they are, at the pixel size', (_, options) => {
    expect(chartDrawingOptions(options, 800, 760)).toEqual({ ...options, width: '800px', height: '760px' })
  })

  // Either legend place costs the same 20 units of height, 400 - 20 = 380; the width is never
  // reduced.
  it.each([
    ['', 400, 400],
    ['top', 400, 380],
    ['bottom', 400, 380],
  ] as const)('legend %j on a 400 x 400 chart leaves a %d x %d drawing', (legend, width, height) => {
    expect(chartDrawingBox(400, 400, legend)).toEqual({ width, height })
  })

  // Below scale 1 the layout grows by the inverse and zoom shrinks it back: 400 / 0.12 is about
  // 3333, and times 0.12 that is 400 again. From scale 1 upwards the size stays as it is.
  it.each([
    [0.12, { width: 400 / 0.12, height: 300 / 0.12, zoom: 0.12 }],
    [1, { width: 400, height: 300, zoom: 1 }],
    [2.5, { width: 400, height: 300, zoom: 1 }],
  ])('at slide scale %d a read-only chart is laid out at %o', (scale, expected) => {
    expect(chartZoom(400, 300, scale)).toEqual(expected)
  })
})

describe('data for the drawing', () => {
  it('bar and line charts draw every series, each tagged with its position and colour', () => {
    for (const type of ['bar', 'line'] as const) {
      // The letter class follows the position without end, while the colour class repeats after
      // ten.
      expect(chartDrawingData(type, data)).toEqual({
        labels: data.labels,
        series: [
          { data: [12, 19, 5], className: 'ct-series-a chart-color-1' },
          { data: [3, 4, 8], className: 'ct-series-b chart-color-2' },
        ],
      })
    }
  })

  it('a pie draws the first series only, one slice per label', () => {
    // Slices are coloured by their place within the first series; the second series leaves no
    // trace.
    expect(chartDrawingData('pie', data)).toEqual({
      labels: data.labels,
      series: [
        { value: 12, className: 'ct-series-a chart-color-1' },
        { value: 19, className: 'ct-series-b chart-color-2' },
        { value: 5, className: 'ct-series-c chart-color-3' },
      ],
    })
    // With no first series to read, the result is an empty list rather than an error.
    expect(chartDrawingData('pie', { labels: [], legends: [], series: [] })).toEqual({ labels: [], series: [] })
  })

  it('the tenth series takes colour 10 and the eleventh starts over at colour 1', () => {
    // Positions count from 0 and colours from 1: 9 gives 9 + 1 = 10, while 10 wraps to 0 + 1 = 1.
    expect(seriesClassName(9)).toBe('ct-series-j chart-color-10')
    expect(seriesClassName(10)).toBe('ct-series-k chart-color-1')
  })

  it('does not hand the element data itself to the drawing', () => {
    // The cast picks the bar form out of the union that chartDrawingData returns.
    const drawn = chartDrawingData('bar', data) as { series: { data: number[] }[] }
    // Each series array is copied on the way out, so this push stays in the copy. If it were
    // shared, a change made to the drawing's data would alter the slide itself.
    drawn.series[0].data.push(99)
    expect(data.series[0]).toEqual([12, 19, 5])
  })
})
