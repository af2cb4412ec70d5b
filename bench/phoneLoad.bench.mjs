// A 200-slide phone deck loaded by the host: time until the first 50 thumbnails are drawn and
// until the load limiter has let every thumbnail in, with the main thread's longest task.
import { startBench } from './browser.mjs'
import { openPhonePage, phoneDeck } from './phoneDeck.mjs'

const SLIDES = 200
// Every thumbnail of the deck drawn within this many milliseconds of the load.
const BUDGET_MS = 15000
const FIRST = 50
const FIRST_GOAL_MS = 750
const LONGEST_TASK_GOAL_MS = 250

const { url, browser, close } = await startBench()
try {
  const { context, page } = await openPhonePage(browser, url)
  const deck = JSON.stringify(phoneDeck(SLIDES))
  const result = await page.evaluate(
    async ({ deck, slides, first }) => {
      let longest = 0
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration)
      }).observe({ type: 'longtask' })
      const t0 = performance.now()
      const data = encodeURIComponent(JSON.stringify({ target: 'handle', data: { action: 'load', type: 'json', value: { data: deck } } }))
      window.exec('all', data)
      const loaded = performance.now() - t0
      const drawnCount = () => document.querySelectorAll('.mobile-preview .thumbnail-list .thumbnail-slide .elements').length
      const until = (count) => new Promise((done) => {
        const check = () => (drawnCount() >= count ? done() : requestAnimationFrame(check))
        check()
      })
      await until(first)
      // The frame that shows them.
      await new Promise((done) => requestAnimationFrame(() => done()))
      const firstDrawn = performance.now() - t0
      await until(slides)
      return { loaded, firstDrawn, drawn: performance.now() - t0, longest }
    },
    { deck, slides: SLIDES, first: FIRST },
  )
  await context.close()
  console.log(`phone load, ${SLIDES} slides: exec returned after ${result.loaded.toFixed(0)} ms, every thumbnail drawn after ${result.drawn.toFixed(0)} ms (budget ${BUDGET_MS} ms)`)
  console.log(`${result.firstDrawn <= FIRST_GOAL_MS ? 'ok  ' : 'OVER'} first ${FIRST} drawn after ${result.firstDrawn.toFixed(0)} ms (goal ${FIRST_GOAL_MS} ms)`)
  console.log(`${result.longest <= LONGEST_TASK_GOAL_MS ? 'ok  ' : 'OVER'} longest task ${result.longest.toFixed(0)} ms (goal ${LONGEST_TASK_GOAL_MS} ms)`)
  if (result.drawn > BUDGET_MS) {
    console.log('phone load over budget')
    process.exitCode = 1
  }
} finally {
  await close()
}
