/*
 * Checks, for elements with different first animations, whether they are hidden after a given
 * number of played steps.
 */
import { describe, expect, it } from 'vitest'
import type { AnimationType, ElementAnimation } from '../core/types'
import { buildAnimationSteps } from '../core/animationSteps'
import { hiddenUntilItsStep } from './entranceHiding'

/**
 * The id joins element and type, so the two animations of "b" stay distinct.
 */
const anim = (elId: string, type: AnimationType): ElementAnimation => ({ id: elId + type, elId, type, effect: 'x', duration: 1, trigger: 'click' })

describe('hiddenUntilItsStep', () => {
  // Steps: [a in], [b out], [c in], [b in], [d attention]
  const steps = buildAnimationSteps([anim('a', 'in'), anim('b', 'out'), anim('c', 'in'), anim('b', 'in'), anim('d', 'attention')])
  it.each([
    ['a', 0, true],
    ['a', 1, false],
    ['b', 0, false],
    ['b', 3, false],
    ['c', 2, true],
    ['c', 3, false],
    ['d', 0, false],
    ['e', 0, false],
  ])('%s after %i steps: %s', (elId, played, hidden) => {
    // "b" shows from the start although it also has an entrance: its first step is an exit, and
    // that one decides. "e" is in no step, so it has nothing to wait for.
    expect(hiddenUntilItsStep(elId, steps, played)).toBe(hidden)
  })
})
