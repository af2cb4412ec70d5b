// The text controls and the text panel on a real store, with the event bus and the host channel watched.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { iconInstaller, directivesPlugin } from '../../widgets'
import Popover from '../../widgets/Popover.vue'
import Select from '../../widgets/Select.vue'
import { AppEvent, AppEventBus } from '../../core/eventBus'
import { defaultRichTextAttrs, useMainStore } from '../../core/store/main'
import { useSlidesStore } from '../../core/store/slides'
import { useSnapshotStore } from '../../core/store/snapshot'
import type { SlideElement } from '../../core/types'
import RichTextBase from './RichTextBase.vue'
import TextStylePanel from './TextStylePanel.vue'
import PanelColorButton from './PanelColorButton.vue'

/**
 * Extra fields come last and override the defaults, such as a fill or a paragraph spacing.
 */
const text = (extra: Record<string, unknown> = {}) =>
  ({ id: 't', type: 'text', left: 0, top: 0, width: 300, height: 50, rotate: 0, content: '<p>x</p>', defaultFontName: '', defaultColor: '#000', ...extra }) as unknown as SlideElement

let post: ReturnType<typeof vi.fn>
let events: { name: string; payload: unknown }[]
/**
 * Pushes into whatever array the variable holds at that moment, so a test may swap in an empty one
 * and recording goes on.
 */
const record = (name: string, payload: unknown) => events.push({ name, payload })

/**
 * Mounts a component on a fresh store with the first element selected. A mock is installed as the
 * global postMessage property, which lets a test read what the component reports to the host.
 */
function mountOn(component: Component, elements: SlideElement[]) {
  const pinia = createPinia()
  setActivePinia(pinia)
  useSnapshotStore().addSnapshot = vi.fn(() => Promise.resolve()) as never
  useSlidesStore().slides = [{ id: 's', elements }]
  useMainStore().setActiveElementIdList([elements[0].id])
  post = vi.fn()
  return mount(component, {
    global: { plugins: [pinia, iconInstaller, directivesPlugin], config: { globalProperties: { postMessage: post } as never } },
    attachTo: document.body,
  })
}
const stored = () => useSlidesStore().slides[0].elements[0] as unknown as Record<string, unknown>
/**
 * Several popovers can be present, so the link one is found by the marked element inside it.
 */
const linkPopover = (wrapper: VueWrapper) => wrapper.findAllComponents(Popover).find((p) => p.find('[data-text="link"]').exists())!
/** The component of that kind whose root carries the data-text mark. */
const byMark = <C extends Component>(wrapper: VueWrapper, kind: C, mark: string) =>
  wrapper.findAllComponents(kind as never).find((c) => c.attributes('data-text') === mark) as VueWrapper
/**
 * Keeps only the payloads of rich text commands, so other events on the bus do not disturb the
 * comparisons.
 */
const commands = () => events.filter((e) => e.name === AppEvent.RICH_TEXT_COMMAND).map((e) => e.payload)

// Subscribing before each mount matters: the sync request that the text panel raises during set-up
// would otherwise be missed.
beforeEach(() => {
  events = []
  AppEventBus.on('*', record)
})
// Takes the same function reference that was subscribed, so the recorder does not stay on the bus
// after the test.
afterEach(() => AppEventBus.off('*', record))

