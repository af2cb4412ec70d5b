/*
 * Pins the size of the vocabulary, one sample label and the fallback page turn, so that a word
 * dropped from the tables or written twice fails here.
 */
import { describe, expect, it } from 'vitest'
import { animationEffectLabels, attentionEffects, entranceEffects, exitEffects, slideTransitions, turningModeOf } from './animationVocabulary'

describe('animation vocabulary', () => {
  it('has 40 entrance, 40 exit and 12 attention effects, each word once', () => {
    const count = (groups: typeof entranceEffects) => groups.reduce((n, g) => n + g.children.length, 0)
    expect([entranceEffects.length, exitEffects.length, attentionEffects.length]).toEqual([8, 8, 2])
    expect([count(entranceEffects), count(exitEffects), count(attentionEffects)]).toEqual([40, 40, 12])
    // The label map is keyed by effect word, so a word repeated in any of the lists would collapse
    // into one key and leave fewer than 40 + 40 + 12 = 92.
    expect(Object.keys(animationEffectLabels)).toHaveLength(92)
    expect(animationEffectLabels.fadeInLeft).toBe('向右浮入')
  })

  it('lists twelve transitions and reads a missing or empty one as slideY', () => {
    expect(slideTransitions.map((t) => t.value)).toEqual([
      'no', 'random', 'slideX', 'slideY', 'slideX3D', 'slideY3D', 'fade', 'rotate', 'scaleY', 'scaleX', 'scale', 'scaleReverse',
    ])
    expect(turningModeOf({})).toBe('slideY')
    // An empty string is falsy and takes the same fallback as a missing word.
    expect(turningModeOf({ turningMode: '' })).toBe('slideY')
    expect(turningModeOf({ turningMode: 'fade' })).toBe('fade')
  })
})
