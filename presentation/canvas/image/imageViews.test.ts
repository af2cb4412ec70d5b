/*
 * Checks how a picture is drawn and cropped, from the CSS text helpers up to mounted components.
 * The read-only view is mounted from props alone and judged by the styles and SVG attributes it
 * renders. The editable view also needs a fresh pinia, because crop mode is switched on through
 * the main store and the result is read back from the slides store. Drags and key presses are
 * dispatched by hand, with fake timers deciding when delayed work runs, and a stubbed addSnapshot
 * shows whether a crop was recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { directivesPlugin } from '../../widgets'
import { useMainStore } from '../../core/store/main'
import { useSlidesStore } from '../../core/store/slides'
import { useSnapshotStore } from '../../core/store/snapshot'
import type { ImageCrop, ImageElement } from '../../core/types'
import { imagePositionOf } from './imageClipStyle'
import { imageFilterText } from './imageFilterStyle'
import BaseImageElement from './BaseImageElement.vue'
import ImageElementEditable from './ImageElementEditable.vue'
import EditableElement from '../editable/EditableElement.vue'

const picture = (extra: Partial<ImageElement> = {}): ImageElement => ({
  id: 'img1',
  type: 'image',
  left: 10,
  top: 20,
  width: 200,
  height: 100,
  rotate: 0,
  src: 'https://pictures.test/a.png',
  ...extra,
})

/** happy-dom leaves pageX and pageY at 0. */
function mouse(type: string, pageX: number, pageY: number): MouseEvent {
  const event = new MouseEvent(type, { bubbles: true, clientX: pageX, clientY: pageY })
  // MouseEvent's init takes no page coordinates, so they are defined on the event itself, where
  // they hide the inherited getters.
  Object.defineProperties(event, { pageX: { value: pageX }, pageY: { value: pageY } })
  return event
}

/**
 * setActivePinia has to come before the first store call, so that stores used directly in a test
 * and those used by the mounted component share one instance. The stub replaces addSnapshot on
 * that instance, which lets a test count snapshots.
 */
function usePinia() {
  const pinia = createPinia()
  setActivePinia(pinia)
  const addSnapshot = vi.fn(() => Promise.resolve())
  useSnapshotStore().addSnapshot = addSnapshot as never
  return { pinia, addSnapshot }
}

describe('picture placement and filter text', () => {
  // Without a clip the constant position is returned, hence '0' with no percent sign; a computed
  // position carries the sign even at zero. The shape has no influence on the position.
  it.each<[string, ImageCrop | undefined, string[]]>([
    ['no clip', undefined, ['0', '0', '100%', '100%']],
    ['middle half across', { shape: 'rect', range: [[25, 0], [75, 100]] }, ['-50%', '0%', '200%', '100%']],
    ['bottom-right quarter', { shape: 'ellipse', range: [[50, 50], [100, 100]] }, ['-100%', '-100%', '200%', '200%']],
  ])('%s', (_, clip, [left, top, width, height]) => {
    expect(imagePositionOf(clip)).toEqual({ left, top, width, height })
  })

  // Key order is kept because CSS applies filters one after another. Values are inserted as they
  // are, so they must bring their own units, and the trailing space is part of the result.
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ blur: '2px', brightness: '120%' }, 'blur(2px) brightness(120%) '],
    [{ 'hue-rotate': '90deg', grayscale: '50%' }, 'hue-rotate(90deg) grayscale(50%) '],
  ])('filters %o give %j', (filters, text) => {
    expect(imageFilterText(filters)).toBe(text)
  })
})

