// The gesture hooks driven through the document's handler slots, as the browser drives them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref, type Ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useSlidesStore } from '../core/store/slides'
import { useMainStore } from '../core/store/main'
import { useKeyboardStore } from '../core/store/keyboard'
import { useSnapshotStore } from '../core/store/snapshot'
import { plainCopy } from '../core/plainCopy'
import type { ShapeElement, SlideElement } from '../core/types'
import { dragElementActions } from './dragElementActions'
import { canvasSelectActions } from './canvasSelectActions'
import { scaleElementActions } from './scaleElementActions'
import { rotateElementActions } from './rotateElementActions'
import { shapeKeypointActions } from './shapeKeypointActions'
import { dragLineElementActions } from './dragLineElementActions'
import type { AlignmentLineInfo } from './geometry/snapping'

/**
 * The extra fields are spread last, so a test can override any default, the 100 by 100 box
 * included. A shape at (100, 100) therefore has its centre at (150, 150) unless the test resizes
 * it.
 */
const shape = (id: string, left: number, top: number, extra: Partial<ShapeElement> = {}) =>
  ({ id, type: 'shape', left, top, width: 100, height: 100, rotate: 0, viewBox: [100, 100], path: '', fill: '#f00', ...extra }) as SlideElement

/**
 * Holds only page coordinates and targets. Modifier keys are missing on purpose of the setup: the
 * tests set Shift and Ctrl through the keyboard store.
 */
const mouse = (x: number, y: number, target?: EventTarget) =>
  ({ pageX: x, pageY: y, currentTarget: target ?? null, target: target ?? null }) as unknown as MouseEvent
const touch = (x: number, y: number) => ({ changedTouches: [{ pageX: x, pageY: y }] }) as unknown as TouchEvent

/**
 * The optional call makes a move without a running gesture a silent no-op, so a test that must
 * prove that no gesture started checks the handler slot itself.
 */
function moveMouse(x: number, y: number) {
  document.onmousemove?.(mouse(x, y))
}
function releaseMouse(x: number, y: number) {
  document.onmouseup?.(mouse(x, y))
}

let snapshots: ReturnType<typeof vi.fn>
/**
 * The elements as drawn during a gesture. The store keeps the committed ones, and the tests
 * compare the two sides through inWorking and stored.
 */
let working: Ref<SlideElement[]>
let guides: Ref<AlignmentLineInfo[]>

/**
 * Fills the store and the drawn copy separately, so a change to one side does not show on the
 * other until a gesture writes it back. The ref itself is kept, so hooks that already hold it see
 * the new elements.
 */
function setElements(elements: SlideElement[]) {
  useSlidesStore().slides = [{ id: 's', elements }]
  working.value = plainCopy(elements)
}
/**
 * Looks the element up afresh on each call, because a store write may replace the slides array and
 * leave an earlier reference stale.
 */
const stored = (id: string) => useSlidesStore().slides[0].elements.find((el) => el.id === id) as any
const inWorking = (id: string) => working.value.find((el) => el.id === id) as any
/**
 * Lets 300 ms of fake time pass before counting, so a snapshot that is put off by a timer is still
 * counted. Without the wait, a count of 0 would prove nothing.
 */
const snapshotCount = async () => {
  await vi.advanceTimersByTimeAsync(300)
  return snapshots.mock.calls.length
}

// The order matters: fake timers come before anything can schedule a real one, and a fresh Pinia
// must be active before a store is used. The mock replaces the action on that Pinia's store
// instance, which the hooks then get as well.
beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  snapshots = vi.fn(() => Promise.resolve())
  useSnapshotStore().addSnapshot = snapshots as never
  working = ref([])
  guides = ref([])
})
// The document outlives each test, so a handler left in one of its slots would run in the next
// test and act on the wrong elements.
afterEach(() => {
  vi.useRealTimers()
  document.onmousemove = document.onmouseup = document.ontouchmove = document.ontouchend = null
})

