/*
 * Checks how a theme colour list of any length becomes exactly ten chart colours, how these are
 * published as style variables, and which one a series position takes. Short lists are filled up
 * with hue neighbours of their last colour, long ones are cut, and empty ones turn grey.
 */
import { describe, expect, it } from 'vitest'
import tinycolor from 'tinycolor2'
import { analogousColors, chartColors, chartColorVariables, seriesColorSlot } from './chartColors'

/**
 * Rounded because rgb texts hold whole channel values, so a hue read back from one can be off by a
 * fraction.
 */
const hue = (c: string) => Math.round(tinycolor(c).toHsl().h)

describe('the ten chart colours', () => {
  it('one colour: ten neighbouring hues of it, the colour itself first, as rgb texts', () => {
    const colors = chartColors(['#FF7800'])
    expect(colors).toHaveLength(10)
    expect(colors[0]).toBe('rgb(255, 120, 0)')
    expect(new Set(colors).size).toBe(10)
    colors.forEach((c) => expect(c).toMatch(/^rgb\(\d+, \d+, \d+\)$/))
    // Neighbours alternate about the base hue (28 degrees) by 30-degree steps.
    expect(colors.slice(1, 5).map(hue)).toEqual([58, 358, 88, 328])
  })

  // With three colours the first two stay and the third yields 11 - 3 = 8, its own colour
  // included. Texts like #1 show that the head is passed through unparsed.
  it.each([
    [['#111111', '#FF7800'], ['#111111'], 9],
    [['#111111', '#222222', '#00ff00'], ['#111111', '#222222'], 8],
    [['#1', '#2', '#3', '#4', '#5', '#6', '#7', '#8', '#0000ff'], ['#1', '#2', '#3', '#4', '#5', '#6', '#7', '#8'], 2],
  ])('%j: the first n - 1 as given, then 11 - n neighbours of the last', (theme, head, count) => {
    const colors = chartColors(theme)
    expect(colors).toHaveLength(10)
    expect(colors.slice(0, head.length)).toEqual(head)
    expect(colors.slice(head.length)).toEqual(analogousColors(theme[theme.length - 1], count))
    // The last theme colour keeps its place but comes back as rgb text, unlike those before it.
    expect(colors[head.length]).toBe(tinycolor(theme[theme.length - 1]).toRgbString())
  })

  it('ten or more colours: the first ten as given; none: the fallback grey', () => {
    const twelve = Array.from({ length: 12 }, (_, i) => `#0000${String(i).padStart(2, '0')}`)
    expect(chartColors(twelve)).toEqual(twelve.slice(0, 10))
    expect(chartColors([])).toEqual(Array(10).fill('#666'))
    expect(chartColors(undefined)).toEqual(Array(10).fill('#666'))
  })

  it('sets them as --theme-color-1 to --theme-color-10', () => {
    const vars = chartColorVariables(['#FF7800'])
    // Compares key order too, which follows the order of insertion.
    expect(Object.keys(vars)).toEqual(Array.from({ length: 10 }, (_, i) => `--theme-color-${i + 1}`))
    expect(vars['--theme-color-1']).toBe('rgb(255, 120, 0)')
  })
})

describe('which colour each series takes', () => {
  // The slot is the position modulo 10, plus 1: position 26 gives 6 + 1 = 7.
  it.each([
    [0, 1],
    [8, 9],
    [9, 10],
    [10, 1],
    [11, 2],
    [19, 10],
    [26, 7],
  ])('series at position %d takes chart colour %d', (index, slot) => {
    expect(seriesColorSlot(index)).toBe(slot)
  })
})
