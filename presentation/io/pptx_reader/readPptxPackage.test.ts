/*
 * Small packages are built in memory as maps from part name to XML text or bytes, changed where a
 * case needs it, zipped, and read back from those bytes. Most cases go through `read` and compare
 * either the shape names per slide or one fill, so a case shows just the markup it depends on. The
 * groups cover slide order and target resolution, size and theme, the inheritance of backgrounds,
 * and input that must be refused or bounded. A helper at the end patches the sizes recorded in a
 * finished ZIP, and the last test checks that helper by itself.
 */
import JSZip from 'jszip'
import { describe, expect, it } from 'vitest'
import { craftParts, layoutXml, masterXml, PIXEL_PNG, REL_TYPES, relsXml, shapeXml, slideXml, zipParts, type CraftedSlide, type PackageParts } from './testing/craftedPackage'
import { listSlideParts, readPptxPackage } from './readPptxPackage'
import { openPackage } from './packageEntries'
import type { PptxImageData, PptxReadOptions } from './types'

/**
 * The name is what the tests compare, so it stands for the whole shape in the expected lists.
 */
const named = (name: string) => shapeXml({ name, geometry: '<a:prstGeom prst="rect"/>' })

/**
 * Passing `options` replaces the default object as a whole: `{}` reads at the reader's own
 * 96/914400, not at factor 1.
 */
async function read(parts: PackageParts, options: Partial<PptxReadOptions> = { slideFactor: 1 }) {
  return readPptxPackage(await zipParts(parts), options)
}

/**
 * Gives one string per slide. An element without a name still adds an empty entry and thus a
 * comma, so expecting 'x' also proves that the slide has no second element.
 */
const names = (deck: Awaited<ReturnType<typeof read>>) => deck.slides.map((slide) => slide.elements.map((element) => ('name' in element ? element.name : '')).join())

describe('slides of a package', () => {
  const three: CraftedSlide[] = [{ tree: named('one') }, { tree: named('two') }, { tree: named('three') }]

  it('follows the presentation\'s own slide list, whatever the part names and content types say', async () => {
    const parts = craftParts(three)
    // Relationship ids start at rId10 for the first slide, so rId12 then rId10 means "three"
    // before "one". Slide two keeps its part and its relationship but leaves the list, and must
    // not be read.
    parts['ppt/presentation.xml'] = (parts['ppt/presentation.xml'] as string).replace(
      /<p:sldIdLst>.*<\/p:sldIdLst>/,
      '<p:sldIdLst><p:sldId id="300" r:id="rId12"/><p:sldId id="301" r:id="rId10"/></p:sldIdLst>',
    )
    expect(names(await read(parts))).toEqual(['three', 'one'])
  })

  it('reads slide10 after slide9 when the list says so, and slide parts outside the list not at all', async () => {
    // Ten slides are the least that tell list order from text order, where slide10 would sort
    // before slide2.
    const slides = Array.from({ length: 10 }, (_, i): CraftedSlide => ({ tree: named(`s${i + 1}`) }))
    const parts = craftParts(slides)
    // The stray slide gets a valid layout relationship, so it could be read if the reader went by
    // part names.
    parts['ppt/slides/slide11.xml'] = slideXml(named('stray'))
    parts['ppt/slides/_rels/slide11.xml.rels'] = relsXml([['rId1', REL_TYPES.layout, '../slideLayouts/slideLayout1.xml']])
    expect(names(await read(parts))).toEqual(slides.map((_, i) => `s${i + 1}`))
  })

  it('fails clearly when the list names a slide the package lacks', async () => {
    const parts = craftParts(three)
    // The slide list still names the part. The message carries its name because `readPptxPackage`
    // puts the slide part before each slide error.
    delete parts['ppt/slides/slide2.xml']
    await expect(read(parts)).rejects.toThrow(/ppt\/slides\/slide2\.xml/)
    // The caps are given by hand here, since `openPackage` is called without the merging that
    // `readPptxPackage` does first.
    const zip = await openPackage(await zipParts(craftParts(three)), { maxEntryBytes: 1e6, maxXmlBytes: 1e6, maxTotalBytes: 1e7 })
    expect(await listSlideParts(zip)).toEqual(['ppt/slides/slide1.xml', 'ppt/slides/slide2.xml', 'ppt/slides/slide3.xml'])
  })

  // Relative targets start from the folder ppt/slides. In the third row "../../" climbs to the
  // package root, then "ppt/slides/../media" comes down to ppt/media.
  it.each([
    ['an absolute, percent-encoded target', '/ppt/media/my%20pic.png', 'ppt/media/my pic.png'],
    ['a target in other letter case', '../Media/IMAGE1.PNG', 'ppt/media/image1.png'],
    ['a target through several "../"', '../../ppt/slides/../media/image1.png', 'ppt/media/image1.png'],
  ])('resolves %s', async (_, target, partName) => {
    const picture =
      '<p:pic><p:nvPicPr><p:cNvPr id="5" name="p"/><p:cNvPicPr/><p:nvPr/></p:nvPicPr><p:blipFill><a:blip r:embed="rImg"/></p:blipFill>' +
      '<p:spPr><a:xfrm><a:off x="0" y="0"/><a:ext cx="1" cy="1"/></a:xfrm></p:spPr></p:pic>'
    const parts = craftParts([{ tree: picture, rels: [['rImg', REL_TYPES.image, target]] }])
    // The bytes are stored under the resolved name, not under the target's spelling, so a data URL
    // in `src` proves that the two were matched.
    parts[partName] = PIXEL_PNG
    const [image] = (await read(parts)).slides[0].elements as PptxImageData[]
    expect(image.src).toMatch(/^data:image\/png;base64,/)
  })

  it('finds layout, master and theme by relationship type and package rules', async () => {
    const parts = craftParts([{ tree: named('x') }])
    // The external hyperlink comes first and the ids follow no pattern, so picking the layout by
    // position or by id would fail.
    parts['ppt/slides/_rels/slide1.xml.rels'] = relsXml([
      ['rA', REL_TYPES.hyperlink, 'https://example.com', true],
      ['rB', REL_TYPES.layout, '/ppt/slideLayouts/slideLayout1.xml'],
    ])
    expect(names(await read(parts))).toEqual(['x'])
  })
})

