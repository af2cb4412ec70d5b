// The alignment buttons of the 位置 tabs, in their two rows.
import type { AlignKind } from '../core/enums'

/**
 * `icon` holds a component name as a string, so the compiler does not check that such an icon
 * exists.
 */
export interface AlignChoice {
  kind: AlignKind
  icon: string
  tip: string
}

/**
 * The first row shifts elements sideways, the second up or down. Read in sequence they give left,
 * horizontal, right, top, vertical, bottom.
 */
export const alignRows: readonly (readonly AlignChoice[])[] = [
  [
    { kind: 'left', icon: 'IconAlignLeft', tip: '左对齐' },
    { kind: 'horizontal', icon: 'IconAlignHorizontally', tip: '水平居中' },
    { kind: 'right', icon: 'IconAlignRight', tip: '右对齐' },
  ],
  [
    { kind: 'top', icon: 'IconAlignTop', tip: '上对齐' },
    { kind: 'vertical', icon: 'IconAlignVertically', tip: '垂直居中' },
    { kind: 'bottom', icon: 'IconAlignBottom', tip: '下对齐' },
  ],
]
