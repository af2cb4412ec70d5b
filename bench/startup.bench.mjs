// Start-up time, and the autosave cost of one element update on a large deck.
import { startBench, FAKE_HOST } from './browser.mjs'

const AUTOSAVE_BUDGET = 1.5
const { url, browser, close } = await startBench()
try {
  const runs = []
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext()
    const page = await context.newPage()
    await page.addInitScript(FAKE_HOST + `
      const t0 = performance.now();
      Object.defineProperty(window, 'exec', { configurable: true, set(v) {
        window.__execReady = performance.now();
        Object.defineProperty(window, 'exec', { value: v, writable: true });
      } });`)
    await page.goto(`${url}/slide.html`)
    await page.waitForFunction(() => {
      const app = document.querySelector('#app').__vue_app__
      return app && app.config.globalProperties.$pinia._s.get('snapshot').snapshotLength === 1
    })
    const t = await page.evaluate(() => ({ exec: window.__execReady, snapshot: performance.now() }))
    runs.push(t)
    await context.close()
  }
  const median = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)]
  console.log(`start-up: exec ready ${median(runs.map((r) => r.exec)).toFixed(1)} ms, first snapshot by ${median(runs.map((r) => r.snapshot)).toFixed(1)} ms (median of ${runs.length}, from navigation start)`)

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
    const raw = JSON.parse(JSON.stringify(deck))
    const reps = 30
    // Reference: the floor of sending the whole list is serialising it.
    let t = performance.now()
    for (let i = 0; i < reps; i++) JSON.stringify(raw)
    const stringify = (performance.now() - t) / reps
    t = performance.now()
    for (let i = 0; i < reps; i++) slides.updateElement({ id: 'el100_3', props: { left: i } })
    const update = (performance.now() - t) / reps
    return { stringify, update }
  })
  const ratio = result.update / result.stringify
  console.log(`autosave: updateElement ${result.update.toFixed(2)} ms, JSON.stringify ${result.stringify.toFixed(2)} ms, ratio ${ratio.toFixed(2)} (budget ${AUTOSAVE_BUDGET})`)
  await context.close()
  if (ratio > AUTOSAVE_BUDGET) {
    console.log('autosave over budget')
    process.exitCode = 1
  }
} finally {
  await close()
}
