// The catalogue of insertable shapes and what an entry hands to a new shape.
import { FREE_POLYGON_TITLE, shapeLibraryData } from '../../assets/shapeLibrary'
import type { ShapeCategory, ShapeLibraryEntry } from './shapeTypes'
import { formulaShapeProps, getPathFormula, type PathFormulaKey } from './pathFormulas'
import { deepFreeze } from './deepFreeze'

export { FREE_POLYGON_TITLE }

/** Categories in pool order; a constant of the page, never changed at run time. */
export const shapeLibrary: readonly ShapeCategory[] = deepFreeze(shapeLibraryData)

/** Every entry, categories joined in order. */
export function allShapeEntries(): ShapeLibraryEntry[] {
  return shapeLibrary.flatMap((category) => category.children)
}

/** The entry with exactly this id (case and characters), first in list order; none for an empty or unknown id. */
export function findShapeById(id: string): ShapeLibraryEntry | undefined {
  if (!id) return undefined
  for (const category of shapeLibrary) {
    for (const entry of category.children) if (entry.id === id) return entry
  }
  return undefined
}

/** The first entry standing for this PPTX preset geometry name, if any. */
export function findShapeByPptxType(name: string): ShapeLibraryEntry | undefined {
  if (!name) return undefined
  for (const category of shapeLibrary) {
    for (const entry of category.children) if (entry.pptxShapeType === name) return entry
  }
  return undefined
}

export function isFreePolygonEntry(entry: ShapeLibraryEntry): boolean {
  return entry.title === FREE_POLYGON_TITLE
}

/** The entry that switches the desktop canvas to free-polygon drawing. */
export const freePolygonEntry: ShapeLibraryEntry = allShapeEntries().find(isFreePolygonEntry)!

/** The drawing a shape takes from a library entry. */
export interface ShapeGeometry {
  viewBox: [number, number]
  path: string
  special?: true
  pathFormula?: PathFormulaKey
  keypoint?: number
}

/**
 * What a shape of the given size takes from an entry: its outline stretched from the entry's box,
 * or, when the entry names a formula, the outline that formula builds for the size itself.
 */
export function shapeGeometryFromEntry(entry: ShapeLibraryEntry, width: number, height: number): ShapeGeometry {
  const geometry: ShapeGeometry = getPathFormula(entry.pathFormula)
    ? formulaShapeProps(entry.pathFormula!, width, height)
    : { viewBox: [entry.viewBox[0], entry.viewBox[1]], path: entry.path }
  if (entry.special) geometry.special = true
  return geometry
}
