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

/** The class and CSS variables of the table element that the banding rules read. */
export function tableBandingBinding(theme: MaybeRefOrGetter<TableBanding | undefined | null>): {
  bandingClass: ComputedRef<Record<string, boolean>>
  bandingStyle: ComputedRef<Record<string, string>>
} {
  const subThemeColor = tableSubThemeColors(theme)
  const bandingClass = computed(() => {
    const current = toValue(theme)
    return {
      theme: !!current,
      'row-header': !!current?.rowHeader,
      'row-footer': !!current?.rowFooter,
      'col-header': !!current?.colHeader,
      'col-footer': !!current?.colFooter,
    }
  })
  const bandingStyle = computed((): Record<string, string> => {
    const current = toValue(theme)
    if (!current) return {}
    return {
      '--themeColor': current.color,
      '--subThemeColor1': subThemeColor.value[0],
      '--subThemeColor2': subThemeColor.value[1],
    }
  })
  return { bandingClass, bandingStyle }
}
