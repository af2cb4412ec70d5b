// The rich-text editor in Chromium: host commands over real selections, attribute reports,
// typing and undo, paste, the format painter and the phone's keyboard state.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { DESKTOP_UA, FakeHost, PHONE_UA, launchBrowser, openPage, withStores } from './harness'
import { useDevServer } from './devServer'

/**
 * The address comes from a call, serverUrl(), made inside open, so it is read when a page is
 * opened and not while the module loads.
 */
const serverUrl = useDevServer()
/**
 * One browser serves the whole run. Tests are kept apart by the contexts that open creates, so
 * this must be assigned before any test opens a page.
 */
let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  // If the launch in beforeAll fails, browser is still undefined here. The optional call keeps the
  // teardown from adding a second error on top of the launch error.
  await browser?.close()
})

// The fake host of the harness, plus the page time of each message.
const HOST_WITH_TIMES = `
  window.__hostMessages = [];
  window.__hostTimes = [];
  window.system = { onMessage: function (text) {
    window.__hostMessages.push(String(text));
    window.__hostTimes.push(performance.now());
  } };
`

/**
 * Both members belong to the same page. Each open makes a context of its own, so whoever receives
 * this pair ends it with page.context().close().
 */
interface Opened {
  page: Page
  host: FakeHost
}

/**
 * Opens the rich-text fixture in a new context, so stores and storage left by one test do not
 * reach another. The phone flag changes user agent, touch and mobile mode together, while the
 * viewport stays 1100 by 700.
 */
async function open(phone = false): Promise<Opened> {
  const context = await browser.newContext({
    userAgent: phone ? PHONE_UA : DESKTOP_UA,
    viewport: { width: 1100, height: 700 },
    hasTouch: phone,
    isMobile: phone,
  })
  const page = await context.newPage()
  // An init script runs before the page's own scripts, so it has to be registered before goto.
  // Added later, window.system would be missing while the page starts, and early messages would be
  // lost.
  await page.addInitScript(HOST_WITH_TIMES)
  const host = new FakeHost(page)
  await page.goto(`${serverUrl()}/e2e/fixtures/richtext.html`)
  // Host commands enter through window.exec. Waiting for it here means callers can load a deck and
  // send commands without checking again.
  await page.waitForFunction(() => typeof (window as any).exec === 'function')
  return { page, host }
}

/**
 * The extra fields are spread last, so they override the defaults as well as add to them: the
 * attribute test swaps defaultFontName this way, and the command table adds paragraphSpace.
 */
function textElement(id: string, content: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    type: 'text',
    left: 10,
    top: 20,
    width: 600,
    height: 60,
    rotate: 0,
    content,
    defaultFontName: '思源黑体',
    defaultColor: '#333333',
    ...extra,
  }
}

/**
 * Replaces the whole deck with one slide and waits until the first element's editor is mounted.
 * The list must not be empty and must start with a text element: an empty list throws at
 * elements[0].id, and another type runs into the selector timeout. The elements travel as an
 * argument because the callback runs in the page and cannot see variables of the test.
 */
async function loadDeck(page: Page, elements: unknown[]) {
  await withStores(page, (s, els) => s.slides.setSlides([{ id: 'slide1', elements: els }]), elements)
  await page.waitForSelector(`#editable-element-${(elements[0] as { id: string }).id} .ProseMirror`)
}

/**
 * A locator is looked up again at each use, so it stays valid when the editor redraws the
 * paragraph.
 */
const paragraph = (page: Page, id: string) => page.locator(`#editable-element-${id} .ProseMirror p`).first()

/** Clicks at the end of the element's text and selects its last `chars` characters with the keyboard. */
async function selectLast(page: Page, id: string, chars: number) {
  // The click only has to put the focus in the paragraph. End then moves the caret to the end of
  // the line, which is the end of the text as long as it fits on one line.
  await paragraph(page, id).click({ position: { x: 2, y: 5 } })
  await page.keyboard.press('End')
  // Each press extends the selection one character to the left: with "hello world" and chars = 5,
  // exactly "world" is selected.
  for (let i = 0; i < chars; i++) await page.keyboard.press('Shift+ArrowLeft')
  // The browser announces selection changes asynchronously, so a command sent at once could still
  // act on the earlier caret position.
  await page.waitForTimeout(150)
}

/**
 * Reads the slides the host holds, not the stores of the page, so a test sees what was really
 * handed back. Gives undefined when there are no slides yet or the id is not on the first slide.
 */
async function storedElement(host: FakeHost, id: string): Promise<any> {
  const slides = await host.lastSlides()
  return slides?.[0]?.elements.find((el: { id: string }) => el.id === id)
}

