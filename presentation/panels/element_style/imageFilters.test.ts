/*
 * Checks the pure helpers behind the image filter sliders in both directions. Stored filter text
 * is read into a slider number, with the option's default as the fallback, and a released number
 * is written back as text with its unit.
 */
import { describe, expect, it } from 'vitest'
import { filterSliderValue, imageFilterOptions, withFilter } from './imageFilters'

const option = (key: string) => imageFilterOptions.find((o) => o.key === key)!

describe('image filters', () => {
  it('an unfiltered image shows every slider at its default', () => {
    // The expected numbers follow the order of imageFilterOptions, from blur to opacity, so
    // reordering the options breaks this line.
    expect(imageFilterOptions.map((o) => filterSliderValue(undefined, o))).toEqual([0, 100, 100, 0, 100, 0, 100])
  })

  it.each<[string, unknown, string, number]>([
    ['a stored percentage', { grayscale: '45%' }, 'grayscale', 45],
    ['the whole-number part', { blur: '2.7px' }, 'blur', 2],
    ['a text that is no number: the default', { contrast: 'x' }, 'contrast', 100],
    ['a damaged record: the default', 'blur(3px)', 'blur', 0],
  ])('%s', (_name, filters, key, value) => {
    expect(filterSliderValue(filters, option(key))).toBe(value)
  })

  it('a released slider writes the whole record with its value and unit', () => {
    expect(withFilter(undefined, option('blur'), 3)).toEqual({ blur: '3px' })
    // The blur set earlier must survive, since the write replaces the stored record as a whole.
    expect(withFilter({ blur: '3px' }, option('hue-rotate'), 90)).toEqual({ blur: '3px', 'hue-rotate': '90deg' })
  })
})
