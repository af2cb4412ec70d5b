/*
 * Feeds whole decks to the read-only thumbnails and to the desktop and phone editing canvases in a
 * real browser, then checks computed styles, attributes and element counts. Thumbnail tests go
 * through open, which sets a view and a deck on a fixture page; canvas tests go through
 * editingCanvas, which fills the real page by its stores or by host messages. The set of damaged
 * records is shared by both routes, so a new record changes the expected counts in several tests.
 * Error lists are mostly read at the end, after the page has had time to draw. Each test closes
 * its own page as its last step.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseURL, openFixture, openPage, useBrowser, withStores } from './harness'

const browser = useBrowser()

/**
 * The view is awaited before the deck is set, so the deck's first drawing already has the
 * requested size and visibility. Deck and view cross into the page as one serialised argument,
 * which means they may hold plain data only.
 */
async function open(deck: unknown, view: { size?: number; visible?: boolean } = {}) {
  const { page, host } = await openFixture(browser(), 'renderers', { viewport: { width: 1400, height: 900 } })
  await page.waitForFunction(() => (window as any).__fixtureReady)
  await page.evaluate(async ([d, v]) => {
    await (window as any).__setView(v)
    await (window as any).__setDeck(d)
  }, [deck, view] as const)
  return { page, host }
}

/**
 * A function, so that baseURL() is asked when a test builds its deck and not while the module
 * loads.
 */
const picture = () => `${baseURL()}/loading_transparent.png`

/**
 * Ten elements covering the kinds the thumbnail draws, with awkward values on purpose. The picture
 * addresses carry blanks, quotes and brackets that would end a CSS url() early if written in raw.
 * The font names contain parts such as 2.0 that CSS does not accept in an unquoted name. The shape
 * has both a fill and a gradient, and the line's bend lies far outside the span of its ends.
 */
function realSlide() {
  return {
    id: 'slide1',
    background: { type: 'image', image: `${picture()}?q=a (1)"b'c`, imageSize: 'repeat' },
    elements: [
      {
        id: 'text1', type: 'text', left: 50, top: 40, width: 400, height: 80, rotate: 10,
        content:
          '<p style="text-align: center;"><span style="font-size: 40px;font-family: HarmonyOS Sans 2.0, serif;">标题</span></p><p data-indent="2">第二段</p>',
        defaultFontName: 'Alibaba PuHuiTi 3.0', defaultColor: '#ff0000', wordSpace: 2, lineHeight: 1.5,
        paragraphSpace: 12, fill: '#eeeeee', opacity: 0.8,
        shadow: { h: 3, v: 3, blur: 2, color: '#000000' }, outline: { width: 2, color: '#00ff00', style: 'dashed' },
      },
      {
        id: 'text2', type: 'text', left: 600, top: 20, width: 60, height: 300, rotate: 0, vertical: true,
        content: '<p>竖排文字</p>', defaultFontName: '思源黑体', defaultColor: '#000000',
      },
      {
        id: 'shape1', type: 'shape', left: 100, top: 200, width: 200, height: 100, rotate: 0,
        viewBox: [200, 200], path: 'M0,0 L200,0 L200,200 L0,200 Z', fill: '#ff7800', flipH: true,
        gradient: { type: 'linear', color: ['#000000', '#ffffff'], rotate: 90 },
        outline: { width: 8, color: '#0000ff', style: 'dashed' }, shadow: { h: 1, v: 2, blur: 3, color: '#333333' },
        text: { content: '<p>形状文字</p>', defaultFontName: '思源黑体', defaultColor: '#112233', align: 'bottom' },
      },
      {
        id: 'line1', type: 'line', left: 400, top: 400, width: 4, start: [0, 0], end: [10, 0], broken: [5, 30],
        points: ['dot', 'arrow'], color: '#ff0000', style: 'dashed',
      },
      {
        id: 'latex1', type: 'latex', left: 700, top: 350, width: 100, height: 50, rotate: 0,
        latex: 'x', path: 'M0 0 L50 25 L100 0', viewBox: [200, 100], color: '#222222', strokeWidth: 2,
      },
      {
        id: 'video1', type: 'video', left: 50, top: 330, width: 300, height: 180, rotate: 0, src: 'v.mp4',
        autoplay: false, poster: `${picture()}?poster=(x) "y"`,
      },
      { id: 'audio1', type: 'audio', left: 850, top: 50, width: 80, height: 50, rotate: 0, src: 'a.mp3', loop: false, autoplay: false, color: '#00aa00' },
      { id: 'image1', type: 'image', left: 850, top: 150, width: 100, height: 100, rotate: 0, src: picture(), flipV: true },
      {
        id: 'chart1', type: 'chart', left: 300, top: 420, width: 200, height: 120, rotate: 0, chartType: 'bar',
        data: { labels: ['a'], legends: ['b'], series: [[1]] }, themeColor: ['#f00'], gridColor: '#ccc',
      },
      {
        id: 'table1', type: 'table', left: 520, top: 440, width: 160, height: 72, rotate: 0, colWidths: [1],
        data: [[{ id: 'c', colspan: 1, rowspan: 1, text: 'x' }]], outline: { width: 2, style: 'solid', color: '#eeece1' }, cellMinHeight: 36,
      },
    ],
  }
}

