/*
 * Checks the CSS background that slideBackgroundStyle gives for each kind of fill. A table pairs
 * fills with the exact style expected, including missing, incomplete and mistyped ones that must
 * still give a usable background. A separate case covers the escaping of a picture address.
 */
import { describe, expect, it } from 'vitest'
import { slideBackgroundStyle } from './slideBackgroundStyle'
import type { BackgroundFill } from '../core/types'

describe('slideBackgroundStyle', () => {
  // Each row is a title, a fill and its style. The casts let in values the types forbid, such as a
  // number as image or an unknown type, since stored data may hold them.
  it.each<[string, BackgroundFill | undefined, object]>([
    ['none', undefined, { backgroundColor: '#fff' }],
    ['solid', { type: 'solid', color: '#123' }, { backgroundColor: '#123' }],
    ['image without image', { type: 'image' }, { backgroundColor: '#fff' }],
    ['image that is no text', { type: 'image', image: 5 as unknown as string }, { backgroundColor: '#fff' }],
    [
      'tiled image',
      { type: 'image', image: 'a.png', imageSize: 'repeat' },
      { backgroundImage: 'url("a.png")', backgroundRepeat: 'repeat', backgroundSize: 'contain' },
    ],
    [
      'image of no size',
      { type: 'image', image: 'a.png', imageSize: '' as 'cover' },
      { backgroundImage: 'url("a.png")', backgroundRepeat: 'no-repeat', backgroundSize: 'cover' },
    ],
    [
      'contained image',
      { type: 'image', image: 'a.png', imageSize: 'contain' },
      { backgroundImage: 'url("a.png")', backgroundRepeat: 'no-repeat', backgroundSize: 'contain' },
    ],
    [
      'radial gradient',
      { type: 'gradient', gradientType: 'radial', gradientColor: ['#000', '#111'] },
      { backgroundImage: 'radial-gradient(#000, #111)' },
    ],
    [
      'linear gradient',
      { type: 'gradient', gradientType: 'linear', gradientColor: ['#000', '#111'], gradientRotate: 45 },
      { backgroundImage: 'linear-gradient(45deg, #000, #111)' },
    ],
    ['gradient without colours', { type: 'gradient' }, { backgroundImage: 'linear-gradient(0deg, #fff, #fff)' }],
    ['unknown type', { type: 'video' } as unknown as BackgroundFill, { backgroundColor: '#fff' }],
  ])('%s', (_, background, style) => {
    expect(slideBackgroundStyle(background)).toEqual(style)
  })

  // The quote and the backslash each gain a backslash, while the space and parentheses stay as
  // they are inside the quoted url.
  it('quotes and escapes the picture address', () => {
    const style = slideBackgroundStyle({ type: 'image', image: 'https://x/a (1)"b\\c.png' })
    expect(style.backgroundImage).toBe('url("https://x/a (1)\\"b\\\\c.png")')
  })
})
