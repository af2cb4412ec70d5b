// The panel for several elements over a text box, a table, a line, a formula and a shape without text.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { iconInstaller, directivesPlugin } from '../../widgets'
import ColorPicker from '../../widgets/color_picker/ColorPicker.vue'
import Popover from '../../widgets/Popover.vue'
import Select from '../../widgets/Select.vue'
import { AppEvent, AppEventBus } from '../../core/eventBus'
import { useMainStore } from '../../core/store/main'
import { useSlidesStore } from '../../core/store/slides'
import { useSnapshotStore } from '../../core/store/snapshot'
import type { SlideElement } from '../../core/types'
import PanelColorButton from './PanelColorButton.vue'
import MultiStylePanel from './MultiStylePanel.vue'

/**
 * Shared by every element but the line, which carries start and end points in place of a height
 * and rotation.
 */
const box = { left: 0, top: 0, width: 100, height: 50, rotate: 0 }
/**
 * Cells start without a style, so whatever cellStyles returns later was written by the panel.
 */
const cell = (id: string) => ({ id, colspan: 1, rowspan: 1, text: id })
/**
 * The order matters: tests compare stored elements with elements[2], [3] and [4] as the untouched
 * line, formula and shape. The shape does have a text record, but its paragraph is empty, which is
 * what makes it a shape without text here.
 */
const elements = [
  { id: 't', type: 'text', ...box, content: '<p>a</p>', defaultFontName: '', defaultColor: '#000' },
  { id: 'tb', type: 'table', ...box, colWidths: [0.5, 0.5], cellMinHeight: 36, outline: { width: 1, color: '#ccc', style: 'dashed' }, data: [[cell('a'), cell('b')]] },
  { id: 'l', type: 'line', left: 0, top: 0, width: 3, start: [0, 0], end: [50, 0], points: ['', ''], color: '#111', style: 'solid' },
  { id: 'f', type: 'latex', ...box, latex: 'x', path: 'M0 0', viewBox: [10, 10], color: '#222', strokeWidth: 2 },
  { id: 's', type: 'shape', ...box, viewBox: [100, 50], path: 'M0 0', fill: '#333', text: { content: '<p></p>', defaultFontName: '', defaultColor: '#000', align: 'middle' } },
] as unknown as SlideElement[]

let wrapper: VueWrapper
let spy: ReturnType<typeof vi.fn<(payload?: unknown) => void>>

beforeEach(() => {
  const pinia = createPinia()
  setActivePinia(pinia)
  useSnapshotStore().addSnapshot = vi.fn(() => Promise.resolve()) as never
  // The store gets a copy, so that edits in one test neither reach the next nor change the list
  // the results are compared with.
  useSlidesStore().slides = [{ id: 's1', elements: structuredClone(elements) } as never]
  useMainStore().setActiveElementIdList(elements.map((e) => e.id))
  spy = vi.fn<(payload?: unknown) => void>()
  AppEventBus.off(AppEvent.RICH_TEXT_COMMAND)
  // Text commands leave the panel as events on this bus, so the spy records what a text box's
  // editor would be sent. It is in place before the panel is mounted.
  AppEventBus.on(AppEvent.RICH_TEXT_COMMAND, spy)
  wrapper = mount(MultiStylePanel, { global: { plugins: [pinia, iconInstaller, directivesPlugin] }, attachTo: document.body })
})

const stored = (id: string) => useSlidesStore().slides[0].elements.find((e) => e.id === id) as unknown as Record<string, any>
const colorButton = (mark: string) => wrapper.findAllComponents(PanelColorButton).find((c) => c.attributes('data-multi-style') === mark)!
const pickIn = (button: VueWrapper, color: string) => button.vm.$emit('update:color', color)
/**
 * Reads the table's only row; a cell that was never styled gives undefined.
 */
const cellStyles = () => stored('tb').data[0].map((c: { style?: unknown }) => c.style)

