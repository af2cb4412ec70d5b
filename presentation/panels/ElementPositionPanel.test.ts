import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import ElementPositionPanel from './ElementPositionPanel.vue'
import EditorToolbar from './EditorToolbar.vue'
import { iconInstaller, directivesPlugin } from '../widgets'
import { useSlidesStore } from '../core/store/slides'
import { useMainStore } from '../core/store/main'
import { useSnapshotStore } from '../core/store/snapshot'
import { ToolbarState } from '../core/enums'
import type { SlideElement } from '../core/types'

// Fetching every panel ahead would outlive the tests here; each test loads what it shows.
vi.mock('./toolbarPanels', async (importOriginal) => ({ ...(await importOriginal<typeof import('./toolbarPanels')>()), preloadToolbarPanels: () => undefined }))
// The design tab a cleared selection returns to: its own tests are elsewhere.
vi.mock('./slide_design/SlideDesignPanel.vue', () => ({ __esModule: true, default: { name: 'SlideDesignPanel', render: () => null } }))

const el = (id: string, type: string, extra: Record<string, unknown> = {}) =>
  ({ id, type, left: 0, top: 0, width: 300, height: 100, rotate: 0, ...extra }) as unknown as SlideElement

let addSnapshot: ReturnType<typeof vi.fn>
function setUp(elements: SlideElement[], selected: string[]) {
  const pinia = createPinia()
  setActivePinia(pinia)
  addSnapshot = vi.fn(() => Promise.resolve())
  useSnapshotStore().addSnapshot = addSnapshot as never
  useSlidesStore().slides = [{ id: 's', elements }]
  useMainStore().setActiveElementIdList(selected)
  return { global: { plugins: [pinia, iconInstaller, directivesPlugin] }, attachTo: document.body }
}
const stored = (id: string) => useSlidesStore().slides[0].elements.find((e) => e.id === id) as unknown as Record<string, unknown>

beforeEach(() => vi.useRealTimers())

