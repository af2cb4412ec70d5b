/*
 * Mounts the modal, the drawer and the popover on a real document body and checks when their
 * content exists and what closes them. The layers are looked up through document rather than the
 * wrapper, since they render outside the place where they are mounted. The tests change props to
 * open and close, wait for rendering or transitions to settle, then read the DOM and the emitted
 * events. What a test leaves on the body would be found by the next one, so each cleans up after
 * itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, onMounted } from 'vue'
import Modal from './Modal.vue'
import Drawer from './Drawer.vue'
import Popover from './Popover.vue'

/**
 * Waits 60 ms of real time, because transitions go on over animation frames, which flushing
 * promises alone does not wait for.
 */
const frames = () => new Promise((resolve) => setTimeout(resolve, 60))
/**
 * Vue Test Utils replaces transition with a stub unless told not to; with false the leave hooks
 * really run.
 */
const realTransitions = { stubs: { transition: false } }

/**
 * Counts mounts of Fresh, which tells slot content made anew from content merely hidden and shown
 * again. It is shared by the module, so the test using it sets it to 0 first.
 */
let openings = 0
const Fresh = defineComponent({
  setup() {
    onMounted(() => openings++)
    return () => h('p', { class: 'dialog-body' }, 'body')
  },
})

describe('Modal', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  function mountModal(props: Record<string, unknown> = {}) {
    return mount(Modal, {
      props: { visible: false, ...props },
      slots: { default: Fresh },
      global: realTransitions,
      attachTo: document.body,
    })
  }

  it('renders at the end of the body and its slot anew at every opening', async () => {
    openings = 0
    const wrapper = mountModal()
    // Taken once while the modal is closed and used for both rounds, so the layer element itself
    // must outlive closing; only its content comes and goes.
    const layer = document.body.lastElementChild as HTMLElement
    expect(layer.classList.contains('modal')).toBe(true)
    expect(layer.querySelector('.dialog-body')).toBeNull()
    for (const round of [1, 2]) {
      await wrapper.setProps({ visible: true })
      await frames()
      expect(layer.querySelector('.dialog-body')).not.toBeNull()
      expect(document.activeElement).toBe(layer)
      await wrapper.setProps({ visible: false })
      await frames()
      expect(layer.querySelector('.dialog-body')).toBeNull()
      // Mounted once per opening: 1 after the first round, 2 after the second. Content kept alive
      // would stay at 1.
      expect(openings).toBe(round)
    }
  })

  it.each([
    { name: 'a mask click', props: {}, act: (layer: HTMLElement) => layer.querySelector<HTMLElement>('.mask')!.click() },
    {
      name: 'Escape released on the layer',
      props: { closeOnClickMask: false },
      // This event does not bubble, so it has to be dispatched on the layer itself. Mask closing
      // is off here to show that Escape does not depend on it.
      act: (layer: HTMLElement) => layer.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' })),
    },
    {
      name: 'the close button',
      props: { closeButton: true },
      act: (layer: HTMLElement) => layer.querySelector<HTMLElement>('.close-btn')!.click(),
    },
  ])('closes on $name with update:visible false, then closed', async ({ props, act }) => {
    const wrapper = mountModal({ visible: true, ...props })
    await flushPromises()
    act(document.querySelector<HTMLElement>('.modal')!)
    // Nothing answers update:visible, so the visible prop stays true throughout; closed must
    // therefore follow from the close request, not from the prop changing.
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    expect(wrapper.emitted('closed')).toHaveLength(1)
  })

  // Each row tries one way of closing: an empty key sends no key event, and mask false makes no
  // click.
  it.each([
    { name: 'a mask click with closeOnClickMask false', props: { closeOnClickMask: false }, key: '', mask: true },
    { name: 'Escape with closeOnEsc false', props: { closeOnEsc: false }, key: 'Escape', mask: false },
  ])('stays open on $name', async ({ props, key, mask }) => {
    const wrapper = mountModal({ visible: true, ...props })
    await flushPromises()
    const layer = document.querySelector<HTMLElement>('.modal')!
    if (mask) layer.querySelector<HTMLElement>('.mask')!.click()
    if (key) layer.dispatchEvent(new KeyboardEvent('keyup', { key }))
    expect(wrapper.emitted('update:visible')).toBeUndefined()
    expect(layer.querySelector('.close-btn')).toBeNull()
  })
})

describe('Drawer', () => {
  it('sits on the body, renders its slot only while open and closes from its header', async () => {
    const wrapper = mount(Drawer, {
      props: { visible: false, placement: 'left' },
      slots: { default: () => h('p', { class: 'drawer-body' }), title: () => '评论' },
      global: realTransitions,
      attachTo: document.body,
    })
    const sheet = document.body.lastElementChild as HTMLElement
    // The placement prop ends up as a class on the sheet, already while the drawer is closed.
    expect(sheet.classList.contains('left')).toBe(true)
    expect(sheet.querySelector('.drawer-body')).toBeNull()
    await wrapper.setProps({ visible: true })
    await frames()
    expect(sheet.querySelector('.drawer-body')).not.toBeNull()
    expect(sheet.querySelector('.header')?.textContent).toContain('评论')
    sheet.querySelector<HTMLElement>('.close-btn')!.click()
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    // This group has no afterEach, so the drawer is taken off the body here.
    wrapper.unmount()
  })
})

describe('Popover', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('with a manual trigger opens only through value, rendering its content then', async () => {
    const wrapper = mount(Popover, {
      props: { trigger: 'manual', value: false },
      slots: { default: () => h('button', { class: 'anchor' }), content: () => h('div', { class: 'inside' }) },
      attachTo: document.body,
    })
    // Under a manual trigger a click on the anchor must change nothing; only the value prop below
    // opens the popover.
    await wrapper.find('.anchor').trigger('click')
    await flushPromises()
    expect(document.querySelector('.inside')).toBeNull()
    await wrapper.setProps({ value: true })
    await flushPromises()
    expect(document.querySelector('.tippy-box .popover-content .inside')).not.toBeNull()
    wrapper.unmount()
    // The popup box must go together with its component and not stay behind in the document.
    expect(document.querySelector('.tippy-box')).toBeNull()
  })
})
