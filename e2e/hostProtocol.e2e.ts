// The phone page's host protocol message by message: every reply compared whole (words, letter
// case, data types, no extra or missing fields), and none missing or sent twice. Autosaves
// (all / json) are left out of the comparison except where a case counts them.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPage, useBrowser, type FakeHost, type HostMessage } from './harness'

const browser = useBrowser()

const text = (id: string, words: string) => ({
  id, type: 'text', left: 50, top: 450, width: 300, height: 60, rotate: 0,
  defaultFontName: '思源黑体', defaultColor: '#000000', content: `<p>${words}</p>`,
})
/**
 * The deck travels inside the load command as a JSON string, so it is serialised once here. Slide
 * s0 holds one text, t0, and s1 is empty; later cases rely on these ids and on the starting left
 * of 50.
 */
const DECK = JSON.stringify([{ id: 's0', elements: [text('t0', '一')] }, { id: 's1', elements: [] }])

/**
 * These builders give the complete expected message, envelope included, because the cases compare
 * replies whole. handle('loaded') becomes target all with data of target handle and data loaded.
 */
const handle = (word: string) => ({ target: 'all', data: { target: 'handle', data: word } })
/**
 * The reply carries both the mode and the stage it has reached, so mode('preview', 'complete')
 * expects type preview with action complete.
 */
const mode = (type: string, action: string) => ({ target: 'all', data: { target: 'mode', data: { type, action } } })
const select = (data: unknown) => ({ target: 'element', data: { target: 'select', data } })
/**
 * Lists the whole attribute report with the values expected when no element is handled. The
 * overrides are spread last and so win: attrs({ opacity: 0.5 }) changes that one field and still
 * demands the rest.
 */
const attrs = (data: object) => ({
  target: 'element',
  data: {
    target: 'attrs',
    data: {
      id: '', left: 0, top: 0, width: 0, height: 0, rotate: 0, wordSpace: 0, opacity: 1, fill: '',
      lineHeight: 1, paragraphSpace: 5, vertical: 0, borderStyle: '', borderColor: '', borderWidth: 0,
      lineColor: '', lineStyle: 'solid', lineWidth: 0, ...data,
    },
  },
})
/**
 * The id is generated in the page, so a pattern of ten letters or digits stands in for it, while
 * the other fields are compared exactly.
 */
const SHAPE = {
  type: 'shape', id: expect.stringMatching(/^[0-9A-Za-z]{10}$/), left: 400, top: 181.25, width: 200, height: 200,
  viewBox: [200, 200], path: 'M 0 0 L 200 0 L 200 200 L 0 200 Z', fill: '#FF7800', fixedRatio: false, rotate: 0,
}
/**
 * Reuses the pattern from SHAPE, so the id in the report must have the right form, but the
 * comparison does not prove that it equals the id in the select reply.
 */
const SHAPE_ATTRS = { id: SHAPE.id, left: 400, top: 181.25, width: 200, height: 200, fill: '#FF7800', lineWidth: 200 }

/**
 * The label fills the %s of the test title. Leaving out the last entry skips the autosave check
 * for that row, while 0 demands that none was sent.
 */
type Case = [label: string, word: string, data: unknown, replies: unknown[], autosaves?: number]

/** Runs one command and returns what the page sent for it, autosaves apart. */
async function replies(page: Page, host: FakeHost, word: string, data: unknown): Promise<{ others: HostMessage[]; autosaves: number }> {
  // The message log keeps growing while the page lives, so its length before the command marks
  // where this command's own messages begin.
  const mark = (await host.messages()).length
  await host.exec(word, data)
  // Past the longest reply delay (the text editor's 130 ms) and the 150 ms report lock.
  await page.waitForTimeout(450)
  // Read after the fixed wait rather than at the first reply, so that a second or unexpected
  // message is caught too, and silence can be told from slowness.
  const sent = (await host.messages()).slice(mark)
  // Saved decks arrive as json messages under target all. They are counted apart because their
  // content is the whole deck, which the rows do not spell out.
  const isAutosave = (m: HostMessage) => m.target === 'all' && m.data?.target === 'json'
  return { others: sent.filter((m) => !isAutosave(m)), autosaves: sent.filter(isAutosave).length }
}

async function phonePage(): Promise<{ page: Page; host: FakeHost }> {
  // The fonts message is part of the page's start. Waiting for it keeps it out of the slice that
  // the first case takes; otherwise that case could see one reply too many.
  const { page, host } = await openPage(browser(), { phone: true })
  await host.waitFor('font', 'fonts')
  return { page, host }
}

