// Playing animations on the editing canvas to preview them.
import { clearAnimationClasses, isPlayableEffect, startAnimation } from '../../show/animationPlayback'
import type { AnimationTrigger } from '../../core/types'
import '../../show/animationStyles'

/** The node an element's animation plays on: the editable component inside its canvas wrapper. */
export function previewNode(elId: string, root: ParentNode = document): HTMLElement | null {
  const wrapper = root.querySelector(`[id="editable-element-${CSS.escape(elId)}"]`)
  if (!wrapper) return null
  for (const node of wrapper.querySelectorAll<HTMLElement>('[class]')) {
    if ((node.getAttribute('class') ?? '').startsWith('editable-element-')) return node
  }
  return null
}

/**
 * Plays an effect once on the element's canvas node, as the show plays it. The duration goes on
 * the node itself, so previews that run together keep their own lengths.
 */
export function previewAnimation(elId: string, effect: string, duration: number): void {
  const node = previewNode(elId)
  if (!node || !isPlayableEffect(effect)) return
  startAnimation(node, { effect, duration })
  const end = (event: Event) => {
    if (event.target !== node) return
    node.removeEventListener('animationend', end)
    clearAnimationClasses(node)
  }
  node.addEventListener('animationend', end)
}

export interface PreviewedItem {
  index: number | ''
  trigger: AnimationTrigger
  duration: number
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Plays the items in order: a step's first item waits for the one before it (its duration and
 * 100 ms), one played "meantime" starts with it. Once `keepGoing` says no, an item already
 * waiting still plays, and no later one starts.
 */
export async function previewSequence<T extends PreviewedItem>(items: readonly T[], play: (item: T) => void, keepGoing: () => boolean): Promise<void> {
  for (const item of items) {
    if (!keepGoing()) return
    if (item.index !== 1 && item.trigger !== 'meantime') await sleep(item.duration + 100)
    play(item)
  }
}
