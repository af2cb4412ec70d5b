/*
 * Checks the tab set for a selection, then feeds such a set into the choice of the shown tab, as a
 * selection change would.
 */
import { describe, expect, it } from 'vitest'
import { toolbarStateAfter, toolbarTabsFor } from './toolbarTabs'
import { ToolbarState as S, type ToolbarState } from '../core/enums'

/**
 * Joining the labels in order lets one string check both which tabs appear and their sequence.
 */
const labels = (count: number, type?: string) => toolbarTabsFor(count, type).map((t) => t.label).join(' ')

describe('toolbarTabsFor', () => {
  // The row with 2 and 'text' shows that the count decides before the type.
  it.each<[number, string | undefined, string]>([
    [0, undefined, '设计 切换 动画'],
    [2, 'text', '样式 位置'],
    [1, 'text', '样式 符号 位置 动画'],
    [1, 'image', '样式 位置 动画'],
    [1, undefined, '样式 位置 动画'],
  ])('%i selected, handled %s: %s', (count, type, expected) => {
    expect(labels(count, type)).toBe(expected)
  })
})

describe('toolbarStateAfter', () => {
  // Several elements on 位置 fall back to 样式 because the multi-selection's 位置 tab has a key of its
  // own, MULTI_POSITION.
  it.each<[string, ToolbarState, number, string | undefined, ToolbarState]>([
    ['a picture selected on 设计 goes to 样式', S.SLIDE_DESIGN, 1, 'image', S.EL_STYLE],
    ['a text selected on 动画 keeps 动画', S.EL_ANIMATION, 1, 'text', S.EL_ANIMATION],
    ['from a text on 符号 to a picture goes to 样式', S.SYMBOL, 1, 'image', S.EL_STYLE],
    ['clearing on 位置 goes to 设计', S.EL_POSITION, 0, undefined, S.SLIDE_DESIGN],
    ['clearing on 动画 keeps 动画', S.EL_ANIMATION, 0, undefined, S.EL_ANIMATION],
    ['several on 位置 go to 样式', S.EL_POSITION, 3, 'shape', S.EL_STYLE],
    ['several on 样式 keep 样式', S.EL_STYLE, 2, undefined, S.EL_STYLE],
  ])('%s', (_name, current, count, type, expected) => {
    expect(toolbarStateAfter(toolbarTabsFor(count, type), current)).toBe(expected)
  })
})
