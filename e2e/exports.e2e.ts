/*
 * Checks exported pictures, PDFs and deck files by decoding them, along two routes. The phone
 * tests load a deck by a host message, ask for a save and read the answer from the messages that
 * follow; the desktop tests call functions a fixture page puts on window and catch the resulting
 * download. Pictures are decoded by the browser and sampled by pixel, and PDFs are read by
 * command-line tools or pdf-lib. Expected sizes rest on slides drawn 1600 px wide, with 6 px of
 * padding and gaps in the stacked picture.
 */
import { describe, expect, it } from 'vitest'
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Download, Page } from 'playwright-core'
import { PDFDocument } from 'pdf-lib'
import { baseURL, openFixture, openPage, useBrowser, withStores, type FakeHost } from './harness'
import { solidPng } from './png'
import { decodeDeckText } from '../presentation/core/deckText'

const browser = useBrowser()

const RED = `data:image/png;base64,${solidPng(40, 30, [220, 30, 30]).toString('base64')}`
/**
 * Used as a slide background in the round trip, so that background pictures are covered besides
 * picture elements.
 */
const BLUE = `data:image/png;base64,${solidPng(20, 20, [30, 60, 220]).toString('base64')}`

const text = (id: string, words: string) => ({
  id, type: 'text', left: 100, top: 60, width: 600, height: 60, rotate: 0,
  defaultFontName: '思源黑体', defaultColor: '#000000', content: `<p>${words}</p>`,
})
const image = (id: string, src: string) => ({ id, type: 'image', left: 500, top: 200, width: 400, height: 300, rotate: 0, fixedRatio: true, src })
/**
 * The extra properties are spread last and so replace the defaults, as when a test passes its own
 * background.
 */
const slide = (i: number, extra: object = {}) => ({
  id: `s${i}`,
  elements: [text(`t${i}`, `第${i + 1}页`), image(`i${i}`, RED)],
  background: { type: 'solid', color: '#ffffff' },
  ...extra,
})
const deck = (n: number) => Array.from({ length: n }, (_, i) => slide(i))
/**
 * Slides without elements or background keep a deck of hundreds cheap to load, where only the
 * height of the column matters.
 */
const blankDeck = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `b${i}`, elements: [] }))

/**
 * Sends the deck as a JSON string inside the message and returns once the page reports it loaded.
 */
async function load(host: FakeHost, slides: unknown[]) {
  // Counting the messages first makes the wait skip earlier answers. Without it, a second load in
  // the same test would be satisfied by the first one's "loaded".
  const after = (await host.messages()).length
  await host.exec('all', { target: 'handle', data: { action: 'load', type: 'json', value: { title: '汇报', data: JSON.stringify(slides) } } })
  await host.waitFor('all', 'handle', { after, where: (m) => m.data.data === 'loaded' })
}

/**
 * Returns the answer as sent: a data URL for a picture, bare Base64 for a PDF. As in load, only
 * messages after the request count, so repeated saves do not pick up an older answer.
 */
async function save(host: FakeHost, type: 'image' | 'pdf', timeout = 30000): Promise<string> {
  const after = (await host.messages()).length
  await host.exec('all', { target: 'handle', data: { action: 'save', type } })
  return (await host.waitFor('all', type, { after, timeout })).data.data
}

/** Width, height and a few pixels of a picture data URL, decoded by the browser. */
function inspectPicture(page: Page, url: string, points: [number, number][]) {
  return page.evaluate(
    async ({ url, points }) => {
      const img = new Image()
      img.src = url
      // decode() rejects when the data is not a readable picture, so a damaged export fails here
      // and not in a later pixel check.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      // Points are in pixels of the picture itself, not in slide units. The alpha value is
      // dropped.
      const pixels = points.map(([x, y]) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3)))
      return { width: img.naturalWidth, height: img.naturalHeight, pixels }
    },
    { url, points },
  )
}

