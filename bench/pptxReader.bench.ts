// Reading a 50-slide PPTX, beside LibreOffice's own headless conversion of the same file.
// Run: npx vitest bench --run bench/pptxReader.bench.ts

import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import JSZip from 'jszip'
import { bench, describe } from 'vitest'
import { readPptxPackage } from '../presentation/io/pptx_reader/readPptxPackage'
import { convertWithSoffice, findSoffice, temporaryProfile } from '../presentation/io/pptx_reader/testing/libreOfficeConversion'

const SLIDES = 50
const BUDGET_MS = 1500
const SOURCE = join(import.meta.dirname, '../presentation/io/pptx_reader/fixtures/grey-elegant.pptx')
const SLIDE_TYPE = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships/slide'

/** The fixture's slides repeated in turn until the deck holds `count` slides. */
async function repeatSlides(bytes: Uint8Array, count: number): Promise<Uint8Array> {
  const zip = await JSZip.loadAsync(bytes)
  const originals = Object.keys(zip.files).filter((name) => /^ppt\/slides\/slide\d+\.xml$/.test(name)).sort((a, b) => parseInt(a.slice(16)) - parseInt(b.slice(16)))
  let types = await zip.file('[Content_Types].xml')!.async('string')
  let rels = await zip.file('ppt/_rels/presentation.xml.rels')!.async('string')
  let presentation = await zip.file('ppt/presentation.xml')!.async('string')
  let ids = ''
  for (let n = originals.length + 1; n <= count; n++) {
    const source = originals[(n - 1) % originals.length]
    zip.file(`ppt/slides/slide${n}.xml`, await zip.file(source)!.async('uint8array'))
    const sourceRels = zip.file(source.replace('slides/', 'slides/_rels/') + '.rels')
    if (sourceRels) zip.file(`ppt/slides/_rels/slide${n}.xml.rels`, await sourceRels.async('uint8array'))
    types = types.replace('</Types>', `<Override PartName="/ppt/slides/slide${n}.xml" ContentType="application/vnd.openxmlformats-officedocument.presentationml.slide+xml"/></Types>`)
    rels = rels.replace('</Relationships>', `<Relationship Id="rIdBench${n}" Type="${SLIDE_TYPE}" Target="slides/slide${n}.xml"/></Relationships>`)
    ids += `<p:sldId id="${5000 + n}" r:id="rIdBench${n}"/>`
  }
  presentation = presentation.replace('</p:sldIdLst>', `${ids}</p:sldIdLst>`)
  zip.file('[Content_Types].xml', types)
  zip.file('ppt/_rels/presentation.xml.rels', rels)
  zip.file('ppt/presentation.xml', presentation)
  return zip.generateAsync({ type: 'uint8array', compression: 'DEFLATE' })
}

const folder = mkdtempSync(join(tmpdir(), 'pptx-reader-bench-'))
const soffice = findSoffice()
let deckPath = join(folder, 'deck50.pptx')
writeFileSync(deckPath, await repeatSlides(readFileSync(SOURCE), SLIDES))

let libreOfficeLine = 'LibreOffice: soffice not installed, no reference run'
if (soffice) {
  // Let LibreOffice write the 50-slide file itself, then time its conversion of that same file.
  convertWithSoffice([deckPath], join(folder, 'lo'), 'pptx')
  deckPath = join(folder, 'lo', 'deck50.pptx')
  const profile = temporaryProfile()
  const tiny = join(folder, 'tiny.pptx')
  writeFileSync(tiny, readFileSync(join(import.meta.dirname, '../presentation/io/pptx_reader/fixtures/writer-libreoffice.pptx')))
  convertWithSoffice([tiny], join(folder, 'warm'), 'odp', profile)
  const startUp = convertWithSoffice([tiny], join(folder, 'startup'), 'odp', profile)
  const whole = convertWithSoffice([deckPath], join(folder, 'odp'), 'odp', profile)
  libreOfficeLine = `LibreOffice headless conversion of the same file to ODP: ${whole.toFixed(0)} ms (${(whole - startUp).toFixed(0)} ms beyond its ${startUp.toFixed(0)} ms start-up on a tiny file)`
}
const deck = readFileSync(deckPath)

const times: number[] = []
let heapGrowth = 0

describe(`reading a ${SLIDES}-slide PPTX (${(deck.length / 1024).toFixed(0)} KB)`, () => {
  bench(
    'readPptxPackage',
    async () => {
      const heapBefore = process.memoryUsage().heapUsed
      const started = performance.now()
      const result = await readPptxPackage(deck)
      times.push(performance.now() - started)
      heapGrowth = Math.max(heapGrowth, process.memoryUsage().heapUsed - heapBefore)
      if (result.slides.length !== SLIDES) throw new Error(`read ${result.slides.length} slides`)
    },
    {
      iterations: 10,
      warmupIterations: 2,
      setup: (_, mode) => {
        if (mode === 'run') times.length = 0
      },
      teardown: (_, mode) => {
        if (mode === 'run') printFigures()
      },
    },
  )
})

function printFigures(): void {
  const sorted = [...times].sort((a, b) => a - b)
  const median = sorted[Math.floor(sorted.length / 2)] ?? Number.NaN
  console.log(
    [
      '',
      `PPTX reader, ${SLIDES} slides: median ${median.toFixed(0)} ms over ${times.length} runs, heap growth up to ${(heapGrowth / 1024 / 1024).toFixed(1)} MiB; budget ${BUDGET_MS} ms: ${median <= BUDGET_MS ? 'within' : 'OVER'}`,
      libreOfficeLine,
      '',
    ].join('\n'),
  )
}
