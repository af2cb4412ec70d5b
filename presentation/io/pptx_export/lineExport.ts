import type { LineElement, LinePointMarker } from '../../core/types'
import { boundsOfElement } from '../../core/bounds'
import { lineSvgPath } from '../../canvas/lineSvgPath'
import { customGeometryPoints } from './customGeometry'
import type { ExportContext } from './exportContext'
import { toOpaqueColor } from './exportColor'
import { toInches, toPoints, transparencyOf } from './units'
import { shadowToWriterShadow } from './writerStyles'
import type { CustomShapeOptions, LineEnd } from './writerTypes'

// A flat box gives the writer's path no size to scale its points by, and the line is lost; one
// unit is too little to see and keeps the points where they are.
const MIN_EXTENT = 1

/** A dot stays round; any other marker is an arrow head. */
const lineEnd = (marker: LinePointMarker | null | undefined): LineEnd => (!marker ? 'none' : marker === 'dot' ? 'oval' : 'arrow')

export function exportLineElement(el: LineElement, ctx: ExportContext): void {
  const bounds = boundsOfElement(el)
  const { alpha, color } = toOpaqueColor(el.color)
  const [start, end] = el.points ?? ['', '']
  const options: CustomShapeOptions = {
    x: toInches(el.left),
    y: toInches(el.top),
    w: toInches(Math.max(MIN_EXTENT, bounds.maxX - bounds.minX)),
    h: toInches(Math.max(MIN_EXTENT, bounds.maxY - bounds.minY)),
    points: customGeometryPoints(lineSvgPath(el)),
    line: {
      color,
      transparency: transparencyOf(alpha),
      width: toPoints(el.width),
      dashType: el.style === 'solid' ? 'solid' : 'dash',
      beginArrowType: lineEnd(start),
      endArrowType: lineEnd(end),
    },
  }
  if (el.shadow) options.shadow = shadowToWriterShadow(el.shadow)
  ctx.slide.addCustomShape(options)
}
