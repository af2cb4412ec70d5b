/*
 * Checks the crop arithmetic on plain picture boxes, without a panel or store. A clip range is
 * given in percent of the whole picture, while the box is the visible part in pixels. Each crop
 * therefore depends on first recovering the whole picture, which the first group tests by itself.
 */
import { describe, expect, it } from 'vitest'
import { cropByRatioProps, cropByShapeProps, uncroppedGeometry, type CroppableImage } from './imageCrop'

const image = (left: number, top: number, width: number, height: number, range?: unknown): CroppableImage =>
  ({ left, top, width, height, ...(range ? { clip: { shape: 'ellipse', range } } : {}) }) as CroppableImage

describe('uncroppedGeometry', () => {
  // In the second case the box is half the picture each way: 200 / 0.5 = 400 wide and 100 / 0.5 =
  // 200 high, with left 100 - 25% of 400 = 0. The third range runs from 50 to 50 across, a width
  // of zero that can't be divided by.
  it.each<[string, CroppableImage, ReturnType<typeof uncroppedGeometry>]>([
    ['no clip: the box itself', image(10, 20, 400, 200), { left: 10, top: 20, width: 400, height: 200 }],
    ['the middle half kept', image(100, 50, 200, 100, [[25, 25], [75, 75]]), { left: 0, top: 0, width: 400, height: 200 }],
    ['a range enclosing nothing counts as whole', image(5, 5, 80, 60, [[50, 0], [50, 100]]), { left: 5, top: 5, width: 80, height: 60 }],
    ['a damaged range counts as whole', image(5, 5, 80, 60, [['a', 0], [100, 100]]), { left: 5, top: 5, width: 80, height: 60 }],
  ])('%s', (_name, img, expected) => {
    expect(uncroppedGeometry(img)).toEqual(expected)
  })
})

describe('cropByRatioProps', () => {
  it('1:1 of a 400 x 200 picture cuts equal bands left and right', () => {
    expect(cropByRatioProps(image(0, 0, 400, 200), 1)).toEqual({
      clip: { shape: 'rect', range: [[25, 0], [75, 100]] },
      left: 100,
      top: 0,
      width: 200,
      height: 200,
    })
  })

  it('16:9 of a 160 x 90 picture cuts nothing', () => {
    // The ratio is height over width, so 16:9 is passed as 9 / 16.
    expect(cropByRatioProps(image(10, 10, 160, 90), 9 / 16)).toMatchObject({ clip: { range: [[0, 0], [100, 100]] }, left: 10, top: 10, width: 160, height: 90 })
  })

  it('starts again from the whole picture of an earlier crop, keeping the other clip fields', () => {
    // The whole picture is 400 x 400 at 0, 0; a 2:3 crop cuts 1/6 of its width from each side.
    const props = cropByRatioProps(image(40, 40, 200, 200, [[10, 10], [60, 60]]), 3 / 2)
    expect(props.clip.shape).toBe('rect')
    expect(props.clip.range[0][0]).toBeCloseTo(100 / 6)
    expect(props.clip.range[1]).toEqual([expect.closeTo(500 / 6), 100])
    // At height 400 the width is 400 / 1.5 = 266.7, leaving 66.7 px on each side. Thirds have no
    // exact binary form, hence toBeCloseTo.
    expect(props.left).toBeCloseTo(400 / 6)
    expect(props.top).toBeCloseTo(0)
    expect(props.width).toBeCloseTo(800 / 3)
    expect(props.height).toBeCloseTo(400)
  })
})

describe('cropByShapeProps', () => {
  it.each<[string, CroppableImage, unknown]>([
    ['no clip: the whole picture', image(0, 0, 10, 10), { shape: 'ellipse', range: [[0, 0], [100, 100]] }],
    ['an earlier range stays', image(0, 0, 10, 10, [[10, 0], [90, 100]]), { shape: 'ellipse', range: [[10, 0], [90, 100]] }],
  ])('%s', (_name, img, clip) => {
    // Only the clip is returned: the kept range doesn't change, so the box needs no new position
    // or size.
    expect(cropByShapeProps(img, 'ellipse')).toEqual({ clip })
  })
})