/**
 * Counts the messages that carry the deck as JSON. Taken before and after an action, equal counts
 * show that the action caused no save.
 */
async function autosaveCount(host: FakeHost) {
  return (await host.messages()).filter((m) => m.target === 'all' && m.data?.target === 'json').length
}

/** Waits until the stored element differs from `before` (or the time is up) and returns it. */
async function waitForStored(host: FakeHost, id: string, changed: (el: any) => boolean, timeout = 2000) {
  // Polls every 25 ms and tests the element before looking at the clock, so there is at least one
  // check even with a timeout of 0. On timeout it returns the last element seen instead of
  // throwing, so the caller's own expect fails and prints the real content. That value is
  // undefined if the element never arrived.
  const start = Date.now()
  for (;;) {
    const el = await storedElement(host, id)
    if (el && changed(el)) return el
    if (Date.now() - start > timeout) return el
    await host.page.waitForTimeout(25)
  }
}

/**
 * Written without a style attribute on purpose for the checks: the editor's own output has <p
 * style="">, so even a write-back that changes no text is visible as a difference from this
 * string.
 */
const START = '<p>hello world</p>'
const BOLD_RED = '<p>hello <strong><span style="color: red;">world</span></strong></p>'
/**
 * Expected editor output when the last five characters were changed: the paragraph gains an empty
 * style attribute and "hello " stays outside the new markup.
 */
const inWorld = (inner: string) => `<p style="">hello ${inner}</p>`

// [command, value, starting content, expected content or element fields]
const commandTable: [string, string | number | undefined, string, string | Record<string, unknown>][] = [
  ['fontname', 'KaiTi', START, inWorld('<span style="font-family: KaiTi;">world</span>')],
  ['fontsize', '30px', START, inWorld('<span style="font-size: 30px;">world</span>')],
  ['fontsize-add', undefined, START, inWorld('<span style="font-size: 22px;">world</span>')],
  ['fontsize-reduce', '4', START, inWorld('<span style="font-size: 16px;">world</span>')],
  ['color', '#ff0000', START, inWorld('<span style="color: #ff0000;">world</span>')],
  ['backcolor', '#00ff00', START, inWorld('<span style="background-color: #00ff00;">world</span>')],
  ['bold', undefined, START, inWorld('<strong>world</strong>')],
  ['em', undefined, START, inWorld('<em>world</em>')],
  ['underline', undefined, START, inWorld('<span style="text-decoration: underline;">world</span>')],
  ['strikethrough', undefined, START, inWorld('<span style="text-decoration-line: line-through;">world</span>')],
  ['subscript', undefined, START, inWorld('<sub>world</sub>')],
  ['superscript', undefined, START, inWorld('<sup>world</sup>')],
  ['code', undefined, START, inWorld('<code>world</code>')],
  ['blockquote', undefined, START, '<blockquote><p style="">hello world</p></blockquote>'],
  ['align', 'center', START, '<p style="text-align: center;">hello world</p>'],
  ['indent', '+1', START, '<p style="" data-indent="1">hello world</p>'],
  ['textIndent', '+1', START, '<p style="text-indent: 20px;">hello world</p>'],
  ['bulletList', undefined, START, '<ul style="font-size: 20px;color: #333333;"><li><p style="">hello world</p></li></ul>'],
  [
    'orderedList',
    'lower-alpha',
    START,
    '<ol style="list-style-type: lower-alpha;font-size: 20px;color: #333333;"><li><p style="">hello world</p></li></ol>',
  ],
  ['clear', undefined, BOLD_RED, '<p style="">hello world</p>'],
  [
    'link',
    'https://a.com',
    START,
    inWorld('<a href="https://a.com" title="https://a.com" target="_blank" rel="noopener noreferrer">world</a>'),
  ],
  ['link', 'javascript:window.__pwned=1', START, START],
  ['insert', 'X', START, '<p style="">hello X</p>'],
  ['wordspace', '4', START, { wordSpace: 4 }],
  ['lineheight', '1.5', START, { lineHeight: 1.5 }],
  ['paragraphspace', 0, START, { paragraphSpace: 0 }],
  ['elementtouch', undefined, START, START],
  ['cursorposition', undefined, START, START],
  ['focus', undefined, START, START],
  ['blur', undefined, START, START],
]

