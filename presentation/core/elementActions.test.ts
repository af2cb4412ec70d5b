/*
 * Runs the delete, group, select, lock, move and z-order actions against real Pinia stores, then
 * reads back the slide's elements, the selection and the snapshot calls. A fresh Pinia, fake
 * timers and a mocked addSnapshot are set up before each test, so no state carries over. Tests
 * seed one slide with setElements, set up the selection they need, call an action and compare the
 * stores. Snapshots come late, so tests that care about them wait through snapshotTaken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useSlidesStore } from './store/slides'
import { useMainStore } from './store/main'
import { useSnapshotStore } from './store/snapshot'
import { elementDeleteActions } from './elementDeleteActions'
import { elementGroupActions } from './elementGroupActions'
import { elementLockActions } from './elementLockActions'
import { elementMoveActions } from './elementMoveActions'
import { elementOrderActions } from './elementOrderActions'
import { elementSelectActions } from './elementSelectActions'
import type { SlideElement } from './types'

/**
 * Elements start in the same 5 by 5 box at 10, 10, which makes moves easy to read: 9 is one step
 * up, 15 is five to the right. The extra properties are spread last and so replace the defaults.
 */
const el = (id: string, extra: Partial<SlideElement> = {}) =>
  ({ id, type: 'text', left: 10, top: 10, width: 5, height: 5, rotate: 0, content: '', defaultFontName: '', defaultColor: '', ...extra }) as SlideElement

let snapshots: ReturnType<typeof vi.fn>
function setElements(elements: SlideElement[]) {
  useSlidesStore().slides = [{ id: 's', elements }]
}
/**
 * Looks the list up in the store on each call, because an action may have replaced the whole
 * array.
 */
const ids = () => useSlidesStore().slides[0].elements.map((e) => e.id)
/**
 * Lets 300 ms of fake time pass so that a deferred snapshot can fire. The call count is not reset
 * within a test, so an expected false has to be checked before an expected true.
 */
const snapshotTaken = async () => {
  await vi.advanceTimersByTimeAsync(300)
  return snapshots.mock.calls.length > 0
}

beforeEach(() => {
  vi.useFakeTimers()
  // The new Pinia must be active before useSnapshotStore is called, or the mock would land on a
  // store the test does not use.
  setActivePinia(createPinia())
  snapshots = vi.fn(() => Promise.resolve())
  useSnapshotStore().addSnapshot = snapshots as never
})
afterEach(() => vi.useRealTimers())

describe('delete', () => {
  // Both members are selected but g2 is the clicked one, so g1 survives. The selection still ends
  // up empty, although g1 was part of it.
  it('removes only the clicked member of a selected group', async () => {
    setElements([el('g1', { groupId: 'G' }), el('g2', { groupId: 'G' }), el('a')])
    const main = useMainStore()
    main.setActiveElementIdList(['g1', 'g2'])
    main.setActiveGroupElementId('g2')
    elementDeleteActions().deleteElement()
    expect(ids()).toEqual(['g1', 'a'])
    expect(main.activeElementIdList).toEqual([])
    expect(await snapshotTaken()).toBe(true)
  })

  // Covers two early exits, one for an empty selection and one for an empty slide. The single
  // snapshot check at the end holds for both.
  it('with nothing selected, and delete all on an empty slide, do nothing', async () => {
    setElements([el('a')])
    elementDeleteActions().deleteElement()
    expect(ids()).toEqual(['a'])
    setElements([])
    elementDeleteActions().deleteAllElements()
    expect(await snapshotTaken()).toBe(false)
  })
})

