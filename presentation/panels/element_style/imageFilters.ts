// The filters and the colour mask the image panel lays over a picture.
import type { ImageFilters } from '../../core/types'

export type ImageFilterKey = keyof ImageFilters

export interface ImageFilterOption {
  label: string
  key: ImageFilterKey
  default: number
  unit: string
  max: number
  step: number
}

export const imageFilterOptions: readonly ImageFilterOption[] = [
  { label: '模糊', key: 'blur', default: 0, unit: 'px', max: 10, step: 1 },
  { label: '亮度', key: 'brightness', default: 100, unit: '%', max: 200, step: 5 },
  { label: '对比度', key: 'contrast', default: 100, unit: '%', max: 200, step: 5 },
  { label: '灰度', key: 'grayscale', default: 0, unit: '%', max: 100, step: 5 },
  { label: '饱和度', key: 'saturate', default: 100, unit: '%', max: 200, step: 5 },
  { label: '色相', key: 'hue-rotate', default: 0, unit: 'deg', max: 360, step: 10 },
  { label: '不透明度', key: 'opacity', default: 100, unit: '%', max: 100, step: 5 },
]

/** The mask that switching the colour mask on lays over a picture. */
export const DEFAULT_COLOR_MASK = 'rgba(226, 83, 77, 0.5)'

const asFilters = (filters: unknown): Record<string, unknown> =>
  filters && typeof filters === 'object' && !Array.isArray(filters) ? (filters as Record<string, unknown>) : {}

/** The slider's value: the whole-number part of the stored text, or the default when none is stored. */
export function filterSliderValue(filters: unknown, option: ImageFilterOption): number {
  const n = parseInt(String(asFilters(filters)[option.key] ?? ''), 10)
  return Number.isFinite(n) ? n : option.default
}

/** The whole filter record with one slider's value set, as stored. */
export function withFilter(filters: unknown, option: ImageFilterOption, value: number): ImageFilters {
  return { ...(asFilters(filters) as ImageFilters), [option.key]: `${value}${option.unit}` }
}
