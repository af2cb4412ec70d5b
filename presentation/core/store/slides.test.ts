/*
 * Exercises the slides store on a real Pinia instance with a fake host: animation steps, the
 * current index after inserts and deletes, element updates, autosave messages and the reuse of
 * records. A test usually assigns a small deck straight to the store, calls one action, then
 * compares the state or the messages gathered in the shared list. Store and list are renewed
 * before each test, so no case depends on another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { toRaw } from 'vue'
import { useSlidesStore } from './slides'
import { openHostChannel } from '../hostChannel'
import type { ElementAnimation, LineElement, Slide, TextElement } from '../types'

/**
 * The extra fields are spread last, so a test can override any default.
 */
const text = (id: string, extra: Partial<TextElement> = {}): TextElement => ({
  id, type: 'text', left: 0, top: 0, width: 10, height: 10, rotate: 0,
  content: '<p>x</p>', defaultFontName: 'a', defaultColor: '#000', ...extra,
})
/**
 * The animations key exists only when a list is passed, so plain slides serialise to just an id
 * and elements.
 */
const slide = (id: string, elements: Slide['elements'] = [], animations?: ElementAnimation[]): Slide => ({
  id, elements, ...(animations ? { animations } : {}),
})
const anim = (id: string, elId: string, trigger: ElementAnimation['trigger']): ElementAnimation => ({
  id, elId, trigger, type: 'in', effect: 'fadeIn', duration: 1000,
})

let sent: string[]
// The fake host is in place before the channel opens, and its messages are kept as raw JSON text.
// Tests that count messages empty the list first.
beforeEach(() => {
  setActivePinia(createPinia())
  sent = []
  ;(globalThis as any).system = { onMessage: (t: string) => sent.push(t) }
  openHostChannel()
})

describe('animation steps', () => {
  // Each expected step is a pair of animation ids and autoNext. A click opens a step, meantime
  // joins the open one, and auto opens a new step and marks the one before it as autoNext. So in
  // the first row a1 joins a0, a2 being auto sets that step's flag to true, and a3 opens a third
  // step. With no step open, any trigger starts one.
  it.each([
    ['click, meantime, auto, click', ['click', 'meantime', 'auto', 'click'], [[['a0', 'a1'], true], [['a2'], false], [['a3'], false]]],
    ['first meantime opens a step', ['meantime', 'click'], [[['a0'], false], [['a1'], false]]],
    ['first auto opens a step', ['auto'], [[['a0'], false]]],
  ] as const)('%s', (_name, triggers, expected) => {
    const store = useSlidesStore()
    const els = triggers.map((_, i) => text(`e${i}`))
    store.slides = [slide('s', els, triggers.map((t, i) => anim(`a${i}`, `e${i}`, t)))]
    expect(store.formatedAnimations.map((s) => [s.animations.map((a) => a.id), s.autoNext])).toEqual(expected)
  })

  // a1 and a2 animate e1 within one step, so the later a2 wins. The animation called gone would
  // open a second step if its missing element were not filtered out.
  it('keeps only the later meantime animation of one element, and ignores animations of deleted elements', () => {
    const store = useSlidesStore()
    store.slides = [slide('s', [text('e0'), text('e1')], [
      anim('a0', 'e0', 'click'), anim('a1', 'e1', 'meantime'), anim('a2', 'e1', 'meantime'), anim('gone', 'nope', 'click'),
    ])]
    expect(store.formatedAnimations).toHaveLength(1)
    expect(store.formatedAnimations[0].animations.map((a) => a.id)).toEqual(['a0', 'a2'])
    // This getter drops only the animation of the missing element; a1 goes later, when steps are
    // built.
    expect(store.currentSlideAnimations.map((a) => a.id)).toEqual(['a0', 'a1', 'a2'])
    // The stored list still has all four, so the getters filter without editing the deck.
    expect(store.slides[0].animations).toHaveLength(4)
  })

  it('is empty without slides', () => {
    const store = useSlidesStore()
    expect(store.currentSlide).toBeUndefined()
    expect(store.formatedAnimations).toEqual([])
  })
})

describe('slide index rules', () => {
  // With index 1 current, the new slides land from position 2 on, and x at 2 becomes current.
  it('addSlide inserts after the current slide and makes the first inserted current', () => {
    const store = useSlidesStore()
    store.slides = ['a', 'b', 'c'].map((id) => slide(id))
    store.slideIndex = 1
    store.addSlide([slide('x'), slide('y'), slide('z')])
    expect(store.slides.map((s) => s.id)).toEqual(['a', 'b', 'x', 'y', 'z', 'c'])
    expect(store.slideIndex).toBe(2)
  })

  it('addSlide into an empty deck makes the first slide current', () => {
    const store = useSlidesStore()
    store.addSlide(slide('only'))
    expect(store.slideIndex).toBe(0)
    expect(store.currentSlide?.id).toBe('only')
  })

  // The expected index is the lowest deleted position, held to the new last slide: deleting slide
  // 5 of 0 to 5 leaves 0 to 4, so 5 becomes 4. The id s9 matches no slide, and the index is 0.
  it.each([
    [[2, 4], 2],
    [[5], 4],
    [[0, 1, 2, 3, 4], 0],
    [[9], 0],
  ])('deleting slides %j of six leaves index %i', (indexes, expected) => {
    const store = useSlidesStore()
    store.slides = [0, 1, 2, 3, 4, 5].map((i) => slide(`s${i}`))
    store.deleteSlide(indexes.map((i) => `s${i}`))
    expect(store.slideIndex).toBe(expected)
  })
})

