// Row and column banding of a table in its theme colour, shared by both table views.
import { computed, ref, toValue, watch, type ComputedRef, type MaybeRefOrGetter, type Ref } from 'vue'
import type { TableBanding } from '../../core/types'
import { bandTints } from '../../core/bandTints'

/**
 * The two band colours of the theme: empty until a theme is present, then its colour at alpha
 * 0.3 and 0.1. When the theme goes away the last pair stays.
 */
export function tableSubThemeColors(theme: MaybeRefOrGetter<TableBanding | undefined | null>): Readonly<Ref<[string, string]>> {
  const subThemeColor = ref<[string, string]>(['', ''])
  watch(
    () => toValue(theme) && toValue(theme)!.color,
    () => {
      const current = toValue(theme)
      if (current) subThemeColor.value = bandTints(current.color)
    },
    { immediate: true },
  )
  return subThemeColor
}

/** The class and CSS variables of the table element that the banding rules read, for a theme and its band colours. */
export function tableBanding(
  theme: TableBanding | undefined | null,
  bands: readonly [string, string] = theme ? bandTints(theme.color) : ['', ''],
): { bandingClass: Record<string, boolean>; bandingStyle: Record<string, string> } {
  return {
    bandingClass: {
      theme: !!theme,
      'row-header': !!theme?.rowHeader,
      'row-footer': !!theme?.rowFooter,
      'col-header': !!theme?.colHeader,
      'col-footer': !!theme?.colFooter,
    },
    bandingStyle: theme ? { '--themeColor': theme.color, '--subThemeColor1': bands[0], '--subThemeColor2': bands[1] } : {},
  }
}

/** The same, following a theme that changes. */
export function tableBandingBinding(theme: MaybeRefOrGetter<TableBanding | undefined | null>): {
  bandingClass: ComputedRef<Record<string, boolean>>
  bandingStyle: ComputedRef<Record<string, string>>
} {
  const subThemeColor = tableSubThemeColors(theme)
  const bandingClass = computed(() => tableBanding(toValue(theme), subThemeColor.value).bandingClass)
  const bandingStyle = computed(() => tableBanding(toValue(theme), subThemeColor.value).bandingStyle)
  return { bandingClass, bandingStyle }
}
