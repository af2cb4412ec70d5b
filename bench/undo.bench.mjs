// Undo and redo on a phone deck of 200 slides whose thumbnails are all drawn: time from the call
// to the next frame, beside a reference run that hands the store a fresh copy of the same deck
// (what an undo cost while it redrew every thumbnail).
import { startBench } from './browser.mjs'
import { loadPhoneDeck, openPhonePage, phoneDeck } from './phoneDeck.mjs'

const SLIDES = 200
const STEPS = 6
// Share of the whole-deck redraw that one undo or redo may take.
const BUDGET_RATIO = 0.25

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const { url, browser, close } = await startBench()
try {
  const { context, page } = await openPhonePage(browser, url)
  await loadPhoneDeck(page, phoneDeck(SLIDES))
  // Every thumbnail of the preview drawn (the load limiter lets them in step by step).
  await page.waitForFunction((n) => document.querySelectorAll('.mobile-preview .thumbnail-list .thumbnail-slide .elements').length === n, SLIDES, { timeout: 60000 })
  const result = await page.evaluate(async (steps) => {
    const s = Object.fromEntries(document.querySelector('#app').__vue_app__.config.globalProperties.$pinia._s)
    const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
    for (let i = 0; i < steps; i++) {
      s.slides.updateSlideIndex(i * 30)
      s.slides.updateElement({ id: `e${i * 30}_1`, props: { left: 300 + i } })
      await s.snapshot.addSnapshot()
    }
    await frame()
    const timed = async (run) => {
      const t0 = performance.now()
      await run()
      await frame()
      return performance.now() - t0
    }
    const undo = []
    const redo = []
    for (let i = 0; i < steps; i++) undo.push(await timed(() => s.snapshot.unDo()))
    for (let i = 0; i < steps; i++) redo.push(await timed(() => s.snapshot.reDo()))
    const fresh = []
    for (let i = 0; i < 3; i++) fresh.push(await timed(() => s.slides.setSlides(structuredClone(JSON.parse(JSON.stringify(s.slides.slides))))))
    return { undo, redo, fresh, left: s.slides.slides[150].elements[1].left }
  }, STEPS)
  await context.close()
  const undo = median(result.undo)
  const redo = median(result.redo)
  const fresh = median(result.fresh)
  console.log(`undo / redo, ${SLIDES} slides drawn: undo ${undo.toFixed(0)} ms, redo ${redo.toFixed(0)} ms to the next frame; ` +
    `whole deck redrawn from a fresh copy ${fresh.toFixed(0)} ms (budget ${BUDGET_RATIO} of it)`)
  if (result.left !== 305) {
    console.log('redo did not bring the last change back')
    process.exitCode = 1
  }
  if (Math.max(undo, redo) > BUDGET_RATIO * fresh) {
    console.log('undo / redo over budget')
    process.exitCode = 1
  }
} finally {
  await close()
}
