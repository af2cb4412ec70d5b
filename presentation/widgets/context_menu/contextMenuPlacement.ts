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
