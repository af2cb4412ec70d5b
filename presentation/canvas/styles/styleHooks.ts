// The style pieces every element view shares, as reactive values of the element's fields.
import { computed, toValue, type ComputedRef, type MaybeRefOrGetter } from 'vue'
import type { ShadowStyle } from '../../core/types'
import { shadowText } from './shadowText'
import { flipTransform } from './flipTransform'

export function elementShadowStyle(shadow: MaybeRefOrGetter<ShadowStyle | undefined | null>): {
  shadowStyle: ComputedRef<string>
} {
  return { shadowStyle: computed(() => shadowText(toValue(shadow))) }
}

export function elementFlipStyle(
  flipH: MaybeRefOrGetter<boolean | undefined>,
  flipV: MaybeRefOrGetter<boolean | undefined>,
): { flipStyle: ComputedRef<string> } {
  return { flipStyle: computed(() => flipTransform(toValue(flipH), toValue(flipV))) }
}

export interface ShadowAndFlip {
  shadow?: ShadowStyle | null
  flipH?: boolean
  flipV?: boolean
}

/** An element's drop shadow and mirroring, as the style of the box that holds its drawing. */
export function shadowAndFlipCss({ shadow, flipH, flipV }: ShadowAndFlip): { filter?: string; transform?: string } {
  const shadowStyle = shadowText(shadow)
  return { filter: shadowStyle ? `drop-shadow(${shadowStyle})` : undefined, transform: flipTransform(flipH, flipV) || undefined }
}

export function shadowAndFlipStyle(element: MaybeRefOrGetter<ShadowAndFlip>): ComputedRef<{ filter?: string; transform?: string }> {
  return computed(() => shadowAndFlipCss(toValue(element)))
}
