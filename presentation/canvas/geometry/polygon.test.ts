/*
 * Checks the free polygon from its first points to the finished figure: straightening a new point,
 * telling whether the pointer closes the figure, drawing the preview and computing the result.
 * Points are in overlay pixels throughout, and polygonResult alone takes the overlay's position,
 * which it adds to the box corners but not to the path.
 */
import { describe, expect, it } from 'vitest'
import { isClosable, polygonPreviewPath, polygonResult, straightenPoint, type Pair } from './polygon'

const triangle: Pair[] = [
  [10, 10],
  [110, 10],
  [110, 60],
]

describe('free polygon', () => {
  it('closed, three points give the path and box of the figure', () => {
    expect(polygonResult(triangle, { x: 200, y: 100 }, true)).toEqual({
      start: [210, 110],
      end: [310, 160],
      path: 'M 0 0 L 100 0 L 100 50 Z',
      viewBox: [100, 50],
    })
  })

  it('finished early, the path stays open', () => {
    // The path keeps a trailing space because the text of a point ends in one and no Z follows.
    expect(polygonResult(triangle, { x: 0, y: 0 }, false)?.path).toBe('M 0 0 L 100 0 L 100 50 ')
  })

  it.each<[string, Pair[]]>([
    ['no point', []],
    ['one point', [[5, 5]]],
    ['two points on one level', [[5, 5], [50, 5]]],
  ])('%s gives no figure', (_, points) => {
    expect(polygonResult(points, { x: 0, y: 0 }, false)).toBeNull()
  })

  it('closes only with two points placed and the pointer strictly within 5 of the first', () => {
    expect(isClosable([[10, 10]], [11, 11])).toBe(false)
    expect(isClosable(triangle.slice(0, 2), [14, 6])).toBe(true)
    expect(isClosable(triangle.slice(0, 2), [15, 10])).toBe(false)
    expect(isClosable(triangle, null)).toBe(false)
  })

  it('straightens against the last point with Ctrl or Shift', () => {
    // The longer distance wins: 40 across against 3 down keeps x and takes the last point's y. A
    // tie would keep y instead.
    expect(straightenPoint([50, 13], [10, 10], true)).toEqual([50, 10])
    expect(straightenPoint([12, 60], [10, 10], true)).toEqual([10, 60])
    expect(straightenPoint([50, 13], [10, 10], false)).toEqual([50, 13])
    expect(straightenPoint([50, 13], undefined, true)).toEqual([50, 13])
  })

  it('previews through the placed points to the moving one', () => {
    expect(polygonPreviewPath(triangle.slice(0, 2), [5, 5])).toBe('M10,10 L110,10 L5,5')
    expect(polygonPreviewPath([], [5, 5])).toBe('')
  })
})
