/*
 * Mounts the overlays drawn around selected elements, the frame of a multi-selection and the link
 * dialog, and checks which handles appear and what a press on them passes on. Elements are minimal
 * literals, and the functions that would start a drag are spies handed in as props, so nothing is
 * really moved or scaled. Selection, slides and toolbar state come from Pinia stores, which have
 * to be filled before the component that reads them is mounted, or changed and followed by a tick.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useMainStore } from '../../core/store/main'
import { useSlidesStore } from '../../core/store/slides'
import { ToolbarState } from '../../core/enums'
import type { SlideElement } from '../../core/types'
import ElementOperate from './ElementOperate.vue'
import MultiSelectOperate from './MultiSelectOperate.vue'
import LinkDialog from './LinkDialog.vue'

/**
 * Holds just the fields these tests need, hence the cast through unknown. Values in extra come
 * last and replace the defaults.
 */
const box = (id: string, type: string, extra: object = {}) =>
  ({ id, type, left: 10, top: 10, width: 100, height: 50, rotate: 0, ...extra }) as unknown as SlideElement

const starters = {
  rotateElement: vi.fn(),
  scaleElement: vi.fn(),
  dragLineElement: vi.fn(),
  moveShapeKeypoint: vi.fn(),
  openLinkDialog: vi.fn(),
}

/**
 * By default the element is the single, active selection; a test names only the flags that differ
 * from that.
 */
function operate(element: SlideElement, flags: Partial<Record<'isSelected' | 'isActive' | 'isActiveGroupElement' | 'isMultiSelect', boolean>> = {}) {
  return mount(ElementOperate, {
    props: { elementInfo: element, isSelected: true, isActive: true, isActiveGroupElement: false, isMultiSelect: false, ...starters, ...flags },
  })
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The spies are shared by the whole file, so their recorded calls must be cleared, or a press in
  // one test would satisfy another.
  vi.clearAllMocks()
})

describe('element overlays', () => {
  it('a locked selected element shows its frame but no handles', () => {
    const wrapper = operate(box('a', 'shape', { lock: true }))
    expect(wrapper.findAll('.operate-border-line')).toHaveLength(4)
    expect(wrapper.findAll('.operate-resize-handler')).toHaveLength(0)
  })

  it('a horizontal text has left and right handles, a vertical one top and bottom', () => {
    // Drops the two class names that the handles share, which leaves the side, in document order.
    const sides = (w: ReturnType<typeof operate>) => w.findAll('.operate-resize-handler').map((h) => h.classes().find((c) => c !== 'operate-resize-handler' && c !== 'resize-handler'))
    expect(sides(operate(box('t', 'text')))).toEqual(['left', 'right'])
    expect(sides(operate(box('v', 'text', { vertical: true })))).toEqual(['top', 'bottom'])
  })

  it.each([
    ['chart', false],
    ['video', false],
    ['audio', false],
    ['latex', true],
    ['image', true],
  ])('a %s has a rotate handle: %s', (type, rotatable) => {
    // The count of eight is the same for every type in the table; the rotate handle is what tells
    // them apart.
    const wrapper = operate(box('e', type))
    expect(wrapper.findAll('.operate-resize-handler')).toHaveLength(8)
    expect(wrapper.find('.operate-rotate-handler').exists()).toBe(rotatable)
  })

  it('in a multi-selection only a singled-out member shows handles, the others are faint', () => {
    // Being selected is not enough within a multi-selection: with isActive off and no group flag
    // the frame is drawn faint and without handles.
    const faint = operate(box('a', 'shape'), { isMultiSelect: true, isActive: false })
    expect(faint.classes()).toContain('multi-select')
    expect(faint.findAll('.operate-resize-handler')).toHaveLength(0)
    expect(operate(box('a', 'shape'), { isMultiSelect: true, isActiveGroupElement: true }).findAll('.operate-resize-handler')).toHaveLength(8)
  })

  it('presses on handles call the starters with the element and stop there', async () => {
    const element = box('s', 'shape', { pathFormula: 'roundRect', keypoint: 0.2, viewBox: [100, 50], path: 'M0 0 L100 0 L100 50 Z' })
    const wrapper = operate(element)
    await wrapper.find('.operate-resize-handler.right-bottom').trigger('mousedown')
    await wrapper.find('.operate-rotate-handler').trigger('mousedown')
    await wrapper.find('.operate-keypoint-handler').trigger('mousedown')
    // The first argument is the mouse event, matched loosely; the element and the handle's
    // direction must match exactly.
    expect(starters.scaleElement).toHaveBeenCalledWith(expect.any(Object), element, 'right-bottom')
    expect(starters.rotateElement).toHaveBeenCalledWith(expect.any(Object), element)
    expect(starters.moveShapeKeypoint).toHaveBeenCalledWith(expect.any(Object), element)
    // Keypoint 0.2 of the shorter side (50) from the left, at scale 1.
    expect(wrapper.find('.operate-keypoint-handler').attributes('style')).toContain('left: 10px')
  })

  it('a curved line shows start, end and its control point', async () => {
    // A curve has a single control point, so one ctrl handle is expected beside the two ends,
    // along with two anchor lines.
    const line = { id: 'l', type: 'line', left: 0, top: 0, width: 2, start: [0, 0], end: [100, 0], curve: [50, 40], points: ['', ''], color: '#000', style: 'solid' } as SlideElement
    const wrapper = operate(line)
    expect(wrapper.findAll('.operate-line-handler').map((h) => h.classes()).map((c) => c.find((x) => ['start', 'end', 'ctrl'].includes(x)))).toEqual(['start', 'end', 'ctrl'])
    expect(wrapper.findAll('.anchor-lines line')).toHaveLength(2)
    await wrapper.find('.operate-line-handler.ctrl').trigger('mousedown')
    expect(starters.dragLineElement).toHaveBeenCalledWith(expect.any(Object), line, 'ctrl')
  })

  it('while the animation panel is open, shows the steps that animate the element', () => {
    // All three animations start on a click, and the element owns the first and third, so its
    // badges read 1 and 3 while 2 belongs to the other element.
    useSlidesStore().slides = [
      {
        id: 's',
        elements: [box('a', 'shape'), box('b', 'shape')],
        animations: [
          { id: '1', elId: 'a', type: 'in', effect: 'fadeIn', duration: 1000, trigger: 'click' },
          { id: '2', elId: 'b', type: 'in', effect: 'fadeIn', duration: 1000, trigger: 'click' },
          { id: '3', elId: 'a', type: 'out', effect: 'fadeOut', duration: 1000, trigger: 'click' },
        ],
      },
    ]
    const main = useMainStore()
    // Mounted unselected, which shows that the step badges depend on the open panel and not on the
    // selection.
    const wrapper = operate(box('a', 'shape'), { isSelected: false })
    expect(wrapper.findAll('.index-item')).toHaveLength(0)
    main.setToolbarState(ToolbarState.EL_ANIMATION)
    // The badges show up with the next render; returning the promise makes the runner wait for
    // these checks.
    return wrapper.vm.$nextTick().then(() => {
      expect(wrapper.findAll('.index-item').map((i) => i.text())).toEqual(['1', '3'])
    })
  })
})

