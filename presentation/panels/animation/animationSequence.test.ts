/*
 * Tests the pure list functions behind the animation tab: numbering the steps for display, and
 * adding, moving or retiming an entry. Short builders make the animations, which pass through the
 * real `buildAnimationSteps` and `liveAnimations`, so the results also depend on how those group
 * and filter the list. Order is compared by id, since the displayed sequence can be shorter than
 * the stored list.
 */
import { describe, expect, it } from 'vitest'
import { buildAnimationSteps, liveAnimations } from '../../core/animationSteps'
import type { AnimationTrigger, ElementAnimation, Slide, SlideElement } from '../../core/types'
import { addAnimation, buildAnimationSequence, elementPreviewDuration, moveAnimation, withAnimationDuration } from './animationSequence'

const el = (id: string, type = 'shape') => ({ id, type, left: 0, top: 0, width: 1, height: 1, rotate: 0 }) as SlideElement
const anim = (id: string, elId: string, trigger: AnimationTrigger, duration = 1000): ElementAnimation => ({ id, elId, type: 'in', effect: 'bounceIn', duration, trigger })
/**
 * By default e1 is a text element and e2 a shape. An animation for any other id would be left out
 * of the sequence, because its type cannot be looked up.
 */
const sequenceOf = (list: ElementAnimation[], elements = [el('e1', 'text'), el('e2')]) => buildAnimationSequence(buildAnimationSteps(list), elements)

describe('the sequence', () => {
  it('click, meantime, auto, click are numbered 1, "", 2, 3 with the type and effect labels', () => {
    const items = sequenceOf([anim('a', 'e1', 'click'), anim('b', 'e2', 'meantime'), anim('c', 'e1', 'auto'), anim('d', 'e2', 'click')])
    // The meantime animation joins the step opened by the first click and gets "", while auto and
    // the second click each open a new step.
    expect(items.map((i) => i.index)).toEqual([1, '', 2, 3])
    expect(items[0]).toMatchObject({ elType: '文本', animationEffect: '弹入' })
  })

  it('hides an animation replaced in its step by a later "meantime" one of the same element', () => {
    // A and B share step 1 and the element e1, so B takes A's place and, now first in the step,
    // carries the number 1.
    expect(sequenceOf([anim('A', 'e1', 'click'), anim('B', 'e1', 'meantime'), anim('C', 'e2', 'click')]).map((i) => [i.id, i.index])).toEqual([['B', 1], ['C', 2]])
  })

  it('drops an animation of a deleted element from the next written list', () => {
    const slide: Slide = { id: 's', elements: [el('e1')], animations: [anim('a', 'e1', 'click'), anim('gone', 'e9', 'click')] }
    // `addAnimation` only appends; it is `liveAnimations` that removes the entry for e9, which is
    // not among the slide's elements.
    const next = addAnimation(liveAnimations(slide), 'e1', 'out', 'fadeOut')
    expect(next.map((a) => a.elId)).toEqual(['e1', 'e1'])
    expect(next[1]).toMatchObject({ elId: 'e1', type: 'out', effect: 'fadeOut', duration: 1000, trigger: 'click' })
    expect(next[1].id).toMatch(/^[0-9A-Za-z]{10}$/)
  })
})

describe('dragging [A el1 click, B el1 meantime, C el2 click], shown as B, C', () => {
  const list = [anim('A', 'e1', 'click'), anim('B', 'e1', 'meantime'), anim('C', 'e2', 'click')]
  // The dragged entry is taken out before the target is located. Moving C up leaves [A, B] and
  // inserts at B's index 1; moving B down leaves [A, C] and inserts at 1 + 1 = 2. Both give A, C,
  // B, and the hidden A keeps its place.
  it.each([
    ['C up onto B goes before B', 'C', 'B', false, ['A', 'C', 'B']],
    ['B down onto C goes after C', 'B', 'C', true, ['A', 'C', 'B']],
  ])('%s', (_name, dragged, target, down, expected) => {
    expect(moveAnimation(list, dragged, target, down)?.map((a) => a.id)).toEqual(expected)
  })

  it('a drop on itself or on an unknown item moves nothing', () => {
    expect(moveAnimation(list, 'C', 'C', false)).toBeNull()
    expect(moveAnimation(list, 'C', 'Z', false)).toBeNull()
  })
})

describe('durations', () => {
  const list = [anim('a', 'e1', 'click', 1500), anim('b', 'e1', 'click', 700)]
  it.each([
    [50, null],
    [6000, null],
    [500, 500],
    [5000, 5000],
  ])('%i ms writes %s', (duration, written) => {
    const next = withAnimationDuration(list, 'a', duration)
    // Null means the duration was refused and there is no new list to store, which differs from a
    // list that kept its old value.
    expect(next ? next[0].duration : null).toBe(written)
  })

  it('a replaced effect previews with the duration of the element\'s first animation, 1000 without one', () => {
    expect(elementPreviewDuration(list, 'e1')).toBe(1500)
    expect(elementPreviewDuration(list, 'e2')).toBe(1000)
  })
})
