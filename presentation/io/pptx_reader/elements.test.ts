/*
 * Runs the whole reader over small crafted packages and checks the records that come out for
 * shapes, groups, pictures, media, tables, charts and diagrams. Each test builds slide XML from
 * the helpers, adds parts and relationships where needed, zips the package and reads it back
 * through readPptxPackage. Relationships and parts are given separately, so a test can leave out
 * one of them to craft a broken package. Both scale factors are 1, which lets positions in the XML
 * be compared directly with those in the records.
 */
import { describe, expect, it } from 'vitest'
import { craftParts, layoutXml, masterXml, PIXEL_PNG, REL_TYPES, shapeXml, zipParts, type CraftedSlide, type PackageParts } from './testing/craftedPackage'
import { readPptxPackage } from './readPptxPackage'
import type { PptxChartData, PptxChartSeries, PptxElementData, PptxGroupData, PptxShapeData, PptxTableData, PptxTextData } from './types'

const MC = 'xmlns:mc="http://schemas.openxmlformats.org/markup-compatibility/2006"'
const DGM = 'xmlns:dgm="http://schemas.openxmlformats.org/drawingml/2006/diagram"'
const C = 'xmlns:c="http://schemas.openxmlformats.org/drawingml/2006/chart"'

/** Reads crafted slides in EMU (slide factor 1); `edit` may add or change parts first. */
async function readSlides(slides: CraftedSlide[], edit?: (parts: PackageParts) => void, layout?: string, master?: string) {
  // The edit runs after the default parts exist and before zipping, so it can add a part or
  // overwrite one of the defaults.
  const parts = craftParts(slides, { layout, master })
  edit?.(parts)
  return readPptxPackage(await zipParts(parts), { slideFactor: 1, fontsizeFactor: 1 })
}

/**
 * For tests with a single slide; a relationship id used in the tree must be listed in rels, or the
 * reader will not find it.
 */
async function elementsOf(tree: string, edit?: (parts: PackageParts) => void, rels?: CraftedSlide['rels']) {
  return (await readSlides([{ tree, rels }], edit)).slides[0].elements
}

/**
 * Supplies the bytes that the rImg relationship points to. Leaving this out while keeping the
 * relationship crafts a picture whose media part is lost.
 */
const withMedia = (parts: PackageParts) => {
  parts['ppt/media/image1.png'] = PIXEL_PNG
}

/**
 * The nvPr slot takes the a:videoFile or a:audioFile that turns a picture into media. The default
 * box of 10, 20, 30, 40 has four different numbers, so a mix-up of fields would show.
 */
function pictureXml(name: string, xfrm = '<a:xfrm><a:off x="10" y="20"/><a:ext cx="30" cy="40"/></a:xfrm>', nvPr = '', embed = 'rImg') {
  return (
    `<p:pic><p:nvPicPr><p:cNvPr id="5" name="${name}"/><p:cNvPicPr/><p:nvPr>${nvPr}</p:nvPr></p:nvPicPr>` +
    `<p:blipFill><a:blip r:embed="${embed}"/><a:stretch><a:fillRect/></a:stretch></p:blipFill><p:spPr>${xfrm}<a:prstGeom prst="rect"/></p:spPr></p:pic>`
  )
}

/**
 * The numbers are offset, extent, child offset and child extent, in that order. A group scales its
 * members by extent over child extent: 1000 over 500 doubles them.
 */
function groupXml(inner: string, [x, y, cx, cy, chx, chy, chcx, chcy]: number[]) {
  return (
    '<p:grpSp><p:nvGrpSpPr><p:cNvPr id="9" name="G"/><p:cNvGrpSpPr/><p:nvPr/></p:nvGrpSpPr>' +
    `<p:grpSpPr><a:xfrm><a:off x="${x}" y="${y}"/><a:ext cx="${cx}" cy="${cy}"/><a:chOff x="${chx}" y="${chy}"/><a:chExt cx="${chcx}" cy="${chcy}"/></a:xfrm></p:grpSpPr>` +
    `${inner}</p:grpSp>`
  )
}

const IMAGE_REL: CraftedSlide['rels'] = [['rImg', REL_TYPES.image, '../media/image1.png']]

/** Absolute boxes as the import mapping places them: container offsets added level by level. */
function placed(records: PptxElementData[], dx = 0, dy = 0): { name: string; left: number; top: number; width: number; height: number }[] {
  // A record's left and top are relative to its container and already in the container's scale, so
  // adding is enough here and no scale is passed down.
  return records.flatMap((record) => {
    // An element the reader could not convert is an empty record without a type and has no box to
    // report.
    if (!('type' in record)) return []
    if (record.type === 'group' || record.type === 'diagram') return placed(record.elements, dx + record.left, dy + record.top)
    // Records without a name, such as pictures, are listed by their type.
    const name = 'name' in record ? record.name : record.type
    return [{ name, left: dx + record.left, top: dy + record.top, width: record.width, height: record.height }]
  })
}

