// Chart frames to "chart" records.

import { ownValue } from '../../core/records'
import { requireXmlPart } from './packageEntries'
import { extentOfXfrm, numberOf, offsetOfXfrm } from './transforms'
import type { PptxChartData, PptxChartKind, PptxChartSeries, PptxChartType, PptxEmptyRecord, PptxReadContext, PptxScatterData } from './types'
import { attrAt, hasNode, isRecord, listAt, nodeAt, textOf, type PptxXmlNode } from './xmlTree'

/**
 * Keyed by plot-area tag. The names in fields are both options to copy and property names on the
 * result, so a new option needs a matching property in PptxChartKind. An empty list means that the
 * record carries just chartType and data.
 */
const CHART_KINDS: Record<string, { chartType: PptxChartType; fields: readonly ('grouping' | 'marker' | 'barDir' | 'holeSize' | 'style')[] }> = {
  'c:lineChart': { chartType: 'lineChart', fields: ['grouping', 'marker'] },
  'c:line3DChart': { chartType: 'line3DChart', fields: ['grouping'] },
  'c:barChart': { chartType: 'barChart', fields: ['grouping', 'barDir'] },
  'c:bar3DChart': { chartType: 'bar3DChart', fields: ['grouping', 'barDir'] },
  'c:pieChart': { chartType: 'pieChart', fields: [] },
  'c:pie3DChart': { chartType: 'pie3DChart', fields: [] },
  'c:doughnutChart': { chartType: 'doughnutChart', fields: ['holeSize'] },
  'c:areaChart': { chartType: 'areaChart', fields: ['grouping'] },
  'c:area3DChart': { chartType: 'area3DChart', fields: ['grouping'] },
  'c:scatterChart': { chartType: 'scatterChart', fields: ['style'] },
  'c:bubbleChart': { chartType: 'bubbleChart', fields: [] },
  'c:radarChart': { chartType: 'radarChart', fields: ['style'] },
  'c:surfaceChart': { chartType: 'surfaceChart', fields: [] },
  'c:surface3DChart': { chartType: 'surface3DChart', fields: [] },
  'c:stockChart': { chartType: 'stockChart', fields: [] },
}

/** Empty cells are filled in up to this many per point present, plus a few: counts in a file are not trusted. */
const GAPS_PER_POINT = 2
const SPARE_GAPS = 16

/**
 * The values of a data source (references with their caches, or literals) by point index. A point
 * the cache leaves out (an empty cell) is "", so that values stay in step with their categories.
 */
function pointsOf(source: PptxXmlNode | undefined): string[] {
  // The first kind of source present wins; of a multi-level reference one level is read.
  const cache =
    nodeAt(source, 'c:strRef', 'c:strCache') ??
    nodeAt(source, 'c:numRef', 'c:numCache') ??
    nodeAt(source, 'c:multiLvlStrRef', 'c:multiLvlStrCache', 'c:lvl') ??
    nodeAt(source, 'c:strLit') ??
    nodeAt(source, 'c:numLit')
  const points = listAt(cache, 'c:pt')
  // Two points present give a limit of 2 * 3 + 16 = 22 entries, whatever ptCount says.
  const limit = points.length * (1 + GAPS_PER_POINT) + SPARE_GAPS
  const byIndex = new Map<number, string>()
  let count = Math.trunc(numberOf(attrAt(cache, 'c:ptCount', 'val')))
  // A point without an idx takes its position in the list. Points may stand in any order, since
  // they are collected by index first.
  points.forEach((pt, position) => {
    const idx = Math.trunc(numberOf(attrAt(pt, 'idx'), position))
    // An index out of range is dropped before it can raise count, and of two points with the same
    // index the first stays.
    if (idx < 0 || idx >= limit || byIndex.has(idx)) return
    byIndex.set(idx, textOf(listAt(pt, 'c:v')[0]) ?? '')
    // A point beyond the declared ptCount still counts: ptCount 2 with a point at index 3 gives 4
    // entries.
    count = Math.max(count, idx + 1)
  })
  // With ptCount 4 and points 0 = "1" and 3 = "7" this gives "1", "", "", "7".
  return Array.from({ length: Math.min(Math.max(count, 0), limit) }, (_, idx) => byIndex.get(idx) ?? '')
}

