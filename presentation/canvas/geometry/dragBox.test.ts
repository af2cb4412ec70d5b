/*
 * Follows a drag that creates an element from its constrained end point, through the release, to
 * the slide box or line it stands for. Drag points are page pixels, while the final box is in
 * slide units. The release cases pin the 30 pixel threshold and the 200 pixel fallback, which work
 * differently for lines and boxes.
 */
import { describe, expect, it } from 'vitest'
import { constrainCreateEnd, createPreview, releasedCreateSelection, selectionToBox, selectionToLineBox, type Pair } from './dragBox'

describe('the box of a drag', () => {
  it.each<[string, Pair, Pair]>([
    ['right and down', [100, 100], [300, 200]],
    ['left and up', [300, 200], [100, 100]],
    ['right and up', [100, 200], [300, 100]],
    ['left and down', [300, 100], [100, 200]],
  ])('dragged %s covers the same slide box', (_, start, end) => {
    // With origin (50, 20) and scale 0.5, left is (100 - 50) / 0.5 = 100, top (100 - 20) / 0.5 =
    // 160, and the 200 x 100 pixel span doubles.
    expect(selectionToBox({ start, end }, { x: 50, y: 20 }, 0.5)).toEqual({ left: 100, top: 160, width: 400, height: 200 })
  })

  it('a line puts its ends at the corners where the drag put them', () => {
    const box = { left: 0, top: 0, width: 200, height: 100 }
    expect(selectionToLineBox({ start: [0, 100], end: [200, 0] }, box)).toMatchObject({ start: [0, 100], end: [200, 0] })
    // On a box of zero width both ends get x 0, so a vertical line stays vertical.
    expect(selectionToLineBox({ start: [50, 0], end: [50, 100] }, { ...box, width: 0 })).toMatchObject({ start: [0, 0], end: [0, 100] })
  })
})

describe('releasing a drag', () => {
  it('100 across and 10 down for a shape gives 100 wide and 200 high from the top-left corner', () => {
    // Each axis falls back alone: 100 across is kept, while 10 down is under 30 and becomes 200.
    expect(releasedCreateSelection('shape', [100, 100], [200, 110], [200, 110])).toEqual({ start: [100, 100], end: [200, 300] })
  })

  it('a line of 40 across and 5 down is taken as drawn; 20 by 20 becomes a 200 diagonal', () => {
    expect(releasedCreateSelection('line', [100, 100], [140, 105], [140, 105])).toEqual({ start: [100, 100], end: [140, 105] })
    // The fallback starts at the smaller coordinates, so a short drag up and left still yields a
    // line running down and right.
    expect(releasedCreateSelection('line', [100, 100], [80, 80], [80, 80])).toEqual({ start: [80, 80], end: [280, 280] })
  })

  it('a click without a drag makes a 200 x 200 box at the click', () => {
    expect(releasedCreateSelection('text', [10, 20], undefined, [10, 20])).toEqual({ start: [10, 20], end: [210, 220] })
  })
})

describe('constraints while dragging', () => {
  it.each<[string, 'shape' | 'line' | 'text', Pair, Pair]>([
    ['a shape to (+80, -30) becomes a square upwards', 'shape', [80, -30], [80, -80]],
    ['a shape to (+20, +60) becomes a square downwards', 'shape', [20, 60], [60, 60]],
    ['a shape to (-20, +60) turns to the left', 'shape', [-20, 60], [-60, 60]],
    ['a line to (50, 20) becomes horizontal', 'line', [50, 20], [50, 0]],
    ['a line to (10, -40) becomes vertical', 'line', [10, -40], [0, -40]],
    ['a text is never constrained', 'text', [80, -30], [80, -30]],
  ])('%s', (_, kind, end, expected) => {
    // Starting at the origin makes each end point equal to its own dx and dy. The longer axis
    // wins, and the other takes its length while keeping its sign.
    expect(constrainCreateEnd(kind, [0, 0], end, true)).toEqual(expected)
  })

  it('the preview of a line runs from its start corner to its end corner', () => {
    expect(createPreview([100, 50], [40, 90], { x: 10, y: 10 })).toEqual({
      left: 30,
      top: 40,
      width: 60,
      height: 40,
      linePath: 'M60, 0 L0, 40',
    })
  })
})
