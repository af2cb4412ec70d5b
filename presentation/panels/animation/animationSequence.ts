// The animation list of the 动画 tab, and the edits it makes to a slide's animations. Each edit
// returns a new list and starts from the slide's live animations, so animations of deleted
// elements drop out with the next change.
import { createId } from '../../core/ids'
import { elementTypeNames } from '../../canvas/elementTypeNames'
import { animationEffectLabels, DEFAULT_ANIMATION_DURATION, DEFAULT_ANIMATION_TRIGGER } from '../../show/animationVocabulary'
import { ownValue } from '../../core/records'
import type { AnimationStep, AnimationTrigger, AnimationType, ElementAnimation, SlideElement } from '../../core/types'

export interface SequenceItem extends ElementAnimation {
  /** The step number on a step's first animation, "" on the others. */
  index: number | ''
  elType: string
  animationEffect: string
}

/** One item per animation that plays, numbered by step as the canvas badges are. */
export function buildAnimationSequence(steps: readonly AnimationStep[], elements: readonly SlideElement[]): SequenceItem[] {
  const types = new Map(elements.map((el) => [el.id, el.type as string]))
  const items: SequenceItem[] = []
  steps.forEach((step, stepIndex) => {
    step.animations.forEach((animation, i) => {
      const type = types.get(animation.elId)
      if (type === undefined) return
      items.push({
        ...animation,
        index: i === 0 ? stepIndex + 1 : '',
        elType: ownValue(elementTypeNames as Record<string, string>, type) ?? type,
        animationEffect: ownValue(animationEffectLabels, animation.effect) ?? animation.effect,
      })
    })
  })
  return items
}

export function addAnimation(list: readonly ElementAnimation[], elId: string, type: AnimationType, effect: string): ElementAnimation[] {
  return [...list, { id: createId(), elId, type, effect, duration: DEFAULT_ANIMATION_DURATION, trigger: DEFAULT_ANIMATION_TRIGGER }]
}

export function replaceAnimationEffect(list: readonly ElementAnimation[], id: string, type: AnimationType, effect: string): ElementAnimation[] {
  return list.map((a) => (a.id === id ? { ...a, type, effect } : a))
}

export function deleteAnimation(list: readonly ElementAnimation[], id: string): ElementAnimation[] {
  return list.filter((a) => a.id !== id)
}

export const MIN_ANIMATION_DURATION = 100
export const MAX_ANIMATION_DURATION = 5000

/** The list with that animation's duration; null for a duration outside 100 … 5000 ms. */
export function withAnimationDuration(list: readonly ElementAnimation[], id: string, duration: number): ElementAnimation[] | null {
  if (!Number.isFinite(duration) || duration < MIN_ANIMATION_DURATION || duration > MAX_ANIMATION_DURATION) return null
  return list.map((a) => (a.id === id ? { ...a, duration } : a))
}

export function withAnimationTrigger(list: readonly ElementAnimation[], id: string, trigger: AnimationTrigger): ElementAnimation[] {
  return list.map((a) => (a.id === id ? { ...a, trigger } : a))
}

/**
 * Moves the dragged animation next to the one it was dropped on: before it when moved up, after
 * it when moved down. By id, because the sequence hides animations a later "meantime" one
 * replaced, so sequence positions are not list positions. Null when nothing moves.
 */
export function moveAnimation(list: readonly ElementAnimation[], draggedId: string, targetId: string, down: boolean): ElementAnimation[] | null {
  if (draggedId === targetId) return null
  const dragged = list.find((a) => a.id === draggedId)
  if (!dragged || !list.some((a) => a.id === targetId)) return null
  const rest = list.filter((a) => a.id !== draggedId)
  const at = rest.findIndex((a) => a.id === targetId) + (down ? 1 : 0)
  rest.splice(at, 0, dragged)
  return rest
}

/** How long a replaced effect previews: as long as the element's first animation. */
export function elementPreviewDuration(list: readonly ElementAnimation[], elId: string): number {
  return list.find((a) => a.elId === elId)?.duration ?? DEFAULT_ANIMATION_DURATION
}
