// Handling time of one pointer move while dragging one element among 100 on a slide: the move
// handler, the canvas's re-render and the layout it forces, against a 16 ms frame budget; side by
// side with the same drag on a slide of one element.
import { existsSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startBench, FAKE_HOST } from './browser.mjs'

const FRAME_BUDGET = 16
const MOVES = 400
const root = join(dirname(fileURLToPath(import.meta.url)), '..')

// The drag runs on the pointer test page, which only a build with the test pages holds.
if (!existsSync(join(root, 'dist/e2e/fixtures/pointer.html'))) {
  spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_FIXTURES: '1' },
  })
}

function deck(count) {
  const elements = Array.from({ length: count }, (_, i) => ({
    id: `el${i}`,
    type: 'shape',
    left: (i % 10) * 95 + 10,
    top: Math.floor(i / 10) * 52 + 20,
    width: 80,
    height: 40,
    rotate: i % 7 === 0 ? 15 : 0,
    viewBox: [200, 200],
    path: 'M 0 0 L 200 0 L 200 200 L 0 200 Z',
    fill: '#5b9bd5',
  }))
  return { viewportRatio: 0.5625, slides: [{ id: 's1', elements, background: { type: 'solid', color: '#fff' } }] }
}

async function measure(browser, url, count) {
  const context = await browser.newContext({ viewport: { width: 1200, height: 800 } })
  const page = await context.newPage()
  await page.addInitScript(FAKE_HOST)
  await page.goto(`${url}/e2e/fixtures/pointer.html`)
  await page.waitForFunction(() => window.__fixtureReady)
  await page.evaluate((d) => window.__setDeck(d), deck(count))
  // A real press on the first element: it is selected and the drag takes the document's slots.
  const scale = 0.8
  const x = 60 + (10 + 40) * scale
  const y = 60 + (20 + 20) * scale
  await page.mouse.click(x, y)
  await page.mouse.move(x, y)
  await page.mouse.down()
  const times = await page.evaluate(
    async ({ x, y, moves }) => {
      const samples = []
      for (let i = 1; i <= moves; i++) {
        const t0 = performance.now()
        const dx = 10 + ((i * 7) % 400)
        const dy = (i * 3) % 200
        document.onmousemove(new MouseEvent('mousemove', { clientX: x + dx, clientY: y + dy, bubbles: true }))
        await window.__nextTick()
        document.body.getBoundingClientRect()
        samples.push(performance.now() - t0)
      }
      return samples
    },
    { x, y, moves: MOVES },
  )
  // A release away from the press writes the drag back.
  await page.mouse.move(x + 50, y + 20)
  await page.mouse.up()
  const moved = await page.evaluate(() => window.__stores.slides.slides[0].elements[0].left !== 10)
  await context.close()
  times.sort((a, b) => a - b)
  const at = (q) => times[Math.min(times.length - 1, Math.floor(q * times.length))]
  return { median: at(0.5), p95: at(0.95), moved }
}

const { url, browser, close } = await startBench()
try {
  const reference = await measure(browser, url, 1)
  const full = await measure(browser, url, 100)
  console.log(
    `pointer drag, ${MOVES} moves: 100 elements median ${full.median.toFixed(2)} ms, p95 ${full.p95.toFixed(2)} ms; ` +
      `1 element median ${reference.median.toFixed(2)} ms, p95 ${reference.p95.toFixed(2)} ms (budget ${FRAME_BUDGET} ms per move)`,
  )
  if (!full.moved || !reference.moved) {
    console.log('the drag was not written back on release')
    process.exitCode = 1
  }
  if (full.p95 > FRAME_BUDGET) {
    console.log('pointer drag over budget')
    process.exitCode = 1
  }
} finally {
  await close()
}
