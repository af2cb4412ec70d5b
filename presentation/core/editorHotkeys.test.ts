/*
 * Drives the shortcuts end to end: a small component installs the listeners, real key events go to
 * the document, and the checks read the stores the operations change. Each test mounts its own
 * host and must unmount it, because listeners left on the document would also answer the next
 * test's keys. The stores have to be reached after the fresh Pinia is made active.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useSlidesStore } from './store/slides'
import { useMainStore } from './store/main'
import { useKeyboardStore } from './store/keyboard'
import { useScreenStore } from './store/screen'
import { useSnapshotStore } from './store/snapshot'
import { installEditorHotkeys } from './editorHotkeys'
import type { SlideElement } from './types'

const box = (id: string) =>
  ({ id, type: 'shape', left: 0, top: 0, width: 10, height: 10, rotate: 0, viewBox: [1, 1], path: '', fill: '' }) as SlideElement

function press(key: string, init: KeyboardEventInit = {}) {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
  document.dispatchEvent(event)
  return event
}

/**
 * The installer registers mount and unmount hooks, so it has to run inside a component's setup.
 */
const Host = defineComponent({ setup: () => (installEditorHotkeys(), () => h('div')) })

beforeEach(() => {
  const pinia = createPinia()
  setActivePinia(pinia)
  useSnapshotStore().addSnapshot = vi.fn(() => Promise.resolve()) as never
  useSlidesStore().slides = [{ id: 's1', elements: [box('a'), box('b'), box('c')] }, { id: 's2', elements: [] }]
})

describe('installEditorHotkeys', () => {
  it('keeps the modifier flags: any release and leaving the window clear them all', () => {
    const wrapper = mount(Host)
    const keyboard = useKeyboardStore()
    press('Control', { ctrlKey: true })
    press('Shift', { ctrlKey: true, shiftKey: true })
    // This press carries no modifier flags, yet Ctrl and Shift stay set: a keydown only raises
    // flags.
    press(' ')
    expect([keyboard.ctrlKeyState, keyboard.shiftKeyState, keyboard.spaceKeyState]).toEqual([true, true, true])
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'c' }))
    expect([keyboard.ctrlKeyState, keyboard.shiftKeyState, keyboard.spaceKeyState]).toEqual([false, false, false])
    press('c', { ctrlKey: true })
    window.dispatchEvent(new Event('blur'))
    expect(keyboard.ctrlKeyState).toBe(false)
    wrapper.unmount()
  })

  it('runs operations only with focus, respects the text-editing gate, and stops on unmount', async () => {
    const wrapper = mount(Host)
    const main = useMainStore()
    main.setActiveElementIdList(['c'])
    // An element is selected, but the editor area has no focus yet, so Tab keeps its browser
    // behaviour.
    expect(press('Tab').defaultPrevented).toBe(false)
    main.setEditorareaFocus(true)
    expect(press('Tab').defaultPrevented).toBe(true)
    // The selection was c, the last of a, b, c, so the next element wraps round to a.
    expect(main.activeElementIdList).toEqual(['a'])
    main.setDisableHotkeysState(true)
    const del = press('Delete')
    expect(del.defaultPrevented).toBe(false)
    expect(useSlidesStore().slides[0].elements).toHaveLength(3)
    main.setDisableHotkeysState(false)
    press('Delete')
    expect(useSlidesStore().slides[0].elements.map((e) => e.id)).toEqual(['b', 'c'])
    expect(press('p', { ctrlKey: true }).defaultPrevented).toBe(true)
    expect(main.dialogForExport).toBe('pdf')
    press('F5', { shiftKey: true })
    // The show is imported on demand, so screening begins only once that import has settled.
    await vi.dynamicImportSettled()
    expect(useScreenStore().screening).toBe(true)
    expect(useKeyboardStore().shiftKeyState).toBe(false)
    wrapper.unmount()
    // Selecting b gives Delete something to remove, so the unchanged count of two shows that the
    // listener is gone.
    main.setActiveElementIdList(['b'])
    press('Delete')
    expect(useSlidesStore().slides[0].elements).toHaveLength(2)
  })
})

describe('keys from fields', () => {
  it('leave the selected element and the zoom alone', () => {
    const wrapper = mount(Host)
    const main = useMainStore()
    main.setEditorareaFocus(true)
    main.setActiveElementIdList(['a'])
    const field = document.createElement('input')
    // The field must be in the document for its events to bubble up to the document's listener.
    document.body.appendChild(field)
    for (const key of ['Backspace', 'Delete', 'ArrowLeft', '-', '0']) {
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
      field.dispatchEvent(event)
      expect(event.defaultPrevented).toBe(false)
    }
    expect(useSlidesStore().slides[0].elements.map((el) => [el.id, el.left])).toEqual([['a', 0], ['b', 0], ['c', 0]])
    field.remove()
    wrapper.unmount()
  })
})