describe('BaseImageElement', () => {
  const render = (el: ImageElement) => mount(BaseImageElement, { props: { elementInfo: el } })

  it('draws a picture without clip whole, with a rectangular outline of radius 0', () => {
    const wrapper = render(picture({ outline: { width: 2, color: '#f00', style: 'solid' } }))
    const img = wrapper.find('.image-content img').element as HTMLImageElement
    // The unitless '0' of the uncut position reads back from the style as '0px'.
    expect([img.style.left, img.style.top, img.style.width, img.style.height]).toEqual(['0px', '0px', '100%', '100%'])
    expect((wrapper.find('.image-content').element as HTMLElement).style.clipPath).toBe('')
    const rect = wrapper.find('.image-outline rect')
    expect(rect.attributes()).toMatchObject({ rx: '0', width: '200', height: '100', stroke: '#f00', 'stroke-width': '2' })
    expect(img.getAttribute('draggable')).toBe('false')
  })

  it('cuts, filters, masks and flips the picture', () => {
    const wrapper = render(
      picture({
        clip: { shape: 'rect2', range: [[25, 0], [75, 100]] },
        filters: { blur: '2px' },
        colorMask: 'rgba(255, 0, 0, 0.5)',
        flipH: true,
        shadow: { h: 3, v: 3, blur: 2, color: '#000' },
        outline: { width: 1, color: '#000', style: 'dashed' },
      }),
    )
    const content = wrapper.find('.element-content').element as HTMLElement
    expect(content.style.transform).toBe('rotateY(180deg)')
    // The shadow sits on the outer element and the clip path on the inner one. CSS clips after
    // filtering, so on a single element the clip path would cut the shadow away.
    expect(content.style.filter).toBe('drop-shadow(3px 3px 2px #000)')
    const box = wrapper.find('.image-content').element as HTMLElement
    expect(box.style.clipPath).toBe('polygon(0% 0%, 80% 0%, 100% 20%, 100% 100%, 0 100%)')
    const img = wrapper.find('.image-content img').element as HTMLElement
    expect(img.style.left).toBe('-50%')
    expect(img.style.filter).toBe('blur(2px)')
    expect((wrapper.find('.image-content .color-mask').element as HTMLElement).style.backgroundColor).toBe(
      'rgba(255, 0, 0, 0.5)',
    )
    // The outline repeats the clip polygon in units of the 200 x 100 box: 80% across is 160 and
    // 20% down is 20. The two must agree or the line would leave the picture's cut edge.
    expect(wrapper.find('.image-outline path').attributes('d')).toBe('M 0 0 L 160 0 L 200 20 L 200 100 L 0 100 Z')
    expect(wrapper.find('.image-outline path').attributes('stroke-dasharray')).toBe('4.5 2')
  })

  it('outlines an ellipse clip with the inscribed ellipse and draws nothing without an outline', () => {
    const ellipse = render(picture({ clip: { shape: 'ellipse', range: [[0, 0], [100, 100]] }, outline: { width: 1, color: '#000' } }))
    expect(ellipse.find('.image-outline ellipse').attributes()).toMatchObject({ cx: '100', cy: '50', rx: '100', ry: '50' })
    expect(render(picture()).find('.image-outline svg').exists()).toBe(false)
  })

  // The file name has to end the address, in any letter case. A query after it, or a further path
  // segment, makes the picture count as an ordinary one.
  it.each([
    ['https://x.test/LOADING_TRANSPARENT.PNG', true],
    ['https://x.test/img/loading_exit_transparent.webp', true],
    ['https://x.test/loading_transparent.png?v=2', false],
    ['https://x.test/loading_transparent.png/real.png', false],
  ])('src %s shows the loading look: %s', (src, loading) => {
    expect(render(picture({ src })).find('.image-content').classes('image-content-loading')).toBe(loading)
  })
})

