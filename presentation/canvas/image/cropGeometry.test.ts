/*
 * Pins the crop arithmetic with plain numbers, without mounting anything. The cases follow a crop
 * in order: a stored range becomes picture and frame boxes, a pointer drag becomes an offset, the
 * offset moves or resizes the frame, and the released frame turns back into a range and a new
 * element box. Boxes are in percent of the element while ranges are in percent of the whole
 * picture, so the expected values hinge on which base applies. Exact equality is used where the
 * arithmetic lands on it, closeness where trigonometry or division leaves rounding.
 */
import { describe, expect, it } from 'vitest'
import type { ResizeHandle } from '../../core/enums'
import type { ImageCrop } from '../../core/types'
import {
  croppedBox,
  cropRangeOf,
  frameBoxChange,
  frameRange,
  initialFrame,
  minimumFrame,
  movedFrame,
  picturePlacement,
  pointerOffset,
  resizedFrame,
  type CropRange,
  type PercentBox,
} from './cropGeometry'

const WHOLE: PercentBox = { left: 0, top: 0, width: 100, height: 100 }
/**
 * Needs the element's size in canvas units, because the 50-unit minimum is a different percent on
 * each axis: 200 x 100 gives 25 and 50.
 */
const free = (width: number, height: number) => ({ ...minimumFrame(width, height), keepRatio: false })

describe('picture and frame from a range', () => {
  // For 25 to 75 across, the visible share is 0.5, so the picture's left is -25 / 0.5 = -50, its
  // width 100 / 0.5 = 200, and the frame starts at 25 / 0.5 = 50.
  it.each<[string, CropRange, PercentBox, PercentBox]>([
    ['whole picture', [[0, 0], [100, 100]], WHOLE, WHOLE],
    [
      'middle half across',
      [[25, 0], [75, 100]],
      { left: -50, top: 0, width: 200, height: 100 },
      { left: 50, top: 0, width: 100, height: 100 },
    ],
    [
      'bottom-right quarter',
      [[50, 50], [100, 100]],
      { left: -100, top: -100, width: 200, height: 200 },
      { left: 100, top: 100, width: 100, height: 100 },
    ],
  ])('%s', (_, range, picture, frame) => {
    // toEqual tells 0 from -0, so the uncut edges also hold the sign of their zero.
    expect(picturePlacement(range)).toEqual(picture)
    expect(initialFrame(range)).toEqual(frame)
  })

  // The missing corner has to be caught by the array check, since destructuring it would throw.
  // Equal or swapped corners fall to x2 <= x1, and NaN needs the finite check because comparisons
  // with it are false.
  it.each<[string, ImageCrop | undefined]>([
    ['no clip', undefined],
    ['no area', { shape: 'rect', range: [[40, 0], [40, 100]] }],
    ['turned corners', { shape: 'rect', range: [[80, 0], [20, 100]] }],
    ['not numbers', { shape: 'rect', range: [[Number.NaN, 0], [100, 100]] }],
    ['missing corner', { shape: 'rect', range: [[0, 0]] } as unknown as ImageCrop],
  ])('reads %s as the whole picture', (_, clip) => {
    expect(cropRangeOf(clip)).toEqual([[0, 0], [100, 100]])
  })
})

describe('pointer offsets in the element axes', () => {
  // Columns are dx, dy, rotation, width, height, then the expected x and y. At 180 degrees (20,
  // 10) becomes (-20, -10), and -20 / 200 and -10 / 100 are both -10 percent.
  it.each([
    ['unrotated', -50, -25, 0, 200, 100, -25, -25],
    ['quarter turn: screen right is the element up', 10, 0, 90, 100, 100, 0, -10],
    ['half turn flips both axes', 20, 10, 180, 200, 100, -10, -10],
  ])('%s', (_, dx, dy, rotate, width, height, x, y) => {
    const offset = pointerOffset(dx, dy, rotate, width, height)
    expect(offset.x).toBeCloseTo(x, 10)
    expect(offset.y).toBeCloseTo(y, 10)
  })
})

describe('moving the frame', () => {
  // Both boxes come from the range 25 to 75 across. The frame's left may run from 0 to 200 - 100 =
  // 100, while the picture is just as tall as the frame, which leaves no vertical travel.
  const picture: PercentBox = { left: -50, top: 0, width: 200, height: 100 }
  const start: PercentBox = { left: 50, top: 0, width: 100, height: 100 }
  it.each([
    ['within the picture', { x: 30, y: 0 }, { left: 80, top: 0 }],
    ['stops at the left edge', { x: -80, y: 0 }, { left: 0, top: 0 }],
    ['stops at the right edge', { x: 500, y: 0 }, { left: 100, top: 0 }],
    ['cannot leave vertically', { x: 0, y: 20 }, { left: 50, top: 0 }],
  ])('%s', (_, offset, place) => {
    expect(movedFrame(start, picture, offset)).toEqual({ ...start, ...place })
  })
})

