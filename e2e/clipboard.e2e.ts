/*
 * Drives the desktop editor with real key presses and checks copy, cut, paste and duplicate of
 * elements and slides, then the other shortcuts. Each test opens its own browser context on the
 * same two-slide deck, sets selection and focus through the page's stores, presses keys, and reads
 * the result from the stores or from the messages the fake host received. The focus flags for
 * canvas and thumbnails decide what a key acts on, so they are set before the press. Clipboard
 * work is asynchronous, so a test waits for the clipboard or the stores to change before it goes
 * on. Each test closes its context as its last step.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DESKTOP_UA, baseURL, openPage, useBrowser, withStores, type FakeHost } from './harness'

const browser = useBrowser()

/**
 * The extra properties are spread last, so they can override any default as well as add to it.
 */
const box = (id: string, left: number, extra: Record<string, unknown> = {}) => ({
  id, type: 'shape', left, top: 40, width: 100, height: 50, rotate: 0, viewBox: [200, 200], path: 'M 0 0 L 200 0 L 200 200 Z', fill: '#FF7800', ...extra,
})

/** The desktop editor with clipboard access, a deck of two slides and the canvas focused. */
async function open(permissions = ['clipboard-read', 'clipboard-write']): Promise<{ page: Page; host: FakeHost }> {
  const context = await browser().newContext({ userAgent: DESKTOP_UA, viewport: { width: 1280, height: 800 } })
  // The grant covers the editor's own origin, and a test can pass a shorter list to see how a
  // shortcut copes with a denied read or write.
  await context.grantPermissions(permissions, { origin: baseURL() })
  const { page, host } = await openPage(browser(), { context })
  await page.waitForSelector('.velmora-editor')
  // The deck goes in as an argument because the callback runs in the page, where this file's
  // variables do not exist.
  await withStores(page, (s, slides) => {
    s.slides.setSlides(slides)
    s.slides.updateSlideIndex(0)
    s.main.setEditorareaFocus(true)
  }, [
    { id: 'slide1', elements: [box('a', 100), box('b', 300, { link: { type: 'slide', target: 'slide2' } })] },
    { id: 'slide2', elements: [box('c', 500)] },
  ])
  return { page, host }
}

/**
 * The JSON round trip yields a plain snapshot that later edits do not change, so call it again
 * after each step.
 */
const slides = (page: Page) => withStores(page, (s) => JSON.parse(JSON.stringify(s.slides.slides)))
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText())
/**
 * Polls in the page until fn returns true, and fails on timeout. The function is sent as source
 * text, so it must not use variables from outside itself. Pinia keeps its stores in a map by id;
 * turning that into an object lets fn write s.slides or s.main.
 */
const until = (page: Page, fn: (s: Record<string, any>) => boolean) =>
  page.waitForFunction(`(${fn.toString()})(Object.fromEntries(document.querySelector('#app').__vue_app__.config.globalProperties.$pinia._s))`)

describe('element clipboard through the system clipboard', () => {
  it('Ctrl+C then Ctrl+V twice gives copies at +10 and +20, selected, in the autosave', async () => {
    const { page, host } = await open()
    await withStores(page, (s) => s.main.setActiveElementIdList(['a']))
    await page.keyboard.press('Control+C')
    // The copy reaches the clipboard some time after the key press, and a paste sent before that
    // would read the old content.
    await page.waitForFunction(async () => (await navigator.clipboard.readText()).startsWith('VELMORA1:'))
    await page.keyboard.press('Control+V')
    await until(page, (s) => s.slides.slides[0].elements.length === 3)
    await page.keyboard.press('Control+V')
    await until(page, (s) => s.slides.slides[0].elements.length === 4)
    const [first] = (await host.lastSlides())!
    // Each paste shifts by a further 10 in both directions: the source at 100, 40 gives 110, 50
    // and then 120, 60. The untouched second box stays at 300, 40.
    expect(first.elements.map((e: any) => [e.left, e.top])).toEqual([[100, 40], [300, 40], [110, 50], [120, 60]])
    // Four distinct ids show that neither copy reuses the id of its source or of the other copy.
    expect(new Set(first.elements.map((e: any) => e.id)).size).toBe(4)
    expect(await withStores(page, (s) => s.main.activeElementIdList)).toEqual([first.elements[3].id])
    await page.context().close()
  })

  it('Ctrl+X removes the element once the clipboard holds it; pasting on another slide lands in place', async () => {
    const { page } = await open()
    await withStores(page, (s) => s.main.setActiveElementIdList(['b']))
    await page.keyboard.press('Control+X')
    await until(page, (s) => s.slides.slides[0].elements.length === 1)
    // Read straight after the removal and without waiting, so it also checks the order: the
    // clipboard is filled before the element goes.
    expect(await clipboardText(page)).toMatch(/^VELMORA1:/)
    await withStores(page, (s) => s.slides.updateSlideIndex(1))
    await page.keyboard.press('Control+V')
    await until(page, (s) => s.slides.slides[1].elements.length === 2)
    const pasted = (await slides(page))[1].elements[1]
    // On a slide other than the source the copy gets no offset. Its link to slide2 is kept,
    // because that slide is still in the deck.
    expect(pasted).toMatchObject({ left: 300, top: 40, link: { type: 'slide', target: 'slide2' } })
    expect(pasted.id).not.toBe('b')
    await page.context().close()
  })

  it.each([
    ['read and write', ['clipboard-read', 'clipboard-write']],
    ['write only', ['clipboard-write']],
    // A web view that denies the write: the copy is made within the key press instead.
    ['read only', ['clipboard-read']],
  ])('Ctrl+D duplicates the selection with clipboard %s permission', async (_name, permissions) => {
    const { page } = await open(permissions)
    await withStores(page, (s) => s.main.setActiveElementIdList(['a', 'b']))
    await page.keyboard.press('Control+D')
    await until(page, (s) => s.slides.slides[0].elements.length === 4)
    // The copies follow the originals in the same order, each moved right by 10: 100 gives 110 and
    // 300 gives 310.
    expect((await slides(page))[0].elements.map((e: any) => e.left)).toEqual([100, 300, 110, 310])
    // A denied permission must not show the user a message either.
    expect(await page.$('.message')).toBeNull()
    await page.context().close()
  })
})

