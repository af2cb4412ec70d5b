// Measuring the colours and fonts of a 300-slide deck of 20 elements each, and "应用主题到全部" on
// that deck in the editor until the thumbnails are drawn again. Prints median and p95.
// Run: npx vite build && npx vitest bench --run bench/slideTheme.bench.ts
import { bench, describe } from 'vitest'
import { measureThemeStyles } from '../presentation/panels/slide_design/themeStyles'
import { defaultTheme } from '../presentation/core/deckDefaults'
import type { Slide, SlideElement } from '../presentation/core/types'
import { DESKTOP_UA } from '../e2e/harness'
import { startBench } from './browser.mjs'

const SLIDES = 300
const ELEMENTS = 20
const RUNS = 15
/**
 * Fewer than RUNS, because each of these repaints the whole deck twice in a real browser, once by
 * the button and once as reference.
 */
const APPLY_RUNS = 8

/**
 * The kind depends on e modulo 10: four texts, three shapes, then a line, a table and a formula. A
 * slide of 20 goes through this twice and has 8 texts, 6 shapes and 2 of each other kind.
 */
function element(s: number, e: number): SlideElement {
  const base = { id: `e${s}_${e}`, left: (e % 5) * 190, top: Math.floor(e / 5) * 130, rotate: 0 }
  const kind = e % 10
  if (kind < 4) {
    return {
      ...base, type: 'text', width: 180, height: 60, defaultFontName: '思源黑体', defaultColor: '#333',
      content: `<p><span style="color: #c00;">第 ${s} 页</span> 文本 <span style="font-family: SimSun;">${e}</span></p>` +
        `<ul><li><p><span style="background-color: #ff0;">要点</span> ${s}-${e}</p></li></ul>`,
    } as SlideElement
  }
  if (kind < 7) {
    // The red part comes from the kind: 4, 5 and 6 times 30 are 120, 150 and 180, giving #787800,
    // #967800 and #b47800.
    return { ...base, type: 'shape', width: 160, height: 100, viewBox: [200, 200], path: 'M100,0 L200,100 L100,200 L0,100 Z', fill: `#${(kind * 30).toString(16).padStart(2, '0')}7800` } as SlideElement
  }
  if (kind === 7) return { ...base, type: 'line', width: 2, start: [0, 0], end: [150, 40], points: ['', 'arrow'], color: '#333', style: 'solid' } as SlideElement
  if (kind === 8) {
    // The cell text doubles as id suffix, so it has to be unique within the table. Its length
    // varies from one to four characters, and only cell "a" has a background colour.
    const cell = (t: string) => ({ id: `${base.id}${t}`, colspan: 1, rowspan: 1, text: t, style: { color: '#222', fontname: 'KaiTi', backcolor: t === 'a' ? '#eee' : '' } })
    return { ...base, type: 'table', width: 180, height: 72, colWidths: [0.5, 0.5], cellMinHeight: 36, outline: { width: 1, color: '#ccc', style: 'solid' }, theme: { color: '#5b9bd5', rowHeader: true, rowFooter: false, colHeader: false, colFooter: false }, data: [[cell('a'), cell('bb')], [cell('ccc'), cell('dddd')]] } as SlideElement
  }
  return { ...base, type: 'latex', width: 120, height: 40, latex: 'x^2', viewBox: [120, 40], color: '#000', strokeWidth: 2, path: 'M0 40 L30 0 L60 40' } as SlideElement
}

const deck = (): Slide[] =>
  Array.from({ length: SLIDES }, (_, s) => ({
    id: `slide${s}`,
    background: s % 3 ? { type: 'solid', color: '#fafafa' } : { type: 'gradient', gradientType: 'linear', gradientColor: ['#fff', '#eee'], gradientRotate: 0 },
    elements: Array.from({ length: ELEMENTS }, (_, e) => element(s, e)),
  }))

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
/**
 * With 15 runs this is index 14 and with 8 runs index 7, in both cases the slowest sample.
 */
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.ceil(xs.length * 0.95) - 1)]
const figures = (xs: number[]) => `median ${median(xs).toFixed(1)} ms, p95 ${p95(xs).toFixed(1)} ms (${xs.length} runs)`

