/*
 * Checks how a slide's elements are gathered into pane entries and which name each element shows.
 * Entries are compared in a short notation, where g[b,c] stands for group g with members b and c.
 */
import { describe, expect, it } from 'vitest'
import type { SlideElement } from '../../core/types'
import { displayName, paneEntries } from './paneEntries'

const el = (id: string, groupId?: string) => ({ id, type: 'shape', ...(groupId ? { groupId } : {}) }) as SlideElement
const shape = (entries: ReturnType<typeof paneEntries>) =>
  entries.map((e) => (e.type === 'group' ? `${e.id}[${e.elements.map((m) => m.id).join(',')}]` : e.element.id))

describe('selection pane entries', () => {
  // The second case fixes that a parted group yields two entries with the same id, so the id alone
  // does not identify an entry.
  it.each([
    ['one group between two elements', [el('a'), el('b', 'g'), el('c', 'g'), el('d')], ['a', 'g[b,c]', 'd']],
    ['a group parted by another element', [el('a'), el('b', 'g'), el('d'), el('c', 'g')], ['a', 'g[b]', 'd', 'g[c]']],
    ['two groups side by side', [el('a', 'g'), el('b', 'h')], ['g[a]', 'h[b]']],
  ])('%s', (_name, elements, expected) => {
    expect(shape(paneEntries(elements))).toEqual(expected)
  })

  // An empty name counts as no name and falls back to the type's.
  it.each([
    [{ id: 'x', type: 'image', name: '封面' }, '封面'],
    [{ id: 'x', type: 'image' }, '图片'],
    [{ id: 'x', type: 'latex', name: '' }, '公式'],
  ])('%o is called %s', (element, name) => {
    expect(displayName(element as SlideElement)).toBe(name)
  })
})
