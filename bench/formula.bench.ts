// Formula engine speed: layout and strokes of every preset formula, one LatexRenderer per run, as the
// formula editor builds one per change of its text.
// Run: npx vitest bench --run bench/formula.bench.ts --config vitest.config.ts
import { afterAll, bench, describe } from 'vitest'
import { LatexRenderer } from '../presentation/formula/LatexRenderer'
import { presetFormulas } from '../presentation/formula/presetFormulas'

// Per formula, the editor's preview must keep up with typing: well under one frame.
const BUDGET_MS = 2

function render(latex: string): string {
  const renderer = new LatexRenderer(latex)
  return renderer.pathd() + renderer.svg({ SCALE_X: 10, SCALE_Y: 10 })
}

function timePerRun(latex: string, runs: number): number {
  const start = performance.now()
  for (let i = 0; i < runs; i++) render(latex)
  return (performance.now() - start) / runs
}

// The first formula pays for splitting the glyph table and decoding its glyphs.
const coldStart = performance.now()
for (const { latex } of presetFormulas) render(latex)
const coldMs = performance.now() - coldStart

describe('preset formulas', () => {
  for (const { label, latex } of presetFormulas) {
    bench(
      label,
      () => {
        render(latex)
      },
      { time: 200 },
    )
  }
  bench(
    'all presets',
    () => {
      for (const { latex } of presetFormulas) render(latex)
    },
    { time: 200 },
  )
})

afterAll(() => {
  const lines = presetFormulas.map(({ label, latex }) => {
    const ms = timePerRun(latex, 200)
    return `${ms <= BUDGET_MS ? 'ok  ' : 'OVER'} ${ms.toFixed(3).padStart(7)} ms  ${label}`
  })
  console.log(
    [
      `formula engine: time per preset formula (budget ${BUDGET_MS} ms)`,
      ...lines,
      `first pass over all presets, glyphs decoded on the way: ${coldMs.toFixed(1)} ms`,
    ].join('\n'),
  )
})
