/*
 * Tests the phone editor from the outside: element commands sent by the host, touches on the
 * canvas, the header buttons, the slide strip, and the layout while a soft keyboard is up. The
 * editor helper brings a page to a known start, with the deck loaded, the editor mode confirmed
 * and the slide drawn. Tests then compare the reports sent to the host, the deck the host last
 * received, and the Pinia stores in the page. Reports of the same kind recur, so most steps note
 * the log length before acting and look only past it. Some effects come a moment after the touch,
 * which is why fixed pauses separate steps that must not run into each other.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPage, useBrowser, withStores, type FakeHost, type HostMessage } from './harness'

const browser = useBrowser()
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='

/**
 * By default the text sits low on the slide, from 450 to 510 units, clear of the elements that the
 * host creates in the middle. The extra fields are spread last and so can override the position or
 * any other default.
 */
const text = (id: string, words: string, extra: object = {}) => ({
  id, type: 'text', left: 50, top: 450, width: 300, height: 60, rotate: 0,
  defaultFontName: '思源黑体', defaultColor: '#000000', content: `<p>${words}</p>`, ...extra,
})
/**
 * A function, so that each call builds new objects. One slide has empty notes and the other has
 * some, which lets the notes test see the field change with the slide.
 */
const deck = () => [
  { id: 's0', elements: [text('t0', '第一页')], remark: '' },
  { id: 's1', elements: [text('t1', '第二页')], remark: '<p>旧备注</p>' },
]

/**
 * The order matters: "loaded" confirms that the deck is in place before the editor is asked for,
 * and the wait for .mobile-slide makes sure there is something to measure and touch. Returns the
 * same page and host that openPage gave.
 */
async function editor(slides: unknown[] = deck()) {
  const opened = await openPage(browser(), { phone: true })
  const { page, host } = opened
  await host.exec('all', { target: 'handle', data: { action: 'load', type: 'json', value: { data: JSON.stringify(slides) } } })
  await host.waitFor('all', 'handle', { where: (m) => m.data.data === 'loaded' })
  const after = (await host.messages()).length
  await host.exec('all', { target: 'mode', data: 'editor' })
  // Only 'complete' confirms the change of mode; 'switch' is the word the page uses when it asks
  // for one.
  await host.waitFor('all', 'mode', { after, where: (m) => m.data.data.action === 'complete' })
  await page.waitForSelector('.mobile-editor .mobile-slide')
  return opened
}

/** Messages after a mark, by outer word and inner target. */
async function since(host: FakeHost, mark: number, target: string, inner: string): Promise<HostMessage[]> {
  // Both words are needed, as 'element' carries 'select' as well as 'attrs' reports. A message
  // without data is passed over instead of throwing.
  return (await host.messages()).slice(mark).filter((m) => m.target === target && m.data?.target === inner)
}

/**
 * A tap at a bare page point, for places on the canvas that have no selector of their own. No move
 * is sent between down and up, so an element tapped this way must stay where it is.
 */
