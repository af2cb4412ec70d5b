// Note page: the fake host drives `TorvaneMark` and reads its replies.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterAll, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseURL, openPage, useBrowser, type FakeHost } from './harness'

const browser = useBrowser()
/**
 * This lies inside the directory the test server serves, so the part below it,
 * e2e-fixtures/mark/ping.js, doubles as the address the page loads the script by.
 */
const fixtureDir = resolve(inject('servedDir'), 'e2e-fixtures/mark')

// A script for the test server to serve, written just before use.
function writeFixture(): void {
  mkdirSync(fixtureDir, { recursive: true })
  // The script counts its own runs, so a second run would show as 2 in __pings instead of passing
  // unnoticed.
  writeFileSync(resolve(fixtureDir, 'ping.js'), 'window.__pings = (window.__pings || 0) + 1\n')
}
// With force, the clean-up does not throw when the directory was never created, as when the script
// test is filtered out.
afterAll(() => rmSync(fixtureDir, { recursive: true, force: true }))

/**
 * Encoding goes through UTF-8 bytes, which keeps the emoji and other non-Latin text intact; btoa
 * on the raw JSON would throw on them.
 */
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64')
/**
 * The same encoding without the JSON step, for script source and for text that must not parse as a
 * document.
 */
const b64Text = (text: string) => Buffer.from(text, 'utf8').toString('base64')

async function openNote(): Promise<{ page: Page; host: FakeHost; requests: string[] }> {
  const { page, host } = await openPage(browser(), { page: 'mark', phone: true })
  const requests: string[] = []
  // Listening starts once openPage has returned, so the list holds what the page requests from
  // then on and not its own first load.
  page.on('request', (r) => requests.push(r.url()))
  // The optional chaining lets this poll run before TorvaneMark exists; calls made earlier could
  // hit an undefined object.
  await page.waitForFunction(() => (window as any).TorvaneMark?.isLoadPage === true)
  return { page, host, requests }
}

/**
 * evaluate accepts a single argument, so name and arguments travel as a pair. The method is looked
 * up and called on TorvaneMark in one expression, which keeps its this.
 */
