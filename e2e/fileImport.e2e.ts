// Desktop file imports through the editor header's menu, with the fake host recording the
// autosave: real PPTX files (the reader's fixtures, LibreOffice's own templates, our export's
// output) and native deck files, good and damaged.
import { beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { afterEach } from 'vitest'
import { openFixture, openPage, useBrowser, withStores, type FakeHost } from './harness'
import { readPptxPackage } from '../presentation/io/pptx_reader'
import { craftPackage, craftParts, relsXml, REL_TYPES, shapeXml, zipParts } from '../presentation/io/pptx_reader/testing/craftedPackage'
import { convertWithSoffice, findSoffice, TEMPLATE_FOLDER } from '../presentation/io/pptx_reader/testing/libreOfficeConversion'
import { GREEN_PNG, sampleSlides } from '../presentation/io/pptx_export/testing/sampleDeck'
import { encodeDeckText } from '../presentation/core/deckText'

/**
 * Drives the editor's import menu through real file choosers and judges the outcome by the
 * autosave the fake host records, the page's stores and the elements drawn. The input bytes come
 * from fixtures on disk, from crafted packages, or from a separate exports page that writes them
 * in the browser. Where a test needs the autosave of one particular step, it notes the message
 * count first and looks only beyond it, so an earlier save cannot pass for the result.
 */
const browser = useBrowser()
const READER_FIXTURES = join(import.meta.dirname, '../presentation/io/pptx_reader/fixtures')
const PPTX_TYPE = 'application/vnd.openxmlformats-officedocument.presentationml.presentation'
const FAILED = '无法正确读取 / 解析该文件'

let contexts: BrowserContext[] = []
// A failed expectation skips the rest of a test, so contexts are closed here instead of at the end
// of each test body. Emptying the list keeps a closed context from being closed again after the
// next test.
afterEach(async () => {
  for (const context of contexts) await context.close()
  contexts = []
})

/** The desktop editor, holding no slide, with a watch on the import spinner. */
async function openImporting() {
  const opened = await openPage(browser())
  contexts.push(opened.context)
  await opened.page.waitForSelector('.velmora-editor')
  // Remember whether the import spinner ever showed, however briefly.
  await opened.page.evaluate(() => {
    const w = window as any
    // Nothing sets the flag back to false, so it covers the whole time since the page was opened.
    // A check for `false` is only meaningful before any import that shows the spinner.
    w.__spinSeen = false
    new MutationObserver(() => {
      if (document.querySelector('.fullscreen-spin')) w.__spinSeen = true
    }).observe(document.body, { childList: true, subtree: true })
  })
  return opened
}

/** The exports' test page, which writes files the way the desktop exports do. */
async function openExporting() {
  const opened = await openFixture(browser(), 'exports')
  contexts.push(opened.context)
  // `openFixture` does not wait for `exec`, so this flag is the sign that the page's `__`
  // functions can be called.
  await opened.page.waitForFunction(() => (window as any).__fixtureReady === true)
  return opened
}

const MENU_ITEMS = { pptx: '导入 pptx 文件（测试版）', velmora: '导入 Velmora 文件' }

async function chooseFile(page: Page, kind: 'pptx' | 'velmora', name: string, buffer: Buffer | Uint8Array | string) {
  const bytes = typeof buffer === 'string' ? Buffer.from(buffer, 'utf8') : Buffer.from(buffer)
  await page.click('.main-menu')
  // The wait starts before the click that opens the chooser, or the event could be missed. It is
  // awaited only after that click, since awaiting it here would block the click it depends on.
  const chooser = page.waitForEvent('filechooser')
  await page.click(`.popover-menu-item:has-text("${MENU_ITEMS[kind]}")`)
  await (await chooser).setFiles({ name, mimeType: kind === 'pptx' ? PPTX_TYPE : '', buffer: bytes })
}

/** Imports a PPTX and waits for the autosave that follows it. */
async function importPptx(page: Page, host: FakeHost, bytes: Uint8Array, name = 'deck.pptx'): Promise<any[]> {
  // The count doubles as the index of the first message still to come, which is where `waitFor`
  // starts looking.
  const after = (await host.messages()).length
  await chooseFile(page, 'pptx', name, bytes)
  const saved = await host.waitFor('all', 'json', { after, timeout: 30_000 })
  await page.waitForFunction(() => !document.querySelector('.fullscreen-spin'))
  expect(await page.evaluate(() => (window as any).__spinSeen)).toBe(true)
  // The autosave is nested: the outer target is `all`, the inner one `json`, and the inner `data`
  // is the slide list.
  return saved.data.data
}

/** Every slide drawn on the canvas in turn holds as many elements as the deck says. */
async function expectSlidesDrawn(page: Page, count: number) {
  for (let i = 0; i < count; i++) {
    const expected = await withStores(page, (s, index: number) => {
      s.slides.updateSlideIndex(index)
      return s.slides.slides[index].elements.length
    }, i)
    // The canvas redraws some time after the index changes, so the count is polled. A slide that
    // never reaches its number shows up as a timeout, not as a failed expectation.
    await page.waitForFunction((n) => document.querySelectorAll('[id^="editable-element-"]').length === n, expected, { timeout: 10_000 })
  }
}

async function waitForToast(page: Page, text: string) {
  await page.waitForFunction((t) => [...document.querySelectorAll('.message .description')].some((el) => el.textContent === t), text)
}

/** The sample deck as our PPTX export writes it in the page. */
async function writtenPptx(): Promise<Buffer> {
  const { page } = await openExporting()
  // The slides go in as an argument because a function run in the page cannot see variables of the
  // test process. The finished file comes back as Base64 text for the same reason: only
  // serialisable values cross over.
  await page.evaluate((slides) => (window as any).__setDeck({ slides }), sampleSlides())
  return Buffer.from(await page.evaluate(() => (window as any).__pptxBase64()), 'base64')
}

describe('PPTX import', () => {
  // Each case holds a loader instead of bytes. The table is built while tests are collected, but
  // the converted templates exist only once `beforeAll` has run, so reading must wait until the
  // test itself starts.
  const files: [string, () => Promise<Uint8Array>][] = [
    ['the grey-elegant fixture', async () => readFileSync(join(READER_FIXTURES, 'grey-elegant.pptx'))],
    ['the writer deck saved by LibreOffice', async () => readFileSync(join(READER_FIXTURES, 'writer-libreoffice.pptx'))],
    ['a deck our PPTX export wrote', writtenPptx],
  ]
  const soffice = findSoffice()
  const templates = ['Freshes', 'Candy']
  const converted = mkdtempSync(join(tmpdir(), 'import-e2e-'))
  // Without LibreOffice neither the conversion nor its two cases are registered, and the other
  // three still run.
  if (soffice) {
    beforeAll(() => {
      convertWithSoffice(templates.map((name) => join(TEMPLATE_FOLDER, `${name}.otp`)), converted)
    }, 600_000)
    for (const name of templates) files.push([`LibreOffice's ${name} template`, async () => readFileSync(join(converted, `${name}.pptx`))])
  }

  it.each(files)('brings %s into the autosaved deck and draws every slide', async (_, load) => {
    const bytes = await load()
    // The same reader runs here in the test process, and its slide count is what the page's import
    // has to match.
    const expected = await readPptxPackage(bytes)
    const { page, host } = await openImporting()
    const slides = await importPptx(page, host, bytes)
    expect(slides).toHaveLength(expected.slides.length)
    expect(slides.flatMap((s) => s.elements).length).toBeGreaterThan(0)
    for (const el of slides.flatMap((s) => s.elements)) {
      // Elements that lack one of these keys are passed over for that key. The deck arrives as
      // JSON, where NaN and Infinity have become null, and `Number.isFinite(null)` is false, so a
      // bad number is still caught.
      for (const key of ['left', 'top', 'width', 'height'] as const) if (key in el) expect(Number.isFinite(el[key]), `${el.type} ${key}`).toBe(true)
    }
    await expectSlidesDrawn(page, Math.min(slides.length, 4))
    // The expected number of thumbnails stops at 50: a deck of 80 slides waits for exactly 50, a
    // deck of 12 for 12.
    await page.waitForFunction((n) => document.querySelectorAll('.thumbnail-item').length === n, Math.min(slides.length, 50))
    expect(host.pageErrors).toEqual([])
    expect(host.consoleErrors).toEqual([])
  }, 60_000)

  it('runs nothing from script written into the texts of a file', async () => {
    // The two probes set different values, so a failure tells which one ran: 1 for the image's
    // error handler, 2 for the script element.
    const payload = '<img src=x onerror="window.__ran=1"><script>window.__ran=2</script>'
    // The ampersand has to be replaced first. Done last, it would escape the other results again
    // and turn `&lt;` into `&amp;lt;`, so the file would no longer hold the payload as its text.
    const escaped = payload.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
    const cell = `<a:tc><a:txBody><a:bodyPr/><a:p><a:r><a:t>${escaped}</a:t></a:r></a:p></a:txBody></a:tc>`
    const table =
      '<p:graphicFrame><p:nvGraphicFramePr><p:cNvPr id="5" name="T"/><p:cNvGraphicFramePr/><p:nvPr/></p:nvGraphicFramePr>' +
      '<p:xfrm><a:off x="0" y="2000000"/><a:ext cx="3000000" cy="600000"/></p:xfrm><a:graphic><a:graphicData uri="http://schemas.openxmlformats.org/drawingml/2006/table">' +
      `<a:tbl><a:tblGrid><a:gridCol w="3000000"/></a:tblGrid><a:tr h="600000">${cell}</a:tr></a:tbl></a:graphicData></a:graphic></p:graphicFrame>`
    const bytes = await craftPackage([{ tree: shapeXml({ txBox: true, xfrm: [0, 0, 4000000, 900000], body: `<a:p><a:r><a:t>${escaped}</a:t></a:r></a:p>` }) + table }])
    const { page, host } = await openImporting()
    const slides = await importPptx(page, host, bytes)
    expect(slides[0].elements.map((el: any) => el.type)).toEqual(['text', 'table'])
    // Cell text is expected in HTML-escaped form with the double quotes left as they are, which is
    // why this chain has one replacement fewer than the one that built the file.
    expect(slides[0].elements[1].data[0][0].text).toBe(payload.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;'))
    await expectSlidesDrawn(page, 1)
    // An image reports its failed load asynchronously, so a handler that slipped through needs
    // time to fire before the flag is read.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined()
    expect(await page.locator('[id^="editable-element-"] img, [id^="editable-element-"] script').count()).toBe(0)
    // The texts show the markup as typed.
    const shown = await page.locator('[id^="editable-element-"]').allTextContents()
    // One match comes from the text box and one from the table cell.
    expect(shown.filter((t) => t.includes('<script>window.__ran=2</script>'))).toHaveLength(2)
    expect(host.pageErrors).toEqual([])
  })

  it('after a whole-deck import, an edit and one undo give back the imported deck', async () => {
    const bytes = await craftPackage([{ tree: shapeXml({ xfrm: [914400, 914400, 3000000, 2000000], geometry: '<a:prstGeom prst="ellipse"/>' }) }])
    const { page, host } = await openImporting()
    const imported = await importPptx(page, host, bytes)
    // The import must leave a single snapshot with the cursor on it, so that the later undo has
    // the imported deck to return to.
    expect(await withStores(page, (s) => [s.snapshot.snapshotCursor, s.snapshot.snapshotLength])).toEqual([0, 1])
    const { left, top, width, height } = imported[0].elements[0]
    // Turns the element's centre from slide units into window pixels for the mouse. At a canvas
    // scale of 0.5, an element with left 100 and width 200 has its centre at 200, so the click
    // lands 100 pixels right of the viewport's left edge.
    const at = await page.evaluate(
      ([ux, uy]) => {
        const rect = document.querySelector('.canvas .viewport')!.getBoundingClientRect()
        const scale = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$pinia._s.get('main').canvasScale
        return { x: rect.left + ux * scale, y: rect.top + uy * scale }
      },
      [left + width / 2, top + height / 2],
    )
    await page.mouse.click(at.x, at.y)
    await page.keyboard.press('Delete')
    // No start index is needed, since the imported slide still held its element. The optional
    // chaining lets a save without slides compare as undefined, which is not 0.
    await host.waitFor('all', 'json', { where: (m) => m.data.data[0]?.elements.length === 0 })
    // The autosave does not show that the history entry is stored. An undo pressed before the
    // second snapshot exists would have nothing to step back from.
    await page.waitForFunction(() => {
      const s = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$pinia._s.get('snapshot')
      return s.snapshotLength === 2
    })
    const after = (await host.messages()).length
    await page.keyboard.press('Control+z')
    const restored = await host.waitFor('all', 'json', { after })
    expect(restored.data.data).toEqual(imported)
    expect(host.pageErrors).toEqual([])
  })

  it('refuses a PPTX without a theme relationship with the toast, deck and history unchanged', async () => {
    const parts = craftParts([{ tree: shapeXml() }])
    // Replaces the presentation's relationships with a list of just the master and the slide; the
    // other parts stay as crafted.
    parts['ppt/_rels/presentation.xml.rels'] = relsXml([
      ['rId2', REL_TYPES.master, 'slideMasters/slideMaster1.xml'],
      ['rId10', REL_TYPES.slide, 'slides/slide1.xml'],
    ])
    const { page, host } = await openImporting()
    // Slides and history are turned into one string inside the page, so a single comparison later
    // covers all three values.
    const before = await withStores(page, (s) => JSON.stringify([s.slides.slides, s.snapshot.snapshotCursor, s.snapshot.snapshotLength]))
    const after = (await host.messages()).length
    await chooseFile(page, 'pptx', 'broken.pptx', await zipParts(parts))
    await waitForToast(page, FAILED)
    await page.waitForFunction(() => !document.querySelector('.fullscreen-spin'))
    expect(await withStores(page, (s) => JSON.stringify([s.slides.slides, s.snapshot.snapshotCursor, s.snapshot.snapshotLength]))).toBe(before)
    // Checked after the toast has appeared and the spinner has gone, when the refused import has
    // run its course.
    expect((await host.messages()).slice(after).filter((m) => m.data?.target === 'json')).toEqual([])
    expect(host.pageErrors).toEqual([])
    expect(host.consoleErrors).toEqual([])
  })
})

describe('native deck file import', () => {
  /** Two sample slides, their pictures held as object URLs, written as a native deck file. */
  async function writtenDeckFile(): Promise<{ slides: any[]; text: string }> {
    const { page } = await openExporting()
    const slides = sampleSlides().slice(1, 3)
    await page.evaluate((list) => (window as any).__setDeck({ slides: list }), slides)
    await page.evaluate(() => (window as any).__holdPicturesAsObjectUrls())
    // Confirms that the pictures really are object URLs before the export. Otherwise finding data
    // URLs in the written file would prove nothing.
    expect(await page.evaluate(() => (window as any).__slides()[0].elements[0].src)).toMatch(/^blob:/)
    // The download listener is registered before the export starts, so a quick download cannot
    // slip past it.
    const [download] = await Promise.all([page.waitForEvent('download'), page.evaluate(() => (window as any).__exportSpecificFile(0, 2))])
    return { slides, text: readFileSync((await download.path())!, 'utf8') }
  }

  it('gives back the written slides, pictures as data URLs, replacing one empty slide or appended with fresh ids', async () => {
    const { slides: written, text } = await writtenDeckFile()
    const { page, host } = await openImporting()
    // A deck of one slide without elements is the state in which an import replaces instead of
    // adding. The result must then equal the written slides exactly, ids included.
    await withStores(page, (s) => s.slides.setSlides([{ id: 'empty', elements: [] }]))
    let after = (await host.messages()).length
    await chooseFile(page, 'velmora', 'deck.velmora', text)
    const replaced = await host.waitFor('all', 'json', { after })
    expect(replaced.data.data).toEqual(written)
    expect(await page.evaluate(() => (window as any).__spinSeen)).toBe(false)

    // The deck now holds content, so the same file is added to it: two slides plus two make four.
    after = (await host.messages()).length
    await chooseFile(page, 'velmora', 'again.velmora', text)
    const appended = (await host.waitFor('all', 'json', { after })).data.data
    expect(appended).toHaveLength(4)
    const ids = (list: any[]) => list.flatMap((s) => [s.id, ...s.elements.map((el: any) => el.id)])
    // The copies are read at indexes 1 and 2, directly behind the first slide and not at the end
    // of the deck. None of their slide or element ids may occur among the written ones.
    expect(ids(appended.slice(1, 3)).filter((id) => ids(written).includes(id))).toEqual([])
    expect(appended[1].elements[0].src).toBe(GREEN_PNG)
    await expectSlidesDrawn(page, 4)
    expect(host.pageErrors).toEqual([])
  })

  // The last two rows come from the encoder itself, so their encoding is sound and only their
  // content can be the reason for refusal.
  it.each([
    ['no marker', JSON.stringify([{ id: 's', elements: [] }])],
    ['bad Base64', 'VELMORA1:@@@@'],
    ['an empty list', encodeDeckText([])],
    ['a record that is no slide', encodeDeckText([{}])],
  ])('with %s gives the toast and leaves deck and history unchanged', async (_, text) => {
    const { page, host } = await openImporting()
    await withStores(page, (s) => s.slides.setSlides([{ id: 'kept', elements: [] }]))
    // Restarts the history from the `kept` slide, so the recorded cursor and length belong to the
    // state that must survive.
    await withStores(page, (s) => s.snapshot.resetSnapshotDatabase())
    const before = await withStores(page, (s) => JSON.stringify([s.slides.slides, s.snapshot.snapshotCursor, s.snapshot.snapshotLength]))
    const after = (await host.messages()).length
    await chooseFile(page, 'velmora', 'bad.velmora', text)
    await waitForToast(page, FAILED)
    expect(await withStores(page, (s) => JSON.stringify([s.slides.slides, s.snapshot.snapshotCursor, s.snapshot.snapshotLength]))).toBe(before)
    expect((await host.messages()).slice(after).filter((m) => m.data?.target === 'json')).toEqual([])
    expect(host.pageErrors).toEqual([])
  })
})
