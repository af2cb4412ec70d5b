/*
 * Checks the geometry behind aligning and distributing with small layouts whose results can be
 * worked out by hand. The bounds tests come first because the other functions measure elements
 * through those bounds. The later suites then cover joint bounds, the slide as target, and even
 * spacing, with groups, turned boxes and lines among the elements. Results are compared in list
 * order, which the functions keep whatever the positions are.
 */
import { describe, expect, it } from 'vitest'
import { boundsOfElement, boundsOfElements, rotatedBoxOffset } from './bounds'
import { alignElements, alignElementsToSlide, distributeElements, distributionItemCount } from './alignment'
import type { LineElement, SlideElement } from './types'
import type { AlignKind } from './enums'

/**
 * Extra fields are spread last, so a test can override a default such as rotate or add a groupId.
 */
const box = (id: string, left: number, top: number, width: number, height: number, extra: Partial<SlideElement> = {}) =>
  ({ id, type: 'shape', left, top, width, height, rotate: 0, viewBox: [1, 1], path: '', fill: '', ...extra }) as SlideElement
/**
 * The start is fixed at [0, 0], so left and top are also the line's first point; a test that needs
 * another start spreads over the record.
 */
const line = (id: string, left: number, top: number, end: [number, number]): LineElement => ({
  id, type: 'line', left, top, start: [0, 0], end, width: 2, points: ['', ''], color: '', style: 'solid',
})
const lefts = (list: SlideElement[]) => list.map((e) => e.left)
const tops = (list: SlideElement[]) => list.map((e) => e.top)

describe('bounds', () => {
  it('of an unturned box, a turned box and a line', () => {
    expect(boundsOfElement(box('a', 10, 20, 100, 50))).toEqual({ minX: 10, maxX: 110, minY: 20, maxY: 70 })
    const turned = boundsOfElement(box('b', 0, 0, 100, 100, { rotate: 45 }))
    // Half the diagonal of a 100 x 100 square, about 70.71. Turned 45 degrees around its centre at
    // 50, the box reaches from about -20.71 to 120.71 on both axes.
    const half = 50 * Math.SQRT2
    expect(turned.minX).toBeCloseTo(50 - half)
    expect(turned.maxY).toBeCloseTo(50 + half)
    // The end lies left of the start here, so the bounds must take the smaller x of the two points
    // and not assume that the start comes first.
    expect(boundsOfElement({ ...line('l', 10, 20, [0, 30]), start: [40, 0] })).toEqual({ minX: 10, maxX: 50, minY: 20, maxY: 50 })
  })

  it.each([
    [0, 0, 0],
    [90, 50, -50],
    [180, 0, 0],
    [-90, 50, -50],
  ])('rotatedBoxOffset of 200 x 100 turned %s degrees', (rotate, offsetX, offsetY) => {
    // At 90 degrees the box covers 100 x 200, so offsetX is (200 - 100) / 2 = 50 and offsetY is
    // (100 - 200) / 2 = -50. Sine and cosine of these angles are not exact in floating point,
    // hence toBeCloseTo.
    const offset = rotatedBoxOffset({ left: 0, top: 0, width: 200, height: 100, rotate })
    expect(offset.offsetX).toBeCloseTo(offsetX)
    expect(offset.offsetY).toBeCloseTo(offsetY)
  })

  it('of a list is the union', () => {
    expect(boundsOfElements([box('a', 0, 0, 10, 10), line('l', 50, 5, [10, 20])])).toEqual({ minX: 0, maxX: 60, minY: 0, maxY: 25 })
  })
})

describe('align to the joint bounds', () => {
  // The joint bounds are x 100 to 400 and y 0 to 50. For "horizontal" the centre line is 250,
  // which puts the box of width 50 at 225 and the one of width 100 at 200.
  const two = () => [box('a', 100, 0, 50, 50), box('b', 300, 40, 100, 10)]
  it.each([
    ['left', [100, 100]],
    ['right', [350, 300]],
    ['horizontal', [225, 200]],
  ] as [AlignKind, number[]][])('two unturned boxes, %s', (kind, expected) => {
    expect(lefts(alignElements(two(), ['a', 'b'], kind))).toEqual(expected)
  })

  it.each([
    ['top', [0, 0]],
    ['bottom', [0, 40]],
    ['vertical', [0, 20]],
  ] as [AlignKind, number[]][])('two unturned boxes, %s', (kind, expected) => {
    expect(tops(alignElements(two(), ['a', 'b'], kind))).toEqual(expected)
  })

  it('a box turned 45 degrees touches the common left edge with its corner', () => {
    const elements = [box('a', 0, 0, 100, 100), box('t', 200, 200, 100, 100, { rotate: 45 })]
    const result = alignElements(elements, ['a', 't'], 'left')
    expect(boundsOfElement(result[1]).minX).toBeCloseTo(0)
    // The turned box covers x from about 179.29, so it moves left by that much and its own left
    // becomes about 20.71, not 0.
    expect(result[1].left).toBeCloseTo(50 * Math.SQRT2 - 50)
  })

  it('a group moves as a block so that its highest member touches the common top', () => {
    const elements = [
      box('g1', 0, 100, 10, 10, { groupId: 'G' }),
      box('g2', 50, 150, 10, 10, { groupId: 'G' }),
      box('s', 200, 30, 10, 10),
    ]
    // The group covers y 100 to 160 and the common top is 30, so both members move by -70 and stay
    // 50 apart.
    expect(tops(alignElements(elements, ['g1', 'g2', 's'], 'top'))).toEqual([30, 80, 30])
  })

  it('a line from [0, 0] to [200, 0] aligned right to a box ending at 900 gets left 700', () => {
    const result = alignElements([line('l', 0, 10, [200, 0]), box('b', 800, 0, 100, 100)], ['l', 'b'], 'right')
    expect(result[0].left).toBe(700)
  })

  it('unselected elements are untouched and the input is not changed', () => {
    const elements = two()
    const result = alignElements(elements, ['a'], 'right')
    // toBe checks identity: an unselected element comes back as the same object, not as an equal
    // copy.
    expect(result[1]).toBe(elements[1])
    expect(elements[0].left).toBe(100)
  })
})

