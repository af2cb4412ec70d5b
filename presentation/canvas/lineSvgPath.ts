import type { LineElement } from '../core/types'

type Point = readonly [number, number]

const pt = (p: Point) => `${p[0]},${p[1]}`

/** The SVG path of a line element, in coordinates relative to its left and top. */
export function lineSvgPath(line: Pick<LineElement, 'start' | 'end' | 'broken' | 'curve' | 'cubic'>): string {
  const { start, end } = line
  if (line.broken) return `M${pt(start)} L${pt(line.broken)} L${pt(end)}`
  if (line.curve) return `M${pt(start)} Q${pt(line.curve)} ${pt(end)}`
  if (line.cubic) return `M${pt(start)} C${pt(line.cubic[0])} ${pt(line.cubic[1])} ${pt(end)}`
  return `M${pt(start)} L${pt(end)}`
}