describe('resizing the frame', () => {
  it('right-bottom handle 50 px left and 25 px up on 200 x 100 gives 75% x 75%', () => {
    const offset = pointerOffset(-50, -25, 0, 200, 100)
    expect(resizedFrame(WHOLE, WHOLE, 'right-bottom', offset, free(200, 100))).toEqual({
      left: 0,
      top: 0,
      width: 75,
      height: 75,
    })
  })

  // An axis the handle does not name ignores its part of the offset, such as the y of 30 in the
  // first row.
  it.each<[ResizeHandle, { x: number; y: number }, PercentBox]>([
    ['left', { x: 20, y: 30 }, { left: 20, top: 0, width: 80, height: 100 }],
    ['left', { x: -20, y: 0 }, { left: 0, top: 0, width: 100, height: 100 }],
    ['top', { x: 20, y: 10 }, { left: 0, top: 10, width: 100, height: 90 }],
    ['right', { x: 40, y: 0 }, { left: 0, top: 0, width: 100, height: 100 }],
    ['bottom', { x: 0, y: -30 }, { left: 0, top: 0, width: 100, height: 70 }],
    ['left-top', { x: 10, y: 20 }, { left: 10, top: 20, width: 90, height: 80 }],
  ])('%s by %o moves only the edges it names, within the picture', (handle, offset, frame) => {
    expect(resizedFrame(WHOLE, WHOLE, handle, offset, free(200, 200))).toEqual(frame)
  })

  it('keeps at least 50 units a side, and the minimum wins over the picture bound', () => {
    // 200 x 100 box: 50 units are 25% across and 50% down.
    expect(resizedFrame(WHOLE, WHOLE, 'right-bottom', { x: -90, y: -90 }, free(200, 100))).toEqual({
      left: 0,
      top: 0,
      width: 25,
      height: 50,
    })
    // Moving the left edge to 95 would leave 5 percent, so the right edge stays at 100 and the
    // left one goes back to 100 - 25 = 75.
    expect(resizedFrame(WHOLE, WHOLE, 'left', { x: 95, y: 0 }, free(200, 100))).toEqual({
      left: 75,
      top: 0,
      width: 25,
      height: 100,
    })
    // A picture narrower than 50 units: the frame outgrows it.
    expect(resizedFrame(WHOLE, WHOLE, 'right', { x: -10, y: 0 }, free(40, 100)).width).toBe(125)
  })

  it('with Ctrl or Shift a corner keeps the ratio until an edge meets the border', () => {
    // The ratio is 60 / 30 = 2 on percent values, so the height changes by half the x offset. A
    // 1000 x 1000 element puts the minimum at 5 percent, out of the way.
    const start: PercentBox = { left: 10, top: 10, width: 60, height: 30 }
    const limits = { ...minimumFrame(1000, 1000), keepRatio: true }
    expect(resizedFrame(start, WHOLE, 'right-bottom', { x: 20, y: 0 }, limits)).toEqual({
      left: 10,
      top: 10,
      width: 80,
      height: 40,
    })
    // The pointer's y of 99 is discarded: dy becomes -10 / 2 = -5, which lifts the top to 5 and
    // leaves the bottom at 40.
    expect(resizedFrame(start, WHOLE, 'right-top', { x: 10, y: 99 }, limits)).toEqual({
      left: 10,
      top: 5,
      width: 70,
      height: 35,
    })
    expect(resizedFrame(start, WHOLE, 'left-bottom', { x: -10, y: 0 }, limits)).toEqual({
      left: 0,
      top: 10,
      width: 70,
      height: 35,
    })
    expect(resizedFrame(start, WHOLE, 'right-bottom', { x: 30, y: 0 }, limits)).toEqual({
      left: 10,
      top: 10,
      width: 90,
      height: 45,
    })
    // Past the border the ratio gives way.
    expect(resizedFrame(start, WHOLE, 'right-bottom', { x: 200, y: 0 }, limits)).toEqual({
      left: 10,
      top: 10,
      width: 90,
      height: 90,
    })
    // Edges never keep it.
    expect(resizedFrame(start, WHOLE, 'right', { x: 20, y: 0 }, limits)).toEqual({ ...start, width: 80 })
  })
})

