// Real packages written by the export, opened again: every part parses, every relationship
// target exists, the additions sit where PresentationML wants them; then LibreOffice draws them.
import { beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Slide } from '../../core/types'
import { createPptxWriter } from './pptxgenWriter'
import { exportPresentation, type PresentationExport } from './presentationExport'
import { SAMPLE_MARKS, sampleSlides } from './testing/sampleDeck'
import { asList, openPackage, packageFaults, xmlParser as parser } from './testing/packageChecks'
import { hasPoppler, markFaults } from './testing/pdfRaster'
import { convertWithSoffice, findSoffice } from '../pptx_reader/testing/libreOfficeConversion'
import { readPptxPackage } from '../pptx_reader'

/**
 * The value mixes an ampersand, angle brackets and double quotes, so it survives only if both the
 * JSON text and the XML around it are escaped.
 */
const AIGC = { Label: '1', note: 'a & <b> "c"' }

/**
 * Runs the same two steps for each deck here: the export fills a fresh writer, then the writer
 * gives the file's bytes. Fields in extra are spread last and so replace the defaults, as the A3
 * test does with viewportRatio.
 */
async function writePackage(slides: Slide[], extra: Partial<PresentationExport> = {}): Promise<Uint8Array> {
  const writer = createPptxWriter()
  exportPresentation(writer, {
    slides,
    aigc: AIGC,
    useMaster: true,
    ignoreMedia: false,
    viewportRatio: 0.5625,
    theme: { backgroundColor: '#ffffff' },
    ...extra,
  })
  return writer.write('uint8array')
}

/**
 * Opening a package through here is itself a check, because a non-empty fault list fails the
 * calling test. The XML parts are keyed by their path in the package; the extra key '*' holds the
 * list of file names, one per line, for tests that ask which files exist.
 */
async function partsOf(bytes: Uint8Array): Promise<Map<string, string>> {
  const pkg = await openPackage(bytes)
  expect(packageFaults(pkg)).toEqual([])
  return new Map([...pkg.xml, ['*', pkg.files.join('\n')]])
}

