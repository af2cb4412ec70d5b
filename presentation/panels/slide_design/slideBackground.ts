// The slide background as the design panel shows and changes it.
import type { BackgroundFill } from '../../core/types'

export const DEFAULT_BACKGROUND: Readonly<BackgroundFill> = { type: 'solid', color: '#fff' }

/** A slide without a background shows solid white, written together with the first change. */
export function shownBackground(background: BackgroundFill | undefined): BackgroundFill {
  return background ? { ...background } : { ...DEFAULT_BACKGROUND }
}

/** The background of another fill type; every field is kept, so switching back restores that type's values. */
export function switchBackgroundType(background: BackgroundFill, type: BackgroundFill['type']): BackgroundFill {
  if (type === 'image') return { ...background, type, image: background.image || '', imageSize: background.imageSize || 'cover' }
  if (type === 'gradient') {
    return {
      ...background,
      type,
      gradientType: background.gradientType || 'linear',
      gradientColor: background.gradientColor || ['#fff', '#fff'],
      gradientRotate: background.gradientRotate || 0,
    }
  }
  return { ...background, type: 'solid', color: background.color || '#fff' }
}

export interface CanvasRatioOption {
  label: string
  value: number
}

export const canvasRatioOptions: readonly CanvasRatioOption[] = [
  { label: '宽屏 16 : 9', value: 0.5625 },
  { label: '宽屏 16 : 10', value: 0.625 },
  { label: '标准 4 : 3', value: 0.75 },
  { label: '纸张 A3 / A4', value: 0.70710678 },
  { label: '竖向 A3 / A4', value: 1.41421356 },
]
