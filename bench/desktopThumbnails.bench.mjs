// The desktop thumbnail column on a deck of 300 slides of 20 elements each: a thumbnail click
// until the canvas has drawn that slide, and one drag sort until the new order is drawn, both
// from the page's own input event to the frame that shows the result; median and p95, the median
// against a 100 ms budget.
import { startBench, FAKE_HOST } from './browser.mjs'

/**
 * Drives the built page in Chromium: a generated deck is written straight into the page's store,
 * then clicks, drags and whole-deck writes are timed in turn. For clicks and drags the order is
 * fixed: `arm` sets up the timer in the page, Playwright sends the input, and only then is
 * `window.__benchResult` awaited. Helpers needed inside the page travel as source text, so they
 * cannot use variables of this module.
 */
const SLIDES = 300
const ELEMENTS = 20
const CLICKS = 40
const DRAGS = 8
const BUDGET = 100
const DESKTOP_UA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36'

/**
 * Lays elements on a grid of five columns and four rows, odd ones as text and even ones as shapes.
 * Element 7 is text at left 2 * 190 + 10 = 390, top 130 + 10 = 140.
 */
function deck() {
  return Array.from({ length: SLIDES }, (_, s) => ({
    id: `s${s}`,
    background: { type: 'solid', color: '#ffffff' },
    elements: Array.from({ length: ELEMENTS }, (_, i) =>
      i % 2
        ? { id: `s${s}e${i}`, type: 'text', left: (i % 5) * 190 + 10, top: Math.floor(i / 5) * 130 + 10, width: 180, height: 40, rotate: 0,
            content: `<p>第 ${s + 1} 页 文本 ${i}</p>`, defaultFontName: '思源黑体', defaultColor: '#333' }
        : { id: `s${s}e${i}`, type: 'shape', left: (i % 5) * 190 + 10, top: Math.floor(i / 5) * 130 + 70, width: 180, height: 50, rotate: 0,
            viewBox: [200, 200], path: 'M 0 0 L 200 0 L 200 200 L 0 200 Z', fill: '#5b9bd5' },
    ),
  }))
}

/**
 * Runs in the page, never in Node. It reads Pinia's internal map of stores and returns them keyed
 * by store id.
 */
const stores = () => Object.fromEntries(document.querySelector('#app').__vue_app__.config.globalProperties.$pinia._s)

/** Arms a timer started by the next `startEvent` on the document and stopped at the first frame at which `done` holds. */
function arm(page, startEvent, doneSource, arg) {
  return page.evaluate(
    ({ startEvent, doneSource, arg, storesSource }) => {
      const getStores = new Function(`return (${storesSource})()`)
      const done = new Function('stores', 'arg', `return (${doneSource})(stores, arg)`)
      // Stored on `window` and not returned, so `arm` finishes before the input is sent; waiting
      // for it here would block for ever.
      window.__benchResult = new Promise((resolve) => {
        let t0 = 0
        // Listening in the capture phase on the document starts the clock before handlers on the
        // thumbnail run, so their time counts.
        document.addEventListener(startEvent, () => (t0 ||= performance.now()), { capture: true, once: true })
        const poll = () => {
          // While `t0` is 0 the input has not happened, so a condition that already holds cannot
          // end the timing early.
          if (t0 && done(getStores(), arg)) resolve(performance.now() - t0)
          else requestAnimationFrame(poll)
        }
        requestAnimationFrame(poll)
      })
    },
    { startEvent, doneSource: doneSource.toString(), arg, storesSource: stores.toString() },
  )
}

const summary = (times) => {
  const sorted = [...times].sort((a, b) => a - b)
  // For 40 clicks p95 is index 38 of 0 to 39; for 8 drags it is index 7, the slowest one.
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]
  return { median: at(0.5), p95: at(0.95) }
}

