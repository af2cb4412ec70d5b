// Text typed a moment before the deck is read or left is in what the host gets; keys typed into a
// field that took the focus by code stay in that field.
import { describe, expect, it } from 'vitest'
import JSZip from 'jszip'
import type { Page } from 'playwright-core'
import { openPage, useBrowser, withStores, type FakeHost } from './harness'

const browser = useBrowser()

const text = (id: string, words: string) => ({
  id, type: 'text', left: 100, top: 100, width: 400, height: 60, rotate: 0,
  defaultFontName: '思源黑体', defaultColor: '#000000', content: `<p>${words}</p>`,
})
const rect = (id: string) => ({
  id, type: 'shape', left: 600, top: 300, width: 200, height: 100, rotate: 0,
  viewBox: [200, 200], path: 'M 0 0 L 200 0 L 200 200 L 0 200 Z', fill: '#FF7800',
})
/**
 * Built anew on each call, so tests share no objects. The second slide gives the thumbnail tap and
 * the slide change somewhere to go.
 */
const deck = () => [
  { id: 's0', elements: [text('t0', 'abc'), rect('r0')] },
  { id: 's1', elements: [text('t1', 'def')] },
]

/**
 * Falls back to an empty string when the slide or the element is missing, so a check fails on its
 * content instead of throwing on undefined.
 */
const firstText = (slides: any[] | undefined) => String(slides?.[0]?.elements?.find((el: any) => el.id === 't0')?.content ?? '')

async function phoneEditor(): Promise<{ page: Page; host: FakeHost }> {
  const { page, host } = await openPage(browser(), { phone: true })
  await host.exec('all', { target: 'handle', data: { action: 'load', type: 'json', value: { data: JSON.stringify(deck()) } } })
  await host.waitFor('all', 'handle', { where: (m) => m.data.data === 'loaded' })
  // Counted before the mode message is sent, so that the wait below ignores any earlier mode
  // message and sees only the answer to this switch.
  const after = (await host.messages()).length
  await host.exec('all', { target: 'mode', data: 'editor' })
  await host.waitFor('all', 'mode', { after, where: (m) => m.data.data.action === 'complete' })
  // The complete message alone is not enough: the typing helper needs the text's editor to be
  // mounted.
  await page.waitForSelector('#editable-element-t0 .ProseMirror')
  return { page, host }
}

/** Types at the end of the first text; the hand-back pause has not passed when this returns. */
async function typeIntoFirstText(page: Page, words = 'XYZ'): Promise<void> {
  await page.locator('#editable-element-t0 .ProseMirror').focus()
  // Puts the caret behind the existing words, so typing XYZ turns "abc" into "abcXYZ".
  await page.keyboard.press('End')
  await page.keyboard.type(words)
}

async function savedJson(host: FakeHost): Promise<any[]> {
  // Taken before the request, so an older JSON message cannot be mistaken for the reply.
  const after = (await host.messages()).length
  await host.exec('all', { target: 'handle', data: { action: 'save', type: 'json' } })
  return (await host.waitFor('all', 'json', { after })).data.data
}