describe('slide clipboard', () => {
  it('Ctrl+C on the thumbnails copies to the host and the clipboard; Ctrl+V pastes after the current slide', async () => {
    const { page, host } = await open()
    // Both flags change, so that Ctrl+C takes the whole slide and not an element on the canvas.
    await withStores(page, (s) => {
      s.main.setEditorareaFocus(false)
      s.main.setThumbnailsFocus(true)
    })
    await host.clearMessages()
    await page.keyboard.press('Control+C')
    const copy = await host.waitFor('slide', 'copy')
    // The host and the system clipboard must receive the same string. It is passed in as t because
    // the callback runs in the page.
    await page.waitForFunction(async (t) => (await navigator.clipboard.readText()) === t, copy.data.data)
    await page.keyboard.press('Control+V')
    await until(page, (s) => s.slides.slides.length === 3)
    const deck = await slides(page)
    // The current slide was index 0, so the copy lands at index 1 and becomes the current slide.
    expect(await withStores(page, (s) => s.slides.slideIndex)).toBe(1)
    expect(deck[1].id).not.toBe('slide1')
    // Elements of a pasted slide keep their positions, unlike elements pasted back onto their own
    // slide.
    expect(deck[1].elements.map((e: any) => e.left)).toEqual([100, 300])
    // The link pointed outside the pasted set, so the copy drops it.
    expect(deck[1].elements[1].link).toBeUndefined()
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  it('the host hands a copied slide back with slide / paste; other content is ignored; rich text is sanitised', async () => {
    const { page, host } = await open()
    await withStores(page, (s) => {
      // The image tag with its handler is stored directly in the element, so it travels inside the
      // copied slide and has to be removed on the way back in.
      s.slides.updateElement({ id: 'a', props: { text: { content: '<p>ok<img src=x onerror="window.__hacked=1"></p>', defaultFontName: '', defaultColor: '', align: 'middle' } } })
      s.main.setThumbnailsFocus(true)
      s.main.setEditorareaFocus(false)
    })
    await page.keyboard.press('Control+C')
    const copy = await host.waitFor('slide', 'copy')
    // The target is in capitals here, which shows that its case does not matter for this command.
    await host.exec('slide', { target: 'PASTE', data: copy.data.data })
    await until(page, (s) => s.slides.slides.length === 3)
    await host.exec('slide', { target: 'paste', data: 'just text' })
    // Ignored content changes nothing that could be waited for, so a short pause comes before the
    // count.
    await page.waitForTimeout(100)
    const deck = await slides(page)
    expect(deck).toHaveLength(3)
    expect(deck[1].elements[0].text.content).toContain('ok')
    expect(deck[1].elements[0].text.content).not.toMatch(/onerror|<img/)
    await page.context().close()
  })
})

describe('pasting from outside', () => {
  it('plain text becomes one 600 x 50 text box at 0, 0 with a paragraph per line', async () => {
    const { page, host } = await open()
    // The sample mixes both kinds of line break and includes tags, which must arrive as visible
    // text and not as bold type.
    await page.evaluate(() => navigator.clipboard.writeText('第一行\n第二行\r\n<b>三</b>'))
    await page.keyboard.press('Control+V')
    // The box as pasted: the canvas then grows it to its three lines.
    const pasted = await host.waitFor('all', 'json', { where: (m) => m.data.data[0].elements.length === 3 })
    const text = pasted.data.data[0].elements[2]
    expect(text).toMatchObject({ type: 'text', left: 0, top: 0, width: 600, height: 50 })
    // Both \n and \r\n end a paragraph without leaving a stray character, and the angle brackets
    // are escaped.
    expect(text.content).toBe('<div>第一行</div><div>第二行</div><div>&lt;b&gt;三&lt;/b&gt;</div>')
    // The caret waits after the pasted text.
    await page.waitForFunction(() => document.activeElement?.closest('[id^="editable-element-"]'))
    await page.keyboard.type('XY')
    // The escaped closing tag lies between 三 and the typed letters, hence the gap allowed in the
    // pattern.
    await until(page, (s) => /三.*XY/.test(s.slides.slides[0].elements[2].content))
    await page.context().close()
  })

  it('a picture file becomes an image of its own size, centred', async () => {
    const { page } = await open()
    // The picture is drawn and put on the clipboard inside the page, so the test needs no image
    // file.
    await page.evaluate(async () => {
      const canvas = document.createElement('canvas')
      canvas.width = 64
      canvas.height = 48
      canvas.getContext('2d')!.fillRect(0, 0, 64, 48)
      const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/png'))
      await navigator.clipboard.write([new ClipboardItem({ 'image/png': blob })])
    })
    await page.keyboard.press('Control+V')
    await until(page, (s) => s.slides.slides[0].elements.length === 3)
    const image = (await slides(page))[0].elements[2]
    // Centred on a slide of 1000 by 562.5: (1000 - 64) / 2 = 468 and (562.5 - 48) / 2 = 257.25.
    expect(image).toMatchObject({ type: 'image', width: 64, height: 48, left: 468, top: 257.25 })
    expect(image.src).toMatch(/^data:image\/png;base64,/)
    await page.context().close()
  })

  it.each([
    ['copied elements are kept out of the text', 'elements', 'hello'],
    ['outside text goes into the text', 'plain', 'hello世界'],
  ])('while a text is edited, %s', async (_name, source, expected) => {
    const { page, host } = await open()
    await withStores(page, (s) => s.slides.addElement({ id: 't', type: 'text', left: 500, top: 200, width: 300, height: 60, rotate: 0, content: '<p>hello</p>', defaultFontName: '', defaultColor: '#000' }))
    if (source === 'elements') {
      // Copying an element leaves its encoded text on the clipboard, which an ordinary text paste
      // would insert into the paragraph.
      await withStores(page, (s) => s.main.setActiveElementIdList(['a']))
      await page.keyboard.press('Control+C')
      await page.waitForFunction(async () => (await navigator.clipboard.readText()).startsWith('VELMORA1:'))
    } else {
      await page.evaluate(() => navigator.clipboard.writeText('世界'))
    }
    // A real click puts the caret into the text, and End then moves it behind hello, so pasted
    // text is appended.
    await page.locator('#editable-element-t .ProseMirror p').click()
    await page.keyboard.press('End')
    await page.keyboard.press('Control+V')
    await page.waitForTimeout(500)
    const deck = await slides(page)
    // In both cases the paste must not add an element to the slide while the text has the caret.
    expect(deck[0].elements.map((e: any) => e.id)).toEqual(['a', 'b', 't'])
    // Tags are stripped so that only the words are compared, whatever markup the text editor
    // stores.
    expect(deck[0].elements[2].content.replace(/<[^>]+>/g, '')).toBe(expected)
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  it('is left alone while text editing has the keyboard, and without focus', async () => {
    const { page } = await open()
    await page.evaluate(() => navigator.clipboard.writeText('ignored'))
    // The two conditions are tried one at a time: here the canvas has focus but hotkeys are off,
    // and below hotkeys are on but the canvas has no focus.
    await withStores(page, (s) => s.main.setDisableHotkeysState(true))
    await page.keyboard.press('Control+V')
    await withStores(page, (s) => {
      s.main.setDisableHotkeysState(false)
      s.main.setEditorareaFocus(false)
    })
    await page.keyboard.press('Control+V')
    await page.waitForTimeout(200)
    expect((await slides(page))[0].elements).toHaveLength(2)
    await page.context().close()
  })
})

describe('key presses against the desktop view', () => {
  it('Delete, Tab, arrows, zoom keys and the modifier flags', async () => {
    const { page } = await open()
    // With nothing selected, Tab picks the first element; pressed again, it moves on to the next
    // one.
    await page.keyboard.press('Tab')
    expect(await withStores(page, (s) => s.main.activeElementIdList)).toEqual(['a'])
    await page.keyboard.press('Tab')
    expect(await withStores(page, (s) => s.main.activeElementIdList)).toEqual(['b'])
    await page.keyboard.press('ArrowRight')
    expect((await slides(page))[0].elements[1].left).toBe(301)
    await page.keyboard.press('Delete')
    expect((await slides(page))[0].elements.map((e: any) => e.id)).toEqual(['a'])
    // Delete left nothing selected, so the arrow now changes the slide instead of nudging an
    // element.
    await page.keyboard.press('ArrowDown')
    expect(await withStores(page, (s) => s.slides.slideIndex)).toBe(1)
    await page.keyboard.press('PageUp')
    expect(await withStores(page, (s) => s.slides.slideIndex)).toBe(0)
    await page.keyboard.press('=')
    await page.keyboard.press('Control+-')
    await page.keyboard.press('Control+-')
    // The zoom starts at 90 and moves in steps of 5: = gives 95, and two presses of Control and
    // minus give 85. The 0 key then returns it to 90.
    expect(await withStores(page, (s) => s.main.canvasPercentage)).toBe(85)
    await page.keyboard.press('0')
    expect(await withStores(page, (s) => s.main.canvasPercentage)).toBe(90)
    await page.keyboard.down('Control')
    expect(await withStores(page, (s) => s.keyboard.ctrlKeyState)).toBe(true)
    await page.keyboard.press('c')
    // The flag drops as soon as the shortcut is handled, although Control is still held down at
    // this point.
    expect(await withStores(page, (s) => s.keyboard.ctrlKeyState)).toBe(false)
    await page.keyboard.up('Control')
    await page.context().close()
  })

  it('Enter adds a slide on the thumbnails only; Ctrl+A selects all slides there', async () => {
    const { page } = await open()
    // The canvas has the focus here, so Enter must leave the deck at two slides.
    await page.keyboard.press('Enter')
    expect(await withStores(page, (s) => s.slides.slides.length)).toBe(2)
    await withStores(page, (s) => s.main.setThumbnailsFocus(true))
    await page.keyboard.press('Enter')
    // The new slide goes in after the current one and becomes current, which makes three slides
    // with index 1.
    expect(await withStores(page, (s) => [s.slides.slides.length, s.slides.slideIndex])).toEqual([3, 1])
    await page.keyboard.press('Control+A')
    expect(await withStores(page, (s) => s.main.selectedSlidesIndex)).toEqual([0, 1, 2])
    await page.context().close()
  })

  it('Ctrl+P opens the export dialog on its PDF tab even while a text is edited; F5 starts the show', async () => {
    const { page } = await open()
    // In this same state a paste is ignored, while Ctrl+P must still work.
    await withStores(page, (s) => {
      s.main.setDisableHotkeysState(true)
      s.main.setEditorareaFocus(false)
    })
    await page.keyboard.press('Control+P')
    await page.waitForSelector('.export-dialog .tab.active:text-is("打印 / 导出 PDF")')
    await page.click('.export-pdf .btn.close')
    // With the canvas focused and an element selected, the dialog keeps the keys from the slide.
    await withStores(page, (s) => {
      s.main.setDisableHotkeysState(false)
      s.main.setEditorareaFocus(true)
      s.main.setActiveElementIdList(['a'])
    })
    await page.keyboard.press('Control+P')
    await page.waitForSelector('.export-dialog .tab.active:text-is("打印 / 导出 PDF")')
    // Each key would leave a trace if it reached the slide: box a deleted, moved to 101 or
    // duplicated, or the zoom changed from 90.
    for (const key of ['Delete', 'ArrowRight', 'Control+D', '=']) await page.keyboard.press(key)
    await page.waitForTimeout(300)
    expect((await slides(page))[0].elements.map((e: any) => [e.id, e.left])).toEqual([['a', 100], ['b', 300]])
    expect(await withStores(page, (s) => s.main.canvasPercentage)).toBe(90)
    await page.click('.export-pdf .btn.close')
    expect(await withStores(page, (s) => s.main.dialogForExport)).toBe('')
    // Starting from the second slide shows that F5 goes back to the first one, as the index of 0
    // below confirms.
    await withStores(page, (s) => s.slides.updateSlideIndex(1))
    await page.keyboard.press('F5')
    await page.waitForSelector('.velmora-screen')
    expect(await withStores(page, (s) => s.slides.slideIndex)).toBe(0)
    await page.context().close()
  })
})