describe('slide size and theme', () => {
  // 10 inches are 9144000 units: times 96/914400 that is 960, times 75/914400 it is 750.
  it.each([
    [undefined, 960, 720],
    [75 / 914400, 750, 562.5],
  ])('reads a 10 x 7.5 inch slide at factor %s as %s wide', async (slideFactor, width, height) => {
    const deck = await read(craftParts([]), slideFactor ? { slideFactor } : {})
    expect(deck.size).toEqual({ width, height })
    expect(deck.slides).toEqual([])
    expect(deck.themeColors.accent1).toBe('#4f81bd')
  })

  // Each side falls back by itself: in the last row the width becomes 9144000, or 960, while the
  // valid height 5143500 still gives 540.
  it.each([
    ['no slide size', '', 960, 720],
    ['a zero slide size', '<p:sldSz cx="0" cy="0"/>', 960, 720],
    ['a negative width', '<p:sldSz cx="-9144000" cy="5143500"/>', 960, 540],
  ])('reads %s as the default side', async (_, sldSz, width, height) => {
    expect((await read(craftParts([], { sldSz }), {})).size).toEqual({ width, height })
  })

  it('fails with "Can\'t open theme file." when the presentation names no theme', async () => {
    const parts = craftParts([{ tree: '' }])
    // Just the relationship goes; the theme part is left alone, so the reader must not fall back
    // to a fixed part name.
    parts['ppt/_rels/presentation.xml.rels'] = (parts['ppt/_rels/presentation.xml.rels'] as string).replace(/<Relationship Id="rId1"[^>]*\/>/, '')
    await expect(read(parts)).rejects.toThrow("Can't open theme file.")
  })
})

