/*
 * Checks the markup of the additions module as plain strings, so no zip package is needed. The
 * small writers for fills, transitions, core properties and geometries are called directly. The
 * slide tests feed hand-built slide text through applySlideAdditions, which splices those pieces
 * in by object name. Tests that need additions start from a fresh emptySlideAdditions, so no maps
 * are shared between cases.
 */
import { describe, expect, it } from 'vitest'
import { XMLParser, XMLValidator } from 'fast-xml-parser'
import {
  applySlideAdditions,
  corePropertiesXml,
  emptySlideAdditions,
  fillToXml,
  keepFirstParagraphProperties,
  removeNonXmlCharacters,
  withoutHangingPunctuation,
  presetGeometryXml,
  transitionToXml,
} from './writerAdditions'
import { SLIDE_TRANSITION } from './exportSettings'
import type { FillValue } from './writerTypes'

/**
 * The parser drops attributes by default; with an empty prefix they become plain keys beside the
 * child elements. Their values stay strings, hence '1500' below.
 */
const parser = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '' })
/**
 * The wrapper supplies a single root. A failed validation returns a truthy error object, so the
 * result has to be compared with true.
 */
const wellFormed = (xml: string) => XMLValidator.validate(`<r xmlns:a="a" xmlns:p="p" xmlns:p14="p14">${xml}</r>`) === true

describe('fillToXml', () => {
  it('writes a two-stop gradient with each stop its own alpha', () => {
    const xml = fillToXml({ type: 'gradient', color: [{ color: '#ff0000', alpha: 1 }, { color: '#0000ff', alpha: 0.5 }], angle: 90 })
    expect(xml).toBe(
      '<a:gradFill><a:gsLst>' +
        '<a:gs pos="0"><a:srgbClr val="ff0000"><a:alpha val="100000"/></a:srgbClr></a:gs>' +
        '<a:gs pos="100000"><a:srgbClr val="0000ff"><a:alpha val="50000"/></a:srgbClr></a:gs>' +
        '</a:gsLst><a:lin ang="5400000" scaled="1"/></a:gradFill>',
    )
  })

  // Solid fills take both transparency and alpha off 100, so 25 leaves 75000 and 40 leaves 60000,
  // whereas a gradient stop's alpha is a fraction of full opacity. The angle -90 first turns into
  // 270, and 270 times 60000 is 16200000. A missing angle counts as 0.
  it.each<[string, FillValue | undefined, string]>([
    ['a gradient without angle', { type: 'gradient', color: [{ color: '#ff0000', alpha: 1 }, { color: '#00ff00', alpha: 1 }] } as never, 'ang="0"'],
    ['a negative angle within one turn', { type: 'gradient', color: [{ color: '#ff0000', alpha: 1 }, { color: '#00ff00', alpha: 1 }], angle: -90 }, 'ang="16200000"'],
    ['a colour text', '#336699', '<a:solidFill><a:srgbClr val="336699"/></a:solidFill>'],
    ['a transparency of 25', { color: '#336699', transparency: 25 }, '<a:alpha val="75000"/>'],
    ['an alpha percent', { type: 'solid', color: '#336699', alpha: 40 }, '<a:alpha val="60000"/>'],
  ])('%s', (_name, fill, expected) => {
    expect(fillToXml(fill)).toContain(expected)
  })

  // A radial fill replaces the a:lin element altogether, so the angle of 45 must leave no trace in
  // the markup.
  it('writes a radial gradient from the centre along a circle, whatever its angle', () => {
    const xml = fillToXml({ type: 'gradient', color: [{ color: '#ff0000', alpha: 1 }, { color: '#0000ff', alpha: 1 }], angle: 45, radial: true })
    expect(xml).toContain('<a:gs pos="0"><a:srgbClr val="ff0000">')
    expect(xml).toContain('</a:gsLst><a:path path="circle"><a:fillToRect l="50000" t="50000" r="50000" b="50000"/></a:path></a:gradFill>')
    expect(xml).not.toContain('a:lin')
  })

  // Zero is falsy in fillToXml, so the colour element closes itself without an alpha child.
  it('writes no alpha for a transparency of 0 and nothing for other types', () => {
    expect(fillToXml({ color: '#336699', transparency: 0 })).toBe('<a:solidFill><a:srgbClr val="336699"/></a:solidFill>')
    expect(fillToXml({ type: 'pattern', color: '#336699' } as never)).toBe('')
    expect(fillToXml(undefined)).toBe('')
  })
})

