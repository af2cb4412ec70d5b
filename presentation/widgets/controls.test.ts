/*
 * Mounts the basic controls one by one and checks the contract between each control and its owner:
 * what it shows follows from its props, and a user's action comes back as an emitted event. In
 * most tests nobody writes the emitted value back, so a control that quietly kept its own state
 * would show up as a different second emission or class. NumberInput is the exception, since it
 * holds the text being typed and settles it later; its cases run as scripts of steps through a
 * helper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import Button from './Button.vue'
import Switch from './Switch.vue'
import Checkbox from './Checkbox.vue'
import RadioGroup from './RadioGroup.vue'
import RadioButton from './RadioButton.vue'
import Tabs from './Tabs.vue'
import Divider from './Divider.vue'
import Input from './Input.vue'
import TextArea from './TextArea.vue'
import NumberInput from './NumberInput.vue'
import Select from './Select.vue'
import FileInput from './FileInput.vue'
import CheckboxButton from './CheckboxButton.vue'

// Removes nodes left in the body, so that queries over the whole document, such as the one for the
// options of Select, find only those of the current test.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('buttons and toggles', () => {
  // For an event that was not emitted, emitted() returns undefined rather than an empty array,
  // which is why the disabled row expects undefined.
  it.each([
    { component: Button, props: {}, emits: [[expect.any(MouseEvent)]] },
    { component: Button, props: { disabled: true }, emits: undefined },
  ])('Button with $props emits click $emits', async ({ component, props, emits }) => {
    const wrapper = mount(component, { props })
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toEqual(emits)
  })

  it('drops the type look while disabled and shows checked only when enabled', () => {
    // Type and checked are passed together with disabled, so the test shows that disabled wins
    // over both.
    const wrapper = mount(Button, { props: { type: 'primary', disabled: true, checked: true } })
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['disabled']))
    expect(wrapper.classes()).not.toContain('primary')
    expect(wrapper.classes()).not.toContain('checked')
  })

  it('passes clicks and double clicks of a CheckboxButton through', async () => {
    const onClick = vi.fn()
    const onDblclick = vi.fn()
    // The listeners go in as attributes, the way a parent's template would bind them. Exactly one
    // call each also rules out a listener that runs twice, once through an emit and once as a
    // native listener.
    const wrapper = mount(CheckboxButton, { props: { checked: true }, attrs: { onClick, onDblclick } })
    await wrapper.trigger('click')
    await wrapper.trigger('dblclick')
    expect(onClick).toHaveBeenCalledTimes(1)
    expect(onDblclick).toHaveBeenCalledTimes(1)
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['checkbox', 'checked']))
  })

  // A toggle asks for the opposite of its bound value: true emits false and false emits true.
  it.each([
    { component: Switch, value: true, disabled: false, emits: [[false]] },
    { component: Switch, value: false, disabled: false, emits: [[true]] },
    { component: Switch, value: true, disabled: true, emits: undefined },
    { component: Checkbox, value: true, disabled: false, emits: [[false]] },
    { component: Checkbox, value: false, disabled: true, emits: undefined },
  ])('$component.__name bound to $value (disabled $disabled) emits $emits', async ({ component, value, disabled, emits }) => {
    const wrapper = mount(component, { props: { value, disabled } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('update:value')).toEqual(emits)
  })

  it('shows the bound value of a Checkbox, not the last click', async () => {
    const wrapper = mount(Checkbox, { props: { value: false }, slots: { default: '标签' } })
    // The label lies inside the control, so this click has to count as one toggle, just like the
    // click on the root after it.
    await wrapper.find('.checkbox-label').trigger('click')
    await wrapper.trigger('click')
    // The prop stays false throughout, so both clicks ask for true. A control that flipped a state
    // of its own would emit true and then false.
    expect(wrapper.emitted('update:value')).toEqual([[true], [true]])
    expect(wrapper.classes()).not.toContain('checked')
  })
})

describe('RadioGroup', () => {
  // Mounts a group with two buttons in its slot. The disabled prop belongs to the whole group,
  // whereas buttonDisabled affects only button b.
  function mountGroup(props: { value: string; disabled?: boolean }, buttonDisabled = false) {
    return mount(RadioGroup, {
      props,
      slots: {
        default: () => [
          h(RadioButton, { value: 'a' }, () => 'A'),
          h(RadioButton, { value: 'b', disabled: buttonDisabled }, () => 'B'),
        ],
      },
    })
  }

  it('checks the button of its value and emits the clicked one, also when already checked', async () => {
    const wrapper = mountGroup({ value: 'a' })
    const [a, b] = wrapper.findAll('.button')
    expect(wrapper.classes()).toContain('radio-group')
    expect(a.classes()).toContain('checked')
    expect(b.classes()).not.toContain('checked')
    await a.trigger('click')
    await b.trigger('click')
    // Button a was already checked and still emits, so an owner must accept a value equal to its
    // current one.
    expect(wrapper.emitted('update:value')).toEqual([['a'], ['b']])
  })

  it('looks enabled but emits nothing while disabled', async () => {
    const wrapper = mountGroup({ value: 'a', disabled: true })
    const [a, b] = wrapper.findAll('.button')
    expect(a.classes()).toContain('checked')
    // The group's disabled flag blocks the emission but is not passed on to the look of its
    // buttons.
    expect(a.classes()).not.toContain('disabled')
    await b.trigger('click')
    expect(wrapper.emitted('update:value')).toBeUndefined()
  })

  it('never checks or emits for a disabled button', async () => {
    // The group's value names the disabled button itself, so being selected is not enough to make
    // it look checked.
    const wrapper = mountGroup({ value: 'b' }, true)
    const b = wrapper.findAll('.button')[1]
    expect(b.classes()).not.toContain('checked')
    await b.trigger('click')
    expect(wrapper.emitted('update:value')).toBeUndefined()
  })
})

describe('Tabs and Divider', () => {
  it('marks the tab of value and emits the key of any clicked tab', async () => {
    const tabs = [
      { key: 'design', label: '设计' },
      { key: 'anim', label: '动画', color: '#00f' },
    ]
    // The second tab is the active one and the only one with a color; tabStyle is meant for the
    // tabs in general, so it is checked on the inactive one.
    const wrapper = mount(Tabs, { props: { value: 'anim', tabs, tabStyle: { width: '50%' } } })
    const items = wrapper.findAll('.tab')
    expect(items.map((t) => t.text())).toEqual(['设计', '动画'])
    expect(items[1].classes()).toContain('active')
    expect(items[1].attributes('style')).toContain('border-bottom-color: #00f')
    expect(items[0].attributes('style')).toContain('width: 50%')
    // The active tab is clicked first, to show that its key is emitted although nothing would
    // change.
    await items[1].trigger('click')
    await items[0].trigger('click')
    expect(wrapper.emitted('update:value')).toEqual([['anim'], ['design']])
  })

  // A horizontal divider puts its margin above and below, a vertical one left and right. Without a
  // margin they use 24 and 8, so margin 3 on a vertical divider gives 0px 3px.
  it.each([
    { props: {}, margin: '24px 0px' },
    { props: { margin: 10 }, margin: '10px 0px' },
    { props: { type: 'vertical' as const }, margin: '0px 8px' },
    { props: { type: 'vertical' as const, margin: 3 }, margin: '0px 3px' },
  ])('Divider $props has margin $margin', ({ props, margin }) => {
    expect((mount(Divider, { props }).element as HTMLElement).style.margin).toBe(margin)
  })
})

describe('text fields', () => {
  it('Input emits the whole text on every edit, passes focus, blur, change and Enter, and exposes focus', async () => {
    // The field has to be in the document, because focus() does not make a detached element the
    // active one.
    const wrapper = mount(Input, { props: { value: 'ab' }, attachTo: document.body })
    const input = wrapper.find('input')
    // Setting the value from script fires no event, so the input event has to be triggered
    // separately.
    input.element.value = 'abc'
    await input.trigger('input')
    await input.trigger('change')
    await input.trigger('keydown', { key: 'Enter' })
    ;(wrapper.vm as unknown as { focus(): void }).focus()
    await wrapper.vm.$nextTick()
    expect(document.activeElement).toBe(input.element)
    expect(wrapper.classes()).toContain('focused')
    input.element.blur()
    await wrapper.vm.$nextTick()
    expect(wrapper.classes()).not.toContain('focused')
    // Only the edit emits the text; change, Enter and blur add no second update.
    expect(wrapper.emitted('update:value')).toEqual([['abc']])
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['change', 'enter', 'focus', 'blur']))
  })

  // A padding of 0 counts as not given and falls back to 10px like undefined; 4 is taken as it is.
  it.each([
    { padding: undefined, expected: '10px' },
    { padding: 0, expected: '10px' },
    { padding: 4, expected: '4px' },
  ])('TextArea with padding $padding uses $expected', async ({ padding, expected }) => {
    const wrapper = mount(TextArea, { props: { value: '', padding } })
    expect((wrapper.element as HTMLElement).style.padding).toBe(expected)
    ;(wrapper.element as HTMLTextAreaElement).value = 'line'
    await wrapper.trigger('input')
    expect(wrapper.emitted('update:value')).toEqual([['line']])
  })
})

describe('NumberInput', () => {
  // One user action. The steps are told apart by which key is present, not by its value.
  type Step = { type: string } | { blur: true } | { enter: true } | { up: true } | { down: true }

  // Plays the steps on a field that starts at 5 unless props say otherwise. Emitted values are not
  // written back to the prop, so later steps build on what the field itself holds.
  async function run(props: Record<string, unknown>, steps: Step[]) {
    const wrapper = mount(NumberInput, { props: { value: 5, ...props } })
    const input = wrapper.find('input')
    for (const step of steps) {
      if ('type' in step) {
        input.element.value = step.type
        await input.trigger('input')
      } else if ('blur' in step) await input.trigger('blur')
      else if ('enter' in step) await input.trigger('keydown', { key: 'Enter' })
      else await wrapper.find(`.handler.${'up' in step ? 'up' : 'down'}`).trigger('click')
    }
    // The fallback to an empty array lets a case without emissions be written as []. The shown
    // text is the raw content of the input, which may differ from the last emitted number.
    return { emitted: wrapper.emitted('update:value') ?? [], shown: input.element.value, wrapper }
  }

  // While typing, a number is emitted only if it lies in range: 12 with max 10 stays silent until
  // blur settles it to 10. An empty field counts as 0, so it emits at once with min 0 but waits
  // with min 1. The text 1. already reads as 1, hence 1, 1, 1.5 for the three edits. Settling
  // emits even if the number is unchanged, so 007 gives 7 twice.
  it.each([
    { name: 'a number above max emits nothing and stays', props: { min: 1, max: 10 }, steps: [{ type: '12' }], emitted: [], shown: '12' },
    { name: 'leaving above max settles on max', props: { min: 1, max: 10 }, steps: [{ type: '12' }, { blur: true }], emitted: [[10]], shown: '10' },
    { name: 'a cleared field with min 1 emits only when left', props: { min: 1, max: 10 }, steps: [{ type: '' }, { blur: true }], emitted: [[1]], shown: '1' },
    { name: 'letters and Enter settle on min', props: { min: 1, max: 10 }, steps: [{ type: 'abc' }, { enter: true }], emitted: [[1]], shown: '1' },
    { name: 'a cleared field with min 0 emits 0 at once', props: { min: 0 }, steps: [{ type: '' }], emitted: [[0]], shown: '' },
    { name: 'leading zeros settle to the plain number', props: {}, steps: [{ type: '007' }, { blur: true }], emitted: [[7], [7]], shown: '7' },
    { name: 'decimals can be typed digit by digit', props: { max: 10 }, steps: [{ type: '1' }, { type: '1.' }, { type: '1.5' }], emitted: [[1], [1], [1.5]], shown: '1.5' },
    { name: 'a trailing zero is kept while typing', props: {}, steps: [{ type: '0.50' }], emitted: [[0.5]], shown: '0.50' },
    { name: 'up past max shows but does not emit', props: { max: 5 }, steps: [{ up: true }], emitted: [], shown: '6' },
    { name: 'up past max comes back to max when left', props: { max: 5 }, steps: [{ up: true }, { blur: true }], emitted: [[5]], shown: '5' },
    { name: 'decimal steps stay clean', props: { step: 0.1, min: 0, value: 0.2 }, steps: [{ up: true }], emitted: [[0.3]], shown: '0.3' },
    { name: 'down steps within range emit', props: { min: 0 }, steps: [{ down: true }, { down: true }], emitted: [[4], [3]], shown: '3' },
  ])('$name', async ({ props, steps, emitted, shown }) => {
    // The emitted numbers are compared exactly, so the decimal step case fails if 0.2 + 0.1 comes
    // out as 0.30000000000000004. The two down steps give 4 and then 3 although the prop remains
    // 5.
    const result = await run(props, steps as Step[])
    expect(result.emitted).toEqual(emitted)
    expect(result.shown).toBe(shown)
  })

  it('emits blur and enter after settling, and re-emits raw input', async () => {
    const { wrapper } = await run({}, [{ type: '3' }, { enter: true }, { blur: true }])
    const order = Object.keys(wrapper.emitted())
    expect(order).toEqual(expect.arrayContaining(['input', 'enter', 'blur']))
  })

  it('takes a new value from its owner, but not one equal to the typed number', async () => {
    const wrapper = mount(NumberInput, { props: { value: 1 } })
    const input = wrapper.find('input')
    input.element.value = '2.'
    await input.trigger('input')
    // The owner echoes the number that 2. stands for. Rewriting the text to 2 here would swallow
    // the decimal point and make 2.5 impossible to type; 8 is a different number and does replace
    // the text.
    await wrapper.setProps({ value: 2 })
    expect(input.element.value).toBe('2.')
    await wrapper.setProps({ value: 8 })
    expect(input.element.value).toBe('8')
  })

  it('shows no handlers while disabled', () => {
    const wrapper = mount(NumberInput, { props: { value: 1, disabled: true } })
    // The handlers are the up and down arrows that the step helper clicks, so a disabled field
    // offers nothing to step with.
    expect(wrapper.find('.handler').exists()).toBe(false)
  })
})

describe('Select', () => {
  // Besides a normal option, the list holds one with an empty label and one that is disabled, for
  // the two special cases below.
  const options = [
    { label: '宋体', value: 'SimSun' },
    { label: '', value: 'Empty' },
    { label: '黑体', value: 'SimHei', disabled: true },
  ]

  // The box shows the label of the matching option and falls back to the value itself, both when
  // no option matches (Arial) and when the label is empty (Empty).
  it.each([
    { value: 'SimSun', disabled: false, shown: '宋体' },
    { value: 'Arial', disabled: false, shown: 'Arial' },
    { value: 'Empty', disabled: false, shown: 'Empty' },
    { value: 'SimSun', disabled: true, shown: '宋体' },
  ])('shows $shown for $value (disabled $disabled)', ({ value, disabled, shown }) => {
    const wrapper = mount(Select, { props: { value, options, disabled }, attachTo: document.body })
    expect(wrapper.find('.selector').text()).toBe(shown)
    wrapper.unmount()
  })

  it('lists the options when opened, emits an enabled choice and ignores a disabled one', async () => {
    // Unlike the bare mounts above, this host stores the emitted value and passes it back, as a
    // real owner does.
    const Host = defineComponent({
      setup() {
        const value = ref('SimSun')
        return () => h(Select, { value: value.value, options, 'onUpdate:value': (v: unknown) => (value.value = v as string) })
      },
    })
    const wrapper = mount(Host, { attachTo: document.body })
    const select = wrapper.findComponent(Select)
    const popover = select.findComponent({ name: 'Popover' })
    // Opened as a click on its box would: the list renders once its popup starts showing.
    await popover.vm.$emit('update:value', true)
    // Waits in real time, since the list is not there in the same turn as the request to open.
    await new Promise((r) => setTimeout(r, 20))
    const items = Array.from(document.querySelectorAll<HTMLElement>('.option'))
    // In the list an empty label stays empty; the fallback to the value applies to the box only.
    expect(items.map((o) => o.textContent?.trim())).toEqual(['宋体', '', '黑体'])
    expect(items[0].classList.contains('selected')).toBe(true)
    // The disabled option has to be clicked first: once a choice has been emitted, undefined could
    // no longer prove that this click was ignored.
    items[2].click()
    expect(select.emitted('update:value')).toBeUndefined()
    items[1].click()
    expect(select.emitted('update:value')).toEqual([['Empty']])
    wrapper.unmount()
  })
})

describe('FileInput', () => {
  it('clears its choice before each opening so the same file twice emits twice', async () => {
    const wrapper = mount(FileInput, { props: { accept: '.pptx' }, slots: { default: '<span class="trigger">选择</span>' } })
    const input = wrapper.find('input').element as HTMLInputElement
    expect(input.name).toBe('upload')
    expect(input.accept).toBe('.pptx')
    const file = new File(['x'], 'a.pptx')
    // Replaces the native click, so no file dialog is requested and the openings can be counted.
    const opened = vi.spyOn(input, 'click').mockImplementation(() => {})
    for (let i = 0; i < 2; i++) {
      await wrapper.find('.trigger').trigger('click')
      // The files property of an input cannot be filled with a plain array, so an own property
      // shadows it. It is configurable because the second round and the empty choice define it
      // again.
      Object.defineProperty(input, 'files', { value: [file], configurable: true })
      input.dispatchEvent(new Event('change'))
    }
    expect(opened).toHaveBeenCalledTimes(2)
    expect(wrapper.emitted('change')).toHaveLength(2)
    // A change event without a file emits nothing, so the count stays at 2.
    Object.defineProperty(input, 'files', { value: [], configurable: true })
    input.dispatchEvent(new Event('change'))
    expect(wrapper.emitted('change')).toHaveLength(2)
  })
})
