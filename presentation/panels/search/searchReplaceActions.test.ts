/*
 * Drives the search and replace operations against a real slides store, with no canvas mounted, so
 * what is checked is stored content and search state rather than highlights. Each test gets a
 * fresh store holding two slides and three matches of "abc", one of them split by an em tag. The
 * operations run inside an effect scope, which owns their watchers and is stopped after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useSlidesStore } from '../../core/store/slides'
import { searchReplaceActions } from './searchReplaceActions'

const shape = (id: string, content: string) => ({ id, type: 'shape', text: { content, defaultFontName: '', defaultColor: '', align: 'middle' } })
const text = (id: string, content: string) => ({ id, type: 'text', content })

describe('search and replace over the deck', () => {
  let scope = effectScope()
  let actions: ReturnType<typeof searchReplaceActions>
  beforeEach(() => {
    setActivePinia(createPinia())
    useSlidesStore().setSlides([
      { id: 's1', elements: [text('t1', '<p>abc</p>')] },
      { id: 's2', elements: [shape('h1', '<p><em>ab</em>c-abc</p>'), text('t2', '<p>none</p>')] },
    ] as never)
    // The store must be active before this, because searchReplaceActions fetches its stores as
    // soon as it is called.
    scope = effectScope()
    actions = scope.run(() => searchReplaceActions())!
  })
  afterEach(() => scope.stop())

  it('replaces in a shape on another slide with one write of the slide list', async () => {
    const slides = useSlidesStore()
    let writes = 0
    slides.$onAction(({ name }) => {
      if (name === 'setSlides' || name === 'updateElement' || name === 'updateSlide') writes++
    })
    actions.searchWord.value = 'abc'
    await nextTick()
    actions.replaceWord.value = '$&'
    // With no search running, the first call only collects the matches; the second one below
    // replaces them.
    actions.replaceAll()
    expect([actions.searchIndex.value, actions.searchResults.value.length, slides.slideIndex]).toEqual([0, 3, 0])
    actions.replaceAll()
    expect(writes).toBe(1)
    // The word "$&" must arrive literally, escaped as HTML, and not act as the regular
    // expression's reference to the matched text.
    expect(slides.slides.map((s) => s.elements.map((el: any) => el.content ?? el.text.content))).toEqual([
      ['<p>$&amp;</p>'],
      ['<p><em>$&amp;</em>-$&amp;</p>', '<p>none</p>'],
    ])
    expect([actions.searchIndex.value, actions.searchResults.value]).toEqual([-1, []])
  })

  it('a new word or case setting starts the search over', async () => {
    actions.searchWord.value = 'ABC'
    await nextTick()
    actions.searchNext()
    expect(actions.searchResults.value).toEqual([])
    actions.toggleModifiers()
    actions.searchNext()
    expect([actions.modifiers.value, actions.searchResults.value.length, actions.searchIndex.value]).toEqual(['gi', 3, 0])
    actions.searchWord.value = 'abcd'
    // The watcher on the word runs in the next flush, so the reset shows only after a tick.
    await nextTick()
    expect([actions.searchResults.value.length, actions.searchIndex.value]).toEqual([0, -1])
  })
})
