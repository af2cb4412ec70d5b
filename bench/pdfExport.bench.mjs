// PDF export of a 50-slide deck on the phone page, as the host asks for it: time to the answer,
// peak JS heap and peak memory of the page's renderer process, at the export's pixel ratio.
import { readFileSync } from 'node:fs'
import { startBench } from './browser.mjs'

const SLIDES = 50
const PIXEL_RATIO = 1 // EXPORT_PIXEL_RATIO of presentation/io/pictureRender.ts
const PAGES_AT_ONCE = 4 // PAGE_RENDERS_AT_ONCE of presentation/io/pdfExport.ts
// What one export may add to the page's memory in a phone web view before the system ends it.
// For comparison, pixel ratio 2 measured 625 MB more, a 68 MB PDF and twice the JS heap.
const EXPORT_BUDGET_MB = 450
const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'

const HOST = `
  window.__pdf = null;
  window.system = { onMessage(text) {
    if (text.startsWith('{"target":"all","data":{"target":"pdf"')) window.__pdf = { at: performance.now(), length: text.length };
    if (text.includes('"data":"loaded"')) window.__loaded = true;
  } };`

const mb = (bytes) => (bytes / 1048576).toFixed(1)

/** Resident memory of a process in bytes (Linux), or 0 where /proc cannot be read. */
function residentBytes(pid, field = 'VmRSS') {
  try {
    const match = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(readFileSync(`/proc/${pid}/status`, 'utf8'))
    return match ? Number(match[1]) * 1024 : 0
  } catch {
    return 0
  }
}

const { url, browser, close } = await startBench()
try {
  const context = await browser.newContext({ userAgent: PHONE_UA, viewport: { width: 412, height: 860 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 })
  const page = await context.newPage()
  await page.addInitScript(HOST)
  await page.goto(`${url}/slide.html`)
  await page.waitForFunction(() => typeof window.exec === 'function')

  // A deck of text, shapes and one photo-like picture per slide, loaded as the host loads one.
  await page.evaluate((count) => {
    const picture = (seed) => {
      const canvas = document.createElement('canvas')
      canvas.width = 640
      canvas.height = 480
      const ctx = canvas.getContext('2d')
      const gradient = ctx.createLinearGradient(0, 0, 640, 480)
      gradient.addColorStop(0, `hsl(${(seed * 37) % 360} 70% 55%)`)
      gradient.addColorStop(1, `hsl(${(seed * 37 + 120) % 360} 60% 35%)`)
      ctx.fillStyle = gradient
      ctx.fillRect(0, 0, 640, 480)
      for (let i = 0; i < 400; i++) {
        ctx.fillStyle = `hsla(${(i * 13 + seed) % 360} 80% 60% / 0.4)`
        ctx.beginPath()
        ctx.arc((i * 97) % 640, (i * 53 + seed) % 480, 6 + (i % 30), 0, Math.PI * 2)
        ctx.fill()
      }
      return canvas.toDataURL('image/jpeg', 0.85)
    }
    const slides = Array.from({ length: count }, (_, s) => ({
      id: `slide${s}`,
      background: { type: 'solid', color: '#ffffff' },
      elements: [
        { id: `title${s}`, type: 'text', left: 60, top: 40, width: 880, height: 70, rotate: 0, defaultFontName: '思源黑体', defaultColor: '#000000',
          content: `<p style="text-align: center;"><span style="font-size: 40px;"><strong>第 ${s + 1} 页 季度汇报</strong></span></p>` },
        { id: `body${s}`, type: 'text', left: 60, top: 130, width: 420, height: 380, rotate: 0, defaultFontName: '思源黑体', defaultColor: '#333333',
          content: Array.from({ length: 6 }, (_, p) => `<p><span style="font-size: 20px;">要点 ${p + 1}：收入、成本与用户增长的说明文字 ${s}</span></p>`).join('') },
        { id: `shape${s}`, type: 'shape', left: 40, top: 120, width: 460, height: 400, rotate: 0, viewBox: [200, 200], path: 'M 0 0 L 200 0 L 200 200 L 0 200 Z',
          fill: 'rgba(255, 120, 0, 0.08)', fixedRatio: false, outline: { width: 2, color: '#FF7800', style: 'solid' } },
        { id: `pic${s}`, type: 'image', left: 520, top: 140, width: 420, height: 315, rotate: 0, fixedRatio: true, src: picture(s) },
      ],
    }))
    const command = { target: 'handle', data: { action: 'load', type: 'json', value: { title: '基准', data: JSON.stringify(slides) } } }
    window.exec('all', encodeURIComponent(JSON.stringify(command)))
  }, SLIDES)
  await page.waitForFunction(() => window.__loaded, null, { timeout: 60000 })
  await page.waitForTimeout(500)

  const cdp = await context.newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const browserCdp = await browser.newBrowserCDPSession()
  const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo')
  const renderers = processInfo.filter((p) => p.type === 'renderer').map((p) => p.id)
  const rendererBytes = () => renderers.reduce((sum, pid) => sum + residentBytes(pid), 0)

  const heapBefore = (await cdp.send('Runtime.getHeapUsage')).usedSize
  const rssBefore = rendererBytes()
  let heapPeak = heapBefore
  let rssPeak = rssBefore
  let sampling = true
  const sampler = (async () => {
    while (sampling) {
      try {
        heapPeak = Math.max(heapPeak, (await cdp.send('Runtime.getHeapUsage')).usedSize)
      } catch {
        // The page may be busy; the next sample catches up.
      }
      rssPeak = Math.max(rssPeak, rendererBytes())
      await new Promise((r) => setTimeout(r, 20))
    }
  })()

  const start = await page.evaluate(() => {
    const command = { target: 'handle', data: { action: 'save', type: 'pdf' } }
    const t = performance.now()
    window.exec('all', encodeURIComponent(JSON.stringify(command)))
    return t
  })
  await page.waitForFunction(() => window.__pdf, null, { timeout: 120000, polling: 50 })
  sampling = false
  await sampler
  const answer = await page.evaluate(() => window.__pdf)
  const pdfBytes = ((answer.length - 60) * 3) / 4

  const ms = answer.at - start
  console.log(
    `PDF export of ${SLIDES} slides at pixel ratio ${PIXEL_RATIO} (screen density 3), ${PAGES_AT_ONCE} pages drawn at once: ` +
      `${(ms / 1000).toFixed(2)} s, PDF ${mb(pdfBytes)} MB; peak JS heap ${mb(heapPeak)} MB (${mb(heapBefore)} MB before); ` +
      (rssPeak
        ? `peak renderer memory ${mb(rssPeak)} MB, ${mb(rssPeak - rssBefore)} MB over the ${mb(rssBefore)} MB before (budget ${EXPORT_BUDGET_MB} MB)`
        : 'renderer memory not readable here'),
  )
  await context.close()
  if (pdfBytes < 1000) {
    console.log('PDF export failed')
    process.exitCode = 1
  } else if (rssPeak - rssBefore > EXPORT_BUDGET_MB * 1048576) {
    console.log('PDF export over the memory budget')
    process.exitCode = 1
  }
} finally {
  await close()
}
