// Test support: small PPTX packages built part by part, so that each test shows one fault.

import JSZip from 'jszip'

/**
 * Part contents by entry name, without a leading "/"; text for XML, bytes for media.
 */
export type PackageParts = Record<string, string | Uint8Array>

/**
 * Goes on the root elements below, so fragments passed in by tests can use the a:, p: and r:
 * prefixes without declaring them.
 */
const NS =
  'xmlns:a="http://schemas.openxmlformats.org/drawingml/2006/main" ' +
  'xmlns:p="http://schemas.openxmlformats.org/presentationml/2006/main" ' +
  'xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"'
const REL = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships'

/**
 * Type URIs for fixture relationships. diagramDrawing has a stem of its own and is therefore
 * spelled out.
 */
export const REL_TYPES = {
  slide: `${REL}/slide`,
  layout: `${REL}/slideLayout`,
  master: `${REL}/slideMaster`,
  theme: `${REL}/theme`,
  image: `${REL}/image`,
  chart: `${REL}/chart`,
  hyperlink: `${REL}/hyperlink`,
  video: `${REL}/video`,
  audio: `${REL}/audio`,
  diagramData: `${REL}/diagramData`,
  diagramDrawing: 'http://schemas.microsoft.com/office/2007/relationships/diagramDrawing',
}

/**
 * Only a true last member writes TargetMode="External"; false and a missing one both write
 * nothing.
 */
export type Relationship = [id: string, type: string, target: string, external?: boolean]

/**
 * Values go into the attributes as given, so an "&" or a quote in a target must arrive already
 * escaped.
 */
export function relsXml(relationships: Relationship[]): string {
  const items = relationships
    .map(([id, type, target, external]) => `<Relationship Id="${id}" Type="${type}" Target="${target}"${external ? ' TargetMode="External"' : ''}/>`)
    .join('')
  return `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">${items}</Relationships>`
}

/**
 * Every colour and typeface differs from the others, so an expected value shows which theme slot
 * it was read from.
 */
export const THEME_XML =
  `<?xml version="1.0" encoding="UTF-8"?><a:theme ${NS} name="T"><a:themeElements>` +
  '<a:clrScheme name="C"><a:dk1><a:sysClr val="windowText" lastClr="000000"/></a:dk1><a:lt1><a:sysClr val="window" lastClr="FFFFFF"/></a:lt1>' +
  '<a:dk2><a:srgbClr val="1F497D"/></a:dk2><a:lt2><a:srgbClr val="EEECE1"/></a:lt2><a:accent1><a:srgbClr val="4F81BD"/></a:accent1>' +
  '<a:accent2><a:srgbClr val="C0504D"/></a:accent2></a:clrScheme>' +
  '<a:fontScheme name="F"><a:majorFont><a:latin typeface="Major Face"/><a:ea typeface="Major East"/></a:majorFont>' +
  '<a:minorFont><a:latin typeface="Minor Face"/><a:ea typeface="Minor East"/></a:minorFont></a:fontScheme>' +
  '</a:themeElements></a:theme>'

/**
 * Sizes are in hundredths of a point: 44 for titles, 32 for body text and 14 for the rest. Only
 * titles are centred.
 */
export const MASTER_TEXT_STYLES =
  '<p:txStyles><p:titleStyle><a:lvl1pPr algn="ctr"><a:defRPr sz="4400"/></a:lvl1pPr></p:titleStyle>' +
  '<p:bodyStyle><a:lvl1pPr><a:defRPr sz="3200"/></a:lvl1pPr></p:bodyStyle>' +
  '<p:otherStyle><a:lvl1pPr><a:defRPr sz="1400"/></a:lvl1pPr></p:otherStyle></p:txStyles>'

/**
 * Scheme names go through this map before the theme: "bg1" becomes "lt1", which is FFFFFF in
 * THEME_XML.
 */
const CLR_MAP = '<p:clrMap bg1="lt1" tx1="dk1" bg2="lt2" tx2="dk2" accent1="accent1" accent2="accent2"/>'

/**
 * Puts the group properties that a shape tree starts with ahead of the given shapes. The tree
 * itself takes id 1.
 */
export function spTree(inner: string): string {
  return '<p:spTree><p:nvGrpSpPr><p:cNvPr id="1" name=""/><p:cNvGrpSpPr/><p:nvPr/></p:nvGrpSpPr><p:grpSpPr/>' + inner + '</p:spTree>'
}

