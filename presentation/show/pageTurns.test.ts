/*
 * Checks how the stored words become one effect per slide, and how an item's classes follow from
 * its distance to the current slide and from both effects.
 */
import { describe, expect, it } from 'vitest'
import { RANDOM_TURNING_MODES, resolveTurningModes, slideItemClasses } from './pageTurns'

describe('resolveTurningModes', () => {
  it('keeps stored words, reads a missing or empty one as slideY, and draws "random" from the effects', () => {
    // A draw is used up by "random" slides alone. With ten effects, 0 picks index 0 (slideX),
    // 0.999 picks 9 (scaleReverse) and 0.5 picks 5 (rotate).
    const draws = [0, 0.999, 0.5]
    const random = () => draws.shift() ?? 0
    const modes = resolveTurningModes(
      [{ turningMode: 'fade' }, {}, { turningMode: '' }, { turningMode: 'random' }, { turningMode: 'no' }, { turningMode: 'random' }, { turningMode: 'random' }],
      random,
    )
    expect(modes).toEqual(['fade', 'slideY', 'slideY', 'slideX', 'no', 'scaleReverse', 'rotate'])
  })

  it('never draws "random" or "no", and reaches every other effect', () => {
    expect(RANDOM_TURNING_MODES).toEqual(['slideX', 'slideY', 'slideX3D', 'slideY3D', 'fade', 'rotate', 'scaleY', 'scaleX', 'scale', 'scaleReverse'])
    // Uses the real Math.random; with 500 draws from ten effects, the chance of missing one is
    // negligible.
    const seen = new Set(resolveTurningModes(Array.from({ length: 500 }, () => ({ turningMode: 'random' }))))
    expect([...seen].sort()).toEqual([...RANDOM_TURNING_MODES].sort())
  })
})

describe('slideItemClasses', () => {
  const modes = ['fade', 'slideX', 'slideX', 'rotate', 'slideX']
  it.each([
    [0, 2, ['turning-mode-fade', 'before']],
    [1, 2, ['turning-mode-slideX', 'before']],
    [2, 2, ['turning-mode-slideX', 'current']],
    [3, 2, ['turning-mode-rotate', 'after', 'hide']],
    [4, 2, ['turning-mode-slideX', 'after']],
    [0, 1, ['turning-mode-fade', 'before', 'hide']],
  ])('item %i with slide %i current', (index, current, classes) => {
    // Item 0 fades while the current slide 2 slides, yet it gets no "hide", as it lies two away.
    // With slide 1 current it is a neighbour and gets it.
    expect(slideItemClasses(index, current, modes)).toEqual(classes)
  })
})