describe('backgrounds', () => {
  const solid = (hex: string) => `<p:bg><p:bgPr><a:solidFill><a:srgbClr val="${hex}"/></a:solidFill><a:effectLst/></p:bgPr></p:bg>`
  // For `masterBg`, undefined and '' differ: undefined keeps the crafted master's own background,
  // #abcdef, while '' builds a master with none. `edit` runs last, just before zipping, so it can
  // overwrite any part.
  const fillOf = async (slideBg: string, layoutBg = '', masterBg?: string, edit?: (parts: PackageParts) => void) => {
    const parts = craftParts([{ tree: '', background: slideBg }], { layout: layoutXml('', layoutBg), master: masterBg === undefined ? undefined : masterXml('', masterBg) })
    edit?.(parts)
    return (await read(parts)).slides[0].fill
  }

  // A level counts as having a background by the kind of its markup: a bare p:bgRef passes the
  // search on to the layout, while a pattern fill ends it and gives white.
  it.each([
    ['its own', solid('112233'), solid('445566'), { type: 'color', value: '#112233' }],
    ['the layout\'s when it has none', '', solid('445566'), { type: 'color', value: '#445566' }],
    ['the master\'s when neither has one', '', '', { type: 'color', value: '#abcdef' }],
    ['the layout\'s past a bare theme reference', '<p:bg><p:bgRef idx="1001"><a:schemeClr val="bg1"/></p:bgRef></p:bg>', solid('445566'), { type: 'color', value: '#445566' }],
    ['white for a pattern fill, even over a layout background', '<p:bg><p:bgPr><a:pattFill prst="pct5"/></p:bgPr></p:bg>', solid('445566'), { type: 'color', value: '#fff' }],
    ['a scheme colour through the master colour map', '<p:bg><p:bgPr><a:solidFill><a:schemeClr val="tx2"/></a:solidFill></p:bgPr></p:bg>', '', { type: 'color', value: '#1f497d' }],
  ])('takes %s', async (_, slideBg, layoutBg, expected) => {
    expect(await fillOf(slideBg, layoutBg)).toEqual(expected)
  })

  it('gives white when no level has a background', async () => {
    expect(await fillOf('', '', '')).toEqual({ type: 'color', value: '#fff' })
  })

  it.each([
    ['without a:lin', '', 90],
    ['with an angle of 90 degrees', '<a:lin ang="5400000" scaled="0"/>', 180],
  ])('turns a gradient %s', async (_, lin, rot) => {
    // The stops are out of order and one has no position. It sorts first and keeps an empty `pos`,
    // while 50000 becomes '50%'. The angle 5400000 is 90 degrees in 60000ths, and the expected
    // `rot` lies 90 above it.
    const gradient = `<p:bg><p:bgPr><a:gradFill><a:gsLst><a:gs pos="100000"><a:srgbClr val="0000FF"/></a:gs><a:gs><a:srgbClr val="00FF00"/></a:gs><a:gs pos="50000"><a:schemeClr val="accent1"/></a:gs></a:gsLst>${lin}</a:gradFill></p:bgPr></p:bg>`
    expect(await fillOf(gradient)).toEqual({
      type: 'gradient',
      value: { rot, colors: [{ pos: '', color: '#00ff00' }, { pos: '50%', color: '#4f81bd' }, { pos: '100%', color: '#0000ff' }] },
    })
  })

  it('reads a picture background with its opacity, from the level that holds it', async () => {
    const picture = '<p:bg><p:bgPr><a:blipFill><a:blip r:embed="rBg"><a:alphaModFix amt="50000"/></a:blip><a:stretch/></a:blipFill></p:bgPr></p:bg>'
    const edit = (parts: PackageParts) => {
      parts['ppt/media/bg.png'] = PIXEL_PNG
      // This replaces the layout's whole relationship part, so the master link has to be repeated
      // or the layout would lose its master.
      parts['ppt/slideLayouts/_rels/slideLayout1.xml.rels'] = relsXml([
        ['rId1', REL_TYPES.master, '../slideMasters/slideMaster1.xml'],
        ['rBg', REL_TYPES.image, '../media/bg.png'],
      ])
    }
    const fill = await fillOf('', picture, undefined, edit)
    expect(fill).toEqual({ type: 'image', value: { picBase64: expect.stringMatching(/^data:image\/png;base64,/), opacity: 0.5 } })
    // The same markup on the slide finds no rBg, as that id exists just in the layout's
    // relationships. The opacity stays and the picture is undefined.
    expect(await fillOf(picture)).toEqual({ type: 'image', value: { picBase64: undefined, opacity: 0.5 } })
  })
})

