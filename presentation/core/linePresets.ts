/*
 * Holds a fixed table of line presets in two categories, with a lookup that searches both by
 * preset id. The ids are distinct across the table, so the first match is the only one.
 */
import type { LinePreset } from './shapeTypes'

export interface LinePresetCategory {
  type: string
  children: LinePreset[]
}

/**
 * Shared by the five straight presets, which differ only in dash style and end marker; the path is
 * the diagonal of a 20 by 20 box.
 */
const STRAIGHT = 'M 0 0 L 20 20'

/** The line pools' two categories, in the order they are shown. */
export const linePresets: readonly LinePresetCategory[] = Object.freeze([
  {
    type: '直线',
    children: [
      { id: 'solid', style: 'solid', points: ['', ''], path: STRAIGHT },
      { id: 'dashed', style: 'dashed', points: ['', ''], path: STRAIGHT },
      { id: 'solid-arrow', style: 'solid', points: ['', 'arrow'], path: STRAIGHT },
      { id: 'dashed-arrow', style: 'dashed', points: ['', 'arrow'], path: STRAIGHT },
      { id: 'solid-dot', style: 'solid', points: ['', 'dot'], path: STRAIGHT },
    ],
  },
  {
    type: '折线、曲线',
    children: [
      { id: 'solid-broken-arrow', style: 'solid', points: ['', 'arrow'], path: 'M 0 0 L 0 20 L 20 20', isBroken: true },
      { id: 'solid-curve-arrow', style: 'solid', points: ['', 'arrow'], path: 'M 0 0 Q 0 20 20 20', isCurve: true },
      { id: 'solid-cubic-arrow', style: 'solid', points: ['', 'arrow'], path: 'M 0 0 C 20 0 0 20 20 20', isCubic: true },
    ],
  },
] satisfies LinePresetCategory[])

/** The preset a host command names; an empty id means the plain solid line. */
export function findLinePreset(id: string | undefined | null): LinePreset | undefined {
  // An empty string, null and undefined all become 'solid' here, while an unknown id such as
  // 'zigzag' passes through both categories and gives undefined, so callers must handle that
  // result.
  const wanted = id || 'solid'
  for (const category of linePresets) {
    const found = category.children.find((preset) => preset.id === wanted)
    if (found) return found
  }
  return undefined
}
