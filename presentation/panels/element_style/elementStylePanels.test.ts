// The picture, shape, line, formula and video panels on a real store.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { iconInstaller, directivesPlugin } from '../../widgets'
import FileInput from '../../widgets/FileInput.vue'
import Select from '../../widgets/Select.vue'
import { AppEvent, AppEventBus } from '../../core/eventBus'
import { useMainStore } from '../../core/store/main'
import { useSlidesStore } from '../../core/store/slides'
import { useSnapshotStore } from '../../core/store/snapshot'
import type { SlideElement } from '../../core/types'
import LatexEditorModal from '../LatexEditorModal.vue'
import ImageStylePanel from './ImageStylePanel.vue'
import ShapeStylePanel from './ShapeStylePanel.vue'
import LineStylePanel from './LineStylePanel.vue'
import LatexStylePanel from './LatexStylePanel.vue'
import VideoStylePanel from './VideoStylePanel.vue'

const el = (id: string, type: string, extra: Record<string, unknown> = {}) =>
  ({ id, type, left: 10, top: 20, width: 200, height: 100, rotate: 0, ...extra }) as unknown as SlideElement

/**
 * The first element is the selected one. Passing slides replaces the single default slide, and
 * elements then only tells which id to select.
 */
function mountOn(component: Component, elements: SlideElement[], slides?: { id: string; elements: SlideElement[] }[]) {
  const pinia = createPinia()
  setActivePinia(pinia)
  useSnapshotStore().addSnapshot = vi.fn(() => Promise.resolve()) as never
  useSlidesStore().slides = slides ?? [{ id: 's', elements }]
  useMainStore().setActiveElementIdList([elements[0].id])
  return mount(component, { global: { plugins: [pinia, iconInstaller, directivesPlugin] }, attachTo: document.body })
}
const stored = (id: string, slide = 0) => useSlidesStore().slides[slide].elements.find((e) => e.id === id) as unknown as Record<string, unknown>
/**
 * A panel can hold several components of one kind, so the data attribute picks the right one. The
 * casts are for the type checker only.
 */
const byMark = <C extends Component>(wrapper: VueWrapper, kind: C, attr: string, mark: string) =>
  wrapper.findAllComponents(kind as never).find((c) => c.attributes(attr) === mark) as VueWrapper

// The picture tests wait on real time, through vi.waitFor and a 50 ms timeout.
beforeEach(() => vi.useRealTimers())

describe('ImageStylePanel', () => {
  // Has every style the reset should remove except the clip, which the first case adds, along with
  // the opacity and source that must survive.
  const styled = {
    src: 'a.png', opacity: 0.4, flipH: true, flipV: true, outline: { width: 2 }, shadow: { h: 1, v: 1, blur: 2, color: '#000' },
    filters: { blur: '2px' }, colorMask: 'red',
  }

  // The crop keeps 25 to 75 percent of the width, so the 200 px box is half of a 400 px picture.
  // Its left edge lies a quarter of that, 100 px, further out: 10 - 100 = -90. The full height was
  // kept, so top and height stay.
  it.each<[string, Record<string, unknown>, Record<string, number>]>([
    ['a cropped picture gets its whole box back', { ...styled, clip: { shape: 'ellipse', range: [[25, 0], [75, 100]] } }, { left: -90, top: 20, width: 400, height: 100 }],
    ['an uncropped one keeps its box', styled, { left: 10, top: 20, width: 200, height: 100 }],
  ])('重置样式: %s, and loses every style but its opacity', async (_name, extra, box) => {
    const wrapper = mountOn(ImageStylePanel, [el('p', 'image', extra)])
    await wrapper.find('[data-image="reset"]').trigger('click')
    const image = stored('p')
    expect(image).toMatchObject({ ...box, opacity: 0.4, src: 'a.png' })
    // The fields must be absent, not set to undefined or to a neutral value.
    for (const name of ['clip', 'outline', 'flipH', 'flipV', 'shadow', 'filters', 'colorMask']) expect(image).not.toHaveProperty(name)
  })

  it('a picture read that ends after another element was handled goes to the one handled at the choice, on its own slide', async () => {
    const slides = [
      { id: 's1', elements: [el('p', 'image', { src: 'a.png' })] },
      { id: 's2', elements: [el('q', 'image', { src: 'b.png' })] },
    ]
    const wrapper = mountOn(ImageStylePanel, slides[0].elements, slides)
    const file = new File([new Uint8Array([137, 80, 78, 71])], 'x.png', { type: 'image/png' })
    // Not awaited on purpose: the slide and the selection change below while the file is still
    // being read. The panel therefore has to remember the element from the moment of the choice,
    // and can't look up the current one when the read ends.
    wrapper.findComponent(FileInput).vm.$emit('change', [file])
    useSlidesStore().updateSlideIndex(1)
    useMainStore().setActiveElementIdList(['q'])
    // The end of the read gives the test no signal, so the stored source is polled until it
    // changes.
    await vi.waitFor(() => expect(stored('p', 0).src).not.toBe('a.png'))
    // Checked only after the write has landed, when a picture sent to the wrong element would
    // already show.
    expect(stored('q', 1).src).toBe('b.png')
  })

  it('a picture read for an element deleted meanwhile writes nowhere', async () => {
    const wrapper = mountOn(ImageStylePanel, [el('p', 'image', { src: 'a.png' }), el('q', 'image', { src: 'b.png' })])
    wrapper.findComponent(FileInput).vm.$emit('change', [new File(['x'], 'x.png', { type: 'image/png' })])
    useSlidesStore().deleteElement('p')
    // The right outcome is that nothing happens, so there is no change to poll for; the test gives
    // the read time to finish and then flushes what is still pending.
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    // Comparing the whole list shows both that 'p' was not brought back and that 'q' kept its own
    // picture.
    expect(useSlidesStore().slides[0].elements.map((e) => [e.id, (e as { src?: string }).src])).toEqual([['q', 'b.png']])
  })
})

