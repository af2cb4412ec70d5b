/*
 * Mounts the theme extraction dialog over a two-slide deck and drives it by clicks, checking both
 * the rows shown and what reaches the deck theme. Slide a holds two texts with different fonts and
 * colours, slide b is empty, so changing slides empties the current slide's lists.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useSlidesStore } from '../../core/store/slides'
import type { Slide, SlideElement } from '../../core/types'
import ThemeStylesExtract from './ThemeStylesExtract.vue'

/**
 * The width varies so that t1 covers twice the area of t2; its font is expected first in the list.
 */
const text = (id: string, font: string, color: string, width = 100) =>
  ({ id, type: 'text', left: 0, top: 0, width, height: 10, rotate: 0, content: '<p>ab</p>', defaultColor: color, defaultFontName: font }) as SlideElement

beforeEach(() => {
  setActivePinia(createPinia())
  const store = useSlidesStore()
  const slides: Slide[] = [
    { id: 'a', elements: [text('t1', 'SimSun', '#ff0000', 200), text('t2', '得意黑', '#0000ff')] },
    { id: 'b', elements: [] },
  ]
  store.slides = slides
})

const mountDialog = () => mount(ThemeStylesExtract, { attachTo: document.body })
const fonts = (w: ReturnType<typeof mountDialog>) => w.findAll('[data-section="fontName"] .font').map((n) => n.text())

describe('theme extraction', () => {
  it('labels fonts by their names in the font lists and writes one value at once', async () => {
    const w = mountDialog()
    expect(fonts(w)).toEqual(['宋体', '得意黑'])
    // The second colour row is t2's #0000ff, which is stored in rgb notation, and its mark is the
    // only one to appear.
    await w.findAll('[data-section="fontColor"] [data-action="apply"]')[1].trigger('click')
    expect(useSlidesStore().theme.fontColor).toBe('rgb(0, 0, 255)')
    expect(w.findAll('[data-section="fontColor"] .mark.visible')).toHaveLength(1)
    expect(w.find('[data-section="fontColor"] .row:nth-child(3) .mark').classes()).toContain('visible')
  })

  it('keeps the chosen rows across tabs; a chosen row beyond the new list leaves its field', async () => {
    const store = useSlidesStore()
    const before = { ...store.theme }
    const w = mountDialog()
    await w.findAll('[data-section="fontName"] [data-action="choose"]')[1].trigger('click')
    // Slide b is now current, yet the second tab still lists slide a's fonts and the second row
    // stays chosen.
    store.updateSlideIndex(1)
    await w.findAll('.tab')[1].trigger('click')
    expect(fonts(w)).toEqual(['宋体', '得意黑'])
    expect(w.findAll('[data-section="fontName"] .row')[1].find('.mark').classes()).toContain('visible')
    await w.findAll('.tab')[0].trigger('click')
    // The current slide is now empty: no fonts, no colours, one background vote at most.
    expect(fonts(w)).toEqual([])
    await w.find('.confirm').trigger('click')
    // Row two is still chosen, but the list is empty, so confirming leaves the old font in place
    // and closes the dialog once.
    expect(store.theme.fontName).toBe(before.fontName)
    expect(store.theme.fontColor).toBe(before.fontColor)
    expect(w.emitted('close')).toHaveLength(1)
  })
})
