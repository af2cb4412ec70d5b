// The grid drawn over the slide: one path in slide units, dark or light against the background.
import tinycolor from 'tinycolor2'
import { VIEWPORT_WIDTH, type BackgroundFill } from '../../core/types'

/** Horizontal lines every `size` units from the top, then vertical ones from the left. */
export function gridPath(size: number, ratio: number): string {
  if (!(size > 0)) return ''
  const height = VIEWPORT_WIDTH * ratio
  const parts: string[] = []
  for (let i = 0; i <= Math.floor(height / size); i++) parts.push(`M0,${i * size} L${VIEWPORT_WIDTH},${i * size}`)
  for (let i = 0; i <= Math.floor(VIEWPORT_WIDTH / size); i++) parts.push(`M${i * size},0 L${i * size},${height}`)
  return parts.join(' ')
}

/**
 * Black or white at half opacity, whichever contrasts more with the background's colour; a
 * background without a colour (a picture, a gradient) counts as white.
 */
export function gridStroke(background: BackgroundFill | undefined): string {
  const color = background?.type === 'solid' && background.color ? background.color : '#fff'
  const onBlack = tinycolor.readability(color, '#000')
  const onWhite = tinycolor.readability(color, '#fff')
  return onWhite > onBlack ? 'rgba(255, 255, 255, 0.5)' : 'rgba(0, 0, 0, 0.5)'
}
