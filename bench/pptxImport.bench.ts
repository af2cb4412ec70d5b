// Importing a 50-slide PPTX: the reader and the mapping onto slides timed apart. Two real files,
// each repeated to 50 slides.
// Run: npx vitest bench --run bench/pptxImport.bench.ts
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { bench, describe } from 'vitest'
import { readPptxPackage } from '../presentation/io/pptx_reader/readPptxPackage'
import { repeatSlides } from '../presentation/io/pptx_reader/testing/repeatSlides'
import { PPTX_IMPORT_READ_OPTIONS, slidesFromPptx } from '../presentation/io/pptxImportMapping'
import { defaultTheme } from '../presentation/core/deckDefaults'

/**
 * Sets both how far each source is repeated and the count that the mapped result is checked
 * against.
 */
const SLIDES = 50
// The whole import of 50 slides, reader and mapping together.
const BUDGET_MS = 1500
const FIXTURES = join(import.meta.dirname, '../presentation/io/pptx_reader/fixtures')
const SOURCES = ['grey-elegant.pptx', 'writer-libreoffice.pptx']

/**
 * Sorts a copy, so the sample list keeps its run order. With an even count it takes the upper of
 * the two middle values: of 10 samples, index 5, the sixth smallest. An empty list gives NaN, not
 * an exception.
 */
const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)] ?? Number.NaN

for (const source of SOURCES) {
  // Built once per source while the file loads, so repeating the slides never counts towards the
  // timings.
  const deck = await repeatSlides(readFileSync(join(FIXTURES, source)), SLIDES)
  const times = { reader: [] as number[], mapping: [] as number[] }
  let elements = 0

  describe(`importing ${source} repeated to ${SLIDES} slides (${(deck.length / 1024).toFixed(0)} KB)`, () => {
    bench(
      'reader, then mapping',
      async () => {
        let started = performance.now()
        const read = await readPptxPackage(deck, PPTX_IMPORT_READ_OPTIONS)
        times.reader.push(performance.now() - started)
        started = performance.now()
        const slides = slidesFromPptx(read, defaultTheme)
        times.mapping.push(performance.now() - started)
        elements = slides.reduce((n, s) => n + s.elements.length, 0)
        // An import that lost slides would look fast, so a wrong count fails the bench.
        if (slides.length !== SLIDES) throw new Error(`mapped ${slides.length} slides`)
      },
      {
        iterations: 10,
        warmupIterations: 2,
        setup: (_, mode) => {
          // Drops the warm-up samples. The arrays are emptied in place because the timed function
          // and the report hold the same two lists.
          if (mode === 'run') for (const list of Object.values(times)) list.length = 0
        },
        teardown: (_, mode) => {
          if (mode !== 'run') return
          const [reader, mapping] = [median(times.reader), median(times.mapping)]
          console.log(
            `\nPPTX import of ${source} x ${SLIDES} slides (${elements} elements), medians over ${times.reader.length} runs: ` +
              `reader ${reader.toFixed(0)} ms, mapping ${mapping.toFixed(1)} ms; ` +
              `budget ${BUDGET_MS} ms for reader and mapping: ${reader + mapping <= BUDGET_MS ? 'within' : 'OVER'}\n`,
          )
        },
      },
    )
  })
}
