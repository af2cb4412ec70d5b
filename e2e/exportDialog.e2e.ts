// The desktop export dialog in real Chromium: its tabs, each tab's download, its spinners, and
// printing through the hidden frame, whose document is rendered to a PDF at its CSS page size.
import { describe, expect, it } from 'vitest'
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import JSZip from 'jszip'
import { PDFDocument } from 'pdf-lib'
import type { Download, Page } from 'playwright-core'
import { DESKTOP_UA, openPage, useBrowser, withStores, type FakeHost } from './harness'
import { solidPng } from './png'
import { decodeDeckText } from '../presentation/core/deckText'

/**
 * Chromium is shared by the tests here, while each test works in a context it closes at its end.
 */
const browser = useBrowser()

/**
 * The picture source that the JSON test later puts back into its expected deck. Its 40 x 30 pixels
 * have the same 4:3 shape as the 400 x 300 element that shows it.
 */
const RED = `data:image/png;base64,${solidPng(40, 30, [220, 30, 30]).toString('base64')}`
/**
 * The index counts from 0 but the text counts from 1, so slide(1) reads "第2页". With the picture
 * flag, the picture is the second element, and the JSON test relies on finding it at elements[1].
 */
const slide = (i: number, picture = false) => ({
  id: `s${i}`,
  background: { type: 'solid', color: '#ffffff' },
  elements: [
    { id: `t${i}`, type: 'text', left: 100, top: 60, width: 600, height: 60, rotate: 0, defaultFontName: '思源黑体', defaultColor: '#000000', content: `<p>第${i + 1}页</p>` },
    ...(picture ? [{ id: `i${i}`, type: 'image', left: 500, top: 200, width: 400, height: 300, rotate: 0, fixedRatio: true, src: RED }] : []),
  ],
})
const deck = (n: number, picture = false) => Array.from({ length: n }, (_, i) => slide(i, picture))

// Each print the page asks for: the frame's document as written and the state of its fonts.
const PRINT_STUB = `
  window.__prints = [];
  new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) {
      if (node.tagName !== 'IFRAME') continue;
      const frame = node, win = frame.contentWindow;
      win.print = () => {
        const doc = frame.contentDocument;
        const fonts = [];
        doc.fonts.forEach((f) => fonts.push([f.family, f.status]));
        window.__prints.push({ doctype: !!doc.doctype, html: doc.documentElement.outerHTML, fonts });
        window.__printFrame = frame;
      };
    }
  }).observe(document, { childList: true, subtree: true });
`

/**
 * Opens the editor and fills its store. Null would leave the deck the page starts with, while an
 * empty array counts as a deck and empties the editor, as the test without slides needs. The index
 * counts from 0 and becomes the current slide.
 */
async function open(slides: unknown[] | null, index = 0): Promise<{ page: Page; host: FakeHost }> {
  // The context is built here for the desktop user agent and for downloads, then handed to
  // openPage. Callers end with page.context().close(), which disposes of it.
  const context = await browser().newContext({ userAgent: DESKTOP_UA, viewport: { width: 1280, height: 800 }, acceptDownloads: true })
  // The print stub goes in as an init script because its observer has to be watching before the
  // page adds a print frame. It replaces that frame's print with a recorder, so no real print
  // dialog opens.
  const { page, host } = await openPage(browser(), { context, initScript: PRINT_STUB })
  await page.waitForSelector('.velmora-editor')
  if (slides) {
    // The slides and the index travel as an argument because the callback runs in the page and
    // cannot see this function's variables. The index is set after the slides so that it refers to
    // the new list.
    await withStores(page, (s, { slides, index }) => {
      s.slides.setTitle('季度汇报')
      s.slides.setSlides(slides)
      s.slides.updateSlideIndex(index)
    }, { slides, index })
  }
  return { page, host }
}

/**
 * Switches the tab through the store instead of a click. The label has to match the whole tab
 * text, as :text-is compares exactly.
 */
async function openTab(page: Page, key: string, label: string) {
  await withStores(page, (s, key) => s.main.setDialogForExport(key), key)
  // Waiting for the active tab comes first: when a tab was already open, .export-panel alone would
  // match the panel that is being replaced.
  await page.waitForSelector(`.export-dialog .tab.active:text-is("${label}")`)
  await page.waitForSelector('.export-panel')
}

