// @vitest-environment node
// How closely the exported PPTX, drawn by LibreOffice, matches the page's own pictures of the
// same slides: a deck of every element kind and text style, each slide compared pixel by pixel at
// 1600 x 900, the mean absolute difference printed per slide, with their mean and the worst.
// Slides that hold what the file is known to draw otherwise are printed but kept out of the goal.
// Run: npx vitest bench --run bench/pptxFidelity.bench.ts --config vitest.config.ts
import { afterAll, bench, describe } from 'vitest'
import { existsSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { startBench } from './browser.mjs'
import { fidelitySlides } from '../presentation/io/pptx_export/testing/fidelityDeck'
import { libreOfficePages, meanDifference, rasterFromBase64 } from '../presentation/io/pptx_export/testing/slideFidelity'
import type { Raster } from '../presentation/io/pptx_export/testing/pdfRaster'

const GOAL_MEAN = 0.015
const GOAL_WORST = 0.04
const root = join(import.meta.dirname, '..')

// The pictures are drawn on the exports test page, which only a build with the test pages holds.
if (!existsSync(join(root, 'dist/e2e/fixtures/exports.html'))) {
  spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_FIXTURES: '1' } })
}

const deck = fidelitySlides()
const { url, browser, close } = await startBench()
const own: Raster[] = []
let pptx: Buffer
try {
  const page = await (await browser.newContext({ viewport: { width: 1700, height: 1000 } })).newPage()
  await page.goto(`${url}/e2e/fixtures/exports.html`)
  await page.waitForFunction(() => (window as any).__fixtureReady)
  await page.evaluate((slides) => (window as any).__setDeck({ slides }), deck.map((d) => d.slide))
  await page.evaluate(() => document.fonts.ready)
  for (let i = 0; i < deck.length; i++) {
    const picture = await page.evaluate((index) => (window as any).__slidePixels(index), i)
    own.push(rasterFromBase64(picture.width, picture.height, picture.rgb))
  }
  pptx = Buffer.from(await page.evaluate(() => (window as any).__pptxBase64()), 'base64')
} finally {
  await close()
}
const started = performance.now()
const drawn = libreOfficePages(pptx)
const drawingMs = performance.now() - started
if (drawn.length !== deck.length) throw new Error(`LibreOffice drew ${drawn.length} pages for ${deck.length} slides`)

describe(`PPTX fidelity, ${deck.length} slides`, () => {
  bench('pixel difference of one slide', () => void meanDifference(own[0], drawn[0]), { time: 500 })
})

afterAll(() => {
  const percent = (v: number) => `${(v * 100).toFixed(2).padStart(6)} %`
  const rows = deck.map((d, i) => ({ ...d, difference: meanDifference(own[i], drawn[i]) }))
  const counted = rows.filter((r) => !r.leftOut)
  const mean = counted.reduce((sum, r) => sum + r.difference, 0) / counted.length
  const worst = counted.reduce((w, r) => (r.difference > w.difference ? r : w))
  const all = rows.reduce((sum, r) => sum + r.difference, 0) / rows.length
  console.log(
    [
      `PPTX fidelity: ${deck.length} slides exported, drawn by LibreOffice (${(drawingMs / 1000).toFixed(1)} s) and compared with the page's own pictures`,
      ...rows.map((r, i) => `  ${String(i + 1).padStart(2)} ${r.name.padEnd(24)} ${percent(r.difference)}${r.leftOut ? `  (left out: ${r.leftOut})` : ''}`),
      `${mean <= GOAL_MEAN ? 'ok  ' : 'OVER'} mean of ${counted.length} slides ${percent(mean)} (goal ${percent(GOAL_MEAN).trim()}; all ${rows.length} slides ${percent(all).trim()})`,
      `${worst.difference <= GOAL_WORST ? 'ok  ' : 'OVER'} worst, ${worst.name}: ${percent(worst.difference)} (goal ${percent(GOAL_WORST).trim()})`,
    ].join('\n'),
  )
})