const call = (page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(([name, list]) => (window as any).TorvaneMark[name as string](...(list as unknown[])), [fn, args] as const)

const words = (host: FakeHost) => host.messages().then((all) => all.map((m) => m.target))

describe('note page', () => {
  it('creates a note from a Base64 document with line styles and counts its characters', async () => {
    const { page, host, requests } = await openNote()
    // Offsets in lineStyles run over the text without blank lines: "Hello" covers 0 to 5, so "abc"
    // starts at 5 with length 3. The second entry gives both numbers as strings, and they must
    // work just the same.
    const doc = {
      markdown: 'Hello\n\nabc\n\n😀 x\u200By',
      lineStyles: { 0: { idx: 0, len: 5, align: 'center' }, 1: { idx: '5', len: '3', textIndent: '2em' } },
    }
    await call(page, 'create', b64(doc))
    const loaded = await host.waitFor('LOADED')
    expect(loaded.data).toBe(true)
    const sent = await host.messages()
    // The count of a note with line styles goes out before "LOADED".
    expect(sent.map((m) => m.target)).toEqual(['WORDSNUMBER', 'LOADED'])
    // The last line counts 5 although its string length is 6, because the emoji takes two UTF-16
    // units. Blank lines add nothing, so the total is 13.
    expect(sent[0].data).toBe(5 + 3 + 5)
    await page.waitForFunction(() => getComputedStyle(document.getElementById('page-loading')!).display === 'none')
    await page.waitForTimeout(50)
    const blocks = await page.$$eval('.toastui-editor-ww-container .ProseMirror > *', (els) =>
      els.map((el) => ({ text: el.textContent, align: el.getAttribute('align'), indent: (el as HTMLElement).style.textIndent })),
    )
    // The editor keeps a blank line as an empty block of its own.
    expect(blocks).toEqual([
      { text: 'Hello', align: 'center', indent: '' },
      { text: '', align: null, indent: '' },
      { text: 'abc', align: null, indent: '2em' },
      { text: '', align: null, indent: '' },
      { text: '😀 x\u200By', align: null, indent: '' },
    ])
    expect(await page.evaluate(() => (window as any).TorvaneMark.markdown.getMarkdown())).toBe(doc.markdown)
    // Entries that found their block are taken out of the map; the next test shows them staying
    // when one does not fit.
    expect(await page.evaluate(() => Object.keys((window as any).TorvaneMark.markLineStyles))).toEqual([])

    // Without this, the wait below could be met by the WORDSNUMBER that create already sent.
    await host.clearMessages()
    await call(page, 'getWordsNumber')
    expect((await host.waitFor('WORDSNUMBER')).data).toBe(13)
    expect(requests.filter((u) => !u.startsWith(baseURL()) && !u.startsWith('data:'))).toEqual([])
  })

  it('holds back entries after one that fits no block', async () => {
    const { page, host } = await openNote()
    // The first entry would cover 4 to 9, which is neither "Hello" (0 to 5) nor "abc" (5 to 8).
    // The second fits "abc" exactly, so its missing alignment shows that entries are taken
    // strictly in order. The styles come as an array here, where the test above uses an object.
    await call(page, 'create', b64({ markdown: 'Hello\n\nabc', lineStyles: [{ idx: 4, len: 5, align: 'center' }, { idx: 5, len: 3, align: 'right' }] }))
    await host.waitFor('LOADED')
    // The check expects nothing to happen, so styling that arrives late needs a moment to show
    // itself.
    await page.waitForTimeout(50)
    const aligns = await page.$$eval('.toastui-editor-ww-container .ProseMirror > *', (els) => els.map((el) => el.getAttribute('align')))
    expect(aligns.every((a) => a === null)).toBe(true)
    expect(await page.evaluate(() => Object.keys((window as any).TorvaneMark.markLineStyles).length)).toBe(2)
  })

  // Mode 1 turns read-only only for real content: "text" does, while a space, a newline and two br
  // tags do not. Mode 2 is read-only regardless and drops the placeholder wording too.
  it.each([
    { mode: 0, markdown: '', readOnly: false, placeholder: true },
    { mode: 1, markdown: 'text', readOnly: true, placeholder: false },
    { mode: 1, markdown: ' \n<br/><br>', readOnly: false, placeholder: false },
    { mode: 2, markdown: '', readOnly: true, placeholder: false },
  ])('preview mode $mode with $markdown', async ({ mode, markdown, readOnly, placeholder }) => {
    const { page, host } = await openNote()
    // The replacement records its argument instead of acting, so it has to be in place before
    // create runs. The local name hides vitest's inject within this test.
    const inject = 'TorvaneMark.setContenteditable = function (v) { (window.__editable = window.__editable || []).push(v) }'
    await call(page, 'loadJs', b64Text(inject), 'preview')
    await host.waitFor('LOADJSED')
    await call(page, 'create', markdown ? b64({ markdown }) : '', '', mode)
    await host.waitFor('LOADED')
    await page.waitForFunction(() => getComputedStyle(document.getElementById('page-loading')!).display === 'none')
    // A missing __editable means no call at all. A read-only case must give exactly one call, with
    // 0.
    expect(await page.evaluate(() => (window as any).__editable ?? [])).toEqual(readOnly ? [0] : [])
    const shown = await page.$eval('#editor-placeholder', (el) => ({ display: getComputedStyle(el).display, text: el.textContent }))
    expect(shown.display !== 'none').toBe(placeholder)
    if (placeholder) expect(shown.text).toBe('欢迎使用Torvane文档')
    expect(await page.evaluate(() => (window as any).TorvaneMark.placeholder)).toBe(mode === 2 ? '' : '欢迎使用Torvane文档')
    // None of these documents has line styles, and without them create sends no count by itself.
    expect(await words(host)).not.toContain('WORDSNUMBER')
  })

  it('answers an unreadable document with LOADED false and lifts the overlay', async () => {
    const { page, host } = await openNote()
    // The Base64 is valid and only the JSON inside is broken, so the failure comes from parsing.
    // The overlay is read without polling and must be gone by the time LOADED is seen.
    await call(page, 'create', b64Text('{not json'))
    expect((await host.waitFor('LOADED')).data).toBe(false)
    expect(await page.$eval('#page-loading', (el) => getComputedStyle(el).display)).toBe('none')
  })

  it('loads scripts by tag and by address', async () => {
    writeFixture()
    const { page, host, requests } = await openNote()
    const reports = async () => (await host.messages()).filter((m) => m.target === 'LOADJSED').map((m) => m.data)
    await call(page, 'loadJs', b64Text('window.__runs = (window.__runs || 0) + 1'), 'counter')
    // A tag already used does not run its script again but still reports, hence two counter rows
    // below while __runs stays 1.
    await call(page, 'loadJs', b64Text('window.__runs = (window.__runs || 0) + 1'), 'counter')
    expect(await page.evaluate(() => (window as any).__runs)).toBe(1)

    // A script the page itself brought in; asking for it again must count as loaded. The slice
    // drops the leading slash to give the relative form loadScript takes.
    const own = await page.evaluate(() => new URL((document.querySelector('script[src]') as HTMLScriptElement).src).pathname.slice(1))
    await call(page, 'loadScript', own)
    await call(page, 'loadScript', '')
    await call(page, 'loadScript', 'e2e-fixtures/mark/ping.js')
    // Earlier LOADJSED messages would satisfy a plain wait, so the target is matched too. Waiting
    // before the next call also fixes the order of the reports.
    await host.waitFor('LOADJSED', undefined, { where: (m) => m.data.target === 'e2e-fixtures/mark/ping.js' })
    await call(page, 'loadScript', 'e2e-fixtures/mark/missing.js')
    await host.waitFor('LOADJSED', undefined, { where: (m) => m.data.target === 'e2e-fixtures/mark/missing.js' })
    await call(page, '_removeScript', 'e2e-fixtures/mark/ping.js')
    await call(page, 'loadScript', 'e2e-fixtures/mark/ping.js')
    // A wait on the message would match the first ping.js report at once, so a pause stands in for
    // it.
    await page.waitForTimeout(50)

    expect(await reports()).toEqual([
      { target: 'counter', loaded: true },
      { target: 'counter', loaded: true },
      { target: own, loaded: true },
      { target: '', loaded: false },
      { target: 'e2e-fixtures/mark/ping.js', loaded: true },
      { target: 'e2e-fixtures/mark/missing.js', loaded: false },
      { target: 'e2e-fixtures/mark/ping.js', loaded: true },
    ])
    // The cached element went back into the page without running again.
    expect(await page.evaluate(() => (window as any).__pings)).toBe(1)
    expect(await page.locator('script[src$="ping.js"]').count()).toBe(1)
    expect(requests.filter((u) => u.endsWith('ping.js'))).toHaveLength(1)
    expect(requests.filter((u) => !u.startsWith(baseURL()) && !u.startsWith('data:'))).toEqual([])
  })

  it('styles text through the plugin commands and renders only the style attribute', async () => {
    const { page, host } = await openNote()
    await call(page, 'create', b64({ markdown: 'abc <span style="color:#00f" onclick="window.__clicked=1">def</span>' }))
    await host.waitFor('LOADED')
    const span = page.locator('.toastui-editor-ww-container .ProseMirror span[style]')
    expect(await span.getAttribute('onclick')).toBeNull()
    await span.click()
    // A real click checks the behaviour as well as the attribute: no handler ran.
    expect(await page.evaluate(() => (window as any).__clicked)).toBeUndefined()
    const markdown = await page.evaluate(() => {
      const editor = (window as any).TorvaneMark.markdown
      // Editor positions start at 1 just inside the first paragraph, so 1 to 4 selects "abc" and
      // leaves the styled span alone.
      editor.setSelection(1, 4)
      editor.exec('color', { selectedColor: '#ff0000' })
      editor.exec('underline', {})
      return editor.getMarkdown() as string
    })
    expect(markdown).toContain('<span style="color: #ff0000">')
    expect(markdown).toContain('<u>')
    expect(markdown).not.toContain('onclick')
  })
})
