/*
 * Checks the two ways of recolouring slides: mapping a slide's colours onto a preset, and writing
 * the deck theme into elements and backgrounds. Both take slides and return new ones, so the tests
 * also check that the input stays unchanged. Small hand-made elements carry colours chosen to show
 * where each result came from.
 */
import { describe, expect, it } from 'vitest'
import tinycolor from 'tinycolor2'
import type { DeckTheme, Slide, SlideElement } from '../../core/types'
import { presetThemes } from './presetThemes'
import { applyThemeToSlides, repaintSlideWithPreset } from './themeRepaint'

const shape = (id: string, fill: string, extra: object = {}) =>
  ({ id, type: 'shape', left: 0, top: 0, width: 10, height: 10, rotate: 0, viewBox: [1, 1], path: '', fill, ...extra }) as SlideElement
/**
 * Eight distinct colours, two more than a preset has accents, so the last two need colours beyond
 * the preset's list.
 */
const EIGHT = ['#010101', '#020202', '#030303', '#040404', '#050505', '#060606', '#070707', '#080808']
const preset = presetThemes[0]

describe('repainting with a preset', () => {
  it('eight colours map onto the six and then onto analogous colours of the first, starting again for the next slide', () => {
    const slide: Slide = { id: 's', elements: EIGHT.map((c, i) => shape(`e${i}`, c, { gradient: { type: 'linear', color: ['#000', '#fff'], rotate: 0 } })) }
    // Taken before the repaint, to prove later that the slide passed in was not changed.
    const before = JSON.stringify(slide)
    const fills = (s: Slide) => s.elements.map((e) => (e as { fill: string }).fill)
    const first = repaintSlideWithPreset(slide, preset)
    expect(fills(first).slice(0, 6)).toEqual(preset.colors)
    const extra = fills(first).slice(6)
    for (const color of extra) {
      expect(color).toMatch(/^#[0-9a-f]{6}$/)
      expect(color).not.toBe(preset.colors[0])
      // Analogous colours differ in hue but share the saturation. It is compared in whole percent,
      // because rounding to a hex colour shifts it slightly.
      expect(Math.round(tinycolor(color).toHsl().s * 100)).toBe(Math.round(tinycolor(preset.colors[0]).toHsl().s * 100))
    }
    expect(new Set(extra).size).toBe(2)
    // The gradient key must be gone altogether, or the element would still carry its old colours
    // beside the new fill.
    expect(first.elements.some((e) => 'gradient' in e)).toBe(false)
    expect(JSON.stringify(slide)).toBe(before)
    // The two extra colours must not be added to the preset's own array, which later repaints use
    // again.
    expect(preset.colors).toHaveLength(6)

    // The same two colours get the first two accents again, so nothing is carried over from the
    // slide before.
    const again = repaintSlideWithPreset({ id: 't', elements: EIGHT.slice(0, 2).map((c, i) => shape(`f${i}`, c)) }, preset)
    expect(fills(again)).toEqual(preset.colors.slice(0, 2))
  })

  it('a chart keeps a first colour found nowhere else as a one-colour list; texts take the font; pictures keep their background', () => {
    // No other element uses #123456, so it has no accent to map to; it stays, and the second
    // colour is dropped.
    const chart = { id: 'c', type: 'chart', left: 0, top: 0, width: 10, height: 10, rotate: 0, chartType: 'bar', data: { labels: [], legends: [], series: [] }, themeColor: ['#123456', '#654321'], gridColor: '#000' } as SlideElement
    const text = { id: 't', type: 'text', left: 0, top: 0, width: 10, height: 10, rotate: 0, content: '<p>a</p>', defaultColor: '#000', defaultFontName: 'KaiTi' } as SlideElement
    const out = repaintSlideWithPreset({ id: 's', elements: [chart, text], background: { type: 'image', image: 'p.png' } }, preset)
    expect(out.elements[0]).toMatchObject({ themeColor: ['#123456'], gridColor: preset.fontColor })
    expect(out.elements[1]).toMatchObject({ defaultColor: preset.fontColor, defaultFontName: 'SimHei', content: '<p>a</p>' })
    expect(out.background).toEqual({ type: 'image', image: 'p.png' })
  })
})

describe('writing the deck theme into every slide', () => {
  // These values differ from those on the elements below, so each result shows whether it came
  // from the theme or the element.
  const theme: DeckTheme = {
    themeColor: '#ff0000', fontColor: '#00ff00', fontName: 'SimSun', backgroundColor: '#0000ff',
    shadow: { h: 1, v: 1, blur: 1, color: '#111111' }, outline: { width: 3, color: '#222222', style: 'dashed' },
  }
  const outlined = shape('a', '#000', { outline: { width: 1, color: '#000', style: 'solid' }, shadow: { h: 9, v: 9, blur: 9, color: '#999' } })
  const plain = shape('b', '#000')
  // A gradient background, to show that the theme turns it into a solid fill.
  const slides: Slide[] = [{ id: 's', elements: [outlined, plain], background: { type: 'gradient', gradientColor: ['#fff', '#000'] } }]

  it.each([
    [false, outlined.outline, outlined.shadow],
    [true, theme.outline, theme.shadow],
  ])('with outlines and shadows %s', (withOutlineShadow, outline, shadow) => {
    const [out] = applyThemeToSlides(slides, theme, withOutlineShadow)
    expect(out.background).toMatchObject({ type: 'solid', color: '#0000ff' })
    expect(out.elements[0]).toMatchObject({ fill: '#ff0000', outline, shadow })
    // Even with the setting on, an element without an outline or shadow does not gain one.
    expect(out.elements[1]).not.toHaveProperty('outline')
    expect(out.elements[1]).not.toHaveProperty('shadow')
    // Compares identity: the input list must still hold the very same element object.
    expect(slides[0].elements[0]).toBe(outlined)
  })
})
