// Shapes, text boxes and connectors to "text" and "shape" records.

import { colorMapOf, colorOfNode } from './colors'
import { customGeometryPath } from './customGeometry'
import { placeholderLinkOf, placeholderTypeOfNode } from './placeholders'
import { ownValue } from '../../core/records'
import { outerShadowOf } from './shadow'
import { textBodyToHtml } from './textBody'
import { angleToDegrees, extentOfXfrm, integerOf, offsetOfXfrm } from './transforms'
import type { PptxBorderType, PptxNodeKind, PptxReadContext, PptxShapeData, PptxTextData, PptxVerticalAlign } from './types'
import { attrAt, hasNode, nodeAt, type PptxXmlNode } from './xmlTree'

/**
 * Preset dash names to a border type and an SVG-style dash pattern. A name without an entry ends
 * up solid with pattern "0" in borderOf.
 */
const DASHES: Record<string, [PptxBorderType, string]> = {
  solid: ['solid', '0'],
  dash: ['dashed', '5'],
  dashDot: ['dashed', '5, 5, 1, 5'],
  dot: ['dotted', '1, 5'],
  lgDash: ['dashed', '10, 5'],
  lgDashDotDot: ['dotted', '10, 5, 1, 5, 1, 5'],
  sysDash: ['dashed', '5, 2'],
  sysDashDot: ['dotted', '5, 2, 1, 5'],
  sysDashDotDot: ['dotted', '5, 2, 1, 5, 1, 5'],
  sysDot: ['dotted', '2, 5'],
}

/** The colour map in force on the slide: its override, else the layout's, else the master's. */
export function slideColorMap(context: Pick<PptxReadContext, 'slideContent' | 'slideLayoutContent' | 'slideMasterContent'>): Record<string, string> | undefined {
  // The first map found is used whole; entries of the later ones are not merged in.
  return (
    colorMapOf(nodeAt(context.slideContent, 'p:sld', 'p:clrMapOvr', 'a:overrideClrMapping')) ??
    colorMapOf(nodeAt(context.slideLayoutContent, 'p:sldLayout', 'p:clrMapOvr', 'a:overrideClrMapping')) ??
    colorMapOf(nodeAt(context.slideMasterContent, 'p:sldMaster', 'p:clrMap'))
  )
}

interface Border {
  borderColor: string
  borderWidth: number
  borderType: PptxBorderType
  borderStrokeDasharray: string
}

/**
 * Gathers the four border fields that convertShape spreads into its record, so their names must
 * match the record's.
 */
function borderOf(node: PptxXmlNode, placeholderType: string | undefined, context: PptxReadContext): Border {
  const line = nodeAt(node, 'p:spPr', 'a:ln')
  const colorMap = slideColorMap(context)
  const width = attrAt(line, 'w')
  // Line widths are in EMU, 12700 to a point, so w="25400" gives 2; the slide factor is not
  // applied. Without a width, the condition reads as (line or "text") ? 0 : 1: only a shape with
  // no a:ln that is not "text" gets the default 1.
  let borderWidth = width !== undefined ? integerOf(width) / 12700 : line || placeholderType === 'text' ? 0 : 1
  // A line filled with nothing is no border at all.
  if (hasNode(line, 'a:noFill')) borderWidth = 0

  // The line's own solid fill goes before the colour of the style reference; "#000" stands in when
  // both give nothing.
  const color =
    colorOfNode(nodeAt(line, 'a:solidFill'), colorMap, undefined, context) ||
    colorOfNode(nodeAt(node, 'p:style', 'a:lnRef'), colorMap, undefined, context)
  const [borderType, borderStrokeDasharray] = ownValue(DASHES, attrAt(line, 'a:prstDash', 'val')) ?? ['solid', '0']
  return { borderColor: color ? `#${color}` : '#000', borderWidth, borderType, borderStrokeDasharray }
}

/**
 * Returns "" for no fill, which covers both an explicit a:noFill and a shape where no colour is
 * found.
 */
function fillColorOf(node: PptxXmlNode, context: PptxReadContext): string {
  const spPr = nodeAt(node, 'p:spPr')
  // This has to come before the style lookup, or a shape declared unfilled would take the colour
  // of its a:fillRef.
  if (hasNode(spPr, 'a:noFill')) return ''
  const colorMap = slideColorMap(context)
  const color =
    colorOfNode(nodeAt(spPr, 'a:solidFill'), colorMap, undefined, context) ||
    colorOfNode(nodeAt(node, 'p:style', 'a:fillRef'), colorMap, undefined, context)
  return color ? `#${color}` : ''
}

/**
 * Expects the nodes from most to least specific, as the first stated anchor wins. "ctr" becomes
 * "mid", "b" becomes "down", and everything else, a missing anchor included, becomes "up".
 */
function verticalAlignOf(nodes: (PptxXmlNode | undefined)[]): PptxVerticalAlign {
  const anchor = nodes.map((node) => attrAt(node, 'p:txBody', 'a:bodyPr', 'anchor')).find((value) => value !== undefined) ?? 't'
  return anchor === 'ctr' ? 'mid' : anchor === 'b' ? 'down' : 'up'
}