type Styles = Record<string, string>

/** Computed styles of the first element matching each selector, inside the first thumbnail. */
function computed(page: Page, queries: Record<string, [string, string[]]>): Promise<Record<string, Styles>> {
  // Runs wholly inside the page, so it can use only its argument and browser globals. Only the
  // first match of each selector is read.
  return page.evaluate((qs) => {
    const root = document.querySelector('.thumbnail-slide')!
    const out: Record<string, Record<string, string>> = {}
    for (const [key, [selector, props]] of Object.entries(qs)) {
      const el = root.querySelector(selector)
      // Naming the selector makes a missing element fail clearly; otherwise getComputedStyle would
      // throw on null without saying which query it was.
      if (!el) throw new Error(`missing ${selector}`)
      const cs = getComputedStyle(el)
      out[key] = Object.fromEntries(props.map((p) => [p, p.startsWith('@') ? el.getAttribute(p.slice(1)) ?? '' : cs.getPropertyValue(p)]))
    }
    return out
  }, queries)
}

describe('read-only renderers in the browser', () => {
  it('draws every kind of element of a real slide with its styles', async () => {
    // The slide is 1000 units wide, so a size of 500 draws it at half scale.
    const { page, host } = await open({ slides: [realSlide()] }, { size: 500 })
    // An image counts as complete after a failed load too, so this waits for loading to end, not
    // for success. CSS backgrounds are not in document.images and are not waited for.
    await page.waitForFunction(() => [...document.images].every((img) => img.complete))

    // Bounding boxes include transforms, so these are sizes as drawn. The slide's height of 281.25
    // is 500 * 0.5625, although this deck names no ratio.
    const box = await page.evaluate(() => {
      const slide = document.querySelector('.thumbnail-slide')!.getBoundingClientRect()
      const text = document.querySelector('.base-element-text')!.getBoundingClientRect()
      return { slide: [slide.width, slide.height], text: [text.width, text.height] }
    })
    // Rotated by 10°, the 400 x 80 box at half size stays wider than 190 px.
    expect(box.slide).toEqual([500, 281.25])
    expect(box.text[0]).toBeGreaterThan(190)

    // An element's wrapper has its id in the class, as in base-element-text1, while the box inside
    // has its type, as in base-element-text. The selectors depend on that difference.
    const s = await computed(page, {
      layer: ['.elements', ['transform', 'width']],
      background: ['.background', ['background-image', 'background-repeat', 'background-size', 'background-position']],
      textRoot: ['.base-element-text1 > .base-element-text', ['left', 'top', 'width', 'height', 'position']],
      textRotate: ['.base-element-text1 .rotate-wrapper', ['transform']],
      text: ['.base-element-text1 .element-content', ['font-family', 'color', 'letter-spacing', 'line-height', 'padding-top', 'background-color', 'opacity', 'text-shadow', 'writing-mode', 'width']],
      textSpan: ['.base-element-text1 .rich-text-static span', ['font-family', 'font-size']],
      secondParagraph: ['.base-element-text1 .rich-text-static p + p', ['margin-top', 'padding-left']],
      textBox: ['.base-element-text1 .rich-text-static', ['pointer-events']],
      outline: ['.base-element-text1 .element-outline path', ['stroke', 'stroke-dasharray', '@d']],
      vertical: ['.base-element-text2 .element-content', ['writing-mode', 'height']],
      shapeContent: ['.base-element-shape1 .element-content', ['filter', 'transform', 'color']],
      shapePath: ['.base-element-shape1 svg g path', ['fill', 'stroke', 'stroke-width', 'stroke-dasharray', '@fill']],
      gradient: ['.base-element-shape1 svg linearGradient', ['@id', '@gradientTransform']],
      shapeText: ['.base-element-shape1 .shape-text', ['justify-content', 'line-height', 'padding-top']],
      lineSvg: ['.base-element-line1 svg', ['@width', '@height']],
      linePath: ['.base-element-line1 svg > path', ['stroke-dasharray', 'marker-start', 'marker-end', '@d']],
      latex: ['.base-element-latex1 svg', ['stroke', 'stroke-linecap', 'stroke-linejoin', 'fill']],
      video: ['.base-element-video1 .element-content', ['background-color', 'background-image', 'background-size']],
      videoIcon: ['.base-element-video1 svg', ['@width']],
      audioIcon: ['.base-element-audio1 .audio-icon svg', ['@width', 'color']],
      image: ['.base-element-image1 .element-content', ['transform']],
      chart: ['.base-element-chart1 > *', ['@class']],
      table: ['.base-element-table1 > *', ['@class']],
    })

    // Only the layer of elements is scaled. Computed lengths ignore transforms, which is why the
    // checks below expect the stored slide units, such as left 50px, and not halves of them.
    expect(s.layer.transform).toBe('matrix(0.5, 0, 0, 0.5, 0, 0)')
    expect(s.background).toMatchObject({ 'background-repeat': 'repeat', 'background-size': 'contain', 'background-position': '50% 50%' })
    // A badly quoted address would make the whole declaration invalid and leave none here. Only
    // the part before the special characters is compared, since the rest comes back in the
    // browser's own escaping.
    expect(s.background['background-image']).toContain('loading_transparent.png?q=a')
    expect(s.textRoot).toEqual({ left: '50px', top: '40px', width: '400px', height: '80px', position: 'absolute' })
    // The first matrix entry is the cosine of 10 degrees, about 0.985.
    expect(s.textRotate.transform).toMatch(/^matrix\(0\.98/)
    // Chromium reports colours as rgb() whatever their stored form, so #eeeeee reads as 238 three
    // times, and it puts the shadow's colour before its offsets.
    expect(s.text).toMatchObject({
      color: 'rgb(255, 0, 0)', 'letter-spacing': '2px', 'padding-top': '10px', 'background-color': 'rgb(238, 238, 238)',
      opacity: '0.8', 'text-shadow': 'rgb(0, 0, 0) 3px 3px 2px', 'writing-mode': 'horizontal-tb', width: '400px',
    })
    expect(s.text['font-family']).toBe('"Alibaba PuHuiTi 3.0"')
    // The computed line height is a pixel length that depends on the font size, so the check is
    // only that the stored 1.5 took effect.
    expect(s.text['line-height']).not.toBe('normal')
    // The stored span keeps its unquoted name; the shown copy applies it.
    expect(s.textSpan).toEqual({ 'font-family': '"HarmonyOS Sans 2.0", serif', 'font-size': '40px' })
    // The paragraph space is a top margin on a paragraph that follows another. The 40px on the
    // left comes from data-indent 2.
    expect(s.secondParagraph).toEqual({ 'margin-top': '12px', 'padding-left': '40px' })
    expect(s.textBox['pointer-events']).toBe('none')
    // Dash lengths follow the outline's width, and not by one fixed factor: width 2 gives 4.5 and
    // 2 times the width (9 and 4), while the shape's width 8 below gives 4 and 1.5 times (32 and
    // 12).
    expect(s.outline).toEqual({ stroke: 'rgb(0, 255, 0)', 'stroke-dasharray': '9px, 4px', '@d': 'M0,0 L400,0 L400,80 L0,80 Z' })
    expect(s.vertical).toEqual({ 'writing-mode': 'vertical-rl', height: '300px' })

    expect(s.shapeContent.filter).toBe('drop-shadow(rgb(51, 51, 51) 1px 2px 3px)')
    // A horizontal flip is a half turn in 3D about the vertical axis, so the browser reports a
    // matrix3d whose first entry is -1. The picture's vertical flip below has its -1 in the sixth
    // entry instead.
    expect(s.shapeContent.transform).toMatch(/^matrix3d\(-1, 0, 0, 0/)
    expect(s.shapeContent.color).toBe('rgb(17, 34, 51)')
    // The gradient wins over the stored plain fill. Its id contains the element's id, so shapes on
    // one page do not pick up each other's gradient.
    expect(s.shapePath).toMatchObject({ '@fill': 'url(#base-gradient-shape1)', stroke: 'rgb(0, 0, 255)', 'stroke-width': '8px', 'stroke-dasharray': '32px, 12px' })
    expect(s.gradient).toEqual({ '@id': 'base-gradient-shape1', '@gradientTransform': 'rotate(90,0.5,0.5)' })
    // Bottom alignment becomes flex-end. The line height may be any string, as this check is about
    // position and padding.
    expect(s.shapeText).toEqual({ 'justify-content': 'flex-end', 'line-height': expect.any(String), 'padding-top': '10px' })

    // The ends span only 10 by 0, yet the drawing is 24 by 24. The bend at (5, 30) lies below that
    // box, so the size does not come from the bend.
    expect(s.lineSvg).toEqual({ '@width': '24', '@height': '24' })
    // Marker ids are made of the line's id, the marker's kind and the end it sits on, which keeps
    // the markers of several lines apart.
    expect(s.linePath).toEqual({
      'stroke-dasharray': '20px, 10px', 'marker-start': 'url("#line1-dot-start")', 'marker-end': 'url("#line1-arrow-end")',
      '@d': 'M0,0 L5,30 L10,0',
    })
    // A formula is drawn by stroking its path, so its colour must arrive as stroke, and fill has
    // to be none or the curves would be filled in.
    expect(s.latex).toEqual({ stroke: 'rgb(34, 34, 34)', 'stroke-linecap': 'round', 'stroke-linejoin': 'round', fill: 'none' })
    expect(s.video['background-color']).toBe('rgb(0, 0, 0)')
    expect(s.video['background-image']).toContain('poster=(x)')
    expect(s.video['background-size']).toBe('contain')
    expect(s.videoIcon['@width']).toBe('140')
    // The icon is as wide as the shorter side of its 80 by 50 box.
    expect(s.audioIcon['@width']).toBe('50')
    expect(s.image.transform).toMatch(/^matrix3d\(1, 0, 0, 0, 0, -1/)
    // For chart and table only the class of the inner box is checked; their content is left to
    // other tests.
    expect(s.chart['@class']).toMatch(/^base-element-chart/)
    expect(s.table['@class']).toMatch(/^base-element-table/)

    // The export takes a shape's and a formula's drawing as the first SVG of its box.
    const firstSvgs = await page.evaluate(() =>
      ['shape1', 'latex1'].map((id) => document.querySelector(`.thumbnail-list .base-element-${id} svg`)?.querySelector('path')?.getAttribute('d')),
    )
    expect(firstSvgs).toEqual(['M0,0 L200,0 L200,200 L0,200 Z', 'M0 0 L50 25 L100 0'])
    expect(host.pageErrors).toEqual([])
    await page.close()
  })

  it('shows the placeholder while not visible and follows the size', async () => {
    // The second slide has no elements and no background field, which covers the defaults next to
    // a full slide.
    const { page } = await open({ slides: [realSlide(), { id: 'empty', elements: [] }] }, { size: 200, visible: false })
    const hidden = await page.evaluate(() =>
      [...document.querySelectorAll('.thumbnail-slide')].map((el) => [el.textContent, el.querySelectorAll('.background, .base-element').length]),
    )
    // Besides the placeholder text, neither a background nor an element may exist in the page, so
    // a hidden thumbnail costs no drawing.
    expect(hidden).toEqual([['加载中 ...', 0], ['加载中 ...', 0]])
    // Only the view changes here; the deck is not set again, so the thumbnails must react to
    // visibility and size by themselves.
    await page.evaluate(() => (window as any).__setView({ visible: true, size: 320 }))
    const shown = await page.evaluate(() =>
      [...document.querySelectorAll('.thumbnail-slide')].map((el) => ({
        width: el.getBoundingClientRect().width,
        elements: el.querySelectorAll('.base-element').length,
        background: getComputedStyle(el.querySelector('.background')!).backgroundColor,
      })),
    )
    // The first colour is transparent because that slide's background is an image. The second is
    // the white given to a slide that has none of its own.
    expect(shown).toEqual([
      { width: 320, elements: 10, background: 'rgba(0, 0, 0, 0)' },
      { width: 320, elements: 0, background: 'rgb(255, 255, 255)' },
    ])
    await page.close()
  })

  it('runs no script from a deck whose texts and fields carry payloads', async () => {
    // Each number marks one way in, so a flag that is set tells which payload ran.
    const flag = (n: number) => `window.__pwned=${n}`
    // Every entry is used twice, as the content of a text box and as the text of a shape. Together
    // they cover event attributes, script elements, nested markup that parsers read differently,
    // script addresses hidden by a blank or an encoded tab, frames, CSS urls and noscript.
    const payloads = [
      `<img src=x onerror="${flag(1)}">`,
      `<script>${flag(2)}</script>`,
      `<svg><script>${flag(3)}</script></svg><svg onload="${flag(4)}"></svg>`,
      `<math><mtext><table><mglyph><style><img src=x onerror="${flag(5)}">`,
      `<a href="javascript:${flag(6)}">link</a><a href=" jav&#x09;ascript:${flag(6)}">link2</a>`,
      `<iframe src="javascript:${flag(7)}"></iframe><object data="javascript:${flag(7)}"></object>`,
      `<p style="background:url(javascript:${flag(8)})">css</p>`,
      `<details open ontoggle="${flag(9)}">d</details><form><button formaction="javascript:${flag(10)}">b</button></form>`,
      `<p>ok</p><noscript><p title="</noscript><img src=x onerror=${flag(11)}>"></p></noscript>`,
    ]
    // Closes a quoted attribute and opens a new tag. It is appended to the shape ids, because ids
    // end up in class names and other attributes.
    const bad = `"><img src=x onerror="${flag(20)}">`
    // Apart from the texts, fields that reach CSS or an address carry payloads too: the background
    // image, the font name, the video's poster and the picture's source.
    const slide = {
      id: 'evil',
      background: { type: 'image', image: `x") ; background: url(javascript:${flag(21)}) ; x("` },
      remark: payloads[0],
      elements: [
        ...payloads.map((content, i) => ({
          id: `t${i}`, type: 'text', left: 10, top: i * 40, width: 300, height: 40, rotate: 0, content,
          defaultFontName: `x"; } </style><img src=x onerror="${flag(22)}">`, defaultColor: '#000',
        })),
        ...payloads.map((content, i) => ({
          id: `s${i}${bad}`, type: 'shape', left: 400, top: i * 40, width: 100, height: 40, rotate: 0, viewBox: [100, 40],
          path: 'M0,0 L100,0 L100,40 Z', fill: '#ccc', text: { content, defaultFontName: 'a', defaultColor: '#000', align: 'top' },
        })),
        { id: 'v', type: 'video', left: 0, top: 0, width: 100, height: 100, rotate: 0, src: '', autoplay: false, poster: `x") ; background: url(javascript:${flag(23)}` },
        { id: 'i', type: 'image', left: 0, top: 0, width: 10, height: 10, rotate: 0, src: `javascript:${flag(24)}` },
      ],
    }
    const { page, host } = await open({ slides: [slide] }, { size: 1000 })
    // Failed image loads fire their error handlers later than the drawing, so the flag would be
    // read too early without this pause.
    await page.waitForTimeout(500)
    // Links that survive keep a harmless address; clicking any of them must not run script.
    await page.evaluate(() => document.querySelectorAll('.thumbnail-slide a').forEach((a) => (a as HTMLElement).click()))
    await page.waitForTimeout(100)
    // Collects the flag together with what is left in the markup, so a payload that stayed in the
    // page without running is noticed as well.
    const found = await page.evaluate(() => {
      const root = document.querySelector('.thumbnail-list')!
      const all = [...root.querySelectorAll('*')]
      return {
        flag: (window as any).__pwned,
        scripts: root.querySelectorAll('script, iframe, object, embed, form, noscript, math, svg style').length,
        handlers: all.flatMap((el) => [...el.attributes].filter((a) => a.name.startsWith('on')).map((a) => `${el.tagName}.${a.name}`)),
        hrefs: [...root.querySelectorAll('a[href]')].map((a) => a.getAttribute('href')),
        texts: root.querySelectorAll('.rich-text-static').length,
      }
    })
    expect(found.flag).toBeUndefined()
    expect(found.scripts).toBe(0)
    expect(found.handlers).toEqual([])
    // Whitespace is removed before the match because browsers skip tabs and line breaks inside a
    // scheme; an address split by a tab would otherwise pass unseen.
    expect(found.hrefs.filter((h) => /script:/i.test(h!.replace(/\s/g, '')))).toEqual([])
    // Nine payloads in two places make 18 text boxes. This keeps the test from passing just
    // because the texts were not drawn at all.
    expect(found.texts).toBe(payloads.length * 2)
    expect(host.pageErrors).toEqual([])
    await page.close()
  })

  // Records a host or an imported file may hold: each draws what it can, and nothing throws.
  const damaged = (): Record<string, unknown>[] => {
    // The shared box is spread first, so a record can replace its fields, as badSizes does with
    // width and height. The line records leave it out because they have no height or rotate.
    const box = { left: 10, top: 10, width: 100, height: 100, rotate: 0 }
    const cell = { id: 'c', colspan: 1, rowspan: 1, text: 'a' }
    const outline = { width: 1, style: 'solid', color: '#000' }
    // Ids name the damage and serve as selectors in the tests, so renaming one means changing its
    // queries too. The tests rely on there being 23 records.
    return [
      { ...box, id: 'noViewBox', type: 'shape', path: 'M0 0 L100 0 L100 100 Z', fill: '#ff0000' },
      { ...box, id: 'noPath', type: 'shape', viewBox: [100, 100], fill: '#ff0000' },
      { ...box, id: 'noColours', type: 'shape', viewBox: [100, 100], path: 'M0 0 L100 0 L100 100 Z', gradient: { type: 'linear' } },
      { ...box, id: 'badSizes', type: 'shape', width: 'abc', height: null, viewBox: [100, 100], path: 'M0 0 L100 0 L100 100 Z' },
      { ...box, id: 'latexNoBox', type: 'latex', latex: 'x', path: 'M0 0 L10 10', color: '#000', strokeWidth: 2 },
      { ...box, id: 'latexEmpty', type: 'latex' },
      { ...box, id: 'tableNoData', type: 'table', colWidths: [1], outline, cellMinHeight: 36 },
      { ...box, id: 'tableRagged', type: 'table', colWidths: [0.5, 0.5], data: [[cell], [null, cell], 'x', null], outline, cellMinHeight: 36 },
      { ...box, id: 'tableNoWidths', type: 'table', data: [[cell, cell]], outline, cellMinHeight: 36 },
      { id: 'lineNoEnds', type: 'line', left: 10, top: 10, width: 2, color: '#000', style: 'solid', points: ['', ''] },
      { id: 'lineBadCubic', type: 'line', left: 10, top: 10, width: 2, start: [0, 0], end: [100, 0], cubic: [[1, 2]], color: '#000', style: 'dashed' },
      { id: 'lineBadBend', type: 'line', left: 10, top: 10, width: 2, start: [0, 0], end: [100, 0], broken: 'x', color: '#000', style: 'solid' },
      { ...box, id: 'textNoTexts', type: 'text', content: 5, defaultFontName: { a: 1 }, defaultColor: '#000' },
      { ...box, id: 'cellNoText', type: 'table', colWidths: [1], data: [[{ ...cell, text: 5, style: { fontname: 3 } }]], outline, cellMinHeight: 36 },
      { ...box, id: 'chartNoLists', type: 'chart', chartType: 'bar', data: { labels: ['a'], legends: 'b' }, themeColor: ['#f00'], gridColor: '#ccc' },
      { ...box, id: 'posterNoText', type: 'video', src: 'v.mp4', autoplay: false, poster: 5 },
      { ...box, id: 'videoSrcNoText', type: 'video', src: { a: 1 }, autoplay: false },
      { ...box, id: 'audioSrcNoText', type: 'audio', src: 5, loop: false, autoplay: false, color: '#f00' },
      { ...box, id: 'imageNoTexts', type: 'image', src: 5, clip: 'ellipse' },
      { ...box, id: 'imageNoSrc', type: 'image' },
      { ...box, id: 'shapeTextNoTexts', type: 'shape', viewBox: [100, 100], path: 'M0 0 L100 0 L100 100 Z', text: { content: 5, defaultFontName: 3, align: 'top' } },
      { ...box, id: 'chartNoData', type: 'chart', chartType: 'line', legend: 'top', themeColor: ['#f00'] },
      { ...box, id: 'fontNoText', type: 'text', content: '<p>a</p>', defaultFontName: 7, defaultColor: '#000' },
    ]
  }
  // An intact element placed after the damaged ones: if one of them stopped the drawing, this
  // would be missing.
  const sound = { id: 'sound', type: 'shape', left: 300, top: 100, width: 200, height: 200, rotate: 0, viewBox: [200, 200], path: 'M0 0 L200 0 L200 200 Z', fill: '#00aa00' }

  it('draws a slide of damaged records in a thumbnail, the sound element beside them included', async () => {
    // The null stands between the records and the sound element, so it also shows whether a
    // skipped entry shifts the ones after it.
    const elements = [...damaged(), null, sound]
    const { page, host } = await open({ slides: [{ id: 's', elements, background: { type: 'image', image: 5 } }] }, { size: 500 })
    await page.waitForTimeout(300)
    const drawn = await page.evaluate(() => ({
      wrappers: document.querySelectorAll('.thumbnail-slide .base-element').length,
      sound: document.querySelector('.base-element-sound path')?.getAttribute('d'),
      soundZ: (document.querySelector('.base-element-sound') as HTMLElement | null)?.style.zIndex,
      raggedCells: document.querySelectorAll('.base-element-tableRagged td').length,
      noViewBox: document.querySelector('.base-element-noViewBox g')?.getAttribute('transform'),
    }))
    // 23 records and the sound element make 24 wrappers; the null gets none. It still keeps its
    // place in the order: sound is at index 24 and has z-index 25. The three cells match the
    // entries of the two ragged rows that are lists, [cell] and [null, cell].
    expect(drawn).toMatchObject({ wrappers: 24, sound: 'M0 0 L200 0 L200 200 Z', soundZ: '25', raggedCells: 3 })
    // Without a view box the path is drawn in its own units, so the 100 by 100 box gets a scale of
    // 1.
    expect(drawn.noViewBox).toMatch(/^scale\(1, 1\)/)
    // Drawing may fill gaps for itself but must not repair the stored records. The JSON round trip
    // on both sides turns store objects into plain data before they are compared.
    expect(await withStores(page, (s) => JSON.parse(JSON.stringify(s.slides.slides[0].elements)))).toEqual(JSON.parse(JSON.stringify(elements)))
    // Console errors count as well, since a failure that is caught and logged during drawing would
    // not show up among the page errors.
    expect(host.consoleErrors).toEqual([])
    expect(host.pageErrors).toEqual([])
    await page.close()
  })

  /** The editing canvas of a page, showing one slide of the elements. */
  async function editingCanvas(phone: boolean, elements: unknown[]) {
    const opened = await openPage(browser(), { phone })
    // The caller gets both page and host back and has to close the page.
    const { page, host } = opened
    // The damaged video's own file is missing on this server; what it must not fetch is its poster "5".
    await page.route('**/v.mp4', (route) => route.fulfill({ status: 200, contentType: 'video/mp4', body: '' }))
    if (phone) {
      // The phone page gets its deck by the host's load message. The answer 'loaded' is awaited
      // before the switch to the editor, so the editor opens on this deck and not on an empty one.
      await host.exec('all', { target: 'handle', data: { action: 'load', type: 'json', value: { data: JSON.stringify([{ id: 's', elements }]) } } })
      await host.waitFor('all', 'handle', { where: (m) => m.data.data === 'loaded' })
      await host.exec('all', { target: 'mode', data: 'editor' })
      await page.waitForSelector('.mobile-editor .mobile-slide')
    } else {
      // The desktop page is filled directly through its stores once the canvas exists. The index
      // is set to 0 so that the new slide is the one shown.
      await page.waitForSelector('.canvas .viewport')
      await withStores(page, (s, list) => {
        s.slides.setSlides([{ id: 's', elements: list }])
        s.slides.updateSlideIndex(0)
      }, elements)
    }
    // A pause for work that goes on after the first drawing, such as texts and tables measuring
    // their height.
    await page.waitForTimeout(400)
    return opened
  }

  it.each([
    ['desktop', false],
    ['phone', true],
  ])('draws the damaged records on the %s editing canvas without errors and stores them unchanged', async (_, phone) => {
    // The host's load drops the entry that is no record; the page has no other way in for one.
    const elements = [...damaged(), ...(phone ? [null] : []), sound]
    const { page, host } = await editingCanvas(phone, elements)
    // Text boxes and tables take the height of what they draw there; every other field stays as it came.
    const withoutHeights = (list: any[]) => list.filter(Boolean).map((el) => (['table', 'text'].includes(el.type) ? { ...el, height: undefined } : el))
    const stored = await withStores(page, (s) => JSON.parse(JSON.stringify(s.slides.slides[0].elements)))
    // Removing empty entries lets the phone's list, which lost its null on loading, match the one
    // sent. A height set to undefined counts as absent in toEqual, so measured heights do not
    // matter.
    expect(withoutHeights(stored)).toEqual(withoutHeights(JSON.parse(JSON.stringify(elements))))
    const drawn = await page.evaluate(() => {
      // Counts matches inside one element's block, so a drawing that belongs to a neighbour cannot
      // satisfy a check.
      const inBlock = (id: string, selector: string) => document.querySelectorAll(`#editable-element-${id} ${selector}`).length
      return {
        blocks: document.querySelectorAll('[id^="editable-element-"]').length,
        sound: document.querySelector('#editable-element-sound path')?.getAttribute('d'),
        texts: ['textNoTexts', 'fontNoText'].map((id) => inBlock(id, '.ProseMirror')),
        shapeText: inBlock('shapeTextNoTexts', '.shape-path'),
        typed: document.querySelector('#editable-element-fontNoText .ProseMirror')?.textContent,
        charts: ['chartNoLists', 'chartNoData'].map((id) => inBlock(id, '.chart-drawing')),
        sources: [...document.querySelectorAll('video, img')].map((el) => el.getAttribute('src')).filter((src) => src && /^(5|\[object)/.test(src)),
      }
    })
    // Both canvases end up with 24 blocks: the phone's list has 25 entries, one of them the null.
    // Sources must be empty because a src of 5 or { a: 1 } turned into text would read "5" or
    // "[object Object]" and be requested as a file.
    expect(drawn).toEqual({ blocks: elements.length - (phone ? 1 : 0), sound: 'M0 0 L200 0 L200 200 Z', texts: [1, 1], shapeText: 1, typed: 'a', charts: [1, 1], sources: [] })
    expect(host.consoleErrors).toEqual([])
    expect(host.pageErrors).toEqual([])
    await page.close()
  })

  it('selects each damaged record on the desktop canvas, and all of them together, without errors', async () => {
    const elements = [...damaged(), sound]
    const { page, host } = await editingCanvas(false, elements)
    // Selecting one at a time gives each record's own frame and handles a turn. The id is passed
    // as an argument because the callback runs in the page and cannot see the loop variable.
    for (const el of elements) {
      await withStores(page, (s, id) => {
        s.main.setActiveElementIdList([id])
        s.main.setHandleElementId(id)
      }, el.id as string)
      await page.waitForTimeout(30)
    }
    // The joint selection has to work out one frame around all 24 elements, including those with
    // unusable sizes or missing line ends.
    await withStores(page, (s, ids) => s.main.setActiveElementIdList(ids), elements.map((el) => el.id as string))
    await page.waitForTimeout(100)
    expect(await page.locator('.element-operate').count()).toBeGreaterThan(0)
    expect(host.consoleErrors).toEqual([])
    expect(host.pageErrors).toEqual([])
    await page.close()
  })

  it.each([
    ['thumbnail', false],
    ['desktop editing canvas', true],
  ])('sets the paragraphs of a vertical text apart as columns in the %s', async (_, editing) => {
    // Vertical text sets its lines as columns, so the paragraph space of 20 has to appear sideways
    // and not as a shift downwards.
    const vertical = {
      id: 'vt', type: 'text', left: 100, top: 50, width: 120, height: 300, rotate: 0, vertical: true, paragraphSpace: 20,
      content: '<p>竖排</p><p>第二列</p>', defaultFontName: '思源黑体', defaultColor: '#000',
    }
    // A thumbnail size of 1000 means a scale of 1, while the canvas picks its own scale.
    const { page, host } = editing ? await editingCanvas(false, [vertical]) : await open({ slides: [{ id: 's', elements: [vertical] }] }, { size: 1000 })
    await page.waitForTimeout(200)
    const [first, second] = await page.evaluate((sel) => {
      const box = document.querySelector(sel)!
      // The drawn width over the layout width gives the scale. Dividing by it turns page pixels
      // into slide units, so one expected gap fits both views.
      const scale = box.getBoundingClientRect().width / box.clientWidth
      return [...box.querySelectorAll('p')].map((p) => {
        const r = p.getBoundingClientRect()
        return { top: r.top / scale, left: r.left / scale, right: r.right / scale }
      })
    }, editing ? '#editable-element-vt .ProseMirror' : '.base-element-vt .rich-text-static')
    // Columns run right to left; the space lies between them, both start at the top.
    expect(second.top).toBeCloseTo(first.top, 0)
    // The second column lies to the left, so the gap runs from its right edge to the first
    // column's left edge. Zero digits of precision allow a deviation of under half a unit.
    expect(first.left - second.right).toBeCloseTo(20, 0)
    expect(host.pageErrors).toEqual([])
    await page.close()
  })

  it.each([
    ['desktop', false],
    ['phone', true],
  ])('typing into a damaged text on the %s canvas writes its content and leaves its other fields as stored', async (_, phone) => {
    // Content, font name and colour all have the wrong type, so the editor has to start from
    // something other than the stored values.
    const damagedText = { id: 'typed', type: 'text', left: 100, top: 100, width: 300, height: 60, rotate: 0, content: 5, defaultFontName: { a: 1 }, defaultColor: 7 }
    const { page, host } = await editingCanvas(phone, [damagedText])
    await page.locator('#editable-element-typed .ProseMirror').click()
    await page.keyboard.type('新的')
    // The typed text has to reach the store before it is read below.
    await page.waitForTimeout(600)
    const stored = await withStores(page, (s) => JSON.parse(JSON.stringify(s.slides.slides[0].elements[0])))
    expect(stored).toMatchObject({ defaultFontName: { a: 1 }, defaultColor: 7 })
    // The paragraph may carry attributes but holds exactly the typed text, so the numeric content
    // 5 was not turned into a character in the editor.
    expect(stored.content).toMatch(/^<p[^>]*>新的<\/p>$/)
    expect(host.consoleErrors).toEqual([])
    expect(host.pageErrors).toEqual([])
    await page.close()
  })

})