describe('phone preview commands and their replies', () => {
  let page: Page
  let host: FakeHost
  // One page serves the whole group, so the deck built up by one row is the starting point of the
  // next. Reordering rows, or running one alone, changes what the later checks find.
  beforeAll(async () => {
    ;({ page, host } = await phonePage())
  })

  // The second load puts DECK back, load slide then adds s2, and update moves t0 to left 70. The
  // test after the table reads exactly that state. Rows with an empty list demand silence, for
  // example a create sent while the page is still in preview.
  it.each<Case>([
    ['load json', 'all', { target: 'handle', data: { action: 'load', type: 'json', value: { title: '报告', data: DECK } } }, [handle('loaded')], 2],
    ['load in capitals', 'all', { target: 'handle', data: { action: 'LOAD', type: 'JSON', value: { data: DECK } } }, [handle('loaded')], 2],
    ['load of data that is not JSON', 'all', { target: 'handle', data: { action: 'load', type: 'json', value: { data: '[{' } } }, [], 1],
    ['load pptx', 'all', { target: 'handle', data: { action: 'load', type: 'pptx', value: { title: 'P' } } }, [handle('loaded')], 1],
    ['load slide', 'all', { target: 'handle', data: { action: 'load', type: 'slide', value: { data: JSON.stringify([{ id: 's2', elements: [] }]) } } }, [handle('loadslided')], 1],
    ['load slide without data', 'all', { target: 'handle', data: { action: 'load', type: 'slide', value: {} } }, [], 0],
    ['loaded', 'all', { target: 'handle', data: { action: 'loaded' } }, [handle('loaded')], 0],
    ['delete outside the editor', 'all', { target: 'handle', data: { action: 'delete', type: 'element' } }, [], 0],
    ['update', 'all', { target: 'handle', data: { action: 'update', type: 'text', value: { id: 't0', key: 'left', data: 70 } } }, [], 0],
    ['save json', 'all', { target: 'handle', data: { action: 'save', type: 'json' } }, [], 1],
    ['setting', 'all', { target: 'setting', data: { key: 'more', value: true } }, [], 0],
    ['fonts without any', 'all', { target: 'fonts', data: [] }, [{ target: 'font', data: { target: 'fonts', data: [] } }], 0],
    ['create outside the editor', 'element', { target: 'create', data: { type: 'shape', value: 'rect-shape-001' } }, [], 0],
    ['mode of another letter case', 'all', { target: 'mode', data: 'Editor' }, [mode('Editor', 'complete')], 0],
    ['mode preview', 'all', { target: 'mode', data: 'preview' }, [mode('preview', 'complete')], 0],
  ])('%s', async (_label, word, data, expected, autosaves) => {
    // An exact list comparison covers order, count and content together: a missing, repeated or
    // additional reply changes the length and fails the row.
    const sent = await replies(page, host, word, data)
    expect(sent.others).toEqual(expected)
    if (autosaves !== undefined) expect(sent.autosaves).toBe(autosaves)
    expect(host.pageErrors).toEqual([])
  })

  it('sends the deck of save json as a list, with the field that update wrote', async () => {
    await host.exec('all', { target: 'handle', data: { action: 'save', type: 'json' } })
    const saved = await host.lastSlides()
    // s2 stands between the two slides of DECK, since load slide inserted it after s0 instead of
    // appending it at the end.
    expect(saved!.map((s) => s.id)).toEqual(['s0', 's2', 's1'])
    // The text was loaded with left 50, so 70 can come only from the update command, which itself
    // sent no reply.
    expect(saved![0].elements[0]).toMatchObject({ id: 't0', left: 70 })
  })

  it('answers two quick mode commands twice, both with the later mode', async () => {
    // Both commands are sent before the wait and share one mark, so the slice holds the replies to
    // the pair.
    const mark = (await host.messages()).length
    await host.exec('all', { target: 'mode', data: 'player' })
    await host.exec('all', { target: 'mode', data: 'preview' })
    await page.waitForTimeout(400)
    const sent = (await host.messages()).slice(mark).filter((m) => m.data?.target === 'mode')
    // The first command asked for player, yet its reply names preview: the mode is reported as it
    // stands when the reply goes out, not as it was when the command came in. Neither reply is
    // merged away.
    expect(sent).toEqual([mode('preview', 'complete'), mode('preview', 'complete')])
  })
})