describe('typing right before the deck is read, phone', () => {
  // The first three acts do not ask for the deck, so the JSON message awaited after them is one
  // the page sends by itself; the last act requests it.
  it.each<[string, (page: Page, host: FakeHost) => Promise<unknown>]>([
    ['the host switches to the preview', (_page, host) => host.exec('all', { target: 'mode', data: 'preview' })],
    ['a thumbnail is tapped', (page) => page.locator('.thumbnail-item[data-index="1"]').click()],
    ['"+" is tapped', (page) => page.locator('.thumbnail-add').click()],
    ['the host asks for the JSON', (_page, host) => host.exec('all', { target: 'handle', data: { action: 'save', type: 'json' } })],
  ])('keeps the text when %s', async (_name, act) => {
    const { page, host } = await phoneEditor()
    await typeIntoFirstText(page)
    // Marked after the typing and before the act, so that only messages from here on count.
    const mark = (await host.messages()).length
    await act(page, host)
    // The first message after the act already holds the text: nothing waited for the pause.
    const next = await host.waitFor('all', 'json', { after: mark })
    expect(firstText(next.data.data)).toContain('abcXYZ')
    // Lets any delayed hand-back run, then checks again: it must not put older text over what was
    // already sent. The last slides and a fresh save have to agree with the first message.
    await page.waitForTimeout(400)
    expect(firstText(await host.lastSlides())).toContain('abcXYZ')
    expect(firstText(await savedJson(host))).toContain('abcXYZ')
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  it('save pptx right after typing answers the new text', async () => {
    const { page, host } = await phoneEditor()
    await typeIntoFirstText(page)
    const mark = (await host.messages()).length
    await host.exec('all', { target: 'handle', data: { action: 'save', type: 'pptx' } })
    const base64 = (await host.waitFor('all', 'pptx', { after: mark, timeout: 30_000 })).data.data
    // A pptx is a zip archive, so the check opens it and looks at the first slide's XML, the text
    // as the saved file really holds it.
    const zip = await JSZip.loadAsync(Buffer.from(base64, 'base64'))
    expect(await zip.file('ppt/slides/slide1.xml')!.async('string')).toContain('abcXYZ')
    await page.context().close()
  })

  it('undo right after typing steps back from the typed text, and redo brings it back', async () => {
    const { page, host } = await phoneEditor()
    await typeIntoFirstText(page, '1')
    // Long enough for the "1" to be handed back as a history step of its own. Typed without a gap,
    // "1" and "XYZ" could merge, and undo would then have no "abc1" to stop at.
    await page.waitForTimeout(700)
    await typeIntoFirstText(page)
    const mark = (await host.messages()).length
    await page.locator('.mobile-editor-header .undo').click()
    await page.waitForTimeout(600)
    // Every JSON message since the undo click, not just the last: one must hold "abc1XYZ", which
    // shows that the pending text was stored before the step back.
    const sent = (await host.messages()).slice(mark).filter((m) => m.target === 'all' && m.data?.target === 'json')
    expect(sent.some((m) => firstText(m.data.data).includes('abc1XYZ'))).toBe(true)
    // The "<" belongs to the closing tag, so the match means that nothing follows the 1. Undo has
    // removed XYZ and kept the earlier step.
    expect(firstText(await host.lastSlides())).toContain('abc1<')
    await page.locator('.mobile-editor-header .redo').click()
    await page.waitForTimeout(300)
    expect(firstText(await host.lastSlides())).toContain('abc1XYZ')
    await page.context().close()
  })
})

async function desktopEditor(): Promise<{ page: Page; host: FakeHost }> {
  const { page, host } = await openPage(browser())
  await page.waitForSelector('.canvas .viewport')
  // Here the deck goes straight into the stores instead of through a host message, and the index
  // is set so that the first slide is the one shown.
  await withStores(page, (s, slides) => {
    s.slides.setSlides(slides)
    s.slides.updateSlideIndex(0)
  }, deck())
  await page.waitForSelector('#editable-element-t0 .ProseMirror')
  return { page, host }
}

describe('typing right before the deck is read, desktop', () => {
  it('starting the show with F5 keeps the text', async () => {
    const { page, host } = await desktopEditor()
    await typeIntoFirstText(page)
    const mark = (await host.messages()).length
    await page.keyboard.press('F5')
    const next = await host.waitFor('all', 'json', { after: mark })
    expect(firstText(next.data.data)).toContain('abcXYZ')
    expect(await withStores(page, (s) => s.screen.screening)).toBe(true)
    await page.context().close()
  })

  it('a slide change keeps the text in its own slide', async () => {
    const { page, host } = await desktopEditor()
    await typeIntoFirstText(page)
    // The index changes while the typed text is still pending, so a late write aimed at the
    // current slide would land in s1.
    await withStores(page, (s) => s.slides.updateSlideIndex(1))
    await page.waitForTimeout(400)
    const saved = await host.lastSlides()
    expect(firstText(saved)).toContain('abcXYZ')
    // Compared exactly, to catch text that strayed into the second slide.
    expect(saved![1].elements[0].content).toBe('<p>def</p>')
    await page.context().close()
  })

  it('a shape text typed into an empty text and blurred at once is kept', async () => {
    const { page, host } = await desktopEditor()
    // The shape gets a text with empty content, the case in which an editor that is left may drop
    // the text altogether.
    await withStores(page, (s) => s.slides.updateElement({ id: 'r0', props: { text: { content: '', defaultFontName: '思源黑体', defaultColor: '#000', align: 'middle' } } }))
    // Converts slide units to page pixels: the viewport's left or top plus the unit times the
    // canvas scale. The point 700, 350 is the middle of r0, which spans 600 to 800 and 300 to 400.
    const point = (x: number, y: number) =>
      page.evaluate(([ux, uy]) => {
        const rect = document.querySelector('.canvas .viewport')!.getBoundingClientRect()
        // The page exposes no store handle here, so the main store is reached through the mounted
        // Vue app's Pinia instance.
        const scale = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$pinia._s.get('main').canvasScale
        return { x: rect.left + ux * scale, y: rect.top + uy * scale }
      }, [x, y])
    const inShape = await point(700, 350)
    await page.mouse.dblclick(inShape.x, inShape.y)
    await page.waitForSelector('#editable-element-r0 .shape-text .ProseMirror')
    await page.keyboard.type('XYZ')
    // Leaving by a blur alone: the editor stays mounted and checks whether its text was left empty.
    await page.evaluate(() => (document.activeElement as HTMLElement).blur())
    await page.waitForTimeout(400)
    const shape = (await host.lastSlides())![0].elements.find((el: any) => el.id === 'r0')
    // The optional chaining covers a text that was removed as empty; the check then fails on
    // undefined.
    expect(shape.text?.content).toContain('XYZ')
    await page.context().close()
  })
})

describe('keys from a field focused by code', () => {
  it('Backspace, arrows, "-", "0", "=" and a paste edit the field, never the slide or the zoom', async () => {
    const { page } = await desktopEditor()
    const at = await page.evaluate(() => {
      const rect = document.querySelector('.canvas .viewport')!.getBoundingClientRect()
      const scale = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$pinia._s.get('main').canvasScale
      return { x: rect.left + 700 * scale, y: rect.top + 350 * scale }
    })
    await page.mouse.click(at.x, at.y)
    // A precondition: with the shape selected and the editor area focused, Backspace or an arrow
    // key could act on the slide, so the checks at the end have something to catch.
    expect(await withStores(page, (s) => [s.main.activeElementIdList, s.main.editorAreaFocus])).toEqual([['r0'], true])
    const zoom = await withStores(page, (s) => s.main.canvasPercentage)
    await page.evaluate(() => {
      const field = document.createElement('input')
      field.id = 'coded-field'
      field.value = 'ab'
      document.body.appendChild(field)
      // Focus arrives by code, without a pointer press outside the canvas that could clear the
      // editor area's focus.
      field.focus()
    })
    // Traced from "ab": Backspace leaves "a", ArrowLeft moves in front of it, Delete empties the
    // field, and typing gives "-0=".
    await page.keyboard.press('End')
    await page.keyboard.press('Backspace')
    await page.keyboard.press('ArrowLeft')
    await page.keyboard.press('Delete')
    await page.keyboard.type('-0=')
    // A paste into the field is the field's too: no text box on the slide.
    await page.evaluate(() => {
      const data = new DataTransfer()
      data.setData('text/plain', 'pasted')
      // A paste event made by script inserts nothing by itself, so the field still reads "-0="
      // below; what is tested is that the slide's own paste handling leaves it alone.
      document.getElementById('coded-field')!.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }))
    })
    await page.waitForTimeout(100)
    expect(await page.locator('#coded-field').inputValue()).toBe('-0=')
    const state = await withStores(page, (s) => ({
      elements: s.slides.currentSlide.elements.map((el: any) => [el.id, el.left, el.top]),
      zoom: s.main.canvasPercentage,
    }))
    // Covers each way a key could leak: a deleted shape, a nudged position, a pasted text box or a
    // changed zoom.
    expect(state).toEqual({ elements: [['t0', 100, 100], ['r0', 600, 300]], zoom })
    await page.context().close()
  })
})
