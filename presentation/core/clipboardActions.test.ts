// @vitest-environment jsdom
// jsdom: the sanitiser needs a standards-true DOM to strip payloads.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useSlidesStore } from './store/slides'
import { useMainStore } from './store/main'
import { useSnapshotStore } from './store/snapshot'
import { encodeDeckText } from './deckText'
import { decodeClipboardText } from './clipboard'
import { elementClipboardActions } from './elementClipboardActions'
import { clipboardTextActions } from './clipboardTextActions'
import type { Slide, SlideElement, TextElement } from './types'

const env = vi.hoisted(() => ({ phone: false, clipboard: '', writeFails: false, readFails: false, warnings: [] as string[] }))
vi.mock('./agent', async (original) => ({ ...(await original<typeof import('./agent')>()), isMobileDevice: () => env.phone }))
vi.mock('./clipboard', async (original) => ({
  ...(await original<typeof import('./clipboard')>()),
  writeSystemClipboard: async (text: string) => {
    if (env.writeFails) throw new Error('denied')
    env.clipboard = text
  },
  readSystemClipboard: async () => {
    if (env.readFails) throw new Error('读不到')
    return env.clipboard
  },
}))
vi.mock('../widgets/toast/toast', () => ({ toast: { warning: (m: string) => env.warnings.push(m) } }))

const box = (id: string, extra: Partial<SlideElement> = {}) =>
  ({ id, type: 'shape', left: 100, top: 50, width: 10, height: 10, rotate: 0, viewBox: [1, 1], path: '', fill: '', ...extra }) as SlideElement
const elements = () => useSlidesStore().slides[useSlidesStore().slideIndex].elements

beforeEach(() => {
  setActivePinia(createPinia())
  Object.assign(env, { phone: false, clipboard: '', writeFails: false, readFails: false, warnings: [] })
  useSnapshotStore().addSnapshot = vi.fn(() => Promise.resolve()) as never
  useSlidesStore().slides = [
    { id: 's1', elements: [box('a'), box('g1', { groupId: 'G', left: 0 }), box('g2', { groupId: 'G', left: 20 })] },
    { id: 's2', elements: [] },
  ]
})
afterEach(() => vi.useRealTimers())

describe('copy and paste of elements', () => {
  it('copy with nothing selected touches neither clipboard', async () => {
    await elementClipboardActions().copyElement()
    expect(env.clipboard).toBe('')
    expect(useMainStore().appCopyText).toBe('')
  })

  it('pasting twice on the own slide lands at +10 and +20; on another slide in place', async () => {
    const main = useMainStore()
    const actions = elementClipboardActions()
    main.setActiveElementIdList(['a'])
    await actions.copyElement()
    expect(main.editorAreaFocus).toBe(true)
    await actions.pasteElement()
    await actions.pasteElement()
    expect(elements().slice(3).map((e) => e.left)).toEqual([110, 120])
    expect(main.activeElementIdList).toEqual([elements()[4].id])
    useSlidesStore().updateSlideIndex(1)
    await actions.pasteElement()
    expect(elements().map((e) => [e.left, e.top])).toEqual([[100, 50]])
  })

  it('quick copy duplicates the selection; a failed write pastes nothing stale', async () => {
    const main = useMainStore()
    const actions = elementClipboardActions()
    main.setActiveElementIdList(['g1', 'g2'])
    await actions.quickCopyElement()
    expect(elements()).toHaveLength(5)
    const [c1, c2] = elements().slice(3)
    expect(c1.groupId).toBe(c2.groupId)
    expect(c1.groupId).not.toBe('G')
    env.writeFails = true
    await actions.quickCopyElement()
    expect(elements()).toHaveLength(5)
  })

  it('quick copy pastes what it wrote without reading the clipboard back, which may be refused', async () => {
    env.readFails = true
    useMainStore().setActiveElementIdList(['a'])
    await elementClipboardActions().quickCopyElement()
    expect(env.warnings).toEqual([])
    expect(elements().slice(3).map((e) => e.left)).toEqual([110])
  })

  it('a failed read shows its message as a warning and pastes nothing', async () => {
    env.readFails = true
    await elementClipboardActions().pasteElement()
    expect(env.warnings).toEqual(['读不到'])
    expect(elements()).toHaveLength(3)
  })
})

