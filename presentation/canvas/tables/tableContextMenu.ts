// The context menu of a table cell, built each time it opens.
import type { ContextMenuItem } from '../../widgets/context_menu/contextMenuItem'

/**
 * Plain values read once while the menu is built, so an open menu does not follow later changes of
 * the selection.
 */
export interface TableMenuState {
  /** More than one cell is selected. */
  multiSelected: boolean
  /** The cell under the pointer holds a merge. */
  merged: boolean
  canDeleteRow: boolean
  canDeleteColumn: boolean
}

/**
 * Four of these take no argument from the menu and are handed over as bare function references, as
 * are the two select calls and the split; an implementation must not rely on "this".
 */
export interface TableMenuOperations {
  insertColumn(side: 'left' | 'right'): void
  insertRow(side: 'above' | 'below'): void
  deleteColumn(): void
  deleteRow(): void
  mergeCells(): void
  splitCell(): void
  selectColumn(): void
  selectRow(): void
  selectAll(): void
}

export function tableContextMenu(state: TableMenuState, ops: TableMenuOperations): ContextMenuItem[] {
  // The insert entries wrap their call to pass a side. Splitting needs exactly the state of one
  // selected cell that holds a merge, so a multiple selection disables it even over a merge.
  return [
    {
      text: '插入列',
      children: [
        { text: '到左侧', handler: () => ops.insertColumn('left') },
        { text: '到右侧', handler: () => ops.insertColumn('right') },
      ],
    },
    {
      text: '插入行',
      children: [
        { text: '到上方', handler: () => ops.insertRow('above') },
        { text: '到下方', handler: () => ops.insertRow('below') },
      ],
    },
    { text: '删除列', disable: !state.canDeleteColumn, handler: ops.deleteColumn },
    { text: '删除行', disable: !state.canDeleteRow, handler: ops.deleteRow },
    { divider: true },
    { text: '合并单元格', disable: !state.multiSelected, handler: ops.mergeCells },
    { text: '取消合并单元格', disable: state.multiSelected || !state.merged, handler: ops.splitCell },
    { divider: true },
    { text: '选中当前列', handler: ops.selectColumn },
    { text: '选中当前行', handler: ops.selectRow },
    { text: '选中全部单元格', handler: ops.selectAll },
  ]
}
