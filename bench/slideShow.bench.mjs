// The slide show over 200 slides that all carry animations, so every slide stays drawn: the
// time from F5 to the first frame with every slide drawn, and from a key press to the next frame
// for an animation step and for a page turn (median and 95th percentile), beside a key that
// nothing handles as the reference of a frame on the same page.
import { startBench, FAKE_HOST } from './browser.mjs'

const SLIDES = 200
const ELEMENTS = 10
const STEPS = 3
const TURNS_MEASURED = 30
const RUNS = 3
// Milliseconds; step and turn over the reference key's frame, medians.
const BUDGET = { enter: 5000, step: 30, turn: 60 }

/**
 * The three animations of a slide act on its elements 0, 1 and 2 as in, out and in. Each waits for
 * a click trigger, so a slide takes three key presses before the fourth turns the page. Turning
 * modes alternate between fade and slideX, so the page turns cover both.
 */
function deck() {
  return Array.from({ length: SLIDES }, (_, s) => ({
    id: `slide${s}`,
    turningMode: s % 2 ? 'slideX' : 'fade',
    background: { type: 'solid', color: '#fafafa' },
    elements: Array.from({ length: ELEMENTS }, (_, e) =>
      e % 2
        ? {
            id: `e${s}_${e}`, type: 'shape', left: (e % 5) * 190, top: Math.floor(e / 5) * 200, width: 160, height: 100, rotate: 0,
            viewBox: [200, 200], path: 'M100,0 L200,100 L100,200 L0,100 Z', fill: '#ff7800',
          }
        : {
            id: `e${s}_${e}`, type: 'text', left: (e % 5) * 190, top: Math.floor(e / 5) * 200, width: 180, height: 60, rotate: 0,
            defaultFontName: '思源黑体', defaultColor: '#333',
            content: `<p style="text-align: center;"><span style="font-size: 24px;"><strong>第 ${s} 页</strong> 文本 ${e}</span></p>`,
          },
    ),
    animations: Array.from({ length: STEPS }, (_, a) => ({
      id: `a${s}_${a}`, elId: `e${s}_${a}`, type: a === 1 ? 'out' : 'in', effect: a === 1 ? 'fadeOut' : 'fadeIn',
      duration: 50, trigger: 'click',
    })),
  }))
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
/**
 * Nearest-rank percentile: for 90 samples, 0.95 × 90 = 85.5 rounds up to 86, so index 85 is taken.
 */
const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.ceil(xs.length * 0.95) - 1)]

async function run(browser, url) {
  const context = await browser.newContext({ viewport: { width: 1440, height: 810 } })
  const page = await context.newPage()
  // The time of the F5 press, and the first frame after it that shows every slide drawn.
  await page.addInitScript(FAKE_HOST + `
    document.addEventListener('keydown', (e) => {
      if (e.key !== 'F5') return
      window.__pressed = performance.now()
      const check = () => document.querySelectorAll('.velmora-screen .screen-slide').length === ${SLIDES}
        ? (window.__entered = performance.now()) : requestAnimationFrame(check)
      requestAnimationFrame(check)
    }, true);`)
  await page.goto(`${url}/slide.html`)
  await page.waitForSelector('.canvas .viewport')
  // The deck has to be in the store before F5, because the show is checked against exactly this
  // number of slides.
  await page.evaluate((slides) => {
    const store = document.querySelector('#app').__vue_app__.config.globalProperties.$pinia._s.get('slides')
    store.setSlides(slides)
    store.updateSlideIndex(0)
  }, deck())
  await page.keyboard.press('F5')
  // The timeout is twelve times the budget, so a slow entry is still measured and reported as over
  // budget.
  await page.waitForFunction(() => window.__entered, undefined, { timeout: 60000 })
  const enter = await page.evaluate(() => window.__entered - window.__pressed)

  const presses = await page.evaluate(
    async ([steps, turns]) => {
      const frameAfterKey = async (key) => {
        const t0 = performance.now()
        document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
        // The animation-frame callback runs before the frame is painted. The timer queued from it
        // fires afterwards, so the work of drawing that frame is included.
        await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
        return performance.now() - t0
      }
      // Outlasts the 50 ms animations, so that one press does not run into the effect of the one
      // before.
      const settle = () => new Promise((done) => setTimeout(done, 120))
      const result = { step: [], turn: [], reference: [] }
      for (let s = 0; s < turns; s++) {
        // Taken once per slide, right before its steps, so the reference sees the same page state
        // as the keys it is compared with.
        result.reference.push(await frameAfterKey('x'))
        for (let a = 0; a < steps; a++) {
          result.step.push(await frameAfterKey('ArrowRight'))
          await settle()
        }
        // All steps of the slide are used up at this point, so the same key now turns the page. 30
        // slides take 120 presses, and the show never gets near its end.
        result.turn.push(await frameAfterKey('ArrowRight'))
        await settle()
      }
      return result
    },
    [STEPS, TURNS_MEASURED],
  )
  await context.close()
  return { enter, ...presses }
}

const { url, browser, close } = await startBench()
try {
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await run(browser, url))
  const enter = median(runs.map((r) => r.enter))
  // Step, turn and reference samples are pooled over the runs: 3 runs of 30 slides give 270 steps,
  // 90 turns and 90 references. Entering yields one value per run.
  const step = runs.flatMap((r) => r.step)
  const turn = runs.flatMap((r) => r.turn)
  const reference = runs.flatMap((r) => r.reference)
  console.log(`slide show: ${SLIDES} slides x ${ELEMENTS} elements, ${STEPS} animation steps each, all drawn`)
  console.log(`  entering (F5 to the frame with every slide drawn): ${enter.toFixed(0)} ms (median of ${RUNS}, budget ${BUDGET.enter})`)
  const line = (xs) => `median ${median(xs).toFixed(1)} ms, p95 ${p95(xs).toFixed(1)} ms over ${xs.length}`
  console.log(`  key to frame, step:      ${line(step)} (budget: median ${BUDGET.step} over the reference)`)
  console.log(`  key to frame, turn:      ${line(turn)} (budget: median ${BUDGET.turn} over the reference)`)
  console.log(`  key to frame, reference: ${line(reference)} (a key nothing handles)`)
  // A reference median of 16 ms and a step median of 40 ms give 24 ms, inside the 30 ms budget.
  const over = (xs) => median(xs) - median(reference)
  if (enter > BUDGET.enter || over(step) > BUDGET.step || over(turn) > BUDGET.turn) {
    console.log('slide show over budget')
    // Leaves the process running, so the finally block can still close the browser and server.
    process.exitCode = 1
  }
} finally {
  await close()
}
