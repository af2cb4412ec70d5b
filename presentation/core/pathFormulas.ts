// Shapes whose outline is rebuilt from their own size instead of being stretched,
// so rounded corners follow the shorter side and bars keep an even thickness.
// Paths are one line of absolute commands; numbers print in their shortest round-trip form.

import { ownValue } from './records'

export const PathFormulaKey = {
  ROUND_RECT: 'roundRect',
  ROUND_RECT_DIAGONAL: 'roundRectDiagonal',
  ROUND_RECT_SINGLE: 'roundRectSingle',
  ROUND_RECT_SAMESIDE: 'roundRectSameSide',
  CUT_RECT_DIAGONAL: 'cutRectDiagonal',
  CUT_RECT_SINGLE: 'cutRectSingle',
  CUT_RECT_SAMESIDE: 'cutRectSameSide',
  CUT_ROUND_RECT: 'cutRoundRect',
  MESSAGE: 'message',
  ROUND_MESSAGE: 'roundMessage',
  L: 'L',
  RING_RECT: 'ringRect',
  PLUS: 'plus',
  TRIANGLE: 'triangle',
  PARALLELOGRAM_LEFT: 'parallelogramLeft',
  PARALLELOGRAM_RIGHT: 'parallelogramRight',
  TRAPEZOID: 'trapezoid',
  BULLET: 'bullet',
  INDICATOR: 'indicator',
} as const
export type PathFormulaKey = (typeof PathFormulaKey)[keyof typeof PathFormulaKey]

/** The edge the keypoint's length is measured from. */
export type KeypointRelative = 'left' | 'right' | 'center' | 'top' | 'bottom'

export interface EditablePathFormula {
  readonly editable: true
  readonly defaultValue: number
  readonly range: readonly [number, number]
  readonly relative: KeypointRelative
  readonly getBaseSize: (width: number, height: number) => number
  readonly formula: (width: number, height: number, keypoint: number) => string
}

export interface FixedPathFormula {
  readonly editable?: undefined
  readonly formula: (width: number, height: number) => string
}

export type PathFormula = EditablePathFormula | FixedPathFormula

const shorterSide = (width: number, height: number) => Math.min(width, height)
const widthSide = (width: number) => width
const heightSide = (_width: number, height: number) => height

function editable(
  defaultValue: number,
  range: [number, number],
  relative: KeypointRelative,
  getBaseSize: (width: number, height: number) => number,
  outline: (w: number, h: number, r: number) => string,
): EditablePathFormula {
  return Object.freeze({
    editable: true as const,
    defaultValue,
    range: Object.freeze(range) as readonly [number, number],
    relative,
    getBaseSize,
    formula: (width: number, height: number, keypoint: number) =>
      outline(width, height, getBaseSize(width, height) * keypoint),
  })
}

