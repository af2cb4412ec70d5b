// Moving one element or a selection with the pointer: the dead zone, the Shift axis lock and the
// snapped position of the pressed element.
import { boundsOfElement, type ElementBounds } from '../../core/bounds'
import type { SlideElement } from '../../core/types'
import { moveSnapLines, snapBox, type AlignmentLineInfo, type SnapLines } from './snapping'

/** Page pixels the pointer must once reach on either axis before a press becomes a move. */
export const MOVE_DEAD_ZONE = 5

export function leavesDeadZone(dxPixels: number, dyPixels: number): boolean {
  return Math.abs(dxPixels) >= MOVE_DEAD_ZONE || Math.abs(dyPixels) >= MOVE_DEAD_ZONE
}

/** With Shift, the smaller component of the movement is dropped; equal ones both stay. */
export function lockAxis(dx: number, dy: number, locked: boolean): { dx: number; dy: number } {
  if (!locked) return { dx, dy }
  if (Math.abs(dx) > Math.abs(dy)) return { dx, dy: 0 }
  if (Math.abs(dx) < Math.abs(dy)) return { dx: 0, dy }
  return { dx, dy }
}

/** The box an element occupies for snapping when placed at left, top. */
export function movingBoxOf(el: SlideElement, left: number, top: number): ElementBounds {
  // A line snaps by its box from its corner rather than by the span of its two points.
  if (el.type === 'line') {
    return {
      minX: left,
      maxX: left + Math.max(el.start[0], el.end[0]),
      minY: top,
      maxY: top + Math.max(el.start[1], el.end[1]),
    }
  }
  return boundsOfElement({ ...el, left, top })
}

export interface MovePlan {
  /** The pressed element as it was at the press. */
  readonly pressed: SlideElement
  /** Start copies of the elements that move with the pressed one (itself included). */
  readonly moving: readonly SlideElement[]
  /** Only the pressed element moves. */
  readonly single: boolean
  readonly lines: SnapLines
}

/**
 * What a move keeps from its press. Single mode when one element is active or the pressed one is
 * the singled-out group member; the snapping lines leave out what moves.
 */
export function planMove(
  elements: readonly SlideElement[],
  pressed: SlideElement,
  activeIds: readonly string[],
  activeGroupElementId: string,
  viewportRatio: number,
): MovePlan {
  const single = activeIds.length === 1 || pressed.id === activeGroupElementId
  const active = new Set(activeIds)
  const excluded = single && pressed.id === activeGroupElementId ? new Set([pressed.id]) : active
  const moving = single ? [pressed] : elements.filter((el) => active.has(el.id))
  return { pressed, moving, single, lines: moveSnapLines(elements, excluded, viewportRatio) }
}

export interface MoveStep {
  /** The pressed element's new position; the others move by the same amount from their start. */
  left: number
  top: number
  guides: AlignmentLineInfo[]
}

/** The snapped position of the pressed element after a movement of (dx, dy) slide units from the press. */
export function moveStep(plan: MovePlan, dx: number, dy: number): MoveStep {
  const left = plan.pressed.left + dx
  const top = plan.pressed.top + dy
  let box: ElementBounds
  if (plan.single) {
    box = movingBoxOf(plan.pressed, left, top)
  } else {
    box = { minX: Infinity, maxX: -Infinity, minY: Infinity, maxY: -Infinity }
    for (const el of plan.moving) {
      const b = movingBoxOf(el, el.left + dx, el.top + dy)
      box = {
        minX: Math.min(box.minX, b.minX),
        maxX: Math.max(box.maxX, b.maxX),
        minY: Math.min(box.minY, b.minY),
        maxY: Math.max(box.maxY, b.maxY),
      }
    }
  }
  const snap = snapBox(box, plan.lines)
  return { left: left + snap.dx, top: top + snap.dy, guides: snap.guides }
}
