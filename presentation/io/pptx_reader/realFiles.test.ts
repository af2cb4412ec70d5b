// Files nobody here wrote: LibreOffice's own templates converted by LibreOffice, and decks written
// by the PPTX writer library (read directly and after LibreOffice saved them again).

import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type JSZip from 'jszip'
import { SVGPathData } from 'svg-pathdata'
import { beforeAll, describe, expect, it } from 'vitest'
import { readPptxPackage } from './readPptxPackage'
import { editPackage, replaceInPart } from './testing/craftedPackage'
import { convertWithSoffice, findSoffice, TEMPLATE_FOLDER } from './testing/libreOfficeConversion'
import { buildWriterDeck } from './testing/writerDeck'
import { isPlacedRecord } from './elements'
import type { PptxChartData, PptxDeckData, PptxElementData, PptxEmptyRecord, PptxShapeData, PptxTableData } from './types'

const FIXTURES = join(import.meta.dirname, 'fixtures')
const greyElegant = readFileSync(join(FIXTURES, 'grey-elegant.pptx'))
const writerViaLibreOffice = readFileSync(join(FIXTURES, 'writer-libreoffice.pptx'))
/**
 * Looked up while the module loads, because `describe.skipIf` below needs the answer before any
 * test or hook runs.
 */
const soffice = findSoffice()

type Placed = Exclude<PptxElementData, PptxEmptyRecord>

/**
 * Depth first: a group comes before its members, and members of nested groups are included.
 * Records that `isPlacedRecord` rejects are dropped at each level, so the checks can rely on the
 * fields of `Placed`.
 */
function flatten(records: PptxElementData[]): Placed[] {
  return records.filter(isPlacedRecord).flatMap((record) => [record, ...('elements' in record ? flatten(record.elements) : [])])
}

const everyElement = (deck: PptxDeckData) => deck.slides.flatMap((slide) => flatten(slide.elements))
/**
 * Tables give the text of their cells joined row by row; records without any text, such as
 * pictures, give '' and pass the HTML checks.
 */
const htmlOf = (record: Placed) => ('content' in record ? record.content : record.type === 'table' ? record.data.flat().map((cell) => cell.text).join('') : '')
/**
 * The order matters. Line breaks are turned before the tags are stripped, or they would be lost,
 * and `&amp;` comes last so that an escaped "&amp;nbsp;" ends as the text "&nbsp;" and not as a
 * space.
 */
const plainText = (html: string) => html.replace(/<br>/g, '\n').replace(/<[^>]+>/g, '').replace(/&nbsp;/g, ' ').replace(/&amp;/g, '&')