describe('moving', () => {
  it('a press and release without moving selects and writes nothing', async () => {
    setElements([shape('a', 100, 100)])
    const { dragElement } = dragElementActions(working, guides, 1)
    const { selectElement } = canvasSelectActions(working, dragElement)
    const before = useSlidesStore().slides
    selectElement(mouse(150, 150), working.value[0])
    releaseMouse(150, 150)
    expect(useMainStore().activeElementIdList).toEqual(['a'])
    // Compares by identity: an unchanged array shows that no write replaced it, which equal
    // contents would not show.
    expect(useSlidesStore().slides).toBe(before)
    expect(await snapshotCount()).toBe(0)
  })

  it('the dead zone goes once passed: 6 right then 4 back leaves 2', async () => {
    setElements([shape('a', 100, 100)])
    useMainStore().setActiveElementIdList(['a'])
    const { dragElement } = dragElementActions(working, guides, 2)
    dragElement(mouse(0, 0), working.value[0])
    // At scale 2 this is only 2 slide units and still inside the dead zone, so the element stays
    // at 100.
    moveMouse(4, 0)
    expect(inWorking('a').left).toBe(100)
    moveMouse(6, 0)
    moveMouse(2, 0)
    // The pointer now stands 2 pixels from the press, less than the dead zone, yet the element
    // follows: 100 + 2 / 2 = 101. Once passed, the zone neither holds the element back nor is
    // subtracted from the distance.
    expect(inWorking('a').left).toBe(101)
    releaseMouse(2, 0)
    expect(stored('a').left).toBe(101)
    expect(await snapshotCount()).toBe(1)
  })

  it('shows guides only while moving, and with Shift keeps the top', () => {
    setElements([shape('a', 100, 100)])
    useMainStore().setActiveElementIdList(['a'])
    useKeyboardStore().setShiftKeyState(true)
    const { dragElement } = dragElementActions(working, guides, 1)
    dragElement(mouse(0, 0), working.value[0])
    // Centre line from 150 to 497: snaps onto the slide middle.
    moveMouse(347, 20)
    // The pointer alone would give left 447. The snap adds 3, putting the centre at 450 + 50 =
    // 500, and Shift drops the 20 pixels of downward movement.
    expect(inWorking('a')).toMatchObject({ left: 450, top: 100 })
    expect(guides.value.map((g) => g.type)).toEqual(['vertical'])
    releaseMouse(347, 20)
    expect(guides.value).toEqual([])
  })

  it('a group moves together and keeps its shape; touch works the same', () => {
    setElements([shape('a', 100, 100), shape('b', 300, 120), shape('c', 600, 400)])
    useMainStore().setActiveElementIdList(['a', 'b'])
    const { dragElement } = dragElementActions(working, guides, 1)
    dragElement(touch(0, 0), working.value[0])
    document.ontouchmove?.(touch(30, 11))
    document.ontouchend?.(touch(30, 11))
    // Both members get the same offset of (30, 11), so b goes from (300, 120) to (330, 131) and
    // their distance is kept. The unselected c stays at 600.
    expect([stored('a').left, stored('a').top, stored('b').left, stored('b').top]).toEqual([130, 111, 330, 131])
    expect(stored('c').left).toBe(600)
    expect(document.onmousemove).toBeNull()
  })

  it('writes back only left and top, so a picture replaced during the gesture keeps its new source', () => {
    const picture = { id: 'p', type: 'image', src: 'loading.png', left: 0, top: 0, width: 50, height: 50, rotate: 0 } as SlideElement
    setElements([picture])
    useMainStore().setActiveElementIdList(['p'])
    const { dragElement } = dragElementActions(working, guides, 1)
    dragElement(mouse(0, 0), working.value[0])
    moveMouse(200, 200)
    // The store changes while the working copy still holds loading.png. Writing the whole working
    // element back on release would undo this update.
    useSlidesStore().updateElement({ id: 'p', props: { src: 'real.png' } })
    releaseMouse(200, 200)
    expect(stored('p')).toMatchObject({ src: 'real.png', left: 200, top: 200 })
  })

  // Two separate guards: the first press finds an empty active list, the second has an active
  // element but no coordinates to start from. Neither may install a move handler.
  it('ignores an element that is not active and a touch without changed touches', () => {
    setElements([shape('a', 100, 100)])
    const { dragElement } = dragElementActions(working, guides, 1)
    dragElement(mouse(0, 0), working.value[0])
    expect(document.onmousemove).toBeNull()
    useMainStore().setActiveElementIdList(['a'])
    dragElement({ changedTouches: [] } as unknown as TouchEvent, working.value[0])
    expect(document.ontouchmove).toBeNull()
  })
})

