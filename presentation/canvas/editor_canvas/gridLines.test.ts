/*
 * Checks the two pure helpers behind the slide grid by comparing exact strings, so number
 * formatting, line order and separators all count. Path cases use a step and a height ratio;
 * colour cases use a background or none.
 */
import { describe, expect, it } from 'vitest'
import type { BackgroundFill } from '../../core/types'
import { gridPath, gridStroke } from './gridLines'

describe('grid path', () => {
  it('draws horizontal lines first, then vertical ones, edges included', () => {
    const path = gridPath(250, 0.5)
    expect(path).toBe(
      'M0,0 L1000,0 M0,250 L1000,250 M0,500 L1000,500 ' +
        'M0,0 L0,500 M250,0 L250,500 M500,0 L500,500 M750,0 L750,500 M1000,0 L1000,500',
    )
  })

  it('stops at the last whole step inside the slide', () => {
    // The height is 1000 * 0.5625 = 562.5, which holds five whole steps of 100, so the last
    // horizontal line is at 500 while the vertical ones still run down to 562.5.
    const path = gridPath(100, 0.5625)
    const horizontal = [...path.matchAll(/M0,([\d.]+) L1000,/g)].map((m) => Number(m[1]))
    expect(horizontal).toEqual([0, 100, 200, 300, 400, 500])
    expect(path.endsWith('M1000,0 L1000,562.5')).toBe(true)
  })
})

describe('grid colour', () => {
  it.each<[string, BackgroundFill | undefined, string]>([
    ['a dark solid background', { type: 'solid', color: '#202020' }, 'rgba(255, 255, 255, 0.5)'],
    ['a light solid background', { type: 'solid', color: '#f0f0f0' }, 'rgba(0, 0, 0, 0.5)'],
    ['a picture background', { type: 'image', image: 'a.png' }, 'rgba(0, 0, 0, 0.5)'],
    ['a gradient background', { type: 'gradient', gradientColor: ['#000', '#111'] }, 'rgba(0, 0, 0, 0.5)'],
    ['no background', undefined, 'rgba(0, 0, 0, 0.5)'],
  ])('%s', (_, background, stroke) => {
    expect(gridStroke(background)).toBe(stroke)
  })
})
