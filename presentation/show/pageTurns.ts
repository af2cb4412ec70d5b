// Page turns of the slide lists: which effect each slide turns with and the classes of its item.
import { slideTransitions, turningModeOf } from './animationVocabulary'

/** The effects a "random" slide may draw: every transition but "random" itself and "no". */
export const RANDOM_TURNING_MODES: readonly string[] = slideTransitions
  .map((transition) => transition.value)
  .filter((mode) => mode !== 'random' && mode !== 'no')

/** Each slide's page-turn word, with "random" drawn anew from the other effects. */
export function resolveTurningModes(slides: readonly { turningMode?: string }[], random: () => number = Math.random): string[] {
  return slides.map((slide) => {
    const mode = turningModeOf(slide)
    if (mode !== 'random') return mode
    const draw = Math.floor(random() * RANDOM_TURNING_MODES.length)
    return RANDOM_TURNING_MODES[Math.min(Math.max(draw, 0), RANDOM_TURNING_MODES.length - 1)]
  })
}

/**
 * The classes of the item of slide `index` among `modes`: its effect, where it lies from the
 * current slide, and "hide" for a neighbour of another effect, so that it does not show through
 * while the current slide moves by its own effect.
 */
export function slideItemClasses(index: number, currentIndex: number, modes: readonly string[]): string[] {
  const mode = modes[index]
  const classes = [`turning-mode-${mode}`, index === currentIndex ? 'current' : index < currentIndex ? 'before' : 'after']
  if (Math.abs(index - currentIndex) === 1 && mode !== modes[currentIndex]) classes.push('hide')
  return classes
}
