/*
 * Drives a browser to check two things: cropping a picture with the pointer, and the colours and
 * sizes of drawn charts. The open helper loads a fixture page, sets its zoom and then its deck; a
 * test then acts through the mouse, the keyboard or the page's stores and compares the stored
 * element with the boxes measured on screen. Stored values are in slide units and mouse moves in
 * page pixels, so expected numbers are divided or multiplied by the zoom. Each test opens its own
 * page in the shared browser, and one uses the full slide page to check what reaches the host as
 * well.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import tinycolor from 'tinycolor2'
import { DESKTOP_UA, openFixture, openPage, useBrowser, withStores } from './harness'
import { solidPng } from './png'
import { chartColors, seriesColorSlot } from '../presentation/canvas/chart/chartColors'

const browser = useBrowser()

/**
 * The fixture's own functions exist once its ready flag is set, so nothing is called before that.
 * The zoom is awaited before the deck is set, so the two changes never overlap.
 */
async function open(slides: unknown[], scale: number) {
  const { page, host } = await openFixture(browser(), 'picturesCharts', { viewport: { width: 1600, height: 1600 } })
  await page.waitForFunction(() => (window as any).__fixtureReady)
  // Playwright passes a single argument into the page, so the deck and the zoom travel as one pair
  // and are unpacked there.
  await page.evaluate(
    async ([s, k]) => {
      await (window as any).__setScale(k)
      await (window as any).__setDeck(s)
    },
    [slides, scale] as const,
  )
  return { page, host }
}

/**
 * Looks in the current slide alone and returns a serialised copy, so a test has to call it again
 * after a change to see the new values.
 */
const element = (page: Page, id: string) =>
  page.evaluate((i) => (window as any).__stores.slides.currentSlide.elements.find((e: any) => e.id === i), id)

/**
 * The box is the upright rectangle around the element as drawn. For an element turned about its
 * centre that rectangle has the same centre, so this also works for the rotated picture, though
 * width and height then differ from its own.
 */
const centre = async (page: Page, selector: string) => {
  const box = await page.locator(selector).boundingBox()
  // Playwright gives null for an element that is not visible; failing here names the selector
  // instead of breaking later on a missing number.
  if (!box) throw new Error(`no box for ${selector}`)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box }
}

/** A real drag: press, several moves, release, in page pixels. */
async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number) {
  // Starting on whole pixels keeps the distance travelled exactly dx and dy, which the tests
  // comparing stored ranges to six decimals rely on.
  const x = Math.round(from.x)
  const y = Math.round(from.y)
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Goes in fifths of the distance: for dx = -100 the pointer stops at -20, -40, -60, -80 and
  // -100, so the last move lands exactly on the target before the release.
  for (let i = 1; i <= 5; i++) await page.mouse.move(x + (dx * i) / 5, y + (dy * i) / 5)
  await page.mouse.up()
}

