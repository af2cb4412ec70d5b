/*
 * Checks how elements are restacked and grouped in a flat list whose first entry lies lowest.
 * Decks are written as strings of names, turned into elements by list and back into strings by
 * names, so a row shows the whole order before and after. The z-order rows move a unit with
 * orderElements; the grouping rows build and dissolve groups and check that group members stay
 * adjacent.
 */
import { describe, expect, it } from 'vitest'
import { orderElements } from './zOrder'
import { canCombineSelection, combineElementList, uncombineElementList } from './grouping'
import type { SlideElement } from './types'
import type { ZOrderCommand } from './enums'

// "G1" is a member of group G, "A" has no group.
const el = (name: string): SlideElement =>
  ({ id: name, type: 'text', left: 0, top: 0, width: 1, height: 1, rotate: 0, content: '', defaultFontName: '', defaultColor: '',
    ...(/^[A-Z]\d$/.test(name) ? { groupId: name[0] } : {}) }) as SlideElement
const list = (names: string) => names.split(' ').map(el)
const names = (elements: readonly SlideElement[]) => elements.map((e) => e.id).join(' ')

describe('z-order moves a unit: an element or its whole group', () => {
  // Rows read start, element, command, result. In the first, moving A up leaves G1 G2 B as the
  // rest; the run above A's place is 2 long, so A goes in at index 2, past the whole of G.
  it.each([
    ['A G1 G2 B', 'A', 'up', 'G1 G2 A B'],
    ['A G1 G2 B', 'B', 'down', 'A B G1 G2'],
    ['A G1 G2 B', 'G2', 'up', 'A B G1 G2'],
    ['A G1 G2 B', 'G1', 'bottom', 'G1 G2 A B'],
    ['G1 G2 H1 H2', 'G1', 'up', 'H1 H2 G1 G2'],
    ['H1 H2 G1 G2', 'G2', 'down', 'G1 G2 H1 H2'],
    ['A B C', 'A', 'top', 'B C A'],
    ['A B C', 'C', 'bottom', 'C A B'],
    ['A B C', 'B', 'up', 'A C B'],
    ['A B C', 'B', 'down', 'B A C'],
    // A group left split by an old deck is gathered; the element between is not dragged along.
    ['G1 X G2 Y', 'G1', 'up', 'X Y G1 G2'],
    ['Y G1 X G2', 'G2', 'down', 'G1 G2 Y X'],
    ['G1 X G2 Y', 'X', 'top', 'G1 G2 Y X'],
  ] as [string, string, ZOrderCommand, string][])('%s: %s %s gives %s', (start, who, command, expected) => {
    const elements = list(start)
    // The element passed is a fresh object, not the one in the list, so the unit has to be found
    // by id or group id rather than by identity.
    expect(names(orderElements(elements, el(who), command))).toBe(expected)
  })

  it.each([
    ['A B C', 'C', 'top'],
    ['A B C', 'C', 'up'],
    ['A B C', 'A', 'down'],
    ['A B C', 'A', 'bottom'],
    ['A G1 G2', 'G1', 'top'],
    ['G1 G2 A', 'G2', 'bottom'],
  ] as [string, string, ZOrderCommand][])('%s: %s %s changes nothing (same list back)', (start, who, command) => {
    const elements = list(start)
    // toBe asks for the very same array, so a caller can tell by identity that nothing moved.
    expect(orderElements(elements, el(who), command)).toBe(elements)
  })
})

describe('grouping', () => {
  // Rows read start, selection, result. The selected elements are gathered at the place of the
  // highest one: S2 lies just below C, so S1 joins it there.
  it.each([
    ['A S1 B S2 C', 'S1 S2', 'A B S1 S2 C'],
    ['S1 A S2', 'S1 S2', 'A S1 S2'],
    // The run would land inside what is left of group K: it goes just above K instead.
    ['S2 K1 K2 K3', 'S2 K2', 'K1 K3 S2 K2'],
    ['K1 S1 K2 B S2', 'S1 S2', 'K1 K2 B S1 S2'],
  ])('%s, grouping %s, gives %s with one new id and no group split', (start, selected, expected) => {
    const result = combineElementList(list(start), selected.split(' '), 'NEW')
    expect(names(result)).toBe(expected)
    for (const id of selected.split(' ')) expect(result.find((e) => e.id === id)?.groupId).toBe('NEW')
    // Every group's members are adjacent.
    const groups = result.map((e) => e.groupId ?? `-${e.id}`)
    for (const g of new Set(groups)) {
      const first = groups.indexOf(g)
      const last = groups.lastIndexOf(g)
      // The span from a group's first to its last index may hold no other key. An ungrouped
      // element gets a key made from its own id, so it forms a span of one.
      expect(groups.slice(first, last + 1).every((x) => x === g)).toBe(true)
    }
  })

  it('members of an old group that were not selected keep the old id', () => {
    const result = combineElementList(list('K1 K2 A'), ['K2', 'A'], 'NEW')
    expect(result.map((e) => e.groupId)).toEqual(['K', 'NEW', 'NEW'])
  })

  it('ungrouping removes the field from the selected elements only', () => {
    const result = uncombineElementList(list('G1 G2 H1'), ['G1', 'G2'])
    // The in operator tells a removed key from one left behind with the value undefined.
    expect(result.map((e) => 'groupId' in e)).toEqual([false, false, true])
  })

  // A single element or a single group is already one unit, so there is nothing to combine; two
  // units or more can be combined.
  it.each([
    ['A', false],
    ['G1 G2', false],
    ['G1 G2 A', true],
    ['A B', true],
    ['A G1', true],
    ['G1 H1', true],
  ])('canCombine of %s is %s', (selected, expected) => {
    expect(canCombineSelection(list(selected))).toBe(expected)
  })
})
