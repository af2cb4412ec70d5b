// The nodes of a shape tree to element records, in the tree's stacking order.

import { convertChart } from './charts'
import { convertDiagram } from './diagrams'
import { bytesToDataUrl, bytesToObjectUrl, mimeForExtension } from './media'
import { fileExtensionOf, safeMediaAddress } from './relationships'
import { convertConnector, resolvePlaceholderType } from './shapes'
import { convertTable } from './tables'
import { angleToDegrees, extentOfXfrm, integerOf, offsetOfXfrm, round2, safeRatio } from './transforms'
import type { PptxAudioData, PptxElementData, PptxEmptyRecord, PptxGroupData, PptxImageData, PptxNodeKind, PptxReadContext, PptxVideoData } from './types'
import { attrAt, nodeAt, orderedChildren, type PptxXmlNode } from './xmlTree'

const VIDEO_EXTENSIONS = new Set(['mp4', 'webm', 'ogg'])
const AUDIO_EXTENSIONS = new Set(['mp3', 'wav', 'ogg'])

/** The records of one node of a shape tree (an alternate-content block may give several). */
export async function convertTreeNode(tag: string, node: PptxXmlNode, context: PptxReadContext, kind: PptxNodeKind): Promise<PptxElementData[]> {
  if (typeof node !== 'object') return []
  switch (tag) {
    case 'p:sp': return [resolvePlaceholderType(node, context, kind)]
    case 'p:cxnSp': return [convertConnector(node, context)]
    case 'p:pic': {
      const picture = await convertPicture(node, context)
      return picture ? [picture] : []
    }
    case 'p:graphicFrame': return convertGraphicFrame(node, context)
    case 'p:grpSp': return [await convertGroup(node, context, kind)]
    case 'mc:AlternateContent': return convertShapeTree(nodeAt(node, 'mc:Fallback'), context, kind)
    default: return []
  }
}

/** Every node of a shape tree, group or fallback, in document order. */
export async function convertShapeTree(container: PptxXmlNode | undefined, context: PptxReadContext, kind: PptxNodeKind): Promise<PptxElementData[]> {
  const records: PptxElementData[] = []
  for (const [tag, node] of orderedChildren(container)) records.push(...(await convertTreeNode(tag, node, context, kind)))
  return records
}

/** Every record but the empty one of a chart of no known kind. */
export function isPlacedRecord(record: PptxElementData): record is Exclude<PptxElementData, PptxEmptyRecord> {
  return 'type' in record
}

/** A record scaled about its container's origin; members of a member group scale along, level by level. */
function scaleRecord(record: PptxElementData, sx: number, sy: number, originX = 0, originY = 0): PptxElementData {
  if (!isPlacedRecord(record)) return record
  const scaled = {
    ...record,
    left: round2((record.left - originX) * sx),
    top: round2((record.top - originY) * sy),
    width: round2(record.width * sx),
    height: round2(record.height * sy),
  }
  if (scaled.type === 'group' || scaled.type === 'diagram') scaled.elements = scaled.elements.map((member) => scaleRecord(member, sx, sy))
  return scaled
}

/**
 * A group with its members placed relative to the group's position in the group's scale. A group
 * without a transform places its members as they stand.
 */
export async function convertGroup(node: PptxXmlNode, context: PptxReadContext, kind: PptxNodeKind): Promise<PptxGroupData> {
  const factor = context.options.slideFactor
  const xfrm = nodeAt(node, 'p:grpSpPr', 'a:xfrm')
  const point = (tag: string, x: string, y: string) => [integerOf(attrAt(xfrm, tag, x)) * factor, integerOf(attrAt(xfrm, tag, y)) * factor]
  const [offX, offY] = point('a:off', 'x', 'y')
  const [extX, extY] = point('a:ext', 'cx', 'cy')
  const [chOffX, chOffY] = point('a:chOff', 'x', 'y')
  const [chExtX, chExtY] = point('a:chExt', 'cx', 'cy')
  const sx = xfrm ? safeRatio(extX, chExtX, 1) : 1
  const sy = xfrm ? safeRatio(extY, chExtY, 1) : 1
  const members = await convertShapeTree(node, context, kind)
  return {
    type: 'group',
    left: round2(offX), top: round2(offY), width: round2(extX), height: round2(extY),
    elements: members.map((member) => scaleRecord(member, sx, sy, chOffX, chOffY)),
  }
}

