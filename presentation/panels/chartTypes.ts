import type { ChartKind } from '../core/types'

/** The chart kinds offered for insertion, in the order they are shown. */
export const chartTypes: readonly ChartKind[] = ['bar', 'horizontalBar', 'line', 'area', 'scatter', 'pie', 'ring']
