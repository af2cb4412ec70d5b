import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useSlidesStore } from '../core/store/slides'
import { slidesLoadLimiter } from './slidesLoadLimiter'

let limit: { value: number }
const Probe = defineComponent({
  setup() {
    limit = slidesLoadLimiter().slidesLoadLimit
    return () => h('div')
  },
})

describe('slidesLoadLimiter', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  const withSlides = (n: number) => {
    useSlidesStore().slides = Array.from({ length: n }, (_, i) => ({ id: `s${i}`, elements: [] }))
  }

  it.each([
    [50, 0, 9999],
    [51, 599, 50],
    [51, 600, 9999],
    [130, 1800, 110],
    [130, 2400, 9999],
  ])('%i slides after %i ms: limit %i', (n, ms, expected) => {
    withSlides(n)
    const wrapper = mount(Probe, { global: { plugins: [] } })
    vi.advanceTimersByTime(ms)
    expect(limit.value).toBe(expected)
    wrapper.unmount()
  })

  it('stops growing when unmounted', () => {
    withSlides(200)
    const wrapper = mount(Probe)
    vi.advanceTimersByTime(600)
    wrapper.unmount()
    vi.advanceTimersByTime(6000)
    expect(limit.value).toBe(70)
  })
})

describe('slidesLoadLimiter with a deck loaded after mount', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('starts again at 50 when a long deck arrives, but not when the same deck comes back', async () => {
    const store = useSlidesStore()
    const wrapper = mount(Probe)
    expect(limit.value).toBe(9999)
    store.slides = Array.from({ length: 130 }, (_, i) => ({ id: `s${i}`, elements: [] }))
    await Promise.resolve()
    expect(limit.value).toBe(50)
    vi.advanceTimersByTime(2400)
    expect(limit.value).toBe(9999)
    store.slides = store.slides.slice()
    await Promise.resolve()
    expect(limit.value).toBe(9999)
    wrapper.unmount()
  })
})