const slides = deck()
const measured: number[] = []
// No warm-up comes before this loop, so the first, coldest call is among the samples.
for (let i = 0; i < RUNS; i++) {
  const t0 = performance.now()
  measureThemeStyles(slides, defaultTheme)
  measured.push(performance.now() - t0)
}
console.log(`theme styles of ${SLIDES} slides x ${ELEMENTS} elements: ${figures(measured)}`)

/**
 * Times the button and the reference in one page of the built editor and returns both sample
 * lists. It waits for the design panel before loading the deck, and for a shape in the first
 * thumbnail before the first run.
 */
async function applyInEditor(): Promise<{ apply: number[]; reference: number[] }> {
  const { url, browser, close } = await startBench()
  try {
    const context = await browser.newContext({ userAgent: DESKTOP_UA, viewport: { width: 1440, height: 900 } })
    const page = await context.newPage()
    await page.addInitScript(`window.system = { onMessage() {} }`)
    await page.goto(`${url}/slide.html`)
    await page.waitForSelector('.slide-design-panel [data-action="theme-to-all"]')
    await page.evaluate((list) => {
      const pinia = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$pinia
      pinia._s.get('slides').setSlides(list)
    }, deck())
    await page.waitForSelector('.thumbnail-item[data-index="0"] .shape-path')
    // The reference writes an already repainted deck: the floor of storing and redrawing it.
    const run = (themeColor: string, reference: boolean) =>
      page.evaluate(
        async ([color, asReference]) => {
          const pinia = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$pinia
          const store = pinia._s.get('slides')
          store.setTheme({ themeColor: color })
          // A deep copy in which just the shapes change colour, since their fill is what the check
          // looks at. It is made before the clock starts, so copying is not charged to the
          // reference.
          const painted = asReference
            ? JSON.parse(JSON.stringify(store.slides)).map((s: any) => ({ ...s, elements: s.elements.map((e: any) => (e.type === 'shape' ? { ...e, fill: color } : e)) }))
            : null
          // Lets the redraw caused by setTheme finish before the clock starts.
          await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
          const drawn = () => {
            const paths = document.querySelectorAll('.thumbnail-list .shape-path')
            // every() is true for an empty list, so without the length check a thumbnail list that
            // is momentarily empty would pass as redrawn.
            return paths.length > 0 && [...paths].every((p) => p.getAttribute('fill') === color)
          }
          const t0 = performance.now()
          if (painted) store.setSlides(painted)
          else (document.querySelector('.slide-design-panel [data-action="theme-to-all"]') as HTMLElement).click()
          while (!drawn()) await new Promise((done) => requestAnimationFrame(done))
          // The check can succeed before the new fills are painted. Waiting for one more frame
          // puts that paint inside the measured time.
          await new Promise((done) => requestAnimationFrame(done))
          return performance.now() - t0
        },
        [themeColor, reference] as const,
      )
    const times = { apply: [] as number[], reference: [] as number[] }
    for (let i = 0; i < APPLY_RUNS; i++) {
      // The four colours rotate, so two runs in a row never share one. With a repeated colour the
      // thumbnails would match at once and the time would be close to zero.
      times.apply.push(await run(i % 2 ? '#123456' : '#654321', false))
      times.reference.push(await run(i % 2 ? '#abcdef' : '#fedcba', true))
    }
    await context.close()
    return times
  } finally {
    await close()
  }
}

/**
 * Awaited before the bench below is registered, so the browser is closed again by the time the
 * pure measurement runs.
 */
const applied = await applyInEditor()
console.log(`"应用主题到全部" over ${SLIDES} slides x ${ELEMENTS} elements until the thumbnails are redrawn: ${figures(applied.apply)}`)
console.log(`  reference, the repainted deck stored and redrawn: ${figures(applied.reference)}`)

describe('slide theme', () => {
  bench('getSlidesThemeStyles, 300 slides x 20 elements', () => {
    // Uses the deck and theme of the loop above, this time with vitest's own sampling and
    // statistics.
    measureThemeStyles(slides, defaultTheme)
  })
})