/**
 * A locator is resolved on each use, so this finds the button of whichever panel is open at that
 * moment.
 */
const mainButton = (page: Page) => page.locator('.export-panel .btns .btn.export')

async function download(page: Page, click: () => Promise<unknown>): Promise<{ name: string; bytes: Buffer }> {
  // The wait for the download is registered before the click starts. Clicking first could let the
  // event fire with nobody listening.
  const [file] = (await Promise.all([page.waitForEvent('download', { timeout: 30000 }), click()])) as [Download, unknown]
  // path() resolves once the file is completely written. The bytes are read right away because
  // Playwright deletes downloads when their context closes.
  return { name: file.suggestedFilename(), bytes: readFileSync((await file.path())!) }
}

/** Drags a thumb of the range slider to a fraction of its track. */
async function dragThumb(page: Page, thumb: 'start' | 'end', to: number) {
  // The fraction is measured on the track, while the press starts at the middle of the thumb. For
  // a deck of five the track has four steps, so 0.25 lands on slide 2 and 0.5 on slide 3.
  const track = (await page.locator('.custom-range .slider').boundingBox())!
  const box = (await page.locator(`.custom-range .thumb-${thumb}`).boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // Moving in five steps sends intermediate mouse moves, like a real drag, instead of a single
  // jump.
  await page.mouse.move(track.x + track.width * to, track.y + track.height / 2, { steps: 5 })
  await page.mouse.up()
}

/** Page sizes of a PDF in whole points: pdfinfo where it is installed, else pdf-lib. */
async function pdfPages(bytes: Buffer): Promise<{ width: number; height: number }[]> {
  try {
    // The shell exits with an error when pdfinfo is not found, which makes execFileSync throw and
    // leads to the pdf-lib branch.
    execFileSync('sh', ['-c', 'command -v pdfinfo'])
  } catch {
    return (await PDFDocument.load(bytes)).getPages().map((p) => ({ width: Math.round(p.getWidth()), height: Math.round(p.getHeight()) }))
  }
  // A fresh directory for each call keeps one PDF from overwriting another.
  const file = join(mkdtempSync(join(tmpdir(), 'print-')), 'print.pdf')
  writeFileSync(file, bytes)
  // Giving a page range makes pdfinfo print a numbered size line per page, which the pattern below
  // needs. Without a range it prints one unnumbered size.
  const info = execFileSync('pdfinfo', ['-f', '1', '-l', '1000', file], { encoding: 'utf8' })
  return [...info.matchAll(/^Page\s+\d+ size:\s+([\d.]+) x ([\d.]+) pts/gm)].map((m) => ({ width: Math.round(+m[1]), height: Math.round(+m[2]) }))
}

/** Prints from the PDF tab and renders the captured frame document the way the print would. */
async function printPdf(page: Page): Promise<{ pages: { width: number; height: number }[]; print: any }> {
  // The count before the click tells this print from earlier ones on the same page, so the
  // function can be called repeatedly in one test. The PDF tab must already be open.
  const before = await page.evaluate(() => (window as any).__prints.length)
  await mainButton(page).click()
  await page.waitForFunction((n) => (window as any).__prints.length > n, before)
  const print = await page.evaluate(() => (window as any).__prints.at(-1))
  // The captured HTML is rendered in a page of its own, so the editor and its dialog stay as they
  // are for the next print.
  const paper = await page.context().newPage()
  await paper.setContent(print.html)
  // Fonts have to be ready before the PDF is made, or text could be laid out in a fallback font.
  await paper.evaluate(() => document.fonts.ready)
  // preferCSSPageSize lets the document's own page size win over the default paper format, and
  // this is what makes the returned sizes a test of the print styles.
  const bytes = await paper.pdf({ preferCSSPageSize: true, printBackground: true })
  await paper.close()
  return { pages: await pdfPages(bytes), print }
}

describe('export dialog', () => {
  it('shows the five tabs in order, each with its own export; "关闭" and an unknown key show nothing', async () => {
    const { page, host } = await open(deck(2))
    // The shortcut has to open the dialog directly on the PDF tab.
    await page.keyboard.press('Control+P')
    await page.waitForSelector('.export-pdf')
    expect((await page.locator('.export-dialog .tab').allTextContents()).map((t) => t.trim())).toEqual(
      ['导出 Velmora文件', '导出 PPTX', '导出图片', '导出 JSON', '打印 / 导出 PDF'],
    )
    // Each entry holds the key in the store, the text of the main button and the titles of the
    // option rows.
    const shown: [string, string, string[]][] = []
    // hasText matches part of a text, but none of these labels contains another, so each one
    // selects a single tab.
    for (const [label, panel] of [['导出 Velmora文件', 'export-specific-file'], ['导出 PPTX', 'export-pptx'], ['导出图片', 'export-image'], ['导出 JSON', 'export-json'], ['打印 / 导出 PDF', 'export-pdf']]) {
      await page.locator('.export-dialog .tab', { hasText: label }).click()
      await page.waitForSelector(`.${panel}`)
      const titles = await page.locator('.export-panel .row .title').allTextContents()
      shown.push([await withStores(page, (s) => s.main.dialogForExport), (await mainButton(page).textContent())!.trim(), titles.map((t) => t.trim())])
    }
    expect(shown).toEqual([
      ['velmora', '导出 .velmora 文件', ['导出范围：']],
      ['pptx', '导出 PPTX', ['导出范围：', '忽略音频/视频：', '覆盖默认母版：']],
      ['image', '导出图片', ['导出格式：', '导出范围：', '图片质量：', '忽略在线字体：']],
      ['json', '导出 JSON', []],
      ['pdf', '打印 / 导出 PDF', ['导出范围：', '每页数量：', '边缘留白：']],
    ])
    // The loop ended on the PDF tab, which offers no custom range, unlike the other range rows.
    expect(await page.locator('.export-pdf .range .button').allTextContents()).toEqual(['全部', '当前页'])
    await withStores(page, (s) => s.main.setDialogForExport('nothing'))
    await page.waitForFunction(() => !document.querySelector('.export-panel'))
    expect(await page.locator('.export-dialog .tab.active').count()).toBe(0)
    await openTab(page, 'json', '导出 JSON')
    await page.locator('.export-panel .btn.close').click()
    expect(await withStores(page, (s) => s.main.dialogForExport)).toBe('')
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  it('saves the native file of the custom range 2..3, shown as "（2 ~ 3）"', async () => {
    const { page, host } = await open(deck(5))
    await openTab(page, 'velmora', '导出 Velmora文件')
    await page.locator('.range .button', { hasText: '自定义' }).click()
    // The custom range begins as the whole deck, so both thumbs have to be dragged to narrow it.
    expect((await page.locator('.range-text').textContent())!.trim()).toBe('（1 ~ 5）')
    await dragThumb(page, 'start', 0.25)
    await dragThumb(page, 'end', 0.5)
    expect((await page.locator('.range-text').textContent())!.trim()).toBe('（2 ~ 3）')
    const file = await download(page, () => mainButton(page).click())
    expect(file.name).toBe('季度汇报.velmora')
    // The range shown counts from 1 and includes both ends: 2 ~ 3 is slice(1, 3), the slides at
    // indexes 1 and 2.
    expect(decodeDeckText(file.bytes.toString('utf8'))).toEqual(deck(5).slice(1, 3))
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  it('a one-slide deck offers the custom range 1 ~ 1; the dialog takes the keyboard from the canvas', async () => {
    const { page } = await open(deck(1))
    // The focus flag is raised first, so that finding it false afterwards shows that opening the
    // dialog lowered it.
    await withStores(page, (s) => s.main.setEditorareaFocus(true))
    await openTab(page, 'pptx', '导出 PPTX')
    expect(await withStores(page, (s) => s.main.editorAreaFocus)).toBe(false)
    await page.locator('.range .button', { hasText: '自定义' }).click()
    expect((await page.locator('.range-text').textContent())!.trim()).toBe('（1 ~ 1）')
    await page.context().close()
  })

  it('saves a PPTX of the chosen slides under a spinner; the media tip shows while media are kept', async () => {
    // Index 1 makes the second slide current, hence the check for "第2页" in the saved file.
    const { page, host } = await open(deck(3, true), 1)
    await openTab(page, 'pptx', '导出 PPTX')
    // Media are ignored at first, so the tip is absent. It appears only after the switch has been
    // clicked off.
    expect(await page.locator('.export-pptx .tip').count()).toBe(0)
    await page.hover('.ignore-media .switch')
    await page.waitForSelector('text=导出时默认忽略音视频，若您的幻灯片中存在音视频元素')
    await page.locator('.ignore-media .switch').click()
    expect(await page.locator('.export-pptx .tip').textContent()).toBe('提示：1. 支持导出格式：avi、mp4、mov、wmv、mp3、wav；2. 跨域资源无法导出。')
    await page.locator('.range .button', { hasText: '当前页' }).click()
    // Both waits run together because the spinner exists only while the export works. Looking for
    // it after the download could come too late.
    const [file] = await Promise.all([
      download(page, () => mainButton(page).click()),
      page.waitForSelector('.fullscreen-spin:has-text("正在导出...")'),
    ])
    expect(file.name).toBe('季度汇报.pptx')
    const zip = await JSZip.loadAsync(file.bytes)
    // The anchored pattern counts only the slides themselves and leaves out their relationship
    // files, which lie in a subfolder.
    const slides = Object.keys(zip.files).filter((f) => /^ppt\/slides\/slide\d+\.xml$/.test(f))
    expect(slides).toHaveLength(1)
    expect(await zip.file(slides[0])!.async('string')).toContain('第2页')
    await page.waitForSelector('.fullscreen-spin', { state: 'detached' })
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  it('saves the picture of the chosen slides at their size, under a spinner', async () => {
    const { page, host } = await open(deck(3, true))
    await openTab(page, 'image', '导出图片')
    await page.locator('.format .button', { hasText: 'PNG' }).click()
    const all = await download(page, () => mainButton(page).click())
    expect(all.name).toBe('季度汇报.png')
    // A PNG header stores the width at byte 16 and the height at byte 20, both big-endian. Three
    // slides give 1600 + 2 * 6 = 1612 px across and 12 + 2700 + 12 = 2724 px down, counting the
    // outer padding and two gaps.
    expect([all.bytes.readUInt32BE(16), all.bytes.readUInt32BE(20)]).toEqual([1612, 12 + 3 * 900 + 2 * 6])
    // The first spinner has to be gone, or the next wait for a spinner could be met by the old
    // one.
    await page.waitForSelector('.fullscreen-spin', { state: 'detached' })
    await page.locator('.range .button', { hasText: '当前页' }).click()
    const [one] = await Promise.all([
      download(page, () => mainButton(page).click()),
      page.waitForSelector('.fullscreen-spin:has-text("正在导出...")'),
    ])
    // A single slide has padding but no gap: 900 + 12 = 912 px.
    expect([one.bytes.readUInt32BE(16), one.bytes.readUInt32BE(20)]).toEqual([1612, 912])
    // The render area is laid out but covered.
    expect(await page.locator('.export-image .render-box .thumbnail-slide').count()).toBe(1)
    expect(await page.locator('.export-image .cover').evaluate((c) => getComputedStyle(c).backgroundColor)).toBe('rgb(255, 255, 255)')
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  it('shows the slide list in two-space JSON and saves the deck with its pictures as data URLs', async () => {
    const { page, host } = await open(deck(2, true))
    // Pictures the page holds as object URLs go into the file as data URLs.
    const held = await withStores(page, (s) => {
      for (const slide of s.slides.slides) {
        const picture = slide.elements[1]
        // The same source is written back through the store, which swaps the data URL for an
        // object URL. The assertion after this block confirms it, and without that swap the test
        // would prove nothing.
        s.slides.updateElement({ id: picture.id, slideId: slide.id, props: { src: picture.src } })
      }
      return s.slides.slides.map((slide: any) => slide.elements[1].src)
    })
    expect(held.every((src: string) => src.startsWith('blob:'))).toBe(true)
    await openTab(page, 'json', '导出 JSON')
    // The JSON round trip yields a plain copy, detached from the store and without undefined
    // properties, just as the panel's text would show it.
    const stored = await withStores(page, (s) => JSON.parse(JSON.stringify(s.slides.slides)))
    // The panel shows the deck as stored, still with object URLs. Only the saved file carries data
    // URLs.
    expect((await page.locator('.export-json .json').textContent())!).toBe(JSON.stringify(stored, null, 2))
    const file = await download(page, () => mainButton(page).click())
    expect(file.name).toBe('季度汇报.json')
    // Only the expected copy is changed here; the deck in the page keeps its object URLs.
    for (const slide of stored) slide.elements[1].src = RED
    expect(JSON.parse(file.bytes.toString('utf8'))).toEqual(stored)
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  it('with no slide, draws no slide, shows no slider and disables the exports that need slides', async () => {
    const { page, host } = await open([])
    const disabled: Record<string, boolean> = {}
    for (const [key, label] of [['velmora', '导出 Velmora文件'], ['pptx', '导出 PPTX'], ['image', '导出图片'], ['pdf', '打印 / 导出 PDF']]) {
      await openTab(page, key, label)
      // The current-slide range is the telling case, since no slide exists at the current index.
      await page.locator('.range .button', { hasText: '当前页' }).click()
      // The disabled state is read from a class, not from the button's disabled attribute.
      disabled[key] = await mainButton(page).evaluate((b) => b.classList.contains('disabled'))
      // The PDF tab has no custom button to click.
      if (key !== 'pdf') {
        await page.locator('.range .button', { hasText: '自定义' }).click()
        expect(await page.locator('.custom-range').count()).toBe(0)
      }
      expect(await page.locator('.render-box .thumbnail-slide').count()).toBe(0)
    }
    expect(disabled).toEqual({ velmora: true, pptx: true, image: true, pdf: true })
    // The loop leaves the PDF tab open. The forced click skips Playwright's checks and reaches the
    // button in its disabled state.
    await mainButton(page).click({ force: true })
    // An absent print cannot be waited for, so a short pause gives a wrong one time to show up.
    await page.waitForTimeout(200)
    expect(await page.evaluate(() => (window as any).__prints.length)).toBe(0)
    expect([host.pageErrors, host.consoleErrors]).toEqual([[], []])
    await page.context().close()
  })
})

describe('printing', () => {
  it('prints seven slides three to a page on three pages of 1700 x 2800 px, and the current slide alone on 1600 x 900 px', async () => {
    // Index 4 makes the fifth slide current, the one the second print must contain.
    const { page, host } = await open(deck(7, true), 4)
    await openTab(page, 'pdf', '打印 / 导出 PDF')
    await page.locator('.export-pdf .count .select').click()
    await page.locator('.options .option', { hasText: '3' }).click()
    const all = await printPdf(page)
    // outerHTML leaves the doctype out, so the stub records separately whether the frame had one.
    expect(all.print.doctype).toBe(true)
    // 1 px is 0.75 pt.
    expect(all.pages).toEqual(Array(3).fill({ width: 1275, height: 2100 }))
    // Seven slides at three to a page split into 3, 3 and 1. The breaks therefore follow indexes 2
    // and 5, and the last slide carries none.
    const breaks = await page.$$eval('.export-pdf .render-box .thumbnail-slide', (slides) => slides.flatMap((s, i) => (s.classList.contains('break-page') ? [i] : [])))
    expect(breaks).toEqual([2, 5])
    // Matching inside class attributes counts the marked slides and not the name's appearance in
    // the style rules.
    expect(all.print.html.match(/class="[^"]*\bbreak-page\b/g)).toHaveLength(2)
    // The scoped rule has to be copied into the frame together with the attribute it selects by,
    // or the marked slides would not break the page.
    expect(all.print.html).toMatch(/\.break-page\[data-v-\w+\] \{[^}]*break-after: page;/)

    // The count of three stays selected, yet a lone slide gets a page only one slide high. With
    // the margin switched off that is 1600 x 900 px, or 1200 x 675 pt.
    await page.locator('.range .button', { hasText: '当前页' }).click()
    await page.locator('.export-pdf .padding .switch').click()
    const current = await printPdf(page)
    expect(current.pages).toEqual([{ width: 1200, height: 675 }])
    expect(current.print.html).toContain('第5页')
    expect(current.print.html).not.toContain('第4页')
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  it('removes the frame and both its listeners once printing ended, and gives the keys back to the dialog', async () => {
    const { page } = await open(deck(2))
    await openTab(page, 'pdf', '打印 / 导出 PDF')
    await mainButton(page).click()
    // The stub only records the print, so no afterprint event follows by itself and the test has
    // to send one.
    await page.waitForFunction(() => (window as any).__prints.length === 1)
    const removed = await page.evaluate(() => {
      const frame = (window as any).__printFrame as HTMLIFrameElement
      const win = frame.contentWindow!
      const calls: string[] = []
      // Wraps removeEventListener on one object to note the event type, then calls the original so
      // the listener really goes away. Binding keeps that call acting on the object itself.
      const record = (target: EventTarget, who: string) => {
        const remove = target.removeEventListener.bind(target)
        target.removeEventListener = (type: string, ...rest: any[]) => {
          calls.push(`${who}:${type}`)
          return (remove as any)(type, ...rest)
        }
      }
      record(frame, 'frame')
      record(win, 'window')
      // Sent only after both recorders are in place, since removals made earlier would go
      // unnoticed.
      win.dispatchEvent(new Event('afterprint'))
      // A later load of the removed frame prints nothing.
      frame.dispatchEvent(new Event('load'))
      const inDialog = !!document.activeElement?.closest('.modal')
      // The calls are sorted, so the order in which the listeners are removed does not matter.
      return { calls: calls.sort(), inPage: document.body.contains(frame), frames: document.querySelectorAll('iframe').length, inDialog }
    })
    expect(removed).toEqual({ calls: ['frame:load', 'window:afterprint'], inPage: false, frames: 0, inDialog: true })
    // Escape reaches the dialog only if focus came back from the frame, so closing it confirms the
    // focus check above.
    await page.keyboard.press('Escape')
    await page.waitForFunction(() => !document.querySelector('.export-panel'))
    // Leaves time for a stray second print before the count is checked to be still 1.
    await page.waitForTimeout(200)
    expect(await page.evaluate(() => (window as any).__prints.length)).toBe(1)
    await page.context().close()
  })

  it('skips a style sheet of another origin and declares the host fonts, loaded before printing', async () => {
    const { page, host } = await open(deck(1))
    // The link is loaded without CORS, so the browser applies the sheet but throws when a script
    // reads its rules. Collecting the page's styles has to survive that.
    await page.route('https://styles.example/**', (route) => route.fulfill({ contentType: 'text/css', body: '.cross-origin-rule { color: red; }' }))
    await page.route('**/fonts/**', (route) => route.fulfill({ path: '/usr/share/fonts/truetype/dejavu/DejaVuSansMono.ttf' }))
    // Resolving on load ensures that the foreign sheet is among the document's style sheets before
    // anything is printed.
    await page.evaluate(() => new Promise((done) => {
      const link = document.createElement('link')
      link.rel = 'stylesheet'
      link.href = 'https://styles.example/sheet.css'
      link.onload = done
      document.head.appendChild(link)
    }))
    // Cutting off the page name leaves a base address on the page's own origin for the font.
    const base = page.url().replace(/\/slide\.html.*/, '')
    // The quotes in the family name are deliberate: unescaped, they would end the CSS string early
    // and break the font rule.
    await host.exec('all', { target: 'fonts', data: [{ family: 'Host "Mono"', url: `${base}/fonts/mono.ttf` }] })
    // Waits until the host hears of exactly one font, so that printing does not start before the
    // font is registered.
    await host.waitFor('font', 'fonts', { where: (m) => m.data.data.length === 1 })
    await openTab(page, 'pdf', '打印 / 导出 PDF')
    const { pages, print } = await printPdf(page)
    expect(pages).toHaveLength(1)
    expect(print.html).not.toContain('cross-origin-rule')
    expect(print.html).toContain('.thumbnail-slide')
    expect(print.html).toContain('font-family: "Host \\"Mono\\""')
    // The stub takes the font state at the moment of printing, so "loaded" means that the print
    // waited for the font.
    expect(print.fonts).toContainEqual(['Host "Mono"', 'loaded'])
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })
})