export const pathFormulas: Readonly<Record<PathFormulaKey, PathFormula>> = Object.freeze({
  roundRect: editable(0.125, [0, 0.5], 'left', shorterSide, (w, h, r) =>
    `M ${r} 0 L ${w - r} 0 Q ${w} 0 ${w} ${r} L ${w} ${h - r} Q ${w} ${h} ${w - r} ${h} L ${r} ${h} Q 0 ${h} 0 ${h - r} L 0 ${r} Q 0 0 ${r} 0 Z`,
  ),
  roundRectDiagonal: editable(0.125, [0, 1], 'left', shorterSide, (w, h, r) =>
    `M ${r} 0 L ${w} 0 L ${w} ${h - r} Q ${w} ${h} ${w - r} ${h} L 0 ${h} L 0 ${r} Q 0 0 ${r} 0 Z`,
  ),
  roundRectSingle: editable(0.125, [0, 1], 'right', shorterSide, (w, h, r) =>
    `M 0 0 L ${w - r} 0 Q ${w} 0 ${w} ${r} L ${w} ${h} L 0 ${h} L 0 0 Z`,
  ),
  roundRectSameSide: editable(0.125, [0, 0.5], 'left', shorterSide, (w, h, r) =>
    `M 0 ${r} Q 0 0 ${r} 0 L ${w - r} 0 Q ${w} 0 ${w} ${r} L ${w} ${h} L 0 ${h} Z`,
  ),
  cutRectDiagonal: editable(0.2, [0, 0.9], 'right', shorterSide, (w, h, r) =>
    `M 0 ${h - r} L 0 0 L ${w - r} 0 L ${w} ${r} L ${w} ${h} L ${r} ${h} Z`,
  ),
  cutRectSingle: editable(0.2, [0, 0.9], 'right', shorterSide, (w, h, r) =>
    `M 0 ${h} L 0 0 L ${w - r} 0 L ${w} ${r} L ${w} ${h} Z`,
  ),
  cutRectSameSide: editable(0.2, [0, 0.5], 'left', shorterSide, (w, h, r) =>
    `M 0 ${r} L ${r} 0 L ${w - r} 0 L ${w} ${r} L ${w} ${h} L 0 ${h} Z`,
  ),
  cutRoundRect: editable(0.125, [0, 0.5], 'left', shorterSide, (w, h, r) =>
    `M ${r} 0 L ${w - r} 0 L ${w} ${r} L ${w} ${h} L 0 ${h} L 0 ${r} Q 0 0 ${r} 0 Z`,
  ),
  message: Object.freeze({
    formula: (w: number, h: number) => {
      const n = 0.2 * w
      const m = 0.2 * h
      return `M 0 0 L ${w} 0 L ${w} ${h - m} L ${w / 2} ${h - m} L ${w / 2 - n} ${h} L ${w / 2 - n} ${h - m} L 0 ${h - m} Z`
    },
  }),
  roundMessage: Object.freeze({
    formula: (w: number, h: number) => {
      const c = 0.125 * Math.min(w, h)
      const n = 0.2 * w
      const m = 0.2 * h
      return `M 0 ${c} Q 0 0 ${c} 0 L ${w - c} 0 Q ${w} 0 ${w} ${c} L ${w} ${h - c - m} Q ${w} ${h - m} ${w - c} ${h - m} L ${w / 2} ${h - m} L ${w / 2 - n} ${h} L ${w / 2 - n} ${h - m} L ${c} ${h - m} Q 0 ${h - m} 0 ${h - c - m} L 0 ${c} Z`
    },
  }),
  L: editable(0.25, [0.1, 0.9], 'left', shorterSide, (w, h, r) =>
    `M 0 0 L 0 ${h} L ${w} ${h} L ${w} ${h - r} L ${r} ${h - r} L ${r} 0 Z`,
  ),
  // The inner rectangle runs against the outer one, so the frame's inside stays unfilled.
  ringRect: editable(0.25, [0.1, 0.45], 'left', shorterSide, (w, h, r) =>
    `M 0 0 ${w} 0 ${w} ${h} L 0 ${h} L 0 0 Z M ${r} ${r} L ${r} ${h - r} L ${w - r} ${h - r} L ${w - r} ${r} Z`,
  ),
  plus: editable(0.25, [0.1, 0.9], 'center', shorterSide, (w, h, r) => {
    const x1 = w / 2 - r / 2
    const x2 = w / 2 + r / 2
    const y1 = h / 2 - r / 2
    const y2 = h / 2 + r / 2
    return `M ${x1} 0 L ${x1} ${y1} L 0 ${y1} L 0 ${y2} L ${x1} ${y2} L ${x1} ${h} L ${x2} ${h} L ${x2} ${y2} L ${w} ${y2} L ${w} ${y1} L ${x2} ${y1} L ${x2} 0 Z`
  }),
  triangle: editable(0.5, [0, 1], 'left', widthSide, (w, h, r) => `M ${r} 0 L 0 ${h} L ${w} ${h} Z`),
  parallelogramLeft: editable(0.25, [0, 0.9], 'left', widthSide, (w, h, r) =>
    `M ${r} 0 L ${w} 0 L ${w - r} ${h} L 0 ${h} Z`,
  ),
  parallelogramRight: editable(0.25, [0, 0.9], 'right', widthSide, (w, h, r) =>
    `M 0 0 L ${w - r} 0 L ${w} ${h} L ${r} ${h} Z`,
  ),
  trapezoid: editable(0.25, [0, 0.5], 'left', widthSide, (w, h, r) =>
    `M ${r} 0 L ${w - r} 0 L ${w} ${h} L 0 ${h} Z`,
  ),
  bullet: editable(0.2, [0, 1], 'top', heightSide, (w, h, r) =>
    `M ${w / 2} 0 L 0 ${r} L 0 ${h} L ${w} ${h} L ${w} ${r} Z`,
  ),
  indicator: editable(0.2, [0, 0.9], 'right', widthSide, (w, h, r) =>
    `M ${w} ${h / 2} L ${w - r} 0 L 0 0 L ${r} ${h / 2} L 0 ${h} L ${w - r} ${h} Z`,
  ),
})

/**
 * The formula a stored `pathFormula` names, or none. Only the table's own keys count,
 * so a word from a loaded deck such as "constructor" is a shape without formula.
 */