/** How many pixels of a box of a picture data URL lie near each colour. */
function countColours(page: Page, url: string, box: { x: number; y: number; width: number; height: number }, colours: number[][]) {
  return page.evaluate(
    async ({ url, box, colours }) => {
      const img = new Image()
      img.src = url
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      const { data } = ctx.getImageData(box.x, box.y, box.width, box.height)
      return colours.map((c) => {
        let n = 0
        // Four bytes make one pixel, and each colour channel may be off by up to 40. Against [255,
        // 0, 0] a pixel of [230, 20, 10] counts, as it differs by 25, 20 and 10. Alpha is not
        // looked at.
        for (let i = 0; i < data.length; i += 4) if (c.every((v, k) => Math.abs(data[i + k] - v) <= 40)) n++
        return n
      })
    },
    { url, box, colours },
  )
}

/**
 * The tolerance of 12 allows for JPEG loss and is just tight enough to tell the #f2f2f2 gaps from
 * white slides, as 255 - 242 = 13.
 */
const near = (rgb: number[], want: number[]) => rgb.every((c, i) => Math.abs(c - want[i]) <= 12)

/**
 * With pdf-lib the picture list stays empty, which is why the tests compare pictures only when the
 * list has entries.
 */
interface PdfFacts {
  pages: { width: number; height: number }[]
  /** Embedded pictures as pdfimages lists them: type ("jpeg" or "image"), width, height. */
  images: { type: string; width: number; height: number }[]
}

/** Page sizes and embedded pictures, read by poppler where it is installed, else by pdf-lib. */
async function readPdf(bytes: Buffer): Promise<PdfFacts> {
  let poppler = true
  try {
    // Both tools are needed: if either is missing the command fails, and the catch selects pdf-lib
    // for the whole reading.
    execFileSync('sh', ['-c', 'command -v pdfinfo && command -v pdfimages'])
  } catch {
    poppler = false
  }
  if (!poppler) {
    const doc = await PDFDocument.load(bytes)
    return { pages: doc.getPages().map((p) => p.getSize()), images: [] }
  }
  const file = join(mkdtempSync(join(tmpdir(), 'pdf-export-')), 'out.pdf')
  writeFileSync(file, bytes)
  // The page range makes pdfinfo print a numbered size line for each page, the form the next
  // pattern matches.
  const info = execFileSync('pdfinfo', ['-f', '1', '-l', '10000', file], { encoding: 'utf8' })
  const pages = [...info.matchAll(/^Page\s+\d+ size:\s+([\d.]+) x ([\d.]+) pts/gm)].map((m) => ({ width: +m[1], height: +m[2] }))
  // The first two lines of the listing are its header and a rule.
  const list = execFileSync('pdfimages', ['-list', file], { encoding: 'utf8' }).split('\n').slice(2).filter(Boolean)
  // Column 2 is the kind of entry, and keeping "image" drops entries such as soft masks. Width and
  // height are columns 3 and 4. The type reported here is column 8, the encoding, which tells JPEG
  // from other storage.
  const images = list
    .map((line) => line.trim().split(/\s+/))
    .filter((cols) => cols[2] === 'image')
    .map((cols) => ({ width: +cols[3], height: +cols[4], type: cols[8] }))
  return { pages, images }
}

/**
 * The second argument is a script expression evaluated in the page, such as a call to one of the
 * fixture's functions. The wait for the download starts before it, so a quick download is not
 * missed.
 */
async function download(page: Page, run: string): Promise<{ name: string; bytes: Buffer }> {
  const [file] = (await Promise.all([page.waitForEvent('download', { timeout: 30000 }), page.evaluate(run)])) as [Download, unknown]
  return { name: file.suggestedFilename(), bytes: readFileSync((await file.path())!) }
}