/**
 * The master has a solid ABCDEF background by default, while layouts and slides have none unless
 * given; pass "" for a master without one.
 */
export function masterXml(inner = '', background = '<p:bg><p:bgPr><a:solidFill><a:srgbClr val="ABCDEF"/></a:solidFill></p:bgPr></p:bg>'): string {
  return `<?xml version="1.0" encoding="UTF-8"?><p:sldMaster ${NS}><p:cSld>${background}${spTree(inner)}</p:cSld>${CLR_MAP}${MASTER_TEXT_STYLES}</p:sldMaster>`
}

/**
 * Writes no colour map override, so slideColorMap goes on to the master's map when the slide has
 * none either.
 */
export function layoutXml(inner = '', background = ''): string {
  return `<?xml version="1.0" encoding="UTF-8"?><p:sldLayout ${NS}><p:cSld>${background}${spTree(inner)}</p:cSld></p:sldLayout>`
}

/**
 * Also declares the mc prefix, so a tree may contain mc:AlternateContent.
 */
export function slideXml(inner: string, background = ''): string {
  return `<?xml version="1.0" encoding="UTF-8"?><p:sld ${NS} xmlns:mc="http://schemas.openxmlformats.org/markup-compatibility/2006"><p:cSld>${background}${spTree(inner)}</p:cSld></p:sld>`
}

/** A shape with a transform in EMU, optional placeholder, geometry and body. */
export function shapeXml(options: { name?: string; ph?: string; txBox?: boolean; xfrm?: [number, number, number, number] | null; geometry?: string; spPr?: string; body?: string; style?: string } = {}): string {
  // Null leaves the transform out, which lets a test check inheritance from layout or master.
  // Leaving the option undefined gives a square of 914400 EMU, one inch, at the origin.
  const xfrm = options.xfrm === null ? '' : (([x, y, cx, cy]) => `<a:xfrm><a:off x="${x}" y="${y}"/><a:ext cx="${cx}" cy="${cy}"/></a:xfrm>`)(options.xfrm ?? [0, 0, 914400, 914400])
  // Without a body there is no p:txBody at all, while "" gives one holding just an empty a:bodyPr.
  // A body that begins with its own a:bodyPr is not given a second one.
  return (
    `<p:sp><p:nvSpPr><p:cNvPr id="2" name="${options.name ?? 'Shape'}"/><p:cNvSpPr${options.txBox ? ' txBox="1"' : ''}/><p:nvPr>${options.ph ?? ''}</p:nvPr></p:nvSpPr>` +
    `<p:spPr>${xfrm}${options.geometry ?? ''}${options.spPr ?? ''}</p:spPr>${options.style ?? ''}` +
    (options.body !== undefined ? `<p:txBody>${options.body.startsWith('<a:bodyPr') ? '' : '<a:bodyPr/>'}${options.body}</p:txBody>` : '') +
    '</p:sp>'
  )
}

export interface CraftedSlide {
  /** Shape-tree content. */
  tree: string
  /**
   * XML of a p:bg element, placed ahead of the shape tree; the slide has none when this is left
   * out.
   */
  background?: string
  /** Relationships besides the layout (rId1). */
  rels?: Relationship[]
}

