/*
 * Mounts the editing views of slide elements in a DOM and checks what they draw, how they answer
 * presses and what they write to the stores. A typical test fills a one-slide deck through
 * `deckOf`, mounts `EditableElement` or the view of one kind, fires DOM or editor events, then
 * reads the slide back from the store. The test body and the mounted component share one pinia, so
 * a change made on either side is seen on the other. The deck has to be filled before `current()`
 * is read, and views attached to the body have to be unmounted again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { nextTick } from 'vue'
import { directivesPlugin } from '../../widgets'
import { useMainStore } from '../../core/store/main'
import { useSlidesStore } from '../../core/store/slides'
import { AppEvent, AppEventBus } from '../../core/eventBus'
import type { ShapeElement, SlideElement, TextElement } from '../../core/types'
import EditableElement from './EditableElement.vue'
import TextElementEditable from './TextElementEditable.vue'
import ShapeElementEditable from './ShapeElementEditable.vue'
import LineElementEditable from './LineElementEditable.vue'
import LatexElementEditable from './LatexElementEditable.vue'

/**
 * `extra` is spread last, so a test's own fields win over these defaults. A second text in the
 * same deck needs its own id, as both would otherwise be `T1`.
 */
const text = (extra: Partial<TextElement> = {}): TextElement => ({
  id: 'T1', type: 'text', left: 10, top: 20, width: 300, height: 60, rotate: 0,
  content: '<p>你好</p>', defaultFontName: '思源黑体', defaultColor: '#333', ...extra,
})
/**
 * Has no `text`, `gradient` or `lock` by default; tests that depend on one of them pass it in
 * `extra`.
 */
const shape = (extra: Partial<ShapeElement> = {}): ShapeElement => ({
  id: 'S1', type: 'shape', left: 0, top: 0, width: 200, height: 100, rotate: 0,
  viewBox: [200, 200], path: 'M0,0 L200,0 L200,200 Z', fill: '#f00', ...extra,
})

/**
 * Replaced before each test, so selection, painter and slides never carry over from one test to
 * the next.
 */
let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  // Lets `useMainStore()` and `useSlidesStore()` work in the test body, outside a component, on
  // the same pinia that the mounts install as a plugin.
  setActivePinia(pinia)
  // Vue reports its warnings through `console.warn`; they are muted here, while the damaged-record
  // tests watch `console.error` separately.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
// Restoring here rather than at the end of a test keeps fake timers and spies from leaking when an
// assertion fails halfway.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** A deck of one slide holding the elements, as the canvas would show it. */
function deckOf(...elements: SlideElement[]) {
  const slides = useSlidesStore()
  slides.setSlides([{ id: 'slide', elements }])
  return slides
}
/**
 * Reads the store afresh on each call, because an edit may put a new object in place of the old
 * one. The `!` relies on `deckOf` having run.
 */
const current = () => useSlidesStore().currentSlide!.elements

/**
 * Mounts one kind's view without the `EditableElement` block around it. The cast lets a single
 * helper take the views of all kinds. Attaching to the body is what allows a press to bubble up to
 * a listener there.
 */
function mountEditable(component: unknown, elementInfo: SlideElement, selectElement = vi.fn()) {
  return mount(component as typeof TextElementEditable, {
    props: { elementInfo: elementInfo as TextElement, selectElement, contextmenus: () => [] },
    global: { plugins: [pinia, directivesPlugin] },
    attachTo: document.body,
  })
}

