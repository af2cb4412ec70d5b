import type { ContextMenuItem } from './contextMenuItem'

export const MENU_WIDTH = 170
const ROW_HEIGHT = 30
const DIVIDER_HEIGHT = 11
const MENU_PADDING = 10

/** The height the menu is taken to have, from its visible rows and dividers. */
export function estimatedMenuHeight(menus: readonly ContextMenuItem[]): number {
  let rows = 0
  let dividers = 0
  for (const item of menus) {
    if (item.divider) dividers++
    else if (!item.hide) rows++
  }
  return rows * ROW_HEIGHT + dividers * DIVIDER_HEIGHT + MENU_PADDING
}

/**
 * Where the menu box stands: right of and below the pointer, flipped to the left or
 * upwards where it would reach the right or bottom edge of a bodyWidth x bodyHeight page.
 */
export function contextMenuPosition(
  axis: { x: number; y: number },
  menus: readonly ContextMenuItem[],
  bodyWidth: number,
  bodyHeight: number,
): { left: number; top: number } {
  const height = estimatedMenuHeight(menus)
  return {
    left: bodyWidth <= axis.x + MENU_WIDTH ? axis.x - MENU_WIDTH : axis.x,
    top: bodyHeight <= axis.y + height ? axis.y - height : axis.y,
  }
}

const SUB_MENU_WIDTH = 120
// A sub-menu's top stands this far above its row, so that its first row lines up with it.
const SUB_MENU_RAISE = 6

export interface SubMenuPlacement {
  /** The side of the row the sub-menu opens on. */
  side: 'right' | 'left'
  /** The sub-menu's top relative to the row's top, in px. */
  top: number
}

/**
 * Where a row's sub-menu stands: beside the row on the right, on the left where it would pass the
 * page's right edge, and raised where it would pass the bottom edge.
 */
export function subMenuPlacement(
  row: { left: number; right: number; top: number },
  children: readonly ContextMenuItem[],
  bodyWidth: number,
  bodyHeight: number,
): SubMenuPlacement {
  const fitsRight = row.right + SUB_MENU_WIDTH <= bodyWidth
  const fitsLeft = row.left - SUB_MENU_WIDTH >= 0
  const height = estimatedMenuHeight(children)
  let top = -SUB_MENU_RAISE
  if (row.top + top + height > bodyHeight) top = Math.max(bodyHeight - height - row.top, -row.top)
  return { side: fitsRight || !fitsLeft ? 'right' : 'left', top }
}