describe('phone editor commands and their replies', () => {
  let page: Page
  let host: FakeHost
  // The order matters: the deck has to be loaded before the switch, and the cases may start only
  // after the editor has reported complete and its slide is in the document. Earlier commands
  // would meet the preview or an editor that is not yet drawn.
  beforeAll(async () => {
    ;({ page, host } = await phonePage())
    await host.exec('all', { target: 'handle', data: { action: 'load', type: 'json', value: { data: DECK } } })
    await host.waitFor('all', 'handle')
    await host.exec('all', { target: 'mode', data: 'editor' })
    await host.waitFor('all', 'mode', { where: (m) => m.data.data.action === 'complete' })
    await page.waitForSelector('.mobile-editor .mobile-slide')
  })

  // The rows tell one story in order. The first three run with nothing handled; create shape then
  // makes the new shape the handled element, and its changes add up: value '50' becomes opacity
  // 0.5, and the dashed style brings a black colour and width 1 with it. The unknown shape adds
  // nothing, so the reply describes the element still handled, without an autosave. Delete removes
  // it.
  it.each<Case>([
    ['create with nothing to create and nothing handled', 'element', { target: 'create', data: { type: 'shape', value: 'no-such-shape' } }, [select(null), attrs({})], 0],
    ['shape setting with nothing handled', 'element', { target: 'shape', data: { command: 'fill', value: '#ff0000' } }, [attrs({})], 0],
    ['order with nothing handled', 'element', { target: 'order', data: 'top' }, [], 0],
    ['create shape', 'element', { target: 'create', data: { type: 'shape', value: 'rect-shape-001' } }, [select(SHAPE), attrs(SHAPE_ATTRS)], 1],
    ['opacity in capitals', 'element', { target: 'shape', data: { command: 'OPACITY', value: '50' } }, [attrs({ ...SHAPE_ATTRS, opacity: 0.5 })], 1],
    ['outline style', 'element', { target: 'shape', data: { command: 'style', value: 'dashed' } }, [attrs({ ...SHAPE_ATTRS, opacity: 0.5, borderStyle: 'dashed', borderColor: '#000000', borderWidth: 1 })], 1],
    ['order', 'element', { target: 'order', data: 'BOTTOM' }, [], 1],
    ['create of an unknown shape reports the handled one', 'element', { target: 'create', data: { type: 'shape', value: 'no-such-shape' } }, [
      select({ ...SHAPE, opacity: 0.5, outline: { style: 'dashed', width: 1, color: '#000000' } }),
      attrs({ ...SHAPE_ATTRS, opacity: 0.5, borderStyle: 'dashed', borderColor: '#000000', borderWidth: 1 }),
    ], 0],
    ['delete', 'all', { target: 'handle', data: { action: 'delete', type: 'element' } }, [], 1],
    ['a preview action in the editor', 'all', { target: 'handle', data: { action: 'loaded' } }, [], 0],
    ['setting', 'all', { target: 'setting', data: { key: 'bgcolor', value: '#ff0000' } }, [], 0],
    ['keyboard status', 'all', { target: 'config', data: { key: 'keyboardstatus', value: 0 } }, [], 0],
  ])('%s', async (_label, word, data, expected, autosaves) => {
    // Autosave counts show whether the deck changed: filling with nothing handled gives 0, while
    // setting the opacity of the handled shape gives 1.
    const sent = await replies(page, host, word, data)
    expect(sent.others).toEqual(expected)
    if (autosaves !== undefined) expect(sent.autosaves).toBe(autosaves)
    expect(host.pageErrors).toEqual([])
  })

  it('asks the host for its clipboard with a slide / paste that carries no data', async () => {
    // Taken before the taps, because the request for the clipboard is caused by the button and not
    // by a host command.
    const mark = (await host.messages()).length
    await page.tap('.thumbnail-item >> nth=0')
    await page.waitForSelector('.slide-handle-panel')
    // nth counts from zero, so this is the third button of the panel; a new button placed before
    // it would shift the target.
    await page.tap('.slide-handle-panel button >> nth=2')
    await page.waitForTimeout(200)
    // Reads the raw message strings instead of the parsed ones, so that the exact text is
    // compared, including the order of the keys and the absence of a data field inside the inner
    // object.
    const texts = await page.evaluate((at) => (window as any).__hostMessages.slice(at), mark)
    expect(texts.filter((t: string) => t.includes('"paste"'))).toEqual(['{"target":"slide","data":{"target":"paste"}}'])
  })
})