describe('stacking order', () => {
  it('keeps the shape tree order across tags: text box, picture, text box', async () => {
    const tree = shapeXml({ name: 'first', txBox: true, body: '<a:p/>' }) + pictureXml('picture') + shapeXml({ name: 'second', txBox: true, body: '<a:p/>' })
    const elements = await elementsOf(tree, withMedia, IMAGE_REL)
    // A reader that collected elements tag by tag would give first, second, image here; the order
    // decides what covers what.
    expect(elements.map((element) => ('name' in element ? element.name : element.type))).toEqual(['first', 'image', 'second'])
  })
})

describe('placeholders', () => {
  // The layout's body placeholder has an anchor but no transform, so that the box and the
  // alignment of one slide shape have to come from different levels.
  const layout = layoutXml(
    shapeXml({ name: 'layout title', ph: '<p:ph type="title"/>', xfrm: [100, 200, 300, 400], geometry: '<a:prstGeom prst="rect"/>' }) +
      shapeXml({ name: 'layout body', ph: '<p:ph type="body" idx="1"/>', xfrm: null, body: '<a:bodyPr anchor="b"/><a:p/>' }),
  )
  const master = masterXml(shapeXml({ name: 'master body', ph: '<p:ph type="body"/>', xfrm: [1, 2, 3, 4] }))

  it('takes the transform of the layout placeholder, then of the master placeholder', async () => {
    const title = shapeXml({ name: 't', ph: '<p:ph type="title"/>', xfrm: null, body: '<a:p/>' })
    // Names its placeholder by idx alone. The type body, which leads on to the master's
    // placeholder, stands just in the layout.
    const body = shapeXml({ name: 'b', ph: '<p:ph idx="1"/>', xfrm: null, body: '<a:p/>' })
    const { slides } = await readSlides([{ tree: title + body }], undefined, layout, master)
    const [t, b] = slides[0].elements as PptxTextData[]
    expect([t.left, t.top, t.width, t.height]).toEqual([100, 200, 300, 400])
    expect([b.left, b.top, b.width, b.height]).toEqual([1, 2, 3, 4])
    // The value comes from anchor="b" in the layout, as the slide's own text has no a:bodyPr.
    expect(b.vAlign).toBe('down')
  })

  it('reads a connector that is a placeholder with its own placeholder type', async () => {
    // The master's body placeholder has the box 1, 2, 3, 4, so the expected left 0 and width 10
    // prove that the connector's own transform is used.
    const connector =
      '<p:cxnSp><p:nvCxnSpPr><p:cNvPr id="3" name="c"/><p:cNvCxnSpPr/><p:nvPr><p:ph type="body"/></p:nvPr></p:nvCxnSpPr>' +
      '<p:spPr><a:xfrm flipH="1"><a:off x="0" y="0"/><a:ext cx="10" cy="20"/></a:xfrm><a:prstGeom prst="straightConnector1"/></p:spPr></p:cxnSp>'
    const [record] = (await readSlides([{ tree: connector }], undefined, layout, master)).slides[0].elements as PptxShapeData[]
    expect(record).toMatchObject({ type: 'shape', shapType: 'straightConnector1', isFlipH: true, borderWidth: 1, left: 0, width: 10 })
  })
})

