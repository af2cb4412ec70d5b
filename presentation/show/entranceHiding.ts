import type { AnimationStep } from '../core/types'

/**
 * Whether an element waits unseen for its entrance: the first step that animates it is not
 * played yet and enters it ("in"). An element that first leaves or draws attention shows.
 */
export function hiddenUntilItsStep(elId: string, steps: readonly AnimationStep[], animationIndex: number): boolean {
  const stepIndex = steps.findIndex((step) => step.animations.some((animation) => animation.elId === elId))
  if (stepIndex < animationIndex || stepIndex < 0) return false
  return steps[stepIndex].animations.find((animation) => animation.elId === elId)?.type === 'in'
}