describe('hostile packages', () => {
  const limits = { maxEntryBytes: 1024 * 1024, maxXmlBytes: 1024 * 1024, maxTotalBytes: 1536 * 1024 }
  // The 2 MiB of blanks deflate to very little, so the ZIP stays small while the inflated part
  // passes the 1 MiB cap.
  const bigSlide = () => slideXml(`<!--${' '.repeat(2 * 1024 * 1024)}-->${named('x')}`)

  it('refuses a part with a DOCTYPE, naming it', async () => {
    const parts = craftParts([{ tree: named('x') }])
    parts['ppt/slides/slide1.xml'] = (parts['ppt/slides/slide1.xml'] as string).replace('?>', '?><!DOCTYPE p:sld [<!ENTITY e "boom">]>')
    await expect(read(parts)).rejects.toThrow(/ppt\/slides\/slide1\.xml.*DOCTYPE/)
  })

  it('refuses an entry that inflates beyond its cap', async () => {
    const parts = craftParts([{ tree: '' }])
    parts['ppt/slides/slide1.xml'] = bigSlide()
    await expect(read(parts, limits)).rejects.toThrow(/slide1\.xml" is larger than 1 MiB/)
  })

  it('refuses an entry that lies about its size, while it inflates', async () => {
    const parts = craftParts([{ tree: '' }])
    parts['ppt/slides/slide1.xml'] = bigSlide()
    // A declared 100 bytes would pass a check of the headers alone, so the refusal has to come
    // from counting the bytes as they inflate.
    const bytes = declareSize(await zipParts(parts), 'ppt/slides/slide1.xml', 100)
    await expect(readPptxPackage(bytes, limits)).rejects.toThrow(/slide1\.xml" is larger than 1 MiB/)
  })

  it('refuses a package that inflates beyond the total cap', async () => {
    // All three pictures name one 700 KiB part, which is under the 1 MiB entry cap. Three readings
    // make 2100 KiB against a total of 1536 KiB, so each reading must count towards the total.
    const pictures = Array.from({ length: 3 }, (_, i) =>
      `<p:pic><p:nvPicPr><p:cNvPr id="${i}" name="p"/><p:cNvPicPr/><p:nvPr/></p:nvPicPr><p:blipFill><a:blip r:embed="rImg"/></p:blipFill><p:spPr><a:xfrm><a:off x="0" y="0"/><a:ext cx="1" cy="1"/></a:xfrm></p:spPr></p:pic>`,
    ).join('')
    const parts = craftParts([{ tree: pictures, rels: [['rImg', REL_TYPES.image, '../media/big.png']] }])
    parts['ppt/media/big.png'] = new Uint8Array(700 * 1024)
    await expect(read(parts, limits)).rejects.toThrow(/inflates to more than 1.5 MiB/)
  })

  it('keeps prototype names out of every object', async () => {
    // The names appear both as elements and as attributes, since a parser may store the two by
    // different routes.
    const parts = craftParts([{ tree: '<__proto__ polluted="yes"><constructor/></__proto__>' + named('x').replace('<p:sp>', '<p:sp __proto__="1" constructor="2">') }])
    expect(names(await read(parts))).toEqual(['x'])
    // A fresh object would show the attribute if it had reached `Object.prototype`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  // The bytes come from functions, so each package is built inside its own test.
  it.each([
    ['bytes that are no ZIP', () => Promise.resolve(new TextEncoder().encode('not a zip at all')), /not a ZIP package/],
    ['a ZIP that is no PPTX', async () => zipParts({ 'a.txt': 'x' }), /no PPTX package/],
    ['a slide of broken XML', async () => zipParts({ ...craftParts([{ tree: '' }]), 'ppt/slides/slide1.xml': '<p:sld><p:cSld></p:sld>' }), /slide1\.xml.*not well-formed/],
    ['a slide without a layout', async () => zipParts({ ...craftParts([{ tree: '' }]), 'ppt/slides/_rels/slide1.xml.rels': relsXml([]) }), /names no layout/],
  ])('fails clearly on %s', async (_, bytes, message) => {
    await expect(readPptxPackage(await bytes())).rejects.toThrow(message)
  })

  it('draws an absurd arc in bounded time', async () => {
    const geometry = `<a:custGeom><a:pathLst><a:path w="10" h="10"><a:moveTo><a:pt x="0" y="0"/></a:moveTo>${'<a:arcTo wR="5" hR="5" stAng="0" swAng="999999999999999"/>'.repeat(50)}</a:path></a:pathLst></a:custGeom>`
    const started = performance.now()
    const deck = await read(craftParts([{ tree: shapeXml({ geometry }) }]))
    expect(performance.now() - started).toBeLessThan(5000)
    // The limit allows about one line per degree of a single full turn for each of the 50 arcs,
    // however far the sweep goes.
    expect((deck.slides[0].elements[0] as { path: string }).path.split('L').length).toBeLessThan(50 * 362 + 2)
  })
})

/** Rewrites the inflated size that the ZIP records for one entry, in its local and central headers. */
function declareSize(bytes: Uint8Array, name: string, size: number): Uint8Array {
  // `slice` gives the copy a buffer of its own starting at 0, so offsets in the view and indexes
  // in the copy agree.
  const copy = bytes.slice()
  const view = new DataView(copy.buffer)
  const encoded = new TextEncoder().encode(name)
  const nameAt = (at: number) => encoded.every((byte, i) => copy[at + i] === byte)
  // 46 bytes is the fixed length of a central header. A name compared past the end meets undefined
  // and does not match.
  for (let at = 0; at < copy.length - 46; at++) {
    const signature = view.getUint32(at, true)
    // A local header has the inflated size at 22 and the name at 30; a central header has them at
    // 24 and 46. Both must change, as a reader may trust either.
    if (signature === 0x04034b50 && nameAt(at + 30)) view.setUint32(at + 22, size, true)
    if (signature === 0x02014b50 && nameAt(at + 46)) view.setUint32(at + 24, size, true)
  }
  return copy
}

// Keeps the helper honest: JSZip still opens the rewritten file.
it('rewrites a declared size that JSZip still reads', async () => {
  // The entry really holds 4 bytes. Loading lists the names without inflating the content, so the
  // false size does not matter here.
  const bytes = declareSize(await zipParts({ 'a.xml': '<a/>' }), 'a.xml', 1)
  expect(Object.keys((await JSZip.loadAsync(bytes)).files)).toEqual(['a.xml'])
})
