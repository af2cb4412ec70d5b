/*
 * Checks when the number field emits `update:value`: on typing a value in range, on leaving the
 * field with one out of range, and on a click on a step handler, but not on merely passing
 * through. The tests drive the inner input with DOM events and compare the full list of emitted
 * values, so a duplicate write fails as well as a wrong one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PanelNumberInput from './PanelNumberInput.vue'

function field(value: number, props: Record<string, unknown> = {}) {
  const wrapper = mount(PanelNumberInput, { props: { value, ...props }, attachTo: document.body })
  const input = wrapper.find('input')
  // Reads the events at call time, so one test can check it repeatedly as the list grows. Before
  // the first emit there is no entry, hence the empty fallback.
  const written = () => (wrapper.emitted('update:value') ?? []).map((args) => args[0])
  return { wrapper, input, written }
}

describe('PanelNumberInput', () => {
  it.each<[string, number, Record<string, unknown>]>([
    ['left below the field minimum', -50, {}],
    ['height above the field maximum', 900, { max: 800 }],
    ['a number with more decimals than shown', 12.3, { min: 20 }],
  ])('leaving an untouched field writes nothing: %s', async (_name, value, props) => {
    const { input, written } = field(value, props)
    await input.trigger('focus')
    await input.trigger('blur')
    await input.trigger('focus')
    await input.trigger('keydown', { key: 'Enter' })
    await input.trigger('blur')
    expect(written()).toEqual([])
    expect((input.element as HTMLInputElement).value).toBe(String(value))
  })

  it('a typed number is written as typed, once, and settling writes the clamp of an out-of-range text', async () => {
    const { input, written } = field(100, { min: 20, max: 1500 })
    await input.trigger('focus')
    await input.setValue('600')
    await input.trigger('keydown', { key: 'Enter' })
    await input.trigger('blur')
    expect(written()).toEqual([600])
    await input.trigger('focus')
    await input.setValue('5')
    // 5 is below the minimum of 20, so typing it emits nothing yet; the blur that follows emits
    // the clamped 20.
    expect(written()).toEqual([600])
    await input.trigger('blur')
    expect(written()).toEqual([600, 20])
  })

  it('a step of the handlers writes at once', async () => {
    const { wrapper, written } = field(10, { step: 5 })
    await wrapper.find('.handler.up').trigger('click')
    expect(written()).toEqual([15])
  })
})
