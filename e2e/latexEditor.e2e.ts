// The formula editor in Chromium, in its modal as the hosts show it: insertion at the caret, presets,
// the live preview, confirming and closing.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openFixture, useBrowser, type FakeHost } from './harness'

const browser = useBrowser()
/**
 * Remembers which host belongs to which page, so that tests can pass just the page around and done
 * can still reach the recorded errors.
 */
const opened: { page: Page; host: FakeHost }[] = []

async function open(value = ''): Promise<Page> {
  const { page, host } = await openFixture(browser(), 'latexeditor')
  await page.waitForFunction(() => (window as any).__fixtureReady)
  opened.push({ page, host })
  await openEditor(page, value)
  return page
}

/**
 * Kept apart from open so that a test can open the dialog again in the same page and see whether
 * state leaks from one opening into the next.
 */
async function openEditor(page: Page, value = ''): Promise<void> {
  await page.evaluate((text) => (window as any).__open(text), value)
  await page.locator('.latex-editor').waitFor()
}

/**
 * Ends a test: both error lists must be empty before the context is closed. The page has to come
 * from open, otherwise the lookup finds no host.
 */
async function done(page: Page): Promise<void> {
  const { host } = opened.find((o) => o.page === page)!
  expect(host.pageErrors).toEqual([])
  expect(host.consoleErrors).toEqual([])
  await page.context().close()
}

const field = (page: Page) => page.locator('.latex-editor textarea')
/**
 * Gives the text, both ends of the selection and whether the field has the focus, so one
 * comparison covers everything an insertion may disturb. Equal ends mean a plain caret.
 */
const caret = (page: Page) =>
  field(page).evaluate((el: HTMLTextAreaElement) => [el.value, el.selectionStart, el.selectionEnd, document.activeElement === el])
const previewPath = (page: Page) => page.locator('.preview .formula-content path').getAttribute('d')
const results = (page: Page) => page.evaluate(() => (window as any).__results)
const editorCount = (page: Page) => page.locator('.latex-editor').count()

async function clickTab(page: Page, label: string): Promise<void> {
  await page.locator('.latex-editor .tab', { hasText: label }).click()
}

/**
 * Finds the symbol by comparing the attribute in the page, since the backslashes in LaTeX would
 * need escaping inside a CSS selector.
 */
async function clickSymbol(page: Page, latex: string): Promise<void> {
  const index = await page
    .locator('.symbol-item')
    .evaluateAll((items, text) => items.findIndex((item) => item.getAttribute('data-latex') === text), latex)
  await page.locator('.symbol-item').nth(index).click()
}

