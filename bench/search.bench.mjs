// Find and replace on a deck of 300 slides of 20 elements in the desktop editor: the first search
// (collecting every match and lighting the current slide's) for a common and a rare word, and
// replacing all matches of the common word. Median and p95 of each, in milliseconds.
import { FAKE_HOST, startBench } from './browser.mjs'

const SLIDES = 300
/**
 * An unset, zero or non-numeric RUNS falls back to 15.
 */
const RUNS = Number(process.env.RUNS || 15)
/**
 * The keys match those of figures and labels below, which the report looks up by name. A budget of
 * 0 means none: redrawn is printed but cannot fail the run.
 */
const BUDGET_P95_MS = { common: 400, rare: 1500, replaceAll: 1500, redrawn: 0 }

const DESKTOP_UA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36'

/**
 * Each slide holds 12 texts, 4 shapes with text, 2 tables of 4 cells and 2 lines, which gives 12 +
 * 4 + 8 = 24 places with "ipsum", or 7200 in the deck. The rare word "zebra" occurs once, in the
 * fourth text of slide index 150. Changing this mix means changing the 24 in the report as well.
 */
function makeDeck() {
  // Lays the elements out four to a row: element 5 is in column 1 of row 1, at left 260 and top
  // 120.
  const box = (i) => ({ left: 20 + (i % 4) * 240, top: 20 + Math.floor(i / 4) * 100, width: 220, height: 80, rotate: 0 })
  return Array.from({ length: SLIDES }, (_, s) => ({
    id: `slide${s}`,
    background: { type: 'solid', color: '#ffffff' },
    elements: Array.from({ length: 20 }, (_, i) => {
      const id = `e${s}_${i}`
      const words = `Lorem ipsum dolor sit <strong>amet</strong> ${s === 150 && i === 3 ? 'zebra ' : ''}演示文稿 ${i}`
      if (i < 12) return { id, type: 'text', ...box(i), content: `<p>${words}</p>`, defaultFontName: 'sans-serif', defaultColor: '#333' }
      if (i < 16) {
        return {
          id, type: 'shape', ...box(i), viewBox: [200, 200], path: 'M 0 0 L 200 0 L 200 200 L 0 200 Z', fill: '#eeeeee', fixedRatio: false,
          text: { content: `<p>${words}</p>`, defaultFontName: 'sans-serif', defaultColor: '#333', align: 'middle' },
        }
      }
      if (i < 18) {
        return {
          id, type: 'table', ...box(i), colWidths: [0.5, 0.5], outline: { width: 1, style: 'solid', color: '#ccc' }, cellMinHeight: 36,
          data: [0, 1].map((r) => [0, 1].map((c) => ({ id: `${id}${r}${c}`, colspan: 1, rowspan: 1, text: 'ipsum&nbsp;cell' }))),
        }
      }
      return { id, type: 'line', left: 10, top: 500 + i, start: [0, 0], end: [100, 0], points: ['', ''], color: '#000', style: 'solid', width: 2 }
    }),
  }))
}

const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.floor(q * s.length))]
}

const bench = await startBench()
const page = await bench.browser.newPage({ userAgent: DESKTOP_UA, viewport: { width: 1440, height: 900 } })
await page.addInitScript(FAKE_HOST)
await page.goto(`${bench.url}/slide.html`)
await page.waitForSelector('.velmora-editor')

/**
 * Sends the function to the page as source text and rebuilds it there, so fn cannot use variables
 * from this script. Whatever it needs has to go through arg, which must survive serialisation. The
 * callback receives the Pinia stores as an object keyed by store id.
 */
const stores = (fn, arg) =>
  page.evaluate(
    ({ src, arg }) => {
      const pinia = document.querySelector('#app').__vue_app__.config.globalProperties.$pinia
      return new Function('stores', 'arg', `return (${src})(stores, arg)`)(Object.fromEntries(pinia._s), arg)
    },
    { src: fn.toString(), arg },
  )

const deck = makeDeck()
/**
 * Restores the original text and returns to the first slide, which undoes what a replace-all did
 * in the previous run.
 */
