// Enumerations shared by the editing code.

export const ZOrderCommand = { UP: 'up', DOWN: 'down', TOP: 'top', BOTTOM: 'bottom' } as const
/**
 * The type shares the constant's name and is the union of its values, so the plain string 'up' is
 * accepted where a ZOrderCommand is expected.
 */
export type ZOrderCommand = (typeof ZOrderCommand)[keyof typeof ZOrderCommand]

export const AlignKind = {
  TOP: 'top',
  BOTTOM: 'bottom',
  LEFT: 'left',
  RIGHT: 'right',
  VERTICAL: 'vertical',
  HORIZONTAL: 'horizontal',
  CENTER: 'center',
} as const
/**
 * Derived from the object above: a value added there joins this union without a second edit.
 */
export type AlignKind = (typeof AlignKind)[keyof typeof AlignKind]

export const BorderLineSide = { T: 'top', B: 'bottom', L: 'left', R: 'right' } as const
/**
 * The union holds the values, not the keys: 'top' is a BorderLineSide, 'T' is not.
 */
export type BorderLineSide = (typeof BorderLineSide)[keyof typeof BorderLineSide]

export const ResizeHandle = {
  LEFT_TOP: 'left-top',
  TOP: 'top',
  RIGHT_TOP: 'right-top',
  LEFT: 'left',
  RIGHT: 'right',
  LEFT_BOTTOM: 'left-bottom',
  BOTTOM: 'bottom',
  RIGHT_BOTTOM: 'right-bottom',
} as const
/**
 * Corner values name the horizontal side first, so 'left-top' belongs to the union and 'top-left'
 * does not.
 */
export type ResizeHandle = (typeof ResizeHandle)[keyof typeof ResizeHandle]

export const LineHandle = { START: 'start', END: 'end', C: 'ctrl', C1: 'ctrl1', C2: 'ctrl2' } as const
export type LineHandle = (typeof LineHandle)[keyof typeof LineHandle]

/** Compared with a keyboard event's key turned to upper case. */
export const KeyName = {
  C: 'C',
  X: 'X',
  Z: 'Z',
  Y: 'Y',
  A: 'A',
  G: 'G',
  L: 'L',
  F: 'F',
  D: 'D',
  B: 'B',
  P: 'P',
  MINUS: '-',
  EQUAL: '=',
  DIGIT_0: '0',
  DELETE: 'DELETE',
  UP: 'ARROWUP',
  DOWN: 'ARROWDOWN',
  LEFT: 'ARROWLEFT',
  RIGHT: 'ARROWRIGHT',
  ENTER: 'ENTER',
  SPACE: ' ',
  TAB: 'TAB',
  BACKSPACE: 'BACKSPACE',
  ESC: 'ESCAPE',
  PAGEUP: 'PAGEUP',
  PAGEDOWN: 'PAGEDOWN',
  F5: 'F5',
} as const
/**
 * A raw event key such as 'ArrowLeft' is not in this union; turned to upper case, it equals
 * KeyName.LEFT.
 */
export type KeyName = (typeof KeyName)[keyof typeof KeyName]

/** Which panel the desktop editor's right-hand column shows. */
export const ToolbarState = {
  EL_STYLE: 'elementStyle',
  EL_POSITION: 'elementPosition',
  EL_ANIMATION: 'elAnimation',
  SLIDE_DESIGN: 'slideDesign',
  SLIDE_ANIMATION: 'slideAnimation',
  MULTI_POSITION: 'multiPosition',
  MULTI_STYLE: 'multiStyle',
  SYMBOL: 'symbol',
} as const
/**
 * Use the constants rather than building values from key names: EL_STYLE is 'elementStyle', but
 * EL_ANIMATION is 'elAnimation'.
 */
export type ToolbarState = (typeof ToolbarState)[keyof typeof ToolbarState]
