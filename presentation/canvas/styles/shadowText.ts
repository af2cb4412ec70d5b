import type { ShadowStyle } from '../../core/types'

/** The CSS shadow text "<h>px <v>px <blur>px <color>", or "" without a shadow. */
export function shadowText(shadow: ShadowStyle | undefined | null): string {
  if (!shadow) return ''
  return `${shadow.h}px ${shadow.v}px ${shadow.blur}px ${shadow.color}`
}