describe('cropping a picture with the pointer', () => {
  // 40 by 20 pixels has the same 2:1 ratio as the 200 by 100 elements that show it.
  const png = `data:image/png;base64,${solidPng(40, 20, [30, 120, 200]).toString('base64')}`
  // The first picture has no clip, so its crop starts from the whole image. The second already
  // shows the middle half of its width, so its whole image is 400 units wide for a 200-unit box,
  // which leaves room to slide the frame sideways but not up or down.
  const slide = {
    id: 's1',
    background: { type: 'solid', color: '#ffffff' },
    animations: [],
    elements: [
      { id: 'plain', type: 'image', left: 100, top: 100, width: 200, height: 100, rotate: 0, src: png, fixedRatio: true },
      {
        id: 'turned', type: 'image', left: 400, top: 100, width: 200, height: 100, rotate: 30, src: png, fixedRatio: true,
        clip: { shape: 'ellipse', range: [[25, 0], [75, 100]] },
      },
    ],
  }

  it('a resize drag and a click outside store exactly the frame set, with one snapshot', async () => {
    const { page, host } = await open([slide], 2)
    await page.locator('#editable-element-plain .element-content').click()
    await page.evaluate(() => (window as any).__stores.main.setClipingImageElementId('plain'))
    // Counting does not wait for elements, so the frame has to be there before the eight handles
    // are counted.
    await page.locator('#editable-element-plain .clip-frame').waitFor()
    expect(await page.locator('#editable-element-plain .clip-point').count()).toBe(8)

    // 50 and 25 units at scale 2.
    const handle = await centre(page, '#editable-element-plain .clip-point.right-bottom .clip-mark')
    await drag(page, handle, -100, -50)
    // The picture is 400 by 200 pixels at zoom 2, so pulling the corner in by 100 and 50 leaves
    // 300 by 150. A precision of 0 digits allows less than half a pixel of difference.
    const frame = (await centre(page, '#editable-element-plain .clip-frame')).box
    expect(frame.width).toBeCloseTo(300, 0)
    expect(frame.height).toBeCloseTo(150, 0)
    // Releasing the handle must leave cropping open; the crop is stored by the separate click
    // outside.
    expect(await page.evaluate(() => (window as any).__stores.main.clipingImageElementId)).toBe('plain')

    await page.locator('.outside').click()
    await page.waitForFunction(() => (window as any).__stores.main.clipingImageElementId === '')
    const cropped = await element(page, 'plain')
    // 150 of 200 units and 75 of 100 units are both 75 %. The top-left corner did not move, so
    // left and top stay at 100, and a picture without a clip gets the shape rect.
    expect(cropped.clip).toEqual({ shape: 'rect', range: [[0, 0], [75, 75]] })
    expect([cropped.left, cropped.top, cropped.width, cropped.height]).toEqual([100, 100, 150, 75])
    // The pause lets a snapshot taken with a delay arrive, so that a second one would show up in
    // the count.
    await page.waitForTimeout(400)
    expect(await page.evaluate(() => (window as any).__snapshots())).toBe(1)

    // Drawn again: the picture inside the new box is laid out as the whole 200 x 100 picture.
    const img = (await centre(page, '#editable-element-plain .image-content img')).box
    expect(img.width).toBeCloseTo(400, 0)
    expect(img.height).toBeCloseTo(200, 0)
    expect(host.pageErrors).toEqual([])
  })

  it('a turned picture keeps the cropped part where it was drawn; Enter confirms', async () => {
    const { page, host } = await open([slide], 2)
    await page.evaluate(() => (window as any).__stores.main.setClipingImageElementId('turned'))
    await page.locator('#editable-element-turned .clip-frame').waitFor()
    const start = await centre(page, '#editable-element-turned .clip-frame')
    await drag(page, start, 40, 0)
    const moved = await centre(page, '#editable-element-turned .clip-frame')
    // Guards the later comparison: if the frame had not moved, the centres could agree without any
    // crop having happened.
    expect(Math.hypot(moved.x - start.x, moved.y - start.y)).toBeGreaterThan(10)

    await page.keyboard.press('Enter')
    await page.waitForFunction(() => (window as any).__stores.main.clipingImageElementId === '')
    const cropped = await element(page, 'turned')
    expect(cropped.clip.shape).toBe('ellipse')
    // 20 units to the right on screen is 17.32 along the picture's own axis: 8.66 % of its box.
    expect(cropped.clip.range[0][0]).toBeCloseTo(25 + 8.66 / 2, 1)
    // The drag moves the frame without resizing it, so the range stays 50 wide. It already spans
    // the full height, so the downward or upward share of the movement is dropped and the top
    // stays 0.
    expect(cropped.clip.range[1][0] - cropped.clip.range[0][0]).toBeCloseTo(50, 6)
    expect(cropped.clip.range[0][1]).toBe(0)
    const drawn = await centre(page, '#editable-element-turned .element-content')
    // The stored position has to follow the turned axis: 17.32 units along 30 degrees is 15 right
    // and 8.66 down, or 30 and 17.32 pixels at zoom 2. Adding 17.32 to left alone would miss by
    // more than the tolerance.
    expect(drawn.x).toBeCloseTo(moved.x, 0)
    expect(drawn.y).toBeCloseTo(moved.y, 0)
    expect(host.pageErrors).toEqual([])
  })

  it('a press outside the frame ends nothing while a drag ends there', async () => {
    const { page } = await open([slide], 2)
    await page.evaluate(() => (window as any).__stores.main.setClipingImageElementId('plain'))
    await page.locator('#editable-element-plain .clip-frame').waitFor()
    const handle = await centre(page, '#editable-element-plain .clip-point.left-top .clip-mark')
    // Released far outside the handler: the click this makes confirms nothing.
    await drag(page, handle, 600, 600)
    expect(await page.evaluate(() => (window as any).__stores.main.clipingImageElementId)).toBe('plain')
    await page.keyboard.press('Enter')
    await page.waitForFunction(() => (window as any).__stores.main.clipingImageElementId === '')
    const cropped = await element(page, 'plain')
    // The minimum of 50 units on each side stopped the frame at the bottom-right.
    expect(cropped.clip.range).toEqual([[75, 50], [100, 100]])
    // 600 pixels are 300 units, more than the picture measures, so the frame stops at 50 by 50.
    // Its corner is then 150 right and 50 down: 75 % and 50 % of the picture, and 250 and 150 on
    // the slide.
    expect([cropped.left, cropped.top, cropped.width, cropped.height]).toEqual([250, 150, 50, 50])
  })
})

