/*
 * Checks the element menu as plain data, without drawing it: which entries appear, in what order,
 * and which operation each handler calls. Every test passes fresh mock operations to
 * `elementContextMenu`, picks entries by text or shortcut and, where behavior matters, runs their
 * handlers by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import type { SlideElement } from '../../core/types'
import { elementContextMenu, type ElementMenuOperations } from './elementContextMenu'

/**
 * All operations are mocks, so a handler can be run without stores or a clipboard.
 */
const operations = (): ElementMenuOperations => ({
  unlockElement: vi.fn(),
  cutElement: vi.fn(),
  copyElement: vi.fn(),
  pasteElement: vi.fn(),
  alignElementToCanvas: vi.fn(),
  orderElement: vi.fn(),
  openLinkDialog: vi.fn(),
  combineElements: vi.fn(),
  uncombineElements: vi.fn(),
  selectAllElements: vi.fn(),
  lockElement: vi.fn(),
  deleteElement: vi.fn(),
})

const shape = (extra: Partial<SlideElement> = {}) =>
  ({ id: 'a', type: 'shape', left: 0, top: 0, width: 10, height: 10, rotate: 0, viewBox: [1, 1], path: '', fill: '', ...extra }) as SlideElement
const el = document.createElement('div')
/**
 * Returns the first entry with that text at the top level; children are not searched, although
 * some repeat their parent's text.
 */
const find = (menu: ReturnType<typeof elementContextMenu>, text: string) => menu.find((m) => m.text === text)!

describe('element context menu', () => {
  it('offers only unlocking on a locked element', () => {
    const ops = operations()
    const element = shape({ lock: true })
    const menu = elementContextMenu(element, true, ops)
    expect(menu.map((m) => m.text)).toEqual(['解锁'])
    menu[0].handler!(el)
    expect(ops.unlockElement).toHaveBeenCalledWith(element)
  })

  it('lists its entries in order', () => {
    const menu = elementContextMenu(shape(), false, operations())
    expect(menu.map((m) => (m.divider ? '-' : `${m.text}${m.subText ? ` (${m.subText})` : ''}`))).toEqual([
      '剪切 (Ctrl + X)',
      '复制 (Ctrl + C)',
      '粘贴 (Ctrl + V)',
      '-',
      '水平居中',
      '垂直居中',
      '-',
      '置于顶层',
      '置于底层',
      '-',
      '设置链接',
      '组合 (Ctrl + G)',
      '全选 (Ctrl + A)',
      '锁定 (Ctrl + L)',
      '删除 (Delete)',
    ])
  })

  // Ordering is disabled only for several elements without a group, and the group entry is hidden
  // only for a single element.
  it.each([
    ['one element', shape(), false, { orderDisabled: false, group: '组合', groupHidden: true }],
    ['a loose multi-selection', shape(), true, { orderDisabled: true, group: '组合', groupHidden: false }],
    ['a group', shape({ groupId: 'G' }), true, { orderDisabled: false, group: '取消组合', groupHidden: false }],
  ])('with %s', (_, element, multi, expected) => {
    const ops = operations()
    const menu = elementContextMenu(element, multi, ops)
    expect(find(menu, '置于顶层').disable).toBe(expected.orderDisabled)
    expect(find(menu, '置于底层').disable).toBe(expected.orderDisabled)
    // Found by its shortcut because its text switches between the two cases.
    const group = menu.find((m) => m.subText === 'Ctrl + G')!
    expect([group.text, !!group.hide]).toEqual([expected.group, expected.groupHidden])
    group.handler!(el)
    // The same `groupId` that chose the text must also choose the operation.
    expect(element.groupId ? ops.uncombineElements : ops.combineElements).toHaveBeenCalled()
  })

  it('passes the align and order words of each submenu entry', () => {
    const ops = operations()
    const element = shape()
    const menu = elementContextMenu(element, false, ops)
    const run = (parent: string) => {
      // Runs the children alone, not the parent's own handler, so the lists below hold just one
      // call per submenu entry.
      for (const item of find(menu, parent).children!) item.handler!(el)
    }
    run('水平居中')
    run('垂直居中')
    // Each submenu opens with the centering on both axes, so `center` comes twice.
    expect(vi.mocked(ops.alignElementToCanvas).mock.calls.map((c) => c[0])).toEqual([
      'center', 'horizontal', 'left', 'right', 'center', 'vertical', 'top', 'bottom',
    ])
    run('置于顶层')
    run('置于底层')
    expect(vi.mocked(ops.orderElement).mock.calls).toEqual([
      [element, 'top'],
      [element, 'up'],
      [element, 'bottom'],
      [element, 'down'],
    ])
  })
})
