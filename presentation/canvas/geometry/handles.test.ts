/*
 * Checks which cursor a resize handle gets on a turned element, and the pixel layout of handles
 * and frame lines. The two groups are independent. The cursor cases pass a handle and an angle to
 * resizeCursor, with the rounding to sectors tested apart through angleSector. The layout case
 * builds one 100 by 40 box and reads its lists.
 */
import { describe, expect, it } from 'vitest'
import type { ResizeHandle } from '../../core/enums'
import { handlePositions } from './handlePositions'
import { angleSector, resizeCursor } from './resizeCursor'

describe('resize cursors', () => {
  it.each([
    ['top', 30, 'nesw-resize'],
    ['top', 100, 'ew-resize'],
    ['top', undefined, 'ns-resize'],
    ['left-top', 0, 'nwse-resize'],
    ['left-top', 135, 'ew-resize'],
    ['right-top', -45, 'ns-resize'],
    ['left', -90, 'ns-resize'],
    ['right-bottom', 170, 'nwse-resize'],
    ['bottom', -30, 'nwse-resize'],
  ] as [ResizeHandle, number | undefined, string][])('%s at %s degrees: %s', (handle, angle, cursor) => {
    // At 30 degrees, past the sector edge at 22.5, the top handle counts as turned by 45, so its
    // vertical arrow becomes the nesw one. A missing angle acts as no turn.
    expect(resizeCursor(handle, angle)).toBe(cursor)
  })

  it('sector edges belong to the lower sector; a handle without direction points', () => {
    // A two-headed arrow looks the same after half a turn, so -157.5 shares sector 0 with 22.5,
    // which lies 180 degrees further.
    expect([22.5, 67.5, 112.5, 157.5, -157.5, -112.5, -67.5, -22.5].map(angleSector)).toEqual([0, 45, 90, 135, 0, 45, 90, 135])
    expect(resizeCursor(undefined, 45)).toBe('pointer')
  })
})

describe('handle positions', () => {
  it('eight handles, the side pairs of texts and four frame lines', () => {
    const layout = handlePositions(100, 40)
    expect(layout.resizeHandlers.map((h) => [h.direction, h.style.left, h.style.top])).toEqual([
      ['left-top', '0px', '0px'],
      ['top', '50px', '0px'],
      ['right-top', '100px', '0px'],
      ['left', '0px', '20px'],
      ['right', '100px', '20px'],
      ['left-bottom', '0px', '40px'],
      ['bottom', '50px', '40px'],
      ['right-bottom', '100px', '40px'],
    ])
    expect(layout.textElementResizeHandlers.map((h) => h.direction)).toEqual(['left', 'right'])
    expect(layout.verticalTextElementResizeHandlers.map((h) => h.direction)).toEqual(['top', 'bottom'])
    expect(layout.borderLines).toEqual([
      { type: 'top', style: { width: '100px' } },
      { type: 'bottom', style: { top: '40px', width: '100px' } },
      { type: 'left', style: { height: '40px' } },
      { type: 'right', style: { left: '100px', height: '40px' } },
    ])
  })
})