describe('multi-selection frame', () => {
  function frame(elements: SlideElement[]) {
    // The store's selection is set to the same elements as the prop before mounting, so that the
    // two agree.
    useMainStore().setActiveElementIdList(elements.map((el) => el.id))
    return mount(MultiSelectOperate, { props: { elementList: elements, scaleMultiElement: vi.fn() } })
  }

  it('two pictures get resize handles; with a text or a rotated picture they go', () => {
    const pictures = [box('a', 'image'), box('b', 'image', { left: 200 })]
    expect(frame(pictures).findAll('.operate-resize-handler')).toHaveLength(8)
    expect(frame([...pictures, box('t', 'text')]).findAll('.operate-resize-handler')).toHaveLength(0)
    // Rotates a copy, so the original pair stays upright for the check that follows.
    expect(frame([pictures[0], { ...pictures[1], rotate: 10 } as SlideElement]).findAll('.operate-resize-handler')).toHaveLength(0)
    expect(frame(pictures).find('.operate-rotate-handler').exists()).toBe(false)
  })

  it('hands the joint bounds to the starter', async () => {
    const pictures = [box('a', 'image'), box('b', 'image', { left: 200 })]
    const wrapper = frame(pictures)
    await wrapper.find('.operate-resize-handler.right').trigger('mousedown')
    // The bounds span both pictures: the second one ends at 200 + 100 = 300, and both run from 10
    // to 10 + 50 = 60 vertically.
    expect(wrapper.props('scaleMultiElement')).toHaveBeenCalledWith(expect.any(Object), { minX: 10, maxX: 300, minY: 10, maxY: 60 }, 'right')
  })
})

describe('link dialog', () => {
  it('in a deck of one slide the slide tab offers only that slide, disabled, and asks for a target', async () => {
    const slides = useSlidesStore()
    slides.slides = [{ id: 's1', elements: [box('a', 'shape')] }]
    useMainStore().setActiveElementIdList(['a'])
    // Attached to the document because the prompt for a target is looked up in the body's text,
    // outside the wrapper.
    const wrapper = mount(LinkDialog, { attachTo: document.body })
    await wrapper.findAll('.tab')[1].trigger('click')
    expect(wrapper.find('.preview').exists()).toBe(false)
    await wrapper.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
    expect(document.body.textContent).toContain('请先选择链接目标')
    // Confirming without a target must change nothing: the dialog stays open and the element gets
    // no link.
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(slides.slides[0].elements[0].link).toBeUndefined()
    // This file has no shared clean-up, so the attached dialog has to be removed here or it would
    // remain in the body.
    wrapper.unmount()
  })

  it('opens on the slide tab with the linked slide chosen', async () => {
    const slides = useSlidesStore()
    // The link points at the third slide by id; the selector shows it by its position, as slide 3.
    slides.slides = [
      { id: 's1', elements: [box('a', 'shape', { link: { type: 'slide', target: 's3' } })] },
      { id: 's2', elements: [] },
      { id: 's3', elements: [] },
    ]
    useMainStore().setActiveElementIdList(['a'])
    const wrapper = mount(LinkDialog)
    // The preset tab and slide are checked one tick after mounting, once pending updates have
    // reached the page.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.tab.active').text()).toBe('幻灯片页面')
    expect(wrapper.find('.select .selector').text()).toBe('幻灯片 3')
    expect(wrapper.find('.preview').exists()).toBe(true)
  })
})