describe('transitionToXml', () => {
  it('writes the export transition for PowerPoint 2010 with a fallback', () => {
    const xml = transitionToXml(SLIDE_TRANSITION)
    expect(wellFormed(xml)).toBe(true)
    const tree = parser.parse(xml)['mc:AlternateContent']
    expect(tree['xmlns:mc']).toBe('http://schemas.openxmlformats.org/markup-compatibility/2006')
    expect(tree['mc:Choice']).toMatchObject({ Requires: 'p14', 'xmlns:p14': 'http://schemas.microsoft.com/office/powerpoint/2010/main' })
    expect(tree['mc:Choice']['p:transition']).toEqual({ spd: 'slow', 'p14:dur': '1500', 'p:random': '' })
    // The comparison is exact, so it also proves that p14:dur stays out of the branch for readers
    // without p14 support.
    expect(tree['mc:Fallback']['p:transition']).toEqual({ spd: 'slow', 'p:random': '' })
  })

  it('gives a direction only to the branch that has one', () => {
    // With fallDir left out, the fallback's effect has no attribute and parses to an empty string;
    // it does not inherit dir.
    const xml = transitionToXml({ spd: 'fast', dur: 500, anim: 'p:wipe', dir: 'l', fallSpd: 'fast', fallAnim: 'p:wipe' })
    const tree = parser.parse(xml)['mc:AlternateContent']
    expect(tree['mc:Choice']['p:transition']['p:wipe']).toEqual({ dir: 'l' })
    expect(tree['mc:Fallback']['p:transition']['p:wipe']).toBe('')
  })
})

describe('corePropertiesXml', () => {
  it('escapes every text and keeps the order of the properties', () => {
    const xml = corePropertiesXml({
      title: 'T',
      subject: 'S',
      creator: 'C',
      revision: '1',
      keywords: 'a & <b>',
      description: JSON.stringify({ AIGC: { x: "it's \"q\"" } }),
      time: new Date('2024-05-06T07:08:09.123Z'),
    })
    expect(XMLValidator.validate(xml)).toBe(true)
    const props = parser.parse(xml)['cp:coreProperties']
    expect(props['cp:keywords']).toBe('a & <b>')
    expect(JSON.parse(props['dc:description'])).toEqual({ AIGC: { x: "it's \"q\"" } })
    // The milliseconds .123 are cut off. The text sits under #text because the element also
    // carries an xsi:type attribute.
    expect(props['dcterms:created']['#text']).toBe('2024-05-06T07:08:09Z')
    // Closing tags begin with a slash and do not match, so an element counts once; slice(1) drops
    // the root, which matches too.
    const order = [...xml.matchAll(/<((?:dc|cp|dcterms):\w+)/g)].map((m) => m[1]).slice(1)
    expect(order).toEqual([
      'dc:title', 'dc:subject', 'dc:creator', 'cp:lastModifiedBy', 'cp:revision', 'cp:keywords', 'dc:description', 'dcterms:created', 'dcterms:modified',
    ])
  })

  it('writes empty elements for absent keywords and description', () => {
    const xml = corePropertiesXml({ title: '', subject: '', creator: '', revision: '1', time: new Date(0) })
    expect(xml).toContain('<cp:keywords></cp:keywords><dc:description></dc:description>')
  })
})

