// One slide part to its background and element records.

import { slideBackgroundFill } from './background'
import { convertShapeTree } from './elements'
import { requireXmlPart, type PptxPackage } from './packageEntries'
import { placeholderIndexes } from './placeholders'
import { firstOfType, readRelationships, relationshipMap, RELATIONSHIP_TYPES } from './relationships'
import type { PptxReadContext, PptxReadOptions, PptxSlideData } from './types'
import { nodeAt, type PptxXmlRecord } from './xmlTree'

/** Parts several slides share (layouts, masters, table styles), parsed once per reading. */
export interface PptxSharedParts {
  /**
   * Keyed by part name. Holding promises instead of finished trees lets a slide that asks during a
   * running parse wait for that same parse.
   */
  trees: Map<string, Promise<PptxXmlRecord>>
  tableStyles: PptxXmlRecord | undefined
}

function sharedTree(zip: PptxPackage, partName: string, shared: PptxSharedParts | undefined): Promise<PptxXmlRecord> {
  // Without a shared store, every call reads and parses the part again.
  if (!shared) return requireXmlPart(zip, partName)
  let tree = shared.trees.get(partName)
  if (!tree) {
    tree = requireXmlPart(zip, partName)
    // Stored before anything is awaited, so no second caller can slip in between the lookup and
    // the set.
    shared.trees.set(partName, tree)
  }
  return tree
}

/**
 * Follows the chain from slide to layout to master, where each step needs the target found by the
 * one before. The theme tree comes from the caller.
 */
export async function convertSlidePart(zip: PptxPackage, slidePartName: string, themeTree: PptxXmlRecord, options: PptxReadOptions, shared?: PptxSharedParts): Promise<PptxSlideData> {
  const slideRelationships = await readRelationships(zip, slidePartName)
  const layout = firstOfType(slideRelationships, RELATIONSHIP_TYPES.slideLayout)
  // An external target names no package entry, so it counts as no layout; the conversion rejects
  // instead of going on without inheritance.
  if (!layout || layout.external) throw new Error(`Slide "${slidePartName}" names no layout.`)
  const slideLayoutContent = await sharedTree(zip, layout.target, shared)

  const layoutRelationships = await readRelationships(zip, layout.target)
  const master = firstOfType(layoutRelationships, RELATIONSHIP_TYPES.slideMaster)
  if (!master || master.external) throw new Error(`Layout "${layout.target}" names no master.`)
  const slideMasterContent = await sharedTree(zip, master.target, shared)
  const masterRelationships = await readRelationships(zip, master.target)

  const slideContent = await requireXmlPart(zip, slidePartName)
  // Each relationship map drops the link to the parent part: the layout for the slide, the master
  // for the layout, the theme for the master. diagramDrawings starts empty for every slide, while
  // tableStyles comes from the shared parts.
  const context: PptxReadContext = {
    zip,
    slidePartName,
    slideContent,
    slideLayoutContent,
    slideMasterContent,
    slideLayoutTables: placeholderIndexes(slideLayoutContent),
    slideMasterTables: placeholderIndexes(slideMasterContent),
    slideMasterTextStyles: nodeAt(slideMasterContent, 'p:sldMaster', 'p:txStyles'),
    slideResObj: relationshipMap(slideRelationships, RELATIONSHIP_TYPES.slideLayout),
    layoutResObj: relationshipMap(layoutRelationships, RELATIONSHIP_TYPES.slideMaster),
    masterResObj: relationshipMap(masterRelationships, RELATIONSHIP_TYPES.theme),
    themeContent: themeTree,
    diagramDrawings: new Map(),
    tableStyles: shared?.tableStyles,
    options,
  }
  const fill = await slideBackgroundFill(context)
  const elements = await convertShapeTree(nodeAt(slideContent, 'p:sld', 'p:cSld', 'p:spTree'), context, 'slide')
  return { fill, elements }
}