describe('group and ungroup', () => {
  // s1 and s2 start at positions 1 and 3 with b between them. The run closes up at the upper
  // member, so b slides below it and c stays on top.
  it('groups the selection into one run with a fresh id; the selection stays', async () => {
    setElements([el('a'), el('s1'), el('b'), el('s2'), el('c')])
    useMainStore().setActiveElementIdList(['s1', 's2'])
    elementGroupActions().combineElements()
    const elements = useSlidesStore().slides[0].elements
    expect(ids()).toEqual(['a', 'b', 's1', 's2', 'c'])
    expect(elements[2].groupId).toMatch(/^[0-9A-Za-z]{10}$/)
    expect(elements[3].groupId).toBe(elements[2].groupId)
    expect(useMainStore().activeElementIdList).toEqual(['s1', 's2'])
    expect(await snapshotTaken()).toBe(true)
  })

  // The handled element decides what stays selected: both lose their groupId, but only g2 remains
  // in the selection.
  it('ungrouping with a handled element selects that element alone', () => {
    setElements([el('g1', { groupId: 'G' }), el('g2', { groupId: 'G' })])
    const main = useMainStore()
    main.setActiveElementIdList(['g1', 'g2'])
    main.setHandleElementId('g2')
    elementGroupActions().uncombineElements()
    expect(useSlidesStore().slides[0].elements.some((e) => e.groupId)).toBe(false)
    expect(main.activeElementIdList).toEqual(['g2'])
  })

  // canCombine is taken out once and read after each change, so it has to be reactive. One
  // complete group leaves nothing to combine; adding the loose element a does.
  it('canCombine follows the selection', () => {
    setElements([el('g1', { groupId: 'G' }), el('g2', { groupId: 'G' }), el('a')])
    const main = useMainStore()
    const { canCombine } = elementGroupActions()
    main.setActiveElementIdList(['g1', 'g2'])
    expect(canCombine.value).toBe(false)
    main.setActiveElementIdList(['g1', 'g2', 'a'])
    expect(canCombine.value).toBe(true)
  })
})

describe('select, lock and move', () => {
  it('select all skips locked and hidden elements, in stacking order', () => {
    setElements([el('a'), el('locked', { lock: true }), el('hidden'), el('b')])
    const main = useMainStore()
    main.setHiddenElementIdList(['hidden'])
    elementSelectActions().selectAllElements()
    expect(main.activeElementIdList).toEqual(['a', 'b'])
  })

  // Each id is refused for its own reason: locked, hidden, or already the handled element.
  // Selecting 'other' at the end shows that the call does work when none of these applies.
  it.each(['locked', 'hidden', 'handled'])('selectElement on the %s element changes nothing', (id) => {
    setElements([el('locked', { lock: true }), el('hidden'), el('handled'), el('other')])
    const main = useMainStore()
    main.setHiddenElementIdList(['hidden'])
    main.setActiveElementIdList(['handled'])
    elementSelectActions().selectElement(id)
    expect(main.activeElementIdList).toEqual(['handled'])
    elementSelectActions().selectElement('other')
    expect(main.activeElementIdList).toEqual(['other'])
  })

  it('lock clears the selection; unlocking a member unlocks and selects its group', () => {
    setElements([el('g1', { groupId: 'G' }), el('g2', { groupId: 'G' }), el('a')])
    const main = useMainStore()
    main.setActiveElementIdList(['g1', 'g2'])
    const { lockElement, unlockElement } = elementLockActions()
    lockElement()
    // The double negation turns a missing lock into false. After unlocking, the raw values are
    // compared instead, showing that the members get an explicit false while a never receives the
    // property.
    expect(useSlidesStore().slides[0].elements.map((e) => !!e.lock)).toEqual([true, true, false])
    expect(main.activeElementIdList).toEqual([])
    unlockElement(useSlidesStore().slides[0].elements[1])
    expect(useSlidesStore().slides[0].elements.map((e) => e.lock)).toEqual([false, false, undefined])
    expect(main.activeElementIdList).toEqual(['g1', 'g2'])
  })

  // Without a step the move is 1, so top goes from 10 to 9 for all three. With b as the clicked
  // member and a step of 5, only b goes from 10 to 15, though all three are still selected.
  it('moves the selection, or only the clicked group member', () => {
    setElements([el('a'), el('b'), el('c')])
    const main = useMainStore()
    main.setActiveElementIdList(['a', 'b', 'c'])
    const { moveElement } = elementMoveActions()
    moveElement('ARROWUP')
    expect(useSlidesStore().slides[0].elements.map((e) => e.top)).toEqual([9, 9, 9])
    main.setActiveGroupElementId('b')
    moveElement('ARROWRIGHT', 5)
    expect(useSlidesStore().slides[0].elements.map((e) => e.left)).toEqual([10, 15, 10])
  })
})

describe('z-order', () => {
  it('a move writes the list and takes a snapshot; no move, no snapshot', async () => {
    setElements([el('a'), el('b')])
    const { orderElement } = elementOrderActions()
    // b is already on top, so nothing moves. This case comes first because the mock keeps
    // counting. The arguments are new objects, not those in the store, so elements are matched by
    // id.
    orderElement(el('b'), 'top')
    expect(await snapshotTaken()).toBe(false)
    orderElement(el('a'), 'top')
    expect(ids()).toEqual(['b', 'a'])
    expect(await snapshotTaken()).toBe(true)
  })
})
