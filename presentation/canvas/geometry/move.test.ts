/*
 * Checks how a pointer drag turns into a snapped position. The threshold and the axis lock are
 * tested on bare movements, then whole moves run in two steps: planMove fixes at the press what
 * moves and which lines can attract it, and moveStep turns a movement into a position and guides.
 * The distance given to moveStep counts from the press, not from an earlier step.
 */
import { describe, expect, it } from 'vitest'
import type { SlideElement } from '../../core/types'
import { leavesDeadZone, lockAxis, moveStep, planMove } from './move'

const box = (id: string, left: number, top: number, width: number, height: number, extra: object = {}) =>
  ({ id, type: 'shape', left, top, width, height, rotate: 0, ...extra }) as unknown as SlideElement

describe('dead zone and axis lock', () => {
  it.each([
    [4, 0, false],
    [-4, 4, false],
    [5, 0, true],
    [0, -5, true],
  ])('a movement of (%i, %i) pixels leaves the dead zone: %s', (dx, dy, out) => {
    // The limit is inclusive and taken per axis: (-4, 4) covers more than 5 pixels diagonally yet
    // stays inside.
    expect(leavesDeadZone(dx, dy)).toBe(out)
  })

  it.each([
    [10, 3, true, 10, 0],
    [3, -10, true, 0, -10],
    [4, 4, true, 4, 4],
    [10, 3, false, 10, 3],
  ])('(%i, %i) with Shift %s moves by (%i, %i)', (dx, dy, shift, ex, ey) => {
    expect(lockAxis(dx, dy, shift)).toEqual({ dx: ex, dy: ey })
  })
})

describe('moveStep', () => {
  it('a single element snaps its centre line onto the slide middle and reports the guide', () => {
    const el = box('a', 100, 300, 100, 50)
    const plan = planMove([el], el, ['a'], '', 0.5625)
    // Centre from 150 to 496: within 4 of 500.
    const step = moveStep(plan, 346, 0)
    expect(step.left).toBe(450)
    expect(step.top).toBe(300)
    // The slide is 1000 wide and 1000 x 0.5625 = 562.5 high. The guide sticks out 50 beyond both
    // edges, hence the start at -50 and the added 100.
    expect(step.guides).toEqual([{ type: 'vertical', axis: { x: 500, y: -50 }, length: 562.5 + 100 }])
  })

  it('a group snaps as the union of its members, leaving them out of the lines', () => {
    const a = box('a', 100, 100, 50, 50)
    const b = box('b', 200, 100, 50, 50)
    const other = box('c', 0, 303, 30, 30)
    const plan = planMove([a, b, other], a, ['a', 'b'], '', 0.5625)
    expect(plan.single).toBe(false)
    // Union top at 299 is within reach of c's top (303); a and b offer no lines.
    const step = moveStep(plan, 0, 199)
    expect(step.top).toBe(303)
  })

  it('the singled-out group member moves alone and only it leaves the lines', () => {
    const a = box('a', 100, 100, 50, 50, { groupId: 'g' })
    const b = box('b', 300, 100, 50, 50, { groupId: 'g' })
    const plan = planMove([a, b], a, ['a', 'b'], 'a', 0.5625)
    expect(plan.single).toBe(true)
    // The value 300 is the left edge of b, which still offers its lines although its id is among
    // the active ones.
    expect(plan.lines.vertical.some((l) => l.value === 300)).toBe(true)
    // The right edge of a goes from 150 to 298 and is pulled 2 further to b's left edge, so left
    // ends at 248 + 2.
    expect(moveStep(plan, 148, 0).left).toBe(250)
  })

  it('a line moves by its point extent and offers no lines itself', () => {
    const line = { id: 'l', type: 'line', left: 0, top: 100, width: 2, start: [0, 0], end: [196, 0], points: ['', ''] } as unknown as SlideElement
    const plan = planMove([line], line, ['l'], '', 0.5625)
    // Right end from 196 to 1003: snaps onto the slide's right edge.
    expect(moveStep(plan, 807, 0).left).toBe(804)
  })
})