describe('EditableElement', () => {
  // Each row gives the kind, its element and the start of the class on the view's root. A line
  // shares the shape's class, so that row does not tell the two views apart.
  it.each([
    ['text', text(), 'editable-element-text'],
    ['shape', shape(), 'editable-element-shape'],
    ['line', { id: 'L1', type: 'line', left: 0, top: 0, width: 2, start: [0, 0], end: [100, 0], points: ['', ''], color: '#000', style: 'solid' }, 'editable-element-shape'],
    ['latex', { id: 'F1', type: 'latex', left: 0, top: 0, width: 100, height: 50, rotate: 0, latex: 'x', path: 'M0 0 L1 1', viewBox: [10, 10], color: '#000', strokeWidth: 2 }, 'editable-element-latex'],
    ['image', { id: 'I1', type: 'image', left: 0, top: 0, width: 100, height: 50, rotate: 0, src: 'a.png' }, 'editable-element-image'],
    ['chart', { id: 'C1', type: 'chart', left: 0, top: 0, width: 100, height: 50, rotate: 0 }, 'editable-element-chart'],
  ] as [string, SlideElement, string][])('stands a %s in its block with its stacking level', (_, element, rootClass) => {
    deckOf(element)
    const wrapper = mount(EditableElement, {
      props: { elementInfo: element, elementIndex: 3, isMultiSelect: false, selectElement: vi.fn(), openLinkDialog: vi.fn() },
      global: { plugins: [pinia, directivesPlugin] },
    })
    const block = wrapper.find(`#editable-element-${element.id}`)
    // Compared as a whole list, so any extra class on the block fails the test.
    expect(block.classes()).toEqual(['editable-element'])
    expect(block.attributes('style')).toContain('z-index: 3')
    // The pattern is anchored at the start only: further classes may follow the expected one on
    // the root.
    expect(block.element.firstElementChild!.getAttribute('class')).toMatch(new RegExp(`^${rootClass}`))
    expect(block.find('.rotate-wrapper, .element-content').exists()).toBe(true)
  })

  it('draws nothing for a kind outside the type map', () => {
    // Only the type changes, so the id is still `T1` and the block can be found by it below.
    const odd = { ...text(), type: 'sticker' } as unknown as SlideElement
    const wrapper = mount(EditableElement, {
      props: { elementInfo: odd, elementIndex: 1, isMultiSelect: false, selectElement: vi.fn(), openLinkDialog: vi.fn() },
      global: { plugins: [pinia, directivesPlugin] },
    })
    // The block itself remains. `children` counts elements, so a comment node that Vue leaves for
    // an unrendered branch does not matter.
    expect(wrapper.find('#editable-element-T1').element.children).toHaveLength(0)
  })
})

describe('a damaged record on the canvas', () => {
  // Goes through `EditableElement`, so a damaged record takes the path by type that it takes on
  // the canvas, rather than being handed straight to a view.
  function mountOnCanvas(element: unknown, selectElement = vi.fn()) {
    return mount(EditableElement, {
      props: { elementInfo: element as SlideElement, elementIndex: 1, isMultiSelect: false, selectElement, openLinkDialog: vi.fn() },
      global: { plugins: [pinia, directivesPlugin] },
      attachTo: document.body,
    })
  }
  // Functions rather than constants, so every use gets a fresh record and a later comparison
  // cannot be affected by changes to a mounted one.
  const damagedText = () => ({ ...text(), content: 5, defaultFontName: 7, defaultColor: { a: 1 } })
  const damagedShape = () => ({ ...shape(), text: { content: [1], defaultFontName: 3, defaultColor: '#123', align: 'top' } })

  // The last column is the node to press. The video is pressed on its top border, the others on
  // their content.
  it.each([
    ['text whose content and fonts are no texts', damagedText(), '.element-content'],
    ['shape whose text fields are no texts', damagedShape(), '.element-content'],
    ['chart whose legends are no list', { id: 'C1', type: 'chart', left: 0, top: 0, width: 100, height: 50, rotate: 0, chartType: 'bar', legend: 'top', data: { labels: ['a'], legends: 'b', series: [[1]] }, themeColor: ['#f00'] }, '.element-content'],
    ['video whose poster and source are no texts', { id: 'V1', type: 'video', left: 0, top: 0, width: 300, height: 200, rotate: 0, src: 5, poster: { a: 1 } }, '.handler-border.top'],
  ])('draws a %s without errors, and a press names the stored record', async (_, element, target) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Copied before mounting, so a view that repaired the record in place would show up in the
    // comparison at the end.
    const stored = structuredClone(element)
    deckOf(element as unknown as SlideElement)
    const select = vi.fn()
    const wrapper = mountOnCanvas(element, select)
    await nextTick()
    await wrapper.find(target).trigger('mousedown')
    // The second argument is compared by identity: the handler must receive the stored record
    // itself, not a copy with cleaned-up fields, or the selection would refer to an object outside
    // the deck.
    expect(select.mock.calls[0][1]).toBe(element)
    expect(errors).not.toHaveBeenCalled()
    expect(element).toEqual(stored)
    wrapper.unmount()
  })

  it('writes back what is edited and leaves the untouched fields as stored', async () => {
    const slides = deckOf(damagedText() as unknown as SlideElement, damagedShape() as unknown as SlideElement)
    const [t, s] = current()
    const textView = mountOnCanvas(t)
    const shapeView = mountOnCanvas(s)
    // The stored content is the number 5, which is drawn as no text at all rather than as "5".
    expect(textView.find('.rich-text-editor').text()).toBe('')
    textView.findComponent({ name: 'RichTextEditor' }).vm.$emit('update', '<p>ab</p>')
    // The update touches `content` alone: the font name 7 and the color object are still in the
    // store just as damaged as before.
    expect(slides.currentSlide!.elements[0]).toEqual({ ...damagedText(), content: '<p>ab</p>' })
    // The shape's text is written whole, from the drawn values.
    await shapeView.find('.element-content').trigger('dblclick')
    // The shape has no editor until the double click above, so this lookup depends on that step.
    shapeView.findComponent({ name: 'RichTextEditor' }).vm.$emit('update', '<p>cd</p>')
    expect(slides.currentSlide!.elements[1]).toMatchObject({ text: { content: '<p>cd</p>', defaultColor: '#123', align: 'top' } })
    // Accepts a font name that is either absent or empty; what must not come back is the damaged
    // value 3.
    expect((slides.currentSlide!.elements[1] as ShapeElement).text!.defaultFontName ?? '').toBe('')
    textView.unmount()
    shapeView.unmount()
  })
})

