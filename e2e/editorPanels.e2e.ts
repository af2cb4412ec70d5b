// The desktop editor's notes strip, symbol panel, selection pane, comments and search panel in
// Chromium with the desktop user agent, checked in the stores and in what the host is sent.
import { afterEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { openPage, useBrowser, withStores, type FakeHost } from './harness'

const browser = useBrowser()

let context: BrowserContext | undefined
afterEach(async () => {
  await context?.close()
  context = undefined
})

/**
 * The place and size shared by the text elements. Shapes, tables and pictures have places of their
 * own, so clicks don't land on an element lying above.
 */
const box = { left: 100, top: 60, width: 400, height: 60, rotate: 0 }
const text = (id: string, content: string) => ({ id, type: 'text', ...box, content, defaultFontName: '思源黑体', defaultColor: '#333333' })
/**
 * Its text sits one level deeper than that of a text element, in `text.content`, which is why the
 * search tests treat it as a case of its own.
 */
const shape = (id: string, content: string) => ({
  id,
  type: 'shape',
  left: 100,
  top: 160,
  width: 300,
  height: 80,
  rotate: 0,
  viewBox: [200, 200],
  path: 'M 0 0 L 200 0 L 200 200 L 0 200 Z',
  fill: '#ffffff',
  fixedRatio: false,
  text: { content, defaultFontName: '思源黑体', defaultColor: '#333333', align: 'middle' },
})
/**
 * The first row sets the number of columns, so rows must be equally long. Widths are equal shares
 * that add up to 1: two columns get 0.5 each. Cell ids join table id, row and column: `g1` gives
 * `g101` for row 0, column 1.
 */
const table = (id: string, rows: string[][]) => ({
  id,
  type: 'table',
  left: 500,
  top: 260,
  width: 300,
  height: 72,
  rotate: 0,
  colWidths: rows[0].map(() => 1 / rows[0].length),
  outline: { width: 2, style: 'solid', color: '#eeece1' },
  cellMinHeight: 36,
  data: rows.map((row, r) => row.map((t, c) => ({ id: `${id}${r}${c}`, colspan: 1, rowspan: 1, text: t }))),
})
/**
 * The picture is written into the URL itself, so no test waits for or depends on a download.
 */
const image = (id: string) => ({
  id,
  type: 'image',
  left: 600,
  top: 60,
  width: 200,
  height: 150,
  rotate: 0,
  fixedRatio: true,
  src: 'data:image/svg+xml,%3Csvg xmlns="http://www.w3.org/2000/svg" width="4" height="3"/%3E',
})
const slide = (id: string, elements: unknown[] = [], extra: Record<string, unknown> = {}) => ({
  id,
  elements,
  background: { type: 'solid', color: '#ffffff' },
  ...extra,
})

/** The desktop editor holding `slides`, the first current, messages cleared. */
async function open(slides: unknown[]): Promise<{ page: Page; host: FakeHost }> {
  const opened = await openPage(browser())
  context = opened.context
  await opened.page.waitForSelector('.velmora-editor')
  await withStores(opened.page, (s, list) => {
    s.slides.setSlides(list)
    s.slides.updateSlideIndex(0)
  }, slides)
  // Gives the messages caused by loading the deck time to go out, so that the clearing below
  // catches them.
  await opened.page.waitForTimeout(100)
  await opened.host.clearMessages()
  return opened
}

/**
 * Each entry is one complete slide list as sent to the host, so the length of the result is the
 * number of writes.
 */
const autosaves = async (host: FakeHost) =>
  (await host.messages()).filter((m) => m.target === 'all' && m.data?.target === 'json').map((m) => m.data.data as any[])
/**
 * A field that is undefined in the store is missing here, and reading it gives undefined again.
 */
const stored = (page: Page) => withStores(page, (s) => JSON.parse(JSON.stringify(s.slides.slides)))
const notesBox = '.remark-area .ProseMirror'

describe('speaker notes', () => {
  it('are written once, 300 ms after the last key, and stay on their slide across a quick slide change and a show start', async () => {
    const { page, host } = await open([slide('s0'), slide('s1', [], { remark: 'line one\nline two\nline three' }), slide('s2')])
    expect(await page.getAttribute(`${notesBox} p`, 'data-placeholder')).toBe('点击输入演讲者备注')
    await page.click(notesBox)
    await page.keyboard.type('hello', { delay: 60 })
    // About 150 ms after the last key, within the 300 ms delay, so nothing may have been sent yet.
    // The next wait brings the total to some 500 ms.
    await page.waitForTimeout(150)
    expect(await autosaves(host)).toHaveLength(0)
    await page.waitForTimeout(350)
    const writes = await autosaves(host)
    // Five keys, one write: each key restarts the delay.
    expect(writes.map((list) => list[0].remark)).toEqual(['<p style="">hello</p>'])

    // Typed, then straight to the phone-written notes of the next slide.
    await page.keyboard.type('X')
    // Changes the slide while the X is still waiting to be written. It must end up on `s0`, the
    // slide it was typed on, and not on the one now shown.
    await withStores(page, (s) => s.slides.updateSlideIndex(1))
    await page.waitForTimeout(100)
    // Notes stored as plain text with line breaks are shown as one paragraph per line.
    expect(await page.locator(`${notesBox} p`).allTextContents()).toEqual(['line one', 'line two', 'line three'])
    let deck = await stored(page)
    // Merely showing the plain notes of `s1` doesn't turn them into HTML, and `s2` still has no
    // notes at all.
    expect(deck.map((s: any) => s.remark)).toEqual(['<p style="">helloX</p>', 'line one\nline two\nline three', undefined])

    // Typed, then the show replaces the editor at once.
    await page.click(notesBox)
    await page.keyboard.press('Control+End')
    await page.keyboard.type('!')
    // The editor is removed within the delay, so the pending text has to be written on the way out
    // or the exclamation mark is lost.
    await withStores(page, (s) => s.screen.setScreening(true))
    await page.waitForTimeout(400)
    deck = await stored(page)
    // The first real edit is what converts the notes of `s1`, and all three lines come through.
    expect(deck.map((s: any) => s.remark)).toEqual([
      '<p style="">helloX</p>',
      '<p style="">line one</p><p style="">line two</p><p style="">line three!</p>',
      undefined,
    ])
    expect((await autosaves(host)).every((list) => !JSON.stringify(list).includes('<mark'))).toBe(true)
    expect(host.pageErrors).toEqual([])
  })

  it('take Delete and the arrows from the canvas: the selected element stays', async () => {
    const { page } = await open([slide('s0', [text('t1', '<p>keep</p>')])])
    await page.click('#editable-element-t1 .element-content', { position: { x: 5, y: 5 } })
    // Starts from the risky state: an element is selected and the canvas has the keyboard.
    expect(await withStores(page, (s) => [s.main.handleElementId, s.main.editorAreaFocus])).toEqual(['t1', true])
    await page.click(notesBox)
    await page.keyboard.type('ab')
    // At the end of "ab" Delete removes nothing, Backspace takes the b, and the arrows move only
    // the caret. On the canvas the same keys would delete `t1` or shift its `left` away from 100.
    for (const key of ['Delete', 'Backspace', 'ArrowUp', 'ArrowLeft']) await page.keyboard.press(key)
    await page.waitForTimeout(400)
    const deck = await stored(page)
    expect(deck[0].elements.map((el: any) => [el.id, el.left])).toEqual([['t1', 100]])
    expect(deck[0].remark).toBe('<p style="">a</p>')
  })

  it('a release over selected text shows the format menu; bold there makes the notes bold', async () => {
    const { page } = await open([slide('s0', [], { remark: '<p>one two</p>' })])
    // A double click selects the word under the pointer, here "one".
    await page.dblclick(`${notesBox} p`, { position: { x: 5, y: 5 } })
    await page.waitForSelector('.menu-bar .bold', { state: 'visible' })
    await page.click('.menu-bar .bold')
    await page.waitForTimeout(400)
    expect((await stored(page))[0].remark).toBe('<p style=""><strong>one</strong> two</p>')
    expect(await page.getAttribute('.menu-bar .bold', 'class')).toContain('active')
    // A plain click collapses the selection, and with nothing selected the menu goes away.
    await page.click(`${notesBox} p`, { position: { x: 60, y: 5 } })
    await page.waitForSelector('.menu-bar', { state: 'hidden' })
  })
})

describe('symbol panel', () => {
  it('the 符号 tab of a handled text inserts a symbol in place of the selected word', async () => {
    const { page } = await open([slide('s0', [text('t1', '<p>hello world</p>')])])
    // Makes `t1` the handled element; the symbol tab is reached through that.
    await page.click('#editable-element-t1 .element-content', { position: { x: 5, y: 5 } })
    await page.click('.toolbar .tab:has-text("符号")')
    await page.waitForSelector('.symbol-panel .symbol-item')
    expect(await page.locator('.symbol-panel .tab').allTextContents()).toEqual(['字母', '序号', '数学', '箭头', '图形'])
    // 60 px into the line lies the word "world", so that is the word selected.
    await page.locator('#editable-element-t1 .ProseMirror p').dblclick({ position: { x: 60, y: 8 } })
    // The click on the panel must not cost the editor its selection, otherwise the symbol would be
    // added and "world" would stay.
    await page.locator('.symbol-item').first().click()
    await page.locator('.symbol-panel .tab', { hasText: '数学' }).click()
    expect(await page.locator('.symbol-item').count()).toBe(146)
    // Text edits reach the store with a delay, so the content is read only after it has passed.
    await page.waitForTimeout(400)
    expect(await withStores(page, (s) => s.slides.slides[0].elements[0].content)).toBe('<p style="">hello α</p>')
  })
})

describe('selection pane', () => {
  it('lists groups, renames on its slide, hides and shows', async () => {
    // Puts an element into group `g1`; `b` and `c` become its two members.
    const g = (el: any) => ({ ...el, groupId: 'g1' })
    const { page, host } = await open([slide('s0', [text('a', '<p>a</p>'), g(image('b')), g(image('c')), text('d', '<p>d</p>')]), slide('s1')])
    await withStores(page, (s) => s.main.setSelectPanelState(true))
    await page.waitForSelector('.select-panel .item')
    expect(await page.locator('.select-panel .title').textContent()).toBe('选择（0/4）')
    // The group has a heading line of its own above its two pictures, which gives five lines for
    // four elements.
    expect(await page.locator('.select-panel .element-list').innerText()).toBe('文本\n组合\n图片\n图片\n文本')

    await page.dblclick('.select-panel .item[data-id="a"]')
    await page.fill('#input-a', '标题')
    await page.keyboard.press('Enter')
    expect((await host.lastSlides())?.[0].elements[0].name).toBe('标题')
    await page.dblclick('.select-panel .item[data-id="a"]')
    await page.fill('#input-a', '')
    // This time the field is left by blur instead of Enter, and the saved element has no `name`
    // property rather than a blank one.
    await page.locator('#input-a').blur()
    expect((await host.lastSlides())?.[0].elements[0]).not.toHaveProperty('name')

    // A member of a group selects the group with that member singled out.
    await page.click('.select-panel .item[data-id="c"]')
    await page.waitForTimeout(50)
    // The whole group is active, while `c` is both the handled element and the single member
    // worked on within the group.
    expect(await withStores(page, (s) => [s.main.activeElementIdList, s.main.handleElementId, s.main.activeGroupElementId])).toEqual([
      ['b', 'c'],
      'c',
      'c',
    ])
    await page.click('.select-panel .item[data-id="c"] .eye')
    // Hiding also ends the selection, so no command can act on an element that isn't seen.
    expect(await withStores(page, (s) => [s.main.hiddenElementIdList, s.main.activeElementIdList])).toEqual([['c'], []])
    // A hidden element is not rendered at all, not just made invisible.
    expect(await page.locator('#editable-element-c').count()).toBe(0)
    await page.click('.select-panel .item[data-id="c"]')
    // Clicking a hidden entry in the list must not select it either.
    expect(await withStores(page, (s) => s.main.activeElementIdList)).toEqual([])
    await page.click('.select-panel .show-all')
    expect(await page.locator('#editable-element-c').count()).toBe(1)
    expect(host.consoleErrors).toEqual([])
  })
})

describe('comments', () => {
  it('a comment bound to a picture selects it again, and shows its text as text', async () => {
    const { page, host } = await open([slide('s0', [image('pic')])])
    await withStores(page, (s) => {
      // Selected before the panel opens: the comment is bound to the element that is selected when
      // it is sent.
      s.main.setActiveElementIdList(['pic'])
      s.main.setNotesPanelState(true)
    })
    await page.waitForSelector('.notes-panel')
    expect(await page.locator('.notes-panel .title').textContent()).toBe('幻灯片1的批注')
    expect(await page.locator('.notes-panel .empty').textContent()).toBe('本页暂无批注')
    const field = page.locator('.notes-panel .send textarea')
    expect(await field.getAttribute('placeholder')).toBe('输入批注（为选中元素）')
    // Nothing has been typed yet, so this click must not store a comment.
    await page.click('.notes-panel .add-note')
    expect((await host.lastSlides())?.[0].notes).toBeUndefined()
    await field.fill('<b>see</b> this')
    await page.click('.notes-panel .add-note')
    const notes = (await host.lastSlides())?.[0].notes
    expect(notes).toMatchObject([{ content: '<b>see</b> this', user: '测试用户', elId: 'pic' }])
    expect(await page.locator('.notes-panel .note .content').textContent()).toBe('<b>see</b> this')
    // The markup appears as typed characters: had it been read as HTML, there would be a `b`
    // element and the text would lack its tags.
    expect(await page.locator('.notes-panel .note b').count()).toBe(0)

    // Clears the selection so that the one found after the click can only come from the comment's
    // `elId`.
    await withStores(page, (s) => s.main.setActiveElementIdList([]))
    await page.click('.notes-panel .note .content')
    expect(await withStores(page, (s) => s.main.activeElementIdList)).toEqual(['pic'])
    // The comment outlives its picture. Clicking it then selects nothing, so no id of a missing
    // element gets into the selection.
    await withStores(page, (s) => s.slides.deleteElement('pic'))
    await page.click('.notes-panel .note .content')
    expect(await withStores(page, (s) => s.main.activeElementIdList)).toEqual([])
  })
})

describe('search and replace', () => {
  // Built anew for each call. With case respected "abc" occurs five times: twice in `t1`, the
  // second time across the end of the bold part, once each in `h1` and `g1`, and once on the
  // fourth slide, whose "ABC" doesn't count.
  const deck = () => [
    slide('s1', [
      text('t1', '<p>abc <strong>ab</strong>c</p>'),
      shape('h1', '<p>xabc</p>'),
      table('g1', [
        ['abc', 'a b'],
        ['', 'R&amp;D'],
      ]),
    ]),
    slide('s2'),
    slide('s3'),
    slide('s4', [text('t4', '<p>ABC abc</p>')]),
  ]
  // One entry per mark, as element, match number and text, with a star for the active match. A
  // match that crosses formatting needs two marks, so it gives two entries with the same number.
  const lit = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll('.editable-element mark.search-highlight')].map(
        (m) => `${m.closest('.editable-element')!.id.replace('editable-element-', '')}:${m.getAttribute('data-index')}:${m.textContent}${m.classList.contains('active') ? '*' : ''}`,
      ),
    )
  /** Every searched text of a slide list. */
  const texts = (slides: any[]) =>
    slides.flatMap((s) => s.elements.flatMap((el: any) => el.content ?? el.text?.content ?? el.data.flat().map((c: any) => c.text ?? '')))
  // Reads as position/total, for example 2/5.
  const counter = (page: Page) => page.locator('.search-panel .count').textContent()

  it('lights the matches of the current slide on live editors, steps to slide 4 and back, and writes no highlight', async () => {
    const { page, host } = await open(deck())
    await withStores(page, (s) => s.main.setSearchPanelState(true))
    await page.waitForSelector('.search-panel input:focus')
    expect(await counter(page)).toBe('0/0')
    // Despite its name, the class is active while case matters: the total of 5 below leaves out
    // "ABC".
    expect(await page.locator('.search-panel .ignore-case.active').count()).toBe(1)
    await page.keyboard.type('abc')
    // Typing alone doesn't search; Enter does.
    await page.keyboard.press('Enter')
    await page.waitForTimeout(100)
    expect(await counter(page)).toBe('1/5')
    expect(await lit(page)).toEqual(['t1:0:abc*', 't1:1:ab', 't1:1:c', 'h1:2:abc', 'g1:3:abc'])
    await page.click('.search-panel .next-btn.right')
    await page.waitForTimeout(50)
    // Match 1 is split by the bold text, and both of its marks have to turn active together.
    expect(await lit(page)).toEqual(['t1:0:abc', 't1:1:ab*', 't1:1:c*', 'h1:2:abc', 'g1:3:abc'])
    // Highlights live in the editors only; a save at this point would put them into the deck.
    expect(await autosaves(host)).toHaveLength(0)

    // Three more steps lead from match 2 to match 5. The slides between have no match and are
    // skipped.
    await page.click('.search-panel .next-btn.right')
    await page.click('.search-panel .next-btn.right')
    await page.click('.search-panel .next-btn.right')
    await page.waitForTimeout(100)
    expect(await withStores(page, (s) => s.slides.slideIndex)).toBe(3)
    // Numbering runs through the whole deck, so the only match here is number 4, counted from 0.
    expect(await lit(page)).toEqual(['t4:4:abc*'])
    await page.click('.search-panel .next-btn.left')
    await page.waitForTimeout(100)
    // Going back selects the last match of slide 1, not its first.
    expect(await lit(page)).toEqual(['t1:0:abc', 't1:1:ab', 't1:1:c', 'h1:2:abc', 'g1:3:abc*'])

    // Stepping between slides saves the slide index only; the texts go out as stored.
    const original = texts(deck())
    // Compared with a fresh deck: the saves caused by changing slides must carry the texts
    // unaltered.
    for (const list of await autosaves(host)) expect(texts(list)).toEqual(original)

    await page.click('.search-panel .ignore-case')
    // Switching the case option drops the results, since they no longer fit it.
    expect(await counter(page)).toBe('0/0')
    expect(await lit(page)).toEqual([])
    await page.keyboard.press('Enter')
    await page.click('.search-panel .ignore-case')
    // After the second switch there are no results again, so this button starts a search. Had the
    // old ones been kept, it would have moved on to a second match.
    await page.click('.search-panel .next-btn.right')
    await page.waitForTimeout(100)
    expect(await counter(page)).toBe('1/5')

    // A click on an element of the canvas ends the search.
    await page.click('#editable-element-t1 .element-content', { position: { x: 5, y: 5 } })
    await page.waitForTimeout(50)
    expect([await counter(page), await lit(page)]).toEqual(['0/0', []])
  })

  it('replaces the active match, then all others on every slide, as text, in one write', async () => {
    const { page, host } = await open(deck())
    await withStores(page, (s) => {
      s.main.setSearchPanelState(true)
      ;(window as any).__setSlides = 0
      // Counts whole-list writes from here on; the one made in `open` is already over.
      s.slides.$onAction(({ name }: { name: string }) => {
        if (name === 'setSlides') (window as any).__setSlides++
      })
    })
    await page.waitForSelector('.search-panel')
    await page.click('.search-panel .tab:has-text("替换")')
    await page.fill('.search-panel input >> nth=0', 'abc')
    // In a JavaScript replacement string `$&` stands for the matched text. Used that way it would
    // put "abc" back, so it shows whether the text is inserted literally.
    await page.fill('.search-panel input >> nth=1', '$&')
    // No search has run yet, so the first press only finds the matches; the first "abc" is still
    // there in the check below.
    await page.click('.search-panel .replace-btn')
    await page.waitForTimeout(100)
    await page.click('.search-panel .next-btn.right')
    await page.waitForTimeout(50)
    await page.click('.search-panel .replace-btn')
    await page.waitForTimeout(200)
    let slides = await host.lastSlides()
    // The second match was split between bold and plain. The new text takes the place and the
    // formatting of its first part, and the "c" outside is removed. The ampersand is stored
    // escaped.
    expect(slides?.[0].elements[0].content).toBe('<p style="">abc <strong>$&amp;</strong></p>')
    // Four matches remain, and the one after the replaced match is now active.
    expect(await counter(page)).toBe('2/4')

    await page.click('.search-panel .replace-all-btn')
    await page.waitForTimeout(200)
    // All remaining replacements go into one write; the single replacement before it did not use
    // `setSlides` either.
    expect(await page.evaluate(() => (window as any).__setSlides)).toBe(1)
    slides = await host.lastSlides()
    expect(slides?.[0].elements[0].content).toBe('<p style="">$&amp; <strong>$&amp;</strong></p>')
    // Still a bare `<p>`: this text was changed as stored. The first element has gone through its
    // editor, which adds the `style` attribute.
    expect(slides?.[0].elements[1].text.content).toBe('<p>x$&amp;</p>')
    expect(slides?.[0].elements[2].data.map((row: any[]) => row.map((c) => c.text ?? ''))).toEqual([
      ['$&amp;', 'a b'],
      ['', 'R&amp;D'],
    ])
    // "ABC" stays, as case is respected.
    expect(slides?.[3].elements[0].content).toBe('<p>ABC $&amp;</p>')
    expect(await counter(page)).toBe('0/0')
    // Looks through each save, not just the last, for traces of highlights or of the editor's own
    // markup.
    for (const list of await autosaves(host)) expect(JSON.stringify(list)).not.toMatch(/<mark|ProseMirror|data-placeholder/)
  })

  it('finds spaces drawn as no-break spaces in cells, and never lights or replaces a stored mark', async () => {
    // The stored mark carries the same `data-index` attribute that highlights use, so the two can
    // be told apart only by the highlight class.
    const { page, host } = await open([slide('s1', [text('t1', '<p><mark data-index="0">zz</mark> zz</p>'), table('g1', [['a b zz']])])])
    await withStores(page, (s) => s.main.setSearchPanelState(true))
    await page.waitForSelector('.search-panel input:focus')
    await page.keyboard.type('a b')
    await page.keyboard.press('Enter')
    await page.waitForTimeout(100)
    // The cell draws its spaces as no-break spaces, yet a search typed with a normal space finds
    // them, and the highlighted text keeps the drawn form.
    expect(await lit(page)).toEqual(['g1:0:a\u00a0b*'])
    await page.fill('.search-panel input', 'zz')
    await page.keyboard.press('Enter')
    await page.waitForTimeout(100)
    // Text inside the stored mark counts as a normal match, so the numbers run 0 and 1 in the text
    // element and 2 in the cell.
    expect(await lit(page)).toEqual(['t1:0:zz*', 't1:1:zz', 'g1:2:zz'])
    // The highlight goes on a mark of its own, and the stored one gets no class.
    expect(await page.locator('#editable-element-t1 mark:not(.search-highlight)').getAttribute('class')).toBeNull()
    await page.click('.search-panel .tab:has-text("替换")')
    await page.fill('.search-panel input >> nth=1', 'y')
    await page.click('.search-panel .replace-all-btn')
    await page.waitForTimeout(200)
    const slides = await host.lastSlides()
    // The stored mark and its attribute survive; only the words inside and after it change.
    expect(slides?.[0].elements[0].content).toBe('<p><mark data-index="0">y</mark> y</p>')
    // The cell is written with normal spaces: the no-break ones belong to the display and must not
    // reach the deck.
    expect(slides?.[0].elements[1].data[0][0].text).toBe('a b y')
  })

  it('after Ctrl+F, Backspace in the search field edits the field, not the slide', async () => {
    const { page } = await open([slide('s1', [text('t1', '<p>abc</p>')])])
    // Selects the element first, so that a Backspace reaching the canvas would delete it.
    await page.click('#editable-element-t1 .element-content', { position: { x: 5, y: 5 } })
    await page.keyboard.press('Control+f')
    await page.waitForSelector('.search-panel input:focus')
    await page.keyboard.type('ab')
    await page.keyboard.press('Backspace')
    await page.keyboard.press('Delete')
    // Backspace took the b, and Delete at the end of the field had nothing to remove.
    expect(await page.inputValue('.search-panel input')).toBe('a')
    expect(await withStores(page, (s) => s.slides.slides[0].elements.length)).toBe(1)
  })
})
