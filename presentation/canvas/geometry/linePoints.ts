// Moving a line's end, bend and control points, snapping them to the other end, to the midpoint
// and to the edge middles and corners of unrotated elements.
import type { LineHandle } from '../../core/enums'
import type { LineElement, SlideElement } from '../../core/types'

/** Slide units within which a line point snaps. */
export const LINE_SNAP_TOLERANCE = 8

type Pair = [number, number]

/** Edge middles (top, bottom, left, right) then corners (left-top, right-top, left-bottom, right-bottom) of unrotated non-line elements. */
export function linePointTargets(elements: readonly SlideElement[]): Pair[] {
  const targets: Pair[] = []
  for (const el of elements) {
    if (el.type === 'line' || el.rotate) continue
    const { left: l, top: t, width: w, height: h } = el
    targets.push(
      [l + w / 2, t],
      [l + w / 2, t + h],
      [l, t + h / 2],
      [l + w, t + h / 2],
      [l, t],
      [l + w, t],
      [l, t + h],
      [l + w, t + h],
    )
  }
  return targets
}

/** The line fields a point drag rewrites. */
export type LinePointProps = Pick<LineElement, 'left' | 'top' | 'start' | 'end' | 'broken' | 'curve' | 'cubic'>

const near = (a: number, b: number) => Math.abs(a - b) < LINE_SNAP_TOLERANCE

/** An end point moved by (dx, dy), pulled level with the other end and then onto a target. */
function movedEnd(point: Pair, other: Pair, dx: number, dy: number, targets: readonly Pair[]): Pair {
  const p: Pair = [point[0] + dx, point[1] + dy]
  if (near(p[0], other[0])) p[0] = other[0]
  if (near(p[1], other[1])) p[1] = other[1]
  const target = targets.find(([x, y]) => near(x, p[0]) && near(y, p[1]))
  return target ? [target[0], target[1]] : p
}

/** A control point moved by (dx, dy) and pulled level with either end, later rules winning. */
function movedControl(point: Pair, s: Pair, e: Pair, dx: number, dy: number): Pair {
  const k: Pair = [point[0] + dx, point[1] + dy]
  if (near(k[0], s[0])) k[0] = s[0]
  if (near(k[1], s[1])) k[1] = s[1]
  if (near(k[0], e[0])) k[0] = e[0]
  if (near(k[1], e[1])) k[1] = e[1]
  return k
}

/**
 * The line after dragging one of its points by (dx, dy) slide units from where it was at the press.
 * `keepBends`: an end moved with Ctrl or Shift leaves the bend and control points where they are
 * on the slide; without, they go to the middle of the line.
 */
export function dragLinePoint(
  line: LineElement,
  handle: LineHandle,
  dx: number,
  dy: number,
  targets: readonly Pair[],
  keepBends: boolean,
): LinePointProps {
  const abs = (p: Pair): Pair => [line.left + p[0], line.top + p[1]]
  let s = abs(line.start)
  let e = abs(line.end)
  const bend = line.curve ?? line.broken
  let k = abs(bend ?? [0, 0])
  let k1 = abs(line.cubic?.[0] ?? [0, 0])
  let k2 = abs(line.cubic?.[1] ?? [0, 0])

  if (handle === 'start') s = movedEnd(s, e, dx, dy, targets)
  else if (handle === 'end') e = movedEnd(e, s, dx, dy, targets)
  else if (handle === 'ctrl') {
    k = movedControl(k, s, e, dx, dy)
    const mid: Pair = [(s[0] + e[0]) / 2, (s[1] + e[1]) / 2]
    if (near(k[0], mid[0]) && near(k[1], mid[1])) k = mid
  } else if (handle === 'ctrl1') k1 = movedControl(k1, s, e, dx, dy)
  else if (handle === 'ctrl2') k2 = movedControl(k2, s, e, dx, dy)

  const left = Math.min(s[0], e[0])
  const top = Math.min(s[1], e[1])
  const rel = (p: Pair): Pair => [p[0] - left, p[1] - top]
  const props: LinePointProps = { left, top, start: rel(s), end: rel(e) }

  // Points the drag leaves alone keep their place on the slide.
  const kept = (p: Pair): Pair => rel(abs(p))
  if (line.broken) props.broken = kept(line.broken)
  if (line.curve) props.curve = kept(line.curve)
  if (line.cubic) props.cubic = [kept(line.cubic[0]), kept(line.cubic[1])]

  if ((handle === 'start' || handle === 'end') && !keepBends) {
    const mid = rel([(s[0] + e[0]) / 2, (s[1] + e[1]) / 2])
    if (line.broken) props.broken = [mid[0], mid[1]]
    if (line.curve) props.curve = [mid[0], mid[1]]
    if (line.cubic) props.cubic = [[mid[0], mid[1]], [mid[0], mid[1]]]
  } else if (handle === 'ctrl') {
    if (line.curve) props.curve = rel(k)
    else if (line.broken) props.broken = rel(k)
  } else if (handle === 'ctrl1' || handle === 'ctrl2') {
    props.cubic = [rel(k1), rel(k2)]
  }
  return props
}
