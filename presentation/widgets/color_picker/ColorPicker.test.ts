/*
 * Mounts the colour picker in a host that binds it two ways, then checks the texts it emits and
 * the recent list it leaves in localStorage. The first suite drives time by hand, because both the
 * throttling of a drag and the recording of a free edit wait on timers. The eyedropper suite runs
 * in real time, as it waits on promises. Each press is judged against the box of the pressed
 * element, so tests that press or drag give that element a fixed box first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import ColorPicker from './ColorPicker.vue'
import { RECENT_COLORS_KEY } from './recentColors'

/**
 * With the box at the origin, client coordinates equal offsets inside the element: in 240 x 120,
 * (120, 60) is the centre. The stub sits on this one element, so call it after the mount and
 * before the press.
 */
function boxOf(el: Element, width = 240, height = 120) {
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({
    left: 0, top: 0, width, height, right: width, bottom: height, x: 0, y: 0,
  } as DOMRect)
}

/** A picker bound two-way, as an owner would bind it. */
function mountBound(initial: string) {
  // The ref closes the loop: an emitted text comes back as `modelValue`, so the picker has to cope
  // with its own output. `emitted` keeps the whole sequence, which lets a test catch a surplus
  // event as well as a wrong one.
  const model = ref(initial)
  const emitted: string[] = []
  const Host = defineComponent({
    // `model.value` is read inside the render function, not in `setup`, so a changed model renders
    // the picker again.
    setup: () => () =>
      h(ColorPicker, {
        modelValue: model.value,
        'onUpdate:modelValue': (c: string) => {
          emitted.push(c)
          model.value = c
        },
      }),
  })
  // Attached to the page so that events bubbling from the picker can reach the document and the
  // window.
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, model, emitted }
}

/**
 * The release goes to the window because a drag listens there. Without it those listeners would
 * outlive the press and take later moves for part of the same drag.
 */
function pressAt(wrapper: VueWrapper, selector: string, x: number, y = 5) {
  const el = wrapper.find(selector).element
  el.dispatchEvent(new MouseEvent('mousedown', { clientX: x, clientY: y, bubbles: true }))
  window.dispatchEvent(new MouseEvent('mouseup', { clientX: x, clientY: y }))
}