describe('updateElement', () => {
  it('prunes emptied fields but keeps text content and line markers', () => {
    const store = useSlidesStore()
    const line: LineElement = {
      id: 'l', type: 'line', left: 0, top: 0, width: 2, start: [0, 0], end: [10, 0],
      points: ['', 'arrow'], color: '#000', style: 'solid',
    }
    store.slides = [slide('s', [text('t', { opacity: 0.5, fill: '#fff' }), line])]
    // An empty string or empty object removes the field, but a text's content may be empty and
    // must survive.
    store.updateElement({ id: 't', props: { opacity: '' as any, content: '', shadow: {} as any } })
    store.updateElement({ id: 'l', props: { color: '#f00' } })
    const [t, l] = store.slides[0].elements as [TextElement, LineElement]
    expect(t).not.toHaveProperty('opacity')
    expect(t).not.toHaveProperty('shadow')
    expect(t.content).toBe('')
    expect(t.fill).toBe('#fff')
    expect(l.points).toEqual(['', 'arrow'])
    // The outer data is the envelope and the inner one the slide list. The '' in points means no
    // marker at that end, so pruning must not reach into the array on its way to the host.
    expect(JSON.parse(sent.at(-1)!).data.data[0].elements[1].points).toEqual(['', 'arrow'])
  })

  it('turns a Base64 picture data URL into an object URL of its own type, and keeps bad ones', () => {
    const store = useSlidesStore()
    const made: Blob[] = []
    // The comma expression records the blob, then returns the fixed URL.
    const spy = vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => (made.push(b as Blob), 'blob:x'))
    const img = { id: 'i', type: 'image' as const, left: 0, top: 0, width: 1, height: 1, rotate: 0, src: '' }
    store.slides = [slide('s', [img])]
    store.updateElement({ id: 'i', props: { src: 'data:image/svg+xml;base64,PHN2Zy8+' } })
    expect((store.slides[0].elements[0] as any).src).toBe('blob:x')
    expect(made[0].type).toBe('image/svg+xml')
    // Characters outside the Base64 alphabet, no base64 marker, and a second comma in the data:
    // each must be stored exactly as given.
    for (const bad of ['data:image/png;base64,@@@', 'data:image/png,<svg>', 'data:image/png;base64,a,b']) {
      store.updateElement({ id: 'i', props: { src: bad } })
      expect((store.slides[0].elements[0] as any).src).toBe(bad)
    }
    spy.mockRestore()
  })

  // An update aimed at a missing slide must not fall back to the current one.
  it('changes nothing for an unknown slide id', () => {
    const store = useSlidesStore()
    store.slides = [slide('s', [text('t')])]
    store.updateElement({ id: 't', props: { left: 5 }, slideId: 'nope' })
    expect(store.slides[0].elements[0].left).toBe(0)
  })
})

describe('autosave and theme', () => {
  it('every action sends the whole slide list, also an index change', () => {
    const store = useSlidesStore()
    store.slides = [slide('a'), slide('b')]
    // Drops whatever setup has sent, so the three actions below account for exactly three
    // messages.
    sent.length = 0
    store.updateSlideIndex(1)
    store.setTitle('t')
    store.setViewportRatio(0.75)
    expect(sent).toHaveLength(3)
    // Title and ratio changes also send just the slides; neither value appears in the message.
    for (const t of sent) expect(JSON.parse(t)).toEqual({ target: 'all', data: { target: 'json', data: [{ id: 'a', elements: [] }, { id: 'b', elements: [] }] } })
  })

  // The given shadow replaces the old one as a whole, while a key that was not passed, such as
  // fontName, keeps its default.
  it('setTheme merges one level deep', () => {
    const store = useSlidesStore()
    store.setTheme({ shadow: { h: 1 } as any, themeColor: '#123456' })
    expect(store.theme.shadow).toEqual({ h: 1 })
    expect(store.theme.themeColor).toBe('#123456')
    expect(store.theme.fontName).toBe('思源黑体')
  })
})

describe('setSlides', () => {
  // The JSON round trip shares no object with the store, so identity can only survive if setSlides
  // matches equal content. Only b2's text differs: slide b gets a new record, yet its untouched b1
  // and the whole of slide a are kept.
  it('keeps the records of unchanged slides and elements of a fresh whole-deck copy', () => {
    const store = useSlidesStore()
    store.setSlides([slide('a', [text('a1')]), slide('b', [text('b1'), text('b2')])])
    // Unwrapped so that the stored records themselves are compared, not their reactive proxies.
    const [a, b] = store.slides.map((s) => toRaw(s))
    const next = JSON.parse(JSON.stringify(store.slides)) as Slide[]
    ;(next[1].elements[1] as TextElement).content = '<p>y</p>'
    store.setSlides(next)
    const [a2, b2] = store.slides.map((s) => toRaw(s))
    expect(a2).toBe(a)
    expect(b2).not.toBe(b)
    expect(toRaw(b2.elements[0])).toBe(b.elements[0])
    expect((b2.elements[1] as TextElement).content).toBe('<p>y</p>')
    expect(store.slides).toEqual(next)
  })
})
