// Key-to-paint latency while typing into a rich-text box of 5,000 characters, next to a plain
// editable box holding the same text in the same page (the floor the browser itself sets).
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { startServer } from '../scripts/serve.mjs'
import { FAKE_HOST } from './browser.mjs'

/**
 * Applies to the p95 of the rich-text editor. The plain box is printed for comparison and has no
 * limit.
 */
const P95_BUDGET_MS = 50
const KEYS = 200
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = mkdtempSync(join(tmpdir(), 'richtext-bench-'))

// The test page in a production build of its own, so the product build stays untouched.
await build({
  configFile: false,
  root,
  base: './',
  logLevel: 'warn',
  plugins: [vue()],
  resolve: { alias: { '@': resolve(root, 'presentation') } },
  build: { outDir, emptyOutDir: true, rollupOptions: { input: { richtext: resolve(root, 'e2e/fixtures/richtext.html') } } },
})

/**
 * Tries the environment variable, then a shell lookup, then a fixed path. When the shell finds no
 * chromium, the command exits with a non-zero status, execFileSync throws, and the catch supplies
 * the fallback.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

const { server, url } = await startServer(outDir, 0)
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-gpu'],
})

// About 5,000 characters in 20 paragraphs with a few formatting runs.
const sentence = '富文本编辑器 typing latency 测试句子，包含中文与 English words. '
/**
 * The sentence has 48 characters, so six copies give 288, enough to cut 250 from; 20 paragraphs of
 * 250 make the 5,000. Paragraphs 0, 3, 6 and so on up to 18 are centred and split into a bold run
 * of 40 characters and a coloured run of 210.
 */
const paragraphs = Array.from({ length: 20 }, (_, i) => {
  const text = sentence.repeat(6).slice(0, 250)
  return i % 3 === 0
    ? `<p style="text-align: center;"><strong>${text.slice(0, 40)}</strong><span style="color: #FF7800;">${text.slice(40)}</span></p>`
    : `<p>${text}</p>`
})
const content = paragraphs.join('')

/**
 * Takes the sample at rank q without interpolation: for 200 samples and q 0.95 that is index 190,
 * the 191st smallest. The cap keeps q = 1 inside the array.
 */
const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.floor(q * s.length))]
}

/**
 * Types KEYS characters at the end of the box matched by the selector and returns the latency
 * figures. The samples are gathered on the page's window, so two measurements on one page have to
 * run one after the other.
 */
async function measure(page, selector) {
  await page.evaluate(() => {
    window.__latencies = []
    window.__onKey = (event) => {
      // The event's own time stamp shares its time base with performance.now(), so time the key
      // spent waiting for a busy main thread is counted too.
      const start = event.timeStamp
      // The frame that shows the key is painted before a task queued from its rAF callback runs.
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => window.__latencies.push(performance.now() - start)
        channel.port2.postMessage(0)
      })
    }
    // Listening in the capture phase on the document puts this handler ahead of those on the
    // editor element, whatever they do with the event.
    document.addEventListener('keydown', window.__onKey, true)
  })
  await page.click(selector)
  await page.keyboard.press('Control+End')
  await page.waitForTimeout(400)
  // Control+End fires keydown events as well. The pause before this line lets their samples
  // arrive, and emptying the list then removes them.
  await page.evaluate(() => (window.__latencies.length = 0))
  const letters = 'abcdefghij klmnopqrst uvwxyz'
  for (let i = 0; i < KEYS; i++) {
    // The string has 28 characters with spaces at positions 10 and 21, and the index wraps, so key
    // 28 is "a" again. The space goes by its key name.
    await page.keyboard.press(letters[i % letters.length] === ' ' ? 'Space' : letters[i % letters.length])
    await page.waitForTimeout(30)
  }
  // The sample for a key arrives a frame after the press, so the last ones need time before the
  // list is read.
  await page.waitForTimeout(200)
  const latencies = await page.evaluate(() => {
    // Removal needs the same function and the same capture flag. A listener left behind would
    // record each key twice in the next measurement.
    document.removeEventListener('keydown', window.__onKey, true)
    return window.__latencies
  })
  return { median: quantile(latencies, 0.5), p95: quantile(latencies, 0.95), n: latencies.length }
}

try {
  const context = await browser.newContext({ viewport: { width: 1200, height: 900 } })
  const page = await context.newPage()
  await page.addInitScript(FAKE_HOST)
  await page.goto(`${url}/e2e/fixtures/richtext.html`)
  await page.waitForFunction(() => typeof window.exec === 'function')
  await page.evaluate((html) => {
    // Reaches the stores through the mounted Vue app; _s is Pinia's map from store id to store.
    const pinia = document.querySelector('#app').__vue_app__.config.globalProperties.$pinia
    const element = {
      id: 'bench', type: 'text', left: 0, top: 0, width: 560, height: 400, rotate: 0,
      content: html, defaultFontName: '思源黑体', defaultColor: '#333333',
    }
    pinia._s.get('slides').setSlides([{ id: 's', elements: [element] }])
    pinia._s.get('main').setActiveElementIdList(['bench'])
    // The reference: the same text in a plain editable box beside the canvas.
    const plain = document.createElement('div')
    plain.id = 'plain'
    plain.contentEditable = 'true'
    plain.className = 'rich-text-static'
    // Starts at 600 px, clear of the 560 px wide text element, so that a click meant for one box
    // does not land in the other.
    plain.style.cssText = 'position:absolute;left:600px;top:0;width:560px;padding:10px;line-height:1.5;color:#333'
    plain.innerHTML = html
    document.body.appendChild(plain)
  }, content)
  // The click target exists only once the selected element has its ProseMirror editor in the page.
  await page.waitForSelector('#editable-element-bench .ProseMirror')
  const chars = await page.evaluate(() => document.querySelector('#editable-element-bench .ProseMirror').textContent.length)

  const editor = await measure(page, '#editable-element-bench .ProseMirror p:last-child')
  const plain = await measure(page, '#plain p:last-child')
  console.log(
    `rich-text typing (${chars} characters, ${editor.n} keys): key-to-paint median ${editor.median.toFixed(1)} ms, p95 ${editor.p95.toFixed(1)} ms` +
      ` | plain editable box: median ${plain.median.toFixed(1)} ms, p95 ${plain.p95.toFixed(1)} ms (budget p95 ${P95_BUDGET_MS} ms)`,
  )
  await context.close()
  if (editor.p95 > P95_BUDGET_MS) {
    console.log('rich-text typing over budget')
    // Sets the exit code without exiting, so the finally block still closes the browser and the
    // server and deletes the build.
    process.exitCode = 1
  }
} finally {
  await browser.close()
  server.close()
  rmSync(outDir, { recursive: true, force: true })
}