async function touch(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Moves the finger in five equal steps, so the page sees a real gesture and not one jump. From x =
 * 100 to 200 it passes 120, 140, 160 and 180, and the fifth step lands exactly on the target.
 */
async function drag(page: Page, from: [number, number], to: [number, number]) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from[0], y: from[1] }] })
  for (let i = 1; i <= 5; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / 5
    const y = from[1] + ((to[1] - from[1]) * i) / 5
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The page point of a slide position. */
async function slidePoint(page: Page, x: number, y: number): Promise<[number, number]> {
  // A slide is 1000 units wide whatever its size on screen. Drawn 392 px wide, the scale is 0.392,
  // and slide x 500 lies 196 px from its left edge. The box is measured on each call because
  // resizing and magnifying change it.
  const box = (await page.locator('.mobile-slide').boundingBox())!
  const scale = box.width / 1000
  return [box.x + x * scale, box.y + y * scale]
}

/**
 * The elements of the current slide as the store has them, in stacking order with the topmost
 * last.
 */
const current = (page: Page) => withStores(page, (s) => s.slides.slides[s.slides.slideIndex].elements)
/**
 * The topmost element in the deck the host last received. Together with the store helper it shows
 * whether page and host agree.
 */
const lastElement = async (host: FakeHost, slide = 0) => (await host.lastSlides())![slide].elements.at(-1)

describe('phone editor', () => {
  it('creates, selects, styles, orders and deletes elements for the host, with undo and redo from the header', async () => {
    const { page, host } = await editor()
    expect(await withStores(page, (s) => ({ index: s.slides.slideIndex, sel: s.main.activeElementIdList }))).toEqual({ index: 0, sel: [] })

    // A shape from the library, centred and 200 units square.
    let mark = (await host.messages()).length
    await host.exec('element', { target: 'create', data: { type: 'shape', value: 'rect-shape-001' } })
    // The report carries the new element, and its id is the handle by which the rest of the test
    // follows the shape.
    const shapeSelect = await host.waitFor('element', 'select', { after: mark })
    const shape = shapeSelect.data.data
    // Centred means (1000 − 200) / 2 = 400.
    expect(shape).toMatchObject({ type: 'shape', left: 400, width: 200, height: 200 })
    expect((await host.waitFor('element', 'attrs', { after: mark })).data.data).toMatchObject({ id: shape.id, width: 200, opacity: 1 })
    expect(await lastElement(host)).toMatchObject({ id: shape.id, type: 'shape' })
    await page.waitForSelector('.mobile-operate .operate-rotate-handler')
    // A shape can be pulled at four corners and four sides. The text box made next offers two
    // handles only.
    expect(await page.locator('.mobile-operate .operate-resize-handler').count()).toBe(8)

    // A text box; its editor takes the focus and reports its own attributes.
    await page.waitForTimeout(200)
    mark = (await host.messages()).length
    await host.exec('element', { target: 'create', data: { type: 'text' } })
    const created = (await host.waitFor('element', 'select', { after: mark })).data.data
    expect(created).toMatchObject({ type: 'text', width: 400, content: '<p>点击添加文本</p>' })
    // Created 400 × 56; the text box may fit its height to the text right after.
    const firstSave = (await since(host, mark, 'all', 'json')).map((m) => m.data.data[0].elements.find((el: any) => el.id === created.id)).find(Boolean)
    expect(firstSave).toMatchObject({ left: 300, width: 400, height: 56, vertical: false })
    expect(await lastElement(host)).toMatchObject({ id: created.id, type: 'text' })
    expect(await page.locator('.mobile-operate .operate-resize-handler').count()).toBe(2)

    // A host picture: added behind the placeholder once measured, then replaced by the real one.
    await page.waitForTimeout(200)
    mark = (await host.messages()).length
    await host.exec('element', { target: 'create', data: { type: 'image', value: PNG, id: 'pic1.BASE64' } })
    // The picture is measured before it is added, so its arrival is seen in the store: it becomes
    // the handled element under the id the host supplied.
    await page.waitForFunction(() => {
      const s = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$pinia._s
      return s.get('main').handleElementId === 'pic1.BASE64'
    })
    expect(await lastElement(host)).toMatchObject({ id: 'pic1.BASE64', type: 'image', src: expect.stringMatching(/\/loading_transparent\.png$/) })
    await page.waitForTimeout(200)
    mark = (await host.messages()).length
    // Replacing changes the id along with the source. The list of ids below has pic2 and no longer
    // pic1, so the host must use the new id from here on.
    await host.exec('element', { target: 'image', data: { command: 'replace', value: PNG, id: 'pic2.BASE64' } })
    expect((await host.waitFor('element', 'select', { after: mark })).data.data).toMatchObject({ id: 'pic2.BASE64', type: 'image' })
    const picture = await lastElement(host)
    expect(picture).toMatchObject({ id: 'pic2.BASE64', src: expect.stringMatching(/^blob:/) })
    expect((await current(page)).map((el: any) => el.id)).toEqual(['t0', shape.id, created.id, 'pic2.BASE64'])

    // A tap on the text selects it without a move; its editor reports the text attributes.
    await page.waitForTimeout(200)
    mark = (await host.messages()).length
    // At x = 680 the point is within the text box, which runs from 300 to 700, but to the right of
    // the shape, which ends at 600. The shape therefore cannot take the tap.
    await touch(page, ...(await slidePoint(page, 680, 270)))
    expect((await host.waitFor('element', 'select', { after: mark })).data.data).toMatchObject({ id: created.id, type: 'text' })
    expect((await host.waitFor('element', 'attrs', { after: mark })).data.data).toMatchObject({ id: created.id, fontsize: expect.any(String) })

    // A tap beside the slide clears the selection; a tap on the shape selects it.
    await page.waitForTimeout(200)
    mark = (await host.messages()).length
    const canvas = (await page.locator('.mobile-canvas').boundingBox())!
    await touch(page, canvas.x + 5, canvas.y + 100)
    // An empty object is how the page reports that nothing is selected.
    expect((await host.waitFor('element', 'select', { after: mark })).data.data).toEqual({})
    // The host is told before the store is cleared, so the store needs a wait of its own before
    // the next tap.
    await page.waitForFunction(() => !(document.querySelector('#app') as any).__vue_app__.config.globalProperties.$pinia._s.get('main').activeElementIdList.length)
    await page.waitForTimeout(200)
    mark = (await host.messages()).length
    // The shape starts at 181.25 units from the top and the centred text box lower down, so (450,
    // 200) meets the shape alone.
    await touch(page, ...(await slidePoint(page, 450, 200)))
    expect((await host.waitFor('element', 'select', { after: mark })).data.data).toMatchObject({ id: shape.id })
    expect((await host.waitFor('element', 'attrs', { after: mark })).data.data).toMatchObject({ id: shape.id, fill: expect.any(String) })
    expect(await withStores(page, (s) => s.main.handleElementId)).toBe(shape.id)

    // Fill, opacity and outline in the host's forms.
    const setting = async (command: string, value: string) => {
      const at = (await host.messages()).length
      await host.exec('element', { target: 'shape', data: { command, value } })
      return (await host.waitFor('element', 'attrs', { after: at })).data.data
    }
    // Host colours put the alpha byte first. #FF00FF00 is alpha FF and then 00FF00, an opaque
    // green stored without alpha. In #800000FF further down, alpha 80 is 128, and 128 / 255 gives
    // the 0.502 of the rgba form.
    expect(await setting('fill', '#FF00FF00')).toMatchObject({ fill: '#00ff00' })
    // Command words are accepted in capitals too, and opacity comes as a percentage in a string:
    // '40' becomes 0.4.
    expect(await setting('OPACITY', '40')).toMatchObject({ opacity: 0.4 })
    // Choosing a style on a shape that has no outline yet also fills in the width 1 and the colour
    // black.
    expect(await setting('style', 'dashed')).toMatchObject({ borderStyle: 'dashed', borderWidth: 1, borderColor: '#000000' })
    expect(await setting('color', '#800000FF')).toMatchObject({ borderColor: 'rgba(0, 0, 255, 0.502)' })
    expect(await setting('width', '3')).toMatchObject({ borderWidth: 3 })
    const styled = (await host.lastSlides())![0].elements.find((el: any) => el.id === shape.id)
    expect(styled).toMatchObject({ fill: '#00ff00', opacity: 0.4, outline: { style: 'dashed', color: 'rgba(0, 0, 255, 0.502)', width: 3 } })
    // Drawn as stored: some node of the element's block carries the opacity.
    expect(await page.$$eval(`#editable-element-${shape.id} *`, (nodes) => nodes.some((n) => getComputedStyle(n).opacity === '0.4'))).toBe(true)

    // Stacking order, then delete.
    mark = (await host.messages()).length
    await host.exec('element', { target: 'order', data: 'TOP' })
    await host.waitFor('all', 'json', { after: mark })
    expect((await host.lastSlides())![0].elements.map((el: any) => el.id)).toEqual(['t0', created.id, 'pic2.BASE64', shape.id])
    // The undo below must land between the reorder and the delete, so these have to be two steps
    // in the history; the pause keeps them apart.
    await page.waitForTimeout(400)
    mark = (await host.messages()).length
    // The message names no element: the delete applies to whatever is selected, here still the
    // shape.
    await host.exec('all', { target: 'handle', data: { action: 'delete', type: 'element' } })
    await host.waitFor('all', 'json', { after: mark })
    expect((await host.lastSlides())![0].elements.map((el: any) => el.id)).toEqual(['t0', created.id, 'pic2.BASE64'])
    expect(await withStores(page, (s) => s.main.activeElementIdList)).toEqual([])

    // Undo from the header brings the shape back on top; redo removes it again.
    await page.waitForTimeout(400)
    mark = (await host.messages()).length
    await page.tap('.mobile-editor-header .undo')
    // An undo also drops the selection and tells the host so, as the selected element might not
    // exist in the restored state.
    expect((await host.waitFor('element', 'select', { after: mark })).data.data).toEqual({})
    await host.waitFor('all', 'json', { after: mark })
    // The function runs in the page and cannot see the test's variables, so the id is handed over
    // as an argument.
    await page.waitForFunction((id) => {
      const s = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$pinia._s.get('slides')
      return s.slides[0].elements.some((el: any) => el.id === id)
    }, shape.id)
    expect((await host.lastSlides())![0].elements.map((el: any) => el.id)).toEqual(['t0', created.id, 'pic2.BASE64', shape.id])
    mark = (await host.messages()).length
    await page.tap('.mobile-editor-header .redo')
    expect((await host.waitFor('element', 'select', { after: mark })).data.data).toEqual({})
    await page.waitForFunction((id) => {
      const s = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$pinia._s.get('slides')
      return !s.slides[0].elements.some((el: any) => el.id === id)
    }, shape.id)
    expect((await host.lastSlides())![0].elements.map((el: any) => el.id)).toEqual(['t0', created.id, 'pic2.BASE64'])
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  it('ignores element commands with missing or wrong fields, sending only the reports it owes', async () => {
    const { page, host } = await editor()
    // A handled shape to aim the commands at.
    await host.exec('element', { target: 'create', data: { type: 'shape', value: 'rect-shape-001' } })
    const shape = (await host.waitFor('element', 'select')).data.data
    await page.waitForTimeout(400)
    // Compared as a string at the end, so a change to any stored field, however deep, is noticed.
    const before = JSON.stringify(await current(page))
    const mark = (await host.messages()).length

    // Each of these names a type, so the host is owed a selection report even though nothing can
    // be created: an unknown shape, an unknown line, an id without the host's ending, a picture
    // without data, a type that cannot be made this way, and a vertical flag that is not a
    // boolean.
    const creates = [
      { type: 'shape', value: 'no-such-shape' },
      { type: 'line', value: 'wavy' },
      { type: 'image', value: PNG, id: 'not-a-host-id' },
      { type: 'image', id: 'x.BASE64' },
      { type: 'chart' },
      { type: 'text', value: { vertical: 1 } },
    ]
    for (const data of creates) {
      await host.exec('element', { target: 'create', data })
      // One report is counted per command, so each is given time to finish before the next is
      // sent.
      await page.waitForTimeout(200)
    }
    // Each of these names a command, so an attribute report is due although the value or the
    // command itself cannot be used.
    const settings = [
      { command: 'opacity', value: 'half' },
      { command: 'width', value: 'wide' },
      { command: 'fill', value: { color: 'red' } },
      { command: 'shadow', value: '1' },
    ]
    for (const data of settings) await host.exec('element', { target: 'shape', data })
    // These owe no report at all: the type or command is absent, the data has the wrong shape, or
    // the word is unknown. The picture commands also meet a selected shape, so there is no picture
    // to replace.
    const silent: Array<[string, unknown]> = [
      ['create', { value: 'rect-shape-001' }],
      ['create', 'shape'],
      ['shape', { value: '#FFFF0000' }],
      ['order', 'front'],
      ['order', { word: 'top' }],
      ['image', { command: 'replace', value: PNG, id: 'n.BASE64' }],
      ['image', { command: 'replace', value: '', id: 'n.BASE64' }],
      ['image', { command: 'crop', value: PNG, id: 'n.BASE64' }],
    ]
    for (const [target, data] of silent) await host.exec('element', { target, data })
    // Neither message may delete anything: the selected shape must survive a delete meant for a
    // slide and one with no type.
    await host.exec('all', { target: 'handle', data: { action: 'delete', type: 'slide' } })
    await host.exec('all', { target: 'handle', data: { action: 'delete' } })
    await page.waitForTimeout(300)

    expect(JSON.stringify(await current(page))).toBe(before)
    expect(await since(host, mark, 'all', 'json')).toEqual([])
    const selects = await since(host, mark, 'element', 'select')
    // The shape stayed selected throughout, so its id comes back six times, once for each create.
    // An extra report from the later commands would make the list longer.
    expect(selects.map((m) => m.data.data.id)).toEqual(creates.map(() => shape.id))
    // One attribute report per selection report and per shape setting.
    expect(await since(host, mark, 'element', 'attrs')).toHaveLength(creates.length + settings.length)
    expect(host.pageErrors).toEqual([])

    // In another mode the commands have no effect and no reply.
    await host.exec('all', { target: 'mode', data: 'preview' })
    await page.waitForSelector('.mobile-preview')
    const later = (await host.messages()).length
    await host.exec('element', { target: 'create', data: { type: 'text' } })
    await host.exec('element', { target: 'shape', data: { command: 'fill', value: '#FFFF0000' } })
    await page.waitForTimeout(200)
    expect((await host.messages()).slice(later).filter((m) => m.target === 'element')).toEqual([])
    // The two are t0 and the shape, so no text box was added while the editor was not showing.
    expect(await withStores(page, (s) => s.slides.slides[0].elements.length)).toBe(2)
    await page.context().close()
  })

  it('moves, resizes and rotates the selected element by touch, writing the deck once per gesture', async () => {
    const { page, host } = await editor()
    await host.exec('element', { target: 'create', data: { type: 'shape', value: 'rect-shape-001' } })
    const shape = (await host.waitFor('element', 'select')).data.data
    await page.waitForTimeout(400)
    // Pixels per slide unit, used below to turn a distance in units into a finger movement.
    const scale = await withStores(page, () => {
      const slide = document.querySelector('.mobile-slide')!
      return slide.getBoundingClientRect().width / 1000
    })

    let mark = (await host.messages()).length
    // The slide is 562.5 units high, so (500, 281) is close to the middle of the shape and well
    // away from the handles on its border.
    await drag(page, await slidePoint(page, 500, 281), await slidePoint(page, 550, 301))
    await host.waitFor('all', 'json', { after: mark })
    // The finger moved in five steps, yet the deck may be written just once, at the end of the
    // gesture.
    expect(await since(host, mark, 'all', 'json')).toHaveLength(1)
    let moved = (await host.lastSlides())![0].elements.find((el: any) => el.id === shape.id)
    // The drag was 50 units right and 20 down: 400 becomes 450, and 181.25, which is (562.5 − 200)
    // / 2, becomes 201.25. A precision of 0 digits allows less than half a unit of error.
    expect(moved.left).toBeCloseTo(450, 0)
    expect(moved.top).toBeCloseTo(201.25, 0)

    // The right-bottom handle: 100 units wider and higher.
    const corner = (await page.locator('.operate-resize-handler.right-bottom').boundingBox())!
    const cx = corner.x + corner.width / 2
    const cy = corner.y + corner.height / 2
    mark = (await host.messages()).length
    await drag(page, [cx, cy], [cx + 100 * scale, cy + 100 * scale])
    await host.waitFor('all', 'json', { after: mark })
    moved = (await host.lastSlides())![0].elements.find((el: any) => el.id === shape.id)
    // A precision of −1 allows an error of less than 5 units, room for the pixel rounding of the
    // finger on a scaled slide.
    expect(moved.width).toBeCloseTo(300, -1)
    expect(moved.height).toBeCloseTo(300, -1)

    // Rotating from the handle above to the right of the centre gives a right angle.
    const handle = (await page.locator('.operate-rotate-handler').boundingBox())!
    // Uses the position and size saved after the resize, since the centre has moved since the
    // shape was created.
    const centre = await slidePoint(page, moved.left + moved.width / 2, moved.top + moved.height / 2)
    mark = (await host.messages()).length
    // The finger ends 150 px right and 2 px below the centre, about 90.8 degrees from straight up.
    // The expected value is exactly 90, so angles near a quarter turn have to be drawn to it.
    await drag(page, [handle.x + handle.width / 2, handle.y + handle.height / 2], [centre[0] + 150, centre[1] + 2])
    await host.waitFor('all', 'json', { after: mark })
    moved = (await host.lastSlides())![0].elements.find((el: any) => el.id === shape.id)
    expect(moved.rotate).toBe(90)
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  it('keeps an element tapped right after a tap beside the slide selected, as it told the host', async () => {
    // The text is placed across 300 to 700 by 200 to 260, so that the point (500, 230) lies inside
    // it.
    const { page, host } = await editor([{ id: 's0', elements: [text('t0', '第一页', { left: 300, top: 200, width: 400 })] }])
    await page.waitForTimeout(300)
    const canvas = (await page.locator('.mobile-canvas').boundingBox())!
    const onText = await slidePoint(page, 500, 230)
    const mark = (await host.messages()).length
    // One session serves both taps. Opening a new one for each would add time between them, and
    // the test depends on the second tap following quickly.
    const cdp = await page.context().newCDPSession(page)
    for (const [x, y] of [[canvas.x + 5, canvas.y + 100], onText]) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      // Short on purpose: the selection is cleared with a delay after the first tap, and the
      // second should arrive while that may still be due.
      await page.waitForTimeout(60)
    }
    await cdp.detach()
    // Long enough for a late clearing to strike, if it were not called off by the second tap.
    await page.waitForTimeout(300)
    // The first report is the empty one, which has no id, hence undefined. The second names the
    // text, and the store has to agree with it.
    expect((await since(host, mark, 'element', 'select')).map((m) => m.data.data.id)).toEqual([undefined, 't0'])
    expect(await withStores(page, (s) => s.main.activeElementIdList)).toEqual(['t0'])
    await page.context().close()
  })

  it('gives a finger on a handle to the selected element, not to a neighbour under or beside the handle', async () => {
    const box = (id: string, left: number, top: number, width: number, height: number, extra: object = {}) => ({
      id, type: 'shape', left, top, width, height, rotate: 0, viewBox: [200, 200], path: 'M 0 0 L 200 0 L 200 200 L 0 200 Z', fill: '#5b8ff9', fixedRatio: false, ...extra,
    })
    // The element 'main' covers 100 to 300 by 150 to 350, so its right corners are at (300, 150)
    // and (300, 350). 'above' begins at x 280 and ends at y 145, and 'pic' begins at (280, 330)
    // and covers the lower corner. The neighbours come later in the list and are stacked over
    // 'main', so a plain hit test would favour them.
    const slides = [{ id: 'h0', elements: [
      box('main', 100, 150, 200, 200),
      // Just above the right-top handle, under the bottom-right one, and above the rotate handle.
      box('above', 280, 100, 100, 45, { fill: '#00aa00' }),
      { id: 'pic', type: 'image', left: 280, top: 330, width: 120, height: 120, rotate: 0, fixedRatio: true, src: PNG },
      box('top', 150, 60, 100, 40, { fill: '#aa0000' }),
    ] }]
    const { page, host } = await editor(slides)
    await page.waitForTimeout(300)
    const find = async (id: string) => (await current(page)).find((el: any) => el.id === id)
    const centreOf = async (selector: string): Promise<[number, number]> => {
      const b = (await page.locator(selector).boundingBox())!
      return [b.x + b.width / 2, b.y + b.height / 2]
    }
    // Each case gives the handle, the finger's travel in pixels and a check on 'main'. At about
    // 0.39 px per unit, 20 px are some 51 units, so a side of 200 should reach about 251; the
    // limit of 230 leaves room for error. The cases share one page, so each starts from the size
    // the previous one left.
    const cases: Array<[string, [number, number], (el: any) => void]> = [
      ['.operate-resize-handler.right-top', [20, -20], (el) => expect(el.width).toBeGreaterThan(230)],
      ['.operate-resize-handler.right-bottom', [20, 20], (el) => expect(el.height).toBeGreaterThan(230)],
      ['.operate-rotate-handler', [150, 150], (el) => expect(el.rotate).not.toBe(0)],
    ]
    for (const [selector, [dx, dy], check] of cases) {
      // Selects 'main' at a point that no neighbour covers, also after it has grown.
      await touch(page, ...(await slidePoint(page, 200, 250)))
      await page.waitForFunction(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$pinia._s.get('main').handleElementId === 'main')
      await page.waitForTimeout(200)
      const from = await centreOf(selector)
      const mark = (await host.messages()).length
      await drag(page, from, [from[0] + dx, from[1] + dy])
      await host.waitFor('all', 'json', { after: mark })
      check(await find('main'))
      // Had a neighbour taken the touch, it would now be the handled element.
      expect(await withStores(page, (s) => s.main.handleElementId)).toBe('main')
    }
    // Checked after all three gestures: none of the neighbours may have been moved or turned by
    // any of them.
    for (const [id, left, top] of [['above', 280, 100], ['pic', 280, 330], ['top', 150, 60]] as const) {
      expect(await find(id)).toMatchObject({ left, top, rotate: 0 })
    }
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })
})

describe('phone editor chrome', () => {
  it('edits notes, turns and adds slides from the strip, and opens the slide panel on the current thumbnail', async () => {
    const { page, host } = await editor()
    expect(await page.inputValue('.slide-toolbar .remark')).toBe('')

    let mark = (await host.messages()).length
    await page.tap('.slide-toolbar .remark')
    // Entering the notes counts as a selection of its own kind, with type 'mark' and no element
    // id.
    expect((await host.waitFor('element', 'select', { after: mark })).data.data).toEqual({ type: 'mark' })
    // Types key by key, as a user would, so the notes pass through every intermediate value before
    // the save is checked.
    await page.locator('.slide-toolbar .remark').pressSequentially('讲稿')
    expect((await host.lastSlides())![0].remark).toBe('讲稿')
    // Undoing a later change keeps the finished notes; one more undo takes them back.
    await page.waitForTimeout(400)
    await page.tap('.thumbnail-add')
    await page.waitForFunction(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$pinia._s.get('slides').slides.length === 3)
    await page.tap('.mobile-editor-header .undo')
    await page.waitForFunction(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$pinia._s.get('slides').slides.length === 2)
    expect((await host.lastSlides())!.map((x) => x.remark)).toEqual(['讲稿', '<p>旧备注</p>'])
    await page.waitForTimeout(150)
    await page.tap('.mobile-editor-header .undo')
    await page.waitForFunction(() => !(document.querySelector('#app') as any).__vue_app__.config.globalProperties.$pinia._s.get('slides').slides[0].remark)
    await page.tap('.mobile-editor-header .redo')
    await page.waitForFunction(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$pinia._s.get('slides').slides[0].remark === '讲稿')
    expect((await host.lastSlides())!.map((x) => x.remark)).toEqual(['讲稿', '<p>旧备注</p>'])
    // Undo and redo can leave another slide current. The test for the index is needed because a
    // tap on the thumbnail that is already current opens the panel instead.
    if ((await withStores(page, (s) => s.slides.slideIndex)) !== 0) await page.tap('.thumbnail-item[data-index="0"]')
    await page.waitForTimeout(300)

    // Another slide: it becomes current, and the selection is cleared a moment later.
    mark = (await host.messages()).length
    await page.tap('.thumbnail-item[data-index="1"]')
    expect((await host.waitFor('element', 'select', { after: mark })).data.data).toEqual({})
    expect(await withStores(page, (s) => s.slides.slideIndex)).toBe(1)
    // The field follows the current slide and shows the stored notes as they are, markup included.
    expect(await page.inputValue('.slide-toolbar .remark')).toBe('<p>旧备注</p>')
    // The first tap on another slide only turns to it; the panel needs a second tap.
    expect(await page.locator('.slide-handle-panel').count()).toBe(0)

    // The current one: the panel opens 80 ms later and the next tap closes it.
    await page.tap('.thumbnail-item[data-index="1"]')
    await page.waitForSelector('.slide-handle-panel')
    await page.tap('.thumbnail-item[data-index="1"]')
    await page.waitForSelector('.slide-handle-panel', { state: 'detached' })
    // Waits past the 80 ms opening delay, so a closing tap that wrongly scheduled the panel again
    // would be caught.
    await page.waitForTimeout(200)
    expect(await page.locator('.slide-handle-panel').count()).toBe(0)

    // Its copy goes to the host; its paste asks the host for the clipboard.
    await page.tap('.thumbnail-item[data-index="1"]')
    await page.waitForSelector('.slide-handle-panel')
    mark = (await host.messages()).length
    await page.tap('.slide-handle-panel .paste')
    expect((await host.waitFor('slide', 'paste', { after: mark })).data).toEqual({ target: 'paste' })
    await page.waitForSelector('.slide-handle-panel', { state: 'detached' })

    mark = (await host.messages()).length
    await page.tap('.thumbnail-add')
    expect((await host.waitFor('element', 'select', { after: mark })).data.data).toEqual({})
    // The slide with index 1 was current, so the new one goes in after it at index 2 and becomes
    // current, making three.
    expect(await withStores(page, (s) => ({ index: s.slides.slideIndex, n: s.slides.slides.length }))).toEqual({ index: 2, n: 3 })
    expect(await page.locator('.thumbnail-item').count()).toBe(3)
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  it('copies, pastes, cuts and deletes elements from the header', async () => {
    const { page, host } = await editor()
    await host.exec('element', { target: 'create', data: { type: 'shape', value: 'rect-shape-001' } })
    const shape = (await host.waitFor('element', 'select')).data.data
    // The paste button appears only once something has been copied, so its absence is checked
    // before the copy.
    expect(await page.locator('.mobile-editor-header .paste').count()).toBe(0)
    await page.tap('.mobile-editor-header .copy')
    await page.waitForSelector('.mobile-editor-header .paste')

    let mark = (await host.messages()).length
    await page.tap('.mobile-editor-header .paste')
    const pasted = (await host.waitFor('element', 'select', { after: mark })).data.data
    expect(pasted).toMatchObject({ type: 'shape', width: 200 })
    // The copy needs an id of its own, as selection and host commands tell elements apart by id.
    expect(pasted.id).not.toBe(shape.id)
    expect((await host.lastSlides())![0].elements.map((el: any) => el.id)).toEqual(['t0', shape.id, pasted.id])

    mark = (await host.messages()).length
    // Pasting selected the copy, so the cut removes that one and leaves the original shape.
    await page.tap('.mobile-editor-header .cut')
    expect((await host.waitFor('element', 'select', { after: mark })).data.data).toEqual({})
    expect((await host.lastSlides())![0].elements.map((el: any) => el.id)).toEqual(['t0', shape.id])
    // With nothing selected the header has no delete button; it returns once the shape is tapped
    // again.
    await page.waitForSelector('.mobile-editor-header .delete', { state: 'detached' })

    await page.waitForTimeout(200)
    await touch(page, ...(await slidePoint(page, 450, 200)))
    await page.waitForSelector('.mobile-editor-header .delete')
    mark = (await host.messages()).length
    await page.tap('.mobile-editor-header .delete')
    expect((await host.waitFor('element', 'select', { after: mark })).data.data).toEqual({})
    expect((await host.lastSlides())![0].elements.map((el: any) => el.id)).toEqual(['t0'])
    mark = (await host.messages()).length
    await page.tap('.mobile-editor-header .back')
    // From the editor the back button sends the word 'preview', where the preview's own header
    // sends 'back'.
    expect((await host.waitFor('all', 'handle', { after: mark })).data.data).toBe('preview')
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  it('moves a slide by holding and dragging its thumbnail, also from the player overlay', async () => {
    // A third slide lets the drag carry the first one past two others.
    const { page, host } = await editor([...deck(), { id: 's2', elements: [] }])
    const ids = () => withStores(page, (s) => s.slides.slides.map((x: any) => x.id))
    const centre = async (index: number) => {
      const box = (await page.locator(`.thumbnail-item[data-index="${index}"]`).boundingBox())!
      return [box.x + box.width / 2, box.y + box.height / 2] as [number, number]
    }
    const cdp = await page.context().newCDPSession(page)
    const [x0, y0] = await centre(0)
    // Only x is taken, since the strip is a row and the finger keeps its height.
    const [x2] = await centre(2)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0 }] })
    // The finger rests first, because a thumbnail is picked up by holding it.
    await page.waitForTimeout(900)
    for (let i = 1; i <= 10; i++) {
      // Ten steps, ending 20 px beyond the middle of the third thumbnail, so that the dragged one
      // clearly passes it. The pauses let the strip rearrange itself between moves.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + ((x2 + 20 - x0) * i) / 10, y: y0 }] })
      await page.waitForTimeout(30)
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await page.waitForFunction(() => {
      const s = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$pinia._s.get('slides')
      return s.slides[2].id === 's0'
    })
    expect(await ids()).toEqual(['s1', 's2', 's0'])
    // The moved slide was current and stays so: the index follows it from 0 to 2.
    expect(await withStores(page, (s) => s.slides.slideIndex)).toBe(2)
    expect((await host.lastSlides())!.map((x) => x.id)).toEqual(['s1', 's2', 's0'])
    await cdp.detach()

    await host.exec('all', { target: 'mode', data: 'player' })
    await page.waitForSelector('.mobile-player')
    await page.tap('.mobile-player .slide-list', { position: { x: 100, y: 100 } })
    await page.waitForSelector('.overlay-bottom .thumbnail-item')
    await page.tap('.overlay-bottom .thumbnail-item[data-index="1"]')
    expect(await withStores(page, (s) => s.slides.slideIndex)).toBe(1)
    // Choosing another slide in the overlay turns to it but keeps the overlay open.
    expect(await page.locator('.overlay-bottom').count()).toBe(1)
    await page.context().close()
  })

  it('follows the soft keyboard by the height of the page, steadily, magnifying small type', async () => {
    const { page, host } = await editor()
    // Reads layout sizes, which transforms do not affect. The slide's width is rounded so it can
    // be compared with whole numbers.
    const layout = () =>
      page.evaluate(() => ({
        editor: (document.querySelector('.mobile-editor') as HTMLElement).offsetHeight,
        canvas: (document.querySelector('.mobile-canvas') as HTMLElement).offsetHeight,
        slide: Math.round((document.querySelector('.mobile-slide') as HTMLElement).offsetWidth),
      }))
    expect(await layout()).toEqual({ editor: 860, canvas: 860 - 168, slide: 392 })
    await page.setViewportSize({ width: 412, height: 560 })
    await page.waitForTimeout(300)
    // Header and lower bars take 48 + 120 = 168 px. With the keyboard up the editor is 120 px
    // taller than the page, which puts that lower part out of sight, and the canvas keeps all the
    // visible height but 48: 560 − 48 = 512.
    expect(await layout()).toEqual({ editor: 560 + 120, canvas: 560 - 48, slide: 392 })
    await page.waitForTimeout(300)
    // Measured a second time without any change: a layout that reacted to its own new height would
    // have drifted by now.
    expect(await layout()).toEqual({ editor: 560 + 120, canvas: 560 - 48, slide: 392 })
    await page.setViewportSize({ width: 412, height: 860 })
    await page.waitForTimeout(300)
    expect(await layout()).toEqual({ editor: 860, canvas: 860 - 168, slide: 392 })

    // Typing 10 px text with the host's keyboard up: 1.6 times the fitting scale.
    await host.exec('element', { target: 'create', data: { type: 'text' } })
    const typed = (await host.waitFor('element', 'select')).data.data
    await page.waitForTimeout(300)
    // Sets by hand the state that goes with typing: the keyboard is up, the type is small, and it
    // belongs to the new text box. The callback runs in the page, so the id is passed in.
    await withStores(page, (s, id) => {
      s.main.setKeyboardStatus(true)
      s.main.setFontSize('10px')
      s.main.setFontElementId(id)
    }, typed.id)
    await page.setViewportSize({ width: 412, height: 560 })
    await page.waitForTimeout(300)
    // 392 × 1.6 is 627.2, which rounds to 627.
    expect((await layout()).slide).toBe(Math.round(392 * 1.6))

    // A tap beside the slide tells the host but keeps the text being typed selected.
    const mark = (await host.messages()).length
    await touch(page, 200, 100)
    expect((await host.waitFor('element', 'select', { after: mark })).data.data).toEqual({})
    // The selection is normally cleared with a delay, so the test has to wait before it can tell
    // that this did not happen.
    await page.waitForTimeout(300)
    expect(await withStores(page, (s) => s.main.activeElementIdList)).toEqual([typed.id])
    await page.setViewportSize({ width: 412, height: 860 })
    await page.waitForTimeout(300)
    // Once the page has its full height again, the magnification must end. The enlarged slide was
    // wider than the canvas, so any sideways scroll must be taken back as well.
    expect((await layout()).slide).toBe(392)
    expect(await page.$eval('.mobile-canvas', (el) => el.scrollLeft)).toBe(0)
    await page.context().close()
  })
})