describe('ColorPicker', () => {
  beforeEach(() => {
    // The recent list would otherwise carry over from one test to the next.
    localStorage.clear()
    // Installed before the mount, so that the timers the picker starts run on the fake clock.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  // Presets come out as written, not turned into the compact rgba form of a free edit. The shade
  // is the light end of the first column, #f2f2f2, which `shadeColumn` writes as rgb(242, 242,
  // 242).
  it.each([
    { name: 'a theme colour', selector: '.picker-presets-color', index: 3, text: '#1e497b' },
    { name: 'the transparent choice', selector: '.transparent', index: 0, text: '#00000000' },
    { name: 'a shade', selector: '.picker-gradient-color', index: 0, text: 'rgb(242, 242, 242)' },
  ])('emits the text of $name unchanged and leaves the recent list alone', async ({ selector, index, text }) => {
    const { wrapper, emitted } = mountBound('#ff0000')
    await wrapper.findAll(selector)[index].trigger('click')
    // 500 ms is well past the 300 ms after which a free edit is recorded, so a missing key means
    // nothing was going to be stored, not that the test looked too early.
    await vi.advanceTimersByTimeAsync(500)
    expect(emitted).toEqual([text])
    expect(localStorage.getItem(RECENT_COLORS_KEY)).toBeNull()
  })

  it('emits a standard swatch as its hex text', async () => {
    const { wrapper, emitted } = mountBound('#ff0000')
    // The theme colours form the first block of presets and the standard ones the second; index 3
    // there is '#ffff3a'.
    const standard = wrapper.findAll('.picker-presets')[1].findAll('.picker-presets-color')
    await standard[3].trigger('click')
    expect(emitted).toEqual(['#ffff3a'])
  })

  // The alpha digits appear only when the colour is not opaque: 0.5 * 255 = 127.5 rounds to 128,
  // which is 80 in hex.
  it.each([
    { model: '#ff0000', shown: 'FF0000' },
    { model: 'rgba(255, 0, 0, 0.5)', shown: 'FF000080' },
  ])('shows $model in the hex field as $shown', ({ model, shown }) => {
    const { wrapper } = mountBound(model)
    expect((wrapper.find('.input-content').element as HTMLInputElement).value).toBe(shown)
  })

  // Five digits or a non-hex text emit nothing, so a half-typed value leaves the model alone. With
  // eight digits the last two are the alpha: 0x80 is 128, and 128 / 255 = 0.502 is cut to 0.5.
  it.each([
    { typed: '00ff0', emitted: [] },
    { typed: 'zzzzzz', emitted: [] },
    { typed: '00ff00', emitted: ['rgba(0,255,0,1)'] },
    { typed: '0000ff80', emitted: ['rgba(0,0,255,0.5)'] },
  ])('typing $typed in the hex field emits $emitted', async ({ typed, emitted: expected }) => {
    const { wrapper, emitted } = mountBound('#ff0000')
    const input = wrapper.find('.input-content')
    ;(input.element as HTMLInputElement).value = typed
    await input.trigger('input')
    expect(emitted).toEqual(expected)
  })

  it('drags the square into compact rgba texts, and the last position of a burst is not lost', async () => {
    const { wrapper, emitted } = mountBound('#ff0000')
    boxOf(wrapper.find('.saturation').element)
    const square = wrapper.find('.saturation').element
    // The top right corner is full saturation and full brightness, the pure hue; the bottom edge
    // is black and the top left corner white.
    square.dispatchEvent(new MouseEvent('mousedown', { clientX: 240, clientY: 0, bubbles: true }))
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: 120, clientY: 60 }))
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: 0, clientY: 120 }))
    // The press is emitted at once, while both moves fall inside the throttling interval and wait.
    expect(emitted).toEqual(['rgba(255,0,0,1)'])
    await vi.advanceTimersByTimeAsync(25)
    // Only the newest waiting position comes out: (0, 120) gives black, and the halfway point
    // (120, 60) is never emitted.
    expect(emitted).toEqual(['rgba(255,0,0,1)', 'rgba(0,0,0,1)'])
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: 0, clientY: 0 }))
    window.dispatchEvent(new MouseEvent('mouseup', { clientX: 0, clientY: 0 }))
    // The clock has not moved since the last mousemove, so the final position must be out by the
    // time of the release.
    expect(emitted.at(-1)).toBe('rgba(255,255,255,1)')
    expect(emitted.every((c) => !c.includes(' '))).toBe(true)
  })

  // White has no hue of its own, so the pressed hue cannot be read back from the emitted text; the
  // picker has to remember it beside the model.
  it('keeps the dragged hue for white, so the square shows it and the next press has that hue', async () => {
    const { wrapper, emitted } = mountBound('#ff0000')
    await wrapper.findAll('.picker-presets')[0].findAll('.picker-presets-color')[1].trigger('click')
    expect(emitted).toEqual(['#ffffff'])
    // Lets the white model come back into the picker before the hue bar is pressed.
    await wrapper.vm.$nextTick()
    boxOf(wrapper.find('.hue').element, 180, 10)
    pressAt(wrapper, '.hue', 60) // 120 degrees
    await wrapper.vm.$nextTick()
    // The text stays white, since a hue changes nothing at zero saturation; the square's
    // background is where the new hue shows.
    expect(emitted.at(-1)).toBe('rgba(255,255,255,1)')
    expect((wrapper.find('.saturation').element as HTMLElement).style.background).toContain('hsl(120, 100%, 50%)')
    boxOf(wrapper.find('.saturation').element)
    // Full saturation and brightness at the remembered 120 degrees give pure green. Had the hue
    // been lost to 0, this would be red.
    pressAt(wrapper, '.saturation', 240, 0)
    expect(emitted.at(-1)).toBe('rgba(0,255,0,1)')
  })

  it('sets the opacity from the alpha bar', async () => {
    const { wrapper, emitted } = mountBound('#0000ff')
    boxOf(wrapper.find('.alpha-container').element, 200, 10)
    // 50 of 200 pixels is an alpha of 0.25; the blue itself must stay as it was.
    pressAt(wrapper, '.alpha-container', 50)
    expect(emitted).toEqual(['rgba(0,0,255,0.25)'])
  })

  it('shows no recent row without a stored list', () => {
    const { wrapper } = mountBound('#ff0000')
    expect(wrapper.text()).not.toContain('最近使用：')
  })

  it('remembers the last 10 free edits newest first, 300 ms after each, and a repeat only once', async () => {
    const { wrapper } = mountBound('#ff0000')
    const input = wrapper.find('.input-content')
    const type = async (hex: string) => {
      ;(input.element as HTMLInputElement).value = hex
      await input.trigger('input')
      // Just over the 300 ms delay, so each colour settles and is stored on its own instead of
      // merging with the next.
      await vi.advanceTimersByTimeAsync(301)
    }
    // Eleven blues from 000001 to 00000b, one more than the list holds: the newest, 11, ends up
    // first, and 1 drops off, leaving 2 last.
    for (let i = 1; i <= 11; i++) await type(`0000${i.toString(16).padStart(2, '0')}`)
    const stored = JSON.parse(localStorage.getItem(RECENT_COLORS_KEY)!)
    expect(stored).toHaveLength(10)
    expect(stored[0]).toBe('rgb(0, 0, 11)')
    expect(stored[9]).toBe('rgb(0, 0, 2)')
    // 5 is in the list already, so the order must stay the same; a repeat is not moved to the
    // front.
    await type('000005')
    expect(JSON.parse(localStorage.getItem(RECENT_COLORS_KEY)!)).toEqual(stored)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('最近使用：')
    expect(wrapper.findAll('.picker-presets-color.alpha')).toHaveLength(10)
  })

  it('records only the colour of a burst of edits once it settles', async () => {
    const { wrapper } = mountBound('#ff0000')
    const input = wrapper.find('.input-content')
    for (const hex of ['111111', '222222', '333333']) {
      ;(input.element as HTMLInputElement).value = hex
      await input.trigger('input')
      // Shorter than the 300 ms delay, so each edit restarts the wait and only 333333 (0x33 = 51)
      // is left to store.
      await vi.advanceTimersByTimeAsync(100)
    }
    await vi.advanceTimersByTimeAsync(300)
    expect(JSON.parse(localStorage.getItem(RECENT_COLORS_KEY)!)).toEqual(['rgb(51, 51, 51)'])
  })

  it('stores the last edit when the picker closes before it settles', async () => {
    const { wrapper } = mountBound('#ff0000')
    const input = wrapper.find('.input-content')
    ;(input.element as HTMLInputElement).value = '3366cc'
    await input.trigger('input')
    // No time passes between the edit and the unmount, so the pending colour must be written by
    // the unmount itself.
    wrapper.unmount()
    expect(JSON.parse(localStorage.getItem(RECENT_COLORS_KEY)!)).toEqual(['rgb(51, 102, 204)'])
  })

  it('starts empty over a stored list that is not JSON and writes a new one', async () => {
    // Stored before the mount, so the picker meets the broken text when it reads the list;
    // `readRecentColors` turns the parse error into an empty list.
    localStorage.setItem(RECENT_COLORS_KEY, '{broken')
    const { wrapper } = mountBound('#ff0000')
    expect(wrapper.text()).not.toContain('最近使用：')
    const input = wrapper.find('.input-content')
    ;(input.element as HTMLInputElement).value = 'abcdef'
    await input.trigger('input')
    await vi.advanceTimersByTimeAsync(301)
    expect(JSON.parse(localStorage.getItem(RECENT_COLORS_KEY)!)).toEqual(['rgb(171, 205, 239)'])
  })
})