describe('an exported deck of every element kind', () => {
  let bytes: Uint8Array
  let parts: Map<string, string>
  // Takes the number in the part's file name, which starts at 1. It reads parts only when called,
  // so it must not run before beforeAll has filled the map.
  const slide = (n: number) => parts.get(`ppt/slides/slide${n}.xml`)!

  // The sample deck is written once and shared. The tests below only read bytes and parts; a test
  // that needs another deck writes its own package.
  beforeAll(async () => {
    bytes = await writePackage(sampleSlides())
    parts = await partsOf(bytes)
  })

  it('is a package whose parts parse and whose relationships all resolve', () => {
    // The height follows from the viewport ratio: 9144000 × 0.5625 = 5143500.
    expect(parts.get('ppt/presentation.xml')).toContain('<p:sldSz cx="9144000" cy="5143500"/>')
    expect(asList(parser.parse(parts.get('ppt/presentation.xml')!)['p:presentation']['p:sldIdLst']['p:sldId'])).toHaveLength(4)
  })

  it('holds the document properties with escaped keywords and description', () => {
    const core = parser.parse(parts.get('docProps/core.xml')!)['cp:coreProperties']
    expect(core['dc:title']).toBe('Torvane文档-演示文稿')
    expect(core['cp:keywords']).toBe('AIGC')
    // The XML parser undoes the XML escapes first and JSON.parse the JSON ones, so equality with
    // AIGC proves both layers.
    expect(JSON.parse(core['dc:description'])).toEqual({ AIGC })
    expect(parts.get('docProps/app.xml')).toContain('<Company>Brantel技术</Company>')
  })

  it('defines the master as a layout of its own that no slide is placed on', () => {
    expect(parts.get('ppt/slideLayouts/slideLayout2.xml')).toContain('name="VELMORA_MASTER"')
    // The master's layout is the second one, so a slide whose relationships named slideLayout2.xml
    // would have been placed on it.
    for (const n of [1, 2, 3, 4]) expect(parts.get(`ppt/slides/_rels/slide${n}.xml.rels`)).toContain('slideLayout1.xml')
  })

  it('puts the transition of every slide after its colour map', () => {
    for (const n of [1, 2, 3, 4]) {
      // The schema fixes the order of a slide's children, with the transition after the colour
      // map. The p14:dur attribute belongs to an extension namespace, hence the mc:Choice that
      // requires p14; 1500 is in milliseconds.
      expect(slide(n)).toMatch(/<\/p:clrMapOvr><mc:AlternateContent [^>]*><mc:Choice [^>]*Requires="p14"><p:transition spd="slow" p14:dur="1500"><p:random \/>/)
    }
  })

  it('writes one set of paragraph properties per paragraph', () => {
    for (const n of [1, 2, 3, 4]) {
      // DrawingML allows a paragraph one a:pPr at most, yet several runs of one paragraph can
      // carry paragraph options such as align. The pattern asks for the bare <a:p> tag, so it does
      // not start at an a:pPr.
      for (const [paragraph] of slide(n).matchAll(/<a:p>[\s\S]*?<\/a:p>/g)) expect((paragraph.match(/<a:pPr\b/g) ?? []).length).toBeLessThanOrEqual(1)
    }
  })

  it('sets the lines of texts, shape texts and table cells exactly as far apart as the canvas does', () => {
    const spacings = (xml: string) => [...xml.matchAll(/<a:lnSpc><a:spcPts val="(\d+)"\/><\/a:lnSpc>/g)].map((m) => Number(m[1]))
    // 1.5 × 20 units, and 1.5 × 24 units in the paragraph of the larger run; the shape's text 1.2 × 20.
    expect(spacings(slide(1))).toEqual([2160, 2160, 2592, 2160, 1728])
    const table = slide(3).match(/<a:tbl>[\s\S]*<\/a:tbl>/)![0]
    expect(new Set(spacings(table))).toEqual(new Set([1008]))
    // Percentage spacing would scale with the line height of the font in use, so distances could
    // differ from the canvas; only fixed points are accepted.
    expect(slide(1)).not.toContain('spcPct')
  })

  it('fills the gradient shape with its two stops and links the shape to the slide in the file', () => {
    // Stop positions and alpha count in thousandths of a percent: 100000 is the end of the
    // gradient or full opacity, 50000 a half-transparent blue.
    expect(slide(1)).toMatch(/<\/a:custGeom><a:gradFill><a:gsLst><a:gs pos="0"><a:srgbClr val="ff0000"><a:alpha val="100000"\/><\/a:srgbClr><\/a:gs><a:gs pos="100000"><a:srgbClr val="0000ff"><a:alpha val="50000"\/>/)
    expect(parts.get('ppt/slides/_rels/slide1.xml.rels')).toMatch(/relationships\/slide" Target="slide3.xml"/)
    expect(parts.get('ppt/slides/_rels/slide1.xml.rels')).toContain('Target="https://example.com/a?b=1&amp;c=2"')
    // The radial gradient is a circular path whose inner rectangle is inset by 50% from all four
    // sides, which shrinks it to the shape's centre.
    expect(slide(1)).toMatch(/<a:srgbClr val="0000ff"><a:alpha val="100000"\/><\/a:srgbClr><\/a:gs><\/a:gsLst><a:path path="circle"><a:fillToRect l="50000" t="50000" r="50000" b="50000"\/><\/a:path><\/a:gradFill>/)
    expect(slide(1)).toContain('<a:tailEnd type="arrow"/>')
    expect(slide(1)).toContain('<a:headEnd type="oval"/>')
  })

  it('frames the cropped picture by its preset and draws icon shapes and formulas as SVG', () => {
    const pictures = [...slide(2).matchAll(/<p:pic>[\s\S]*?<\/p:pic>/g)].map((m) => m[0])
    // A quarter of the image is cut off on the left and on the right, which leaves the middle half
    // of its width.
    expect(pictures[0]).toContain('<a:srcRect l="25000" r="25000" t="0" b="0"/>')
    expect(pictures[0]).toContain('<a:prstGeom prst="ellipse"><a:avLst></a:avLst></a:prstGeom>')
    expect(pictures.filter((p) => p.includes('asvg:svgBlip'))).toHaveLength(2)
    expect(parts.get('ppt/slides/_rels/slide2.xml.rels')).toContain('Target="https://example.com/?q=a&amp;r=b"')
  })

  it('keeps the merged table rows and its charts', () => {
    const table = slide(3).match(/<a:tbl>[\s\S]*<\/a:tbl>/)![0]
    // Cells covered by a merge must still be written, so each of the four rows counts three. The
    // word boundary keeps a:tcPr from being counted as a cell.
    const rows = [...table.matchAll(/<a:tr [^>]*>([\s\S]*?)<\/a:tr>/g)].map((m) => (m[1].match(/<a:tc\b/g) ?? []).length)
    expect(rows).toEqual([3, 3, 3, 3])
    expect(table).toContain('gridSpan="2"')
    expect(table).toContain('rowSpan="3"')
    expect(table).toContain('<a:t>表头 A</a:t>')
    expect(table).toContain('<a:t>x &lt; y</a:t>')
    // The anchored pattern leaves out the charts' relationship files, whose names also contain the
    // chart number.
    const charts = parts.get('*')!.split('\n').filter((p) => /^ppt\/charts\/chart\d+\.xml$/.test(p))
    expect(charts).toHaveLength(3)
    expect(parts.get('ppt/charts/chart2.xml')).toContain('<c:holeSize val="75"/>')
  })

  it('embeds the media and the speaker notes', () => {
    const files = parts.get('*')!
    expect(files).toMatch(/ppt\/media\/media-4-\d+\.mp4/)
    expect(files).toMatch(/ppt\/media\/media-4-\d+\.mp3/)
    // The remark's HTML goes into the notes as plain text: its tags are escaped, and its own &amp;
    // is escaped a second time.
    expect(parts.get('ppt/notesSlides/notesSlide1.xml')).toContain('&lt;p&gt;备注 &amp;amp; notes&lt;/p&gt;')
  })

  it('drops a link to a slide left out of a one-slide export, so no relationship dangles', async () => {
    const [first] = sampleSlides()
    const one = await partsOf(await writePackage([first]))
    // The first slide links to the third, which is not in this file. The closing quote in the
    // pattern matters: without it the slideLayout relationship would match too.
    expect(one.get('ppt/slides/_rels/slide1.xml.rels')).not.toMatch(/relationships\/slide"/)
  })

  it('leaves out characters XML cannot hold and escapes the rest, wherever the deck puts them', async () => {
    // XML 1.0 forbids both control characters even as character references, so they can only be
    // dropped; "line" and "break" then join without a gap.
    const text = 'line\u000bbreak\u0001'
    const deck: Slide[] = [
      {
        id: 'a',
        remark: text,
        elements: [
          { id: 't', type: 'text', left: 0, top: 0, width: 100, height: 50, rotate: 0, content: `<p>${text}</p>`, defaultFontName: '', defaultColor: '' },
          {
            id: 'c', type: 'chart', left: 0, top: 100, width: 300, height: 200, rotate: 0, chartType: 'bar', gridColor: '', themeColor: ['#ff0000'],
            data: { labels: [text], legends: [`Q1 & <${text}>`], series: [[1]] },
          },
          {
            id: 'g', type: 'table', left: 0, top: 300, width: 100, height: 36, rotate: 0, colWidths: [1], cellMinHeight: 36, outline: {},
            data: [[{ id: 'c1', colspan: 1, rowspan: 1, text }]],
          },
        ],
      },
    ]
    const clean = await partsOf(await writePackage(deck))
    expect(clean.get('ppt/slides/slide1.xml')).toContain('<a:t>linebreak</a:t>')
    const chart = [...clean].find(([name]) => /^ppt\/charts\/chart[^/]*\.xml$/.test(name))![1]
    expect(chart).toContain('<c:v>Q1 &amp; &lt;linebreak&gt;</c:v>')
  })

  it('reads back with its indent levels, blank lines, sounds and one id per object', async () => {
    const deck: Slide[] = [
      {
        id: 'a',
        elements: [
          {
            id: 't', type: 'text', left: 0, top: 0, width: 400, height: 200, rotate: 0, defaultFontName: '', defaultColor: '',
            content: '<p>a</p><p></p><p data-indent="2">b</p><p data-indent="12">c</p>',
          },
          ...sampleSlides()[3].elements,
        ],
      },
    ]
    const bytes = await writePackage(deck)
    const xml = (await partsOf(bytes)).get('ppt/slides/slide1.xml')!
    const levels = [...xml.matchAll(/<a:pPr [^>]*lvl="(\d)"[^>]*marL="(\d+)"/g)].map((m) => [m[1], m[2]])
    // Each level adds 182880 EMU, a fifth of an inch: 2 × 182880 = 365760. Level 12 is held to 8,
    // the highest the format allows, and 8 × 182880 = 1463040.
    expect(levels).toEqual([['2', '365760'], ['8', '1463040']])
    const ids = [...xml.matchAll(/<p:cNvPr id="(\d+)"/g)].map((m) => m[1])
    // Object ids have to differ within a slide, so a duplicate would make the set smaller than the
    // list.
    expect(new Set(ids).size).toBe(ids.length)

    const [slide] = (await readPptxPackage(bytes)).slides
    // A text box comes back from the reader as a shape, which is why the text element put first in
    // the deck is listed as one.
    expect(slide.elements.map((e) => ('type' in e ? e.type : ''))).toEqual(['shape', 'video', 'audio', 'shape'])
    // Four paragraphs went in, one of them empty; a count of three would mean the blank line was
    // lost.
    expect((slide.elements[0] as { content: string }).content.match(/<p\b/g)).toHaveLength(4)
  })

  it('writes A3 and portrait A3 sizes', async () => {
    // The height is 9144000 × 1.41421356 = 12931568.8, rounded to a whole EMU. The deck has no
    // slides, so this also holds an empty export to the package checks.
    const a3 = await partsOf(await writePackage([], { viewportRatio: 1.41421356 }))
    expect(a3.get('ppt/presentation.xml')).toContain('<p:sldSz cx="9144000" cy="12931569"/>')
  })
})

/**
 * Both tools are looked up while the file loads, because skipIf needs its condition when the tests
 * are collected, before any hook runs.
 */
const soffice = findSoffice()
const poppler = hasPoppler()

describe.skipIf(!soffice || !poppler)('LibreOffice renders the exported deck', () => {
  // The PDF is written beside the deck in a new temporary folder, so parallel runs do not
  // overwrite each other. The 180 seconds at the end replace the short default limit, which an
  // office conversion can exceed.
  it('as four pages with the known colours at their places', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pptx-export-'))
    const file = join(dir, 'deck.pptx')
    writeFileSync(file, await writePackage(sampleSlides()))
    convertWithSoffice([file], dir, 'pdf')
    expect(markFaults(join(dir, 'deck.pdf'), dir, SAMPLE_MARKS, 4)).toEqual([])
  }, 180_000)
})