describe('selecting', () => {
  // Takes the place of the drag starter, so a press here only selects and no move handlers are
  // installed by it.
  const noMove = vi.fn()

  it('a group member selects the group, handled; a second still click singles it out', () => {
    setElements([shape('g1', 0, 0, { groupId: 'G' }), shape('g2', 200, 0, { groupId: 'G' }), shape('x', 400, 0)])
    const { selectElement } = canvasSelectActions(working, noMove)
    const target = document.createElement('div')
    const main = useMainStore()
    selectElement(mouse(10, 10, target), working.value[1])
    // The pressed member comes first and its group mates follow, and it is also the one that
    // becomes handled.
    expect(main.activeElementIdList).toEqual(['g2', 'g1'])
    expect(main.handleElementId).toBe('g2')
    selectElement(mouse(10, 10, target), working.value[1])
    // One pixel away from the press counts as a drag, not a click. The handler has to stay in the
    // slot, because the next release is what singles out g2.
    target.onmouseup?.(mouse(11, 10) as never)
    expect(main.activeGroupElementId).toBe('')
    target.onmouseup?.(mouse(10, 10) as never)
    expect(main.activeGroupElementId).toBe('g2')
    // The slot is on the pressed element rather than the document, so the shared cleanup does not
    // reach it and the click has to clear it itself.
    expect(target.onmouseup).toBeNull()
  })

  it('Ctrl on the only selected element keeps it; Shift adds an element with its group', () => {
    setElements([shape('a', 0, 0), shape('g1', 200, 0, { groupId: 'G' }), shape('g2', 400, 0, { groupId: 'G' })])
    const { selectElement } = canvasSelectActions(working, noMove)
    const main = useMainStore()
    const keyboard = useKeyboardStore()
    selectElement(mouse(0, 0), working.value[0])
    keyboard.setCtrlKeyState(true)
    // Ctrl on a selected element would normally take it out, but here that would leave an empty
    // selection, so a stays.
    selectElement(mouse(0, 0), working.value[0])
    expect(main.activeElementIdList).toEqual(['a'])
    keyboard.setCtrlKeyState(false)
    keyboard.setShiftKeyState(true)
    selectElement(mouse(0, 0), working.value[2])
    expect(main.activeElementIdList).toEqual(['a', 'g2', 'g1'])
    // g1 is already selected through its group, so this press removes the whole group and not just
    // g1.
    selectElement(mouse(0, 0), working.value[1])
    expect(main.activeElementIdList).toEqual(['a'])
    expect(main.editorAreaFocus).toBe(true)
  })
})

