import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useSlidesStore } from './store/slides'
import { useMainStore } from './store/main'
import { useSnapshotStore } from './store/snapshot'
import { openHostChannel } from './hostChannel'
import { decodeClipboardText } from './clipboard'
import { coverSlideElements } from './deckDefaults'
import { slideActions } from './slideActions'
import type { Slide, SlideElement } from './types'

const env = vi.hoisted(() => ({ phone: false, clipboard: '', writeFails: false }))
vi.mock('./agent', async (original) => ({ ...(await original<typeof import('./agent')>()), isMobileDevice: () => env.phone }))
vi.mock('./clipboard', async (original) => ({
  ...(await original<typeof import('./clipboard')>()),
  writeSystemClipboard: async (text: string) => {
    if (env.writeFails) throw new Error('denied')
    env.clipboard = text
  },
  readSystemClipboard: async () => env.clipboard,
}))

const box = (id: string, extra: Partial<SlideElement> = {}) =>
  ({ id, type: 'shape', left: 0, top: 0, width: 10, height: 10, rotate: 0, viewBox: [1, 1], path: '', fill: '', ...extra }) as SlideElement
const deck = (n: number): Slide[] => Array.from({ length: n }, (_, i) => ({ id: `s${i + 1}`, elements: [box(`e${i + 1}`)] }))
const ids = () => useSlidesStore().slides.map((s) => s.id)

let snapshots: ReturnType<typeof vi.fn>
let sent: { target: string; data: { target: string; data: string } }[]
beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  Object.assign(env, { phone: false, clipboard: '', writeFails: false })
  snapshots = vi.fn(() => Promise.resolve())
  useSnapshotStore().addSnapshot = snapshots as never
  sent = []
  ;(globalThis as { system?: unknown }).system = { onMessage: (t: string) => sent.push(JSON.parse(t)) }
  openHostChannel()
  useSlidesStore().slides = deck(5)
})
const snapshotTaken = async () => {
  await vi.advanceTimersByTimeAsync(300)
  return snapshots.mock.calls.length > 0
}

describe('delete', () => {
  it('slides 2 and 3 of five (2 current) leave 1, 4, 5 with slide 4 current', async () => {
    const main = useMainStore()
    useSlidesStore().updateSlideIndex(1)
    main.updateSelectedSlidesIndex([2])
    slideActions().deleteSlide()
    expect(ids()).toEqual(['s1', 's4', 's5'])
    expect(useSlidesStore().slideIndex).toBe(1)
    expect(main.selectedSlidesIndex).toEqual([])
    expect(await snapshotTaken()).toBe(true)
  })

  it('the last two of five make the new last slide current', () => {
    slideActions().deleteSlide(['s4', 's5'])
    expect(useSlidesStore().slideIndex).toBe(2)
  })

  it('all slides leave one empty slide with the theme background, with a snapshot', async () => {
    slideActions().deleteSlide(ids())
    const [only] = useSlidesStore().slides
    expect(useSlidesStore().slides).toHaveLength(1)
    expect(only).toEqual({ id: only.id, elements: [], background: { type: 'solid', color: '#ffffff' } })
    expect(useSlidesStore().slideIndex).toBe(0)
    expect(await snapshotTaken()).toBe(true)
  })

  it('resetSlides alone takes no snapshot', async () => {
    slideActions().resetSlides()
    expect(useSlidesStore().slides).toHaveLength(1)
    expect(await snapshotTaken()).toBe(false)
  })
})

describe('copy and cut', () => {
  it('copies the picked and the current slides in deck order, once to the host and to the clipboard', async () => {
    const main = useMainStore()
    useSlidesStore().updateSlideIndex(1)
    main.updateSelectedSlidesIndex([2, 0])
    sent.length = 0
    await slideActions().copySlide()
    const copies = sent.filter((m) => m.target === 'slide')
    expect(copies).toHaveLength(1)
    expect(copies[0].data.target).toBe('copy')
    expect(copies[0].data.data).toBe(env.clipboard)
    const payload = decodeClipboardText(env.clipboard) as { type: string; data: Slide[] }
    expect(payload.type).toBe('slides')
    expect(payload.data.map((s) => s.id)).toEqual(['s1', 's2', 's3'])
    expect(main.thumbnailsFocus).toBe(true)
  })

  it('a failed write is silent, still reaches the host, and a desktop cut then deletes nothing', async () => {
    env.writeFails = true
    await slideActions().cutSlide()
    expect(sent.some((m) => m.target === 'slide')).toBe(true)
    expect(ids()).toHaveLength(5)
    expect(useMainStore().thumbnailsFocus).toBe(false)
  })

  it('a phone cut deletes at once: the host holds the payload', async () => {
    env.phone = true
    env.writeFails = true
    await slideActions().cutSlide()
    expect(ids()).toEqual(['s2', 's3', 's4', 's5'])
  })

  it('paste takes only a slide payload from the clipboard', async () => {
    const actions = slideActions()
    await actions.copySlide()
    await actions.pasteSlide()
    expect(useSlidesStore().slides).toHaveLength(6)
    expect(useSlidesStore().slideIndex).toBe(1)
    expect(useSlidesStore().slides[1].id).not.toBe('s1')
  })
})

