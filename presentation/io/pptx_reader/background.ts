// Slide backgrounds, through slide, layout and master.

import { clamp } from 'lodash-es'
import { colorMapOf, colorOfNode, fillKindOf } from './colors'
import { bytesToDataUrl } from './media'
import { fileExtensionOf } from './relationships'
import { slideColorMap } from './shapes'
import { angleToDegrees, numberOf } from './transforms'
import type { PptxGradient, PptxPictureFill, PptxPictureKind, PptxReadContext, PptxSlideFill } from './types'
import { attrAt, listAt, nodeAt, type PptxXmlNode } from './xmlTree'

/**
 * Shared by several return paths as one object, so a caller that changed it would change later
 * results too.
 */
const DEFAULT_FILL: PptxSlideFill = { type: 'color', value: '#fff' }

function masterColorMap(context: PptxReadContext): Record<string, string> | undefined {
  return colorMapOf(nodeAt(context.slideMasterContent, 'p:sldMaster', 'p:clrMap'))
}

/** The data URL of the picture an a:blip names, or nothing when it cannot be found. */
export async function embeddedPictureToDataUrl(kind: PptxPictureKind, blipFill: PptxXmlNode | undefined, context: PptxReadContext): Promise<string | undefined> {
  const embed = attrAt(blipFill, 'a:blip', 'r:embed')
  if (embed === undefined) return undefined
  // Relationship ids are unique only within one part, so the same id can name different pictures
  // in slide, layout and master; kind selects the right map.
  const map = kind === 'slideLayoutBg' ? context.layoutResObj : kind === 'slideMasterBg' ? context.masterResObj : context.slideResObj
  const relationship = map.get(embed)
  if (!relationship || relationship.external) return undefined
  const extension = fileExtensionOf(relationship.target)
  // An XML target is no picture, and a target absent from the package is caught here before the
  // read.
  if (extension.toLowerCase() === 'xml' || !context.zip.has(relationship.target)) return undefined
  return bytesToDataUrl(await context.zip.readBytes(relationship.target), extension)
}

export async function pictureFillWithOpacity(fillHolder: PptxXmlNode | undefined, kind: PptxPictureKind, context: PptxReadContext): Promise<PptxPictureFill> {
  const blipFill = nodeAt(fillHolder, 'a:blipFill')
  // The amount counts in 100000ths: 40000 gives an opacity of 0.4, and anything above 100000 is
  // clamped to 1. Without an amount the picture is opaque. The opacity is returned even when no
  // picture was found.
  const amount = attrAt(blipFill, 'a:blip', 'a:alphaModFix', 'amt')
  return {
    picBase64: await embeddedPictureToDataUrl(kind, blipFill, context),
    opacity: amount !== undefined && amount !== '' ? clamp(numberOf(amount, 100000) / 100000, 0, 1) : 1,
  }
}

/** `rot` and the stops of the a:gradFill in the node, stops sorted by position. */
export function gradientStopsOfFill(fillHolder: PptxXmlNode | undefined, masterTree: PptxXmlNode | undefined, context: Pick<PptxReadContext, 'themeContent'>): PptxGradient {
  const gradient = nodeAt(fillHolder, 'a:gradFill')
  const colorMap = colorMapOf(nodeAt(masterTree, 'p:sldMaster', 'p:clrMap'))
  const stops = listAt(nodeAt(gradient, 'a:gsLst'), 'a:gs').map((stop) => {
    const pos = attrAt(stop, 'pos')
    // The numeric position is kept only for sorting; the result carries the text, so 50000 becomes
    // "50%". A colour that cannot be resolved becomes black.
    return { at: numberOf(pos), pos: pos === undefined ? '' : `${numberOf(pos) / 1000}%`, color: `#${colorOfNode(stop, colorMap, undefined, context) || '000000'}` }
  })
  // Stops may stand in any order in the file. The sort is stable, so stops at the same position
  // keep their document order.
  stops.sort((a, b) => a.at - b.at)
  const lin = nodeAt(gradient, 'a:lin')
  // The result is turned a quarter from the file's angle: 45 degrees becomes 135. Without a:lin it
  // is 90, the same as for an angle of 0.
  return { rot: lin ? angleToDegrees(attrAt(lin, 'ang')) + 90 : 90, colors: stops.map(({ pos, color }) => ({ pos, color })) }
}

/** The first of slide, layout and master with a p:bgPr decides; a bare theme reference does not count. */
export async function slideBackgroundFill(context: PptxReadContext): Promise<PptxSlideFill> {
  // Array order is precedence. Each level brings its own colour map and picture kind, because a
  // scheme colour or relationship id must be resolved where it was written.
  const levels: [PptxXmlNode | undefined, Record<string, string> | undefined, PptxPictureKind][] = [
    [nodeAt(context.slideContent, 'p:sld', 'p:cSld', 'p:bg', 'p:bgPr'), slideColorMap(context), 'slideBg'],
    [
      nodeAt(context.slideLayoutContent, 'p:sldLayout', 'p:cSld', 'p:bg', 'p:bgPr'),
      colorMapOf(nodeAt(context.slideLayoutContent, 'p:sldLayout', 'p:clrMapOvr', 'a:overrideClrMapping')) ?? masterColorMap(context),
      'slideLayoutBg',
    ],
    [nodeAt(context.slideMasterContent, 'p:sldMaster', 'p:cSld', 'p:bg', 'p:bgPr'), masterColorMap(context), 'slideMasterBg'],
  ]
  const level = levels.find(([bgPr]) => bgPr !== undefined)
  if (!level) return DEFAULT_FILL
  const [bgPr, colorMap, kind] = level
  switch (fillKindOf(bgPr)) {
    case 'SOLID_FILL': {
      // The chosen level is final: an unresolved colour here gives white and does not move on to
      // the layout or master.
      const color = colorOfNode(nodeAt(bgPr, 'a:solidFill'), colorMap, undefined, context)
      return color ? { type: 'color', value: `#${color}` } : DEFAULT_FILL
    }
    case 'GRADIENT_FILL':
      return { type: 'gradient', value: gradientStopsOfFill(bgPr, context.slideMasterContent, context) }
    case 'PIC_FILL':
      return { type: 'image', value: await pictureFillWithOpacity(bgPr, kind, context) }
    default:
      return DEFAULT_FILL
  }
}
