/*
 * Checks where the slide is placed and how large it is drawn, first when fitted from scratch and
 * then when an existing placement is zoomed. The zoom cases start from a fitted placement and
 * compare centres or offsets, since zooming must move each offset by half the growth. Numbers are
 * compared to ten decimals because the divisions leave rounding noise.
 */
import { describe, expect, it } from 'vitest'
import { fitViewport, zoomViewport } from './viewportFit'

describe('fitting the slide into the canvas', () => {
  // In the first row 800 / 1000 exceeds 0.5625, so the width limits: 900 pixels drawn, scale 0.9,
  // left 50, and top (800 - 506.25) / 2 = 146.875.
  it.each([
    // canvas, ratio, percentage -> scale, left, top
    ['width limits', 1000, 800, 0.5625, 90, { scale: 0.9, left: 50, top: 146.875 }],
    ['height limits', 2000, 600, 0.5625, 90, { scale: 0.96, left: 520, top: 30 }],
    ['a square slide in a square canvas', 500, 500, 1, 100, { scale: 0.5, left: 0, top: 0 }],
  ])('%s', (_, w, h, ratio, p, expected) => {
    const placed = fitViewport(w, h, ratio, p)
    expect(placed.scale).toBeCloseTo(expected.scale, 10)
    expect(placed.left).toBeCloseTo(expected.left, 10)
    expect(placed.top).toBeCloseTo(expected.top, 10)
  })
})

describe('zooming', () => {
  // The slide is 1000 units wide and 1000 * ratio high, so half its drawn size added to each
  // offset gives its middle in canvas pixels.
  const centreOf = (p: { scale: number; left: number; top: number }, ratio: number) => [
    p.left + (1000 * p.scale) / 2,
    p.top + (1000 * ratio * p.scale) / 2,
  ]

  it.each([
    ['width limits', 1000, 800],
    ['height limits', 2000, 600],
  ])('keeps the slide centred on both axes when the %s', (_, w, h) => {
    const ratio = 0.5625
    const start = fitViewport(w, h, ratio, 90)
    const zoomed = zoomViewport(start, w, h, ratio, 120)
    expect(zoomed.scale).toBeCloseTo(fitViewport(w, h, ratio, 120).scale, 10)
    const [cx, cy] = centreOf(start, ratio)
    const [zx, zy] = centreOf(zoomed, ratio)
    expect(zx).toBeCloseTo(cx, 10)
    expect(zy).toBeCloseTo(cy, 10)
    // Centred before, so centred after: the same as fitting at the new percentage.
    expect(zoomed.top).toBeCloseTo(fitViewport(w, h, ratio, 120).top, 10)
  })

  it('keeps the offset of a dragged view and steps back exactly', () => {
    const ratio = 0.5625
    const dragged = { ...fitViewport(1000, 800, ratio, 90), left: 80, top: 100 }
    const zoomed = zoomViewport(dragged, 1000, 800, ratio, 95)
    // Going from 90 to 95 percent widens the slide from 900 to 950 pixels, so left gives up 25 and
    // top 25 * ratio.
    expect(zoomed.left).toBeCloseTo(80 - 25, 10)
    expect(zoomed.top).toBeCloseTo(100 - 25 * ratio, 10)
    const back = zoomViewport(zoomed, 1000, 800, ratio, 90)
    expect(back.left).toBeCloseTo(80, 10)
    expect(back.top).toBeCloseTo(100, 10)
  })
})