describe('borders, fills and shadows of shapes', () => {
  // Puts the XML under test into a plain rectangle, so that the cases differ just in their line,
  // fill, effect or style.
  const rect = (spPr: string, style = '') => shapeXml({ geometry: '<a:prstGeom prst="rect"/>', spPr, style })

  // Line widths are in EMU, 12700 to the point, so 25400 is 2. A missing a:ln gives a rectangle
  // the default width 1, whereas an a:ln without w gives 0. In the style case, a 50% shade halves
  // the lightness of 4f81bd from about 0.525 to 0.263, which is 254061.
  it.each([
    ['a text box without a line', shapeXml({ txBox: true, body: '<a:p/>' }), { borderWidth: 0 }],
    ['a rectangle without a line', rect(''), { borderWidth: 1, borderColor: '#000' }],
    ['a line filled with nothing', rect('<a:ln w="25400"><a:noFill/></a:ln>'), { borderWidth: 0 }],
    ['a line of 2 points', rect('<a:ln w="25400"><a:solidFill><a:srgbClr val="00FF00"/></a:solidFill></a:ln>'), { borderWidth: 2, borderColor: '#00ff00' }],
    ['a dash-dot line', rect('<a:ln><a:prstDash val="dashDot"/></a:ln>'), { borderType: 'dashed', borderStrokeDasharray: '5, 5, 1, 5', borderWidth: 0 }],
    ['a system-dot line', rect('<a:ln><a:prstDash val="sysDot"/></a:ln>'), { borderType: 'dotted', borderStrokeDasharray: '2, 5' }],
    ['a long dash-dot line', rect('<a:ln><a:prstDash val="lgDashDot"/></a:ln>'), { borderType: 'solid', borderStrokeDasharray: '0' }],
    ['a line coloured by its style, shaded', rect('', '<p:style><a:lnRef idx="1"><a:schemeClr val="accent1"><a:shade val="50000"/></a:schemeClr></a:lnRef><a:fillRef idx="1"><a:schemeClr val="accent2"/></a:fillRef></p:style>'), { borderColor: '#254061', fillColor: '#c0504d' }],
    ['accent1 at three quarters of its lightness', rect('<a:solidFill><a:schemeClr val="accent1"><a:lumMod val="75000"/></a:schemeClr></a:solidFill>'), { fillColor: '#376092' }],
    ['no fill', rect('<a:noFill/>'), { fillColor: '' }],
    ['a dash named like a prototype key', rect('<a:ln><a:prstDash val="constructor"/></a:ln>'), { borderType: 'solid', borderStrokeDasharray: '0' }],
  ])('%s', async (_, tree, expected) => {
    const [record] = await elementsOf(tree)
    // Compares just the fields a case names, so other fields of the record may change without
    // breaking it.
    expect(record).toMatchObject(expected)
  })

  it('reads an outer shadow in slide units', async () => {
    const [record] = await elementsOf(rect('<a:effectLst><a:outerShdw blurRad="40" dist="10" dir="5400000"><a:srgbClr val="333333"/></a:outerShdw></a:effectLst>'))
    // The direction 5400000 is 90 degrees, straight down, so the distance 10 goes wholly into v.
    // toEqual wants h to be exactly 0, while a plain cosine of 90 degrees in floating point leaves
    // a tiny remainder.
    expect((record as PptxShapeData).shadow).toEqual({ h: 0, v: 10, blur: 40, color: '#333333' })
  })

  it('reads a custom shape with its path, but no custom path for diagram shapes', async () => {
    const geometry = '<a:custGeom><a:pathLst><a:path w="100" h="100"><a:moveTo><a:pt x="0" y="0"/></a:moveTo><a:lnTo><a:pt x="100" y="100"/></a:lnTo><a:close/></a:path></a:pathLst></a:custGeom>'
    const [record] = await elementsOf(shapeXml({ geometry, xfrm: [0, 0, 200, 50] }))
    // The 100 by 100 path is stretched to the shape's 200 by 50, so its corner 100,100 lands at
    // 200,50.
    expect(record).toMatchObject({ type: 'shape', shapType: 'custom', path: ' M0,0 L200,50z' })
  })

  it('rotates and flips by the own transform', async () => {
    // The helper has no parameter for rotation or flips, so they are written into the first a:xfrm
    // of its output.
    const tree = shapeXml({ geometry: '<a:prstGeom prst="ellipse"/>' }).replace('<a:xfrm>', '<a:xfrm rot="5400000" flipV="1">')
    expect((await elementsOf(tree))[0]).toMatchObject({ rotate: 90, isFlipV: true, isFlipH: false, shapType: 'ellipse' })
  })

  it('fails clearly on a transform without an offset', async () => {
    // Passing null drops the helper's own transform, which leaves the incomplete one as the
    // shape's transform. The message has to name the slide part first and the missing element
    // after it.
    const tree = shapeXml({ xfrm: null, spPr: '<a:xfrm><a:ext cx="1" cy="1"/></a:xfrm>' })
    await expect(elementsOf(tree)).rejects.toThrow(/slide1\.xml.*a:off/)
  })
})

