// What the PPTX writer cannot write itself, added to its package afterwards: two-stop gradient
// fills, slide transitions for PowerPoint 2010 with a fallback, the keywords and description of
// the core properties, and pictures framed by a named preset geometry.
import type JSZip from 'jszip'
import type { FillValue, PresetGeometry, SlideTransition } from './writerTypes'
import { toPoints } from './units'

const MC_NAMESPACE = 'http://schemas.openxmlformats.org/markup-compatibility/2006'
const P14_NAMESPACE = 'http://schemas.microsoft.com/office/powerpoint/2010/main'

export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&apos;')
}

function colorElement(color: string, inner: string): string {
  const value = color.replace('#', '')
  const tag = /^[0-9a-f]{6}$/i.test(value) ? 'srgbClr' : 'schemeClr'
  return inner ? `<a:${tag} val="${escapeXml(value)}">${inner}</a:${tag}>` : `<a:${tag} val="${escapeXml(value)}"/>`
}

const alphaElement = (percent: number) => `<a:alpha val="${Math.round((100 - percent) * 1000)}"/>`

/** A whole angle in 60000ths of a degree within one turn, as DrawingML takes it. */
function drawingAngle(degrees: number): number {
  const turned = (((Number(degrees) || 0) % 360) + 360) % 360
  return Math.round(turned * 60000) % 21600000
}

// The first stop at the centre of the box, the second along a circle round it.
const RADIAL_PATH = '<a:path path="circle"><a:fillToRect l="50000" t="50000" r="50000" b="50000"/></a:path>'

/** The fill markup of a colour text or a fill record; "" for anything else. */
export function fillToXml(fill: FillValue | null | undefined): string {
  if (typeof fill === 'string') return `<a:solidFill>${colorElement(fill, '')}</a:solidFill>`
  if (!fill || typeof fill !== 'object') return ''
  if (fill.type === 'gradient') {
    const stops = fill.color
      .slice(0, 2)
      .map((stop, i) => {
        const alpha = `<a:alpha val="${Math.round(stop.alpha * 100000)}"/>`
        return `<a:gs pos="${i === 0 ? 0 : 100000}">${colorElement(stop.color, alpha)}</a:gs>`
      })
      .join('')
    const direction = fill.radial ? RADIAL_PATH : `<a:lin ang="${drawingAngle(fill.angle)}" scaled="1"/>`
    return `<a:gradFill><a:gsLst>${stops}</a:gsLst>${direction}</a:gradFill>`
  }
  if (fill.type === undefined || fill.type === 'solid') {
    let inner = ''
    if (fill.alpha) inner += alphaElement(fill.alpha)
    if (fill.transparency) inner += alphaElement(fill.transparency)
    return `<a:solidFill>${colorElement(fill.color, inner)}</a:solidFill>`
  }
  return ''
}

function effectElement(name: string, dir: string | undefined): string {
  return `<${name} ${dir ? `dir="${escapeXml(dir)}"` : ''}/>`
}

export function transitionToXml(t: SlideTransition): string {
  return (
    `<mc:AlternateContent xmlns:mc="${MC_NAMESPACE}">` +
    `<mc:Choice xmlns:p14="${P14_NAMESPACE}" Requires="p14">` +
    `<p:transition spd="${escapeXml(t.spd)}" p14:dur="${Math.round(t.dur)}">${effectElement(t.anim, t.dir)}</p:transition>` +
    '</mc:Choice>' +
    `<mc:Fallback><p:transition spd="${escapeXml(t.fallSpd)}">${effectElement(t.fallAnim, t.fallDir)}</p:transition></mc:Fallback>` +
    '</mc:AlternateContent>'
  )
}

export function presetGeometryXml(geometry: PresetGeometry): string {
  const guides = (geometry.avLst ?? []).map((gd) => `<a:gd name="${escapeXml(gd.name)}" fmla="val ${Math.round(gd.val)}"/>`).join('')
  return `<a:prstGeom prst="${escapeXml(geometry.prst || 'rect')}"><a:avLst>${guides}</a:avLst></a:prstGeom>`
}

export interface CoreProperties {
  title: string
  subject: string
  creator: string
  revision: string
  keywords?: string
  description?: string
  /** The writing time. */
  time: Date
}