function seriesName(series: PptxXmlNode): string {
  const tx = nodeAt(series, 'c:tx')
  // A name taken from a cell lies in the reference's cache; a name typed in directly stands as c:v
  // right under c:tx and is tried next.
  const cached = listAt(nodeAt(tx, 'c:strRef', 'c:strCache'), 'c:pt')[0]
  return textOf(listAt(cached, 'c:v')[0]) ?? textOf(listAt(tx, 'c:v')[0]) ?? ''
}

/** The series of a chart; for scatter and bubble charts the x and y values of the first series. */
export function chartSeriesOf(seriesNodes: PptxXmlNode[], scatter = false): PptxChartSeries[] | PptxScatterData {
  if (scatter) {
    // Further series are ignored here. The two lists are read independently, so their lengths can
    // differ when their caches do.
    const first = seriesNodes[0]
    const numbers = (source: PptxXmlNode | undefined) => pointsOf(source).map((value) => numberOf(value))
    return [numbers(nodeAt(first, 'c:xVal')), numbers(nodeAt(first, 'c:yVal'))]
  }
  return seriesNodes.map((series) => {
    const xlabels: Record<string, string> = {}
    // Labels and values go through the same index logic, so the key "2" here belongs to values[2].
    pointsOf(nodeAt(series, 'c:cat')).forEach((label, idx) => (xlabels[String(idx)] = label))
    return {
      key: seriesName(series),
      values: pointsOf(nodeAt(series, 'c:val')).map((value) => ({ y: numberOf(value) })),
      xlabels,
    }
  })
}

/** Kind, series and options of a plot area; the last chart kind it holds wins. */
export function chartKindOfPlotArea(plotArea: PptxXmlNode | undefined): PptxChartKind | undefined {
  if (!isRecord(plotArea)) return undefined
  let result: PptxChartKind | undefined
  // Keys that are no chart tag, such as c:layout or the axes, are passed over.
  for (const key of Object.keys(plotArea)) {
    const kind = ownValue(CHART_KINDS, key)
    const node = nodeAt(plotArea, key)
    if (!kind || !node) continue
    const scatter = kind.chartType === 'scatterChart' || kind.chartType === 'bubbleChart'
    // The whole record is replaced, so options of an earlier kind do not leak into a later one: a
    // bar chart's barDir is gone once a line chart follows.
    result = { chartType: kind.chartType, data: chartSeriesOf(listAt(node, 'c:ser'), scatter) }
    for (const field of kind.fields) {
      // For the marker it is the presence of the element that is recorded, as a flag, and not its
      // val.
      if (field === 'marker') {
        if (hasNode(node, 'c:marker')) result.marker = true
        continue
      }
      // Two different elements feed the one style field; the other names are their own tag, as
      // holeSize is c:holeSize.
      const tag = field === 'style' ? (kind.chartType === 'scatterChart' ? 'c:scatterStyle' : 'c:radarStyle') : `c:${field}`
      const value = attrAt(node, tag, 'val')
      // Options stay text, "50" for a hole size, and an absent one leaves no property behind.
      if (value !== undefined) result[field] = value
    }
  }
  return result
}

/**
 * Follows the frame's r:id through the slide's relationships to the chart part and reads its plot
 * area. A reference that leads to no part in the package throws, while a chart of an unlisted kind
 * gives an empty record, so the rest of the slide can still be read.
 */
export async function convertChart(frame: PptxXmlNode, context: PptxReadContext): Promise<PptxChartData | PptxEmptyRecord> {
  const factor = context.options.slideFactor
  const xfrm = nodeAt(frame, 'p:xfrm')
  const id = attrAt(frame, 'a:graphic', 'a:graphicData', 'c:chart', 'r:id')
  const relationship = id !== undefined ? context.slideResObj.get(id) : undefined
  if (!relationship || relationship.external) throw new Error(`A chart of "${context.slidePartName}" names no chart part.`)
  const chartPart = await requireXmlPart(context.zip, relationship.target)
  const kind = chartKindOfPlotArea(nodeAt(chartPart, 'c:chartSpace', 'c:chart', 'c:plotArea'))
  if (!kind) return {}
  // Box and size come from the frame's own p:xfrm, scaled by the slide factor; the chart part
  // supplies the rest.
  return { type: 'chart', ...offsetOfXfrm([xfrm], factor), ...extentOfXfrm([xfrm], factor), ...kind }
}
