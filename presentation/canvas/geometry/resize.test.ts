/*
 * Pins down resizing of a single element: its new box for a handle movement, the minimum sizes,
 * snapping, rotation, table rows and rebuilt outlines. A resize runs in two steps: startResize
 * takes the element, the handle and the options at the press, and resizeAt turns a movement into a
 * box. resizedElementProps then turns such a box into the fields to store on the element. The
 * resize helper below chains the first two steps with empty snap lines, so its results depend on
 * the movement and the limits alone.
 */
import { describe, expect, it } from 'vitest'
import type { ResizeHandle } from '../../core/enums'
import { formulaPath, pathFormulas } from '../../core/pathFormulas'
import type { SlideElement } from '../../core/types'
import {
  minimumSizeOf,
  oppositeHandlePoint,
  resizeAt,
  resizedElementProps,
  rotatedHandlePoints,
  startResize,
} from './resize'
import { resizeSnapLines } from './snapping'

/**
 * Elements start at (100, 100), so expected positions read as shifts from there. The cast allows
 * partial elements and made-up types such as 'unknown'.
 */
const el = (type: string, width: number, height: number, extra: object = {}) =>
  ({ id: 'e', type, left: 100, top: 100, width, height, rotate: 0, ...extra }) as unknown as SlideElement

const noLines = { horizontal: [], vertical: [] }
const resize = (element: SlideElement, handle: ResizeHandle, du: number, dv: number, fixed = false) =>
  resizeAt(startResize(element, handle, { fixed, lines: noLines }), du, dv)

describe('resizing an unrotated element', () => {
  // The helper leaves fixed at false for this picture, so its own fixedRatio is what keeps the
  // corners at 2 to 1.
  const picture = el('image', 200, 100, { fixedRatio: true })

  it.each<[ResizeHandle, number, number, object]>([
    ['right-bottom', 100, 0, { left: 100, top: 100, width: 300, height: 150 }],
    ['right', 100, 0, { width: 300, height: 100 }],
    ['bottom', 0, 50, { width: 200, height: 150 }],
    ['left-top', -100, 0, { left: 0, top: 50, width: 300, height: 150 }],
    ['right-top', 100, 0, { left: 100, top: 50, width: 300, height: 150 }],
    ['left-bottom', -100, 0, { left: 0, top: 100, width: 300, height: 150 }],
  ])('a 200 x 100 fixed-ratio picture by its %s handle', (handle, du, dv, expected) => {
    // At a corner, 100 along x brings 50 along y even though dv is 0. With right-top that height
    // is added upwards, so top goes from 100 to 50. The side handles ignore the ratio: right gives
    // 300 by 100.
    expect(resize(picture, handle, du, dv)).toMatchObject(expected)
  })

  it('Ctrl or Shift at the press keeps the ratio of any element', () => {
    expect(resize(el('shape', 200, 100), 'right-bottom', 100, 0, true)).toMatchObject({ width: 300, height: 150 })
    expect(resize(el('shape', 200, 100), 'right-bottom', 100, 0, false)).toMatchObject({ width: 300, height: 100 })
  })

  it('pulling the left handle 30 right narrows by 30; at the minimum the right edge stays', () => {
    expect(resize(el('shape', 200, 100), 'left', 30, 0)).toMatchObject({ left: 130, width: 170 })
    const stopped = resize(el('shape', 200, 100), 'left', 500, 0)
    expect(stopped.width).toBe(20)
    // The right edge stands at 100 + 200 = 300, so the left edge has to stop at 280 instead of
    // following the pointer to 600.
    expect(stopped.left + stopped.width).toBe(300)
  })

  it.each([
    ['chart', 200],
    ['video', 250],
    ['text', 20],
    ['latex', 20],
    ['unknown', 20],
  ])('a %s stops at %i', (type, minimum) => {
    expect(minimumSizeOf(type)).toBe(minimum)
    // The movement of -1000 is far more than the 400 available, so both sides must end exactly at
    // the type's minimum rather than turn negative.
    const r = resize(el(type, 400, 400), 'right-bottom', -1000, -1000)
    expect([r.width, r.height]).toEqual([minimum, minimum])
  })

  it('a fixed-ratio corner keeps its ratio at the minimum size', () => {
    const wide = resize(picture, 'right-bottom', -1000, 0)
    // The shorter side meets the minimum of 20 first and the other follows the ratio: here the
    // height stops at 20 and the width at 2 x 20 = 40. The tall picture below stops at 20 wide and
    // 4 x 20 = 80 high.
    expect([wide.width, wide.height]).toEqual([40, 20])
    const tall = resize(el('image', 100, 400, { fixedRatio: true }), 'left-top', 1000, 0)
    expect([tall.width, tall.height]).toEqual([20, 80])
    // The anchored corner stays put.
    expect([tall.left + tall.width, tall.top + tall.height]).toEqual([200, 500])
  })

  it('snaps the bottom edge onto the slide bottom with a guide at the slide height', () => {
    const lines = resizeSnapLines([], new Set(), 0.5625)
    const element = el('shape', 100, 300)
    // Bottom from 400 to 559: within 4 of 562.5.
    const r = resizeAt(startResize(element, 'bottom', { fixed: false, lines }), 0, 159)
    // The top stays at 100, so a bottom edge at 562.5 leaves a height of 462.5, where the bare
    // movement would give 459.
    expect(r.height).toBe(462.5)
    expect(r.guides).toEqual([{ type: 'horizontal', axis: { x: -50, y: 562.5 }, length: 1100 }])
  })

  it('a fixed corner snapped vertically lets the width follow the height', () => {
    const lines = { horizontal: [{ value: 252, range: [0, 10] as [number, number] }], vertical: [] }
    const r = resizeAt(startResize(picture, 'right-bottom', { fixed: false, lines }), 100, 0)
    // Bottom at 250 snaps to 252: height 152, width follows.
    expect([r.width, r.height]).toEqual([304, 152])
  })
})

