// The reader's entry: PPTX bytes to one `PptxDeckData`.

import { themeColorsOf } from './colors'
import { openPackage, readXmlPart, requireXmlPart, type PptxPackage } from './packageEntries'
import { firstOfType, readRelationships, RELATIONSHIP_TYPES } from './relationships'
import { convertSlidePart, type PptxSharedParts } from './slideReader'
import { integerOf } from './transforms'
import type { PptxDeckData, PptxReadOptions, PptxSlideData } from './types'
import { attrAt, listAt, nodeAt, type PptxXmlRecord } from './xmlTree'

const MIB = 1024 * 1024

/**
 * `mergeOptions` walks the keys of this object, so an option without a default here would be
 * ignored. The font factor equals 96/72, points to pixels: 18 becomes 24.
 */
export const DEFAULT_PPTX_READ_OPTIONS: Readonly<PptxReadOptions> = {
  slideFactor: 96 / 914400,
  fontsizeFactor: 100 / 75,
  maxEntryBytes: 256 * MIB,
  maxXmlBytes: 32 * MIB,
  maxTotalBytes: 1024 * MIB,
}

// A presentation without a usable slide size is drawn at the default 10 x 7.5 inches.
const DEFAULT_SLIDE_SIZE = { cx: 9144000, cy: 6858000 }

// Callers scale by the slide width, so a side of 0 or less is taken as missing.
function slideSide(text: string | undefined, fallback: number): number {
  // The fallback serves twice: for text that gives no number, and below for a number such as "0"
  // or "-9144000".
  const side = integerOf(text, fallback)
  return side > 0 ? side : fallback
}

/**
 * Values that are not finite numbers above 0 are dropped silently and the default stands, so
 * `maxXmlBytes: 0` means 32 MiB and not "no limit". Merging an already merged object changes
 * nothing, which `slideSizeOfPresentation` relies on.
 */
function mergeOptions(options: Partial<PptxReadOptions> | undefined): PptxReadOptions {
  const merged = { ...DEFAULT_PPTX_READ_OPTIONS }
  for (const key of Object.keys(merged) as (keyof PptxReadOptions)[]) {
    const value = options?.[key]
    if (typeof value === 'number' && Number.isFinite(value) && value > 0) merged[key] = value
  }
  return merged
}

/** The presentation part, as the package's own relationships name it. */
async function presentationPartName(zip: PptxPackage): Promise<string> {
  const main = firstOfType(await readRelationships(zip, ''), RELATIONSHIP_TYPES.officeDocument)
  // The usual name steps in when the relationship is absent, external or names a part the package
  // lacks. It is not checked here; the caller's `requireXmlPart` deals with it.
  return main && !main.external && zip.has(main.target) ? main.target : 'ppt/presentation.xml'
}

/** The slide part names in the order of the presentation's own slide list. */
export async function listSlideParts(zip: PptxPackage): Promise<string[]> {
  const partName = await presentationPartName(zip)
  const presentation = await requireXmlPart(zip, partName)
  const relationships = new Map(await readRelationships(zip, partName))
  const slides: string[] = []
  for (const slideId of listAt(nodeAt(presentation, 'p:presentation', 'p:sldIdLst'), 'p:sldId')) {
    const id = attrAt(slideId, 'r:id')
    const relationship = id !== undefined ? relationships.get(id) : undefined
    // An entry that cannot be resolved stops the reading, because skipping it would silently shift
    // the slides after it. Whether the target part exists shows only when the slide itself is
    // read.
    if (!relationship || relationship.external) throw new Error(`The slide list names "${id ?? ''}", which is no slide of the package.`)
    slides.push(relationship.target)
  }
  return slides
}

/**
 * Each side falls back separately, then is scaled: 9144000 by 5143500 gives 960 by 540 at the
 * default factor.
 */
export async function slideSizeOfPresentation(zip: PptxPackage, options: Partial<PptxReadOptions> = {}): Promise<{ width: number; height: number }> {
  const { slideFactor } = mergeOptions(options)
  const presentation = await requireXmlPart(zip, await presentationPartName(zip))
  const size = nodeAt(presentation, 'p:presentation', 'p:sldSz')
  return {
    width: slideSide(attrAt(size, 'cx'), DEFAULT_SLIDE_SIZE.cx) * slideFactor,
    height: slideSide(attrAt(size, 'cy'), DEFAULT_SLIDE_SIZE.cy) * slideFactor,
  }
}

/**
 * The theme is required and found just through the presentation's relationships, with no usual
 * name to fall back on.
 */
export async function loadThemePart(zip: PptxPackage): Promise<PptxXmlRecord> {
  const theme = firstOfType(await readRelationships(zip, await presentationPartName(zip)), RELATIONSHIP_TYPES.theme)
  if (!theme || theme.external) throw new Error("Can't open theme file.")
  return requireXmlPart(zip, theme.target)
}

async function loadTableStyles(zip: PptxPackage): Promise<PptxXmlRecord | undefined> {
  // The relationship type is built from the theme's by swapping its last word, as the two share
  // the same beginning.
  const named = firstOfType(await readRelationships(zip, await presentationPartName(zip)), `${RELATIONSHIP_TYPES.theme.replace(/theme$/, '')}tableStyles`)
  // Table styles are optional: the result may be undefined, and the usual part name is tried when
  // no internal relationship is found.
  return readXmlPart(zip, named && !named.external ? named.target : 'ppt/tableStyles.xml')
}

/** Reads a whole package; fails with the first error met, giving nothing partial. */
export async function readPptxPackage(bytes: Uint8Array | ArrayBuffer, options?: Partial<PptxReadOptions>): Promise<PptxDeckData> {
  const merged = mergeOptions(options)
  const zip = await openPackage(bytes, merged)
  if (!zip.has('[Content_Types].xml')) throw new Error('The file is no PPTX package: it has no content types.')

  const slideParts = await listSlideParts(zip)
  const size = await slideSizeOfPresentation(zip, merged)
  const theme = await loadThemePart(zip)
  // One object goes to every slide of this reading and is made anew for the next, so nothing
  // carries over between packages.
  const shared: PptxSharedParts = { trees: new Map(), tableStyles: await loadTableStyles(zip) }

  const slides: PptxSlideData[] = []
  for (const slidePart of slideParts) {
    try {
      // Slides are converted one after another, which keeps the list's order and makes the error
      // reported the one of the earliest failing slide.
      slides.push(await convertSlidePart(zip, slidePart, theme, merged, shared))
    } catch (error) {
      throw new Error(`Slide "${slidePart}": ${(error as Error).message}`)
    }
  }
  return { slides, size, themeColors: themeColorsOf(theme) }
}
