// Rendering 200 thumbnails of 20 elements each: time to the first laid-out frame and the heap
// they hold, beside a reference run of the same deck drawn as load placeholders.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { startServer } from '../scripts/serve.mjs'
import { FAKE_HOST } from './browser.mjs'

const SLIDES = 200
/**
 * Must match the length of kinds in deck(), which is indexed by element number; any index past its
 * end would come out as audio.
 */
const ELEMENTS = 20
const SIZE = 180
/**
 * Rounds of all four measurements; an odd count gives the median a true middle value.
 */
const RUNS = 5
// Milliseconds per drawn element, from the first frame's time less the placeholder run's.
const BUDGET_MS_PER_ELEMENT = 1.5
// Where a thumbnail element should be.
const GOAL_MS_PER_ELEMENT = 0.4

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
// Its own output folder (with the test pages) leaves dist/ to the other benchmarks and tests.
const out = mkdtempSync(join(tmpdir(), 'bench-thumbnails-'))
/**
 * Runs to completion before anything else starts, since the server below serves this folder.
 */
const build = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_FIXTURES: '1' },
})
// The status is null when npx could not be started or was killed by a signal, so comparing with 0
// catches those cases too.
if (build.status !== 0) process.exit(1)

/**
 * Builds the same deck on each call, so separate runs and pages are comparable. Each slide holds
 * ten texts (0 to 9), four shapes (10 to 13), three lines (14 to 16), then one latex, one image
 * and one audio element.
 */
function deck() {
  const kinds = ['text', 'text', 'text', 'text', 'text', 'text', 'text', 'text', 'text', 'text',
    'shape', 'shape', 'shape', 'shape', 'line', 'line', 'line', 'latex', 'image', 'audio']
  const element = (s, e) => {
    // Lays the elements out five to a row over four rows. Element 13 lands in column 3 of row 2,
    // at left 570 and top 260.
    const base = { id: `e${s}_${e}`, left: (e % 5) * 190, top: Math.floor(e / 5) * 130, rotate: 0 }
    switch (kinds[e]) {
      case 'text':
        return {
          ...base, type: 'text', width: 180, height: 60, defaultFontName: '思源黑体', defaultColor: '#333',
          wordSpace: 1, paragraphSpace: 5, outline: e === 0 ? { width: 1, color: '#000', style: 'dashed' } : undefined,
          content: `<p style="text-align: center;"><span style="font-size: 24px;"><strong>第 ${s} 页</strong> 文本 ${e}</span></p>` +
            `<ul><li><p>要点 <em>${s}-${e}</em></p></li><li><p><span style="color: #c00;">第二点</span></p></li></ul>`,
        }
      case 'shape':
        // Shapes share one diamond path and differ in one extra each: 10 has a gradient, 11 a
        // shadow, 12 text, and 13 stays plain.
        return {
          ...base, type: 'shape', width: 160, height: 100, viewBox: [200, 200], fill: '#ff7800',
          path: 'M100,0 L200,100 L100,200 L0,100 Z', outline: { width: 2, color: '#333', style: 'solid' },
          gradient: e === 10 ? { type: 'linear', color: ['#fff', '#f00'], rotate: 45 } : undefined,
          shadow: e === 11 ? { h: 3, v: 3, blur: 2, color: '#000' } : undefined,
          text: e === 12 ? { content: `<p>形状 ${s}</p>`, defaultFontName: '思源黑体', defaultColor: '#000', align: 'middle' } : undefined,
        }
      case 'line':
        return {
          ...base, type: 'line', width: 2, start: [0, 0], end: [150, 40], points: ['', 'arrow'], color: '#333',
          style: e === 14 ? 'dashed' : 'solid', curve: e === 15 ? [75, 0] : undefined,
        }
      case 'latex':
        return { ...base, type: 'latex', width: 120, height: 40, latex: 'x^2', viewBox: [120, 40], color: '#000', strokeWidth: 2, path: 'M0 40 L30 0 L60 40 L90 0 L120 40' }
      case 'image':
        return { ...base, type: 'image', width: 100, height: 100, src: './loading_transparent.png', fixedRatio: true }
      default:
        return { ...base, type: 'audio', width: 50, height: 50, src: 'a.mp3', loop: false, autoplay: false, color: '#ff7800' }
    }
  }
  // The JSON round trip drops keys whose value is undefined, such as outline on texts 1 to 9, so
  // optional fields are absent as they would be in a saved deck.
  return Array.from({ length: SLIDES }, (_, s) => ({
    id: `slide${s}`,
    background: { type: 'solid', color: '#fafafa' },
    elements: Array.from({ length: ELEMENTS }, (_, e) => JSON.parse(JSON.stringify(element(s, e)))),
  }))
}

