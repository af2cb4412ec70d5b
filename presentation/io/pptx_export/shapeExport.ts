/*
 * Puts one canvas shape on the slide, followed by its text. Special shapes go out as a drawn
 * picture; the others become a custom geometry whose path is scaled from the view box to the
 * element's size. Optional settings are added only when present, and the context supplies the
 * target slide and the exported slide ids for links.
 */
import type { ShapeElement } from '../../core/types'
import { customGeometryPoints } from './customGeometry'
import { exportDrawingPicture } from './drawingExport'
import { boxOf, type ExportContext } from './exportContext'
import { isReadableColor, toOpaqueColor } from './exportColor'
import { shapeDrawing } from './elementDrawings'
import { linkToWriterHyperlink } from './slideLinks'
import { exportShapeText } from './textExport'
import { transparencyOf } from './units'
import { outlineToWriterLine, shadowToWriterShadow } from './writerStyles'
import type { CustomShapeOptions, GradientFillValue, SolidFillValue } from './writerTypes'

function solidFill(color: string, opacity: number): SolidFillValue {
  // An empty or unreadable fill draws nothing on the canvas.
  const { alpha, color: opaque } = toOpaqueColor(isReadableColor(color) ? color : '#00000000')
  // The colour's own alpha and the element's opacity multiply: 0.5 and 0.5 leave 0.25.
  return { color: opaque, transparency: transparencyOf(alpha * opacity) }
}

/**
 * Two or more gradient colours win over the plain fill, and only the first two are used. A single
 * colour cannot form a gradient and becomes a solid fill.
 */
export function shapeFill(el: Pick<ShapeElement, 'fill' | 'gradient' | 'opacity'>): SolidFillValue | GradientFillValue {
  const opacity = el.opacity ?? 1
  const colors = el.gradient?.color ?? []
  if (colors.length >= 2) {
    const fill: GradientFillValue = { type: 'gradient', color: [toOpaqueColor(colors[0]), toOpaqueColor(colors[1])], angle: el.gradient?.rotate ?? 0 }
    if (el.gradient?.type === 'radial') fill.radial = true
    return fill
  }
  if (colors.length === 1) return solidFill(colors[0], opacity)
  return solidFill(el.fill, opacity)
}

export function exportShapeElement(el: ShapeElement, ctx: ExportContext): void {
  if (el.special) {
    // Skipped with its text when there is nothing to draw.
    if (exportDrawingPicture(el, () => shapeDrawing(el), ctx, { rotate: true, flip: true })) exportShapeText(el, ctx)
    return
  }
  // A view box 100 wide on an element 200 wide gives 2. A missing or zero side gives 1, which
  // avoids a division by zero.
  const scale = {
    x: el.viewBox?.[0] ? el.width / el.viewBox[0] : 1,
    y: el.viewBox?.[1] ? el.height / el.viewBox[1] : 1,
  }
  const options: CustomShapeOptions = { ...boxOf(el), points: customGeometryPoints(el.path ?? '', scale), fill: shapeFill(el) }
  if (el.flipH) options.flipH = true
  if (el.flipV) options.flipV = true
  if (el.shadow) options.shadow = shadowToWriterShadow(el.shadow)
  if (el.outline?.width) options.line = outlineToWriterLine(el.outline)
  if (el.rotate) options.rotate = el.rotate
  const hyperlink = linkToWriterHyperlink(el.link, ctx.exportedSlideIds)
  if (hyperlink) options.hyperlink = hyperlink
  ctx.slide.addCustomShape(options)
  exportShapeText(el, ctx)
}