describe('formula editor', () => {
  it('opens empty on the symbols, takes the keyboard, and inserts symbols at the caret', async () => {
    const page = await open()
    expect(await page.evaluate(() => (window as any).__focusFlags())).toEqual([false, false])
    expect(await page.locator('.preview').textContent()).toBe('公式预览')
    // Two levels of tabs are active at once: the outer one for the symbols and the group within
    // it.
    expect(await page.locator('.latex-editor .tab.active').allTextContents()).toEqual(['常用符号', '数学'])
    expect(await field(page).getAttribute('placeholder')).toBe('输入 LaTeX 公式')

    await field(page).click()
    await page.keyboard.type('x+')
    await clickTab(page, '希腊字母')
    await clickSymbol(page, '\\alpha')
    // x+ is 2 characters and \alpha is 6, so the caret ends at 8, right behind the insertion. The
    // last value shows that clicking the symbol left the focus in the text area.
    expect(await caret(page)).toEqual(['x+\\alpha', 8, 8, true])

    // A selection is replaced, and typing goes on after the insertion.
    await field(page).evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(0, 1))
    await clickSymbol(page, '\\beta')
    // The x at 0 to 1 was selected, so \beta replaces it and the caret stands at 5, after the new
    // text and not at the end of the field.
    expect(await caret(page)).toEqual(['\\beta+\\alpha', 5, 5, true])
    // The browser's own insertion keeps the text area's undo history.
    await page.keyboard.press('Control+z')
    expect((await caret(page))[0]).toBe('x+\\alpha')
    // Undo may leave a selection or a caret elsewhere, so the caret is moved to the end before
    // typing; 8 characters plus y give position 9.
    await page.keyboard.press('End')
    await page.keyboard.type('y')
    expect(await caret(page)).toEqual(['x+\\alphay', 9, 9, true])
    await done(page)
  })

  it('replaces the whole text by a preset and fits each preset into its box', async () => {
    const page = await open('abc')
    // With the caret inside abc, inserting the preset would leave a before it and bc after it. The
    // exact text checked below therefore proves a replacement.
    await field(page).evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(1, 1))
    await clickTab(page, '预置公式')
    const boxes = page.locator('.formula-box')
    expect(await boxes.count()).toBe(18)
    await page.locator('.formula-box[data-label="欧拉公式"]').click()
    expect((await caret(page))[0]).toBe(' e^{ix} = \\cos {x} + i\\sin {x}')

    // The wide first preset fills its box's width; every drawing stays inside its box.
    const fits = await boxes.evaluateAll((all) =>
      all.map((box) => {
        const outer = box.getBoundingClientRect()
        const ink = box.querySelector('path')!.getBoundingClientRect()
        return {
          inside: ink.left >= outer.left - 1 && ink.right <= outer.right + 1 && ink.top >= outer.top - 1 && ink.bottom <= outer.bottom + 1,
          width: ink.width,
        }
      }),
    )
    // One pixel of tolerance on each side absorbs rounding. Filtering for the boxes that fail
    // shows their measurements when the check breaks.
    expect(fits.filter((f) => !f.inside)).toEqual([])
    // Staying inside could also be met by drawings that are far too small, so the wide one must
    // reach a real width as well.
    expect(fits[0].width).toBeGreaterThan(200)
    await done(page)
  })

  it('redraws the preview while typing and keeps the last drawing through a failing edit', async () => {
    const page = await open()
    await field(page).fill('x')
    const first = await previewPath(page)
    expect(first).toMatch(/^M19 31/)
    await field(page).fill('x+1')
    const drawn = await previewPath(page)
    // The path of x+1 begins with the path of x and goes on, so the preview was extended by the
    // new signs and not merely changed.
    expect(drawn!.startsWith(first!) && drawn!.length > first!.length).toBe(true)
    // \frac needs two arguments and gets one, so the formula cannot be drawn and the last good
    // path must remain, character for character.
    await field(page).fill('x\\frac{a}')
    expect(await previewPath(page)).toBe(drawn)
    // Nothing is handed back for it, and the dialog stays.
    await page.getByText('确定').click()
    expect(await results(page)).toEqual([])
    expect(await editorCount(page)).toBe(1)
    await field(page).fill('')
    expect(await page.locator('.preview').textContent()).toBe('公式预览')
    // An empty formula is refused with its own message, and the dialog stays open for another try.
    await page.getByText('确定').click()
    await page.getByText('公式不能为空').waitFor()
    expect(await editorCount(page)).toBe(1)
    await done(page)
  })

  it('hands back the formula on 确定 and closes; 取消 and Escape close; each opening starts fresh', async () => {
    const page = await open()
    await field(page).fill('x')
    await page.getByText('确定').click()
    // Closing may take a moment after the click, so the count is polled instead of read once.
    await expect.poll(() => editorCount(page)).toBe(0)
    // The host gets the source together with its drawing and the drawing's size. The whole list is
    // compared, so a single confirmation must give a single result.
    expect(await results(page)).toEqual([{ latex: 'x', path: expect.stringMatching(/^M19 31/), w: 52, h: 64 }])

    await openEditor(page, 'x^{n}')
    expect((await caret(page))[0]).toBe('x^{n}')
    // Leaves the dialog on another outer tab before cancelling; the next opening has to start on
    // the symbols again, although the page was not reloaded.
    await clickTab(page, '预置公式')
    await page.getByText('取消').click()
    await expect.poll(() => editorCount(page)).toBe(0)

    await openEditor(page, 'x^{n}')
    expect(await page.locator('.latex-editor .tab.active').allTextContents()).toEqual(['常用符号', '数学'])
    await clickTab(page, '函数')
    // Changes both the text and the inner tab before Escape, so the final opening can show that
    // neither is carried over.
    await field(page).fill('changed')
    await field(page).press('Escape')
    await expect.poll(() => editorCount(page)).toBe(0)

    await openEditor(page, '')
    expect((await caret(page))[0]).toBe('')
    expect(await page.locator('.latex-editor .tab.active').allTextContents()).toEqual(['常用符号', '数学'])
    // Four openings but one result: cancelling and Escape hand nothing back.
    expect(await results(page)).toHaveLength(1)
    await done(page)
  })
})
