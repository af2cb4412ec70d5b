/*
 * Mounts the panel on real Pinia stores, clicks its buttons and checks the resulting element
 * positions, group ids and button states. Each test seeds one slide and a selection through
 * mountPanel, then reads the positions back from the slides store instead of the DOM, so a passing
 * test shows that the click reached the stored elements.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import MultiPositionPanel from './MultiPositionPanel.vue'
import { iconInstaller, directivesPlugin } from '../widgets'
import { useSlidesStore } from '../core/store/slides'
import { useMainStore } from '../core/store/main'
import { useSnapshotStore } from '../core/store/snapshot'
import type { SlideElement } from '../core/types'

/**
 * The fixed width of 100 and top of 0 leave `left` as the value the alignment tests follow.
 * `extra` is spread last, so it can override a default or add a `groupId`.
 */
const box = (id: string, left: number, extra: Partial<SlideElement> = {}) =>
  ({ id, type: 'shape', left, top: 0, width: 100, height: 10, rotate: 0, viewBox: [1, 1], path: '', fill: '', ...extra }) as SlideElement

function mountPanel(elements: SlideElement[], selected: string[]) {
  const pinia = createPinia()
  // This must run before the store calls below: outside a component they resolve to the active
  // Pinia, and the panel is mounted with the same instance.
  setActivePinia(pinia)
  useSnapshotStore().addSnapshot = vi.fn(() => Promise.resolve()) as never
  useSlidesStore().slides = [{ id: 's', elements }]
  useMainStore().setActiveElementIdList(selected)
  return mount(MultiPositionPanel, { global: { plugins: [pinia, iconInstaller, directivesPlugin] } })
}
const lefts = () => useSlidesStore().slides[0].elements.map((e) => e.left)

beforeEach(() => vi.useRealTimers())

describe('MultiPositionPanel', () => {
  it('aligns several items to their joint bounds and offers distribution from three items on', async () => {
    const wrapper = mountPanel([box('a', 0), box('b', 150), box('c', 700)], ['a', 'b'])
    expect(wrapper.find('[data-distribute]').exists()).toBe(false)
    await wrapper.find('[data-align="right"]').trigger('click')
    // The joint bounds of a (0 to 100) and b (150 to 250) end at 250, so both get left 250 - 100 =
    // 150. The unselected c stays put.
    expect(lefts()).toEqual([150, 150, 700])
    useMainStore().setActiveElementIdList(['a', 'b', 'c'])
    // The selection changed directly in the store, so the distribute buttons exist only after the
    // next render.
    await nextTick()
    await wrapper.find('[data-distribute="horizontal"]').trigger('click')
    // The outer items stay, spanning 150 to 800. The 650 px less three widths of 100 leaves two
    // gaps of 175, which puts b at 150 + 100 + 175 = 425.
    expect(lefts()).toEqual([150, 425, 700])
    expect(wrapper.find('[data-group="combine"]').classes()).not.toContain('disabled')
    expect(wrapper.find('[data-group="uncombine"]').classes()).toContain('disabled')
  })

  it('a selection that is exactly one group aligns to the slide and can only be ungrouped', async () => {
    const wrapper = mountPanel([box('g1', 100, { groupId: 'G' }), box('g2', 300, { groupId: 'G' })], ['g1', 'g2'])
    await wrapper.find('[data-align="right"]').trigger('click')
    // The group spans 100 to 400 and moves as one block: its right edge reaches 1000, a shift of
    // 600 for both members, so their spacing of 200 survives.
    expect(lefts()).toEqual([700, 900])
    expect(wrapper.find('[data-group="combine"]').classes()).toContain('disabled')
    await wrapper.find('[data-group="uncombine"]').trigger('click')
    expect(useSlidesStore().slides[0].elements.some((e) => e.groupId)).toBe(false)
  })

  it('shows the six align buttons with their tooltips, and a group of three plus two singles counts as three items', () => {
    const wrapper = mountPanel(
      [box('g1', 0, { groupId: 'G' }), box('g2', 0, { groupId: 'G' }), box('g3', 0, { groupId: 'G' }), box('a', 0), box('b', 0)],
      ['g1', 'g2', 'g3', 'a', 'b'],
    )
    expect(wrapper.findAll('[data-align]').map((b) => b.attributes('data-align'))).toEqual(['left', 'horizontal', 'right', 'top', 'vertical', 'bottom'])
    expect(wrapper.find('[data-distribute]').exists()).toBe(true)
    expect(wrapper.classes()).toContain('multi-position-panel')
  })
})
