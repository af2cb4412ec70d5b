// A 200-slide phone deck loaded by the host: time to the "loaded" reply and until the load
// limiter has let every thumbnail in, with the main thread's longest task on the way.
import { startBench } from './browser.mjs'
import { openPhonePage, phoneDeck } from './phoneDeck.mjs'

const SLIDES = 200
// Every thumbnail of the deck drawn within this many milliseconds of the load.
const BUDGET_MS = 15000

const { url, browser, close } = await startBench()
try {
  const { context, page } = await openPhonePage(browser, url)
  const deck = JSON.stringify(phoneDeck(SLIDES))
  const result = await page.evaluate(
    async ({ deck, slides }) => {
      let longest = 0
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration)
      }).observe({ type: 'longtask' })
      const t0 = performance.now()
      const data = encodeURIComponent(JSON.stringify({ target: 'handle', data: { action: 'load', type: 'json', value: { data: deck } } }))
      window.exec('all', data)
      const loaded = performance.now() - t0
      await new Promise((done) => {
        const check = () =>
          document.querySelectorAll('.mobile-preview .thumbnail-list .thumbnail-slide .elements').length === slides ? done() : setTimeout(check, 20)
        check()
      })
      return { loaded, drawn: performance.now() - t0, longest }
    },
    { deck, slides: SLIDES },
  )
  await context.close()
  console.log(`phone load, ${SLIDES} slides: exec returned after ${result.loaded.toFixed(0)} ms, every thumbnail drawn after ${result.drawn.toFixed(0)} ms, longest task ${result.longest.toFixed(0)} ms (budget ${BUDGET_MS} ms)`)
  if (result.drawn > BUDGET_MS) {
    console.log('phone load over budget')
    process.exitCode = 1
  }
} finally {
  await close()
}
