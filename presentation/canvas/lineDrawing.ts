// What the read-only and the editable line draw from a line element: the box of its SVG, the
// path, the dashes and the end markers.
import { computed, toValue, type MaybeRefOrGetter } from 'vue'
import type { LineElement } from '../core/types'
import { lineMarkerId, type MarkerType } from './styles/lineMarkerGeometry'
import { lineDashArray } from './styles/strokeDash'
import { lineSvgPath } from './lineSvgPath'

/** A line along one axis still gets a box that can be seen and hit. */
const MIN_BOX = 24

export function lineDrawing(line: MaybeRefOrGetter<LineElement>) {
  // Stored decks may hold null markers.
  const startMarker = computed(() => (toValue(line).points?.[0] || '') as MarkerType | '')
  const endMarker = computed(() => (toValue(line).points?.[1] || '') as MarkerType | '')
  const svgWidth = computed(() => Math.max(Math.abs(toValue(line).start[0] - toValue(line).end[0]), MIN_BOX))
  const svgHeight = computed(() => Math.max(Math.abs(toValue(line).start[1] - toValue(line).end[1]), MIN_BOX))
  const path = computed(() => lineSvgPath(toValue(line)))
  const dashArray = computed(() => lineDashArray(toValue(line).style, toValue(line).width))
  const markerStart = computed(() =>
    startMarker.value ? `url(#${lineMarkerId(toValue(line).id, startMarker.value, 'start')})` : '',
  )
  const markerEnd = computed(() => (endMarker.value ? `url(#${lineMarkerId(toValue(line).id, endMarker.value, 'end')})` : ''))
  return { startMarker, endMarker, svgWidth, svgHeight, path, dashArray, markerStart, markerEnd }
}
