/*
 * Checks the menu of the empty canvas as data: its order, its check marks and the values its
 * handlers pass on. Entries are reached by index, ruler at 2 and grid at 3, so inserting one above
 * them means changing these tests as well.
 */
import { describe, expect, it, vi } from 'vitest'
import { canvasContextMenu, type CanvasMenuOperations } from './canvasContextMenu'

const operations = (): CanvasMenuOperations => ({
  pasteElement: vi.fn(),
  selectAllElements: vi.fn(),
  setRulerState: vi.fn(),
  setGridLineSize: vi.fn(),
  deleteAllElements: vi.fn(),
  enterScreeningFromStart: vi.fn(),
})

const el = document.createElement('div')

describe('canvas context menu', () => {
  it('lists its entries in order with their hints', () => {
    const menu = canvasContextMenu({ showRuler: true, gridLineSize: 0 }, operations())
    expect(menu.map((m) => (m.divider ? '-' : [m.text, m.subText ?? null]))).toEqual([
      ['粘贴', 'Ctrl + V'],
      ['全选', 'Ctrl + A'],
      ['标尺', '√'],
      ['网格线', null],
      ['重置当前页', null],
      '-',
      ['幻灯片放映', 'F5'],
    ])
  })

  // The handler sends the opposite of the state it was built with: false in, true out.
  it('toggles the ruler from its state when the menu opened', () => {
    const ops = operations()
    canvasContextMenu({ showRuler: false, gridLineSize: 0 }, ops)[2].handler!(el)
    expect(ops.setRulerState).toHaveBeenCalledWith(true)
  })

  // Any grid is switched off, while no grid becomes the middle size, 50.
  it.each([
    [25, 0],
    [0, 50],
  ])('the grid entry with a grid of %d sets %d', (current, next) => {
    const ops = operations()
    canvasContextMenu({ showRuler: false, gridLineSize: current }, ops)[3].handler!(el)
    expect(ops.setGridLineSize).toHaveBeenCalledWith(next)
  })

  it('checks the current grid size in its submenu', () => {
    const ops = operations()
    const sizes = canvasContextMenu({ showRuler: false, gridLineSize: 100 }, ops)[3].children!
    // The unchecked sizes carry an empty hint rather than none, so exactly one mark shows.
    expect(sizes.map((m) => [m.text, m.subText])).toEqual([
      ['无', ''],
      ['小', ''],
      ['中', ''],
      ['大', '√'],
    ])
    sizes[1].handler!(el)
    expect(ops.setGridLineSize).toHaveBeenCalledWith(25)
  })
})