describe('cut', () => {
  it('on a desktop deletes only after the clipboard write succeeded', async () => {
    const main = useMainStore()
    main.setActiveElementIdList(['a'])
    env.writeFails = true
    await elementClipboardActions().cutElement()
    expect(elements().map((e) => e.id)).toEqual(['a', 'g1', 'g2'])
    env.writeFails = false
    await elementClipboardActions().cutElement()
    expect(elements().map((e) => e.id)).toEqual(['g1', 'g2'])
    expect((decodeClipboardText(env.clipboard) as { data: SlideElement[] }).data.map((e) => e.id)).toEqual(['a'])
  })

  it('with a clicked group member copies and deletes that member alone', async () => {
    const main = useMainStore()
    main.setActiveElementIdList(['g1', 'g2'])
    main.setActiveGroupElementId('g2')
    await elementClipboardActions().cutElement()
    expect(elements().map((e) => e.id)).toEqual(['a', 'g1'])
    expect((decodeClipboardText(env.clipboard) as { data: SlideElement[] }).data.map((e) => e.id)).toEqual(['g2'])
  })

  it('on a phone keeps the payload in the store; paste with nothing copied does nothing', async () => {
    env.phone = true
    const main = useMainStore()
    const actions = elementClipboardActions()
    await actions.pasteElement()
    expect(elements()).toHaveLength(3)
    main.setActiveElementIdList(['a'])
    await actions.cutElement()
    expect(elements().map((e) => e.id)).toEqual(['g1', 'g2'])
    expect(env.clipboard).toBe('')
    expect(decodeClipboardText(main.appCopyText)).toMatchObject({ type: 'elements' })
    await actions.pasteElement()
    expect(elements().map((e) => e.left)).toEqual([0, 20, 100])
  })
})

describe('pasted text', () => {
  it('plain text of three lines becomes one 600 x 50 box at 0, 0 with three paragraphs', () => {
    vi.useFakeTimers()
    clipboardTextActions().pasteTextClipboardData('one\ntwo\r\nthree')
    const text = elements()[3] as TextElement
    expect(text).toMatchObject({ type: 'text', left: 0, top: 0, width: 600, height: 50 })
    expect(text.content).toBe('<div>one</div><div>two</div><div>three</div>')
  })

  it.each([
    ['an element payload with onlySlide', encodeDeckText({ type: 'elements', data: [box('x')] }), { onlySlide: true }],
    ['a slide payload with onlyElements', encodeDeckText({ type: 'slides', data: [{ id: 'x', elements: [] }] }), { onlyElements: true }],
    ['plain text with onlySlide', 'hello', { onlySlide: true }],
    ['a payload of another type', encodeDeckText({ type: 'deck', data: [] }), {}],
  ])('%s is ignored', (_name, text, options) => {
    clipboardTextActions().pasteTextClipboardData(text, options)
    expect(useSlidesStore().slides).toHaveLength(2)
    expect(elements()).toHaveLength(3)
  })

  it('pasted slides go after the current one and the first becomes current', () => {
    const slides: Slide[] = [{ id: 'p1', elements: [box('x')] }, { id: 'p2', elements: [] }]
    clipboardTextActions().pasteTextClipboardData(encodeDeckText({ type: 'slides', data: slides }), { onlySlide: true })
    const store = useSlidesStore()
    expect(store.slides).toHaveLength(4)
    expect(store.slideIndex).toBe(1)
    expect(store.slides[1].id).not.toBe('p1')
  })

  it('rich text arriving in a payload is sanitised before it enters the deck', () => {
    const unsafe = '<p>ok<img src=x onerror="alert(1)"><script>alert(2)</script></p>'
    const text = { id: 't', type: 'text', left: 0, top: 0, width: 1, height: 1, rotate: 0, content: unsafe, defaultFontName: '', defaultColor: '' }
    const shape = box('s', { text: { content: '<p onclick="x()">a</p>', defaultFontName: '', defaultColor: '', align: 'middle' } } as never)
    clipboardTextActions().pasteTextClipboardData(encodeDeckText({ type: 'elements', data: [text, shape] }))
    const [pastedText, pastedShape] = elements().slice(3) as [TextElement, SlideElement & { text: { content: string } }]
    expect(pastedText.content).toContain('ok')
    expect(pastedText.content).not.toMatch(/onerror|script|<img/i)
    expect(pastedShape.text.content).not.toMatch(/onclick/)
    clipboardTextActions().pasteTextClipboardData(
      encodeDeckText({ type: 'slides', data: [{ id: 'p', elements: [{ ...text, id: 't2' }] }] }),
    )
    expect((elements()[0] as TextElement).content).not.toMatch(/onerror|script/i)
  })
})
