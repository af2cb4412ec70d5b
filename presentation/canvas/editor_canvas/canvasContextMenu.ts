// The context menu of the empty canvas, built when it opens so its check marks are current.
import type { ContextMenuItem } from '../../widgets/context_menu/contextMenuItem'

/**
 * A snapshot taken when the menu opens. A `gridLineSize` of 0 means no grid, and a size outside
 * `GRID_SIZES` leaves every submenu entry unchecked.
 */
export interface CanvasMenuState {
  showRuler: boolean
  gridLineSize: number
}

export interface CanvasMenuOperations {
  pasteElement(): void
  selectAllElements(): void
  setRulerState(show: boolean): void
  setGridLineSize(size: number): void
  deleteAllElements(): void
  enterScreeningFromStart(): void
}

const CHECK = '√'
/**
 * Supplies both the submenu's order and the values it sets.
 */
const GRID_SIZES: ReadonlyArray<[string, number]> = [
  ['无', 0],
  ['小', 25],
  ['中', 50],
  ['大', 100],
]

/**
 * Handlers close over `state`, so the ruler toggles against the value given here, not a later one.
 */
export function canvasContextMenu(state: CanvasMenuState, ops: CanvasMenuOperations): ContextMenuItem[] {
  return [
    { text: '粘贴', subText: 'Ctrl + V', handler: () => ops.pasteElement() },
    { text: '全选', subText: 'Ctrl + A', handler: () => ops.selectAllElements() },
    { text: '标尺', subText: state.showRuler ? CHECK : '', handler: () => ops.setRulerState(!state.showRuler) },
    {
      text: '网格线',
      // Clicking the parent toggles: 25 or 100 goes to 0, and 0 goes to 50, so an earlier size is
      // not remembered.
      handler: () => ops.setGridLineSize(state.gridLineSize ? 0 : 50),
      children: GRID_SIZES.map(([text, size]) => ({
        text,
        subText: state.gridLineSize === size ? CHECK : '',
        handler: () => ops.setGridLineSize(size),
      })),
    },
    { text: '重置当前页', handler: () => ops.deleteAllElements() },
    { divider: true },
    { text: '幻灯片放映', subText: 'F5', handler: () => ops.enterScreeningFromStart() },
  ]
}