// The rows share one page and run in order, so state in the page carries over from row to row. The
// table also fixes the size steps, counted from 20px: fontsize-add without a value gives 22px, and
// fontsize-reduce with '4' gives 16px.
describe('rich-text commands from the host', () => {
  let opened: Opened
  beforeAll(async () => {
    opened = await open()
  })
  afterAll(async () => {
    await opened.page.context().close()
  })

  // The row index is put in front of each row. It numbers the test title and makes the element id
  // unique (T0, T1 and so on), so loadDeck waits for the new editor and is not satisfied by the
  // one of the previous row.
  it.each(commandTable.map((row, i) => [i, ...row] as const))(
    '#%i %s %s',
    async (i, command, value, content, expected) => {
      const { page, host } = opened
      const id = `T${i}`
      // The starting paragraphSpace of 5 makes the row that sends 0 a real change; a command that
      // took 0 for a missing value would leave 5 and fail.
      await loadDeck(page, [textElement(id, content, { paragraphSpace: 5 })])
      await selectLast(page, id, 5)
      // Counted after loading and selecting but before the command, so a higher count later is put
      // down to the command.
      const saves = await autosaveCount(host)
      // The value key is left out altogether when the row has none, which is how commands such as
      // fontsize-add are exercised with their default.
      await host.exec('element', { target: 'command', data: value === undefined ? { command } : { command, value } })

      // Equal strings mark the rows that must change nothing, such as focus, blur or the link with
      // a javascript address. Absence cannot be polled for, so this branch waits a fixed time and
      // then compares both the save count and the content.
      if (typeof expected === 'string' && expected === content) {
        await page.waitForTimeout(700)
        expect(await autosaveCount(host)).toBe(saves)
        expect((await storedElement(host, id)).content).toBe(content)
      } else if (typeof expected === 'string') {
        // Waits for any change rather than for the expected text, so a wrong result is reported at
        // once with its content instead of after the timeout.
        const el = await waitForStored(host, id, (e) => e.content !== content)
        expect(el.content).toBe(expected)
      } else {
        // These rows set a field of the element. The poll ends when the listed fields match, and
        // the check after it makes sure that the text was not rewritten along the way.
        const el = await waitForStored(host, id, (e) => Object.keys(expected).every((k) => e[k] === expected[k]))
        expect(el).toMatchObject(expected)
        expect(el.content).toBe(content)
      }
      // The flag stays on the shared window, so once one row has set it, the rows after it fail
      // too; the first failing row is the one to look at.
      expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
      expect(host.pageErrors).toEqual([])
    },
  )
})