describe('pressing an editable element', () => {
  // Two presses on one unlocked text box: first on the top drag handler, then inside the editor.
  it('selects and starts a move from the content, but only selects from inside the editor', async () => {
    const element = text()
    deckOf(element)
    const select = vi.fn()
    const wrapper = mountEditable(TextElementEditable, element, select)
    // A listener on the body plays the part of the canvas behind the element: it hears a press
    // only if the view lets the event bubble.
    const canvasPress = vi.fn()
    document.body.addEventListener('mousedown', canvasPress)
    await wrapper.find('.drag-handler.top').trigger('mousedown')
    await wrapper.find('.rich-text-editor').trigger('mousedown')
    // The third argument tells whether the press may start a move: true from the handler, false
    // from the editor, where dragging has to select text instead.
    expect(select.mock.calls.map((c) => c[2])).toEqual([true, false])
    expect(canvasPress).not.toHaveBeenCalled()
    // The body outlives the test, so a listener left on it would also hear the presses of later
    // tests.
    document.body.removeEventListener('mousedown', canvasPress)
    wrapper.unmount()
  })

  // The reverse of the test above: with `lock` set, the view neither selects nor stops the event,
  // so the canvas can treat the press as its own. A line is pressed on its `.line-path`, the
  // others on their content.
  it.each([
    ['text', TextElementEditable, text({ lock: true }), '.element-content'],
    ['shape', ShapeElementEditable, shape({ lock: true }), '.element-content'],
    ['latex', LatexElementEditable, { id: 'F1', type: 'latex', left: 0, top: 0, width: 100, height: 50, rotate: 0, latex: 'x', path: 'M0 0', viewBox: [10, 10], color: '#000', strokeWidth: 2, lock: true }, '.element-content'],
    ['line', LineElementEditable, { id: 'L1', type: 'line', left: 0, top: 0, width: 2, start: [0, 0], end: [100, 0], points: ['', ''], color: '#000', style: 'solid', lock: true }, '.line-path'],
  ] as [string, unknown, SlideElement, string][])('a locked %s lets the press through to the canvas', async (_, component, element, target) => {
    deckOf(element)
    const select = vi.fn()
    const wrapper = mountEditable(component, element, select)
    const canvasPress = vi.fn()
    document.body.addEventListener('mousedown', canvasPress)
    await wrapper.find(target).trigger('mousedown')
    expect(select).not.toHaveBeenCalled()
    expect(canvasPress).toHaveBeenCalled()
    expect(wrapper.classes()).toContain('lock')
    document.body.removeEventListener('mousedown', canvasPress)
    wrapper.unmount()
  })
})

