// The show area's context menus, built anew at each right click from the show's state.
import type { ContextMenuItem } from '../widgets/context_menu/contextMenuItem'

/** The show's two views: the audience's and the presenter's. */
export type ShowViewMode = 'base' | 'presenter'

/**
 * The `ms` values are compared exactly with the state's interval to place the tick, so an interval
 * missing from this list ticks nothing. The 2500 entry equals the engine's default, which is why
 * it shows as chosen before the user has picked one.
 */
export const AUTO_PLAY_INTERVALS: readonly { text: string; ms: number }[] = [
  { text: '2.5秒', ms: 2500 },
  { text: '5秒', ms: 5000 },
  { text: '7.5秒', ms: 7500 },
  { text: '10秒', ms: 10000 },
]

export interface ShowMenuState {
  /**
   * Counted from 0, so the last slide of five has index 4.
   */
  slideIndex: number
  slideCount: number
}

export interface ShowMoves {
  turnPrevSlide(): void
  turnNextSlide(): void
  turnSlideToIndex(index: number): void
}

export interface BaseViewMenuState extends ShowMenuState {
  autoPlaying: boolean
  autoPlayInterval: number
  loopPlay: boolean
}

export interface BaseViewMenuActions extends ShowMoves {
  autoPlay(): void
  closeAutoPlay(): void
  /**
   * In the engine, the method of this name also starts auto play, so picking an interval needs no
   * second click.
   */
  setAutoPlayInterval(ms: number): void
  setLoopPlay(on: boolean): void
  showToolbar(): void
  openOverview(): void
  openWritingBoard(): void
  showPresenterView(): void
  exitScreening(): void
}

export interface PresenterViewMenuActions extends ShowMoves {
  openWritingBoard(): void
  showBaseView(): void
  exitScreening(): void
}

/**
 * Builds the entries both views share. They move by whole slides and skip unplayed steps. With
 * five slides `last` is 4, so on index 4 the next and last entries are disabled, even when loop
 * play is on.
 */
function moveItems({ slideIndex, slideCount }: ShowMenuState, moves: ShowMoves): ContextMenuItem[] {
  const last = slideCount - 1
  return [
    { text: '上一页', subText: '↑ ←', disable: slideIndex <= 0, handler: () => moves.turnPrevSlide() },
    { text: '下一页', subText: '↓ →', disable: slideIndex >= last, handler: () => moves.turnNextSlide() },
    { text: '第一页', disable: slideIndex === 0, handler: () => moves.turnSlideToIndex(0) },
    { text: '最后一页', disable: slideIndex === last, handler: () => moves.turnSlideToIndex(last) },
  ]
}

/**
 * Takes the bare function, not the actions object, so `exitScreening` runs without that object as
 * its `this` and must not rely on it.
 */
const exitItem = (exitScreening: () => void): ContextMenuItem => ({
  text: '结束放映',
  subText: 'ESC',
  handler: () => exitScreening(),
})

/**
 * Texts and ticks are fixed when the list is built, whereas the handlers read `state` at the
 * click.
 */
export function baseViewMenus(state: BaseViewMenuState, actions: BaseViewMenuActions): ContextMenuItem[] {
  return [
    ...moveItems(state, actions),
    { divider: true },
    {
      text: state.autoPlaying ? '取消自动放映' : '自动放映',
      // This entry acts on its own click as well as opening its children: the parent toggles auto
      // play, a child sets the interval.
      handler: () => (state.autoPlaying ? actions.closeAutoPlay() : actions.autoPlay()),
      children: AUTO_PLAY_INTERVALS.map(({ text, ms }) => ({
        text,
        subText: state.autoPlayInterval === ms ? '√' : '',
        handler: () => actions.setAutoPlayInterval(ms),
      })),
    },
    { text: '循环放映', subText: state.loopPlay ? '√' : '', handler: () => actions.setLoopPlay(!state.loopPlay) },
    { divider: true },
    { text: '显示工具栏', handler: () => actions.showToolbar() },
    { text: '查看所有幻灯片', handler: () => actions.openOverview() },
    { text: '画笔工具', handler: () => actions.openWritingBoard() },
    { text: '演讲者视图', handler: () => actions.showPresenterView() },
    { divider: true },
    exitItem(actions.exitScreening),
  ]
}

/**
 * Needs just the slide position, as auto play and loop play are offered in the base view's menu
 * alone.
 */
export function presenterViewMenus(state: ShowMenuState, actions: PresenterViewMenuActions): ContextMenuItem[] {
  return [
    ...moveItems(state, actions),
    { divider: true },
    { text: '画笔工具', handler: () => actions.openWritingBoard() },
    { text: '普通视图', handler: () => actions.showBaseView() },
    { divider: true },
    exitItem(actions.exitScreening),
  ]
}
