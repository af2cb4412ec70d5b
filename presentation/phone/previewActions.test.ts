/*
 * Pins down which host texts yield a slide list: malformed ones must give null instead of
 * throwing, while stray element entries are dropped without losing their slide.
 */
import { describe, expect, it } from 'vitest'
import { parseSlideList } from './previewActions'

describe('parseSlideList', () => {
  it.each([
    ['not JSON', '{'],
    ['not a list', '{"id":"s"}'],
    ['a slide without elements', '[{"id":"s"}]'],
    ['a slide without an id', '[{"elements":[]}]'],
    ['an empty text', ''],
    ['a slide nested thousands of levels deep', `[{"id":"s","elements":[{"id":"a","type":"text","x":${'['.repeat(3000)}${']'.repeat(3000)}}]}]`],
  ])('refuses %s', (_, text) => {
    expect(parseSlideList(text)).toBeNull()
  })

  it('keeps the slides and drops element entries that are not records', () => {
    // Of the four entries in s0 only the record survives, and s1 shows that an empty element list
    // is still valid.
    const list = parseSlideList(JSON.stringify([{ id: 's0', elements: [null, { id: 'a', type: 'text' }, 3, 'x'] }, { id: 's1', elements: [] }]))
    expect(list?.map((s) => s.id)).toEqual(['s0', 's1'])
    expect(list?.[0].elements).toEqual([{ id: 'a', type: 'text' }])
  })
})
