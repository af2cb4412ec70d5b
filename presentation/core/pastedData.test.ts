/*
 * Checks how copied elements and slides become new records: fresh ids first, then offsets, group
 * ids, slide links and animations that must agree with those ids. Small builders supply the source
 * records, and several tests also confirm that the source is left unchanged.
 */
import { describe, expect, it } from 'vitest'
import { freshElementIds, freshSlideIds, hostPictureCopyId } from './freshIds'
import { pasteOffset, pastedElements, pastedSlides } from './pastedData'
import type { Slide, SlideElement } from './types'

/**
 * Extra fields are spread last, so a test can override the default bounds of x 100 to 110 and y 50
 * to 60.
 */
const box = (id: string, extra: Partial<SlideElement> = {}) =>
  ({ id, type: 'shape', left: 100, top: 50, width: 10, height: 10, rotate: 0, viewBox: [1, 1], path: '', fill: '', ...extra }) as SlideElement
/**
 * Has the same bounds as a box but another type, which the offset test relies on.
 */
const picture = (id: string) => ({ ...box(id), type: 'image', src: 'x' }) as SlideElement
/**
 * The anchors demand exactly ten letters or digits, so the longer host form with its dots does not
 * match.
 */
const ID = /^[0-9A-Za-z]{10}$/

describe('fresh ids', () => {
  it('gives every element and every group a new id; a group keeps one shared id', () => {
    const elements = [box('a', { groupId: 'G' }), box('b', { groupId: 'G' }), box('c')]
    const { elIdMap, groupIdMap } = freshElementIds(elements)
    expect([...elIdMap.keys()]).toEqual(['a', 'b', 'c'])
    for (const id of elIdMap.values()) expect(id).toMatch(ID)
    // Two elements share group G, yet the map holds one entry for it; the ungrouped third element
    // adds none.
    expect(groupIdMap.size).toBe(1)
    expect(groupIdMap.get('G')).toMatch(ID)
    expect(freshSlideIds([{ id: 's', elements: [] }]).get('s')).toMatch(ID)
  })

  it('names a copy of a host picture after the first picture, and a copy of a copy too', () => {
    const now = 1_700_000_000_123
    const first = freshElementIds([picture('pic1.BASE64')], { now }).elIdMap.get('pic1.BASE64')!
    // The prefix carries whole seconds: 1700000000123 ms becomes 1700000000.
    expect(first).toBe('TC1700000000.pic1.BASE64')
    const second = freshElementIds([picture(first)], { now: now + 5000 }).elIdMap.get(first)
    // The old prefix is replaced rather than stacked, so the name still ends in the first
    // picture's id.
    expect(second).toBe('TC1700000005.pic1.BASE64')
    // Only pictures get the host form.
    expect(freshElementIds([box('x.BASE64')]).elIdMap.get('x.BASE64')).toMatch(ID)
  })

  it('two copies within one second, or onto a taken id, take the next unused second', () => {
    const now = 1_800_000_000_000
    const a = hostPictureCopyId('p.BASE64', { now })
    // 400 ms later is still second 1800000000, which the first call has used, so this one moves on
    // to 1800000001 without being given an isTaken check.
    const b = hostPictureCopyId('p.BASE64', { now: now + 400 })
    expect(a).toBe('TC1800000000.p.BASE64')
    expect(b).toBe('TC1800000001.p.BASE64')
    const taken = new Set(['TC1900000000.q.BASE64'])
    expect(hostPictureCopyId('q.BASE64', { now: 1_900_000_000_000, isTaken: (id) => taken.has(id) })).toBe('TC1900000001.q.BASE64')
  })
})

describe('pasted elements', () => {
  it('shift by 10 per exact match of the first element, and land in place where nothing matches', () => {
    const copied = [box('a')]
    expect(pasteOffset(copied, [])).toBe(0)
    expect(pasteOffset(copied, [box('a')])).toBe(10)
    // The first match moves the paste to x 110, y 60, where the second box lies, so a further 10
    // is added.
    expect(pasteOffset(copied, [box('a'), box('b', { left: 110, top: 60 })])).toBe(20)
    // Another type over the same spot does not count.
    expect(pasteOffset(copied, [picture('p')])).toBe(0)
  })

  it('get new ids, a new shared group id and the offset; links stay', () => {
    const link = { type: 'web' as const, target: 'https://example.com' }
    const copied = [box('a', { groupId: 'G', link }), box('b', { groupId: 'G', left: 0, top: 0 })]
    // The same list serves as clipboard and slide, as when pasting back onto the source slide. The
    // offset found for the first element, 10, applies to both, so the box at 0, 0 lands at 10, 10.
    const result = pastedElements(copied, copied)
    expect(result.map((e) => [e.left, e.top])).toEqual([[110, 60], [10, 10]])
    expect(result[0].id).not.toBe('a')
    expect(result[0].groupId).toMatch(ID)
    expect(result[0].groupId).not.toBe('G')
    expect(result[1].groupId).toBe(result[0].groupId)
    expect(result[0].link).toEqual(link)
    expect(copied[0].left).toBe(100)
  })
})

describe('pasted slides', () => {
  // Built anew for each test. Slide s2 is in the set and s3 is not, and animation an2 names an
  // element that no slide holds.
  const slides = (): Slide[] => [
    {
      id: 's1',
      elements: [
        box('toS2', { link: { type: 'slide', target: 's2' } }),
        box('toS3', { link: { type: 'slide', target: 's3' } }),
        box('web', { link: { type: 'web', target: 'https://a.b' } }),
      ],
      animations: [
        { id: 'an1', elId: 'toS2', type: 'in', effect: 'fadeIn', duration: 1000, trigger: 'click' },
        { id: 'an2', elId: 'elsewhere', type: 'in', effect: 'fadeIn', duration: 1000, trigger: 'click' },
      ],
      remark: 'r',
    },
    { id: 's2', elements: [] },
  ]

  it('links inside the pasted set follow the new ids; links outside are dropped; web links stay', () => {
    const [first, second] = pastedSlides(slides())
    expect(first.id).toMatch(ID)
    // The link points forward to a slide that comes later in the list, which works because all
    // slide ids are mapped before any slide is copied.
    expect(first.elements[0].link).toEqual({ type: 'slide', target: second.id })
    // Tests that the key itself is gone, not merely set to undefined.
    expect('link' in first.elements[1]).toBe(false)
    expect(first.elements[2].link).toEqual({ type: 'web', target: 'https://a.b' })
    expect(first.remark).toBe('r')
  })

  it('animations get new ids and point at the new elements; one without its element loses elId', () => {
    const [first] = pastedSlides(slides())
    const [an1, an2] = first.animations!
    expect(an1.id).toMatch(ID)
    expect(an1.id).not.toBe('an1')
    expect(an1.elId).toBe(first.elements[0].id)
    expect('elId' in an2).toBe(false)
  })

  it('a duplicated slide whose element links to itself keeps linking to the copy', () => {
    const source: Slide = { id: 's1', elements: [box('self', { link: { type: 'slide', target: 's1' } })] }
    const [copy] = pastedSlides([source])
    expect(copy.elements[0].link?.target).toBe(copy.id)
    // The copy's link is a new object, so the source slide still links to itself.
    expect(source.elements[0].link?.target).toBe('s1')
  })
})