/** One "text" or "shape" record of a shape with the layout and master shapes it inherits from. */
export function convertShape(node: PptxXmlNode, layoutNode: PptxXmlNode | undefined, masterNode: PptxXmlNode | undefined, name: string, placeholderType: string | undefined, context: PptxReadContext): PptxTextData | PptxShapeData {
  const factor = context.options.slideFactor
  const ownXfrm = nodeAt(node, 'p:spPr', 'a:xfrm')
  // Position and size may be inherited, so all three transforms are passed on, the shape's own
  // first. Rotation and flips below are read from the shape's own transform alone.
  const transforms = [ownXfrm, nodeAt(layoutNode, 'p:spPr', 'a:xfrm'), nodeAt(masterNode, 'p:spPr', 'a:xfrm')]
  const { left, top } = offsetOfXfrm(transforms, factor)
  const { width, height } = extentOfXfrm(transforms, factor)
  const rotate = angleToDegrees(attrAt(ownXfrm, 'rot'))
  const txXfrm = nodeAt(node, 'p:txXfrm')
  // Without p:txXfrm the text turns with the shape. With one, its rotation gets a quarter turn
  // added, so 90 degrees gives 180, and a missing rot means 0. Only the "text" record at the end
  // uses this value.
  const textRotate = txXfrm ? (attrAt(txXfrm, 'rot') !== undefined ? angleToDegrees(attrAt(txXfrm, 'rot')) + 90 : 0) : rotate

  const shadow = outerShadowOf(nodeAt(node, 'p:spPr', 'a:effectLst', 'a:outerShdw'), context)
  // Shared by all three returns below. The shadow key is left out entirely when there is no
  // shadow, instead of being set to undefined.
  const fields = {
    left, top, width, height, rotate,
    content: textBodyToHtml(nodeAt(node, 'p:txBody'), node, layoutNode, placeholderType, context),
    ...borderOf(node, placeholderType, context),
    fillColor: fillColorOf(node, context),
    isFlipV: attrAt(ownXfrm, 'flipV') === '1',
    isFlipH: attrAt(ownXfrm, 'flipH') === '1',
    vAlign: verticalAlignOf([node, layoutNode, masterNode]),
    name,
    ...(shadow ? { shadow } : {}),
  }

  const custGeom = nodeAt(node, 'p:spPr', 'a:custGeom')
  // Custom geometry is tried before the preset and applies to text boxes too. Diagram shapes skip
  // it and go on to the preset check.
  if (custGeom && placeholderType !== 'diagram') {
    // The path is scaled to the shape's own extent when it has one: cx="914400" with a factor of
    // 1/12700 gives 72. Otherwise the inherited width and height apply.
    const ext = nodeAt(ownXfrm, 'a:ext')
    const pathWidth = ext ? integerOf(attrAt(ext, 'cx')) * factor : width
    const pathHeight = ext ? integerOf(attrAt(ext, 'cy')) * factor : height
    return { type: 'shape', ...fields, shapType: 'custom', path: customGeometryPath(custGeom, pathWidth, pathHeight, factor) }
  }
  const preset = attrAt(node, 'p:spPr', 'a:prstGeom', 'prst')
  // A text box usually carries a preset such as "rect" as well; its type "text" keeps it from
  // becoming a "shape" record here.
  if (preset !== undefined && placeholderType !== 'text') return { type: 'shape', ...fields, shapType: preset }
  // rotate must follow the spread, because it replaces the shape's rotation already in fields.
  return { type: 'text', ...fields, rotate: textRotate, isVertical: attrAt(node, 'p:txBody', 'a:bodyPr', 'vert') === 'eaVert' }
}

/** The placeholder type of a shape, then its record. */
export function resolvePlaceholderType(node: PptxXmlNode, context: PptxReadContext, kind: PptxNodeKind): PptxTextData | PptxShapeData {
  const name = attrAt(node, 'p:nvSpPr', 'p:cNvPr', 'name') ?? ''
  const { type, layoutNode, masterNode } = placeholderLinkOf(node, context)
  // The order decides the record: the linked type wins, then the text box flag, then the layout's
  // and master's type. The final default is "diagram" for a diagram background, which turns custom
  // geometry off, and "obj" for the rest.
  const placeholderType =
    type ??
    (attrAt(node, 'p:nvSpPr', 'p:cNvSpPr', 'txBox') === '1' ? 'text' : undefined) ??
    placeholderTypeOfNode(layoutNode) ??
    placeholderTypeOfNode(masterNode) ??
    (kind === 'diagramBg' ? 'diagram' : 'obj')
  return convertShape(node, layoutNode, masterNode, name, placeholderType, context)
}

/** A connector reads like a shape of its own, with no layout or master shape. */
export function convertConnector(node: PptxXmlNode, context: PptxReadContext): PptxTextData | PptxShapeData {
  const name = attrAt(node, 'p:nvCxnSpPr', 'p:cNvPr', 'name') ?? ''
  // Usually undefined for a connector, so one without an a:ln gets the default border width of 1
  // in borderOf.
  const placeholderType = attrAt(node, 'p:nvCxnSpPr', 'p:nvPr', 'p:ph', 'type')
  return convertShape(node, undefined, undefined, name, placeholderType, context)
}