describe('resizing', () => {
  it('isScaling is on during the gesture only; a still press writes nothing', async () => {
    setElements([shape('a', 100, 100)])
    const { scaleElement } = scaleElementActions(working, guides, 1)
    const main = useMainStore()
    scaleElement(mouse(0, 0), working.value[0], 'right')
    expect(main.isScaling).toBe(true)
    releaseMouse(0, 0)
    // The flag has to be reset even when nothing moved and nothing is written, or the editor would
    // go on acting as if a resize were running.
    expect(main.isScaling).toBe(false)
    expect(await snapshotCount()).toBe(0)
  })

  it('a formula shape rebuilds its outline; one snapshot; only resize fields are written', async () => {
    setElements([shape('a', 100, 100, { pathFormula: 'roundRect', keypoint: 0.1 })])
    const { scaleElement } = scaleElementActions(working, guides, 2)
    scaleElement(mouse(0, 0), working.value[0], 'right-bottom')
    moveMouse(100, 60)
    // Changed in the store during the gesture, with the working copy still holding the old fill.
    // It survives the release only because the write is limited to the fields a resize changes.
    useSlidesStore().updateElement({ id: 'a', props: { fill: '#00f' } })
    releaseMouse(100, 60)
    // Scale 2 halves the pointer distance: 100 + 100 / 2 = 150 wide and 100 + 60 / 2 = 130 high.
    // The viewBox follows the box, so the rebuilt outline is not stretched.
    expect(stored('a')).toMatchObject({ width: 150, height: 130, viewBox: [150, 130], fill: '#00f' })
    expect(stored('a').path).toContain('150')
    expect(await snapshotCount()).toBe(1)
  })

  it('a table pulled down and back up again ends with its rows as they were', () => {
    const table = { id: 't', type: 'table', left: 0, top: 0, width: 300, height: 108, rotate: 0, cellMinHeight: 36, colWidths: [1], data: [[], [], []], outline: {} } as unknown as SlideElement
    setElements([table])
    const { scaleElement } = scaleElementActions(working, guides, 1)
    scaleElement(mouse(0, 0), working.value[0], 'bottom')
    moveMouse(0, 30)
    // The added height is shared by the three rows: (108 + 30) / 3 = 46.
    expect(inWorking('t')).toMatchObject({ height: 138, cellMinHeight: 46 })
    // Unclamped this would give a height of 78, or 26 a row. The table stops at the 108 it had at
    // the press, so the lower limit must not be taken from the 46 that the previous move left
    // behind.
    moveMouse(0, -30)
    releaseMouse(0, -30)
    expect(stored('t')).toMatchObject({ height: 108, cellMinHeight: 36 })
  })

  it('a multi-selection keeps each member at its minimum size', () => {
    setElements([shape('a', 100, 100), shape('b', 300, 100)])
    useMainStore().setActiveElementIdList(['a', 'b'])
    const { scaleMultiElement } = scaleElementActions(working, guides, 1)
    scaleMultiElement(mouse(0, 0), { minX: 100, maxX: 400, minY: 100, maxY: 200 }, 'right')
    // The selection is 300 wide, so 400 to the left would turn its width negative. Each member
    // stops at 20 instead of vanishing or flipping.
    moveMouse(-400, 0)
    releaseMouse(-400, 0)
    expect([stored('a').width, stored('b').width]).toEqual([20, 20])
  })
})

describe('rotating', () => {
  it('snaps to 45 and writes the angle; a still press on a rotated element writes nothing', async () => {
    setElements([shape('a', 100, 100, { rotate: 30 })])
    const layer = document.createElement('div')
    document.body.appendChild(layer)
    const { rotateElement } = rotateElementActions(working, ref(layer), 1)
    // Straight above the centre, which is the direction of 0 degrees, while the element stands at
    // 30. Applying the pointer's angle on a mere press would turn it, so the release must write
    // nothing.
    rotateElement(mouse(150, 50), working.value[0])
    document.onmouseup?.(mouse(150, 50))
    expect(await snapshotCount()).toBe(0)
    rotateElement(mouse(150, 50), working.value[0])
    // 47 degrees from the centre (150, 150).
    const rad = (47 * Math.PI) / 180
    // Angles run clockwise from straight up and y grows downwards, hence sine for x and a
    // subtracted cosine for y. 47 is 2 degrees off 45 and snaps.
    moveMouse(150 + 100 * Math.sin(rad), 150 - 100 * Math.cos(rad))
    // The release point lies in quite another direction from the centre, yet 45 is stored: the
    // angle comes from the last move, not from the release.
    releaseMouse(0, 0)
    expect(stored('a').rotate).toBe(45)
    expect(await snapshotCount()).toBe(1)
  })

  it('does nothing without a viewport', () => {
    setElements([shape('a', 100, 100)])
    rotateElementActions(working, ref(null), 1).rotateElement(mouse(0, 0), working.value[0])
    expect(document.onmousemove).toBeNull()
  })
})