describe('ShapeStylePanel', () => {
  // Without a text the key is left out altogether, which is a different case from a record whose
  // paragraph is empty.
  const shape = (text?: unknown) => el('s', 'shape', { viewBox: [200, 100], path: 'M 0 0 Z', fill: '#FF7800', ...(text ? { text } : {}) })

  // A record alone is not enough to show the controls: an empty paragraph counts as no text.
  it.each<[string, unknown, boolean]>([
    ['no text', undefined, false],
    ['an empty text', { content: '<p></p>', align: 'top', defaultFontName: '', defaultColor: '' }, false],
    ['a text with content', { content: '<p>a</p>', align: 'top', defaultFontName: '', defaultColor: '' }, true],
  ])('the text controls with %s', (_name, text, shown) => {
    const wrapper = mountOn(ShapeStylePanel, [shape(text)])
    expect([wrapper.find('.rich-text-base').exists(), wrapper.find('[data-text-align]').exists()]).toEqual([shown, shown])
  })

  it('the vertical alignment writes the whole text record; 纯色填充 removes the gradient', async () => {
    const text = { content: '<p>a</p>', align: 'top', defaultFontName: 'f', defaultColor: '#111' }
    const wrapper = mountOn(ShapeStylePanel, [el('s', 'shape', { viewBox: [1, 1], path: '', fill: '#000', gradient: { type: 'linear', rotate: 0, color: ['#000', '#fff'] }, text })])
    await wrapper.find('[data-text-align="bottom"]').trigger('click')
    // The store holds text as one nested record, so the write has to carry the content and
    // defaults along with the new alignment, or they would be lost.
    expect(stored('s').text).toEqual({ ...text, align: 'bottom' })
    byMark(wrapper, Select, 'data-shape-style', 'fill-kind').vm.$emit('update:value', 'fill')
    expect(stored('s')).not.toHaveProperty('gradient')
    // The plain fill was kept beneath the gradient, so it is there to show once the gradient is
    // gone.
    expect(stored('s').fill).toBe('#000')
  })
})

describe('LineStylePanel', () => {
  // The markers are stored as one pair, start then end, so changing one end writes both. The other
  // end keeps its marker, and a stored null there is written back as an empty string.
  it.each<[string, unknown, 'start' | 'end', string, unknown]>([
    ['a start arrow beside an end dot', ['', 'dot'], 'start', 'arrow', ['arrow', 'dot']],
    ['stored nulls read as none', [null, null], 'end', 'dot', ['', 'dot']],
  ])('%s', (_name, points, field, marker, written) => {
    const wrapper = mountOn(LineStylePanel, [el('l', 'line', { start: [0, 0], end: [100, 0], points, color: '#000', style: 'solid', width: 2 })])
    byMark(wrapper, Select, 'data-line-style', field).vm.$emit('update:value', marker)
    expect(stored('l').points).toEqual(written)
  })
})

describe('LatexStylePanel', () => {
  const formula = () => el('f', 'latex', { latex: 'a', path: 'M 0 0', viewBox: [200, 100], color: '#000', strokeWidth: 2 })

  it('opens the dialog on a double click on the canvas while shown; the update sizes the formula in place', async () => {
    const wrapper = mountOn(LatexStylePanel, [formula()])
    const dialog = () => wrapper.findComponent(LatexEditorModal)
    expect(dialog().props()).toMatchObject({ visible: false, value: 'a' })
    // Sent on the bus in place of the canvas, which reports the double click through this event.
    AppEventBus.emit(AppEvent.OPEN_LATEX_EDITOR)
    await wrapper.vm.$nextTick()
    expect(dialog().props('visible')).toBe(true)
    dialog().vm.$emit('update', { latex: 'x', path: 'M 1 1', w: 120, h: 40 })
    await wrapper.vm.$nextTick()
    // The new size goes into the box and the viewBox alike, so the path is drawn unscaled; left
    // and top keep their values, so the formula grows from its top left corner.
    expect(stored('f')).toMatchObject({ latex: 'x', path: 'M 1 1', width: 120, height: 40, viewBox: [120, 40], left: 10, top: 20 })
    expect(dialog().props('visible')).toBe(false)
    const listeners = () => AppEventBus.all.get(AppEvent.OPEN_LATEX_EDITOR)?.length ?? 0
    const before = listeners()
    wrapper.unmount()
    // The panel must give up its listener when it goes, or a later double click would still reach
    // it; one fewer than before proves that.
    expect(listeners()).toBe(before - 1)
  })
})

describe('VideoStylePanel', () => {
  it('重置封面 removes the poster', async () => {
    const wrapper = mountOn(VideoStylePanel, [el('v', 'video', { src: 'v.mp4', autoplay: false, poster: 'p.png' })])
    await wrapper.find('[data-video-style="reset"]').trigger('click')
    expect(stored('v')).not.toHaveProperty('poster')
  })
})
