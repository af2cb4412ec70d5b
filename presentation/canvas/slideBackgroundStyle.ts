/*
 * Turns a slide's background fill into CSS style properties, choosing by the fill's type. Colours
 * and gradients are passed into the CSS as given, while a picture address goes through cssUrl.
 */
import type { BackgroundFill } from '../core/types'
import { cssUrl } from '../core/cssText'

export type BackgroundStyle = {
  backgroundColor?: string
  backgroundImage?: string
  backgroundRepeat?: string
  backgroundSize?: string
}

const WHITE: BackgroundStyle = { backgroundColor: '#fff' }

/** The CSS background of a slide; a missing or unusable background is white. */
export function slideBackgroundStyle(background: BackgroundFill | undefined | null): BackgroundStyle {
  // White is returned as a copy, so a caller that changes its result does not alter the shared
  // constant.
  if (!background) return { ...WHITE }
  switch (background.type) {
    case 'solid':
      return { backgroundColor: background.color }
    case 'image': {
      if (!background.image || typeof background.image !== 'string') return { ...WHITE }
      const backgroundImage = cssUrl(background.image)
      if (background.imageSize === 'repeat') {
        return { backgroundImage, backgroundRepeat: 'repeat', backgroundSize: 'contain' }
      }
      // A missing or empty size means cover.
      return { backgroundImage, backgroundRepeat: 'no-repeat', backgroundSize: background.imageSize || 'cover' }
    }
    case 'gradient': {
      // Only the first two colours are used, and a missing one is white; any type other than
      // radial is drawn as linear.
      const c1 = background.gradientColor?.[0] ?? '#fff'
      const c2 = background.gradientColor?.[1] ?? '#fff'
      if (background.gradientType === 'radial') return { backgroundImage: `radial-gradient(${c1}, ${c2})` }
      return { backgroundImage: `linear-gradient(${background.gradientRotate || 0}deg, ${c1}, ${c2})` }
    }
    default:
      return { ...WHITE }
  }
}
