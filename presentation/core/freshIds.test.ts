/*
 * Checks how loaded slides are merged with a deck that may already use their ids. The cases cover
 * no clash, a full clash with the deck, and a clash within the load itself, including the
 * references that must follow a renamed id.
 */
import { describe, expect, it } from 'vitest'
import type { Slide, SlideElement } from './types'
import { withoutClashingIds } from './freshIds'

const el = (id: string, extra: object = {}) =>
  ({ id, type: 'text', left: 0, top: 0, width: 10, height: 10, rotate: 0, content: '', ...extra }) as unknown as SlideElement
/**
 * Builds new objects on each call, so the deck and the loaded slides have equal ids but share no
 * records.
 */
const slides = (): Slide[] => [
  {
    id: 's1',
    elements: [el('a', { groupId: 'g' }), el('b', { groupId: 'g' }), el('pic.BASE64', { type: 'image' })],
    animations: [{ id: 'an', elId: 'a', type: 'in', effect: 'fadeIn', duration: 500, trigger: 'click' }],
  },
  { id: 's2', elements: [el('c', { link: { type: 'slide', target: 's1' } })] },
] as unknown as Slide[]

const ids = (list: Slide[]) => [list.map((s) => s.id), list.flatMap((s) => s.elements.map((e) => e.id))].flat()

describe('withoutClashingIds', () => {
  it('leaves slides without a clash as they are', () => {
    const loaded = slides()
    const out = withoutClashingIds(loaded, [{ id: 'other', elements: [el('x')] }])
    // Identity, not equality: an untouched slide is returned as the same object.
    out.forEach((slide, i) => expect(slide).toBe(loaded[i]))
  })

  it('gives the same slides loaded twice fresh ids that animations, groups and links follow', () => {
    const deck = slides()
    const out = withoutClashingIds(slides(), deck, { now: 5_000 })
    const all = [...ids(deck), ...ids(out)]
    // Two slides and four elements on each side must give twelve different ids.
    expect(new Set(all).size).toBe(all.length)
    const [first, second] = out
    expect(first.animations![0].elId).toBe(first.elements[0].id)
    expect(first.elements[0].groupId).toBe(first.elements[1].groupId)
    expect(first.elements[0].groupId).not.toBe('g')
    // With now at 5000 the count starts at 5, giving TC5.pic.BASE64. A copy id already issued
    // moves it to the next second, so the pattern accepts any number.
    expect(first.elements[2].id).toMatch(/^TC\d+\.pic\.BASE64$/)
    // The link pointed at 's1' and must now lead to the loaded copy, not to the deck's slide.
    expect(second.elements[0].link).toEqual({ type: 'slide', target: first.id })
    // The deck passed in must not be modified.
    expect(deck).toEqual(slides())
  })

  it('separates slides that repeat an id within one load', () => {
    const out = withoutClashingIds([{ id: 'r', elements: [el('e')] }, { id: 'r', elements: [el('e')] }] as Slide[], [])
    // The first use of an id keeps it; only the repeat is renamed.
    expect(out[0]).toMatchObject({ id: 'r', elements: [{ id: 'e' }] })
    expect(out[1].id).not.toBe('r')
    expect(out[1].elements[0].id).not.toBe('e')
  })
})
