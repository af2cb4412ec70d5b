/*
 * Checks the pen width against drawing speeds at, between and beyond the two limits, and the
 * eraser band against the direction of the move.
 */
import { describe, expect, it } from 'vitest'
import { eraserBand, penWidth } from './inkGeometry'

describe('pen width from the drawing speed', () => {
  it.each([
    ['slow: 1 px in 100 ms', 1, 100, 6, undefined, 6],
    ['no distance in no time', 0, 0, 6, undefined, 6],
    ['fast: 20 px in 1 ms', 20, 1, 6, undefined, 3],
    ['distance in no time is infinitely fast', 5, 0, 6, undefined, 3],
    ['speed 5 halves the pen size', 50, 10, 6, undefined, 3],
    ['speed 5 smoothed against a last width of 6', 50, 10, 6, 6, 1 + (2 / 3) * 6],
    ['slow after a thin segment is smoothed upwards', 1, 100, 10, 3, 10 / 3 + 2],
    ['first segment of a new stroke against the last stroke', 20, 1, 8, 8, 1 + 16 / 3],
  ])('%s', (_name, d, t, size, last, expected) => {
    // For 50 px in 10 ms the speed is 5, so the width is 6 - 5 / 10 * 6 = 3; smoothed against 6 it
    // becomes 3 / 3 + 6 * 2 / 3 = 5.
    expect(penWidth(d, t, size, last)).toBeCloseTo(expected, 10)
  })
})

describe('eraser band', () => {
  // Adding 0 turns -0 into 0, which toEqual tells apart; rounding removes the tiny remainder of
  // cos 90°.
  const round = (points: { x: number; y: number }[] | null) =>
    points?.map(({ x, y }) => [Math.round(x * 1000) / 1000 + 0, Math.round(y * 1000) / 1000 + 0])

  it.each([
    ['horizontal move', [0, 0, 10, 0], [[0, -5], [10, -5], [10, 5], [0, 5]]],
    ['vertical move down', [0, 0, 0, 10], [[5, 0], [5, 10], [-5, 10], [-5, 0]]],
    ['vertical move up', [0, 10, 0, 0], [[-5, 10], [-5, 0], [5, 0], [5, 10]]],
    ['diagonal move', [0, 0, 10, 10], [[3.536, -3.536], [13.536, 6.464], [6.464, 13.536], [-3.536, 3.536]]],
  ])('%s gives a band as wide as the eraser', (_name, [lx, ly, x, y], expected) => {
    // On the diagonal, each corner is offset by 5 * sin 45° = 3.536 on both axes.
    expect(round(eraserBand(lx, ly, x, y, 5))).toEqual(expected)
  })

  it('clears the disc only when the point did not move', () => {
    expect(eraserBand(4, 4, 4, 4, 40)).toBeNull()
  })
})