/** A fresh context at the benchmark's viewport with the renderers page loaded. */
async function openFixture(browser, url) {
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 } })
  const page = await context.newPage()
  await page.addInitScript(FAKE_HOST)
  await page.goto(`${url}/e2e/fixtures/renderers.html`)
  await page.waitForFunction(() => window.__fixtureReady)
  return { context, page }
}

/** The sanitiser alone over every rich text of the deck, on a fresh page (nothing cached). */
async function sanitiseOnly(browser, url) {
  const { context, page } = await openFixture(browser, url)
  // Takes the content of text elements and the nested text of shapes, and filters out the
  // undefined entries of the other kinds. That is 11 per slide, 2200 for the deck.
  const texts = deck().flatMap((s) => s.elements.flatMap((el) => [el.content, el.text?.content].filter(Boolean)))
  // The list crosses into the page as an argument before the clock starts, so its transfer is not
  // counted.
  const time = await page.evaluate((list) => {
    const t0 = performance.now()
    for (const html of list) window.__sanitizeHtml(html)
    return performance.now() - t0
  }, texts)
  await context.close()
  return { time, count: texts.length }
}

/**
 * One measurement on a fresh page. With visible false the deck is drawn as placeholders, which
 * gives the cost of everything but the elements; the summary subtracts it from the drawn run.
 */
async function run(browser, url, visible) {
  const { context, page } = await openFixture(browser, url)
  const cdp = await context.newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  // Collects garbage before reading, so that usedSize reflects objects still held and not
  // leftovers awaiting collection.
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  await page.evaluate(([size, v]) => window.__setView({ size, visible: v }), [SIZE, visible])
  const slides = deck()
  // Read before the deck enters the page, so the difference includes the deck data itself. The
  // placeholder run holds the same data, and subtracting it leaves what the drawn elements add.
  const before = await heap()
  const time = await page.evaluate(async (data) => {
    const t0 = performance.now()
    await window.__setDeck({ slides: data })
    // Reading a rectangle forces the pending layout to happen now, so laidOut covers style and
    // layout work as well as the DOM update.
    document.body.getBoundingClientRect()
    const laidOut = performance.now() - t0
    // The animation frame callback runs before the browser paints, and the timeout queued from it
    // runs after that frame's work, so the second reading takes in the rendering.
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
    return { laidOut, frame: performance.now() - t0 }
  }, slides)
  const after = await heap()
  const nodes = await page.evaluate(() => document.querySelectorAll('.thumbnail-list *').length)
  // Only the drawn list is handed on, to markupOnly; the placeholder markup has no use there.
  const markup = visible ? await page.evaluate(() => document.querySelector('.thumbnail-list').outerHTML) : ''
  await context.close()
  return { ...time, heap: after - before, nodes, markup }
}

