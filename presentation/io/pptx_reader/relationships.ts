// Relationship parts and how their targets name package entries.

import { hasAllowedLinkScheme } from '../../canvas/rich_text/safeValues'
import { readXmlPart, type PptxPackage } from './packageEntries'
import type { PptxRelationship, PptxRelationshipMap } from './types'
import { attrAt, listAt } from './xmlTree'

const OFFICE_RELS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships/'

export const RELATIONSHIP_TYPES = {
  officeDocument: `${OFFICE_RELS}officeDocument`,
  theme: `${OFFICE_RELS}theme`,
  slide: `${OFFICE_RELS}slide`,
  slideLayout: `${OFFICE_RELS}slideLayout`,
  slideMaster: `${OFFICE_RELS}slideMaster`,
  diagramDrawing: 'http://schemas.microsoft.com/office/2007/relationships/diagramDrawing',
} as const

/** Relationship types compare by their last segment too: strict and transitional files differ in the stem. */
export function isRelationshipType(type: string, expected: string): boolean {
  if (type === expected) return true
  const tail = expected.slice(expected.lastIndexOf('/') + 1)
  return type.endsWith(`/${tail}`) && (type.includes('officeDocument') || type.includes('/relationships/'))
}

/** True when the target is a link outside the package. */
export function isExternalUrl(target: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(target)
}

/** The text after the last "." of a path, "" without one. */
export function fileExtensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1)
}

/** The folder of a part name, with its closing "/" ("" at the root). */
function folderOf(partName: string): string {
  return partName.slice(0, partName.lastIndexOf('/') + 1)
}

/**
 * The entry name of an internal target, by the package rules: relative to the source part's
 * folder, "/" from the root, percent-decoded, "." and ".." resolved (never above the root).
 */
export function resolveTargetPath(sourcePartName: string, target: string): string {
  let path = target.split('#')[0]
  try {
    path = decodeURIComponent(path)
  } catch {
    // A malformed escape stays as written.
  }
  path = path.replace(/\\/g, '/')
  const joined = path.startsWith('/') ? path.slice(1) : folderOf(sourcePartName) + path
  const segments: string[] = []
  for (const segment of joined.split('/')) {
    if (segment === '' || segment === '.') continue
    if (segment === '..') segments.pop()
    else segments.push(segment)
  }
  return segments.join('/')
}

/** The text under which a target is looked up: the entry name inside, the link itself outside. */
export function normalizeTargetPath(sourcePartName: string, target: string, external = isExternalUrl(target)): string {
  return external ? target : resolveTargetPath(sourcePartName, target)
}

/** The relationships part of a part: "dir/name.xml" has "dir/_rels/name.xml.rels". */
export function relationshipsPartOf(partName: string): string {
  const folder = folderOf(partName)
  return `${folder}_rels/${partName.slice(folder.length)}.rels`
}

/** All relationships of a part in document order; none when it has no relationships part. */
export async function readRelationships(zip: PptxPackage, partName: string): Promise<[string, PptxRelationship][]> {
  const tree = await readXmlPart(zip, relationshipsPartOf(partName))
  if (!tree) return []
  const result: [string, PptxRelationship][] = []
  for (const node of listAt(tree, 'Relationships', 'Relationship')) {
    const id = attrAt(node, 'Id')
    const target = attrAt(node, 'Target')
    if (id === undefined || target === undefined) continue
    const external = attrAt(node, 'TargetMode') === 'External' || isExternalUrl(target)
    result.push([id, { type: attrAt(node, 'Type') ?? '', target: normalizeTargetPath(partName, target, external), external }])
  }
  return result
}

/** A relationship map of the given relationships, without those of the excluded type. */
export function relationshipMap(relationships: [string, PptxRelationship][], excludedType?: string): PptxRelationshipMap {
  const map: PptxRelationshipMap = new Map()
  for (const [id, relationship] of relationships) {
    if (excludedType && isRelationshipType(relationship.type, excludedType)) continue
    map.set(id, relationship)
  }
  return map
}

export function firstOfType(relationships: [string, PptxRelationship][], type: string): PptxRelationship | undefined {
  return relationships.find(([, relationship]) => isRelationshipType(relationship.type, type))?.[1]
}

/** Only web and mail links leave the file: anything else could run script or reach local files. */
export function safeLinkAddress(address: string | undefined): string | undefined {
  if (!address) return undefined
  const trimmed = address.trim()
  return hasAllowedLinkScheme(trimmed) ? trimmed : undefined
}

/** Media may only come from the web. */
export function safeMediaAddress(address: string | undefined): string | undefined {
  if (!address) return undefined
  const trimmed = address.trim()
  return /^https?:/i.test(trimmed) ? trimmed : undefined
}
