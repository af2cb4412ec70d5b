/*
 * Checks the rubber band in two stages: turning a pointer movement into a quadrant with extents
 * and then bounds, and choosing the elements those bounds enclose. The selection cases share one
 * band of 500 by 300 units and vary position, lock, hiding, grouping and rotation. Results are
 * compared as ordered id lists.
 */
import { describe, expect, it } from 'vitest'
import type { SlideElement } from '../../core/types'
import { bandBounds, bandStep, elementsInBand } from './rubberBand'

/**
 * A 100 x 100 unrotated shape by default; `extra` is spread last, so it can override any field.
 */
const box = (id: string, left: number, top: number, extra: Record<string, unknown> = {}) =>
  ({ id, type: 'shape', left, top, width: 100, height: 100, rotate: 0, viewBox: [1, 1], path: '', fill: '', ...extra }) as SlideElement

describe('the band while dragged', () => {
  it.each([
    [10, 20, { quadrant: 4, width: 10, height: 20 }],
    [10, -20, { quadrant: 1, width: 10, height: 20 }],
    [-10, -20, { quadrant: 2, width: 10, height: 20 }],
    [-10, 20, { quadrant: 3, width: 10, height: 20 }],
  ])('dx %d, dy %d', (dx, dy, expected) => {
    expect(bandStep(dx, dy)).toEqual(expected)
  })

  // One long axis is not enough: 100 units across with 4.9 down still gives null.
  it.each([
    [4.9, 100],
    [100, -4.9],
    [0, 0],
  ])('is not shown until both axes reach 5 units (%d, %d)', (dx, dy) => {
    expect(bandStep(dx, dy)).toBeNull()
  })

  it('extends from the press point in the direction of its quadrant', () => {
    const band = { left: 500, top: 300, width: 100, height: 50 }
    expect(bandBounds(band, 4)).toEqual({ minX: 500, maxX: 600, minY: 300, maxY: 350 })
    // Quadrant 2 runs left and up, so the press point is the bottom-right corner: 500 - 100 = 400
    // and 300 - 50 = 250.
    expect(bandBounds(band, 2)).toEqual({ minX: 400, maxX: 500, minY: 250, maxY: 300 })
    expect(bandBounds(band, 1)).toEqual({ minX: 500, maxX: 600, minY: 250, maxY: 300 })
    expect(bandBounds(band, 3)).toEqual({ minX: 400, maxX: 500, minY: 300, maxY: 350 })
  })
})

describe('what the band selects', () => {
  const band = { minX: 0, maxX: 500, minY: 0, maxY: 300 }

  it('takes elements lying strictly inside, in list order', () => {
    // `edge` touches the band's left side at 0 and `out` reaches 550, past 500; the strict
    // comparison drops both.
    const elements = [box('b', 200, 100), box('a', 10, 10), box('edge', 0, 50), box('out', 450, 100)]
    expect(elementsInBand(elements, band)).toEqual(['b', 'a'])
  })

  it('leaves out locked and hidden elements', () => {
    const elements = [box('a', 10, 10, { lock: true }), box('b', 200, 100), box('c', 300, 100)]
    expect(elementsInBand(elements, band, ['c'])).toEqual(['b'])
  })

  it('takes a group only whole', () => {
    // `g2` ends at 550, outside the band, which also rules out `g1` although it lies inside.
    const half = [box('g1', 10, 10, { groupId: 'G' }), box('g2', 450, 10, { groupId: 'G' }), box('x', 200, 100)]
    expect(elementsInBand(half, band)).toEqual(['x'])
    const whole = [box('g1', 10, 10, { groupId: 'G' }), box('g2', 200, 10, { groupId: 'G' })]
    expect(elementsInBand(whole, band)).toEqual(['g1', 'g2'])
  })

  it('measures a rotated element by the box it covers', () => {
    // A 100 x 100 box turned by 45 degrees covers about 141 units on each axis.
    expect(elementsInBand([box('r', 390, 100, { rotate: 45 })], band)).toEqual([])
    // The centre is at 420 and the half extent about 70.7, so the right side is near 490.7; at
    // left 390 it would be near 510.7, past the band.
    expect(elementsInBand([box('r', 370, 100, { rotate: 45 })], band)).toEqual(['r'])
  })
})
