/*
 * Checks hiding and showing against real stores: two slides are loaded, the actions run, and the
 * hidden and selected id lists are compared. Together the cases show that hiding drops the
 * selection and that the bulk actions leave other slides' hidden ids alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useMainStore } from './store/main'
import { useSlidesStore } from './store/slides'
import { elementVisibilityActions } from './elementVisibilityActions'

const el = (id: string) => ({ id, type: 'text', left: 0, top: 0, width: 10, height: 10, rotate: 0, content: '' })

describe('hiding and showing elements', () => {
  // A new Pinia for each test keeps hidden ids and selection from leaking between cases.
  beforeEach(() => {
    setActivePinia(createPinia())
    useSlidesStore().setSlides([
      { id: 's1', elements: [el('a'), el('b')], background: { type: 'solid', color: '#fff' } },
      { id: 's2', elements: [el('c')], background: { type: 'solid', color: '#fff' } },
    ] as never)
  })

  it('toggling a selected element hides it and clears the selection; toggling again shows it', () => {
    const main = useMainStore()
    const { toggleHideElement } = elementVisibilityActions()
    main.setActiveElementIdList(['a'])
    toggleHideElement('a')
    expect([main.hiddenElementIdList, main.activeElementIdList]).toEqual([['a'], []])
    toggleHideElement('a')
    expect(main.hiddenElementIdList).toEqual([])
  })

  it('showing and hiding all act on the current slide only', () => {
    const main = useMainStore()
    const slides = useSlidesStore()
    const { showAllElements, hideAllElements } = elementVisibilityActions()
    slides.updateSlideIndex(1)
    hideAllElements()
    slides.updateSlideIndex(0)
    main.setActiveElementIdList(['b'])
    hideAllElements()
    // Hiding on the second slide gave ['c']; hiding on the first appends 'a' and 'b' after it.
    expect([main.hiddenElementIdList, main.activeElementIdList]).toEqual([['c', 'a', 'b'], []])
    showAllElements()
    // Only the ids of the first slide, the current one, are taken out, so 'c' stays hidden.
    expect(main.hiddenElementIdList).toEqual(['c'])
  })
})