const { url, browser, close } = await startBench()
try {
  const context = await browser.newContext({ userAgent: DESKTOP_UA, viewport: { width: 1440, height: 900 } })
  const page = await context.newPage()
  await page.addInitScript(FAKE_HOST)
  await page.goto(`${url}/slide.html`)
  await page.waitForSelector('.velmora-editor')
  await page.evaluate(
    ({ slides, storesSource }) => {
      const s = new Function(`return (${storesSource})()`)()
      s.slides.setSlides(slides)
      s.slides.updateSlideIndex(0)
    },
    { slides: deck(), storesSource: stores.toString() },
  )
  await page.waitForFunction((n) => document.querySelectorAll('.thumbnail-item .elements').length === n, SLIDES, { timeout: 60000 })

  const clicks = []
  for (let k = 0; k < CLICKS; k++) {
    // 37 shares no factor with 300, so the 40 indices (5, 42, 79 and so on) differ and jump across
    // the deck.
    const index = (k * 37 + 5) % SLIDES
    const current = await page.evaluate(`(${stores.toString()})().slides.slideIndex`)
    // Clicking the slide already shown would meet the condition at once, so the next one is taken.
    const target = index === current ? (index + 1) % SLIDES : index
    const item = page.locator(`.thumbnail-item[data-index="${target}"]`)
    await item.scrollIntoViewIfNeeded()
    await page.waitForTimeout(150)
    await arm(page, 'mousedown', (_, id) => !!document.getElementById(`editable-element-${id}`), `s${target}e${ELEMENTS - 1}`)
    await item.click()
    clicks.push(await page.evaluate(() => window.__benchResult))
  }

  const drags = []
  for (let k = 0; k < DRAGS; k++) {
    await page.locator('.thumbnail-item[data-index="0"]').scrollIntoViewIfNeeded()
    await page.waitForTimeout(300)
    const from = await page.locator('.thumbnail-item[data-index="3"]').boundingBox()
    const to = await page.locator('.thumbnail-item[data-index="0"]').boundingBox()
    // Kept by id, because the sort changes the slide's index.
    const moved = await page.evaluate(`(${stores.toString()})().slides.slides[3].id`)
    const x = from.x + from.width / 2
    await page.mouse.move(x, from.y + from.height / 2)
    await page.mouse.down()
    for (let y = from.y + from.height / 2; y >= to.y + 5; y -= 10) await page.mouse.move(x, y)
    await page.mouse.move(x, to.y + 5)
    // Armed with the button still down, so the drag itself is not timed. Both the store order and
    // the active thumbnail must have changed.
    await arm(page, 'drop', (s, id) => s.slides.slides[0].id === id && document.querySelector('.thumbnail-item.active')?.dataset.index === '0', moved)
    await page.mouse.up()
    drags.push(await page.evaluate(() => window.__benchResult))
  }
  // A deck-wide write of a fresh copy of the deck in which one slide changed (as a theme, a
  // replace-all or a host load hands in), from the write to the frame after the redraw.
  const wholeDeck = []
  for (let k = 0; k < 5; k++) {
    wholeDeck.push(
      await page.evaluate(
        async ({ k, storesSource }) => {
          const s = new Function(`return (${storesSource})()`)()
          const copy = JSON.parse(JSON.stringify(s.slides.slides))
          copy[k].elements[0].left += 1
          const t0 = performance.now()
          s.slides.setSlides(copy)
          // A frame callback runs before painting, so the timeout after it lets the redraw count.
          await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
          return performance.now() - t0
        },
        { k, storesSource: stores.toString() },
      ),
    )
  }
  await context.close()

  const click = summary(clicks)
  const drag = summary(drags)
  console.log(
    `thumbnails, ${SLIDES} slides of ${ELEMENTS} elements: click to drawn slide median ${click.median.toFixed(1)} ms, p95 ${click.p95.toFixed(1)} ms (${CLICKS} clicks); ` +
      `drag sort to drawn order median ${drag.median.toFixed(1)} ms, p95 ${drag.p95.toFixed(1)} ms (${DRAGS} drags); budget ${BUDGET} ms`,
  )
  console.log(`whole-deck write of a fresh copy, one slide changed: median ${summary(wholeDeck).median.toFixed(1)} ms to drawn`)
  if (click.median > BUDGET || drag.median > BUDGET) {
    console.log('thumbnail column over budget')
    // Sets the code without exiting, so the `finally` block still closes browser and server.
    process.exitCode = 1
  }
} finally {
  await close()
}
