// The shortcut help of the editor header; the keys themselves behave as their handlers say.

export interface HotkeyHelpEntry {
  /**
   * Display text only. Labels can repeat within a group, as '切换下一页' does with two sets of keys, so
   * a label cannot serve as a unique key.
   */
  label: string
  /**
   * Key combination as the user reads it, with alternatives usually parted by ' / '. It is not
   * bound to the router's rows: changing a shortcut there leaves this text as it was.
   */
  value: string
}

export interface HotkeyHelpGroup {
  /**
   * Heading of the group, in the same display language as the labels.
   */
  type: string
  children: HotkeyHelpEntry[]
}

/**
 * Turns compact pairs into entries: ['剪切', 'Ctrl + X'] becomes { label: '剪切', value: 'Ctrl + X' }.
 */
const group = (type: string, rows: [string, string][]): HotkeyHelpGroup => ({
  type,
  children: rows.map(([label, value]) => ({ label, value })),
})

/**
 * The freeze is shallow: groups cannot be added, removed or swapped, but the group objects and
 * their `children` arrays remain writable at run time. Array order is the order of the help.
 */
export const hotkeyHelpGroups: readonly HotkeyHelpGroup[] = Object.freeze([
  group('通用', [
    ['剪切', 'Ctrl + X'],
    ['复制', 'Ctrl + C'],
    ['粘贴', 'Ctrl + V'],
    ['粘贴为纯文本', 'Ctrl + Shift + V'],
    ['快速复制粘贴', 'Ctrl + D'],
    ['全选', 'Ctrl + A'],
    ['撤销', 'Ctrl + Z'],
    ['恢复', 'Ctrl + Y'],
    ['删除', 'Delete / Backspace'],
    ['多选', '按住 Ctrl 或 Shift'],
    ['打开搜索替换', 'Ctrl + F'],
    ['打印', 'Ctrl + P'],
    ['关闭弹窗', 'ESC'],
  ]),
  group('幻灯片放映', [
    ['从头开始放映幻灯片', 'F5'],
    ['从当前开始放映幻灯片', 'Shift + F5'],
    ['切换上一页', '↑ / ← / PgUp'],
    ['切换下一页', '↓ / → / PgDown'],
    ['切换下一页', 'Enter / Space'],
    ['退出放映', 'ESC'],
  ]),
  group('幻灯片编辑', [
    ['新建幻灯片', 'Enter'],
    ['移动画布', 'Space + 鼠标拖拽'],
    ['缩放画布', 'Ctrl + 鼠标滚轮'],
    ['放大画布', 'Ctrl + ='],
    ['缩小画布', 'Ctrl + -'],
    ['使画布适应当前屏幕', 'Ctrl + 0'],
    ['上一页（未选中元素）', '↑ / ←'],
    ['下一页（未选中元素）', '↓ / →'],
    ['上一页', '鼠标上滚 / PgUp'],
    ['下一页', '鼠标下滚 / PgDown'],
  ]),
  group('元素操作', [
    ['移动', '↑ / ← / ↓ / →'],
    ['锁定', 'Ctrl + L'],
    ['组合', 'Ctrl + G'],
    ['取消组合', 'Ctrl + Shift + G'],
    ['置顶层', 'Alt + F'],
    ['置底层', 'Alt + B'],
    ['锁定宽高比例', '按住 Ctrl 或 Shift'],
    ['创建水平 / 垂直线条', '按住 Ctrl 或 Shift'],
    ['切换焦点元素', 'Tab'],
    ['确认图片裁剪', 'Enter'],
    ['完成自定义形状绘制', 'Enter'],
  ]),
  group('表格编辑', [
    ['聚焦到下一个单元格', 'Tab'],
    ['在上方插入一行', 'Ctrl + ↑'],
    ['在下方插入一行', 'Ctrl + ↓'],
    ['在左侧插入一列', 'Ctrl + ←'],
    ['在右侧插入一列', 'Ctrl + →'],
  ]),
  group('图表数据编辑', [['聚焦到下一行', 'Enter']]),
  group('文本编辑', [
    ['加粗', 'Ctrl + B'],
    ['斜体', 'Ctrl + I'],
    ['下划线', 'Ctrl + U'],
    ['行内代码', 'Ctrl + E'],
    ['上角标', 'Ctrl + ;'],
    ['下角标', "Ctrl + '"],
    ['选中段落', 'ESC'],
  ]),
])
