// Which tabs the right-hand column offers for a selection, and where the shown tab moves when they change.
import { ToolbarState } from '../core/enums'

export interface ToolbarTab {
  label: string
  key: ToolbarState
}

const slideTabs: readonly ToolbarTab[] = [
  { label: '设计', key: ToolbarState.SLIDE_DESIGN },
  { label: '切换', key: ToolbarState.SLIDE_ANIMATION },
  { label: '动画', key: ToolbarState.EL_ANIMATION },
]
const multiTabs: readonly ToolbarTab[] = [
  { label: '样式', key: ToolbarState.EL_STYLE },
  { label: '位置', key: ToolbarState.MULTI_POSITION },
]
const textTabs: readonly ToolbarTab[] = [
  { label: '样式', key: ToolbarState.EL_STYLE },
  { label: '符号', key: ToolbarState.SYMBOL },
  { label: '位置', key: ToolbarState.EL_POSITION },
  { label: '动画', key: ToolbarState.EL_ANIMATION },
]
const elementTabs: readonly ToolbarTab[] = [
  { label: '样式', key: ToolbarState.EL_STYLE },
  { label: '位置', key: ToolbarState.EL_POSITION },
  { label: '动画', key: ToolbarState.EL_ANIMATION },
]

/** The tab set for the number of selected elements and the handled element's type (none when nothing is handled). */
export function toolbarTabsFor(selectedCount: number, handledType: string | undefined): readonly ToolbarTab[] {
  if (selectedCount === 0) return slideTabs
  if (selectedCount > 1) return multiTabs
  return handledType === 'text' ? textTabs : elementTabs
}

/** The tab to show after the set changed: the current one while the set has it, else the set's first. */
export function toolbarStateAfter(tabs: readonly ToolbarTab[], current: ToolbarState): ToolbarState {
  return tabs.some((tab) => tab.key === current) ? current : tabs[0].key
}
