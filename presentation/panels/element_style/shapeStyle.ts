// What the shape panel shows of a shape's fill, and what replacing its drawing writes.
import { shapeGeometryFromEntry } from '../../core/shapeLibrary'
import type { ShapeLibraryEntry } from '../../core/shapeTypes'
import type { GradientFill } from '../../core/types'

export type FillKind = 'fill' | 'gradient'

interface FilledShape {
  fill?: unknown
  gradient?: unknown
}

const isColorText = (value: unknown): value is string => typeof value === 'string' && value !== ''

export function shownFill(shape: FilledShape): string {
  return isColorText(shape.fill) ? shape.fill : '#fff'
}

export function fillKindOf(shape: FilledShape): FillKind {
  return shape.gradient && typeof shape.gradient === 'object' ? 'gradient' : 'fill'
}

/** The shape's gradient, or the one it would get: linear, from its fill colour to white. */
export function shownGradient(shape: FilledShape): GradientFill {
  const fallback: GradientFill = { type: 'linear', rotate: 0, color: [shownFill(shape), '#fff'] }
  const stored = shape.gradient as Partial<GradientFill> | undefined
  if (!stored || typeof stored !== 'object') return fallback
  const color = Array.isArray(stored.color) ? stored.color : []
  return {
    type: stored.type === 'radial' ? 'radial' : 'linear',
    rotate: typeof stored.rotate === 'number' && Number.isFinite(stored.rotate) ? stored.rotate : 0,
    color: [isColorText(color[0]) ? color[0] : fallback.color[0], isColorText(color[1]) ? color[1] : fallback.color[1]],
  }
}

/**
 * The drawing a shape of this size takes from a library entry. The empty texts remove what the
 * entry lacks, so a formula or an icon look of the old drawing does not stay on the new one.
 */
export function shapeReplacementProps(entry: ShapeLibraryEntry, width: number, height: number): Record<string, unknown> {
  return { special: '', pathFormula: '', keypoint: '', ...shapeGeometryFromEntry(entry, width, height) }
}