describe('groups', () => {
  const member = (name: string, x: number, y: number, cx: number, cy: number) => shapeXml({ name, xfrm: [x, y, cx, cy], geometry: '<a:prstGeom prst="rect"/>' })

  it('places members less the child offset when the group is not scaled', async () => {
    // Extent and child extent are both 500, a scale of 1: 150 - 100 = 50 and 260 - 200 = 60.
    const [group] = (await elementsOf(groupXml(member('m', 150, 260, 10, 20), [1000, 2000, 500, 500, 100, 200, 500, 500]))) as PptxGroupData[]
    expect(group).toMatchObject({ type: 'group', left: 1000, top: 2000, width: 500, height: 500 })
    expect(group.elements[0]).toMatchObject({ left: 50, top: 60, width: 10, height: 20 })
  })

  it('doubles distances and sizes of a group twice its child extent', async () => {
    // The child offset is taken off before scaling: (150 - 100) * 2 = 100 and (260 - 200) * 2 =
    // 120. Sizes are just doubled.
    const [group] = (await elementsOf(groupXml(member('m', 150, 260, 10, 20), [0, 0, 1000, 1000, 100, 200, 500, 500]))) as PptxGroupData[]
    expect(group.elements[0]).toMatchObject({ left: 100, top: 120, width: 20, height: 40 })
  })

  it('places members of nested scaled groups where they stand once offsets are added level by level', async () => {
    // Both groups double their content. The deep shape stands at 10 * 2 * 2 = 40 in the inner
    // group, which stands at 100 * 2 = 200 in the outer one at 1000, so it ends up at 1240 with a
    // size of 10 * 4 = 40. The shallow one passes one level: 1000 + 500 * 2 = 2000.
    const inner = groupXml(member('deep', 10, 10, 10, 10), [100, 100, 200, 200, 0, 0, 100, 100])
    const outer = groupXml(inner + member('shallow', 500, 0, 100, 100), [1000, 1000, 2000, 2000, 0, 0, 1000, 1000])
    expect(placed(await elementsOf(outer))).toEqual([
      { name: 'deep', left: 1240, top: 1240, width: 40, height: 40 },
      { name: 'shallow', left: 2000, top: 1000, width: 200, height: 200 },
    ])
  })

  it('gives finite geometry for a group whose child extent is 0', async () => {
    const [group] = await elementsOf(groupXml(member('m', 5, 5, 0, 0), [10, 10, 0, 0, 0, 0, 0, 0]))
    // JSON writes NaN and Infinity as null, so null is the word that would give them away here.
    expect(JSON.stringify(group)).not.toMatch(/NaN|Infinity|null/)
    // Extent over child extent would be 0 / 0; the member keeps its own position, as with a scale
    // of 1.
    expect((group as PptxGroupData).elements[0]).toMatchObject({ left: 5, top: 5, width: 0, height: 0 })
  })

  it('places members of a group without a transform as they stand', async () => {
    // The empty p:grpSpPr offers neither offset nor scale, so the group itself has to count as
    // standing at 0, 0.
    const tree = '<p:grpSp><p:nvGrpSpPr><p:cNvPr id="9" name="G"/><p:cNvGrpSpPr/><p:nvPr/></p:nvGrpSpPr><p:grpSpPr/>' + member('m', 7, 8, 9, 10) + '</p:grpSp>'
    expect(placed(await elementsOf(tree))).toEqual([{ name: 'm', left: 7, top: 8, width: 9, height: 10 }])
  })
})

describe('alternate content', () => {
  it('gives the shapes and pictures of a fallback that has no group transform, in order', async () => {
    // The choice holds a named shape of its own, so reading the wrong branch, or both, would show
    // in the list of names. The fallback holds its shapes directly, without the group properties a
    // p:grpSp would have.
    const tree =
      `<mc:AlternateContent ${MC}><mc:Choice Requires="p14">${shapeXml({ name: 'choice' })}</mc:Choice>` +
      `<mc:Fallback>${shapeXml({ name: 'fallback', geometry: '<a:prstGeom prst="rect"/>' })}${pictureXml('fallback picture')}</mc:Fallback></mc:AlternateContent>`
    const elements = await elementsOf(tree, withMedia, IMAGE_REL)
    expect(elements.map((element) => ('name' in element ? element.name : element.type))).toEqual(['fallback', 'image'])
  })
})