/** The browser alone on the drawn list's final markup, parsed into a fresh page and drawn with no script of ours: the floor. */
async function markupOnly(browser, url, markup) {
  const { context, page } = await openFixture(browser, url)
  // One slide of the deck first, so that every style the thumbnails use has loaded.
  await page.evaluate(([size, slides]) => window.__setView({ size }).then(() => window.__setDeck({ slides })), [SIZE, deck().slice(0, 1)])
  const frame = await page.evaluate(async (html) => {
    const list = document.querySelector('.thumbnail-list')
    // Lets the frame of the warm-up slide pass before the clock starts.
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
    const t0 = performance.now()
    // The old list serves as the anchor for the insertion, so it can be removed only afterwards.
    list.insertAdjacentHTML('afterend', html)
    list.remove()
    document.body.getBoundingClientRect()
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
    return performance.now() - t0
  }, markup)
  await context.close()
  return frame
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const { server, url } = await startServer(out, 0)
/**
 * CHROMIUM_PATH wins, then a browser found on the PATH, then the usual Linux location. A failed
 * lookup prints nothing, and the empty string falls through to that last path.
 */
let executablePath = process.env.CHROMIUM_PATH
if (!executablePath) {
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' })
  executablePath = found.stdout.trim() || '/usr/bin/chromium'
}
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-gpu'],
})
try {
  const results = { placeholder: [], drawn: [], sanitise: [], markupOnly: [] }
  // Each round takes all four measurements in turn, so a slow spell of the machine is spread over
  // them instead of falling on one.
  for (let i = 0; i < RUNS; i++) {
    results.placeholder.push(await run(browser, url, false))
    const drawn = await run(browser, url, true)
    results.drawn.push(drawn)
    results.sanitise.push(await sanitiseOnly(browser, url))
    results.markupOnly.push(await markupOnly(browser, url, drawn.markup))
  }
  // Timings and heap are medians taken separately, so they may come from different runs. The node
  // count is taken from the first run, since the same deck is drawn each time.
  const summary = (rs) => ({
    laidOut: median(rs.map((r) => r.laidOut)),
    frame: median(rs.map((r) => r.frame)),
    heap: median(rs.map((r) => r.heap)),
    nodes: rs[0].nodes,
  })
  const ref = summary(results.placeholder)
  const drawn = summary(results.drawn)
  const mb = (b) => (b / 1048576).toFixed(1)
  // Spreads the extra time over 4000 elements: a first frame of 1400 ms against 200 ms for
  // placeholders gives 1200 / 4000 = 0.3 ms each.
  const perElement = (drawn.frame - ref.frame) / (SLIDES * ELEMENTS)
  console.log(`thumbnails: ${SLIDES} slides x ${ELEMENTS} elements at ${SIZE} px (median of ${RUNS})`)
  console.log(`  drawn:       laid out ${drawn.laidOut.toFixed(0)} ms, first frame ${drawn.frame.toFixed(0)} ms, heap +${mb(drawn.heap)} MB, ${drawn.nodes} nodes`)
  console.log(`  placeholder: laid out ${ref.laidOut.toFixed(0)} ms, first frame ${ref.frame.toFixed(0)} ms, heap +${mb(ref.heap)} MB, ${ref.nodes} nodes`)
  console.log(`  of which sanitising ${results.sanitise[0].count} rich texts: ${median(results.sanitise.map((r) => r.time)).toFixed(0)} ms`)
  // Unlike perElement, this figure has no placeholder time subtracted from it.
  const floor = median(results.markupOnly)
  console.log(`  the same markup parsed and drawn by the browser alone: first frame ${floor.toFixed(0)} ms, ${(floor / (SLIDES * ELEMENTS)).toFixed(3)} ms per element`)
  console.log(`  per element: ${perElement.toFixed(3)} ms (budget ${BUDGET_MS_PER_ELEMENT}), heap ${((drawn.heap - ref.heap) / (SLIDES * ELEMENTS) / 1024).toFixed(1)} KB`)
  console.log(`${perElement <= GOAL_MS_PER_ELEMENT ? 'ok  ' : 'OVER'} per element ${perElement.toFixed(3)} ms (goal ${GOAL_MS_PER_ELEMENT} ms)`)
  // Only the budget fails the run. A result of 0.8 ms prints OVER against the goal of 0.4 and
  // still exits with 0.
  if (perElement > BUDGET_MS_PER_ELEMENT) {
    console.log('thumbnails over budget')
    process.exitCode = 1
  }
} finally {
  // The browser and the server go first, so nothing is still using the output folder when it is
  // deleted.
  await browser.close()
  server.close()
  rmSync(out, { recursive: true, force: true })
}
