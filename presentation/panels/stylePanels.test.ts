/*
 * Checks the choice of panel key from plain selection objects, without loading a panel.
 */
import { describe, expect, it } from 'vitest'
import { MULTI_STYLE_KEY, stylePanelKey, type StyleSelection } from './stylePanels'

const types: Record<string, string> = { t: 'text', p: 'image', s: 'shape' }
/**
 * The third argument is an id, turned into its type here. With several ids selected the handled
 * type is not consulted, so those cases leave it out.
 */
const selection = (selectedIds: string[], activeGroupElementId = '', handled?: string): StyleSelection => ({
  selectedIds,
  activeGroupElementId,
  handledType: handled ? types[handled] : undefined,
  typeOf: (id) => types[id],
})

describe('stylePanelKey', () => {
  it.each<[string, StyleSelection, string | undefined]>([
    ['one element: its type', selection(['p'], '', 'p'), 'image'],
    ['nothing handled: none', selection([]), undefined],
    ['several, no member picked: the multi panel', selection(['t', 'p']), MULTI_STYLE_KEY],
    ['several with a picked group member: that member’s type', selection(['t', 's'], 's'), 'shape'],
    ['a picked member that is not selected: none', selection(['t', 'p'], 's'), undefined],
  ])('%s', (_name, sel, key) => {
    // An undefined key means that no panel is called for.
    expect(stylePanelKey(sel)).toBe(key)
  })
})