describe('pictures and media', () => {
  // The mp4 and the wmv hold the same bytes and are linked by the same relationship type, so the
  // different results below can come just from the part's name.
  const media = (parts: PackageParts) => {
    withMedia(parts)
    parts['ppt/media/clip.mp4'] = new Uint8Array([1, 2, 3])
    parts['ppt/media/clip.wmv'] = new Uint8Array([1, 2, 3])
    parts['ppt/media/sound.mp3'] = new Uint8Array([4, 5])
  }
  // Entries ending in true point outside the package; the others are paths relative to the slide's
  // folder.
  const rels: CraftedSlide['rels'] = [
    ...IMAGE_REL!,
    ['rMp4', REL_TYPES.video, '../media/clip.mp4'],
    ['rWmv', REL_TYPES.video, '../media/clip.wmv'],
    ['rWeb', REL_TYPES.video, 'https://example.com/clip.mp4', true],
    ['rScript', REL_TYPES.video, 'javascript:alert(1)', true],
    ['rMp3', REL_TYPES.audio, '../media/sound.mp3'],
  ]
  // Media stands on a slide as a picture whose properties link to the clip, so the poster image
  // rImg is needed as well.
  const video = (link: string) => pictureXml('v', undefined, `<a:videoFile r:link="${link}"/>`)

  it('reads a picture as a data URL with its flips and geometry', async () => {
    const tree = pictureXml('p', '<a:xfrm flipH="1" rot="-5400000"><a:off x="10" y="20"/><a:ext cx="30" cy="40"/></a:xfrm>')
    const [record] = await elementsOf(tree, media, rels)
    // The rotation of -5400000 comes out as -90 and is not turned into 270.
    expect(record).toMatchObject({ type: 'image', left: 10, top: 20, width: 30, height: 40, rotate: -90, isFlipH: true, isFlipV: false })
    // The text iVBOR is how the PNG signature starts in base64, so this checks the image bytes as
    // well as the media type.
    expect((record as { src: string }).src).toMatch(/^data:image\/png;base64,iVBOR/)
  })

  // Embedded clips give a blob URL and linked ones an src. A format without a blob, or a link with
  // a scheme such as javascript:, still gives a record with its box but without an address.
  it.each([
    ['an embedded mp4 as an object URL', video('rMp4'), { type: 'video', blob: expect.stringMatching(/^blob:/) }, ['src']],
    ['an embedded wmv without a blob', video('rWmv'), { type: 'video' }, ['blob', 'src']],
    ['a linked web video by its address', video('rWeb'), { type: 'video', src: 'https://example.com/clip.mp4' }, ['blob']],
    ['a script link without an address', video('rScript'), { type: 'video' }, ['blob', 'src']],
    ['an embedded mp3 as an object URL', pictureXml('a', undefined, '<a:audioFile r:link="rMp3"/>'), { type: 'audio', blob: expect.stringMatching(/^blob:/) }, ['src']],
  ])('reads %s', async (_, tree, expected, absent) => {
    const [record] = await elementsOf(tree, media, rels)
    expect(record).toMatchObject(expected)
    // toMatchObject says nothing about extra fields, so those that must be missing are checked one
    // by one; isFlipH belongs to plain pictures and not to media.
    for (const field of [...absent, 'isFlipH']) expect(record).not.toHaveProperty(field)
  })

  // Swaps the embedded reference for a linked one; the rest of the picture stays the same.
  const linkedPicture = (link: string) => pictureXml('linked').replace('r:embed="rImg"', `r:link="${link}"`)
  const linkRels: CraftedSlide['rels'] = [
    ['rFile', REL_TYPES.image, 'file:///C:/Pictures/photo.png', true],
    ['rWebPic', REL_TYPES.image, 'https://example.com/photo.png', true],
  ]
  // The first case lists the relationship but adds no media part, since the test passes no edit.
  // The others break the reference itself: an id without a relationship, an empty id, and an
  // address that is no web address.
  it.each([
    ['whose media part is lost', pictureXml('lost'), IMAGE_REL],
    ['with an unknown relationship', pictureXml('unknown', undefined, '', 'rNone'), undefined],
    ['with an empty embed, as LibreOffice writes an unreachable one', pictureXml('empty', undefined, '', ''), undefined],
    ['linked to a local file', linkedPicture('rFile'), linkRels],
  ])('skips a picture %s and reads the rest of the slide', async (_, tree, pictureRels) => {
    const elements = await elementsOf(tree + shapeXml({ name: 'after' }), undefined, pictureRels)
    // The shape behind the picture must survive, which shows that the picture is left out without
    // stopping the slide.
    expect(elements.map((element) => ('name' in element ? element.name : element.type))).toEqual(['after'])
  })

  it('shows a picture linked to a web address from there', async () => {
    const [record] = await elementsOf(linkedPicture('rWebPic'), undefined, linkRels)
    expect(record).toMatchObject({ type: 'image', src: 'https://example.com/photo.png', left: 10, width: 30, isFlipH: false })
  })
})

describe('tables', () => {
  // A graphic frame keeps its box in p:xfrm directly under the frame, unlike shapes, which hold an
  // a:xfrm in their properties.
  const frame = (table: string) =>
    '<p:graphicFrame><p:nvGraphicFramePr><p:cNvPr id="4" name="T"/><p:cNvGraphicFramePr/><p:nvPr/></p:nvGraphicFramePr>' +
    '<p:xfrm><a:off x="1" y="2"/><a:ext cx="300" cy="40"/></p:xfrm><a:graphic><a:graphicData uri="http://schemas.openxmlformats.org/drawingml/2006/table">' +
    `<a:tbl>${table}</a:tbl></a:graphicData></a:graphic></p:graphicFrame>`
  // The attributes go on a:tc, where the merge marks stand. The right alignment lets a test see
  // that paragraph properties reach the cell's HTML.
  const cell = (text: string, attrs = '') => `<a:tc${attrs}><a:txBody><a:bodyPr/><a:p><a:pPr algn="r"/><a:r><a:t>${text}</a:t></a:r></a:p></a:txBody><a:tcPr/></a:tc>`

  it('keeps the merges of a one-row table', async () => {
    const [table] = (await elementsOf(frame(`<a:tr h="40">${cell('a', ' gridSpan="2"')}${cell('', ' hMerge="1"')}${cell('c')}</a:tr>`))) as PptxTableData[]
    expect(table).toMatchObject({ type: 'table', left: 1, top: 2, width: 300, height: 40, themeColor: '' })
    // Merged cells stay in the row as entries of their own, marked by hMerge, so the row still has
    // three cells for three columns. Spans are kept as the text of the attribute.
    expect(table.data[0].map(({ colSpan, hMerge }) => [colSpan, hMerge])).toEqual([['2', undefined], [undefined, '1'], [undefined, undefined]])
    expect(table.data[0][0].text).toContain('text-align: right;')
  })

  it('records vertical merges and takes the style colour', async () => {
    const tree = frame(`<a:tblPr><a:tableStyleId>{S}</a:tableStyleId></a:tblPr><a:tr>${cell('a', ' rowSpan="2"')}${cell('b')}</a:tr><a:tr>${cell('', ' vMerge="1"')}${cell('d')}</a:tr>`)
    // The style id must equal the table's a:tableStyleId. The fill of the whole table is a scheme
    // colour, so the result also depends on the package's theme, where accent1 is 4f81bd.
    const styles = '<a:tblStyleLst xmlns:a="http://schemas.openxmlformats.org/drawingml/2006/main" def="{S}"><a:tblStyle styleId="{S}" styleName="s"><a:wholeTbl><a:tcStyle><a:fill><a:solidFill><a:schemeClr val="accent1"/></a:solidFill></a:fill></a:tcStyle></a:wholeTbl></a:tblStyle></a:tblStyleLst>'
    const [table] = (await elementsOf(tree, (parts) => (parts['ppt/tableStyles.xml'] = styles))) as PptxTableData[]
    expect(table.themeColor).toBe('#4f81bd')
    // Reduces a cell to its rowSpan, else its vMerge, else a dash, so that the grid of merges can
    // be read at a glance.
    expect(table.data.map((row) => row.map((c) => c.rowSpan ?? c.vMerge ?? '-'))).toEqual([['2', '-'], ['1', '-']])
  })
})

