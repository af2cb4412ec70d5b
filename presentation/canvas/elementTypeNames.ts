import type { ElementType } from '../core/types'

/** What an element is called where it has no name of its own. */
export const elementTypeNames: Readonly<Record<ElementType, string>> = {
  text: '文本',
  image: '图片',
  shape: '形状',
  line: '线条',
  chart: '图表',
  table: '表格',
  video: '视频',
  audio: '音频',
  latex: '公式',
}
