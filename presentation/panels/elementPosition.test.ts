/*
 * Checks the number fields of the position panel as pure functions, with no store or component
 * mounted. Elements are built by hand and passed in, and the returned props are compared with
 * worked values. The size cases cover the aspect lock, the minimum size and the rebuilding of
 * formula outlines; the rest cover 45° steps and the rounded copy the panel shows.
 */
import { describe, expect, it } from 'vitest'
import { positionCopy, rotatedBy45, sizeFieldProps, type SizeField } from './elementPosition'
import { formulaPath, pathFormulas } from '../core/pathFormulas'
import type { SlideElement } from '../core/types'

const el = (type: string, width: number, height: number, extra: Record<string, unknown> = {}) =>
  ({ id: 'e', type, left: 0, top: 0, width, height, rotate: 0, ...extra }) as unknown as SlideElement

describe('sizeFieldProps', () => {
  // The minimum applies to the side that follows, not to the typed one. Height 40 at ratio 100 /
  // 400 gives width 10, raised to 20, while the chart's typed width stays at 100 and its height
  // rises to 200. On the flat box 300 / 0 is Infinity, so the lock is ignored and the height stays
  // 0.
  it.each<[string, SlideElement, SizeField, number, { width: number; height: number }]>([
    ['locked width', el('image', 300, 100, { fixedRatio: true }), 'width', 600, { width: 600, height: 200 }],
    ['locked height raised to the minimum', el('image', 100, 400, { fixedRatio: true }), 'height', 40, { width: 20, height: 40 }],
    ['a formula follows its lock', el('latex', 52, 64, { fixedRatio: true }), 'height', 128, { width: 104, height: 128 }],
    ['unlocked width keeps the exact height', el('shape', 300, 12.345), 'width', 400, { width: 400, height: 12.345 }],
    ['unlocked height', el('text', 300, 100), 'height', 50, { width: 300, height: 50 }],
    ['a chart keeps its 200 minimum', el('chart', 400, 400, { fixedRatio: true }), 'width', 100, { width: 100, height: 200 }],
    ['a lock on a flat box does not divide by zero', el('image', 300, 0, { fixedRatio: true }), 'width', 600, { width: 600, height: 0 }],
  ])('%s', (_name, element, field, value, expected) => {
    expect(sizeFieldProps(element, field, value)).toEqual(expected)
  })

  it('takes a given ratio over the element’s own', () => {
    // The element's own ratio, 0.5, would give a width of 200; the passed 0.25 gives 100.
    expect(sizeFieldProps(el('image', 20, 40, { fixedRatio: true }), 'height', 400, 0.25)).toEqual({ width: 100, height: 400 })
  })

  it('rebuilds a formula shape for the new size with its keypoint kept', () => {
    const shape = el('shape', 200, 100, { pathFormula: 'roundRect', keypoint: 0.3, viewBox: [200, 100], path: '' })
    const props = sizeFieldProps(shape, 'width', 400)
    expect(props).toEqual({
      width: 400,
      height: 100,
      viewBox: [400, 100],
      path: formulaPath(pathFormulas.roundRect, 400, 100, 0.3),
    })
    expect(props).not.toHaveProperty('keypoint')
  })
})

describe('rotatedBy45', () => {
  // Rounding goes down, not towards zero: -30 becomes -45 first, so a minus step ends at -90 and a
  // plus step at 0.
  it.each<[number, '+' | '-', number]>([
    [30, '+', 45],
    [30, '-', -45],
    [-30, '-', -90],
    [-30, '+', 0],
    [180, '+', 180],
    [-180, '-', -180],
    [45, '-', 0],
  ])('%s° %s 45 gives %s°', (from, dir, to) => {
    expect(rotatedBy45(from, dir)).toBe(to)
  })
})

describe('positionCopy', () => {
  it('shows one decimal, no rotation as 0, damaged numbers as 0 and the lock as given', () => {
    expect(positionCopy(el('image', 12.345, 99.96, { left: -50.04, top: 'x', rotate: undefined, fixedRatio: true }))).toEqual({
      left: -50,
      top: 0,
      width: 12.3,
      height: 100,
      rotate: 0,
      fixedRatio: true,
    })
  })
})
