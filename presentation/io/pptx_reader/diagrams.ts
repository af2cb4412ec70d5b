// Diagram frames: the shapes of the drawing that each frame names.

import { readXmlPart } from './packageEntries'
import { isRelationshipType, RELATIONSHIP_TYPES } from './relationships'
import { resolvePlaceholderType } from './shapes'
import { extentOfXfrm, offsetOfXfrm } from './transforms'
import type { PptxDiagramData, PptxReadContext } from './types'
import { attrAt, listAt, nodeAt, renamePrefix, type PptxXmlNode, type PptxXmlRecord } from './xmlTree'

/** The drawing part of a frame: through its data part's drawing reference, else the slide's last drawing. */
async function drawingPartOfFrame(frame: PptxXmlNode, context: PptxReadContext): Promise<string | undefined> {
  const dataId = attrAt(frame, 'a:graphic', 'a:graphicData', 'dgm:relIds', 'r:dm')
  // The ids in the frame and in the data part are both looked up among the slide's relationships.
  const dataRelationship = dataId !== undefined ? context.slideResObj.get(dataId) : undefined
  if (dataRelationship && !dataRelationship.external) {
    const dataPart = await readXmlPart(context.zip, dataRelationship.target)
    // The data part's extension list holds the link to the drawing; the first extension whose
    // relId leads to a part inside the package decides.
    for (const extension of listAt(nodeAt(dataPart, 'dgm:dataModel', 'dgm:extLst'), 'a:ext')) {
      const drawingId = attrAt(extension, 'dsp:dataModelExt', 'relId')
      const drawing = drawingId !== undefined ? context.slideResObj.get(drawingId) : undefined
      if (drawing && !drawing.external) return drawing.target
    }
  }
  // Reached when the data part is absent or names no usable drawing. With several diagrams on the
  // slide this may be another frame's drawing, so it has to stay the second choice.
  let last: string | undefined
  for (const relationship of context.slideResObj.values()) {
    if (isRelationshipType(relationship.type, RELATIONSHIP_TYPES.diagramDrawing) && !relationship.external) last = relationship.target
  }
  return last
}

/**
 * Trees are kept in the context by part name after renaming, so frames that share a drawing get
 * the same object and must not change it. A part that gives no tree is not stored, and a later
 * call tries it again.
 */
async function diagramDrawing(partName: string, context: PptxReadContext): Promise<PptxXmlRecord | undefined> {
  if (!context.diagramDrawings.has(partName)) {
    const tree = await readXmlPart(context.zip, partName)
    // Drawing shapes read like slide shapes once "dsp:" names are "p:" names.
    if (tree) context.diagramDrawings.set(partName, renamePrefix(tree, 'dsp:', 'p:') as PptxXmlRecord)
  }
  return context.diagramDrawings.get(partName)
}

export async function convertDiagram(frame: PptxXmlNode, context: PptxReadContext): Promise<PptxDiagramData> {
  const factor = context.options.slideFactor
  const xfrm = nodeAt(frame, 'p:xfrm')
  const partName = await drawingPartOfFrame(frame, context)
  const drawing = partName !== undefined ? await diagramDrawing(partName, context) : undefined
  // Shapes keep positions relative to the diagram; whoever places them adds the frame's left and
  // top.
  const elements = listAt(nodeAt(drawing, 'p:drawing', 'p:spTree'), 'p:sp').map((shape) => resolvePlaceholderType(shape, context, 'diagramBg'))
  return { type: 'diagram', ...offsetOfXfrm([xfrm], factor), ...extentOfXfrm([xfrm], factor), elements }
}