/**
 * A picture, video or sound. A picture whose picture is not in the package (a linked file, an
 * empty embed, a lost media part) gives nothing, so that one lost picture never loses the deck;
 * one linked to a web address shows from there.
 */
export async function convertPicture(node: PptxXmlNode, context: PptxReadContext): Promise<PptxImageData | PptxVideoData | PptxAudioData | undefined> {
  const factor = context.options.slideFactor
  const xfrm = nodeAt(node, 'p:spPr', 'a:xfrm')
  const geometry = { ...offsetOfXfrm([xfrm], factor), ...extentOfXfrm([xfrm], factor), rotate: angleToDegrees(attrAt(xfrm, 'rot')) }
  const nvPr = nodeAt(node, 'p:nvPicPr', 'p:nvPr')

  const videoLink = attrAt(nvPr, 'a:videoFile', 'r:link')
  if (nvPr?.['a:videoFile'] !== undefined) {
    const relationship = videoLink !== undefined ? context.slideResObj.get(videoLink) : undefined
    if (relationship?.external) {
      const src = safeMediaAddress(relationship.target)
      return { type: 'video', ...geometry, ...(src ? { src } : {}) }
    }
    const extension = relationship ? fileExtensionOf(relationship.target).toLowerCase() : ''
    if (relationship && VIDEO_EXTENSIONS.has(extension) && context.zip.has(relationship.target)) {
      const bytes = await context.zip.readBytes(relationship.target)
      return { type: 'video', ...geometry, blob: bytesToObjectUrl(bytes, mimeForExtension(extension)) }
    }
    return { type: 'video', ...geometry }
  }
  if (nvPr?.['a:audioFile'] !== undefined) {
    const audioLink = attrAt(nvPr, 'a:audioFile', 'r:link')
    const relationship = audioLink !== undefined ? context.slideResObj.get(audioLink) : undefined
    const extension = relationship ? fileExtensionOf(relationship.target).toLowerCase() : ''
    if (relationship && !relationship.external && AUDIO_EXTENSIONS.has(extension) && context.zip.has(relationship.target)) {
      return { type: 'audio', ...geometry, blob: bytesToObjectUrl(await context.zip.readBytes(relationship.target)) }
    }
    return { type: 'audio', ...geometry }
  }

  const flips = { isFlipV: attrAt(xfrm, 'flipV') === '1', isFlipH: attrAt(xfrm, 'flipH') === '1' }
  const blip = nodeAt(node, 'p:blipFill', 'a:blip')
  const embed = attrAt(blip, 'r:embed')
  const embedded = embed ? context.slideResObj.get(embed) : undefined
  if (embedded && !embedded.external && context.zip.has(embedded.target)) {
    const bytes = await context.zip.readBytes(embedded.target)
    return { type: 'image', ...geometry, src: bytesToDataUrl(bytes, fileExtensionOf(embedded.target)), ...flips }
  }
  const link = attrAt(blip, 'r:link') ?? embed
  const linked = link ? context.slideResObj.get(link) : undefined
  const src = linked?.external ? safeMediaAddress(linked.target) : undefined
  return src ? { type: 'image', ...geometry, src, ...flips } : undefined
}

export async function convertGraphicFrame(node: PptxXmlNode, context: PptxReadContext): Promise<PptxElementData[]> {
  const uri = attrAt(node, 'a:graphic', 'a:graphicData', 'uri') ?? ''
  if (uri.endsWith('drawingml/2006/table')) return [convertTable(node, context)]
  if (uri.endsWith('drawingml/2006/chart')) return [await convertChart(node, context)]
  if (uri.endsWith('drawingml/2006/diagram')) return [await convertDiagram(node, context)]
  return []
}