describe('the range stored on release', () => {
  // In the second row the picture is 200 wide, so the edges are 80 / 200 = 40 and 180 / 200 = 90
  // percent; the picture's left of -50 plays no part.
  it.each<[string, PercentBox, PercentBox, CropRange]>([
    // Truncating 100 / 0.75 to 133 would have given 75.19 each.
    ['frame 75% x 75% of a whole picture', { left: 0, top: 0, width: 75, height: 75 }, WHOLE, [[0, 0], [75, 75]]],
    [
      'frame moved inside a half-width crop',
      { left: 80, top: 0, width: 100, height: 100 },
      { left: -50, top: 0, width: 200, height: 100 },
      [[40, 0], [90, 100]],
    ],
    [
      'thirds, where truncation shifted every edge',
      { left: 100 / 3, top: 0, width: 100 / 3, height: 100 },
      WHOLE,
      [[100 / 3, 0], [200 / 3, 100]],
    ],
  ])('%s', (_, frame, picture, range) => {
    const [[x1, y1], [x2, y2]] = frameRange(frame, picture)
    const [[ex1, ey1], [ex2, ey2]] = range
    expect(x1).toBeCloseTo(ex1, 9)
    expect(y1).toBeCloseTo(ey1, 9)
    expect(x2).toBeCloseTo(ex2, 9)
    expect(y2).toBeCloseTo(ey2, 9)
  })

  it('a stored crop shows the same picture at the same size when cropped again', () => {
    const picture = picturePlacement([[0, 0], [100, 100]])
    const frame: PercentBox = { left: 12.5, top: 20, width: 37.5, height: 50 }
    const range = frameRange(frame, picture)
    const box = croppedBox({ left: 100, top: 100, width: 400, height: 200 }, frameBoxChange(frame, WHOLE, 400, 200))
    expect(box).toEqual({ left: 150, top: 140, width: 150, height: 100 })
    // The new box with the new range puts the whole picture back at 400 x 200 where it was.
    const again = picturePlacement(range)
    // The range runs from 12.5 to 50 across, so the picture is 100 / 0.375 = 266.67 percent of
    // 150, which is 400 again.
    expect((again.width / 100) * box.width).toBeCloseTo(400, 9)
    expect((again.height / 100) * box.height).toBeCloseTo(200, 9)
    expect(box.left + (again.left / 100) * box.width).toBeCloseTo(100, 9)
    expect(box.top + (again.top / 100) * box.height).toBeCloseTo(100, 9)
  })
})

describe('the confirmed box', () => {
  it('unrotated 200 x 100 cropped to 75% x 75% is 150 x 75 at the same place', () => {
    const change = frameBoxChange({ left: 0, top: 0, width: 75, height: 75 }, WHOLE, 200, 100)
    expect(croppedBox({ left: 10, top: 20, width: 200, height: 100, rotate: 0 }, change)).toEqual({
      left: 10,
      top: 20,
      width: 150,
      height: 75,
    })
  })

  it.each([30, 90, -135])('turned by %d degrees its centre lands on the frame as drawn', (rotate) => {
    const el = { left: 100, top: 50, width: 200, height: 100, rotate }
    const frame: PercentBox = { left: 50, top: 0, width: 50, height: 60 }
    // At 90 degrees the frame's centre offset (50, -20) turns into (20, 50), so it is drawn at
    // (220, 150). The 100 x 60 box must then sit at left 170, top 120, not at its unturned 200,
    // 50.
    const box = croppedBox(el, frameBoxChange(frame, WHOLE, el.width, el.height))
    // Where the frame's centre is drawn: its offset from the element's centre, turned with it.
    const local = { x: ((frame.left + frame.width / 2 - 50) / 100) * 200, y: ((frame.top + frame.height / 2 - 50) / 100) * 100 }
    const t = (rotate * Math.PI) / 180
    const screen = {
      x: 200 + local.x * Math.cos(t) - local.y * Math.sin(t),
      y: 100 + local.x * Math.sin(t) + local.y * Math.cos(t),
    }
    expect(box.width).toBeCloseTo(100, 9)
    expect(box.height).toBeCloseTo(60, 9)
    expect(box.left + box.width / 2).toBeCloseTo(screen.x, 9)
    expect(box.top + box.height / 2).toBeCloseTo(screen.y, 9)
  })
})
