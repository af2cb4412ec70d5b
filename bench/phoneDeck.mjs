// A large phone deck of mixed elements for the phone benchmarks: every slide holds texts,
// shapes, lines, a formula, a picture, a chart, a table and an audio element.
import { FAKE_HOST } from './browser.mjs'

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='
/**
 * An element's index modulo the length of this list picks its kind, so a slide of 20 elements
 * takes each entry once: eight texts, five shapes, two lines and one of each other kind. Audio
 * sits at index 17, so slides of fewer than 18 elements have none.
 */
const KINDS = ['text', 'text', 'text', 'text', 'text', 'text', 'text', 'shape', 'shape', 'shape',
  'shape', 'line', 'line', 'latex', 'image', 'chart', 'table', 'audio', 'text', 'shape']

function element(s, e) {
  // Elements fill a grid of five columns, 190 apart, with rows 130 apart: e = 7 lands at left 380,
  // top 130. Slide and element index together keep ids unique across the deck.
  const base = { id: `e${s}_${e}`, left: (e % 5) * 190, top: Math.floor(e / 5) * 130, rotate: 0 }
  switch (KINDS[e % KINDS.length]) {
    case 'text':
      return {
        ...base, type: 'text', width: 180, height: 60, defaultFontName: '思源黑体', defaultColor: '#333',
        content: `<p style="text-align: center;"><span style="font-size: 24px;"><strong>第 ${s} 页</strong> 文本 ${e}</span></p>`,
      }
    case 'shape':
      return {
        ...base, type: 'shape', width: 160, height: 100, viewBox: [200, 200], fill: '#ff7800',
        path: 'M100,0 L200,100 L100,200 L0,100 Z', outline: { width: 2, color: '#333', style: 'solid' },
      }
    case 'line':
      return { ...base, type: 'line', width: 2, start: [0, 0], end: [150, 40], points: ['', 'arrow'], color: '#333', style: 'solid' }
    case 'latex':
      return { ...base, type: 'latex', width: 120, height: 40, latex: 'x^2', viewBox: [120, 40], color: '#000', strokeWidth: 2, path: 'M0 40 L30 0 L60 40 L90 0 L120 40' }
    case 'image':
      return { ...base, type: 'image', width: 100, height: 100, src: PNG, fixedRatio: true }
    case 'chart':
      return {
        ...base, type: 'chart', width: 180, height: 120, chartType: 'bar', themeColor: ['#ff7800'], gridColor: '#ccc',
        data: { labels: ['类别1', '类别2', '类别3'], legends: ['系列1'], series: [[12, 19, 5]] },
      }
    case 'table': {
      const cell = (k, text) => ({ id: `c${s}_${e}_${k}`, colspan: 1, rowspan: 1, text })
      // Two rows at the minimum cell height of 36 make up the height of 72, and the column widths
      // are shares that add up to 1.
      return {
        ...base, type: 'table', width: 180, height: 72, colWidths: [0.5, 0.5], cellMinHeight: 36,
        outline: { width: 2, style: 'solid', color: '#eeece1' }, data: [[cell(0, 'A'), cell(1, 'B')], [cell(2, '1'), cell(3, '2')]],
      }
    }
    // Only 'audio' reaches this branch; a new entry in KINDS without its own case would also
    // become audio.
    default:
      return { ...base, type: 'audio', width: 50, height: 50, src: 'a.mp3', loop: false, autoplay: false, color: '#ff7800' }
  }
}

export function phoneDeck(slides = 200, elements = 20) {
  return Array.from({ length: slides }, (_, s) => ({
    id: `slide${s}`,
    background: { type: 'solid', color: '#fafafa' },
    elements: Array.from({ length: elements }, (_, e) => element(s, e)),
  }))
}

export const PHONE_CONTEXT = {
  userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  viewport: { width: 412, height: 860 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 1,
}

/** Loads the deck into the phone preview as the host does and waits for the reply. */
export async function loadPhoneDeck(page, slides) {
  // The slides travel as a JSON string inside the JSON command, so they are stringified twice
  // before the URI encoding. Messages are cleared before exec so that the list holds none from
  // before this load.
  await page.evaluate((text) => {
    window.__hostMessages.length = 0
    window.exec('all', encodeURIComponent(JSON.stringify({ target: 'handle', data: { action: 'load', type: 'json', value: { data: text } } })))
  }, JSON.stringify(slides))
  // The wait reads the Pinia stores through the mounted Vue app, not the host messages. It
  // compares the first slide's id, so the deck must hold at least one slide.
  await page.waitForFunction((first) => {
    const s = document.querySelector('#app').__vue_app__.config.globalProperties.$pinia._s
    return s.get('snapshot').snapshotLength === 1 && s.get('slides').slides[0]?.id === first
  }, slides[0].id)
}

/** A phone page of the slide page under the fake host, ready for exec. */
export async function openPhonePage(browser, url) {
  const context = await browser.newContext(PHONE_CONTEXT)
  const page = await context.newPage()
  // Init scripts run before the page's own scripts, but only on later navigations, so this must
  // come before goto.
  await page.addInitScript(FAKE_HOST)
  await page.goto(`${url}/slide.html`)
  await page.waitForFunction(() => typeof window.exec === 'function')
  // The caller closes the context, which also closes the page.
  return { context, page }
}
