// The table size grid: which cells the pointer covers, and the sizes a custom form accepts.

export const TABLE_GRID_SIZE = 10
export const CUSTOM_TABLE_MAX = 20

/** A cell is covered when it lies within the rows and columns up to the hovered one, both counted from 1. */
export function isCellCovered(hovered: readonly [number, number] | null, row: number, col: number): boolean {
  return !!hovered && row <= hovered[0] && col <= hovered[1]
}

/** Whether a custom row or column count can make a table. */
export function isCustomTableSize(n: number): boolean {
  return Number.isInteger(n) && n >= 1 && n <= CUSTOM_TABLE_MAX
}