describe('chart colours in the drawing', () => {
  // Builds n rows of three rising values; series(2) gives [1, 2, 3] and [2, 3, 4].
  const series = (n: number) => Array.from({ length: n }, (_, i) => [i + 1, i + 2, i + 3])
  // The extra fields are spread last, so they replace the defaults. A whole data or themeColor
  // object is replaced, not merged.
  const chart = (id: string, extra: Record<string, unknown>) => ({
    id, type: 'chart', left: 0, top: 0, width: 400, height: 300, rotate: 0, chartType: 'bar',
    data: { labels: ['类别1', '类别2', '类别3'], legends: ['系列1'], series: [[12, 19, 5]] },
    themeColor: ['#FF7800'], gridColor: '#333333', ...extra,
  })
  // Three theme colours serve a pie of four slices, so its last slice needs a colour that
  // chartColors adds.
  const three = ['#112233', '#445566', '#00aa88']
  const slide = {
    id: 's1',
    background: { type: 'solid', color: '#ffffff' },
    animations: [],
    elements: [
      chart('bar', {
        legend: 'bottom',
        options: { horizontalBars: false, stackBars: false },
        data: { labels: ['a', 'b', 'c'], legends: series(12).map((_, i) => `系列${i + 1}`), series: series(12) },
      }),
      chart('area', {
        left: 420, chartType: 'line', themeColor: three, legend: 'top',
        options: { showLine: true, lineSmooth: true, showArea: true },
        data: { labels: ['a', 'b', 'c'], legends: ['x', 'y', 'z'], series: series(3) },
      }),
      chart('pie', {
        top: 320, chartType: 'pie', themeColor: three, options: { donut: false },
        data: { labels: ['a', 'b', 'c', 'd'], legends: ['x', 'y'], series: [[1, 2, 3, 4], [9, 9, 9, 9]] },
      }),
      chart('ring', { left: 420, top: 320, chartType: 'pie', options: { donut: true } }),
    ],
  }

  // Turns a hex colour into the form computed styles use, so both sides compare as text: #112233
  // becomes rgb(17, 34, 51).
  const rgb = (c: string) => tinycolor(c).toRgbString()

  /** Computed paint of each drawn item: selector -> [colour slot class, stroke, fill]. */
  async function paints(page: Page, root: string, item: string) {
    return page.evaluate(
      ([r, i]) =>
        [...document.querySelectorAll(`${r} .ct-series`)].map((group) => {
          // Takes the first matching item in each group, so a series of three bars yields one
          // entry. A group without the item makes the call throw, which fails the test rather than
          // shortening the list.
          const node = group.querySelector(i)!
          const style = getComputedStyle(node)
          return { cls: group.getAttribute('class'), stroke: style.stroke, fill: style.fill }
        }),
      [root, item] as const,
    )
  }

  it.each([
    ['the editing canvas', (id: string) => `#editable-element-${id}`],
    ['a thumbnail', (id: string) => `.thumbnail-slide .base-element-${id}`],
  ])('in %s every kind strokes and fills with the theme colours', async (_, root) => {
    const { page, host } = await open([slide], 1)
    // The default data of the ring has three values, hence three slices. Both the thumbnail and
    // the canvas are awaited, whichever of them this run inspects, because reading computed styles
    // does not wait for drawing.
    await page.waitForFunction(() => document.querySelectorAll('.thumbnail-slide .ct-slice-donut').length === 3)
    await page.waitForFunction(() => document.querySelectorAll('.editing-layer .ct-slice-donut').length === 3)

    const orange = chartColors(['#FF7800'])
    const bars = await paints(page, root('bar'), '.ct-bar')
    expect(bars).toHaveLength(12)
    bars.forEach((b, i) => {
      expect(b.cls).toContain(`chart-color-${seriesColorSlot(i)}`)
      // Slots count from 1 and the array from 0: series index 9 has slot 10 and reads orange[9],
      // while index 10 is back at slot 1 and reads orange[0].
      expect(b.stroke).toBe(rgb(orange[seriesColorSlot(i) - 1]))
    })
    // The tenth series takes colour 10, the eleventh and twelfth start over.
    expect([bars[9].stroke, bars[10].stroke, bars[11].stroke]).toEqual([rgb(orange[9]), rgb(orange[0]), rgb(orange[1])])
    // A literal value ties the result to the theme colour #FF7800 itself; the checks above compare
    // with what chartColors returns.
    expect(bars[0].stroke).toBe('rgb(255, 120, 0)')

    // The legend blocks show the same colours as the bars, the tenth and later included.
    const blocks = await page.evaluate(
      (r) => [...document.querySelectorAll(`${r} .legend-block`)].map((b) => getComputedStyle(b).backgroundColor),
      root('bar'),
    )
    expect(blocks).toEqual(bars.map((b) => b.stroke))

    const ofThree = chartColors(three)
    const lines = await paints(page, root('area'), '.ct-line')
    const points = await paints(page, root('area'), '.ct-point')
    const areas = await paints(page, root('area'), '.ct-area')
    // Which property carries the colour depends on the shape: lines, points, bars and donut slices
    // are strokes, while areas and pie slices are fills.
    expect(lines.map((l) => l.stroke)).toEqual(ofThree.slice(0, 3).map(rgb))
    expect(points.map((p) => p.stroke)).toEqual(ofThree.slice(0, 3).map(rgb))
    expect(areas.map((a) => a.fill)).toEqual(ofThree.slice(0, 3).map(rgb))
    expect(ofThree.slice(0, 2).map(rgb)).toEqual(['rgb(17, 34, 51)', 'rgb(68, 85, 102)'])

    const slices = await paints(page, root('pie'), '.ct-slice-pie')
    // The pie's data has two rows, yet four slices are expected, so the row of nines must not add
    // slices of its own.
    expect(slices.map((s) => s.fill)).toEqual(ofThree.slice(0, 4).map(rgb))
    const donut = await paints(page, root('ring'), '.ct-slice-donut')
    expect(donut.map((s) => s.stroke)).toEqual(orange.slice(0, 3).map(rgb))

    // Grid lines, axis labels and legend text all take gridColor, #333333, which is 51 in each
    // channel. The bar chart is used because it has all three.
    const grid = await page.evaluate((r) => {
      const line = document.querySelector(`${r} .ct-grid`)!
      const label = document.querySelector(`${r} .ct-label`)!
      const legend = document.querySelector(`${r} .legend`)!
      return [getComputedStyle(line).stroke, getComputedStyle(label).color, getComputedStyle(legend).color]
    }, root('bar'))
    expect(grid).toEqual(['rgb(51, 51, 51)', 'rgb(51, 51, 51)', 'rgb(51, 51, 51)'])
    expect(host.pageErrors).toEqual([])
  })

  it('zooming redraws the chart at the new pixel size; a thumbnail lays it out at slide size', async () => {
    const { page } = await open([slide], 1)
    await page.waitForFunction(() => document.querySelectorAll('.editing-layer .ct-slice-donut').length === 3)
    // Measures the width on screen, after transforms, whereas the width attribute or style read
    // below is the layout width before them.
    const svgWidth = (selector: string) =>
      page.evaluate((s) => document.querySelector(s)!.getBoundingClientRect().width, selector)
    expect(await svgWidth('#editable-element-ring svg.ct-chart-donut')).toBeCloseTo(400, 0)
    await page.evaluate(() => (window as any).__setScale(1.5))
    // The redraw is recognised by its layout width, 400 units times 1.5. Waiting for it matters
    // because a drawing merely stretched from 400 pixels would also measure 600 on screen.
    await page.waitForFunction(
      () => document.querySelector('#editable-element-ring .chart-drawing svg')?.getAttribute('width') === '600px' ||
        (document.querySelector('#editable-element-ring .chart-drawing svg') as SVGElement | null)?.style.width === '600px',
    )
    // Laid out at 600 px, scaled back to 400 units, shown at 1.5: 600 px on screen.
    expect(await svgWidth('#editable-element-ring svg.ct-chart-donut')).toBeCloseTo(600, 0)
    // A 240-pixel thumbnail draws the chart at 1000 / 240 times its pixel size, then shrinks it.
    const thumb = await page.evaluate(() => {
      const svg = document.querySelector('.thumbnail-slide .base-element-ring svg.ct-chart-donut') as SVGElement
      return { layout: svg.getAttribute('width') || svg.style.width, shown: svg.getBoundingClientRect().width }
    })
    // The canvas is at zoom 1.5 by now, so a layout width of 400 also shows that the thumbnail
    // does not follow the canvas zoom. On screen it is 400 × 0.24 = 96 pixels.
    expect(parseFloat(thumb.layout)).toBeCloseTo(400, 0)
    expect(thumb.shown).toBeCloseTo(400 * 0.24, 0)
  })
})

