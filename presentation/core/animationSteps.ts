import type { AnimationStep, ElementAnimation, Slide } from './types'

/** A slide's animations that still name one of its elements, in play order. */
export function liveAnimations(slide: Slide | undefined): ElementAnimation[] {
  if (!slide?.animations) return []
  const ids = new Set(slide.elements.map((el) => el.id))
  return slide.animations.filter((a) => ids.has(a.elId))
}

/**
 * Groups animations into click steps: a click (or the first animation) opens a step, "meantime"
 * joins the last step in place of that element's earlier entry, "auto" chains a new step.
 */
export function buildAnimationSteps(animations: ElementAnimation[]): AnimationStep[] {
  const steps: AnimationStep[] = []
  for (const animation of animations) {
    const last = steps[steps.length - 1]
    if (animation.trigger === 'click' || !last) {
      steps.push({ animations: [animation], autoNext: false })
    } else if (animation.trigger === 'meantime') {
      last.animations = last.animations.filter((a) => a.elId !== animation.elId)
      last.animations.push(animation)
    } else if (animation.trigger === 'auto') {
      last.autoNext = true
      steps.push({ animations: [animation], autoNext: false })
    }
  }
  return steps
}