describe('charts', () => {
  const frame = (id = 'rChart') =>
    '<p:graphicFrame><p:nvGraphicFramePr><p:cNvPr id="4" name="C"/><p:cNvGraphicFramePr/><p:nvPr/></p:nvGraphicFramePr>' +
    '<p:xfrm><a:off x="0" y="0"/><a:ext cx="100" cy="50"/></p:xfrm><a:graphic><a:graphicData uri="http://schemas.openxmlformats.org/drawingml/2006/chart">' +
    `<c:chart ${C} r:id="${id}"/></a:graphicData></a:graphic></p:graphicFrame>`
  // Writes a complete cache, in which ptCount equals the number of points and the indexes run from
  // 0 without gaps.
  const cache = (tag: string, values: string[]) => `<${tag}><c:ptCount val="${values.length}"/>${values.map((v, i) => `<c:pt idx="${i}"><c:v>${v}</c:v></c:pt>`).join('')}</${tag}>`
  const series = (name: string, labels: string[], values: string[]) =>
    `<c:ser><c:idx val="0"/><c:tx><c:strRef><c:f>S</c:f>${cache('c:strCache', [name])}</c:strRef></c:tx>` +
    `<c:cat><c:strRef><c:f>C</c:f>${cache('c:strCache', labels)}</c:strRef></c:cat><c:val><c:numRef><c:f>V</c:f>${cache('c:numCache', values)}</c:numRef></c:val></c:ser>`
  // The leading c:layout stands for the children of a plot area that are no chart and must be
  // passed over.
  const chartPart = (plot: string) => `<?xml version="1.0"?><c:chartSpace ${C}><c:chart><c:plotArea><c:layout/>${plot}</c:plotArea></c:chart></c:chartSpace>`
  // The relationship's target is relative to the slide and has to lead to the same part that the
  // edit adds.
  const read = (plot: string) => elementsOf(frame(), (parts) => (parts['ppt/charts/chart1.xml'] = chartPart(plot)), [['rChart', REL_TYPES.chart, '../charts/chart1.xml']])

  it('reads a plot area of a bar chart then a line chart as the line chart, with its series', async () => {
    const bar = `<c:barChart><c:barDir val="bar"/><c:grouping val="stacked"/>${series('B', ['x'], ['1'])}</c:barChart>`
    // The text n/a is no number and is expected as 0, so that the second series keeps two values
    // for its two labels.
    const line = `<c:lineChart><c:grouping val="standard"/>${series('L1', ['Q1', 'Q2'], ['1.5', '2'])}${series('L2', ['Q1', 'Q2'], ['3', 'n/a'])}<c:marker val="1"/></c:lineChart>`
    const [chart] = await read(bar + line)
    // toEqual compares the whole record, so a barDir or the grouping "stacked" left over from the
    // bar chart would fail the test.
    expect(chart).toEqual({
      type: 'chart', left: 0, top: 0, width: 100, height: 50, chartType: 'lineChart', grouping: 'standard', marker: true,
      data: [
        { key: 'L1', values: [{ y: 1.5 }, { y: 2 }], xlabels: { 0: 'Q1', 1: 'Q2' } },
        { key: 'L2', values: [{ y: 3 }, { y: 0 }], xlabels: { 0: 'Q1', 1: 'Q2' } },
      ],
    })
  })

  it.each([
    ['a bar chart', `<c:barChart><c:barDir val="col"/><c:grouping val="clustered"/>${series('B', ['x'], ['1'])}</c:barChart>`, { chartType: 'barChart', barDir: 'col', grouping: 'clustered' }],
    ['a doughnut', `<c:doughnutChart>${series('D', ['x'], ['1'])}<c:holeSize val="50"/></c:doughnutChart>`, { chartType: 'doughnutChart', holeSize: '50' }],
    ['a radar chart', `<c:radarChart><c:radarStyle val="marker"/>${series('R', ['x'], ['1'])}</c:radarChart>`, { chartType: 'radarChart', style: 'marker' }],
  ])('reads %s', async (_, plot, expected) => {
    // Option values are expected as text, as they stand in the XML: a hole size is "50" and not
    // 50.
    expect((await read(plot))[0]).toMatchObject(expected)
  })

  it('keeps values in step with their categories where the cache leaves empty cells out', async () => {
    const sparse = (tag: string, count: number, points: [number, string][]) =>
      `<${tag}><c:ptCount val="${count}"/>${points.map(([i, v]) => `<c:pt idx="${i}"><c:v>${v}</c:v></c:pt>`).join('')}</${tag}>`
    // The values leave out indexes 1 and 2 and list 3 before 0, while the labels leave out 2.
    // Reading by position would put 7 under Q1.
    const ser =
      `<c:ser><c:tx><c:v>S</c:v></c:tx><c:cat><c:strRef>${sparse('c:strCache', 4, [[0, 'Q1'], [1, 'Q2'], [3, 'Q4']])}</c:strRef></c:cat>` +
      `<c:val><c:numRef>${sparse('c:numCache', 4, [[3, '7'], [0, '1']])}</c:numRef></c:val></c:ser>`
    const [chart] = await read(`<c:barChart>${ser}</c:barChart>`)
    expect(chart).toMatchObject({ data: [{ key: 'S', values: [{ y: 1 }, { y: 0 }, { y: 0 }, { y: 7 }], xlabels: { 0: 'Q1', 1: 'Q2', 2: '', 3: 'Q4' } }] })
    // The bounds follow the points present: 3 labels allow 3 * 3 + 16 = 25 entries and 2 values
    // allow 2 * 3 + 16 = 22. The point at index 888888888 lies beyond that and is dropped.
    const hostile = ser.replaceAll('ptCount val="4"', 'ptCount val="99999999"').replace('idx="3"><c:v>7', 'idx="888888888"><c:v>7')
    const [bounded] = (await read(`<c:barChart>${hostile}</c:barChart>`)) as PptxChartData[]
    const [series] = bounded.data as PptxChartSeries[]
    expect(series.values.length).toBeLessThan(100)
    expect(Object.keys(series.xlabels).length).toBeLessThan(100)
  })

  it('reads scatter charts as x values and y values', async () => {
    const scatter = `<c:scatterChart><c:scatterStyle val="lineMarker"/><c:ser><c:xVal><c:numRef>${cache('c:numCache', ['1', '2'])}</c:numRef></c:xVal><c:yVal><c:numRef>${cache('c:numCache', ['5', '6'])}</c:numRef></c:yVal></c:ser></c:scatterChart>`
    // The data is a pair of number lists here, not a list of series with keys and labels.
    expect((await read(scatter))[0]).toMatchObject({ chartType: 'scatterChart', style: 'lineMarker', data: [[1, 2], [5, 6]] })
  })

  it('gives an empty record for a chart of no known kind, and fails clearly on a missing chart part', async () => {
    // The two outcomes differ on purpose: a kind outside the table is left empty and the slide
    // goes on, but a reference to no chart part rejects the whole read.
    expect(await read('<c:ofPieChart/>')).toEqual([{}])
    await expect(elementsOf(frame('rNope'))).rejects.toThrow(/chart/)
  })
})

