// Playing the element animations of one step on their drawn nodes, and taking them back.
import type { AnimationStep, ElementAnimation } from '../core/types'
import { ANIMATION_CLASS_PREFIX, DEFAULT_ANIMATION_DURATION, animationClasses } from './animationVocabulary'

const DURATION_PROPERTY = '--animate-duration'
const ANIMATED_CLASS = `${ANIMATION_CLASS_PREFIX}animated`
// An animation that never reports its end (an effect without keyframes, a node that stopped
// being drawn) ends this long after its length.
export const END_MARGIN_MS = 500

/** The node an animation plays on; none when its element is not drawn. */
export type AnimationTargetFinder = (elId: string) => HTMLElement | null

/** A step being played; `cancel` drops its pending ends, so it never ends or chains on. */
export interface StepPlay {
  cancel(): void
}

export function animationDuration(animation: ElementAnimation): number {
  const ms = animation.duration
  return typeof ms === 'number' && Number.isFinite(ms) && ms >= 0 ? ms : DEFAULT_ANIMATION_DURATION
}

// Effect words come with the deck; one that is no class name cannot be played.
const EFFECT_WORD = /^[A-Za-z0-9_-]+$/

function clearAnimationClasses(target: HTMLElement): void {
  target.style.removeProperty(DURATION_PROPERTY)
  const stale = [...target.classList].filter((name) => name.includes(ANIMATION_CLASS_PREFIX))
  target.classList.remove(...stale, ANIMATED_CLASS)
}

function startAnimation(target: HTMLElement, animation: ElementAnimation): void {
  const replayed = target.classList.contains(ANIMATED_CLASS)
  clearAnimationClasses(target)
  // A layout pass between taking an effect off and putting it on again restarts it.
  if (replayed) void target.offsetWidth
  target.style.setProperty(DURATION_PROPERTY, `${animationDuration(animation)}ms`)
  target.classList.add(...animationClasses(animation.effect))
}

/**
 * Plays every animation of the step at once and calls `onEnd` when all have ended: at the end
 * or cancel of the animation on the node itself (not on a node inside it), or after its length
 * and a margin. An animation without a node ends at once, so a step of undrawn elements ends
 * before this returns. An ended animation takes its classes off again, except a leave ("out"),
 * whose element keeps its end state.
 */
export function playAnimationStep(step: AnimationStep, findTarget: AnimationTargetFinder, onEnd: () => void): StepPlay {
  const drops: (() => void)[] = []
  let pending = step.animations.length
  let dropped = false
  const endOne = () => {
    pending--
    if (pending === 0 && !dropped) onEnd()
  }

  if (!pending) onEnd()
  for (const animation of step.animations) {
    const target = typeof animation.effect === 'string' && EFFECT_WORD.test(animation.effect) ? findTarget(animation.elId) : null
    if (!target) {
      endOne()
      continue
    }
    startAnimation(target, animation)
    const stop = () => {
      target.removeEventListener('animationend', onNodeEnd)
      target.removeEventListener('animationcancel', onNodeEnd)
      clearTimeout(timer)
    }
    const end = () => {
      stop()
      if (animation.type !== 'out') {
        target.style.removeProperty(DURATION_PROPERTY)
        target.classList.remove(...animationClasses(animation.effect))
      }
      endOne()
    }
    function onNodeEnd(event: Event): void {
      if (event.target === target) end()
    }
    target.addEventListener('animationend', onNodeEnd)
    target.addEventListener('animationcancel', onNodeEnd)
    const timer = setTimeout(end, animationDuration(animation) + END_MARGIN_MS)
    drops.push(stop)
  }

  return {
    cancel() {
      dropped = true
      for (const drop of drops) drop()
    },
  }
}

/** Takes the step's effects off its nodes: an entering element hides again, a leaving one shows. */
export function undoAnimationStep(step: AnimationStep, findTarget: AnimationTargetFinder): void {
  for (const animation of step.animations) {
    const target = findTarget(animation.elId)
    if (target) clearAnimationClasses(target)
  }
}