describe('ElementPositionPanel', () => {
  it('writes a typed width with the lock, and takes a snapshot', async () => {
    vi.useFakeTimers()
    const wrapper = mount(ElementPositionPanel, setUp([el('p', 'image', { fixedRatio: true })], ['p']))
    const width = wrapper.find('[data-field="width"] input')
    await width.trigger('focus')
    await width.setValue('600')
    await width.trigger('blur')
    expect(stored('p')).toMatchObject({ width: 600, height: 200 })
    vi.advanceTimersByTime(400)
    expect(addSnapshot).toHaveBeenCalledTimes(1)
  })

  it('typing 400 into the height of a locked 100 x 400 picture keeps its ratio through the 4 and 40 on the way', async () => {
    const wrapper = mount(ElementPositionPanel, setUp([el('p', 'image', { width: 100, height: 400, fixedRatio: true })], ['p']))
    const height = wrapper.find('[data-field="height"] input')
    await height.trigger('focus')
    for (const text of ['4', '40', '400']) await height.setValue(text)
    await height.trigger('blur')
    expect(stored('p')).toMatchObject({ width: 100, height: 400 })
  })

  it('a typed 12.35 is written as typed although the panel shows it as 12.4', async () => {
    const wrapper = mount(ElementPositionPanel, setUp([el('s', 'shape')], ['s']))
    const left = wrapper.find('[data-field="left"] input')
    await left.trigger('focus')
    await left.setValue('12.35')
    expect((left.element as HTMLInputElement).value).toBe('12.35')
    await left.trigger('blur')
    expect(stored('s').left).toBe(12.35)
    expect((left.element as HTMLInputElement).value).toBe('12.4')
  })

  it('visiting fields of an element at left -50 and 12.345 wide changes nothing', async () => {
    const wrapper = mount(ElementPositionPanel, setUp([el('s', 'shape', { left: -50, width: 12.345, height: 900 })], ['s']))
    for (const name of ['left', 'width', 'height', 'rotate']) {
      const input = wrapper.find(`[data-field="${name}"] input`)
      await input.trigger('focus')
      await input.trigger('keydown', { key: 'Enter' })
      await input.trigger('blur')
    }
    expect(stored('s')).toMatchObject({ left: -50, width: 12.345, height: 900 })
  })

  it.each<[string, SlideElement, string[], { disabled: string[]; lock: boolean }]>([
    ['a line: position only', el('l', 'line', { start: [0, 0], end: [10, 10] }), ['left', 'top'], { disabled: [], lock: false }],
    ['a video: no rotation', el('v', 'video'), ['left', 'top', 'width', 'height'], { disabled: [], lock: false }],
    ['a table: height fixed', el('t', 'table'), ['left', 'top', 'width', 'height', 'rotate'], { disabled: ['height'], lock: false }],
    ['a vertical text: width fixed', el('x', 'text', { vertical: true }), ['left', 'top', 'width', 'height', 'rotate'], { disabled: ['width'], lock: false }],
    ['a shape: with the lock', el('h', 'shape'), ['left', 'top', 'width', 'height', 'rotate'], { disabled: [], lock: true }],
  ])('%s', (_name, element, fields, { disabled, lock }) => {
    const wrapper = mount(ElementPositionPanel, setUp([element], [element.id]))
    expect(wrapper.findAll('[data-field]').map((f) => f.attributes('data-field'))).toEqual(fields)
    expect(wrapper.findAll('[data-field] .disabled').map((f) => f.element.parentElement!.getAttribute('data-field'))).toEqual(disabled)
    expect(wrapper.find('[data-lock]').exists()).toBe(lock)
  })

  it('steps the rotation by 45 degrees and toggles the lock', async () => {
    const wrapper = mount(ElementPositionPanel, setUp([el('h', 'shape', { rotate: -30 })], ['h']))
    await wrapper.find('[data-rotate="-"]').trigger('click')
    expect(stored('h').rotate).toBe(-90)
    await wrapper.find('[data-lock="unlocked"]').trigger('click')
    expect(stored('h').fixedRatio).toBe(true)
    await wrapper.find('[data-lock="locked"]').trigger('click')
    expect(stored('h').fixedRatio).toBe(false)
  })

  it('shows a damaged host record without throwing', () => {
    const wrapper = mount(ElementPositionPanel, setUp([el('d', 'image', { left: 'x', width: null })], ['d']))
    expect((wrapper.find('[data-field="left"] input').element as HTMLInputElement).value).toBe('0')
  })
})

describe('EditorToolbar', () => {
  const tabs = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.tab').map((t) => t.text()).join(' ')

  it('keeps the stored tab when first shown, then follows the selection', async () => {
    const wrapper = mount(EditorToolbar, setUp([el('p', 'image'), el('t', 'text')], ['p']))
    const main = useMainStore()
    expect(main.toolbarState).toBe(ToolbarState.SLIDE_DESIGN)
    expect(tabs(wrapper)).toBe('样式 位置 动画')
    main.setActiveElementIdList(['t'])
    await flushPromises()
    expect(tabs(wrapper)).toBe('样式 符号 位置 动画')
    expect(main.toolbarState).toBe(ToolbarState.EL_STYLE)
    await wrapper.findAll('.tab')[2].trigger('click')
    await flushPromises()
    expect(main.toolbarState).toBe(ToolbarState.EL_POSITION)
    expect(wrapper.find('.element-positopn-panel').exists()).toBe(true)
    main.setActiveElementIdList([])
    await flushPromises()
    expect(main.toolbarState).toBe(ToolbarState.SLIDE_DESIGN)
  })

  it.each([ToolbarState.MULTI_STYLE, 'nonsense'])('shows no panel for %s', async (state) => {
    const wrapper = mount(EditorToolbar, setUp([], []))
    useMainStore().setToolbarState(state as ToolbarState)
    await flushPromises()
    expect(wrapper.find('.content').element.children.length).toBe(0)
  })
})
