// The chart panel on a real store: option boxes, colours, presets and the data dialog's opening.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { iconInstaller, directivesPlugin } from '../../widgets'
import Checkbox from '../../widgets/Checkbox.vue'
import Popover from '../../widgets/Popover.vue'
import Select from '../../widgets/Select.vue'
import { AppEvent, AppEventBus } from '../../core/eventBus'
import { useMainStore } from '../../core/store/main'
import { useSlidesStore } from '../../core/store/slides'
import { useSnapshotStore } from '../../core/store/snapshot'
import type { SlideElement } from '../../core/types'
import ChartStylePanel from './ChartStylePanel.vue'

/**
 * The id has to stay 'c', because mountOn selects that id.
 */
const chart = (extra: Record<string, unknown> = {}) =>
  ({
    id: 'c', type: 'chart', left: 0, top: 0, width: 400, height: 400, rotate: 0, chartType: 'line',
    data: { labels: ['a'], legends: ['s'], series: [[1]] }, themeColor: ['#111', '#222'], gridColor: '#333', legend: 'top', ...extra,
  }) as unknown as SlideElement

let wrapper: VueWrapper
const mounted: VueWrapper[] = []

function mountOn(element: SlideElement) {
  // beforeEach has already mounted a panel when a test calls mountOn with its own chart. The
  // earlier one is unmounted first, so that two panels never share the page body or listen to the
  // event bus together.
  mounted.splice(0).forEach((w) => w.unmount())
  const pinia = createPinia()
  setActivePinia(pinia)
  // Edits made through the panel would otherwise record real snapshots; the stub resolves at once,
  // so a caller that awaits it goes on.
  useSnapshotStore().addSnapshot = vi.fn(() => Promise.resolve()) as never
  useSlidesStore().slides = [{ id: 's', elements: [element] } as never]
  useMainStore().setActiveElementIdList(['c'])
  // The panel gets the same pinia that was made active above, so the stores the test reads are the
  // ones the panel writes.
  wrapper = mount(ChartStylePanel, { global: { plugins: [pinia, iconInstaller, directivesPlugin] }, attachTo: document.body })
  mounted.push(wrapper)
}
const stored = () => useSlidesStore().slides[0].elements[0] as unknown as Record<string, any>
const box = (mark: string) => wrapper.findAllComponents(Checkbox).find((c) => c.attributes('data-chart-style') === mark)!

beforeEach(() => mountOn(chart()))
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

describe('ChartStylePanel', () => {
  it('散点图样式 shows while showLine is false; ticking writes showLine false, unticking true', async () => {
    // The box shows the opposite of showLine. The chart starts without options, which counts as
    // lines shown, so the box is unticked.
    expect(box('scatter').props('value')).toBe(false)
    box('scatter').vm.$emit('update:value', true)
    expect(stored().options).toEqual({ showLine: false })
    // The store changes at once, but the box's prop follows only after the panel has rendered
    // again.
    await wrapper.vm.$nextTick()
    expect(box('scatter').props('value')).toBe(true)
    box('scatter').vm.$emit('update:value', false)
    expect(stored().options).toEqual({ showLine: true })
  })

  it('a pie chart offers only 环形图样式', () => {
    mountOn(chart({ chartType: 'pie' }))
    expect(wrapper.findAllComponents(Checkbox).map((c) => c.attributes('data-chart-style'))).toEqual(['donut'])
  })

  it('不显示 removes the legend', () => {
    wrapper.findAllComponents(Select).find((c) => c.attributes('data-chart-style') === 'legend')!.vm.$emit('update:value', '')
    // The key itself must be gone: a legend left in place with the value undefined would fail this
    // check.
    expect(stored()).not.toHaveProperty('legend')
  })

  it('the first colour row has no delete mark; deleting at 10 colours enables 添加主题色 again, which appends the deck colour', async () => {
    mountOn(chart({ themeColor: Array.from({ length: 10 }, (_, i) => `#00000${i}`) }))
    // A function, so that each check looks the button up again after the panel has rendered.
    const add = () => wrapper.find('[data-chart-style="add-color"]')
    expect(wrapper.find('[data-chart-theme-color="0"] [data-chart-style="delete-color"]').exists()).toBe(false)
    // Ten colours give ten rows, and row 0 has no mark, which leaves nine.
    expect(wrapper.findAll('[data-chart-style="delete-color"]')).toHaveLength(9)
    expect(add().classes()).toContain('disabled')
    await wrapper.find('[data-chart-theme-color="3"] [data-chart-style="delete-color"]').trigger('click')
    expect(stored().themeColor).toHaveLength(9)
    // Each colour ends in its own index, so a missing '#000003' proves that row 3 was the one
    // deleted and not just any row.
    expect(stored().themeColor).not.toContain('#000003')
    expect(add().classes()).not.toContain('disabled')
    await add().trigger('click')
    expect(stored().themeColor.at(-1)).toBe(useSlidesStore().theme.themeColor)
  })

  it('swatch 3 of preset theme 8 writes its first four colours and closes the popover', async () => {
    const presets = wrapper.findAllComponents(Popover).find((p) => p.find('[data-chart-style="presets"]').exists())!
    presets.vm.$emit('update:value', true)
    await wrapper.vm.$nextTick()
    // The popover's content lives on the page body.
    const swatch = document.querySelector('[data-preset-theme="7"] [data-swatch="3"]')!
    // Hovering marks the colours a click would take: swatch index 3 enlarges indexes 0 to 3, hence
    // four.
    swatch.dispatchEvent(new MouseEvent('mouseenter'))
    await wrapper.vm.$nextTick()
    expect(document.querySelectorAll('[data-preset-theme="7"] .swatch.enlarged')).toHaveLength(4)
    ;(swatch as HTMLElement).click()
    await wrapper.vm.$nextTick()
    // Theme index 7 is the eighth list in chartPresetThemes. Its first four colours replace the
    // chart's two instead of being added to them.
    expect(stored().themeColor).toEqual(['#c1232b', '#27727b', '#fcce10', '#e87c25'])
    expect(presets.props('value')).toBe(false)
  })

  it('the double-click event opens the data dialog and takes the keyboard from the canvas; nothing listens once the panel is gone', async () => {
    const main = useMainStore()
    const listeners = () => (AppEventBus.all.get(AppEvent.OPEN_CHART_DATA_EDITOR) ?? []).length
    // The count is compared with its earlier value and not with zero, so listeners from elsewhere
    // don't disturb the check.
    const before = listeners()
    // Set to true first, so that the false below can only come from opening the dialog.
    main.setEditorareaFocus(true)
    AppEventBus.emit(AppEvent.OPEN_CHART_DATA_EDITOR)
    await wrapper.vm.$nextTick()
    expect(main.editorAreaFocus).toBe(false)
    expect(wrapper.findComponent({ name: 'Modal' }).props('visible')).toBe(true)
    // splice empties the list as well, so afterEach finds nothing left to unmount a second time.
    mounted.splice(0).forEach((w) => w.unmount())
    expect(listeners()).toBe(before - 1)
  })
})
