// Geometry of a line-end marker: a 10 x 10 drawing scaled to the line's stroke width.

export type MarkerPosition = 'start' | 'end'
export type MarkerType = 'arrow' | 'dot'

export interface LineMarkerGeometry {
  id: string
  /** Marker box side (width and height) in user space. */
  size: number
  /** Reference point on both axes: the box centre. */
  ref: number
  path: string
  transform: string
}

const MARKER_PATHS: Record<MarkerType, string> = {
  dot: 'm0 5a5 5 0 1 0 10 0a5 5 0 1 0 -10 0z',
  arrow: 'M0,0 L10,5 0,10 Z',
}

/** The id that a line path names in its marker-start / marker-end reference. */
export function lineMarkerId(id: string, type: string, position: MarkerPosition): string {
  return `${id}-${type}-${position}`
}

export function lineMarkerGeometry(
  id: string,
  position: MarkerPosition,
  type: MarkerType,
  baseSize: number,
): LineMarkerGeometry {
  // Thin lines would make the marker vanish.
  const unit = Math.max(baseSize || 0, 2)
  const turn = type === 'arrow' && position === 'start' ? 180 : 0
  return {
    id: lineMarkerId(id, type, position),
    size: unit * 3,
    ref: unit * 1.5,
    path: MARKER_PATHS[type] ?? MARKER_PATHS.arrow,
    transform: `scale(${unit * 0.3}, ${unit * 0.3}) rotate(${turn}, 5, 5)`,
  }
}
