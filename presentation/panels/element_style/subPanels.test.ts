// The sub-panels that several style panels embed, on a handled element of a real store.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { iconInstaller, directivesPlugin } from '../../widgets'
import Slider from '../../widgets/Slider.vue'
import Switch from '../../widgets/Switch.vue'
import { useSlidesStore } from '../../core/store/slides'
import { useMainStore } from '../../core/store/main'
import { useSnapshotStore } from '../../core/store/snapshot'
import type { SlideElement } from '../../core/types'
import ElementOutline from './ElementOutline.vue'
import ElementShadow from './ElementShadow.vue'
import ElementFlip from './ElementFlip.vue'
import ElementFilter from './ElementFilter.vue'
import ElementColorMask from './ElementColorMask.vue'
import ElementOpacity from './ElementOpacity.vue'

/**
 * The extra fields are spread last, so a test can override any default, the id included.
 */
const image = (extra: Record<string, unknown> = {}) =>
  ({ id: 'p', type: 'image', left: 0, top: 0, width: 100, height: 100, rotate: 0, src: 'x.png', ...extra }) as unknown as SlideElement

let addSnapshot: ReturnType<typeof vi.fn>
/**
 * Mounts a panel on a fresh store holding one slide, with the first element selected. The Pinia
 * instance has to be active before any store is asked for, and the same instance goes to the
 * component, so test and panel share their state. The slides and the selection are set before
 * mounting because the panels work on the handled element.
 */
function mountOn(component: Component, elements: SlideElement[], props: Record<string, unknown> = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  addSnapshot = vi.fn(() => Promise.resolve())
  // The mock replaces the action on this store instance, so a test can count the snapshots a panel
  // asks for.
  useSnapshotStore().addSnapshot = addSnapshot as never
  useSlidesStore().slides = [{ id: 's', elements }]
  useMainStore().setActiveElementIdList([elements[0].id])
  return mount(component, { props, global: { plugins: [pinia, iconInstaller, directivesPlugin] }, attachTo: document.body })
}
/**
 * Looks the element up again at each call, so an assertion sees the current state even when a
 * write has replaced the element object.
 */
const stored = () => useSlidesStore().slides[0].elements[0] as unknown as Record<string, unknown>
const switchOf = (wrapper: ReturnType<typeof mount>) => wrapper.findComponent(Switch)

// The mask test below waits on a real timeout, which would never fire under fake timers.
beforeEach(() => vi.useRealTimers())

describe('ElementOutline and ElementShadow', () => {
  it('an outline switched on is the theme’s of that moment; a later theme change leaves it', async () => {
    const wrapper = mountOn(ElementOutline, [image()])
    await switchOf(wrapper).trigger('click')
    expect(stored().outline).toEqual({ width: 1, color: '#000000', style: 'solid' })
    // The theme changes after the outline was written. The element must hold values of its own, so
    // width 1 and the black colour stay.
    useSlidesStore().setTheme({ outline: { width: 5, color: '#ff0000', style: 'dashed' } })
    expect(stored().outline).toEqual({ width: 1, color: '#000000', style: 'solid' })
    await switchOf(wrapper).trigger('click')
    // Switching off takes the key itself away; an empty outline left behind would fail here.
    expect(stored()).not.toHaveProperty('outline')
  })

  it('fixed on an element without an outline shows nothing; with one, its rows without the switch', () => {
    // In fixed mode the panel offers no switch, so without an outline there is nothing to render.
    expect(mountOn(ElementOutline, [image()], { fixed: true }).text()).toBe('')
    const wrapper = mountOn(ElementOutline, [image({ outline: { width: 2, color: '#123', style: 'dashed' } })], { fixed: true })
    expect(wrapper.findComponent(Switch).exists()).toBe(false)
    expect(wrapper.text()).toContain('边框粗细：')
  })

  it('a released shadow slider writes the whole shadow with its new value', async () => {
    const wrapper = mountOn(ElementShadow, [image()])
    await switchOf(wrapper).trigger('click')
    expect(stored().shadow).toEqual({ h: 3, v: 3, blur: 2, color: '#000000' })
    // Emitting the slider's update event stands in for a drag and its release. Only blur goes from
    // 2 to 7; the offsets and the colour must come through the write unchanged.
    wrapper.find('[data-style="shadow-blur"]').findComponent(Slider).vm.$emit('update:value', 7)
    expect(stored().shadow).toEqual({ h: 3, v: 3, blur: 7, color: '#000000' })
  })
})

describe('ElementFlip and ElementOpacity', () => {
  it('switching a flip off stores false', async () => {
    const wrapper = mountOn(ElementFlip, [image({ flipH: true })])
    await wrapper.find('[data-style="flipH"]').trigger('click')
    // Unlike the outline, a flip keeps its key when it goes off, so the value is compared with
    // false and not tested for absence.
    expect(stored().flipH).toBe(false)
    await wrapper.find('[data-style="flipV"]').trigger('click')
    expect(stored().flipV).toBe(true)
  })

  it('an element without opacity shows 1', () => {
    expect(mountOn(ElementOpacity, [image()]).findComponent(Slider).props('value')).toBe(1)
  })
})

describe('ElementFilter and ElementColorMask', () => {
  it('switching filters on stores nothing; a release writes the whole record; off removes it', async () => {
    const wrapper = mountOn(ElementFilter, [image()])
    await switchOf(wrapper).trigger('click')
    const sliders = wrapper.findAllComponents(Slider)
    expect(sliders.map((s) => s.props('value'))).toEqual([0, 100, 100, 0, 100, 0, 100])
    // The seven sliders are visible while the element still has no filters, so the switch can be
    // on before anything is stored. The first release then creates the record.
    expect(stored()).not.toHaveProperty('filters')
    wrapper.find('[data-filter="blur"]').findComponent(Slider).vm.$emit('update:value', 3)
    expect(stored().filters).toEqual({ blur: '3px' })
    await switchOf(wrapper).trigger('click')
    expect(stored()).not.toHaveProperty('filters')
    expect(wrapper.findAllComponents(Slider)).toHaveLength(0)
  })

  // The on state without a stored record belongs to the image it was switched on for. Both images
  // lack filters, so after the selection moves to q the switch has to read false, or the state
  // would have leaked from one element to the next.
  it('a filter switched on without a write is off again for the next handled image', async () => {
    const wrapper = mountOn(ElementFilter, [image(), image({ id: 'q' })])
    await switchOf(wrapper).trigger('click')
    useMainStore().setActiveElementIdList(['q'])
    await wrapper.vm.$nextTick()
    expect(switchOf(wrapper).props('value')).toBe(false)
  })

  it('switching the mask on stores the default mask', async () => {
    const wrapper = mountOn(ElementColorMask, [image()])
    await switchOf(wrapper).trigger('click')
    expect(stored().colorMask).toBe('rgba(226, 83, 77, 0.5)')
    // The mask is stored at once, but the snapshot follows with a delay. The wait of 350 ms has to
    // outlast that delay, and the count of one shows that the click led to a single snapshot.
    expect(addSnapshot).not.toHaveBeenCalled()
    await new Promise((r) => setTimeout(r, 350))
    expect(addSnapshot).toHaveBeenCalledTimes(1)
  })
})