export function corePropertiesXml(p: CoreProperties): string {
  const text = (value: string | undefined) => escapeXml(removeNonXmlCharacters(value ?? ''))
  const time = p.time.toISOString().replace(/\.\d+Z$/, 'Z')
  return (
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\r\n' +
    '<cp:coreProperties xmlns:cp="http://schemas.openxmlformats.org/package/2006/metadata/core-properties" ' +
    'xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:dcterms="http://purl.org/dc/terms/" ' +
    'xmlns:dcmitype="http://purl.org/dc/dcmitype/" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance">' +
    `<dc:title>${text(p.title)}</dc:title>` +
    `<dc:subject>${text(p.subject)}</dc:subject>` +
    `<dc:creator>${text(p.creator)}</dc:creator>` +
    `<cp:lastModifiedBy>${text(p.creator)}</cp:lastModifiedBy>` +
    `<cp:revision>${text(p.revision)}</cp:revision>` +
    `<cp:keywords>${text(p.keywords)}</cp:keywords>` +
    `<dc:description>${text(p.description)}</dc:description>` +
    `<dcterms:created xsi:type="dcterms:W3CDTF">${time}</dcterms:created>` +
    `<dcterms:modified xsi:type="dcterms:W3CDTF">${time}</dcterms:modified>` +
    '</cp:coreProperties>'
  )
}

/** What one slide part needs besides the writer's own markup; objects are named as the writer named them. */
export interface SlideAdditions {
  transition?: SlideTransition
  /** Fills of shapes, by object name. */
  fills: Map<string, FillValue>
  /** Frames of pictures, by object name. */
  geometries: Map<string, PresetGeometry>
  /** Names of the media objects that are sound. */
  audios: Set<string>
}

export interface WriterAdditions {
  core: Omit<CoreProperties, 'time'>
  /** In slide order: entry i belongs to the part slide{i + 1}.xml. */
  slides: SlideAdditions[]
}

export function emptySlideAdditions(): SlideAdditions {
  return { fills: new Map(), geometries: new Map(), audios: new Set() }
}

/** The extent [start, end) of the object element of that name, or nothing. */
function objectExtent(xml: string, tag: 'p:sp' | 'p:pic', name: string): [number, number] | undefined {
  const at = xml.indexOf(` name="${escapeXml(name)}"`)
  if (at === -1) return undefined
  const start = xml.lastIndexOf(`<${tag}>`, at)
  const end = xml.indexOf(`</${tag}>`, at)
  return start === -1 || end === -1 ? undefined : [start, end]
}

const GEOMETRY_END = /<\/a:custGeom>|<\/a:prstGeom>/g
const WRITER_FILL = /^\s*(<a:noFill\/>|<a:solidFill>.*?<\/a:solidFill>)/s

function addFill(xml: string, name: string, fill: FillValue): string {
  const extent = objectExtent(xml, 'p:sp', name)
  if (!extent) throw new Error(`shape ${name} not found in the slide part`)
  GEOMETRY_END.lastIndex = extent[0]
  const geometry = GEOMETRY_END.exec(xml)
  if (!geometry || geometry.index > extent[1]) throw new Error(`shape ${name} has no geometry`)
  const after = geometry.index + geometry[0].length
  const own = WRITER_FILL.exec(xml.slice(after, extent[1]))
  return xml.slice(0, after) + fillToXml(fill) + xml.slice(after + (own ? own[0].length : 0))
}

const PICTURE_GEOMETRY = /<a:prstGeom prst="[^"]*"><a:avLst\/><\/a:prstGeom>/g

function addGeometry(xml: string, name: string, geometry: PresetGeometry): string {
  const extent = objectExtent(xml, 'p:pic', name)
  if (!extent) throw new Error(`picture ${name} not found in the slide part`)
  PICTURE_GEOMETRY.lastIndex = extent[0]
  const found = PICTURE_GEOMETRY.exec(xml)
  if (!found || found.index > extent[1]) throw new Error(`picture ${name} has no geometry`)
  return xml.slice(0, found.index) + presetGeometryXml(geometry) + xml.slice(found.index + found[0].length)
}

// The writer marks every media object as a video, a sound too, although it relates the sound's
// file as audio; readers take such an object for a video it cannot play.
function markAudio(xml: string, name: string): string {
  const extent = objectExtent(xml, 'p:pic', name)
  if (!extent) throw new Error(`media ${name} not found in the slide part`)
  const object = xml.slice(extent[0], extent[1]).replace('<a:videoFile ', '<a:audioFile ')
  return xml.slice(0, extent[0]) + object + xml.slice(extent[1])
}

const SHAPE_ID = /<p:cNvPr id="(\d+)"/g

/**
 * The writer numbers media objects after their relationships and other objects after their
 * place, so two objects of a slide can share an id, which must be unique. A repeated id gets
 * the next free one.
 */
export function uniqueShapeIds(xml: string): string {
  const ids = [...xml.matchAll(SHAPE_ID)].map((m) => Number(m[1]))
  let next = Math.max(0, ...ids)
  const seen = new Set<number>()
  return xml.replace(SHAPE_ID, (tag, id: string) => {
    if (!seen.has(Number(id))) {
      seen.add(Number(id))
      return tag
    }
    seen.add(++next)
    return `<p:cNvPr id="${next}"`
  })
}

