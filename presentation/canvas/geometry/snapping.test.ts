/*
 * Covers the path from elements to guides: lines are collected and merged, then a box or a point
 * is matched against them. Expected arrays are compared in order, because the snapping functions
 * take the first match in the list rather than the nearest. A viewport ratio of 0.5625 puts the
 * slide's own lines at 0, 562.5 and 281.25 down and at 0, 1000 and 500 across.
 */
import { describe, expect, it } from 'vitest'
import type { SlideElement } from '../../core/types'
import { mergeGuideLines, moveSnapLines, resizeSnapLines, rotatedBoxRange, snapBox, snapPoint } from './snapping'

/**
 * The cast lets a partial object stand as an element, with just the fields that the geometry
 * reads.
 */
const box = (id: string, left: number, top: number, width: number, height: number, rotate = 0) =>
  ({ id, type: 'shape', left, top, width, height, rotate }) as unknown as SlideElement
const line = (id: string) =>
  ({ id, type: 'line', left: 300, top: 300, width: 2, start: [0, 0], end: [100, 0] }) as unknown as SlideElement

describe('mergeGuideLines', () => {
  it('joins lines of one value into the place of the first, keeping order', () => {
    expect(
      mergeGuideLines([
        { value: 10, range: [0, 5] },
        { value: 20, range: [3, 4] },
        { value: 10, range: [-2, 3] },
        { value: 10, range: [1, 9] },
      ]),
    ).toEqual([
      { value: 10, range: [-2, 9] },
      { value: 20, range: [3, 4] },
    ])
  })
})

describe('rotatedBoxRange', () => {
  it.each([
    [0, [0, 100], [0, 50]],
    [90, [25, 75], [-25, 75]],
    [180, [0, 100], [0, 50]],
  ])('a 100 x 50 box turned %i degrees', (rotate, x, y) => {
    // At 90 degrees the centre (50, 25) stays put and the half sides swap: x runs 50 ± 25 and y
    // runs 25 ± 50.
    const r = rotatedBoxRange({ left: 0, top: 0, width: 100, height: 50, rotate })
    expect(r.xRange[0]).toBeCloseTo(x[0])
    expect(r.xRange[1]).toBeCloseTo(x[1])
    expect(r.yRange[0]).toBeCloseTo(y[0])
    expect(r.yRange[1]).toBeCloseTo(y[1])
  })
})

describe('snapping lines', () => {
  it('two elements with the same top give one line spanning both; lines and excluded elements give none', () => {
    const lines = moveSnapLines([box('a', 100, 50, 50, 20), box('b', 400, 50, 80, 40), line('l'), box('me', 0, 0, 10, 10)], new Set(['me']), 0.5625)
    // The merged range starts at the first box's left, 100, and ends at the second's right, 400 +
    // 80.
    expect(lines.horizontal.filter((l) => l.value === 50)).toEqual([{ value: 50, range: [100, 480] }])
    // 2 elements x 3 lines, one merged away, then the slide's three.
    expect(lines.horizontal.map((l) => l.value)).toEqual([50, 70, 60, 90, 0, 562.5, 281.25])
    expect(lines.vertical.map((l) => l.value)).toEqual([100, 150, 125, 400, 480, 440, 0, 1000, 500])
  })

  it('a rotated neighbour offers its axis-aligned extent', () => {
    const lines = moveSnapLines([box('a', 0, 200, 100, 50, 90)], new Set(), 0.5625)
    const [x1, x2, mid] = lines.vertical.map((l) => l.value)
    // Rounding to six places drops the floating-point residue of the turn, which exact equality
    // would reject.
    expect([x1, x2, mid].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([25, 75, 50])
    expect(lines.horizontal[0].value).toBeCloseTo(175)
  })

  it('resizing uses edges of unrotated elements only, no centre lines', () => {
    const lines = resizeSnapLines([box('a', 100, 50, 50, 20), box('r', 0, 0, 10, 10, 30)], new Set(), 0.5625)
    expect(lines.horizontal.map((l) => l.value)).toEqual([50, 70, 0, 562.5, 281.25])
    expect(lines.vertical.map((l) => l.value)).toEqual([100, 150, 0, 1000, 500])
  })
})

describe('snapBox', () => {
  const slideOnly = moveSnapLines([], new Set(), 0.5625)

  it('puts a centre line within 4 units of the slide middle on 500, with its guide', () => {
    // Box 100 wide whose centre is at 496.
    const snap = snapBox({ minX: 446, maxX: 546, minY: 600, maxY: 650 }, slideOnly)
    // The edges 446 and 546 are far from 0, 1000 and 500, so the centre at 496 is what matches and
    // moves by 4.
    expect(snap.dx).toBe(4)
    expect(snap.guides).toEqual([{ type: 'vertical', axis: { x: 500, y: -50 }, length: 650 + 100 }])
  })

  it('does not snap at exactly the tolerance', () => {
    // The centre is at 495, exactly 5 from 500, and the comparison is strict.
    expect(snapBox({ minX: 445, maxX: 545, minY: 100, maxY: 150 }, slideOnly)).toEqual({ dx: 0, dy: 0, guides: [] })
  })

  it('takes the first line in list order, and the top edge before the bottom and the centre', () => {
    const lines = {
      horizontal: [
        { value: 203, range: [0, 10] as [number, number] },
        { value: 100, range: [0, 10] as [number, number] },
      ],
      vertical: [],
    }
    // Top at 101 is near line 100, centre at 201 near 203; line 203 comes first.
    expect(snapBox({ minX: 0, maxX: 10, minY: 101, maxY: 301 }, lines).dy).toBe(2)
    // Within one line the top beats the bottom.
    const one = { horizontal: [{ value: 100, range: [0, 10] as [number, number] }], vertical: [] }
    // The top at 98 moves down 2; matching the bottom at 102 would give -2, and the centre,
    // already on 100, would give 0.
    expect(snapBox({ minX: 0, maxX: 10, minY: 98, maxY: 102 }, one).dy).toBe(2)
  })

  it('a guide spans the line owner and the box with 50 units beyond each end', () => {
    const lines = { horizontal: [{ value: 50, range: [100, 480] as [number, number] }], vertical: [] }
    const snap = snapBox({ minX: 600, maxX: 700, minY: 52, maxY: 80 }, lines)
    // The joined span is 100 to 700, so the guide starts at 50 and is 600 + 100 long.
    expect(snap.guides).toEqual([{ type: 'horizontal', axis: { x: 50, y: 50 }, length: 700 }])
  })
})

describe('snapPoint', () => {
  it('a bottom edge near the slide bottom snaps; the missing x counts as 0', () => {
    const lines = resizeSnapLines([], new Set(), 0.5625)
    const snap = snapPoint({ y: 559 }, lines)
    // Point offsets are subtracted, unlike the box's dx and dy: 559 - (-3.5) lands on 562.5.
    expect(snap.offsetY).toBe(-3.5)
    expect(snap.offsetX).toBe(0)
    expect(snap.guides).toEqual([{ type: 'horizontal', axis: { x: -50, y: 562.5 }, length: 1100 }])
  })
})