describe('text box', () => {
  it('deletes itself 300 ms after it stops being handled while empty, without a history entry', async () => {
    vi.useFakeTimers()
    const empty = text({ content: '<p></p>' })
    const slides = deckOf(empty, text({ id: 'T2' }))
    const main = useMainStore()
    // Made active before mounting, so that the switch to T2 below is a change from handled to not
    // handled.
    main.setActiveElementIdList(['T1'])
    const wrapper = mountEditable(TextElementEditable, empty)
    main.setActiveElementIdList(['T2'])
    // The view reacts to the store on the next tick, and its wait begins there. Ticks rest on
    // promises, so they still pass while timers are faked.
    await nextTick()
    // At 299 ms both boxes are still there; one more millisecond completes the 300 and removes T1.
    vi.advanceTimersByTime(299)
    expect(current().map((el) => el.id)).toEqual(['T1', 'T2'])
    vi.advanceTimersByTime(1)
    expect(current().map((el) => el.id)).toEqual(['T2'])
    // The element goes, but the slide that held it stays.
    expect(slides.slides).toHaveLength(1)
    wrapper.unmount()
  })

  // Two cases in one deck: T1 holds text and is left alone for 500 ms after release, while T3 is
  // empty but is handled again 100 ms after its release.
  it('stays when it holds text, and when it is handled again before the check', async () => {
    vi.useFakeTimers()
    const full = text()
    const empty = text({ id: 'T3', content: '' })
    deckOf(full, empty)
    const main = useMainStore()
    const a = mountEditable(TextElementEditable, full)
    const b = mountEditable(TextElementEditable, empty)
    main.setActiveElementIdList(['T1'])
    await nextTick()
    main.setActiveElementIdList([])
    await nextTick()
    vi.advanceTimersByTime(500)
    main.setActiveElementIdList(['T3'])
    await nextTick()
    main.setActiveElementIdList([])
    await nextTick()
    // 100 ms lies inside the 300 ms wait, so T3 becomes active again before the check. The 500 ms
    // that follow would expose a check that still deleted it.
    vi.advanceTimersByTime(100)
    main.setActiveElementIdList(['T3'])
    await nextTick()
    vi.advanceTimersByTime(500)
    expect(current().map((el) => el.id)).toEqual(['T1', 'T3'])
    a.unmount()
    b.unmount()
  })
})