describe('rich-text editor in the browser', () => {
  it('reports the attributes at the caret once, about 130 ms after a burst of commands', async () => {
    const { page, host } = await open()
    await loadDeck(page, [
      textElement('A', START, {
        lineHeight: 1.5,
        wordSpace: 2,
        paragraphSpace: 8,
        opacity: 0.8,
        fill: '#eeeeee',
        outline: { width: 2, color: '#0000ff', style: 'dashed' },
        defaultFontName: 'Microsoft Yahei',
      }),
    ])
    await selectLast(page, 'A', 5)
    // The selection can set off an attribute report of its own. It must go out before the lists
    // are emptied, or it would be counted with the burst.
    await page.waitForTimeout(300)
    await host.clearMessages()
    // Emptied together with the messages, because a position found in the message list is used
    // below as an index into this list. Clearing just one of them would pair messages with the
    // wrong times.
    await page.evaluate(() => ((window as any).__hostTimes.length = 0))
    // All three commands run in one page call, with no round trip between them, so they fall well
    // inside the delay. The start time comes from performance.now() in the page, the same clock
    // that stamps the messages. The burst also covers three forms: a single command, a list, and a
    // command addressed to 'all'.
    const sentAt = await page.evaluate(() => {
      const t = performance.now()
      const exec = (window as any).exec
      exec('element', encodeURIComponent(JSON.stringify({ target: 'command', data: { command: 'bold' } })))
      exec('element', encodeURIComponent(JSON.stringify({ target: 'command', data: [{ command: 'fontsize-add', value: '10' }] })))
      exec('all', encodeURIComponent(JSON.stringify({ target: 'command', data: { command: 'align', value: 'right' } })))
      return t
    })
    const report = await host.waitFor('element', 'attrs')
    // The first report has arrived by now; this pause leaves time for an unwanted second one
    // before the messages are counted.
    await page.waitForTimeout(400)
    const messages = await host.messages()
    const times: number[] = await page.evaluate(() => (window as any).__hostTimes)
    // Keeps the positions of the reports in the full message list, not the reports themselves,
    // since the time of a message is found by its position.
    const attrIndexes = messages.flatMap((m, i) => (m.target === 'element' && m.data?.target === 'attrs' ? [i] : []))
    expect(attrIndexes).toHaveLength(1)
    // The limit sits 5 ms under the nominal delay to allow for timer rounding. The time is
    // measured from just before the first command of the burst.
    expect(times[attrIndexes[0]] - sentAt).toBeGreaterThanOrEqual(125)
    // toEqual also rejects extra keys, so this is the full shape of a report. It combines text
    // state after the burst with fields of the element: fontsize is 20px plus 10, align comes from
    // the third command, and the default font Microsoft Yahei is reported under its Chinese name.
    expect(report.data.data).toEqual({
      bold: true,
      em: false,
      underline: false,
      strikethrough: false,
      superscript: false,
      subscript: false,
      code: false,
      color: '#333333',
      backcolor: '',
      fontsize: '30px',
      fontname: '微软雅黑',
      link: '',
      align: 'right',
      bulletList: false,
      orderedList: false,
      listStyleType: '',
      blockquote: false,
      id: 'A',
      left: 10,
      top: 20,
      width: 600,
      height: 60,
      rotate: 0,
      wordSpace: 2,
      opacity: 0.8,
      fill: '#eeeeee',
      lineHeight: 1.5,
      paragraphSpace: 8,
      vertical: 0,
      borderStyle: 'dashed',
      borderColor: '#0000ff',
      borderWidth: 2,
      lineColor: '',
      lineStyle: 'solid',
      lineWidth: 600,
    })
    // The main store must hold the same state as the message, or the page's own controls would
    // disagree with the host.
    const main = await withStores(page, (s) => ({ attrs: s.main.richTextAttrs, fontSize: s.main.fontSize, id: s.main.fontElementId }))
    expect(main).toMatchObject({ attrs: { bold: true, fontsize: '30px' }, fontSize: '30px', id: 'A' })
    await page.context().close()
  })

  it('hands typed text back, undoes and redoes it with the keyboard, and pauses page shortcuts while focused', async () => {
    const { page, host } = await open()
    await loadDeck(page, [textElement('A', START)])
    await paragraph(page, 'A').click()
    await page.keyboard.press('End')
    // While this flag is set, Control+z belongs to the text and not to the page's undo, which the
    // key presses below depend on.
    expect(await withStores(page, (s) => s.main.disableHotkeys)).toBe(true)
    // Six characters 20 ms apart are close enough to form one undo step, so a single Control+z
    // below removes the whole of " again".
    await page.keyboard.type(' again', { delay: 20 })
    const typed = await waitForStored(host, 'A', (e) => e.content.includes('again'))
    expect(typed.content).toBe('<p style="">hello world again</p>')

    await page.keyboard.press('Control+z')
    expect(await paragraph(page, 'A').textContent()).toBe('hello world')
    // The undone text is handed back as well, and in the editor's form with style="", not as the
    // string that was loaded.
    const undone = await waitForStored(host, 'A', (e) => !e.content.includes('again'))
    expect(undone.content).toBe('<p style="">hello world</p>')
    await page.keyboard.press('Control+y')
    const redone = await waitForStored(host, 'A', (e) => e.content.includes('again'))
    expect(redone.content).toBe('<p style="">hello world again</p>')

    // Blurring the active element directly releases the shortcuts without a click that might
    // select or move something.
    await page.evaluate(() => (document.activeElement as HTMLElement).blur())
    expect(await withStores(page, (s) => s.main.disableHotkeys)).toBe(false)
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  it('applies the typing shortcuts to real key input', async () => {
    const { page, host } = await open()
    await loadDeck(page, [textElement('A', '<p></p>')])
    await paragraph(page, 'A').click()
    // One line exercises several conversions and one non-conversion: the www address becomes a
    // link with its href as typed, 3.14 stays plain, backticks become code, and straight quotes
    // become curly. The expected text has two spaces after the code although one was typed there,
    // so the code shortcut contributes the other.
    await page.keyboard.type('see www.a.com and 3.14, a `b` "q"', { delay: 10 })
    await page.keyboard.press('Enter')
    // At the start of the new paragraph, "1. " turns into an ordered list and is itself removed,
    // which leaves just "item" in the list entry.
    await page.keyboard.type('1. item', { delay: 10 })
    const el = await waitForStored(host, 'A', (e) => e.content.includes('item'))
    expect(el.content).toBe(
      '<p style="">see <a href="www.a.com" title="www.a.com" target="_blank" rel="noopener noreferrer">www.a.com</a> and 3.14, a <code>b</code>  “q”</p>' +
        '<ol style=""><li><p style="">item</p></li></ol>',
    )
    // With the caret after text, Backspace must delete one character, giving "ite", and not turn
    // the list back into typed text.
    await page.keyboard.press('Backspace')
    expect(await page.locator('#editable-element-A li').textContent()).toBe('ite')
    await page.context().close()
  })

  it('keeps what is being typed when the value changes from outside, and takes outside changes when not focused', async () => {
    const { page, host } = await open()
    await loadDeck(page, [textElement('A', START)])
    await paragraph(page, 'A').click()
    await page.keyboard.press('End')
    await page.keyboard.type('!')
    // Arrives right after the "!" while the editor has the focus. The editor keeps its own text,
    // and its later hand-back replaces "outside" in the store, as the next two checks show.
    await withStores(page, (s) => s.slides.updateElement({ id: 'A', props: { content: '<p>outside</p>' } }))
    expect(await paragraph(page, 'A').textContent()).toBe('hello world!')
    const stored = await waitForStored(host, 'A', (e) => e.content.includes('!'))
    expect(stored.content).toBe('<p style="">hello world!</p>')

    await page.evaluate(() => (document.activeElement as HTMLElement).blur())
    // The same change as before, now without focus: this time the editor has to take it over, so
    // the two halves differ in focus alone.
    await withStores(page, (s) => s.slides.updateElement({ id: 'A', props: { content: '<p>outside</p>' } }))
    await page.waitForFunction(() => document.querySelector('#editable-element-A p')?.textContent === 'outside')
    await page.context().close()
  })

  it('cleans pasted HTML and hands it back without a key press', async () => {
    const { page, host } = await open()
    await loadDeck(page, [textElement('A', START)])
    await paragraph(page, 'A').click()
    await page.keyboard.press('End')
    // Lets messages set off by the click and the End key go out first, so the next change can be
    // put down to the paste.
    await page.waitForTimeout(400)
    // A paste event built by hand needs neither the system clipboard nor a key press, which is the
    // point of the test. It has to bubble and be cancelable to behave like a real paste in the
    // editor's handler.
    await page.evaluate(() => {
      const data = new DataTransfer()
      data.setData('text/html', '<img src="x" onerror="window.__pwned=1"><b>bold</b><a href="javascript:window.__pwned=1">bad</a>')
      data.setData('text/plain', 'boldbad')
      document.querySelector('#editable-element-A .ProseMirror')!.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      )
    })
    const el = await waitForStored(host, 'A', (e) => e.content.includes('bold'))
    // The bold text survives as strong, the image is gone, and the link with a javascript address
    // leaves just its text "bad". Since bold is kept, the HTML flavour was used and not the plain
    // text.
    expect(el.content).toBe('<p style="">hello world<strong>bold</strong>bad</p>')
    // A failing image reports its error asynchronously, so the flag is read after a short wait.
    await page.waitForTimeout(200)
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
    await page.context().close()
  })

  it('applies the format painter to the text selected with the mouse', async () => {
    const { page, host } = await open()
    await loadDeck(page, [textElement('A', START)])
    await withStores(page, (s) => s.main.setActiveElementIdList(['A']))
    await withStores(page, (s) => s.main.setTextFormatPainter({ keep: false, bold: true, color: '#00ff00', fontsize: '' }))
    expect(await page.locator('.rich-text-editor').getAttribute('class')).toContain('format-painter')
    const box = (await paragraph(page, 'A').boundingBox())!
    // The mouse needs pixels, so a DOM range over characters 0 to 5 measures where "hello" is
    // drawn, whatever font is in use.
    const range = await page.evaluate(() => {
      const text = document.querySelector('#editable-element-A p')!.firstChild!
      const r = document.createRange()
      r.setStart(text, 0)
      r.setEnd(text, 5)
      const rect = r.getBoundingClientRect()
      return { left: rect.left, right: rect.right, y: rect.top + rect.height / 2 }
    })
    // Starting and ending one pixel inside the measured edges puts the ends of the drag nearest to
    // the boundaries before "h" and after "o". The steps in between produce real move events, so
    // the browser sees a drag.
    await page.mouse.move(range.left + 1, range.y)
    await page.mouse.down()
    await page.mouse.move(range.right - 1, range.y, { steps: 5 })
    await page.mouse.up()
    expect(box.width).toBeGreaterThan(0)
    const el = await waitForStored(host, 'A', (e) => e.content !== START)
    expect(el.content).toBe('<p style=""><strong><span style="color: #00ff00;">hello</span></strong> world</p>')
    // With keep set to false the painter is used up by one application, so the store is back to
    // null.
    expect(await withStores(page, (s) => s.main.textFormatPainter)).toBeNull()
    await page.context().close()
  })

  it('on the phone, elementtouch focuses the text only while the soft keyboard is up', async () => {
    const { page, host } = await open(true)
    await loadDeck(page, [textElement('A', START)])
    await withStores(page, (s) => s.main.setActiveElementIdList(['A']))
    // Looks upwards from the active element, so focus on the editor itself or on something within
    // it both count.
    const focused = () => page.evaluate(() => !!document.activeElement?.closest('.ProseMirror'))

    // The status arrives as text. '0' is a non-empty string and so truthy in JavaScript, which is
    // why the store is checked for a real false here and a real true for '1' below.
    await host.exec('all', { target: 'config', data: { key: 'keyboardstatus', value: '0' } })
    await host.exec('element', { target: 'command', data: { command: 'elementtouch' } })
    expect(await focused()).toBe(false)
    expect(await withStores(page, (s) => s.main.keyboardStatus)).toBe(false)

    await host.exec('all', { target: 'config', data: { key: 'keyboardstatus', value: '1' } })
    expect(await withStores(page, (s) => s.main.keyboardStatus)).toBe(true)
    await host.exec('element', { target: 'command', data: { command: 'elementtouch' } })
    expect(await focused()).toBe(true)
    await page.waitForTimeout(500)
    // The one save comes from loading the deck. Touching the element and changing the keyboard
    // state must not add another, even when the text takes the focus.
    expect(await autosaveCount(host)).toBe(1)
    await page.context().close()
  })
})

describe('stored HTML in Chromium', () => {
  it('reads style values as written, not as the browser normalises them', async () => {
    const { page } = await open()
    // Each pair is stored HTML and the form it must come back in. Read through the browser's style
    // object, #FF7800 would become rgb(255, 120, 0), so the first case shows that the written text
    // is used. Other cases fix what is still changed: a zero indent is dropped, weight 700 becomes
    // strong, a list's colour is repeated on its text, and a line break becomes a space.
    const cases: [string, string][] = [
      ['<p><span style="color: #FF7800; background-color: rgb(1, 2, 3);">a</span></p>', '<p style=""><span style="color: #FF7800;"><span style="background-color: rgb(1, 2, 3);">a</span></span></p>'],
      [`<p><span style="font-family: 'Microsoft Yahei', serif;">a</span></p>`, '<p style=""><span style="font-family: Microsoft Yahei, serif;">a</span></p>'],
      ['<p style="TEXT-ALIGN: Center; text-indent: 0px;"><span style="text-decoration: underline; font-weight: 700;">a</span></p>', '<p style="text-align: center;"><strong><span style="text-decoration: underline;">a</span></strong></p>'],
      ['<ul style="list-style-type: square; color: #0A0;"><li>a</li></ul>', '<ul style="list-style-type: square;color: #0A0;"><li><p style=""><span style="color: #0A0;">a</span></p></li></ul>'],
      ['<div>a</div><div>b<br>c</div>', '<p style="">a</p><p style="">b c</p>'],
    ]
    const out = await page.evaluate((list) => list.map(([html]) => (window as any).__roundTrip(html)), cases)
    expect(out).toEqual(cases.map(([, expected]) => expected))
    await page.context().close()
  })

  it('draws a font name that needs quotes in the editor, and stores it unquoted', async () => {
    const { page, host } = await open()
    // An unquoted CSS font name cannot contain a word starting with a digit, so "3.0" makes the
    // browser drop the declaration unless the editor adds quotes when drawing.
    await loadDeck(page, [textElement('A', '<p><span style="font-family: Alibaba PuHuiTi 3.0;">a</span>b</p>')])
    const drawn = await page.evaluate(() => (document.querySelector('#editable-element-A .ProseMirror span') as HTMLElement).style.fontFamily)
    expect(drawn).toBe('"Alibaba PuHuiTi 3.0"')
    // Bolding just the "b" forces a hand-back, which makes it possible to see how the untouched
    // font name on "a" is written.
    await selectLast(page, 'A', 1)
    await host.exec('element', { target: 'command', data: { command: 'bold' } })
    const el = await waitForStored(host, 'A', (e) => e.content.includes('strong'))
    expect(el.content).toBe('<p style=""><span style="font-family: Alibaba PuHuiTi 3.0;">a</span><strong>b</strong></p>')
    await page.context().close()
  })
})

describe('document styles', () => {
  it('lay out the same HTML alike in the editor and in a read-only box', async () => {
    const { page } = await open()
    const html =
      '<p style="text-align: center;">title</p><p style=""></p><p style="text-indent: 40px;" data-indent="2">indented</p>' +
      '<ul style="font-size: 24px;"><li><p style="">one</p></li><li><p style="">two</p><ul style=""><li><p style="">deep</p></li></ul></li></ul>' +
      '<ol style="" start="3"><li><p style="">three</p></li></ol><blockquote><p style="">quote</p><p style="">more</p></blockquote>' +
      '<p style=""><code>c</code><sub>1</sub><sup>2</sup><a href="https://a.com" target="_blank" rel="noopener noreferrer">l</a></p>'
    await loadDeck(page, [textElement('A', html, { paragraphSpace: 12 })])
    // The shallow clone keeps the box's own attributes and inline styles, including its width and
    // left position, but no children. It gets a new id so that the selectors still find one
    // editor, and another top so that the two boxes do not share a place.
    const boxes = await page.evaluate((stored) => {
      const box = document.querySelector('#editable-element-A') as HTMLElement
      const copy = box.cloneNode(false) as HTMLElement
      copy.id = 'static-copy'
      copy.style.top = '300px'
      copy.innerHTML = `<div class="rich-text-static">${stored}</div>`
      box.parentElement!.appendChild(copy)
      // Tops are taken relative to the root because the boxes stand at different heights; lefts
      // stay absolute because both boxes have the same left. Results come in document order, so
      // the two lists can be compared entry by entry.
      const layout = (root: Element) => {
        const top = root.getBoundingClientRect().top
        return [...root.querySelectorAll('p, li, blockquote, ul, ol')].map((el) => {
          const r = el.getBoundingClientRect()
          return [el.tagName, Math.round(r.top - top), Math.round(r.left), Math.round(r.height)]
        })
      }
      return {
        editor: layout(box.querySelector('.ProseMirror')!),
        readOnly: layout(copy.querySelector('.rich-text-static')!),
        heights: [box.querySelector('.ProseMirror')!.getBoundingClientRect().height, copy.querySelector('.rich-text-static')!.getBoundingClientRect().height],
      }
    }, html)
    expect(boxes.readOnly).toEqual(boxes.editor)
    // The whole height is compared separately, since spacing after the last block would not show
    // in the positions of the blocks.
    expect(boxes.heights[1]).toBe(boxes.heights[0])
    // the empty paragraph is one line high in both
    expect(boxes.editor[1][3]).toBeGreaterThan(10)
    await page.context().close()
  })
})

describe('the sanitiser in Chromium', () => {
  it('leaves no way to run script and hands editor HTML back unchanged', async () => {
    const { page } = await open()
    // Runs entirely in the page, because parsing, event handlers and link clicks have to be
    // Chromium's own.
    const result = await page.evaluate(async () => {
      const sanitize = (window as any).__sanitizeHtml as (html: string) => string
      // The samples reach script by different routes: event attributes, script elements, link
      // addresses, a style URL, and nested SVG, MathML or noscript markup that a second parse may
      // read differently from the first.
      const payloads = [
        '<img src="x" onerror="window.__pwned=1">',
        '<script>window.__pwned=1</script>',
        '<a href="javascript:window.__pwned=1" id="l1">a</a>',
        '<a href="data:text/html,<script>window.__pwned=1</script>" id="l2">b</a>',
        '<p style="background-image: url(javascript:window.__pwned=1)">c</p>',
        '<svg><script>window.__pwned=1</script><animate onbegin="window.__pwned=1" attributeName="x"/></svg>',
        '<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned=1"></style></mglyph></table></mtext></math>',
        '<details open ontoggle="window.__pwned=1">d</details>',
        '<noscript><p title="</noscript><img src=x onerror=window.__pwned=1>">',
      ]
      const box = document.createElement('div')
      document.body.appendChild(box)
      const outputs = payloads.map(sanitize)
      // Putting the output into the live document parses it a second time and lets handlers fire.
      // Script elements inserted through innerHTML do not run, so the flag alone would miss one
      // left in the output; the pattern check on the output text covers that.
      box.innerHTML = outputs.join('')
      // A link address does nothing until it is followed, so the links left in the box are
      // clicked.
      for (const a of box.querySelectorAll('a')) a.click()
      await new Promise((r) => setTimeout(r, 300))
      // Uses the editor's own spelling: entities, attribute order, and no space between style
      // declarations. The comparison is exact, so a sanitiser that merely reformats this would
      // fail, and stored text would change without an edit.
      const editorHtml =
        '<p style="text-align: center;text-indent: 40px;" data-indent="2"><em><strong><span style="font-size: 24px;"><span style="font-family: Microsoft Yahei;"><span style="color: #FF7800;">T&amp;&lt;x&gt;&nbsp;y</span></span></span></strong></em></p>' +
        '<ol style="list-style-type: lower-roman;font-size: 18px;" start="4"><li><p style=""><sub>1</sub><sup>2</sup><code>c</code></p></li></ol>' +
        '<blockquote><p style=""><a href="https://a.com/?q=1&amp;r=2" title="t" target="_blank" rel="noopener noreferrer">l</a><mark data-index="3">m</mark></p></blockquote>' +
        '<div>line</div><div>a&nbsp;b<br>c</div>'
      return { pwned: (window as any).__pwned, outputs, editorHtml, editorOut: sanitize(editorHtml) }
    })
    expect(result.pwned).toBeUndefined()
    for (const out of result.outputs) expect(out).not.toMatch(/onerror|onbegin|ontoggle|javascript:|data:|<script|<img|<svg|<math/i)
    expect(result.editorOut).toBe(result.editorHtml)
    await page.context().close()
  })
})

describe('text on the desktop canvas', () => {
  // Reads the first element of the first slide without an id, because a text box made by
  // double-click has an id the test does not know. Unlike waitForStored, the poll fails the test
  // when its time runs out.
  async function waitForStoredText(host: FakeHost, done: (content: string) => boolean): Promise<string | undefined> {
    await expect.poll(async () => done((await host.lastSlides())?.[0]?.elements[0]?.content ?? '')).toBe(true)
    return (await host.lastSlides())?.[0]?.elements[0]?.content
  }

  async function openCanvas(elements: unknown[]) {
    const opened = await openPage(browser)
    await withStores(
      opened.page,
      async (s, els) => {
        s.slides.setSlides([{ id: 's1', elements: els, background: { type: 'solid', color: '#fff' } }])
        // Done after setSlides and awaited, so the page's undo history starts over with this deck
        // in place before a test begins.
        await s.snapshot.resetSnapshotDatabase()
      },
      elements,
    )
    // An empty deck has no editor to wait for, so the viewport stands as the sign that the canvas
    // is drawn.
    await opened.page.waitForSelector(elements.length ? '.canvas .ProseMirror' : '.canvas .viewport')
    return opened
  }

  it('formats what is typed next into a new text box, in the order typed', async () => {
    const { page, host } = await openCanvas([])
    const view = (await page.locator('.canvas .viewport').boundingBox())!
    await page.mouse.dblclick(view.x + 200, view.y + 200)
    await page.waitForFunction(() => document.activeElement?.classList.contains('ProseMirror'))
    await page.waitForTimeout(150)
    // The box is empty, so there is no text to format: both commands must be remembered at the
    // caret, and the second must not drop the first. The expected result has bold and 40px on all
    // that is typed next.
    await host.exec('element', { target: 'command', data: [{ command: 'bold' }, { command: 'fontsize', value: '40px' }] })
    await page.keyboard.type('文字ab', { delay: 40 })
    const slides = await waitForStoredText(host, (content) => content.includes('ab'))
    expect(slides).toBe('<p style=""><strong><span style="font-size: 40px;">文字ab</span></strong></p>')
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  it('keeps half-composed input-method text out of the deck and hands back the chosen characters', async () => {
    const { page, host } = await openCanvas([textElement('A', '<p>你好</p>')])
    await paragraph(page, 'A').click()
    await page.keyboard.press('End')
    // Playwright's keyboard sends finished characters. An open composition can be made through
    // Chromium's DevTools protocol, which needs a session on this page.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.imeSetComposition', { text: 'shijie', selectionStart: 6, selectionEnd: 6 })
    await page.waitForTimeout(700)
    // The fallback covers the case where the host has received no slides yet. Both that and an
    // unchanged element pass; a hand-back would already differ by its style attribute.
    expect((await storedElement(host, 'A'))?.content ?? '<p>你好</p>').toBe('<p>你好</p>')
    // Commits the composition: the chosen characters take the place of "shijie" instead of
    // following it.
    await cdp.send('Input.insertText', { text: '世界' })
    const el = await waitForStored(host, 'A', (e) => e.content.includes('世界'))
    expect(el.content).toBe('<p style="">你好世界</p>')
    expect(host.pageErrors).toEqual([])
    await page.context().close()
  })

  it("undoes in the text only what was typed since the page's own undo", async () => {
    const { page, host } = await openCanvas([textElement('A', '<p>hello</p>')])
    await paragraph(page, 'A').click()
    await page.keyboard.press('End')
    await page.keyboard.type(' world')
    // The typed text has to reach the deck first, otherwise the page's undo would have no change
    // to take back.
    await waitForStored(host, 'A', (e) => e.content.includes('world'))
    // A blank spot of the slide, at its bottom right.
    await page.mouse.click(1100, 700)
    await page.waitForTimeout(400)
    // The click on the slide took the focus out of the text, so this key press goes to the page's
    // undo and the editor receives "hello" from outside.
    await page.keyboard.press('Control+z')
    await page.waitForFunction(() => document.querySelector('#editable-element-A p')?.textContent === 'hello')
    await paragraph(page, 'A').click()
    await page.waitForTimeout(100)
    // Now the text has the focus again, but nothing was typed since the page's undo. The editor's
    // own history must therefore neither bring back " world" nor step further back.
    await page.keyboard.press('Control+z')
    await page.waitForTimeout(500)
    expect(await paragraph(page, 'A').textContent()).toBe('hello')
    // The stored string is still the loaded one, without style="", so the second key press caused
    // no hand-back either.
    expect(await withStores(page, (s) => s.slides.currentSlide.elements[0].content)).toBe('<p>hello</p>')
    await page.context().close()
  })
})