describe('ColorPicker eyedropper', () => {
  afterEach(() => {
    // The stub sits on the shared window object and would otherwise stay for later tests.
    delete (window as { EyeDropper?: unknown }).EyeDropper
    document.body.innerHTML = ''
  })

  // #123456 is 18, 52, 86 in decimal. A cancelled pick rejects with an AbortError, which must
  // neither emit a colour nor leave the hint standing.
  it.each([
    { name: 'a picked colour', result: () => Promise.resolve({ sRGBHex: '#123456' }), emitted: ['rgba(18,52,86,1)'] },
    { name: 'a cancelled pick', result: () => Promise.reject(new DOMException('cancel', 'AbortError')), emitted: [] },
  ])('uses the system eyedropper: $name, closing only its own hint', async ({ result, emitted: expected }) => {
    let settle: () => void = () => {}
    // Resolves once the picker calls `open()`, so the checks cannot run before the eyedropper has
    // started.
    const opened = new Promise<void>((r) => (settle = r))
    ;(window as { EyeDropper?: unknown }).EyeDropper = class {
      open() {
        settle()
        return result()
      }
    }
    const { toast } = await import('../toast/toast')
    // Stands for a message from elsewhere in the app: closing the hint must not take it along.
    toast.info('另一条消息', { duration: 0 })
    const { wrapper, emitted } = mountBound('#ff0000')
    await wrapper.find('.straw').trigger('click')
    await opened
    // A closed toast can stay in the page while it fades out, so leaving and hidden ones are not
    // counted.
    const texts = () =>
      Array.from(document.querySelectorAll<HTMLElement>('.message-wrap .message'))
        .filter((m) => !m.classList.contains('message-fade-leave-active') && m.style.display !== 'none')
        .map((m) => m.textContent?.trim())
    // A zero timeout runs after the settled pick's promise callbacks, which do the emitting and
    // close the hint.
    await new Promise((r) => setTimeout(r, 0))
    expect(emitted).toEqual(expected)
    expect(texts()).toEqual(['另一条消息'])
    // Toasts are rendered outside the mounted wrapper, so they are closed separately.
    toast.closeAll()
  })
})
