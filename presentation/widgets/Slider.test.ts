/*
 * Mounts the slider on a track of known place and width and drags it with mouse events. A press
 * goes to the slider itself, while moves and the release go to the document, where a drag is
 * followed. The tests then compare the values emitted, which are due at release and not during the
 * move.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Slider from './Slider.vue'

type SliderProps = InstanceType<typeof Slider>['$props']

/**
 * The test DOM does no layout, so the track's rectangle is set by hand: it runs from x = 100 to x
 * = 300.
 */
function mountSlider(props: SliderProps) {
  const wrapper = mount(Slider, { props, attachTo: document.body })
  vi.spyOn(wrapper.element, 'getBoundingClientRect').mockReturnValue(
    { left: 100, width: 200, top: 0, height: 20, right: 300, bottom: 20, x: 100, y: 0 } as DOMRect,
  )
  return wrapper
}

/**
 * 50 gives x = 200; values below 0 or above 100 give points beyond the track's ends.
 */
const atPercent = (p: number) => 100 + (p / 100) * 200

async function drag(wrapper: ReturnType<typeof mountSlider>, from: number, to: number, moveTo?: number) {
  await wrapper.trigger('mousedown', { clientX: atPercent(from) })
  if (moveTo !== undefined) document.dispatchEvent(new MouseEvent('mousemove', { clientX: atPercent(moveTo) }))
  document.dispatchEvent(new MouseEvent('mouseup', { clientX: atPercent(to) }))
}

describe('Slider', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // Covers rounding to a step and the limits: 52.6 % of -10 to 10 is 0.52 and gives 1, and 130 %
  // stays at 360. The maximum can be reached even off the step grid, as with 10 at step 6, and an
  // empty range gives its single value.
  it.each([
    { props: { value: 0.5, min: 0, max: 1, step: 0.1 }, at: 34, emitted: 0.3 },
    { props: { value: 0.5, min: 0, max: 1, step: 0.1 }, at: 35, emitted: 0.3 },
    { props: { value: 0.5, min: 0, max: 1, step: 0.1 }, at: 36, emitted: 0.4 },
    { props: { value: 0, min: -10, max: 10, step: 1 }, at: 52.6, emitted: 1 },
    { props: { value: 0, min: 0, max: 360, step: 15 }, at: 130, emitted: 360 },
    { props: { value: 90, min: 0, max: 360, step: 15 }, at: -20, emitted: 0 },
    { props: { value: 3, min: 3, max: 3, step: 1 }, at: 70, emitted: 3 },
    { props: { value: 0, min: 0, max: 10, step: 6 }, at: 100, emitted: 10 },
  ])('emits $emitted once, at release at $at %', async ({ props, at, emitted }) => {
    const wrapper = mountSlider(props)
    await drag(wrapper, 50, at, 10)
    expect(wrapper.emitted('update:value')).toEqual([[emitted]])
  })

  it('emits nothing while moving and stops listening after release', async () => {
    const wrapper = mountSlider({ value: 50 })
    await wrapper.trigger('mousedown', { clientX: atPercent(50) })
    document.dispatchEvent(new MouseEvent('mousemove', { clientX: atPercent(80) }))
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('update:value')).toBeUndefined()
    // The thumb follows the pointer before any value is emitted.
    expect(wrapper.find('.thumb').attributes('style')).toContain('left: 80%')
    document.dispatchEvent(new MouseEvent('mouseup', { clientX: atPercent(80) }))
    document.dispatchEvent(new MouseEvent('mouseup', { clientX: atPercent(20) }))
    expect(wrapper.emitted('update:value')).toEqual([[80]])
  })

  it('re-emits the current value for a press and release on the same spot', async () => {
    const wrapper = mountSlider({ value: 40 })
    await drag(wrapper, 40, 40)
    expect(wrapper.emitted('update:value')).toEqual([[40]])
  })

  it('ignores presses while disabled', async () => {
    const wrapper = mountSlider({ value: 40, disabled: true })
    await drag(wrapper, 40, 70)
    expect(wrapper.emitted('update:value')).toBeUndefined()
  })

  // On 1 to 10, a press at 40 % is 4.6, which rounds to 5 and so lies 2 from both 3 and 7: the
  // tie. A thumb dragged past the other still yields an ascending pair, as 3 moved to 9 gives [7,
  // 9].
  it.each([
    { name: 'the nearer start thumb, dragged past the end', press: 30, release: 90, emitted: [7, 9] },
    { name: 'the end thumb on a tie', press: 40, release: 80, emitted: [3, 8] },
    { name: 'the end thumb, dragged below the start', press: 70, release: 10, emitted: [2, 3] },
  ])('drags $name in a range', async ({ press, release, emitted }) => {
    const wrapper = mountSlider({ value: [3, 7], min: 1, max: 10, step: 1, range: true })
    await drag(wrapper, press, release)
    expect(wrapper.emitted('update:value')).toEqual([[emitted]])
  })
})