/** What every reading must give, whatever the file: finite numbers, hex colours, tame HTML, valid paths. */
function expectSound(deck: PptxDeckData): void {
  // `JSON.stringify` writes NaN and Infinity as null, so "null" catches bad numbers, and the two
  // words catch those already put into strings such as paths. Data URLs are cut first, as base64
  // may contain these letters by chance. Undefined fields are left out and pass.
  expect(JSON.stringify(deck).replace(/data:[^"]*/g, '')).not.toMatch(/NaN|Infinity|null/)
  for (const slide of deck.slides) {
    if (slide.fill.type === 'color') expect(slide.fill.value).toMatch(/^#([0-9a-f]{3}|[0-9a-f]{6})$/i)
  }
  for (const record of everyElement(deck)) {
    // An empty string is allowed for a fill, but a border colour must have a value.
    if ('fillColor' in record) expect(record.fillColor).toMatch(/^(#[0-9a-f]{6})?$/)
    if ('borderColor' in record) expect(record.borderColor).toMatch(/^#([0-9a-f]{3}|[0-9a-f]{6})$/)
    const html = htmlOf(record)
    expect(html).not.toMatch(/javascript:|\son\w+=|<script/i)
    // Each declaration must read "name: value;" with no quote, angle bracket or further semicolon
    // in the value, so text from the file cannot break out of the attribute.
    for (const [, style] of html.matchAll(/style="([^"]*)"/g)) expect(style).toMatch(/^([a-z-]+: [^;"<>]+;\s?)*$/)
    for (const [, href] of html.matchAll(/href="([^"]*)"/g)) expect(href).toMatch(/^(https?:|mailto:)/)
    // The constructor parses the path and throws on a syntax error; an empty path is skipped.
    if (record.type === 'shape' && record.path) expect(() => new SVGPathData(record.path!)).not.toThrow()
  }
}

/**
 * Used for the deck as written, for the committed LibreOffice copy and for a fresh conversion, so
 * just values that survive LibreOffice's saving belong here.
 */
function expectWriterDeck(deck: PptxDeckData): void {
  expectSound(deck)
  expect(deck.size).toEqual({ width: 960, height: 540 })
  const [first, second] = deck.slides
  expect(first.fill).toEqual({ type: 'color', value: '#1f3864' })
  const texts = first.elements.map((record) => plainText(htmlOf(record as Placed)))
  expect(texts[0]).toBe('Quarterly review')
  const list = htmlOf(first.elements[1] as Placed)
  // A change from bullets to numbers must close the first list and open another, although both
  // points sit in one text box.
  expect(list).toMatch(/^<ul><li[^>]*>.*First point.*<\/li><\/ul><ol><li[^>]*>.*Second point.*<\/li><\/ol>/)
  expect(list).toContain('<a href="https://example.com/a?b=1&amp;c=2" target="_blank">Site</a>')
  expect(first.elements[2]).toMatchObject({ type: 'shape', shapType: 'roundRect', fillColor: '#ff7800', borderWidth: 2, borderType: 'dashed', borderColor: '#000000' })

  const table = second.elements.find((record) => 'type' in record && record.type === 'table') as PptxTableData
  // The first heading spans two columns. The covered cell stays in the data with empty text, so
  // both rows have three cells.
  expect(table.data.map((row) => row.map((cell) => plainText(cell.text).trim()))).toEqual([['A', '', 'C'], ['1', '2', '3']])
  // The span and merge marks are strings, not numbers.
  expect(table.data[0][0].colSpan).toBe('2')
  expect(table.data[0][1].hMerge).toBe('1')
  const chart = second.elements.find((record) => 'type' in record && record.type === 'chart') as PptxChartData
  expect(chart).toMatchObject({ chartType: 'barChart', barDir: 'col', data: [{ key: 'Sales', values: [{ y: 5 }, { y: 9 }, { y: 4 }], xlabels: { 0: 'Q1', 1: 'Q2', 2: 'Q3' } }] })
  expect(second.elements.find((record) => 'type' in record && record.type === 'image')).toMatchObject({ src: expect.stringMatching(/^data:image\/png;base64,/) })
}

describe('a LibreOffice template converted by LibreOffice', () => {
  let deck: PptxDeckData
  // The file is read once for the group; the tests below must leave `deck` unchanged.
  beforeAll(async () => {
    deck = await readPptxPackage(greyElegant)
  })

  it('reads every slide soundly, at the slide size of the file', () => {
    expectSound(deck)
    expect(deck.slides).toHaveLength(9)
    expect(deck.size.width).toBeCloseTo(1058.33, 2)
    expect(deck.size.height).toBeCloseTo(595.33, 2)
  })

  it('reads titles, bullet lists and escaped text', () => {
    const contents = deck.slides[1].elements.map((record) => htmlOf(record as Placed))
    // Both ends are anchored, so the whole content has to be a single list of exactly five items.
    expect(contents.some((html) => /^<ul>(<li[^>]*>.*?<\/li>){5}<\/ul>$/.test(html))).toBe(true)
    expect(contents).toContainEqual(expect.stringContaining('Lorem &amp; Ipsum'))
    expect(plainText(htmlOf(deck.slides[0].elements[0] as Placed))).toContain('Grey Elegant')
  })

  it('keeps the web links of the credits', () => {
    const credits = everyElement(deck).map(htmlOf).find((html) => html.includes('Photo by'))!
    // The query part is cut off before comparing, so just the page and the order of the links are
    // checked.
    expect([...credits.matchAll(/href="([^"]*)"/g)].map(([, href]) => href.split('?')[0])).toEqual(['https://unsplash.com/@johnwestrock', 'https://unsplash.com/s/photos/landscape'])
  })

  it('places the members of its groups inside the group frames', () => {
    const groups = deck.slides[7].elements.filter((record) => 'type' in record && record.type === 'group')
    expect(groups).toHaveLength(3)
    for (const group of groups as Extract<Placed, { type: 'group' }>[]) {
      expect(group.elements.map((member) => 'type' in member && member.type)).toEqual(['shape', 'image'])
      for (const member of group.elements as Placed[]) {
        // Members are placed relative to their group, so right and bottom edges compare with the
        // group's own size and not with the slide. Half a pixel is left for rounding.
        expect(member.left + member.width).toBeLessThanOrEqual(group.width + 0.5)
        expect(member.top + member.height).toBeLessThanOrEqual(group.height + 0.5)
      }
    }
  })
})

describe('LibreOffice packages edited in the test', () => {
  let original: PptxDeckData
  beforeAll(async () => {
    original = await readPptxPackage(greyElegant)
  })
  // Every edit starts from the same fixture bytes, so no test sees another's changes and
  // `original` stays a valid baseline.
  const readEdited = async (edit: (zip: JSZip) => Promise<void>) => readPptxPackage(await editPackage(greyElegant, edit))
  const relsParts = (zip: JSZip) => Object.keys(zip.files).filter((name) => name.endsWith('.rels'))

  it('follows a reordered slide list', async () => {
    const deck = await readEdited((zip) =>
      replaceInPart(zip, 'ppt/presentation.xml', (xml) =>
        xml.replace(/<p:sldIdLst>(.*?)<\/p:sldIdLst>/, (_, ids: string) => `<p:sldIdLst>${(ids.match(/<p:sldId [^>]*\/>/g) ?? []).reverse().join('')}</p:sldIdLst>`),
      ),
    )
    // `reverse` works in place, so the shared baseline is copied first.
    expect(deck.slides).toEqual([...original.slides].reverse())
  })

  it('reads the same with every target written from the root', async () => {
    const deck = await readEdited(async (zip) => {
      for (const part of relsParts(zip)) {
        // Targets count from the folder of the part that owns the relationships:
        // "ppt/slides/_rels/slide1.xml.rels" gives "ppt/slides/".
        const folder = part.replace(/_rels\/[^/]*$/, '')
        // The URL class does the path arithmetic against a dummy host: "../media/image1.png" from
        // ppt/slides/ becomes "/ppt/media/image1.png". Web and mail targets are left as they are.
        await replaceInPart(zip, part, (xml) =>
          xml.replace(/Target="(?!https?:|mailto:)([^"]*)"/g, (_, target: string) => `Target="/${new URL(target, `http://x/${folder}`).pathname.slice(1)}"`),
        )
      }
    })
    expect(deck).toEqual(original)
  })

  it('reads the same with media renamed and targets percent-encoded', async () => {
    const deck = await readEdited(async (zip) => {
      // `filter` has made its own list, so adding and removing entries inside the loop does not
      // disturb it.
      for (const name of Object.keys(zip.files).filter((entry) => entry.startsWith('ppt/media/'))) {
        zip.file(name.replace('image', 'my image'), await zip.file(name)!.async('uint8array'))
        zip.remove(name)
      }
      // The entry names now hold a real blank while the targets hold "%20", so the pictures are
      // found just when targets are decoded.
      for (const part of relsParts(zip)) await replaceInPart(zip, part, (xml) => xml.replace(/media\/image/g, 'media/my%20image'))
    })
    expect(deck).toEqual(original)
  })

  it('reads the same with each shape wrapped in alternate content', async () => {
    // Each shape now stands in the file twice, once per branch. An equal result means that one
    // branch is read, once and in its old place.
    const deck = await readEdited((zip) =>
      replaceInPart(zip, 'ppt/slides/slide3.xml', (xml) =>
        xml.replace(/<p:sp>.*?<\/p:sp>/g, (shape) => `<mc:AlternateContent><mc:Choice Requires="p14">${shape}</mc:Choice><mc:Fallback>${shape}</mc:Fallback></mc:AlternateContent>`),
      ),
    )
    expect(deck.slides[2]).toEqual(original.slides[2])
  })

  it('refuses a theme with a DOCTYPE', async () => {
    const read = readEdited((zip) => replaceInPart(zip, 'ppt/theme/theme1.xml', (xml) => xml.replace('?>', '?><!DOCTYPE a:theme>')))
    await expect(read).rejects.toThrow(/theme1\.xml.*DOCTYPE/)
  })

  it('refuses a slide that inflates beyond the cap', async () => {
    const bytes = await editPackage(greyElegant, (zip) => replaceInPart(zip, 'ppt/slides/slide1.xml', (xml) => xml.replace('?>', `?><!--${'x'.repeat(3 * 1024 * 1024)}-->`)))
    // The entry cap keeps its default of 256 MiB, so the 3 MiB comment can meet just the XML cap.
    await expect(readPptxPackage(bytes, { maxXmlBytes: 2 * 1024 * 1024 })).rejects.toThrow(/slide1\.xml" is larger than 2 MiB/)
  })
})

describe('decks of the PPTX writer library', () => {
  it('reads a deck as the writer wrote it', async () => {
    expectWriterDeck(await readPptxPackage(await buildWriterDeck()))
  })

  it('reads the same deck saved again by LibreOffice', async () => {
    expectWriterDeck(await readPptxPackage(writerViaLibreOffice))
  })
})

describe.skipIf(!soffice)('LibreOffice conversions made now', () => {
  const templates = ['Freshes', 'Candy', 'Growing_Liberty', 'Yellow_Idea', 'Grey_Elegant', 'Vintage']
  const outDir = mkdtempSync(join(tmpdir(), 'pptx-reader-'))
  // All decks are converted in one call, which may take up to ten minutes; the tests of this group
  // need its output.
  beforeAll(async () => {
    const writerDeck = join(outDir, 'writer-deck-source.pptx')
    writeFileSync(writerDeck, await buildWriterDeck())
    const converted = join(outDir, 'converted')
    convertWithSoffice([...templates.map((name) => join(TEMPLATE_FOLDER, `${name}.otp`)), writerDeck], converted)
  }, 600_000)
  // The files exist only after `beforeAll`, so this is to be called inside a test and not while
  // tests are collected.
  const converted = (name: string) => readFileSync(join(outDir, 'converted', `${name}.pptx`))
  // Counts slide names in the raw ZIP bytes; latin1 keeps one character per byte. A ZIP names each
  // entry in its local and its central header, so nine slides count at least 18. That makes it an
  // upper bound, not the number of slides.
  const slideCount = (bytes: Buffer) => (bytes.toString('latin1').match(/ppt\/slides\/slide\d+\.xml(?!\.rels)/g) ?? []).length

  it.each(templates)('reads %s soundly', async (name) => {
    const bytes = converted(name)
    const deck = await readPptxPackage(bytes)
    expectSound(deck)
    // With both bounds, a deck that reads as empty or repeats its slides too often fails.
    expect(deck.slides.length).toBeGreaterThan(0)
    expect(deck.slides.length).toBeLessThanOrEqual(slideCount(bytes))
  })

  it('reads the table and the two charts of Freshes', async () => {
    const elements = everyElement(await readPptxPackage(converted('Freshes')))
    const [table] = elements.filter((record): record is PptxTableData => record.type === 'table')
    expect(table.data.every((row) => row.length === 4)).toBe(true)
    expect(plainText(table.data[0][0].text)).toBe('Lorem Ipsum Dolor 1')
    const charts = elements.filter((record): record is PptxChartData => record.type === 'chart')
    expect(charts.map((chart) => chart.chartType)).toEqual(['barChart', 'lineChart'])
    expect((charts[1].data as { key: string }[]).map((series) => series.key)).toEqual(['Free Users', 'Paid Users'])
  })

  it('reads the many custom shapes of Candy as valid paths', async () => {
    const custom = everyElement(await readPptxPackage(converted('Candy'))).filter((record): record is PptxShapeData => record.type === 'shape' && record.shapType === 'custom')
    expect(custom.length).toBeGreaterThan(100)
    // This checks just that each path is there and begins with a move; the full syntax of the same
    // deck is checked by `expectSound` above.
    expect(custom.every((shape) => (shape.path ?? '').trim().startsWith('M'))).toBe(true)
  })

  it('reads the writer deck saved by LibreOffice now as the committed copy', async () => {
    expectWriterDeck(await readPptxPackage(converted('writer-deck-source')))
  })
})