describe('resizing a rotated element', () => {
  it.each<ResizeHandle>(['right-bottom', 'left-top', 'top', 'left'])('keeps the point opposite %s in place', (handle) => {
    const element = el('shape', 200, 100, { rotate: 30 })
    const plan = startResize(element, handle, { fixed: false })
    // The box turns about its centre, and the centre shifts when the size changes. Left and top
    // must therefore be corrected to hold this point, which is measured before and after the
    // resize with the same functions.
    const anchor = oppositeHandlePoint(handle, rotatedHandlePoints(element as never, 30))
    const r = resizeAt(plan, 40, 25)
    const after = oppositeHandlePoint(handle, rotatedHandlePoints(r, 30))
    expect(after.left).toBeCloseTo(anchor.left)
    expect(after.top).toBeCloseTo(anchor.top)
    expect(r.guides).toEqual([])
  })

  it('measures the movement along the element axes', () => {
    const element = el('shape', 200, 100, { rotate: 90 })
    // Straight down on the page is along the element's own x axis at 90 degrees.
    const r = resizeAt(startResize(element, 'right', { fixed: false }), 0, 50)
    // The 50 down the page goes wholly into the width, 200 + 50. The comparison is approximate
    // because turning the movement uses fractions, while the height must stay exactly 100.
    expect(r.width).toBeCloseTo(250)
    expect(r.height).toBe(100)
  })
})

describe('handle points', () => {
  it('an unturned box and the opposite of each handle', () => {
    const points = rotatedHandlePoints({ left: 0, top: 0, width: 100, height: 50 }, 0)
    expect(oppositeHandlePoint('right-bottom', points)).toEqual({ left: 0, top: 0 })
    expect(oppositeHandlePoint('top', points)).toEqual({ left: 50, top: 50 })
    expect(oppositeHandlePoint('left', points)).toEqual({ left: 100, top: 25 })
  })

  it('turns clockwise on screen', () => {
    // The middle of the top edge, (50, 0), turns about the centre (50, 50) and lands in the middle
    // of the right edge, (100, 50). With y growing downwards that is a clockwise turn.
    const p = rotatedHandlePoints({ left: 0, top: 0, width: 100, height: 100 }, 90).topPoint
    expect(p.left).toBeCloseTo(100)
    expect(p.top).toBeCloseTo(50)
  })
})

describe('tables', () => {
  // The height is the row count times cellMinHeight, so a table starts with rows exactly at their
  // minimum. The rows in data hold no cells; their number is what matters here.
  const table = (cellMinHeight: number, rows = 3) =>
    el('table', 300, rows * cellMinHeight, { cellMinHeight, data: Array.from({ length: rows }, () => []) })

  it('pulled 30 lower, three rows of 36 become 46', () => {
    const r = resize(table(36), 'bottom', 0, 30)
    // The height goes from 3 x 36 = 108 to 138, and 138 / 3 gives the new row minimum of 46.
    expect(resizedElementProps(table(36), r)).toEqual({ left: 100, top: 100, width: 300, height: 138, cellMinHeight: 46 })
  })

  it('pulled 30 higher, rows stay at 36 and the table keeps its height; the width may still change', () => {
    const r = resize(table(36), 'right-bottom', 50, -30)
    // A height of 78 would make rows of 26, so they are held at 36 and the table at 108. The width
    // is independent of that limit and still grows by 50.
    expect(resizedElementProps(table(36), r)).toEqual({ left: 100, top: 100, width: 350, height: 108, cellMinHeight: 36 })
  })

  it.each<ResizeHandle>(['top', 'left-top'])('rows clamped from above %s: the bottom edge stays', (handle) => {
    // 3 rows of 50 pulled down by 90: rows would be 20, so they stop at 36.
    const r = resize(table(50), handle, 0, 90)
    // The table spans 100 to 250. Rows held at 36 make it 108 high, so top has to end at 142, not
    // at the 190 the pointer asks for, to keep the bottom at 250.
    expect(r.cellMinHeight).toBe(36)
    expect(r.height).toBe(108)
    expect(r.top + r.height).toBe(250)
  })
})

describe('resizedElementProps', () => {
  it('a formula shape gets its outline rebuilt for the new size', () => {
    const shape = el('shape', 100, 100, { pathFormula: 'roundRect', keypoint: 0.25, viewBox: [100, 100], path: 'x' })
    // The old path 'x' and viewBox are replaced to match 200 by 80. The keypoint shapes the new
    // path but is not among the returned fields, and an extra field with a value would fail this
    // comparison.
    expect(resizedElementProps(shape, { left: 1, top: 2, width: 200, height: 80 })).toEqual({
      left: 1,
      top: 2,
      width: 200,
      height: 80,
      viewBox: [200, 80],
      path: formulaPath(pathFormulas.roundRect, 200, 80, 0.25),
    })
  })
})
