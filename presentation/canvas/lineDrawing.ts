// What the read-only and the editable line draw from a line element: the box of its SVG, the
// path, the dashes and the end markers.
import type { LineElement } from '../core/types'
import { lineMarkerId, type MarkerType } from './styles/lineMarkerGeometry'
import { lineDashArray } from './styles/strokeDash'
import { lineSvgPath } from './lineSvgPath'

/** A line along one axis still gets a box that can be seen and hit. */
const MIN_BOX = 24

export interface LineDrawing {
  startMarker: MarkerType | ''
  endMarker: MarkerType | ''
  svgWidth: number
  svgHeight: number
  path: string
  dashArray: string
  /** The marker references, empty for an end without a marker. */
  markerStart: string
  markerEnd: string
}

export function lineDrawing(line: LineElement): LineDrawing {
  // Stored decks may hold null markers.
  const startMarker = (line.points?.[0] || '') as MarkerType | ''
  const endMarker = (line.points?.[1] || '') as MarkerType | ''
  return {
    startMarker,
    endMarker,
    svgWidth: Math.max(Math.abs(line.start[0] - line.end[0]), MIN_BOX),
    svgHeight: Math.max(Math.abs(line.start[1] - line.end[1]), MIN_BOX),
    path: lineSvgPath(line),
    dashArray: lineDashArray(line.style, line.width),
    markerStart: startMarker ? `url(#${lineMarkerId(line.id, startMarker, 'start')})` : '',
    markerEnd: endMarker ? `url(#${lineMarkerId(line.id, endMarker, 'end')})` : '',
  }
}