/** The parts of a package of the given slides, one layout and one master; tests edit them freely. */
export function craftParts(slides: CraftedSlide[], options: { layout?: string; master?: string; sldSz?: string } = {}): PackageParts {
  // Slide files count from 1 while array indexes count from 0, hence the i + 1 in every slide name
  // below.
  const parts: PackageParts = {}
  const overrides = slides
    .map((_, i) => `<Override PartName="/ppt/slides/slide${i + 1}.xml" ContentType="application/vnd.openxmlformats-officedocument.presentationml.slide+xml"/>`)
    .join('')
  parts['[Content_Types].xml'] =
    '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
    '<Default Extension="xml" ContentType="application/xml"/><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
    `<Override PartName="/ppt/presentation.xml" ContentType="application/vnd.openxmlformats-officedocument.presentationml.presentation.main+xml"/>${overrides}</Types>`
  // The package's own relationships, whose targets are relative to the root.
  parts['_rels/.rels'] = relsXml([['rId1', `${REL}/officeDocument`, 'ppt/presentation.xml']])
  // Slide ids start at 256, the lowest the format allows. Relationship ids start at rId10, clear
  // of the theme's rId1 and the master's rId2: three slides get 256 to 258 and rId10 to rId12.
  const ids = slides.map((_, i) => `<p:sldId id="${256 + i}" r:id="rId${10 + i}"/>`).join('')
  parts['ppt/presentation.xml'] =
    `<?xml version="1.0" encoding="UTF-8"?><p:presentation ${NS}><p:sldMasterIdLst><p:sldMasterId id="2147483648" r:id="rId2"/></p:sldMasterIdLst>` +
    `<p:sldIdLst>${ids}</p:sldIdLst>${options.sldSz ?? '<p:sldSz cx="9144000" cy="6858000"/>'}</p:presentation>`
  // The slide ids here must be numbered as in the p:sldIdLst above, or the list would point at
  // relationships that do not exist.
  parts['ppt/_rels/presentation.xml.rels'] = relsXml([
    ['rId1', REL_TYPES.theme, 'theme/theme1.xml'],
    ['rId2', REL_TYPES.master, 'slideMasters/slideMaster1.xml'],
    ...slides.map((_, i): Relationship => [`rId${10 + i}`, REL_TYPES.slide, `slides/slide${i + 1}.xml`]),
  ])
  parts['ppt/theme/theme1.xml'] = THEME_XML
  parts['ppt/slideMasters/slideMaster1.xml'] = options.master ?? masterXml()
  // Targets are relative to the folder of the source part, so "../" leads from ppt/slideMasters
  // back to ppt.
  parts['ppt/slideMasters/_rels/slideMaster1.xml.rels'] = relsXml([
    ['rId1', REL_TYPES.layout, '../slideLayouts/slideLayout1.xml'],
    ['rId2', REL_TYPES.theme, '../theme/theme1.xml'],
  ])
  parts['ppt/slideLayouts/slideLayout1.xml'] = options.layout ?? layoutXml()
  // convertSlidePart throws for a layout without this link to a master.
  parts['ppt/slideLayouts/_rels/slideLayout1.xml.rels'] = relsXml([['rId1', REL_TYPES.master, '../slideMasters/slideMaster1.xml']])
  slides.forEach((slide, i) => {
    parts[`ppt/slides/slide${i + 1}.xml`] = slideXml(slide.tree, slide.background)
    // rId1 is taken by the layout, so a slide's extra relationships need other ids; in
    // relationshipMap a repeated id would replace the earlier entry.
    parts[`ppt/slides/_rels/slide${i + 1}.xml.rels`] = relsXml([['rId1', REL_TYPES.layout, '../slideLayouts/slideLayout1.xml'], ...(slide.rels ?? [])])
  })
  return parts
}

/**
 * Kept apart from craftParts so that a test can change, add or delete parts before they are
 * packed.
 */
export async function zipParts(parts: PackageParts): Promise<Uint8Array> {
  const zip = new JSZip()
  for (const [name, content] of Object.entries(parts)) zip.file(name, content)
  return zip.generateAsync({ type: 'uint8array', compression: 'DEFLATE' })
}

/**
 * The options type is taken from craftParts, so the two signatures stay in step.
 */
export async function craftPackage(slides: CraftedSlide[], options?: Parameters<typeof craftParts>[1]): Promise<Uint8Array> {
  return zipParts(craftParts(slides, options))
}

/** A copy of a package with some of its parts changed by the edit. */
export async function editPackage(bytes: Uint8Array, edit: (zip: JSZip) => void | Promise<void>): Promise<Uint8Array> {
  const zip = await JSZip.loadAsync(bytes)
  // Awaited so that an asynchronous edit, such as one using replaceInPart, is finished before the
  // zip is written. The edit works on a loaded copy, not on the given bytes.
  await edit(zip)
  return zip.generateAsync({ type: 'uint8array', compression: 'DEFLATE' })
}

/** Replaces text inside one part of a zip. */
export async function replaceInPart(zip: JSZip, partName: string, replace: (xml: string) => string): Promise<void> {
  const entry = zip.file(partName)
  // Fails loudly on a missing part; otherwise a mistyped name would leave the package unchanged
  // and the test would check the wrong thing.
  if (!entry) throw new Error(`no part ${partName}`)
  // Writing under the same name replaces the entry. The callback gets the part's whole text, and
  // whatever it returns becomes the new content, even if nothing matched.
  zip.file(partName, replace(await entry.async('string')))
}

/** A 1 x 1 PNG. */
export const PIXEL_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (ch) => ch.charCodeAt(0),
)
