/*
 * Covers resizing several elements through one shared box: which selections qualify, how the box
 * follows a handle and how a member follows the box. The scaling cases take the new box from
 * scaledRange and hand it to scaledMemberProps with the old one, since the factors come from
 * comparing the two. The starting box is 200 by 100.
 */
import { describe, expect, it } from 'vitest'
import { formulaPath, pathFormulas } from '../../core/pathFormulas'
import type { SlideElement } from '../../core/types'
import { canScaleTogether, scaledMemberProps, scaledRange } from './multiScale'

const shape = (id: string, left: number, top: number, width: number, height: number, extra: object = {}) =>
  ({ id, type: 'shape', left, top, width, height, rotate: 0, viewBox: [width, height], path: '', ...extra }) as unknown as SlideElement

const range = { minX: 100, maxX: 300, minY: 100, maxY: 200 }

describe('scaling a selection as one box', () => {
  it('only unrotated pictures and shapes qualify', () => {
    expect(canScaleTogether([shape('a', 0, 0, 1, 1), { ...shape('b', 0, 0, 1, 1), type: 'image' } as SlideElement])).toBe(true)
    expect(canScaleTogether([shape('a', 0, 0, 1, 1), { ...shape('t', 0, 0, 1, 1), type: 'text' } as SlideElement])).toBe(false)
    expect(canScaleTogether([shape('a', 0, 0, 1, 1, { rotate: 10 })])).toBe(false)
  })

  it('the right handle by the selection width doubles widths and distances from the left edge', () => {
    const next = scaledRange(range, 'right', 200, 0, false)
    expect(next).toEqual({ minX: 100, maxX: 500, minY: 100, maxY: 200 })
    expect(scaledMemberProps(shape('a', 100, 100, 50, 50), range, next)).toMatchObject({ left: 100, width: 100, height: 50 })
    // The box grows from 200 to 400 wide, a factor of 2. This member starts 150 from the box's
    // left edge, so it ends 300 from it, at 400.
    expect(scaledMemberProps(shape('b', 250, 150, 50, 50), range, next)).toMatchObject({ left: 400, width: 100 })
  })

  it.each([
    ['left-top', 100, { minX: 200, minY: 150 }],
    ['right-top', 100, { maxX: 400, minY: 50 }],
    ['left-bottom', -100, { minX: 0, maxY: 250 }],
  ] as const)('with Ctrl or Shift the %s corner keeps the ratio', (handle, u, expected) => {
    // The ratio is 200 / 100 = 2, so 100 along x brings 50 along y, whatever v was passed. At
    // right-top and left-bottom the sign flips, because growing there means opposite directions on
    // the two axes.
    expect(scaledRange(range, handle, u, 0, true)).toMatchObject(expected)
  })

  it('members never go below their minimum size and are skipped when not pictures or shapes', () => {
    const next = scaledRange(range, 'left', 400, 0, false)
    const props = scaledMemberProps(shape('a', 100, 100, 50, 50), range, next)
    // The left edge moves to 500, past the right edge at 300. The factor of -1 is held at 0, and
    // the width then rises from 0 to the minimum of 20.
    expect(props).toMatchObject({ width: 20, height: 50 })
    expect(scaledMemberProps({ ...shape('t', 0, 0, 5, 5), type: 'text' } as SlideElement, range, next)).toBeNull()
  })

  it('formula shapes rebuild their outline', () => {
    const next = scaledRange(range, 'bottom', 0, 100, false)
    const props = scaledMemberProps(shape('f', 100, 100, 100, 50, { pathFormula: 'roundRect', keypoint: 0.2 }), range, next)
    // The box doubles in height, so 50 becomes 100. The keypoint of 0.2 goes into the new outline
    // unscaled.
    expect(props).toMatchObject({ height: 100, viewBox: [100, 100], path: formulaPath(pathFormulas.roundRect, 100, 100, 0.2) })
  })
})
