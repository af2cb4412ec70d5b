// PPTX export of a 100-slide deck of every element kind: the whole export (mapping, writer,
// additions, final package) beside the writer library alone writing the same content, with the
// heap the export holds while its package is alive.
// Run: npx vitest bench --run bench/pptxExport.bench.ts --config vitest.config.ts
import { afterAll, bench, describe } from 'vitest'
import PptxGenJS from 'pptxgenjs'
import type { Slide } from '../presentation/core/types'
import { createPptxWriter } from '../presentation/io/pptx_export/pptxgenWriter'
import { exportPresentation, type PresentationExport } from '../presentation/io/pptx_export/presentationExport'
import { createRecordingWriter, type RecordingWriter } from '../presentation/io/pptx_export/testing/recordingWriter'
import { sampleSlides } from '../presentation/io/pptx_export/testing/sampleDeck'

// The whole export of 100 slides, the 200 ms wait before writing not counted.
const BUDGET_MS = 2000
// The whole export against the writer library alone writing the same content.
const RATIO_GOAL = 1.5
const SLIDES = 100

function hundredSlides(): Slide[] {
  const patterns = sampleSlides()
  return Array.from({ length: SLIDES }, (_, i) => {
    const slide = structuredClone(patterns[i % patterns.length])
    slide.id = `slide${i}`
    slide.elements = slide.elements.map((e) => ({ ...e, id: `${e.id}-${i}` }))
    return slide
  })
}

const input: PresentationExport = {
  slides: hundredSlides(),
  aigc: { Label: '1' },
  useMaster: true,
  ignoreMedia: false,
  viewportRatio: 0.5625,
  theme: { backgroundColor: '#ffffff' },
}

async function exportDeck(): Promise<Uint8Array> {
  const writer = createPptxWriter()
  exportPresentation(writer, input)
  return writer.write('uint8array')
}

// The writer library alone: the calls our mapping makes, replayed on it as they are, written
// without the additions.
const recorded: RecordingWriter = createRecordingWriter()
exportPresentation(recorded, input)

async function writerAlone(): Promise<Uint8Array> {
  const pres = new PptxGenJS()
  pres.layout = 'LAYOUT_16x9'
  for (const slide of recorded.slides) {
    const s = pres.addSlide()
    for (const { op, args } of structuredClone(slide.calls) as { op: string; args: any[] }[]) {
      if (op === 'setBackground') s.background = args[0].color ? { ...args[0], color: args[0].color.slice(1) } : args[0]
      else if (op === 'addNotes') s.addNotes(args[0])
      else if (op === 'addText') s.addText(args[0], args[1])
      else if (op === 'addImage') s.addImage(args[0])
      else if (op === 'addCustomShape') s.addShape('custGeom' as PptxGenJS.ShapeType, args[0])
      else if (op === 'addChart') s.addChart(args[0], args[1], args[2])
      else if (op === 'addTable') s.addTable(args[0], args[1])
      else if (op === 'addMedia') s.addMedia(args[0])
    }
  }
  return (await pres.write({ outputType: 'uint8array' })) as Uint8Array
}

async function timeOf(run: () => Promise<unknown>, runs: number): Promise<number> {
  const start = performance.now()
  for (let i = 0; i < runs; i++) await run()
  return (performance.now() - start) / runs
}

/** The most the heap grew while the run lasted, sampled every millisecond. */
async function peakHeapGrowth<T>(run: () => Promise<T>): Promise<{ result: T; growth: number }> {
  const start = process.memoryUsage().heapUsed
  let peak = start
  const timer = setInterval(() => (peak = Math.max(peak, process.memoryUsage().heapUsed)), 1)
  const result = await run()
  peak = Math.max(peak, process.memoryUsage().heapUsed)
  clearInterval(timer)
  return { result, growth: peak - start }
}

const mib = (bytes: number) => (bytes / 1048576).toFixed(1)

describe(`PPTX export of ${SLIDES} slides`, () => {
  bench('whole export', async () => void (await exportDeck()), { time: 3000, iterations: 3 })
  bench('writer library alone, same content', async () => void (await writerAlone()), { time: 3000, iterations: 3 })
  bench('mapping alone', () => exportPresentation(createRecordingWriter(), input), { time: 1000 })
})

afterAll(async () => {
  await exportDeck()
  const ours = await timeOf(exportDeck, 3)
  const alone = await timeOf(writerAlone, 3)
  const mapping = await timeOf(async () => exportPresentation(createRecordingWriter(), input), 10)
  const whole = await peakHeapGrowth(exportDeck)
  const reference = await peakHeapGrowth(writerAlone)
  console.log(
    [
      `PPTX export, ${SLIDES} slides of every element kind (budget ${BUDGET_MS} ms)`,
      `${ours <= BUDGET_MS ? 'ok  ' : 'OVER'} whole export      ${ours.toFixed(0).padStart(6)} ms`,
      `     writer alone      ${alone.toFixed(0).padStart(6)} ms  (same content, no mapping, no additions)`,
      `${ours / alone <= RATIO_GOAL ? 'ok  ' : 'OVER'} whole / writer     ${(ours / alone).toFixed(2).padStart(6)}     (goal ${RATIO_GOAL}; the writer alone leaves its package uncompressed)`,
      `     mapping alone     ${mapping.toFixed(1).padStart(6)} ms`,
      `     heap at its peak  ${mib(whole.growth).padStart(6)} MiB above the start (writer alone ${mib(reference.growth)} MiB)`,
      `     package           ${(whole.result.length / 1024).toFixed(0).padStart(6)} KiB (writer alone, uncompressed: ${(reference.result.length / 1024).toFixed(0)} KiB)`,
    ].join('\n'),
  )
}, 120_000)
