// Custom geometry (a:custGeom) to SVG path data in reader units.

import { clamp } from 'lodash-es'
import { angleToDegrees, integerOf, numberOf, safeRatio } from './transforms'
import { attrAt, listAt, nodeAt, orderedChildren, type PptxXmlNode } from './xmlTree'

interface Point {
  x: number
  y: number
}

const MAX_SWEEP_DEGREES = 360

/** The point at a visual angle (degrees) on an ellipse centred at 0, 0. */
function ellipsePoint(radiusX: number, radiusY: number, degrees: number): Point {
  const angle = (degrees * Math.PI) / 180
  const t = Math.atan2(radiusX * Math.sin(angle), radiusY * Math.cos(angle))
  return { x: radiusX * Math.cos(t), y: radiusY * Math.sin(t) }
}

/**
 * An a:arcTo as straight segments: it continues from the pen along the ellipse of the given
 * radii, from the start angle over the sweep (degrees), one point per whole degree and one at
 * its end. Gives the path text and the pen's new position.
 */
export function arcToPolyline(pen: Point, radiusX: number, radiusY: number, startDegrees: number, sweepDegrees: number): { text: string; end: Point } {
  const sweep = clamp(Number.isFinite(sweepDegrees) ? sweepDegrees : 0, -MAX_SWEEP_DEGREES, MAX_SWEEP_DEGREES)
  const start = Number.isFinite(startDegrees) ? startDegrees : 0
  const origin = ellipsePoint(radiusX, radiusY, start)
  const centre = { x: pen.x - origin.x, y: pen.y - origin.y }
  const at = (degrees: number) => {
    const point = ellipsePoint(radiusX, radiusY, degrees)
    return { x: centre.x + point.x, y: centre.y + point.y }
  }
  const direction = Math.sign(sweep)
  let text = ''
  let end = pen
  for (let step = 0; step <= Math.floor(Math.abs(sweep)); step++) {
    end = at(start + direction * step)
    text += ` L${end.x} ${end.y}`
  }
  if (!Number.isInteger(sweep)) {
    end = at(start + sweep)
    text += ` L${end.x} ${end.y}`
  }
  return { text, end }
}

const DRAWING_TAGS = new Set(['a:lnTo', 'a:cubicBezTo', 'a:quadBezTo', 'a:arcTo', 'a:close'])

function pointOf(node: PptxXmlNode | undefined, sx: number, sy: number): Point {
  return { x: integerOf(attrAt(node, 'x')) * sx, y: integerOf(attrAt(node, 'y')) * sy }
}

/**
 * SVG path data of every a:path in order, each with its own scale: the target width and height
 * over the path's w and h (a w or h of 0 gives 0; a path without them is in the shape's EMU).
 */
export function customGeometryPath(custGeom: PptxXmlNode | undefined, width: number, height: number, slideFactor: number): string {
  let text = ''
  for (const path of listAt(nodeAt(custGeom, 'a:pathLst'), 'a:path')) {
    const w = attrAt(path, 'w')
    const h = attrAt(path, 'h')
    const sx = w === undefined ? slideFactor : safeRatio(width, numberOf(w), 0)
    const sy = h === undefined ? slideFactor : safeRatio(height, numberOf(h), 0)
    let pen: Point = { x: 0, y: 0 }
    let subpathStart = pen
    let started = false
    for (const [tag, command] of orderedChildren(path)) {
      // Path data must open with a move-to; a path that draws first starts at its origin.
      if (!started && tag !== 'a:moveTo' && DRAWING_TAGS.has(tag)) text += ` M${pen.x},${pen.y}`
      if (DRAWING_TAGS.has(tag) || tag === 'a:moveTo') started = true
      switch (tag) {
        case 'a:moveTo':
          pen = subpathStart = pointOf(nodeAt(command, 'a:pt'), sx, sy)
          text += ` M${pen.x},${pen.y}`
          break
        case 'a:lnTo':
          pen = pointOf(nodeAt(command, 'a:pt'), sx, sy)
          text += ` L${pen.x},${pen.y}`
          break
        case 'a:cubicBezTo': {
          const [a, b, c] = [0, 1, 2].map((i) => pointOf(listAt(command, 'a:pt')[i], sx, sy))
          text += ` C${a.x},${a.y} ${b.x},${b.y} ${c.x},${c.y}`
          pen = c
          break
        }
        case 'a:quadBezTo': {
          const [a, b] = [0, 1].map((i) => pointOf(listAt(command, 'a:pt')[i], sx, sy))
          text += ` Q${a.x},${a.y} ${b.x},${b.y}`
          pen = b
          break
        }
        case 'a:arcTo': {
          const arc = arcToPolyline(
            pen,
            integerOf(attrAt(command, 'wR')) * sx,
            integerOf(attrAt(command, 'hR')) * sy,
            angleToDegrees(attrAt(command, 'stAng')),
            angleToDegrees(attrAt(command, 'swAng')),
          )
          text += arc.text
          pen = arc.end
          break
        }
        case 'a:close':
          text += 'z'
          pen = subpathStart
          break
      }
    }
  }
  return text
}