describe('align to the slide', () => {
  it.each([
    ['center', [425, 525], [231.25, 331.25]],
    ['left', [0, 100], [0, 100]],
    ['right', [850, 950], [0, 100]],
    ['top', [0, 100], [0, 100]],
    ['bottom', [0, 100], [462.5, 562.5]],
  ] as [AlignKind, number[], number[]][])('%s moves the pair as one block', (kind, expectedLefts, expectedTops) => {
    // Together the boxes cover 150 x 100, as the second has no height. On a slide 1000 wide and
    // 562.5 high, centring shifts both by 500 - 75 = 425 and 281.25 - 50 = 231.25.
    const elements = [box('a', 0, 0, 50, 50), box('b', 100, 100, 50, 0)]
    const result = alignElementsToSlide(elements, ['a', 'b'], kind, 0.5625)
    const unchangedX = kind === 'top' || kind === 'bottom'
    const unchangedY = kind === 'left' || kind === 'right'
    expect(lefts(result)).toEqual(unchangedX ? [0, 100] : expectedLefts)
    expect(tops(result)).toEqual(unchangedY ? [0, 100] : expectedTops)
  })
})

describe('distribution', () => {
  it('three boxes of width 100 at 0, 150, 700 get 0, 350, 700 (gap 250)', () => {
    // The span is 800 and the boxes take 300 of it, leaving two gaps of 250; the second box
    // therefore starts at 100 + 250.
    const elements = [box('a', 0, 0, 100, 10), box('b', 150, 0, 100, 10), box('c', 700, 0, 100, 10)]
    expect(lefts(distributeElements(elements, ['a', 'b', 'c'], 'x'))).toEqual([0, 350, 700])
  })

  it('sorts by position, and a group is one item whose members keep their distance', () => {
    // The list is deliberately not in order of position: sorting decides the spacing, but the
    // results keep the list's order.
    const elements = [
      box('far', 900, 0, 100, 10),
      box('g1', 300, 0, 50, 10, { groupId: 'G' }),
      box('g2', 360, 0, 40, 10, { groupId: 'G' }),
      box('near', 0, 0, 100, 10),
    ]
    // Items 0-100, 300-400 (group), 900-1000: gap (1000 - 300) / 2 = 350.
    expect(lefts(distributeElements(elements, elements.map((e) => e.id), 'x'))).toEqual([900, 450, 510, 0])
    expect(distributionItemCount(elements)).toBe(3)
  })

  it('turned boxes are spaced by the box they cover; vertical works on tops', () => {
    // Turned 90 degrees, the middle box covers y 105 to 205. The gap is (600 - 300) / 2 = 150, so
    // its covered top goes to 250 while its stored top becomes 295.
    const elements = [box('a', 0, 0, 10, 100), box('t', 0, 150, 100, 10, { rotate: 90 }), box('c', 0, 500, 10, 100)]
    const result = distributeElements(elements, ['a', 't', 'c'], 'y')
    expect(boundsOfElement(result[1]).minY).toBeCloseTo(250)
    expect(tops(result)[2]).toBe(500)
  })

  it('overlapping items get a negative gap; fewer than two items change nothing', () => {
    // Three widths of 100 in a span of 120 give a gap of (120 - 300) / 2 = -90, which reproduces
    // the positions the boxes already have.
    const elements = [box('a', 0, 0, 100, 10), box('b', 10, 0, 100, 10), box('c', 20, 0, 100, 10)]
    expect(lefts(distributeElements(elements, ['a', 'b', 'c'], 'x'))).toEqual([0, 10, 20])
    const single = [box('a', 0, 0, 1, 1)]
    // A single item returns early, before the gap would be divided by zero gaps.
    expect(distributeElements(single, ['a'], 'x')[0]).toBe(single[0])
  })

  it('a group of three and two singles count as three items', () => {
    const elements = [
      box('g1', 0, 0, 1, 1, { groupId: 'G' }), box('g2', 0, 0, 1, 1, { groupId: 'G' }), box('g3', 0, 0, 1, 1, { groupId: 'G' }),
      box('a', 0, 0, 1, 1), box('b', 0, 0, 1, 1),
    ]
    expect(distributionItemCount(elements)).toBe(3)
  })
})
