import type { FontOption } from './types'

/** Fonts offered before the availability test; the first is what a text naming none reports. */
export const baseFontList: FontOption[] = [
  { label: '思源黑体', value: '思源黑体' },
  { label: '微软雅黑', value: 'Microsoft Yahei' },
  { label: '宋体', value: 'SimSun' },
  { label: '黑体', value: 'SimHei' },
  { label: '楷体', value: 'KaiTi' },
  { label: '仿宋', value: 'FangSong' },
  { label: '苹方', value: 'PingFang SC' },
  { label: '思源宋体', value: 'Noto Serif CJK SC' },
  { label: 'Noto Sans CJK', value: 'Noto Sans CJK SC' },
  { label: 'Arial', value: 'Arial' },
  { label: 'Helvetica', value: 'Helvetica' },
  { label: 'Times New Roman', value: 'Times New Roman' },
  { label: 'Georgia', value: 'Georgia' },
  { label: 'Verdana', value: 'Verdana' },
  { label: 'Courier New', value: 'Courier New' },
  { label: 'DejaVu Sans', value: 'DejaVu Sans' },
]