describe('keypoints and line points', () => {
  it('a keypoint dragged beyond its range stops at the range end', () => {
    setElements([shape('a', 0, 0, { pathFormula: 'roundRect', keypoint: 0.125 })])
    const { moveShapeKeypoint } = shapeKeypointActions(working, 1)
    moveShapeKeypoint(mouse(0, 0), working.value[0] as ShapeElement)
    moveMouse(500, 0)
    releaseMouse(500, 0)
    // For roundRect the range ends at 0.5. Dragging 500 across a shape 100 wide goes far past it.
    expect(stored('a').keypoint).toBe(0.5)
  })

  it('a shape without an editable formula does not change', async () => {
    // It has a keypoint but no pathFormula, so there is no outline to rebuild from a new value and
    // the drag is ignored.
    setElements([shape('a', 0, 0, { keypoint: 0.3 })])
    const { moveShapeKeypoint } = shapeKeypointActions(working, 1)
    moveShapeKeypoint(mouse(0, 0), working.value[0] as ShapeElement)
    moveMouse(50, 0)
    releaseMouse(50, 0)
    expect(stored('a').keypoint).toBe(0.3)
    expect(await snapshotCount()).toBe(0)
  })

  it('a line end dragged at the canvas scale is written on release', () => {
    const line = { id: 'l', type: 'line', left: 0, top: 0, width: 2, start: [0, 0], end: [100, 50], points: ['', ''], color: '#000', style: 'solid' } as SlideElement
    setElements([line])
    // The line gesture is given no scale argument and reads it from the main store, unlike the
    // other gestures here.
    useMainStore().setCanvasScale(0.5)
    const { dragLineElement } = dragLineElementActions(working)
    dragLineElement(mouse(0, 0), working.value[0] as never, 'end')
    moveMouse(100, 10)
    releaseMouse(100, 10)
    // At scale 0.5 the pointer distance doubles: 100 + 100 / 0.5 = 300 and 50 + 10 / 0.5 = 70. The
    // start point is not touched.
    expect(stored('l')).toMatchObject({ start: [0, 0], end: [300, 70] })
  })
})

describe('released back at the press point', () => {
  const line = { id: 'l', type: 'line', left: 0, top: 0, width: 2, start: [0, 0], end: [200, 5], points: ['', ''], color: '#000', style: 'solid' } as SlideElement
  // Each gesture starts where a snap or a clamp already changes the element at the press point.
  it.each<[string, SlideElement, (el: SlideElement) => void]>([
    ['a move whose centre snaps to the slide middle', shape('a', 403, 100), (el) => {
      // The hook is created inside the callback because this table is built before beforeEach has
      // set working and guides. The right edge stands at 403 + 100 = 503, three units from the
      // slide middle at 500.
      useMainStore().setActiveElementIdList(['a'])
      dragElementActions(working, guides, 1).dragElement(mouse(0, 0), el)
    }],
    ['a resize whose edge snaps to the slide middle', shape('a', 400, 100, { width: 97 }), (el) => {
      // The right edge is at 400 + 97 = 497, three units short of the middle at 500.
      scaleElementActions(working, guides, 1).scaleElement(mouse(0, 0), el, 'right')
    }],
    ['a keypoint stored beyond its range', shape('a', 0, 0, { pathFormula: 'roundRect', keypoint: 0.9 }), (el) => {
      // 0.9 lies above the 0.5 where the range ends, so recomputing it at the press point would
      // already pull it in.
      shapeKeypointActions(working, 1).moveShapeKeypoint(mouse(0, 0), el as ShapeElement)
    }],
    ['a line end that snaps level with the other end', line, (el) => {
      // The ends differ by 5 in height, so snapping level would change the line with no pointer
      // movement at all.
      dragLineElementActions(working).dragLineElement(mouse(0, 0), el as never, 'end')
    }],
  ])('%s stores nothing and draws what the deck holds', async (_, element, press) => {
    setElements([element])
    useMainStore().setCanvasScale(1)
    const before = useSlidesStore().slides
    press(working.value[0])
    // Moving away first makes this a real gesture that returns, not a still press, which the tests
    // above cover.
    moveMouse(40, 0)
    moveMouse(0, 0)
    releaseMouse(0, 0)
    expect(useSlidesStore().slides).toBe(before)
    // Leaving the store alone is not enough: the drawn copy must also lose its snapped or clamped
    // values, or the canvas would show something the deck does not hold.
    expect(working.value).toEqual(before[0].elements)
    expect(await snapshotCount()).toBe(0)
  })
})