describe('diagrams', () => {
  // Just r:dm matters to the reader; the layout, style and colour ids of the same element stay
  // empty.
  const frame = (dm: string, x: number) =>
    '<p:graphicFrame><p:nvGraphicFramePr><p:cNvPr id="4" name="D"/><p:cNvGraphicFramePr/><p:nvPr/></p:nvGraphicFramePr>' +
    `<p:xfrm><a:off x="${x}" y="0"/><a:ext cx="100" cy="100"/></p:xfrm><a:graphic><a:graphicData uri="http://schemas.openxmlformats.org/drawingml/2006/diagram">` +
    `<dgm:relIds ${DGM} r:dm="${dm}" r:lo="" r:qs="" r:cs=""/></a:graphicData></a:graphic></p:graphicFrame>`
  // The relId names a relationship of the slide, not one of the data part, so the drawing ids have
  // to be in the slide's rels.
  const dataPart = (drawingId: string) =>
    `<?xml version="1.0"?><dgm:dataModel ${DGM} xmlns:a="http://schemas.openxmlformats.org/drawingml/2006/main"><dgm:ptLst/><dgm:extLst><a:ext uri="x"><dsp:dataModelExt xmlns:dsp="http://schemas.microsoft.com/office/drawing/2008/diagram" relId="${drawingId}"/></a:ext></dgm:extLst></dgm:dataModel>`
  // Shapes stand 10 apart, so the index of a shape can be read from its left. Each has both a
  // custom and a preset geometry, to show which of the two is used.
  const drawingPart = (names: string[]) =>
    '<?xml version="1.0"?><dsp:drawing xmlns:dsp="http://schemas.microsoft.com/office/drawing/2008/diagram" xmlns:a="http://schemas.openxmlformats.org/drawingml/2006/main"><dsp:spTree><dsp:nvGrpSpPr/><dsp:grpSpPr/>' +
    names
      .map(
        (name, i) =>
          `<dsp:sp><dsp:nvSpPr><dsp:cNvPr id="${i}" name="${name}"/><dsp:cNvSpPr/></dsp:nvSpPr><dsp:spPr><a:xfrm><a:off x="${i * 10}" y="5"/><a:ext cx="10" cy="10"/></a:xfrm>` +
          '<a:custGeom><a:pathLst/></a:custGeom><a:prstGeom prst="roundRect"/></dsp:spPr>' +
          `<dsp:txBody><a:bodyPr/><a:p><a:r><a:t>${name}</a:t></a:r></a:p></dsp:txBody><dsp:txXfrm rot="0"><a:off x="0" y="0"/><a:ext cx="1" cy="1"/></dsp:txXfrm></dsp:sp>`,
      )
      .join('') +
    '</dsp:spTree></dsp:drawing>'
  const parts = (all: PackageParts) => {
    all['ppt/diagrams/data1.xml'] = dataPart('rDraw1')
    all['ppt/diagrams/data2.xml'] = dataPart('rDraw2')
    all['ppt/diagrams/drawing1.xml'] = drawingPart(['one'])
    all['ppt/diagrams/drawing2.xml'] = drawingPart(['two', 'three'])
  }
  // The order counts: rDraw2 is the last drawing and therefore the one a frame without usable data
  // falls back to.
  const rels: CraftedSlide['rels'] = [
    ['rData1', REL_TYPES.diagramData, '../diagrams/data1.xml'],
    ['rData2', REL_TYPES.diagramData, '../diagrams/data2.xml'],
    ['rDraw1', REL_TYPES.diagramDrawing, '../diagrams/drawing1.xml'],
    ['rDraw2', REL_TYPES.diagramDrawing, '../diagrams/drawing2.xml'],
  ]

  it('shows in each frame the drawing of its own data', async () => {
    const elements = await elementsOf(frame('rData1', 0) + frame('rData2', 1000), parts, rels)
    // The second frame stands at 1000 and its second shape at 10 within it, hence 1010. Taking the
    // last drawing for both frames would show two and three in the first as well.
    expect(placed(elements).map(({ name, left }) => [name, left])).toEqual([['one', 0], ['two', 1000], ['three', 1010]])
    const shape = (elements[0] as { elements: PptxShapeData[] }).elements[0]
    // The preset geometry wins over the empty custom one for shapes in a diagram.
    expect(shape).toMatchObject({ type: 'shape', shapType: 'roundRect', borderWidth: 1, rotate: 0 })
    expect(shape.content).toContain('>one<')
  })

  it('falls back to the slide\'s last drawing when the data part names none', async () => {
    // No relationship has the id rMissing, so the data part cannot be reached and the fallback is
    // taken.
    const elements = await elementsOf(frame('rMissing', 0), parts, rels)
    expect(placed(elements).map(({ name }) => name)).toEqual(['two', 'three'])
  })
})

describe('zero extents', () => {
  it('never puts NaN or Infinity into the records', async () => {
    // Path size, radii and shape box are all 0, so each scale would be 0 / 0 and the arc has no
    // ellipse to follow.
    const geometry = '<a:custGeom><a:pathLst><a:path w="0" h="0"><a:moveTo><a:pt x="5" y="5"/></a:moveTo><a:arcTo wR="0" hR="0" stAng="0" swAng="5400000"/></a:path></a:pathLst></a:custGeom>'
    const tree = shapeXml({ xfrm: [0, 0, 0, 0], geometry }) + shapeXml({ xfrm: [0, 0, 0, 0], geometry: '<a:prstGeom prst="rect"/>', spPr: '<a:effectLst><a:outerShdw dist="0"/></a:effectLst>' })
    // As JSON turns NaN and Infinity into null, the search for null covers numeric fields, while
    // the words themselves could appear inside path text.
    expect(JSON.stringify(await elementsOf(tree))).not.toMatch(/NaN|Infinity|null/)
  })
})
