/*
 * Runs the limiter inside small mounted components, because it starts on mount and cleans up on
 * unmount. Fake timers drive the 600 ms steps and the frames, and a fresh pinia for each test
 * keeps slides from carrying over. Store changes made after mount reach the limiter through Vue
 * watchers, so those tests wait one microtask before reading a limit.
 */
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
  // The fake clock has to be in place before the mount, which is when the first step is scheduled.
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  const withSlides = (n: number) => {
    useSlidesStore().slides = Array.from({ length: n }, (_, i) => ({ id: `s${i}`, elements: [] }))
  }

  // With 130 slides the limit goes 70, 90, 110 at 600, 1200 and 1800 ms; at 2400 it reaches 130,
  // no longer below the slide count, and jumps to 9999. Fifty slides fit the first batch, so no
  // timer is set.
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
    // Ten more steps would fit in this time and let every slide through, so a limit still at 70
    // shows that the pending timer was cancelled.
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
    // A new array of the same length leaves the watched length unchanged, so the watcher does not
    // run.
    store.slides = store.slides.slice()
    await Promise.resolve()
    expect(limit.value).toBe(9999)
    wrapper.unmount()
  })
})

describe('slidesLoadLimiter drawing a batch over frames', () => {
  let drawn: { value: number }
  const DrawProbe = defineComponent({
    setup() {
      drawn = slidesLoadLimiter().slidesDrawLimit
      return () => h('div')
    },
  })

  beforeEach(() => {
    setActivePinia(createPinia())
    // performance is left out of the list, so drawing cost is measured in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  })
  afterEach(() => vi.useRealTimers())

  it('lets a deck loaded after mount in a few slides a frame, up to the limit, and drops at once with the deck', async () => {
    const store = useSlidesStore()
    const wrapper = mount(DrawProbe)
    store.slides = Array.from({ length: 200 }, (_, i) => ({ id: `s${i}`, elements: [] }))
    await Promise.resolve()
    const seen: number[] = []
    // No microtask runs inside this loop, so the measured cost cannot change the pace: 8, 16 and
    // so on to 48, then 50 at the seventh frame. Eight frames also stay well short of the 600 ms
    // step that would raise the limit.
    for (let i = 0; i < 8; i++) {
      vi.advanceTimersToNextFrame()
      seen.push(drawn.value)
    }
    expect(seen[0]).toBeGreaterThan(0)
    expect(seen[0]).toBeLessThan(50)
    expect(seen.every((n, i) => i === 0 || n >= seen[i - 1])).toBe(true)
    expect(seen.at(-1)).toBe(50)
    store.slides = store.slides.slice(0, 3)
    await Promise.resolve()
    expect(drawn.value).toBe(3)
    wrapper.unmount()
  })
})
