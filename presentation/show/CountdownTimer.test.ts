/*
 * Drives the mounted countdown panel through its inputs and buttons, covering how the fields lock
 * and commit and which DOM events leave them. The panel is attached to the document body so that
 * events can bubble to listeners on document. In the first test each step starts from the values
 * the previous one left, so their order matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CountdownTimer from './CountdownTimer.vue'

describe('the countdown timer panel', () => {
  // Runs even when an assertion fails midway, so the fake clock cannot leak into the next test.
  afterEach(() => vi.useRealTimers())

  const open = () => mount(CountdownTimer, { attachTo: document.body })
  const fields = (wrapper: ReturnType<typeof open>) =>
    wrapper.findAll('input').map((input) => input.element as HTMLInputElement)
  const button = (wrapper: ReturnType<typeof open>, text: string) => wrapper.findAll('.menu-item').find((item) => item.text() === text)!

  it('edits its fields only in countdown mode while stopped, committing on Enter and on leaving', async () => {
    vi.useFakeTimers()
    const wrapper = open()
    expect(fields(wrapper).map((f) => [f.value, f.disabled])).toEqual([['00', true], ['00', true]])

    await button(wrapper, '倒计时').trigger('click')
    const [minutes, seconds] = fields(wrapper)
    expect([minutes.value, seconds.value, minutes.disabled]).toEqual(['10', '00', false])

    // Seconds above 59 are cut to 59, not carried over: the minutes still read 10 further down.
    seconds.value = '75'
    await wrapper.findAll('input')[1].trigger('keydown', { key: 'Enter' })
    expect(seconds.value).toBe('59')
    minutes.value = 'ab'
    await wrapper.findAll('input')[0].trigger('blur')
    expect(minutes.value).toBe('10')
    minutes.value = '0'
    await wrapper.findAll('input')[0].trigger('blur')
    expect([minutes.value, seconds.value]).toEqual(['00', '59'])

    await button(wrapper, '开始').trigger('click')
    expect(fields(wrapper).every((f) => f.disabled)).toBe(true)
    // From 00:59, three seconds leave 56; the field shows it only after Vue's next render.
    vi.advanceTimersByTime(3000)
    await wrapper.vm.$nextTick()
    expect(fields(wrapper)[1].value).toBe('56')
    wrapper.unmount()
    // Unmounting in the middle of a countdown must leave no timer pending.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps presses and keys in its fields from the panel drag and the show', async () => {
    const wrapper = open()
    const heard: string[] = []
    const listener = (e: Event) => heard.push(e.type)
    for (const type of ['keydown', 'keyup', 'mousedown']) document.addEventListener(type, listener)
    const input = wrapper.findAll('input')[0]
    await input.trigger('keydown', { key: 'ArrowRight' })
    await input.trigger('keyup', { key: 'ArrowRight' })
    await input.trigger('mousedown')
    await wrapper.find('.timer').trigger('mousedown')
    for (const type of ['keydown', 'keyup', 'mousedown']) document.removeEventListener(type, listener)
    // The single mousedown heard comes from the panel itself; the field's own three events never
    // reach document.
    expect(heard).toEqual(['mousedown'])
    wrapper.unmount()
  })
})
