// Reading a 50-slide PPTX, beside LibreOffice's own headless conversion of the same file.
// Run: npx vitest bench --run bench/pptxReader.bench.ts

import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { bench, describe } from 'vitest'
import { readPptxPackage } from '../presentation/io/pptx_reader/readPptxPackage'
import { convertWithSoffice, findSoffice, temporaryProfile } from '../presentation/io/pptx_reader/testing/libreOfficeConversion'
import { repeatSlides } from '../presentation/io/pptx_reader/testing/repeatSlides'

const SLIDES = 50
const BUDGET_MS = 1500
const SOURCE = join(import.meta.dirname, '../presentation/io/pptx_reader/fixtures/grey-elegant.pptx')

const folder = mkdtempSync(join(tmpdir(), 'pptx-reader-bench-'))
const soffice = findSoffice()
/**
 * Holds the path of the deck to be timed. It is reassigned below when LibreOffice is installed, so
 * which file the reader gets depends on the machine.
 */
let deckPath = join(folder, 'deck50.pptx')
writeFileSync(deckPath, await repeatSlides(readFileSync(SOURCE), SLIDES))

let libreOfficeLine = 'LibreOffice: soffice not installed, no reference run'
if (soffice) {
  // Let LibreOffice write the 50-slide file itself, then time its conversion of that same file.
  convertWithSoffice([deckPath], join(folder, 'lo'), 'pptx')
  // The conversion keeps the base name and writes into the lo folder, so from here both programs
  // are timed on the copy that LibreOffice saved.
  deckPath = join(folder, 'lo', 'deck50.pptx')
  const profile = temporaryProfile()
  const tiny = join(folder, 'tiny.pptx')
  writeFileSync(tiny, readFileSync(join(import.meta.dirname, '../presentation/io/pptx_reader/fixtures/writer-libreoffice.pptx')))
  // The first conversion with this profile is thrown away, so that setting up the profile does not
  // count. The second, on the same tiny file, then gives the plain start-up time.
  convertWithSoffice([tiny], join(folder, 'warm'), 'odp', profile)
  const startUp = convertWithSoffice([tiny], join(folder, 'startup'), 'odp', profile)
  const whole = convertWithSoffice([deckPath], join(folder, 'odp'), 'odp', profile)
  // Subtracting the start-up leaves roughly the work on the deck itself: 5000 ms in total with
  // 1200 ms of start-up prints 3800 ms beyond it.
  libreOfficeLine = `LibreOffice headless conversion of the same file to ODP: ${whole.toFixed(0)} ms (${(whole - startUp).toFixed(0)} ms beyond its ${startUp.toFixed(0)} ms start-up on a tiny file)`
}
/**
 * Has to follow the branch above, which may have pointed deckPath at another file.
 */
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
      // Read after the time is stored, so the memory query is not part of it. Nothing forces a
      // collection first, so the difference includes garbage not yet freed and can be negative
      // when a collection ran in between. Starting from 0, the maximum ignores such runs.
      heapGrowth = Math.max(heapGrowth, process.memoryUsage().heapUsed - heapBefore)
      if (result.slides.length !== SLIDES) throw new Error(`read ${result.slides.length} slides`)
    },
    {
      iterations: 10,
      warmupIterations: 2,
      setup: (_, mode) => {
        // The figures printed at the end thus cover the measured runs without the warm-up ones.
        if (mode === 'run') times.length = 0
      },
      teardown: (_, mode) => {
        if (mode === 'run') printFigures()
      },
    },
  )
})

/**
 * Called from the teardown of the measured pass, when times is filled. The median is the element
 * at half the length of a sorted copy, the upper middle one for an even count. The LibreOffice
 * line was composed before the bench began and is just repeated here.
 */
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
