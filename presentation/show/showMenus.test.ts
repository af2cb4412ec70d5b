/*
 * Builds the context menus of both show views from plain state and mocked actions, then checks
 * which rows they hold, which are disabled or marked, and what their handlers call. No component
 * is mounted: a menu is an array of items, so the tests find rows by their text and call the
 * handlers directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { baseViewMenus, presenterViewMenus, type BaseViewMenuActions, type PresenterViewMenuActions } from './showMenus'
import type { ContextMenuItem } from '../widgets/context_menu/contextMenuItem'

/**
 * Previous, next, first and last page, in the order of the rows; the list serves both to pick out
 * the moves and as the expected start of each menu.
 */
const MOVES = ['上一页', '下一页', '第一页', '最后一页']

/**
 * Covers the actions of both views, so one set of mocks fits either menu.
 */
const actions = (): BaseViewMenuActions & PresenterViewMenuActions => ({
  turnPrevSlide: vi.fn(),
  turnNextSlide: vi.fn(),
  turnSlideToIndex: vi.fn(),
  autoPlay: vi.fn(),
  closeAutoPlay: vi.fn(),
  setAutoPlayInterval: vi.fn(),
  setLoopPlay: vi.fn(),
  showToolbar: vi.fn(),
  openOverview: vi.fn(),
  openWritingBoard: vi.fn(),
  showPresenterView: vi.fn(),
  showBaseView: vi.fn(),
  exitScreening: vi.fn(),
})

/**
 * Values in "more" come last in the object and so replace the defaults.
 */
const base = (slideIndex: number, slideCount: number, more: Partial<{ autoPlaying: boolean; autoPlayInterval: number; loopPlay: boolean }> = {}) =>
  baseViewMenus({ slideIndex, slideCount, autoPlaying: false, autoPlayInterval: 2500, loopPlay: false, ...more }, actions())

/**
 * Dividers have no text, hence the empty string. The result keeps the menu's order, so on the
 * first slide "previous" comes before "first".
 */
const disabledMoves = (menu: ContextMenuItem[]) => menu.filter((item) => MOVES.includes(item.text ?? '') && item.disable).map((item) => item.text)

describe('the show menus disable the moves that lead nowhere', () => {
  it.each([
    ['first of three', 0, 3, ['上一页', '第一页']],
    ['middle of three', 1, 3, []],
    ['last of three', 2, 3, ['下一页', '最后一页']],
    ['the only slide', 0, 1, MOVES],
  ])('%s', (_name, index, count, expected) => {
    // With one slide, index 0 is both the first and the last, so all four moves are disabled.
    expect(disabledMoves(base(index, count))).toEqual(expected)
    expect(disabledMoves(presenterViewMenus({ slideIndex: index, slideCount: count }, actions()))).toEqual(expected)
  })

  it('lists the rows of each view in order', () => {
    const texts = (menu: ContextMenuItem[]) => menu.map((item) => (item.divider ? '-' : item.text))
    expect(texts(base(0, 2))).toEqual([
      ...MOVES, '-', '自动放映', '循环放映', '-', '显示工具栏', '查看所有幻灯片', '画笔工具', '演讲者视图', '-', '结束放映',
    ])
    expect(texts(presenterViewMenus({ slideIndex: 0, slideCount: 2 }, actions()))).toEqual([
      ...MOVES, '-', '画笔工具', '普通视图', '-', '结束放映',
    ])
  })
})

describe('auto and loop play rows', () => {
  it.each([
    [2500, '2.5秒'],
    [5000, '5秒'],
    [7500, '7.5秒'],
    [10000, '10秒'],
    [3000, undefined],
  ])('an interval of %i ms marks %s', (interval, marked) => {
    // The auto play row is found by its submenu, since its text changes with the playing state.
    const row = base(0, 2, { autoPlaying: true, autoPlayInterval: interval }).find((item) => item.children)!
    expect(row.text).toBe('取消自动放映')
    // The interval is in milliseconds and the labels in seconds. 3000 matches no choice, so no row
    // carries the mark.
    expect(row.children!.filter((item) => item.subText === '√').map((item) => item.text)).toEqual(marked ? [marked] : [])
  })

  it('starts or stops auto play, sets the interval and flips loop play', () => {
    const a = actions()
    const el = document.createElement('div')
    const stopped = baseViewMenus({ slideIndex: 0, slideCount: 2, autoPlaying: false, autoPlayInterval: 2500, loopPlay: true }, a)
    stopped.find((item) => item.text === '自动放映')!.handler!(el)
    // The fourth choice stands for 10000 ms, as checked below.
    stopped.find((item) => item.text === '自动放映')!.children![3].handler!(el)
    const loop = stopped.find((item) => item.text === '循环放映')!
    expect(loop.subText).toBe('√')
    // Loop play is on in this menu, so the handler must ask for the opposite, false.
    loop.handler!(el)
    // A second menu is built because the row's text and action follow the state passed in when the
    // menu is made.
    baseViewMenus({ slideIndex: 0, slideCount: 2, autoPlaying: true, autoPlayInterval: 2500, loopPlay: false }, a)
      .find((item) => item.text === '取消自动放映')!.handler!(el)
    // One call in all: choosing an interval goes to setAutoPlayInterval and does not call autoPlay
    // as well.
    expect(a.autoPlay).toHaveBeenCalledTimes(1)
    expect(a.setAutoPlayInterval).toHaveBeenCalledWith(10000)
    expect(a.setLoopPlay).toHaveBeenCalledWith(false)
    expect(a.closeAutoPlay).toHaveBeenCalledTimes(1)
  })
})
