// Where a chart's drawing sits inside its element: all of it but the legend row.

/** Height of the legend row, slide units. */
export const LEGEND_HEIGHT = 20

export type ChartLegendPlace = '' | 'top' | 'bottom'

/** The drawing's box in slide units: the element's, less the legend row. */
export function chartDrawingBox(width: number, height: number, legend: ChartLegendPlace | undefined) {
  return { width, height: legend ? Math.max(height - LEGEND_HEIGHT, 0) : height }
}