describe('shape', () => {
  it('applies an armed format painter on mouseup and disarms it unless kept', async () => {
    // Starts with a gradient so the test can show that painting takes away a field the painter
    // lacks, not merely that it adds new ones.
    const slides = deckOf(shape({ gradient: { type: 'linear', color: ['#000', '#fff'], rotate: 0 } }))
    const main = useMainStore()
    const wrapper = mountEditable(ShapeElementEditable, current()[0])
    main.setShapeFormatPainter({ keep: true, fill: '#00f', opacity: 0.5 })
    await nextTick()
    expect(wrapper.classes()).toContain('format-painter')
    await wrapper.find('.element-content').trigger('mouseup')
    expect(slides.currentSlide!.elements[0]).toMatchObject({ fill: '#00f', opacity: 0.5 })
    // A gradient left behind would remain beside the new fill.
    expect(slides.currentSlide!.elements[0]).not.toHaveProperty('gradient')
    // `keep: true` leaves the painter armed for further shapes; with `keep: false` below, a single
    // use sets it to null.
    expect(main.shapeFormatPainter).not.toBeNull()
    main.setShapeFormatPainter({ keep: false, fill: '#0f0' })
    await wrapper.find('.element-content').trigger('mouseup')
    expect(slides.currentSlide!.elements[0]).toMatchObject({ fill: '#0f0' })
    expect(main.shapeFormatPainter).toBeNull()
    wrapper.unmount()
  })

  it('shows an editor on double click only; leaving it empty removes the text field', async () => {
    const slides = deckOf(shape())
    const wrapper = mountEditable(ShapeElementEditable, current()[0])
    expect(wrapper.find('.rich-text-editor').exists()).toBe(false)
    expect(wrapper.find('.shape-text').classes()).not.toContain('editable')
    await wrapper.find('.element-content').trigger('dblclick')
    expect(wrapper.find('.rich-text-editor').exists()).toBe(true)
    expect(wrapper.find('.shape-text').classes()).toContain('editable')

    // Empties the text directly in the store, as if the user had deleted it all; only tags are
    // left in the content.
    slides.updateElement({ id: 'S1', props: { text: { content: '<p></p>', defaultFontName: '思源黑体', defaultColor: '#000', align: 'middle' } } })
    // The view gets its element as a prop from outside, so the changed record has to be passed in
    // by hand before the blur.
    await wrapper.setProps({ elementInfo: current()[0] as TextElement })
    wrapper.findComponent({ name: 'RichTextEditor' }).vm.$emit('blur')
    // The whole field goes, not just its content, so the shape is again like one that never held
    // text.
    expect(current()[0]).not.toHaveProperty('text')
    wrapper.unmount()
  })

  it('stops text editing once another element is handled', async () => {
    deckOf(shape(), text())
    const main = useMainStore()
    // The shape must be the handled element first; the move to T1 is then the change that closes
    // its editor.
    main.setActiveElementIdList(['S1'])
    const wrapper = mountEditable(ShapeElementEditable, current()[0])
    await wrapper.find('.element-content').trigger('dblclick')
    main.setActiveElementIdList(['T1'])
    await nextTick()
    expect(wrapper.find('.rich-text-editor').exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('line', () => {
  // Both widths have dashes of five times the width, 8 to 40 and 10 to 50, but the gap factor
  // differs: 20 is 2.5 times 8, while 15 is 1.5 times 10.
  it.each([
    [8, '40 20'],
    [10, '50 15'],
  ])('a dashed line %d wide has the dashes %s, in a box of at least 24', (width, dashes) => {
    // Runs 10 px across and 0 px down, so both sides of the box fall below the minimum and are
    // raised to 24. Only the end point has a marker.
    const line = { id: 'L1', type: 'line', left: 0, top: 0, width, start: [0, 0], end: [10, 0], points: ['', 'arrow'], color: '#000', style: 'dashed' } as SlideElement
    deckOf(line)
    const wrapper = mountEditable(LineElementEditable, line)
    const svg = wrapper.find('svg')
    expect([svg.attributes('width'), svg.attributes('height')]).toEqual(['24', '24'])
    expect(wrapper.find('.line-point').attributes('stroke-dasharray')).toBe(dashes)
    // The marker id begins with the element's id, which keeps the markers of different lines on a
    // page apart.
    expect(wrapper.find('.line-point').attributes('marker-end')).toBe('url(#L1-arrow-end)')
    // The path that takes presses is 20 wide whatever the line's own width, so a thin line is
    // still easy to hit.
    expect(wrapper.find('.line-path').attributes('stroke-width')).toBe('20')
    wrapper.unmount()
  })
})

describe('formula', () => {
  it('asks for the formula editor on double click', async () => {
    const formula = { id: 'F1', type: 'latex', left: 0, top: 0, width: 100, height: 50, rotate: 0, latex: 'x', path: 'M0 0', viewBox: [10, 10], color: '#000', strokeWidth: 2 } as SlideElement
    deckOf(formula)
    const heard = vi.fn()
    // The bus is shared beyond this test, so the listener is taken off again below.
    AppEventBus.on(AppEvent.OPEN_LATEX_EDITOR, heard)
    const wrapper = mountEditable(LatexElementEditable, formula)
    await wrapper.find('.element-content').trigger('dblclick')
    expect(heard).toHaveBeenCalledTimes(1)
    AppEventBus.off(AppEvent.OPEN_LATEX_EDITOR, heard)
    wrapper.unmount()
  })
})