export function getPathFormula(key: string | undefined | null): PathFormula | undefined {
  return typeof key === 'string' ? ownValue(pathFormulas, key) : undefined
}

export function isEditableFormula(formula: PathFormula | undefined): formula is EditablePathFormula {
  return !!formula && formula.editable === true
}

/** The outline of a formula for a box; an editable formula without keypoint takes its default. */
export function formulaPath(formula: PathFormula, width: number, height: number, keypoint?: number): string {
  if (isEditableFormula(formula)) return formula.formula(width, height, keypoint ?? formula.defaultValue)
  return formula.formula(width, height)
}

export interface FormulaShapeProps {
  pathFormula: PathFormulaKey
  viewBox: [number, number]
  path: string
  keypoint?: number
}

/** What a shape gets when it is given a formula afresh (new shape, replaced drawing, imported preset). */
export function formulaShapeProps(key: PathFormulaKey, width: number, height: number): FormulaShapeProps {
  const formula = pathFormulas[key]
  if (isEditableFormula(formula)) {
    return {
      pathFormula: key,
      viewBox: [width, height],
      keypoint: formula.defaultValue,
      path: formula.formula(width, height, formula.defaultValue),
    }
  }
  return { pathFormula: key, viewBox: [width, height], path: formula.formula(width, height) }
}

interface FormulaShape {
  width: number
  height: number
  pathFormula?: string
  keypoint?: number
}

export interface ResizedFormulaProps {
  width: number
  height: number
  viewBox: [number, number]
  path: string
}

/**
 * The new size of a formula shape with its rebuilt outline; the keypoint stays as it is.
 * None when the shape has no known formula (its stored path is then stretched as usual).
 */
export function resizedFormulaProps(shape: FormulaShape, width: number, height: number): ResizedFormulaProps | null {
  const formula = getPathFormula(shape.pathFormula)
  if (!formula) return null
  return { width, height, viewBox: [width, height], path: formulaPath(formula, width, height, shape.keypoint) }
}

/** Where the keypoint handle sits in the shape's unrotated box; none without an editable formula and keypoint. */
export function keypointHandlePosition(shape: FormulaShape): { x: number; y: number } | null {
  const formula = getPathFormula(shape.pathFormula)
  if (!isEditableFormula(formula) || typeof shape.keypoint !== 'number') return null
  const { width: w, height: h } = shape
  const l = formula.getBaseSize(w, h) * shape.keypoint
  switch (formula.relative) {
    case 'left':
      return { x: l, y: 0 }
    case 'right':
      return { x: w - l, y: 0 }
    case 'center':
      return { x: (w - l) / 2, y: 0 }
    case 'top':
      return { x: 0, y: l }
    case 'bottom':
      return { x: 0, y: h - l }
  }
}

/** What a keypoint drag keeps from its press. */
export interface KeypointDrag {
  readonly formula: EditablePathFormula
  readonly baseSize: number
  readonly origin: number
  readonly startKeypoint: number
}

export function startKeypointDrag(shape: FormulaShape): KeypointDrag | null {
  const formula = getPathFormula(shape.pathFormula)
  if (!isEditableFormula(formula)) return null
  const startKeypoint = shape.keypoint ?? formula.defaultValue
  const baseSize = formula.getBaseSize(shape.width, shape.height)
  return { formula, baseSize, origin: baseSize * startKeypoint, startKeypoint }
}

/**
 * The keypoint for a pointer displacement since the press, in slide units along the page's axes
 * (whatever the element's rotation), held within the formula's range.
 */
export function keypointAtDrag(drag: KeypointDrag, dx: number, dy: number): number {
  const { formula, baseSize: b, origin: p } = drag
  // A box without extent along the base gives no ratio to follow.
  if (!b) return drag.startKeypoint
  const raw = {
    left: (p + dx) / b,
    right: (p - dx) / b,
    center: (p - 2 * dx) / b,
    top: (p + dy) / b,
    bottom: (p - dy) / b,
  }[formula.relative]
  const [min, max] = formula.range
  let value = raw
  if (value < min) value = min
  if (value > max) value = max
  return value
}

export interface KeypointDragProps {
  keypoint: number
  path: string
  viewBox: [number, number]
}

/** The fields a shape of the given size takes at one move of a keypoint drag. */
export function keypointDragProps(
  drag: KeypointDrag,
  width: number,
  height: number,
  dx: number,
  dy: number,
): KeypointDragProps {
  const keypoint = keypointAtDrag(drag, dx, dy)
  return { keypoint, path: drag.formula.formula(width, height, keypoint), viewBox: [width, height] }
}