describe('phone exports to the host', () => {
  it('"save" "image" answers with a JPEG of the stacked column: 1612 px wide, 6 px padding and gaps in #f2f2f2', async () => {
    const { page, host } = await openPage(browser(), { phone: true })
    await load(host, deck(3))
    const url = await save(host, 'image')
    expect(url).toMatch(/^data:image\/jpeg;base64,[A-Za-z0-9+/]+=*$/)
    // Slide k starts at 6 + k * 906; its picture sits at 800..1440 x 320..800 px of the slide.
    const gapY = 6 + 900 + 3
    // The four points hit the outer padding, the first gap, the picture on the second slide and
    // the bare ground of the third. For the third point, 1100 - 6 = 1094 and 500 lie inside the
    // picture's box.
    const { width, height, pixels } = await inspectPicture(page, url, [[2, 2], [800, gapY], [1100, 6 + 906 + 500], [300, 6 + 2 * 906 + 700]])
    expect([width, height]).toEqual([1612, 12 + 3 * 900 + 2 * 6])
    expect(near(pixels[0], [242, 242, 242])).toBe(true)
    expect(near(pixels[1], [242, 242, 242])).toBe(true)
    expect(near(pixels[2], [220, 30, 30])).toBe(true)
    expect(near(pixels[3], [255, 255, 255])).toBe(true)
    // The hidden drawing area must be gone again once the answer is out.
    await page.waitForFunction(() => !document.querySelector('.render-box'))
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  it('"save" "pdf" answers with bare Base64 of a PDF of one 960 pt page per slide, pictures kept as 1600 px JPEGs', async () => {
    const { page, host } = await openPage(browser(), { phone: true })
    await load(host, deck(3))
    // A ratio other than the usual 16:9 shows that the page follows the deck: 960 * 0.75 = 720 pt,
    // with pictures of 1600 * 0.75 = 1200 px.
    await withStores(page, (s) => s.slides.setViewportRatio(0.75))
    const base64 = await save(host, 'pdf')
    // The PDF answer has no data URL prefix, unlike the picture answer.
    expect(base64).toMatch(/^[A-Za-z0-9+/]+=*$/)
    const pdf = await readPdf(Buffer.from(base64, 'base64'))
    expect(pdf.pages).toEqual(Array(3).fill({ width: 960, height: 720 }))
    if (pdf.images.length) expect(pdf.images).toEqual(Array(3).fill({ type: 'jpeg', width: 1600, height: 1200 }))
    await page.waitForFunction(() => !document.querySelector('.render-box'))
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  it('draws charts with their series colours, not as black or empty drawings', async () => {
    const { page, host } = await openPage(browser(), { phone: true })
    // One series in one theme colour, so the drawing can be recognised by counting pixels of that
    // colour.
    const chart = (id: string, chartType: string, left: number, color: string, options = {}) => ({
      id, type: 'chart', left, top: 50, width: 400, height: 400, rotate: 0, chartType, options, themeColor: [color], gridColor: '#cccccc',
      data: { labels: ['一', '二', '三'], legends: ['甲'], series: [[10, 20, 15]] },
    })
    await load(host, [{
      id: 'c', background: { type: 'solid', color: '#ffffff' },
      elements: [chart('bar', 'bar', 50, '#ff0000'), chart('line', 'line', 520, '#0000ff', { showArea: true })],
    }])
    // SVG shapes that lose their style rules are filled black by default, so a chart drawn without
    // its styles would show up as a large black area.
    const url = await save(host, 'image')
    const red = [255, 0, 0], blue = [0, 0, 255], black = [0, 0, 0]
    // Slide units are 1.6 px; the slide starts 6 px in.
    const [barRed, barBlack] = await countColours(page, url, { x: 6 + 80, y: 6 + 80, width: 640, height: 640 }, [red, black])
    const [lineBlue, lineBlack] = await countColours(page, url, { x: 6 + 832, y: 6 + 80, width: 640, height: 640 }, [blue, black])
    expect(barRed).toBeGreaterThan(3000)
    expect(lineBlue).toBeGreaterThan(1000)
    // Some dark pixels are allowed, but far fewer than a chart filled in black would give.
    expect(barBlack + lineBlack).toBeLessThan(2000)
    // The drawings on the page keep their own style attributes.
    expect(await page.$$eval('.thumbnail-list .ct-bar', (bars) => bars.map((b) => b.getAttribute('style')))).toEqual([null, null, null])
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  it('leaves a picture that cannot be fetched empty and still draws the rest of its slide', async () => {
    const { page, host } = await openPage(browser(), { phone: true })
    const missing = `${baseURL()}/no-such-picture.png`
    // The first slide lacks its background. On the second, one missing picture lies exactly over
    // the red one and a dead object URL covers the left side.
    await load(host, [
      slide(0, { background: { type: 'image', image: missing, imageSize: 'cover' } }),
      { ...slide(1), elements: [...slide(1).elements, image('gone', missing), { ...image('revoked', 'blob:http://127.0.0.1/0000'), left: 0 }] },
    ])
    const url = await save(host, 'image')
    expect(url).toMatch(/^data:image\/jpeg;base64,/)
    // The missing pictures leave their places empty: the slide, or the red picture beneath, shows.
    const points: [number, number][] = [[6 + 100, 6 + 700], [6 + 1100, 6 + 500], [6 + 1100, 6 + 906 + 500], [6 + 100, 6 + 906 + 500]]
    const { pixels } = await inspectPicture(page, url, points)
    // White shows at the first point, where the background is missing, and at the last, where the
    // dead object URL lies. Red shows at both middle points, so the missing picture on top hides
    // nothing.
    expect([pixels.map((p) => near(p, [255, 255, 255])), pixels.map((p) => near(p, [220, 30, 30]))]).toEqual([
      [true, false, false, true],
      [false, true, true, false],
    ])
    const pdf = await readPdf(Buffer.from(await save(host, 'pdf'), 'base64'))
    expect(pdf.pages).toHaveLength(2)
    // No page was left blank: each holds its slide's picture.
    if (pdf.images.length) expect(pdf.images).toEqual(Array(2).fill({ type: 'jpeg', width: 1600, height: 900 }))
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  // The pairs include the same kind twice, so a request must neither be dropped nor answered out
  // of turn because the one before it is just finishing.
  it.each([
    ['image', 'pdf'],
    ['pdf', 'image'],
    ['image', 'image'],
    ['pdf', 'pdf'],
  ] as const)('answers a "%s" and then a "%s" asked for the moment the first answer arrives', async (first, second) => {
    const { page, host } = await openPage(browser(), { phone: true })
    await load(host, deck(2))
    // The second request is made inside the page's own message callback, and thus while the first
    // answer is still being delivered. Asking from the test would arrive later and miss that
    // moment.
    await page.evaluate(([first, second]) => {
      const w = window as any
      const record = w.system.onMessage
      let asked = false
      w.system.onMessage = (text: string) => {
        // The wrapped recorder is still called first, so the host's message list stays complete
        // for the checks below.
        record(text)
        // The flag allows one extra request. When both kinds are equal, the second answer would
        // otherwise trigger a third request, and so on.
        if (asked || JSON.parse(text).data?.target !== first) return
        asked = true
        w.exec('all', encodeURIComponent(JSON.stringify({ target: 'handle', data: { action: 'save', type: second } })))
      }
    }, [first, second])
    const after = (await host.messages()).length
    await host.exec('all', { target: 'handle', data: { action: 'save', type: first } })
    // Picks out the export answers, since the host receives other messages as well.
    const answer = (m: { data: { target: string } }) => m.data?.target === 'image' || m.data?.target === 'pdf'
    await expect.poll(async () => (await host.messages()).slice(after).filter(answer).length, { timeout: 20000 }).toBe(2)
    const answers = (await host.messages()).slice(after).filter(answer)
    // The order matters as well as the count: the first kind asked for is answered first.
    expect(answers.map((m) => m.data.target)).toEqual([first, second])
    for (const m of answers) expect(m.data.data).toMatch(m.data.target === 'image' ? /^data:image\/jpeg;base64,/ : /^JVBER/)
    await page.waitForFunction(() => !document.querySelector('.render-box'))
    await page.context().close()
  })

  it('answers "" rather than an empty picture when the stacked column passes the canvas size limit even scaled down', async () => {
    const { page, host } = await openPage(browser(), { phone: true })
    // At full size this column would be 12 + 40 * 900 + 39 * 6 = 36246 px high.
    await load(host, deck(40))
    // 40 slides pass the canvas height at full size: the picture comes scaled down.
    expect(await save(host, 'image')).toMatch(/^data:image\/jpeg;base64,/)
    // A PDF has a page for each slide, so the height of the column does not limit it. Forty pages
    // get a longer timeout.
    const base64 = await save(host, 'pdf', 60000)
    expect((await readPdf(Buffer.from(base64, 'base64'))).pages).toHaveLength(40)
    // With 400 slides the column would be 12 + 360000 + 399 * 6 = 362406 px high, ten times the
    // deck that still fits when scaled down.
    await load(host, blankDeck(400))
    expect(await save(host, 'image')).toBe('')
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })
})

describe('desktop downloads', () => {
  // Opens the fixture page and gives it a deck and a title, from which the download names come.
  async function desktop(slides: unknown[]) {
    const opened = await openFixture(browser(), 'exports')
    // The ready flag has to be seen first, because __setDeck and the export functions are called
    // straight from window.
    await opened.page.waitForFunction(() => (window as any).__fixtureReady)
    await opened.page.evaluate((d) => (window as any).__setDeck(d), { slides, title: '季度汇报' })
    return opened
  }

  it('round trip: native and JSON files of a deck with pictures held as object URLs decode to the same slides', async () => {
    const original = [
      slide(0),
      { ...slide(1, { background: { type: 'image', image: BLUE, imageSize: 'cover' }, turningMode: 'fade', remark: '<p>备注</p>' }) },
      slide(2, { animations: [{ id: 'a1', elId: 'i2', type: 'in', effect: 'fadeIn', duration: 1000, trigger: 'click' }] }),
      slide(3),
      slide(4),
    ]
    const { page, host } = await desktop(original)
    await page.evaluate(() => (window as any).__holdPicturesAsObjectUrls())
    const held = await page.evaluate(() => (window as any).__slides())
    // Confirms that the element picture and the background really are object URLs, or the files
    // would hold data URLs without any conversion.
    expect(held[1].elements[1].src).toMatch(/^blob:/)
    expect(held[1].background.image).toMatch(/^blob:/)

    // The first index counts from 0 and the end is left out: 1 and 3 save the second and third
    // slides, the same as slice(1, 3).
    const native = await download(page, '__exportSpecificFile(1, 3)')
    expect(native.name).toBe('季度汇报.velmora')
    expect(decodeDeckText(native.bytes.toString('utf8'))).toEqual(original.slice(1, 3))

    const json = await download(page, '__exportJSON()')
    expect(json.name).toBe('季度汇报.json')
    expect(JSON.parse(json.bytes.toString('utf8'))).toEqual(original)
    // The deck keeps its object URLs.
    expect((await page.evaluate(() => (window as any).__slides()))[1].elements[1].src).toMatch(/^blob:/)
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  it('saves the picture and the PDF under the deck title; PNG pages for format "PNG"', async () => {
    const { page, host } = await desktop(deck(2))
    const picture = await download(page, '__exportImage("png")')
    expect(picture.name).toBe('季度汇报.png')
    // The PNG signature spells the format's name in bytes 1 to 3.
    expect(picture.bytes.subarray(1, 4).toString('latin1')).toBe('PNG')
    // Width and height come from bytes 16 and 20 of the header: two slides and one gap give 12 +
    // 1800 + 6 = 1818 px.
    expect([picture.bytes.readUInt32BE(16), picture.bytes.readUInt32BE(20)]).toEqual([1612, 12 + 2 * 900 + 6])

    const pdf = await download(page, '__exportPDF("PNG")')
    expect(pdf.name).toBe('季度汇报.pdf')
    const facts = await readPdf(pdf.bytes)
    expect(facts.pages).toEqual(Array(2).fill({ width: 960, height: 540 }))
    // "image" is the encoding listed for pictures not stored as JPEG, which is what the PNG format
    // asks for.
    if (facts.images.length) expect(facts.images.map((i) => [i.type, i.width, i.height])).toEqual(Array(2).fill(['image', 1600, 900]))
    // The download can arrive before the export has finished tidying up, so the flag is waited
    // for, not read once.
    await page.waitForFunction(() => !(window as any).__flags().exporting)
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  it('shows the failure toast when the picture cannot fit a canvas', async () => {
    const { page } = await desktop(blankDeck(400))
    // Called without the download helper, since no file is expected and its wait would time out.
    await page.evaluate(() => (window as any).__exportImage('jpeg'))
    await page.waitForFunction(() => document.body.innerText.includes('导出图片失败'))
    // A failed export has to lower both flags too, or the page would go on counting as exporting.
    expect(await page.evaluate(() => (window as any).__flags())).toEqual({ exporting: false, pdfExporting: false })
    await page.context().close()
  })
})
