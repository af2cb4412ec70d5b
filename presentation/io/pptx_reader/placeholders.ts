// Placeholders: how a slide shape finds the layout and master shapes it inherits from.

import type { PptxPlaceholderIndexes, PptxReadContext } from './types'
import { attrAt, nodeAt, orderedChildren, type PptxXmlNode, type PptxXmlRecord } from './xmlTree'

/** `idxTable` and `typeTable` of a layout or master tree; a later shape with the same key wins. */
export function placeholderIndexes(tree: PptxXmlNode | undefined): PptxPlaceholderIndexes {
  const idxTable = new Map<string, PptxXmlRecord>()
  const typeTable = new Map<string, PptxXmlRecord>()
  const root = typeof tree === 'object' ? orderedChildren(tree)[0]?.[1] : undefined
  for (const [tag, node] of orderedChildren(nodeAt(root, 'p:cSld', 'p:spTree'))) {
    if (tag === 'p:nvGrpSpPr' || tag === 'p:grpSpPr' || typeof node !== 'object') continue
    const idx = attrAt(node, 'p:nvSpPr', 'p:nvPr', 'p:ph', 'idx')
    const type = attrAt(node, 'p:nvSpPr', 'p:nvPr', 'p:ph', 'type')
    if (idx !== undefined) idxTable.set(idx, node)
    if (type !== undefined) typeTable.set(type, node)
  }
  return { idxTable, typeTable }
}

export interface PlaceholderLink {
  type: string | undefined
  idx: string | undefined
  layoutNode: PptxXmlRecord | undefined
  masterNode: PptxXmlRecord | undefined
}

/** The placeholder of a shape (p:nvSpPr or p:nvCxnSpPr) and the layout and master shapes it names. */
export function placeholderLinkOf(shapeNode: PptxXmlNode | undefined, context: Pick<PptxReadContext, 'slideLayoutTables' | 'slideMasterTables'>, nonVisualTag = 'p:nvSpPr'): PlaceholderLink {
  const ph = nodeAt(shapeNode, nonVisualTag, 'p:nvPr', 'p:ph')
  const type = attrAt(ph, 'type')
  const idx = attrAt(ph, 'idx')
  let layoutNode: PptxXmlRecord | undefined
  let masterNode: PptxXmlRecord | undefined
  if (type !== undefined) {
    layoutNode = context.slideLayoutTables.typeTable.get(type)
    masterNode = context.slideMasterTables.typeTable.get(type)
  } else if (idx !== undefined) {
    layoutNode = context.slideLayoutTables.idxTable.get(idx)
    masterNode = context.slideMasterTables.idxTable.get(idx)
    // Masters seldom number their placeholders; the layout's placeholder names the master's by type.
    const layoutType = attrAt(layoutNode, 'p:nvSpPr', 'p:nvPr', 'p:ph', 'type')
    if (!masterNode && layoutType !== undefined) masterNode = context.slideMasterTables.typeTable.get(layoutType)
  }
  return { type, idx, layoutNode, masterNode }
}

/** Placeholder type of a layout or master shape, for the inheritance of text properties. */
export function placeholderTypeOfNode(node: PptxXmlNode | undefined): string | undefined {
  return attrAt(node, 'p:nvSpPr', 'p:nvPr', 'p:ph', 'type')
}