describe('cropping on the slide page', () => {
  it('a crop drag on the editing canvas is stored, sent to the host and the overlay comes back', async () => {
    const context = await browser().newContext({ userAgent: DESKTOP_UA, viewport: { width: 1280, height: 800 } })
    const { page, host } = await openPage(browser(), { context })
    await page.waitForSelector('.canvas .viewport')
    const png = `data:image/png;base64,${solidPng(40, 20, [30, 120, 200]).toString('base64')}`
    // The callback runs inside the page and cannot see variables of this test, so the image is
    // handed over as an argument.
    await withStores(
      page,
      (s, src) => {
        s.slides.setSlides([
          {
            id: 's1',
            background: { type: 'solid', color: '#ffffff' },
            animations: [],
            elements: [{ id: 'pic', type: 'image', left: 100, top: 100, width: 200, height: 100, rotate: 0, src, fixedRatio: true }],
          },
        ])
        s.slides.updateSlideIndex(0)
      },
      png,
    )
    await page.locator('#editable-element-pic .element-content').click()
    // Cropping is started for the element the click has just made the handled one, so this step
    // also depends on the selection working.
    await withStores(page, (s) => s.main.setClipingImageElementId(s.main.handleElementId))
    await page.locator('#editable-element-pic .clip-frame').waitFor()
    expect(await page.locator('.image-element-operate.cropping').count()).toBe(1)

    // No zoom is set on this page, so the expected numbers are worked out from the one in the
    // store.
    const scale: number = await withStores(page, (s) => s.main.canvasScale)
    // The class left is matched as a whole word, so the left-top and left-bottom handles are not
    // found by it.
    const handle = await centre(page, '#editable-element-pic .clip-point.left .clip-mark')
    await drag(page, handle, 100, 0)
    await page.mouse.click(5, 5)
    // The frame disappearing shows that the click in the page corner has ended cropping; the
    // host's copy is read after that.
    await page.waitForFunction(() => !document.querySelector('#editable-element-pic .clip-frame'))

    // The pointer moved by whole pixels: 100 px are 100 / scale units of the 200-unit picture.
    const cut = (100 / scale / 200) * 100
    const saved = (await host.lastSlides())![0].elements[0]
    expect(saved.clip.shape).toBe('rect')
    expect(saved.clip.range[0][0]).toBeCloseTo(cut, 6)
    expect(saved.clip.range[1]).toEqual([100, 100])
    // Moving the left edge shifts left and shrinks width by the same amount, so the right edge
    // stays at 300. At zoom 1, for instance, the cut is 50 %, left is 200 and width 100.
    expect(saved.left).toBeCloseTo(100 + 100 / scale, 6)
    expect(saved.width).toBeCloseTo(200 - 100 / scale, 6)
    expect(await page.locator('.image-element-operate.cropping').count()).toBe(0)
    expect(host.pageErrors).toEqual([])
    await context.close()
  })

  it('draws the crop marks at their pixel size whatever the zoom', async () => {
    const { page } = await open([{ id: 's', elements: [{ id: 'pic', type: 'image', left: 100, top: 100, width: 400, height: 200, rotate: 0, src: `data:image/png;base64,${solidPng(40, 20).toString('base64')}` }] }], 1)
    const sizes: Array<[number, number, number, number]> = []
    for (const scale of [0.5, 2]) {
      await page.evaluate(async (k) => {
        await (window as any).__setScale(k)
        ;(window as any).__stores.main.setClipingImageElementId('pic')
      }, scale)
      const corner = (await page.locator('.clip-point.left-top .clip-mark').boundingBox())!
      const edge = (await page.locator('.clip-point.top .clip-mark').boundingBox())!
      sizes.push([corner.width, corner.height, edge.width, edge.height])
      // Cropping is closed before the next zoom, so each pass opens it afresh at its own scale.
      await page.evaluate(() => (window as any).__stores.main.setClipingImageElementId(''))
    }
    // Corner marks are 16 by 16 pixels and the top mark 16 by 4. Marks that scaled with the canvas
    // would be 8 pixels wide at zoom 0.5 and 32 at zoom 2.
    for (const size of sizes) [16, 16, 16, 4].forEach((px, i) => expect(size[i]).toBeCloseTo(px, 1))
    await page.context().close()
  })
})
