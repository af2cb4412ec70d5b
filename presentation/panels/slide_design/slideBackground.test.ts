/*
 * Checks that changing a background's fill type fills in what the new type lacks and keeps the
 * fields of the old one. The expected values are complete objects, so a lost or extra field fails
 * too.
 */
import { describe, expect, it } from 'vitest'
import type { BackgroundFill } from '../../core/types'
import { shownBackground, switchBackgroundType } from './slideBackground'

describe('switching the fill type', () => {
  it('solid red to gradient keeps red and brings the gradient defaults; back to solid shows red again', () => {
    const gradient = switchBackgroundType({ type: 'solid', color: 'red' }, 'gradient')
    expect(gradient).toEqual({ type: 'gradient', color: 'red', gradientType: 'linear', gradientColor: ['#fff', '#fff'], gradientRotate: 0 })
    // Only the type changes on the way back; the gradient fields stay for a later switch.
    expect(switchBackgroundType(gradient, 'solid')).toEqual({ ...gradient, type: 'solid' })
  })

  // The last case starts without a colour, and switching to a gradient must not add one.
  it.each<[string, BackgroundFill, BackgroundFill['type'], BackgroundFill]>([
    ['a slide without background shows white', shownBackground(undefined), 'solid', { type: 'solid', color: '#fff' }],
    ['a picture fill never given a picture', { type: 'solid', color: '#000' }, 'image', { type: 'image', color: '#000', image: '', imageSize: 'cover' }],
    ['earlier gradient values come back', { type: 'image', gradientType: 'radial', gradientColor: ['#1', '#2'], gradientRotate: 45 }, 'gradient',
      { type: 'gradient', gradientType: 'radial', gradientColor: ['#1', '#2'], gradientRotate: 45 }],
  ])('%s', (_name, from, type, expected) => {
    expect(switchBackgroundType(from, type)).toEqual(expected)
  })
})