async function loadDeck() {
  await stores((s, list) => {
    s.slides.setSlides(list)
    s.slides.updateSlideIndex(0)
  }, deck)
  await page.waitForTimeout(150)
}

await loadDeck()
await stores((s) => s.main.setSearchPanelState(true))
await page.waitForSelector('.search-panel input')
await page.click('.search-panel .tab:has-text("替换")')
// The index counts from zero, so this is the second input of the panel, the replacement field,
// once the replace tab is open. The replacement must not contain "ipsum", or the check after each
// run would fail.
await page.fill('.search-panel input >> nth=1', 'lorem')

/** From Enter in the search field until the active match is lit. */
const firstSearch = (word) =>
  page.evaluate(async (word) => {
    const input = document.querySelector('.search-panel input')
    input.value = word
    input.dispatchEvent(new Event('input'))
    // Assigning the value fires no event, hence the dispatched one. Yielding to the event loop
    // lets the page react to the new word before the clock starts.
    await new Promise((r) => setTimeout(r, 0))
    const start = performance.now()
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    // Polls with timers, which browsers space at about 4 ms once nested, so the result can be late
    // by about that much.
    while (!document.querySelector('mark.search-highlight.active')) await new Promise((r) => setTimeout(r, 0))
    return performance.now() - start
  }, word)

/** From the press of 全部替换 until the deck is rewritten and sent, and until the editor has redrawn it. */
const replaceAll = () =>
  page.evaluate(async () => {
    const start = performance.now()
    document.querySelector('.search-panel .replace-all-btn').click()
    // click() runs the handlers before it returns, so this captures their synchronous work. Vue's
    // batched update runs in a microtask, and the timer on the next line fires after it.
    const written = performance.now() - start
    await new Promise((r) => setTimeout(r, 0))
    return [written, performance.now() - start]
  })

const figures = { common: [], rare: [], replaceAll: [], redrawn: [] }
for (let run = 0; run < RUNS; run++) {
  figures.common.push(await firstSearch('ipsum'))
  await stores((s) => s.slides.updateSlideIndex(0))
  figures.rare.push(await firstSearch('zebra'))
  // Finding the rare word leads to slide 151, so the editor is sent back to the first slide before
  // the next search.
  await stores((s) => s.slides.updateSlideIndex(0))
  await page.waitForTimeout(50)
  // Not recorded: it makes "ipsum" the current search again after "zebra", so that replace-all has
  // the 7200 matches to work on.
  await firstSearch('ipsum')
  const [written, redrawn] = await replaceAll()
  figures.replaceAll.push(written)
  figures.redrawn.push(redrawn)
  const left = await stores((s) => s.slides.slides.filter((x) => JSON.stringify(x).includes('ipsum')).length)
  // Stops the bench if any slide still contains the word, since a partial replacement would give a
  // time that is too short.
  if (left) throw new Error(`replace all left ipsum on ${left} slides`)
  await loadDeck()
}
await bench.close()

let over = false
console.log(`search on ${SLIDES} slides of 20 elements (12 texts, 4 shape texts, 2 tables of 4 cells, 2 lines), ${RUNS} runs`)
const labels = {
  common: `first search, common word (${SLIDES * 24} matches)`,
  rare: 'first search, rare word (1 match: slide 151 drawn and lit)',
  replaceAll: 'replace all of the common word, deck rewritten and sent',
  redrawn: 'replace all, until the editor has redrawn every slide',
}
for (const [key, xs] of Object.entries(figures)) {
  const p95 = quantile(xs, 0.95)
  const budget = BUDGET_P95_MS[key]
  // With the default 15 runs the p95 is index 14, the slowest run, so a single slow run is enough
  // to go over.
  const overBudget = budget > 0 && p95 > budget
  over ||= overBudget
  const note = budget ? ` (budget p95 ${budget} ms${overBudget ? ', OVER' : ''})` : ''
  console.log(`${labels[key]}: median ${quantile(xs, 0.5).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms${note}`)
}
process.exit(over ? 1 : 0)