describe('MultiStylePanel', () => {
  // The shape takes the fill too, as the check on 's' shows; the elements left alone are the line
  // and the formula.
  it('填充颜色 fills the text box and every table cell and leaves the others alone', async () => {
    pickIn(colorButton('fill') as VueWrapper, '#0f0')
    expect(stored('t').fill).toBe('#0f0')
    expect(cellStyles()).toEqual([{ backcolor: '#0f0' }, { backcolor: '#0f0' }])
    expect(stored('s').fill).toBe('#0f0')
    expect(stored('l')).toEqual(elements[2])
    expect(stored('f')).toEqual(elements[3])
  })

  // An element without an outline starts from width 2, solid, and takes the picked colour. The
  // table already has one, so only its colour changes and its width 1 and dashes stay. A line has
  // no outline record: its own color field is written.
  it('边框颜色 gives the text box and the shape the start outline, keeps the table’s, and colours the line itself', () => {
    pickIn(colorButton('outline-color') as VueWrapper, '#f00')
    expect(stored('t').outline).toEqual({ width: 2, color: '#f00', style: 'solid' })
    expect(stored('s').outline).toEqual({ width: 2, color: '#f00', style: 'solid' })
    expect(stored('tb').outline).toEqual({ width: 1, color: '#f00', style: 'dashed' })
    expect(stored('l')).toMatchObject({ color: '#f00', width: 3 })
    expect(stored('f').outline).toBeUndefined()
  })

  // With several elements the field shows one number for differing widths. Writing it back on a
  // mere visit would level them all, so focus and blur without input must leave the whole list
  // equal to the start.
  it('边框粗细 visited and left unchanged writes nothing; a typed width reaches every outline and the line', async () => {
    const field = wrapper.find('[data-multi-style="outline-width"] input')
    await field.trigger('focus')
    await field.trigger('blur')
    expect(useSlidesStore().slides[0].elements).toEqual(elements)
    await field.trigger('focus')
    ;(field.element as HTMLInputElement).value = '5'
    // Setting value on the DOM node fires nothing by itself, so the input event has to be sent by
    // hand.
    await field.trigger('input')
    await field.trigger('blur')
    expect(stored('l').width).toBe(5)
    // The typed text arrives as the number 5, and the text box's new outline takes the start
    // colour '#000'.
    expect(stored('t').outline).toEqual({ width: 5, color: '#000', style: 'solid' })
  })

  // Each row gives the action, the exact commands sent on the bus, and the style value expected in
  // each of the two cells. Text boxes are reached by command and table cells by a direct write, so
  // both routes are checked for one click. The step up in size takes only the first route and
  // leaves the cells undefined.
  it.each<[string, () => Promise<unknown> | void, Record<string, unknown>[], (string | undefined)[]]>([
    [
      '增大字号: the text box only; the table is left unchanged',
      () => wrapper.find('[data-multi-style="fontsize-add"]').trigger('click'),
      [{ target: 't', action: { command: 'fontsize-add', value: '2' } }],
      [undefined, undefined],
    ],
    [
      '两端对齐: the text box, and every table cell',
      () => wrapper.find('[data-multi-align="justify"]').trigger('click'),
      [{ target: 't', action: { command: 'align', value: 'justify' } }],
      ['justify', 'justify'],
    ],
    [
      'a size: the text box, and every table cell',
      () => wrapper.findAllComponents(Select).find((c) => c.attributes('data-multi-style') === 'fontsize')!.vm.$emit('update:value', '24px'),
      [{ target: 't', action: { command: 'fontsize', value: '24px' } }],
      ['24px', '24px'],
    ],
  ])('%s; the shape without text gets nothing', async (_name, act, sent, cells) => {
    await act()
    expect(spy.mock.calls.map((c) => c[0])).toEqual(sent)
    // Takes the first value of each style whatever its key, so one column of expectations serves
    // both alignment and size; an unstyled cell passes through as undefined.
    expect(cellStyles().map((s: Record<string, unknown> | undefined) => s && Object.values(s)[0])).toEqual(cells)
    expect(stored('s')).toEqual(elements[4])
  })

  // One pick takes three routes: a command to the text box, the formula's own color field, and the
  // style of each table cell.
  it('文字颜色 sends the colour to the text box and sets the formula’s colour', async () => {
    const popover = wrapper.findAllComponents(Popover).find((p) => p.find('[data-multi-style="color"]').exists())!
    // The picker is looked for only after the popover has been opened and rendered.
    popover.vm.$emit('update:value', true)
    await wrapper.vm.$nextTick()
    popover.findComponent(ColorPicker).vm.$emit('update:modelValue', '#abc')
    expect(spy.mock.calls.map((c) => c[0])).toEqual([{ target: 't', action: { command: 'color', value: '#abc' } }])
    expect(stored('f').color).toBe('#abc')
    expect(cellStyles()).toEqual([{ color: '#abc' }, { color: '#abc' }])
  })
})