describe('RichTextBase', () => {
  it('reports each replaced attributes value once, closing the link popover; a change inside one reports nothing', async () => {
    const wrapper = mountOn(RichTextBase, [text()])
    const main = useMainStore()
    // Two rounds show that the popover closes at each replacement and not just at the first.
    for (const fontsize of ['24px', '30px']) {
      linkPopover(wrapper).vm.$emit('update:value', true)
      await wrapper.vm.$nextTick()
      expect(linkPopover(wrapper).props('value')).toBe(true)
      main.setRichtextAttrs({ ...defaultRichTextAttrs, fontsize })
      await wrapper.vm.$nextTick()
      expect(linkPopover(wrapper).props('value')).toBe(false)
    }
    // Changes a field inside the current attributes object without replacing it. The call list
    // below must still hold just the two earlier reports.
    main.richTextAttrs.bold = true
    await wrapper.vm.$nextTick()
    expect(post.mock.calls).toEqual([
      ['element', { target: 'attrs', data: expect.objectContaining({ fontsize: '24px' }) }],
      ['element', { target: 'attrs', data: expect.objectContaining({ fontsize: '30px' }) }],
    ])
  })

  it('each control raises one command without a target', async () => {
    const wrapper = mountOn(RichTextBase, [text()])
    await wrapper.find('[data-text="bold"]').trigger('click')
    await wrapper.find('[data-text="indent-plus"]').trigger('click')
    byMark(wrapper, Select, 'fontsize').vm.$emit('update:value', '36px')
    // No payload carries a target key, which sets these commands apart from the ones addressed to
    // a single element. Bold has no value either, while the indent button sends its step as the
    // text +1.
    expect(commands()).toEqual([{ action: { command: 'bold' } }, { action: { command: 'indent', value: '+1' } }, { action: { command: 'fontsize', value: '36px' } }])
  })

  it('a double click on the painter while it is off leaves it on for repeated use; a click then switches it off', async () => {
    const wrapper = mountOn(RichTextBase, [text()])
    const main = useMainStore()
    main.setRichtextAttrs({ ...defaultRichTextAttrs, bold: true, fontsize: '30px' })
    const painter = wrapper.find('[data-text="painter"]')
    // A browser sends click, click and dblclick for one double click. The first click arms the
    // painter, the second disarms it, and the dblclick arms it again with keep set. A single
    // toggle per event therefore ends in the armed state.
    await painter.trigger('click')
    await painter.trigger('click')
    await painter.trigger('dblclick')
    expect(main.textFormatPainter).toMatchObject({ keep: true, bold: true, fontsize: '30px' })
    // The painter is armed, so this click clears it whatever its keep flag says.
    await painter.trigger('click')
    expect(main.textFormatPainter).toBeNull()
  })
})

describe('TextStylePanel', () => {
  // The pair separates a missing value from a stored 0: a fallback that treated 0 as missing would
  // show 5 in both cases.
  it.each<[string, Record<string, unknown>, number]>([
    ['no paragraph spacing shows 5px', {}, 5],
    ['a stored 0 shows 0px', { paragraphSpace: 0 }, 0],
  ])('%s', (_name, extra, shown) => {
    const wrapper = mountOn(TextStylePanel, [text(extra)])
    expect(byMark(wrapper, Select, 'paragraphSpace').props('value' as never)).toBe(shown)
  })

  it('a preset tile raises its command list as one event', async () => {
    const wrapper = mountOn(TextStylePanel, [text()])
    // Drops what was recorded while mounting, so only the events of the click remain.
    events = []
    await wrapper.find('[data-preset="大标题"]').trigger('click')
    // The whole list travels in one payload, with clear in front so that it does not undo the
    // formatting that follows.
    expect(commands()).toEqual([
      { action: [{ command: 'clear' }, { command: 'bold' }, { command: 'fontsize', value: '66px' }, { command: 'align', value: 'center' }] },
    ])
  })

  it('the transparent colour removes the fill', () => {
    const wrapper = mountOn(TextStylePanel, [text({ fill: '#ff0000' })])
    // The last two digits are the alpha channel, so this is full transparency. The panel must drop
    // the fill key and not store the colour.
    byMark(wrapper, PanelColorButton, 'fill').vm.$emit('update:color', '#00000000')
    expect(stored()).not.toHaveProperty('fill')
  })

  it('asks the editor for the caret’s attributes at set-up and at every change of the text, its content included', async () => {
    const wrapper = mountOn(TextStylePanel, [text()])
    const syncs = () => events.filter((e) => e.name === AppEvent.SYNC_RICH_TEXT_ATTRS_TO_STORE).length
    // One request comes from set-up alone, before anything has changed.
    expect(syncs()).toBe(1)
    // Only the content changes here, through the store and not through the panel, and that must
    // lead to exactly one further request after the next tick.
    useSlidesStore().updateElement({ id: 't', props: { content: '<p>xy</p>' } })
    await wrapper.vm.$nextTick()
    expect(syncs()).toBe(2)
  })
})
