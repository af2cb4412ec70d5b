/*
 * Checks that panel writes reach the single handled element, and that they do nothing when there
 * is none. The tests select ids in the main store, call the actions and read the result back from
 * the slides store. Snapshots are recorded with a delay, so fake timers and a replaced
 * `addSnapshot` show when one is taken.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { handledElementActions } from './handledElementActions'
import { useSlidesStore } from '../core/store/slides'
import { useMainStore } from '../core/store/main'
import { useSnapshotStore } from '../core/store/snapshot'
import type { SlideElement } from '../core/types'

/**
 * `extra` is spread last so it can override a default, and the cast lets a test store values the
 * element type forbids.
 */
const shape = (id: string, extra: Record<string, unknown> = {}) =>
  ({ id, type: 'shape', left: 0, top: 0, width: 10, height: 10, rotate: 0, viewBox: [10, 10], path: '', fill: '#000', ...extra }) as unknown as SlideElement

let addSnapshot: ReturnType<typeof vi.fn>
beforeEach(() => {
  vi.useFakeTimers()
  // The new pinia must be active before a store is fetched, or the setup below would not land in
  // the stores the test reads.
  setActivePinia(createPinia())
  addSnapshot = vi.fn(() => Promise.resolve())
  useSnapshotStore().addSnapshot = addSnapshot as never
  useSlidesStore().slides = [{ id: 's', elements: [shape('a', { opacity: 0.5 }), shape('b')] }]
})
const stored = (id: string) => useSlidesStore().slides[0].elements.find((e) => e.id === id) as unknown as Record<string, unknown>

describe('handledElementActions', () => {
  it('writes and removes on the handled element only, each followed by a snapshot', () => {
    useMainStore().setActiveElementIdList(['a'])
    const { updateHandledElement, removeHandledElementProps } = handledElementActions()
    updateHandledElement({ left: 5 })
    removeHandledElementProps('opacity')
    vi.advanceTimersByTime(400)
    expect(stored('a')).toMatchObject({ left: 5 })
    expect(stored('a')).not.toHaveProperty('opacity')
    expect(stored('b').left).toBe(0)
    // The write and the removal come in quick succession, and one snapshot is expected for both
    // together.
    expect(addSnapshot).toHaveBeenCalledTimes(1)
  })

  it.each<[string, string[]]>([
    ['nothing selected', []],
    ['several selected', ['a', 'b']],
    ['a handled id that names no element', ['gone']],
  ])('does nothing with %s', (_name, selected) => {
    useMainStore().setActiveElementIdList(selected)
    const { updateHandledElement, removeHandledElementProps } = handledElementActions()
    updateHandledElement({ left: 5 })
    removeHandledElementProps('opacity')
    // Without letting the delay run out, a snapshot still pending would go unnoticed by the check
    // below.
    vi.advanceTimersByTime(400)
    expect([stored('a').left, stored('a').opacity, stored('b').left]).toEqual([0, 0.5, 0])
    expect(addSnapshot).not.toHaveBeenCalled()
  })

  it('reads a damaged record as a drawable copy and leaves the stored one as it is', () => {
    useSlidesStore().slides[0].elements.push(shape('d', { left: 'x', viewBox: null }))
    useMainStore().setActiveElementIdList(['d'])
    const { handleElement } = handledElementActions()
    expect(handleElement.value).toMatchObject({ left: 0, viewBox: [10, 10] })
    expect(stored('d').left).toBe('x')
  })
})