describe('slide part additions', () => {
  // addTransition needs the closing p:clrMapOvr tag as its anchor; p:timing behind it shows that
  // the transition lands between the two.
  const slide = (objects: string) =>
    '<p:sld><p:cSld><p:spTree>' + objects + '</p:spTree></p:cSld><p:clrMapOvr><a:masterClrMapping/></p:clrMapOvr><p:timing/></p:sld>'
  // The id is fixed at 2, so two shapes on one slide collide. Given ids 2, 2 and 3, uniqueShapeIds
  // turns the second into 4, which is why the assertions start at the name.
  const shape = (name: string) =>
    `<p:sp><p:nvSpPr><p:cNvPr id="2" name="${name}"></p:cNvPr></p:nvSpPr><p:spPr><a:custGeom><a:pathLst/></a:custGeom><a:ln/></p:spPr></p:sp>`
  const picture = (name: string) =>
    `<p:pic><p:nvPicPr><p:cNvPr id="3" name="${name}"/></p:nvPicPr><p:spPr><a:prstGeom prst="rect"><a:avLst/></a:prstGeom></p:spPr></p:pic>`

  it('puts the gradient of the named shape after its geometry, the frame into the named picture, the transition after the colour map', () => {
    const additions = emptySlideAdditions()
    additions.fills.set('Shape 2', { type: 'gradient', color: [{ color: '#ff0000', alpha: 1 }, { color: '#0000ff', alpha: 1 }], angle: 0 })
    additions.geometries.set('Picture 3', { prst: 'snip1Rect', avLst: [{ name: 'adj', val: 20000 }] })
    additions.transition = SLIDE_TRANSITION
    const xml = applySlideAdditions(slide(shape('Shape 1') + shape('Shape 2') + picture('Picture 3')), additions)
    expect(xml).toContain('name="Shape 1"></p:cNvPr></p:nvSpPr><p:spPr><a:custGeom><a:pathLst/></a:custGeom><a:ln/>')
    expect(xml).toContain('name="Shape 2"></p:cNvPr></p:nvSpPr><p:spPr><a:custGeom><a:pathLst/></a:custGeom><a:gradFill>')
    expect(xml).toContain('<a:prstGeom prst="snip1Rect"><a:avLst><a:gd name="adj" fmla="val 20000"/></a:avLst></a:prstGeom>')
    expect(xml).toMatch(/<\/p:clrMapOvr><mc:AlternateContent[\s\S]*<\/mc:AlternateContent><p:timing\/>/)
  })

  it('replaces a fill the writer wrote for the shape', () => {
    const additions = emptySlideAdditions()
    additions.fills.set('Shape 1', '#00ff00')
    // addFill cuts out a fill directly behind the geometry before inserting its own, so the shape
    // ends up with one fill and keeps its outline.
    const part = slide(shape('Shape 1').replace('</a:custGeom>', '</a:custGeom><a:solidFill><a:srgbClr val="FF0000"/></a:solidFill>'))
    expect(applySlideAdditions(part, additions)).toContain('</a:custGeom><a:solidFill><a:srgbClr val="00ff00"/></a:solidFill><a:ln/>')
  })

  it('fails on an object the part does not hold', () => {
    const additions = emptySlideAdditions()
    additions.geometries.set('Picture 9', { prst: 'ellipse' })
    expect(() => applySlideAdditions(slide(picture('Picture 3')), additions)).toThrow(/Picture 9/)
  })

  it('keeps only the first paragraph properties of a paragraph', () => {
    // Counting restarts with each paragraph: the second a:pPr of the first paragraph goes, while
    // the only one of the second paragraph stays.
    const xml =
      '<a:p><a:pPr algn="ctr"><a:buNone/></a:pPr><a:r><a:t>a</a:t></a:r><a:pPr indent="0"/><a:r><a:t>b</a:t></a:r></a:p>' +
      '<a:p><a:pPr lvl="1"/><a:r><a:t>c</a:t></a:r></a:p>'
    expect(keepFirstParagraphProperties(xml)).toBe(
      '<a:p><a:pPr algn="ctr"><a:buNone/></a:pPr><a:r><a:t>a</a:t></a:r><a:r><a:t>b</a:t></a:r></a:p>' +
        '<a:p><a:pPr lvl="1"/><a:r><a:t>c</a:t></a:r></a:p>',
    )
  })

  // The attribute goes directly after the tag name of existing properties, self-closing or not; a
  // paragraph without properties gets new ones. A hangingPunct already present keeps its value,
  // even 1.
  it.each([
    ['<a:p><a:pPr indent="0" marL="0"><a:buNone/></a:pPr><a:r><a:t>a，</a:t></a:r></a:p>', '<a:p><a:pPr hangingPunct="0" indent="0" marL="0"><a:buNone/></a:pPr><a:r><a:t>a，</a:t></a:r></a:p>'],
    ['<a:p><a:pPr/><a:endParaRPr/></a:p>', '<a:p><a:pPr hangingPunct="0"/><a:endParaRPr/></a:p>'],
    ['<a:p><a:r><a:t>a</a:t></a:r></a:p>', '<a:p><a:pPr hangingPunct="0"/><a:r><a:t>a</a:t></a:r></a:p>'],
    ['<a:p><a:pPr algn="r" hangingPunct="1"/></a:p>', '<a:p><a:pPr algn="r" hangingPunct="1"/></a:p>'],
  ])('lets no punctuation of %s hang past the margin', (xml, expected) => {
    expect(withoutHangingPunctuation(xml)).toBe(expected)
    // The other steps must leave these fragments alone: none repeats its properties or has a
    // level, and without a transition no colour-map anchor is required.
    expect(applySlideAdditions(xml, emptySlideAdditions())).toBe(expected)
  })

  it('frames a picture without adjust values by the plain preset', () => {
    expect(presetGeometryXml({ prst: 'ellipse' })).toBe('<a:prstGeom prst="ellipse"><a:avLst></a:avLst></a:prstGeom>')
  })
})

describe('removeNonXmlCharacters', () => {
  // Tab, line feed and carriage return are legal in XML and survive. A surrogate is dropped only
  // when its partner is absent, so the spaces around a lone one remain, giving two in a row.
  it.each([
    ['a\u000bb\u0000c\u001f', 'abc'],
    ['tab\tline\nreturn\r', 'tab\tline\nreturn\r'],
    ['pair \ud83d\ude00 kept', 'pair \ud83d\ude00 kept'],
    ['lone \ud83d and \ude00 dropped', 'lone  and  dropped'],
  ])('%j gives %j', (text, expected) => {
    expect(removeNonXmlCharacters(text)).toBe(expected)
  })
})
