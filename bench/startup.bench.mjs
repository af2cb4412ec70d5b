// Start-up time against an empty Vue 3 page built by the project's own build, and the autosave
// cost of one element update on a large deck.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { startServer } from '../scripts/serve.mjs'
import { startBench, FAKE_HOST } from './browser.mjs'

/**
 * Highest ratio of one updateElement call to one JSON.stringify of the whole deck. If stringifying
 * takes 4 ms, an update may take up to 6 ms before the run ends with exit code 1.
 */
const AUTOSAVE_BUDGET = 1.5
/**
 * Highest wanted ratio of exec-ready time to the empty page's mount time. Missing it prints OVER
 * and leaves the exit code alone.
 */
const STARTUP_GOAL = 2
const RUNS = 9
const here = dirname(fileURLToPath(import.meta.url))

// The reference page, built with the project's configuration into a folder of its own.
const referenceDir = mkdtempSync(join(tmpdir(), 'empty-vue-'))
await build({
  configFile: join(here, '..', 'vite.config.ts'),
  logLevel: 'warn',
  build: { outDir: referenceDir, emptyOutDir: true, rollupOptions: { input: { empty: join(here, 'emptyPage', 'empty.html') } } },
})
const reference = await startServer(referenceDir, 0)

/**
 * Times the moment the page assigns window.exec. The setter notes the clock, then replaces itself
 * with a plain writable property holding the value, so later reads and calls work as usual. The
 * redefinition needs configurable: true; without it the second defineProperty would throw.
 */
const EXEC_CLOCK = `
  Object.defineProperty(window, 'exec', { configurable: true, set(v) {
    window.__execReady = performance.now();
    Object.defineProperty(window, 'exec', { value: v, writable: true });
  } });`

/** Bytes of script the page had fetched by the time `exec` appeared. */
const SCRIPT_BYTES = `performance.getEntriesByType('resource')
  .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
  .filter((e) => e.responseEnd <= window.__execReady)
  .reduce((sum, e) => sum + (e.decodedBodySize || e.encodedBodySize || 0), 0)`

const { url, browser, close } = await startBench()
try {
  const slideRuns = []
  const emptyRuns = []
  // Alternating runs, so that a busy moment of the machine weighs on both pages alike.
  for (let i = 0; i < RUNS; i++) {
    // A new context per page load starts with an empty HTTP cache, so no run gains from an earlier
    // one.
    let context = await browser.newContext()
    let page = await context.newPage()
    // Init scripts run before the page's own scripts, so the setter is in place when exec is
    // assigned.
    await page.addInitScript(FAKE_HOST + EXEC_CLOCK)
    await page.goto(`${url}/slide.html`)
    // Until the app has mounted, __vue_app__ is undefined and the check is falsy, so polling goes
    // on until the snapshot store counts one snapshot.
    await page.waitForFunction(() => {
      const app = document.querySelector('#app').__vue_app__
      return app && app.config.globalProperties.$pinia._s.get('snapshot').snapshotLength === 1
    })
    // Sent as source text because SCRIPT_BYTES is itself source to splice in. The snapshot time is
    // read after polling noticed the snapshot, so it is an upper bound, hence "by" in the report.
    slideRuns.push(await page.evaluate(`({ exec: window.__execReady, snapshot: performance.now(), bytes: ${SCRIPT_BYTES} })`))
    await context.close()

    context = await browser.newContext()
    page = await context.newPage()
    await page.goto(`${reference.url}/bench/emptyPage/empty.html`)
    await page.waitForFunction(() => window.__mounted !== undefined)
    emptyRuns.push(await page.evaluate(() => window.__mounted))
    await context.close()
  }
  // Sorts a copy, since sort works in place. With nine runs the index is 4, the fifth smallest
  // value.
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
  const exec = median(slideRuns.map((r) => r.exec))
  const empty = median(emptyRuns)
  const startRatio = exec / empty
  console.log(`start-up: exec ready ${exec.toFixed(1)} ms, first snapshot by ${median(slideRuns.map((r) => r.snapshot)).toFixed(1)} ms (median of ${RUNS}, from navigation start)`)
  console.log(`${startRatio <= STARTUP_GOAL ? 'ok  ' : 'OVER'} exec ready / empty Vue page mounted (${empty.toFixed(1)} ms): ${startRatio.toFixed(2)} (goal ${STARTUP_GOAL})`)
  console.log(`     script loaded before exec is ready: ${(median(slideRuns.map((r) => r.bytes)) / 1024).toFixed(0)} KiB`)

  const context = await browser.newContext()
  const page = await context.newPage()
  await page.addInitScript(FAKE_HOST)
  await page.goto(`${url}/slide.html`)
  await page.waitForFunction(() => typeof window.exec === 'function')
  const result = await page.evaluate(() => {
    const pinia = document.querySelector('#app').__vue_app__.config.globalProperties.$pinia
    const slides = pinia._s.get('slides')
    const deck = Array.from({ length: 200 }, (_, s) => ({
      id: `slide${s}`,
      elements: Array.from({ length: 20 }, (_, e) => ({
        id: `el${s}_${e}`, type: 'text', left: e * 10, top: e * 5, width: 300, height: 60, rotate: 0,
        defaultFontName: '思源黑体', defaultColor: '#000000',
        content: `<p style="text-align: center;"><span style="font-size: 24px;">第 ${s} 页 文本 ${e} with some words</span></p>`,
      })),
    }))
    slides.setSlides(deck)
    slides.updateSlideIndex(100)
    // A plain copy, so the reference times ordinary objects and not whatever the store made of the
    // deck.
    const raw = JSON.parse(JSON.stringify(deck))
    const reps = 30
    // Reference: the floor of sending the whole list is serialising it.
    let t = performance.now()
    for (let i = 0; i < reps; i++) JSON.stringify(raw)
    const stringify = (performance.now() - t) / reps
    t = performance.now()
    // The element lies on the current slide and starts at left 30 (3 * 10). The values 0 to 29
    // differ from that and from each other, so each call makes a real change.
    for (let i = 0; i < reps; i++) slides.updateElement({ id: 'el100_3', props: { left: i } })
    const update = (performance.now() - t) / reps
    return { stringify, update }
  })
  const ratio = result.update / result.stringify
  console.log(`autosave: updateElement ${result.update.toFixed(2)} ms, JSON.stringify ${result.stringify.toFixed(2)} ms, ratio ${ratio.toFixed(2)} (budget ${AUTOSAVE_BUDGET})`)
  await context.close()
  if (ratio > AUTOSAVE_BUDGET) {
    console.log('autosave over budget')
    // Setting exitCode instead of calling process.exit lets the finally block still close the
    // servers and remove the build.
    process.exitCode = 1
  }
} finally {
  await close()
  reference.server.close()
  rmSync(referenceDir, { recursive: true, force: true })
}
