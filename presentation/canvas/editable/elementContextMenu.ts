// The context menu of an element on the editing canvas, built each time it opens.
import type { ContextMenuItem } from '../../widgets/context_menu/contextMenuItem'
import { AlignKind, ZOrderCommand } from '../../core/enums'
import type { SlideElement } from '../../core/types'

/**
 * What the menu can trigger. Only unlocking and ordering receive the element the menu was built
 * for; the other operations get no element and have to find their target themselves, so the
 * selection must be right before an entry is used.
 */
export interface ElementMenuOperations {
  unlockElement(element: SlideElement): void
  cutElement(): void
  copyElement(): void
  pasteElement(): void
  alignElementToCanvas(kind: AlignKind): void
  orderElement(element: SlideElement, command: ZOrderCommand): void
  openLinkDialog(): void
  combineElements(): void
  uncombineElements(): void
  selectAllElements(): void
  lockElement(): void
  deleteElement(): void
}

/**
 * Builds the entries from the element's state at the time of the call; a change of lock, group or
 * selection needs a new menu. Entries that do not apply stay in the list as disabled or hidden, so
 * positions are the same for every unlocked element.
 */
export function elementContextMenu(element: SlideElement, isMultiSelect: boolean, ops: ElementMenuOperations): ContextMenuItem[] {
  // Returning early keeps editing, ordering and deleting out of reach until the element is
  // unlocked.
  if (element.lock) return [{ text: '解锁', handler: () => ops.unlockElement(element) }]

  // `align` and `order` return a handler instead of acting at once; calling the operation directly
  // in the list would run it while the menu is being built.
  const align = (kind: AlignKind) => () => ops.alignElementToCanvas(kind)
  const order = (command: ZOrderCommand) => () => ops.orderElement(element, command)
  // A loose multi-selection has no single place in the stacking order to move to.
  const orderDisabled = isMultiSelect && !element.groupId

  // Parent entries carry a handler besides their children, so choosing the parent itself does the
  // common action: 置于顶层 moves to the top without opening the submenu.
  return [
    { text: '剪切', subText: 'Ctrl + X', handler: () => ops.cutElement() },
    { text: '复制', subText: 'Ctrl + C', handler: () => ops.copyElement() },
    { text: '粘贴', subText: 'Ctrl + V', handler: () => ops.pasteElement() },
    { divider: true },
    {
      text: '水平居中',
      handler: align(AlignKind.HORIZONTAL),
      children: [
        { text: '水平垂直居中', handler: align(AlignKind.CENTER) },
        { text: '水平居中', handler: align(AlignKind.HORIZONTAL) },
        { text: '左对齐', handler: align(AlignKind.LEFT) },
        { text: '右对齐', handler: align(AlignKind.RIGHT) },
      ],
    },
    {
      text: '垂直居中',
      handler: align(AlignKind.VERTICAL),
      children: [
        { text: '水平垂直居中', handler: align(AlignKind.CENTER) },
        { text: '垂直居中', handler: align(AlignKind.VERTICAL) },
        { text: '顶部对齐', handler: align(AlignKind.TOP) },
        { text: '底部对齐', handler: align(AlignKind.BOTTOM) },
      ],
    },
    { divider: true },
    {
      text: '置于顶层',
      disable: orderDisabled,
      handler: order(ZOrderCommand.TOP),
      children: [
        { text: '置于顶层', handler: order(ZOrderCommand.TOP) },
        { text: '上移一层', handler: order(ZOrderCommand.UP) },
      ],
    },
    {
      text: '置于底层',
      disable: orderDisabled,
      handler: order(ZOrderCommand.BOTTOM),
      children: [
        { text: '置于底层', handler: order(ZOrderCommand.BOTTOM) },
        { text: '下移一层', handler: order(ZOrderCommand.DOWN) },
      ],
    },
    { divider: true },
    { text: '设置链接', handler: () => ops.openLinkDialog() },
    {
      text: element.groupId ? '取消组合' : '组合',
      subText: 'Ctrl + G',
      // Reads `groupId` when clicked, whereas the text was fixed when the menu was built.
      handler: () => (element.groupId ? ops.uncombineElements() : ops.combineElements()),
      hide: !isMultiSelect,
    },
    { text: '全选', subText: 'Ctrl + A', handler: () => ops.selectAllElements() },
    { text: '锁定', subText: 'Ctrl + L', handler: () => ops.lockElement() },
    { text: '删除', subText: 'Delete', handler: () => ops.deleteElement() },
  ]
}