describe('new, duplicate, step and move', () => {
  it('createSlide copies the cover texts with new ids after the current slide', async () => {
    useMainStore().setActiveElementIdList(['e1'])
    slideActions().createSlide()
    const slide = useSlidesStore().slides[1]
    expect(useSlidesStore().slideIndex).toBe(1)
    expect(slide.elements.map((e) => e.type)).toEqual(['text', 'text', 'text'])
    const coverIds = coverSlideElements.map((e) => e.id)
    expect(new Set(slide.elements.map((e) => e.id)).size).toBe(3)
    for (const el of slide.elements) expect(coverIds).not.toContain(el.id)
    expect(useMainStore().activeElementIdList).toEqual([])
    expect(await snapshotTaken()).toBe(true)
  })

  it('on a deck without slides the new slide is the first and current', () => {
    useSlidesStore().slides = []
    slideActions().createSlide()
    expect(useSlidesStore().slides).toHaveLength(1)
    expect(useSlidesStore().slideIndex).toBe(0)
  })

  it('one template inserted twice gives independent slides with distinct ids', () => {
    const template = { id: 'layout1', elements: [box('t1', { groupId: 'G' }), box('t2', { groupId: 'G' })], background: { type: 'solid' as const, color: '#fff' } }
    const actions = slideActions()
    actions.createSlideByTemplate(template)
    actions.createSlideByTemplate(template)
    const [a, b] = useSlidesStore().slides.slice(1, 3)
    const all = [...a.elements, ...b.elements].map((e) => e.id)
    expect(new Set(all).size).toBe(4)
    expect(all).not.toContain('t1')
    expect(a.id).not.toBe('layout1')
    expect(a.elements[0].groupId).toBe(a.elements[1].groupId)
    expect(a.elements[0].groupId).not.toBe(b.elements[0].groupId)
    expect(template.elements[0].id).toBe('t1')
    a.elements[0].left = 99
    expect(b.elements[0].left).toBe(0)
  })

  it('a duplicate keeps a self link on the copy and drops links to other slides', () => {
    const store = useSlidesStore()
    store.slides[0].elements = [box('self', { link: { type: 'slide', target: 's1' } }), box('other', { link: { type: 'slide', target: 's3' } })]
    slideActions().copyAndPasteSlide()
    const copy = store.slides[1]
    expect(store.slideIndex).toBe(1)
    expect(copy.elements[0].link).toEqual({ type: 'slide', target: copy.id })
    expect(copy.elements[1].link).toBeUndefined()
    expect(store.slides[0].elements[1].link?.target).toBe('s3')
  })

  it('ARROWUP on the first slide changes nothing, not even the selection', () => {
    useMainStore().setActiveElementIdList(['e1'])
    const actions = slideActions()
    actions.updateSlideIndex('ARROWUP')
    expect(useMainStore().activeElementIdList).toEqual(['e1'])
    actions.updateSlideIndex('ARROWDOWN')
    expect(useSlidesStore().slideIndex).toBe(1)
    expect(useMainStore().activeElementIdList).toEqual([])
  })

  it('sortSlides(0, 3) moves the fourth slide to the front without a snapshot; select all picks every slide', async () => {
    const actions = slideActions()
    actions.sortSlides(0, 3)
    expect(ids()).toEqual(['s4', 's1', 's2', 's3', 's5'])
    expect(useSlidesStore().slideIndex).toBe(0)
    expect(await snapshotTaken()).toBe(false)
    actions.selectAllSlide()
    expect(useMainStore().selectedSlidesIndex).toEqual([0, 1, 2, 3, 4])
  })
})
