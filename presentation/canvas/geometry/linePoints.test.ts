/*
 * Exercises dragging a line's ends, bend and control points, along with the list of points they
 * can snap to. The cases start from a line running from (100, 100) to (300, 200) on the slide,
 * drag one point by a given distance and compare the rewritten fields. Those fields hold points
 * relative to the line's new top-left corner, so moving one end can change the numbers of points
 * that stay put. Where a rectangle takes part, linePointTargets lists its points first and
 * dragLinePoint receives them.
 */
import { describe, expect, it } from 'vitest'
import type { LineElement, SlideElement } from '../../core/types'
import { dragLinePoint, linePointTargets } from './linePoints'

const line = (extra: Partial<LineElement> = {}): LineElement => ({
  id: 'l',
  type: 'line',
  left: 100,
  top: 100,
  width: 2,
  start: [0, 0],
  end: [200, 100],
  points: ['', ''],
  color: '#000',
  style: 'solid',
  ...extra,
})
const rect = (rotate = 0) =>
  ({ id: 'r', type: 'shape', left: 400, top: 300, width: 100, height: 50, rotate }) as unknown as SlideElement

describe('line point targets', () => {
  it('edge middles then corners of unrotated elements; lines and rotated elements offer none', () => {
    expect(linePointTargets([rect(), rect(20), line()])).toEqual([
      [450, 300],
      [450, 350],
      [400, 325],
      [500, 325],
      [400, 300],
      [500, 300],
      [400, 350],
      [500, 350],
    ])
  })
})

describe('dragging a line point', () => {
  it('the start dragged within 7 of the end y makes the line horizontal', () => {
    // The start's y goes from 100 to 193, 7 short of the end's 200 and so under the tolerance of
    // 8. With both ends at 200, top moves there too.
    const r = dragLinePoint(line(), 'start', 0, 93, [], false)
    expect(r).toMatchObject({ left: 100, top: 200, start: [0, 0], end: [200, 0] })
  })

  it('the end near a rectangle corner lands exactly on it; a rotated rectangle offers nothing', () => {
    // End from (300, 200) to (495, 345): within 8 of the corner (500, 350).
    const onCorner = dragLinePoint(line(), 'end', 195, 145, linePointTargets([rect()]), false)
    expect(onCorner).toMatchObject({ left: 100, top: 100, start: [0, 0], end: [400, 250] })
    const free = dragLinePoint(line(), 'end', 195, 145, linePointTargets([rect(15)]), false)
    expect(free.end).toEqual([395, 245])
  })

  it('an end dragged past the start on x swaps which side is 0', () => {
    // The end's x goes from 300 to 50, left of the start at 100. The line's left becomes 50, which
    // puts the start 50 from it and the end at 0.
    const r = dragLinePoint(line(), 'end', -250, 0, [], false)
    expect(r).toMatchObject({ left: 50, top: 100, start: [50, 0], end: [0, 100] })
  })

  it('moving the start puts the curve point in the middle; with Ctrl or Shift it stays on the slide', () => {
    const curved = line({ curve: [150, 20] })
    // The ends are now at x 60 and 300, so the middle is 180, or 120 from the new left.
    expect(dragLinePoint(curved, 'start', -40, 0, [], false)).toMatchObject({ left: 60, curve: [120, 50] })
    // Absolute curve point (250, 120) kept: relative to the new left 60.
    expect(dragLinePoint(curved, 'start', -40, 0, [], true)).toMatchObject({ left: 60, curve: [190, 20] })
  })

  it('both cubic points go to the middle after an end moves', () => {
    const cubic = line({ cubic: [[20, 20], [180, 80]] })
    // Even a drag of no distance recentres the points, because the reset depends on which handle
    // is held and not on how far it moved.
    expect(dragLinePoint(cubic, 'end', 0, 0, [], false).cubic).toEqual([[100, 50], [100, 50]])
  })

  it.each<[string, number, number, [number, number]]>([
    ['pulled level with the start', 0, -16, [60, 0]],
    ['pulled level with the end x', 137, 0, [200, 16]],
    ['snapped to the midpoint', 43, 36, [100, 50]],
  ])('the bend point %s', (_, dx, dy, expected) => {
    const broken = line({ broken: [60, 16] })
    // The bend starts at (160, 116) on the slide. Moved by (43, 36) it reaches (203, 152), close
    // to the midpoint (200, 150) on both axes, so it lands there.
    expect(dragLinePoint(broken, 'ctrl', dx, dy, [], false).broken).toEqual(expected)
  })

  it('a curve point drag writes the curve and keeps start and end', () => {
    // The point reaches (260, 150), level with the midpoint's y but 60 away on x. The midpoint
    // pulls only when both axes are near, so nothing snaps.
    const r = dragLinePoint(line({ curve: [150, 20] }), 'ctrl', 10, 30, [], false)
    expect(r).toMatchObject({ left: 100, top: 100, start: [0, 0], end: [200, 100], curve: [160, 50] })
  })

  it('a cubic control point snaps to the start and end axes only', () => {
    const cubic = line({ cubic: [[40, 40], [160, 60]] })
    // The first control point goes from (140, 140) to (105, 160). Its x is 5 from the start's 100
    // and snaps, giving a relative 0, while y stays free at 60.
    const r = dragLinePoint(cubic, 'ctrl1', -35, 20, [], false)
    expect(r.cubic).toEqual([[0, 60], [160, 60]])
    expect(dragLinePoint(cubic, 'ctrl2', 37, 0, [], false).cubic).toEqual([[40, 40], [200, 60]])
  })
})