function addTransition(xml: string, transition: SlideTransition): string {
  // PresentationML puts the transition after the colour-map override and before the timing.
  const anchor = '</p:clrMapOvr>'
  const at = xml.indexOf(anchor)
  if (at === -1) throw new Error('slide part without a colour-map override')
  const after = at + anchor.length
  return xml.slice(0, after) + transitionToXml(transition) + xml.slice(after)
}

const PARAGRAPH = /<a:p>([\s\S]*?)<\/a:p>/g
const PARAGRAPH_PROPERTIES = /<a:pPr\b[^>]*?(?:\/>|>[\s\S]*?<\/a:pPr>)/g

/**
 * The writer repeats the paragraph properties before every run of a paragraph, which the schema
 * does not allow; the paragraph keeps the first, which are its own.
 */
export function keepFirstParagraphProperties(xml: string): string {
  return xml.replace(PARAGRAPH, (paragraph, body: string) => {
    let seen = 0
    const kept = body.replace(PARAGRAPH_PROPERTIES, (properties) => (seen++ === 0 ? properties : ''))
    return seen > 1 ? `<a:p>${kept}</a:p>` : paragraph
  })
}

// The canvas indents a paragraph 20 units per level, at 12700 EMU a point.
const LEVEL_MARGIN_EMU = Math.round(toPoints(20) * 12700)
const LEVEL_WITHOUT_MARGIN = /<a:pPr\b[^>]*?\blvl="(\d+)"[^>]*>/g

/**
 * The writer gives every paragraph without a bullet a zero left margin, which takes away the
 * indent its level stands for; such a paragraph gets the canvas's indent for its level.
 */
export function indentParagraphLevels(xml: string): string {
  return xml.replace(LEVEL_WITHOUT_MARGIN, (properties, level: string) =>
    properties.includes(' marL="0"') ? properties.replace(' marL="0"', ` marL="${Number(level) * LEVEL_MARGIN_EMU}"`) : properties,
  )
}

const PARAGRAPH_START = /<a:p>(?!<a:pPr\b[^>]*\bhangingPunct=)(<a:pPr\b)?/g

/**
 * Readers let a comma or full stop at the end of a line hang past the margin, where the page moves
 * the character before it to the next line with it; without hanging, the lines break alike.
 */
export function withoutHangingPunctuation(xml: string): string {
  return xml.replace(PARAGRAPH_START, (_start, properties?: string) =>
    properties ? '<a:p><a:pPr hangingPunct="0"' : '<a:p><a:pPr hangingPunct="0"/>',
  )
}

export function applySlideAdditions(xml: string, additions: SlideAdditions): string {
  let out = withoutHangingPunctuation(indentParagraphLevels(keepFirstParagraphProperties(xml)))
  for (const [name, fill] of additions.fills) out = addFill(out, name, fill)
  for (const [name, geometry] of additions.geometries) out = addGeometry(out, name, geometry)
  for (const name of additions.audios) out = markAudio(out, name)
  out = uniqueShapeIds(out)
  if (additions.transition) out = addTransition(out, additions.transition)
  return out
}

// Characters XML 1.0 cannot hold: control characters other than tab and line ends, and
// unpaired surrogates. Texts pasted from elsewhere carry them (a vertical tab for a line break).
const NOT_XML = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g

export function removeNonXmlCharacters(xml: string): string {
  return xml.replace(NOT_XML, '')
}

/** Parts the writer fills with the deck's own texts. */
const TEXT_PARTS = /^ppt\/(notesSlides\/notesSlide|charts\/chart)\d+\.xml$/

export async function applyWriterAdditions(zip: JSZip, additions: WriterAdditions, time = new Date()): Promise<void> {
  const slides = additions.slides.map((_, i) => {
    const path = `ppt/slides/slide${i + 1}.xml`
    const part = zip.file(path)
    if (!part) throw new Error(`the writer wrote no ${path}`)
    return part
  })
  // Parts are read side by side: each read waits on the zip's own scheduling more than it works.
  const [slideTexts, textParts] = await Promise.all([
    Promise.all(slides.map((part) => part.async('string'))),
    Promise.all(zip.file(TEXT_PARTS).map(async (part) => [part.name, await part.async('string')] as const)),
  ])
  slides.forEach((part, i) => zip.file(part.name, applySlideAdditions(removeNonXmlCharacters(slideTexts[i]), additions.slides[i])))
  for (const [name, text] of textParts) zip.file(name, removeNonXmlCharacters(text))
  zip.file('docProps/core.xml', corePropertiesXml({ ...additions.core, time }))
}