describe('ImageElementEditable', () => {
  let selectElement: ReturnType<typeof vi.fn<(...args: unknown[]) => void>>
  beforeEach(() => {
    selectElement = vi.fn<(...args: unknown[]) => void>()
  })

  // The slides store is filled before mounting, with the same element that is passed as the prop.
  // Mounting into document.body lets dispatched events bubble up to the document, and it obliges
  // each test to unmount, or the component would stay on the page for the next one.
  function mountEditable(el: ImageElement) {
    const { pinia, addSnapshot } = usePinia()
    useSlidesStore().slides = [{ id: 's1', elements: [el] } as never]
    const wrapper = mount(ImageElementEditable, {
      props: { elementInfo: el, selectElement, contextmenus: () => [] },
      global: { plugins: [pinia, directivesPlugin] },
      attachTo: document.body,
    })
    return { wrapper, addSnapshot }
  }

  it('selects and starts a move on a press, unless locked', async () => {
    const { wrapper } = mountEditable(picture())
    expect(wrapper.classes()).toContain('editable-element-image')
    await wrapper.find('.element-content').trigger('mousedown')
    expect(selectElement).toHaveBeenCalledWith(expect.any(MouseEvent), expect.objectContaining({ id: 'img1' }))
    wrapper.unmount()

    // Both mounts share one mock, so the first press must be forgotten before the locked picture
    // is tried.
    selectElement.mockClear()
    const locked = mountEditable(picture({ lock: true })).wrapper
    expect(locked.classes()).toContain('lock')
    await locked.find('.element-content').trigger('mousedown')
    expect(selectElement).not.toHaveBeenCalled()
    locked.unmount()
  })

  it('shows the loading look like the read-only picture does', () => {
    const { wrapper } = mountEditable(picture({ src: 'https://x.test/Loading_Transparent.png' }))
    expect(wrapper.find('.image-content').classes()).toContain('image-content-loading')
    wrapper.unmount()
  })

  it('in crop mode shows the frame in place of the picture; Enter without a drag changes nothing', async () => {
    vi.useFakeTimers()
    const el = picture({ clip: { shape: 'ellipse', range: [[25, 0], [75, 100]] } })
    const { wrapper, addSnapshot } = mountEditable(el)
    const main = useMainStore()
    // Crop mode begins when the store's id matches the element's; the DOM follows after the next
    // tick.
    main.setClipingImageElementId('img1')
    await nextTick()
    expect(wrapper.find('.element-content').exists()).toBe(false)
    expect(wrapper.findAll('.clip-point')).toHaveLength(8)
    const frame = wrapper.find('.clip-frame').element as HTMLElement
    // The range 25 to 75 has its frame at 25 / 0.5 = 50 percent from the picture's corner, and a
    // frame starts out 100 percent wide.
    expect([frame.style.left, frame.style.width]).toEqual(['50%', '100%'])
    expect((wrapper.find('.frame-picture').element as HTMLElement).style.clipPath).toBe('ellipse(50% 50% at 50% 50%)')

    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await nextTick()
    expect(main.clipingImageElementId).toBe('')
    expect(wrapper.find('.clip-frame').exists()).toBe(false)
    // Time is moved on before checking, so that a delayed snapshot would have shown up.
    vi.advanceTimersByTime(1000)
    expect(addSnapshot).not.toHaveBeenCalled()
    expect(useSlidesStore().slides[0].elements[0]).toEqual(el)
    wrapper.unmount()
    vi.useRealTimers()
  })

  it('a drag of the right-bottom handle then Enter stores the exact range and the new box, with one snapshot', async () => {
    vi.useFakeTimers()
    const { wrapper, addSnapshot } = mountEditable(picture())
    useMainStore().setClipingImageElementId('img1')
    await nextTick()
    const mark = wrapper.find('.clip-point.right-bottom .clip-mark')
    // The pointer travels -50 and -25, which is -25 percent of both 200 and 100. The frame shrinks
    // to 75 x 75 percent and the box to 150 x 75, while left and top stay because the top-left
    // corner was not dragged.
    mark.element.dispatchEvent(mouse('mousedown', 300, 200))
    document.dispatchEvent(mouse('mousemove', 250, 175))
    document.dispatchEvent(mouse('mouseup', 250, 175))
    // Busy until the turn after the release, so what the release itself sets off confirms nothing.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    expect(useMainStore().clipingImageElementId).toBe('img1')
    vi.advanceTimersByTime(0)
    // The confirming key is accepted in lower case as well.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'enter' }))
    await nextTick()
    const stored = useSlidesStore().slides[0].elements[0] as ImageElement
    expect(stored).toMatchObject({ left: 10, top: 20, width: 150, height: 75 })
    expect(stored.clip).toEqual({ shape: 'rect', range: [[0, 0], [75, 75]] })
    vi.advanceTimersByTime(1000)
    expect(addSnapshot).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    vi.useRealTimers()
  })
  // Both values are truthy but have no range property, so they get past the check for a missing
  // clip and are read as the whole picture by cropRangeOf. The drag therefore starts from a full
  // frame and ends at 75 x 75, as it does for a picture without a clip.
  it.each([
    ['a text', 'ellipse'],
    ['a list', [[0, 0], [50, 50]]],
  ])('on the canvas, a crop that is %s is drawn as none and a new crop replaces it with a sound one', async (_, clip) => {
    vi.useFakeTimers()
    const el = { ...picture(), clip } as unknown as ImageElement
    const { pinia } = usePinia()
    useSlidesStore().slides = [{ id: 's1', elements: [el] } as never]
    // Mounted through EditableElement instead of the image component, so the malformed clip takes
    // the path an element takes on the canvas.
    const wrapper = mount(EditableElement, {
      props: { elementInfo: el, elementIndex: 1, isMultiSelect: false, selectElement, openLinkDialog: vi.fn() },
      global: { plugins: [pinia, directivesPlugin] },
      attachTo: document.body,
    })
    expect((wrapper.find('.image-content img').element as HTMLElement).style.width).toBe('100%')
    useMainStore().setClipingImageElementId('img1')
    await nextTick()
    const mark = wrapper.find('.clip-point.right-bottom .clip-mark')
    mark.element.dispatchEvent(mouse('mousedown', 300, 200))
    document.dispatchEvent(mouse('mousemove', 250, 175))
    document.dispatchEvent(mouse('mouseup', 250, 175))
    // The turn after the release must pass first, since Enter is ignored until then.
    vi.advanceTimersByTime(0)
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await nextTick()
    const stored = useSlidesStore().slides[0].elements[0] as ImageElement
    expect(stored.clip).toEqual({ shape: 'rect', range: [[0, 0], [75, 75]] })
    expect(stored).toMatchObject({ src: el.src, width: 150, height: 75 })
    wrapper.unmount()
    vi.useRealTimers()
  })
})
