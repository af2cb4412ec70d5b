/*
 * Checks the table of formulas that turn a width, a height and, for most shapes, a keypoint into
 * path text. The first groups pin exact paths and the table's contents. The later ones follow a
 * shape through its life: creation with a default keypoint, resizing, placing the drag handle, and
 * turning a pointer move into a new keypoint and path.
 */
import { describe, expect, it } from 'vitest'
import {
  PathFormulaKey,
  formulaShapeProps,
  getPathFormula,
  isEditableFormula,
  keypointDragProps,
  keypointHandlePosition,
  pathFormulas,
  resizedFormulaProps,
  startKeypointDrag,
  type EditablePathFormula,
} from './pathFormulas'

/**
 * Fixed formulas take only a width and height, so the type check decides the call. The fallback
 * uses ?? so that an explicit keypoint of 0 is kept, as the square-cornered roundRect case needs.
 */
const path = (key: PathFormulaKey, w: number, h: number, k?: number) => {
  const f = pathFormulas[key]
  return isEditableFormula(f) ? f.formula(w, h, k ?? f.defaultValue) : f.formula(w, h)
}

describe('path texts', () => {
  // The keypoint is a share of a base size that depends on the formula. For roundRect it is the
  // shorter side: 0.125 x 100 = 12.5. For trapezoid it is the width: 0.25 x 200 = 50. For bullet
  // it is the height: 0.2 x 100 = 20. The message shapes have no keypoint; their body ends at 80%
  // of the height, such as 160 of 200.
  it.each<[PathFormulaKey, number, number, number | undefined, string]>([
    ['roundRect', 200, 100, 0.125, 'M 12.5 0 L 187.5 0 Q 200 0 200 12.5 L 200 87.5 Q 200 100 187.5 100 L 12.5 100 Q 0 100 0 87.5 L 0 12.5 Q 0 0 12.5 0 Z'],
    ['roundRect', 200, 200, 0.125, 'M 25 0 L 175 0 Q 200 0 200 25 L 200 175 Q 200 200 175 200 L 25 200 Q 0 200 0 175 L 0 25 Q 0 0 25 0 Z'],
    ['roundRect', 100, 50, 0, 'M 0 0 L 100 0 Q 100 0 100 0 L 100 50 Q 100 50 100 50 L 0 50 Q 0 50 0 50 L 0 0 Q 0 0 0 0 Z'],
    ['roundRectDiagonal', 200, 100, 0.125, 'M 12.5 0 L 200 0 L 200 87.5 Q 200 100 187.5 100 L 0 100 L 0 12.5 Q 0 0 12.5 0 Z'],
    ['roundRectSingle', 200, 100, 0.125, 'M 0 0 L 187.5 0 Q 200 0 200 12.5 L 200 100 L 0 100 L 0 0 Z'],
    ['roundRectSameSide', 200, 100, 0.125, 'M 0 12.5 Q 0 0 12.5 0 L 187.5 0 Q 200 0 200 12.5 L 200 100 L 0 100 Z'],
    ['cutRectDiagonal', 200, 100, 0.2, 'M 0 80 L 0 0 L 180 0 L 200 20 L 200 100 L 20 100 Z'],
    ['cutRectSingle', 200, 100, 0.2, 'M 0 100 L 0 0 L 180 0 L 200 20 L 200 100 Z'],
    ['cutRectSameSide', 200, 100, 0.2, 'M 0 20 L 20 0 L 180 0 L 200 20 L 200 100 L 0 100 Z'],
    ['cutRoundRect', 200, 100, 0.125, 'M 12.5 0 L 187.5 0 L 200 12.5 L 200 100 L 0 100 L 0 12.5 Q 0 0 12.5 0 Z'],
    ['message', 200, 200, undefined, 'M 0 0 L 200 0 L 200 160 L 100 160 L 60 200 L 60 160 L 0 160 Z'],
    ['message', 300, 100, undefined, 'M 0 0 L 300 0 L 300 80 L 150 80 L 90 100 L 90 80 L 0 80 Z'],
    ['roundMessage', 200, 200, undefined, 'M 0 25 Q 0 0 25 0 L 175 0 Q 200 0 200 25 L 200 135 Q 200 160 175 160 L 100 160 L 60 200 L 60 160 L 25 160 Q 0 160 0 135 L 0 25 Z'],
    ['L', 200, 100, 0.25, 'M 0 0 L 0 100 L 200 100 L 200 75 L 25 75 L 25 0 Z'],
    ['ringRect', 200, 200, 0.25, 'M 0 0 200 0 200 200 L 0 200 L 0 0 Z M 50 50 L 50 150 L 150 150 L 150 50 Z'],
    ['plus', 200, 200, 0.25, 'M 75 0 L 75 75 L 0 75 L 0 125 L 75 125 L 75 200 L 125 200 L 125 125 L 200 125 L 200 75 L 125 75 L 125 0 Z'],
    ['triangle', 200, 100, 0.5, 'M 100 0 L 0 100 L 200 100 Z'],
    ['parallelogramLeft', 200, 100, 0.25, 'M 50 0 L 200 0 L 150 100 L 0 100 Z'],
    ['parallelogramRight', 200, 100, 0.25, 'M 0 0 L 150 0 L 200 100 L 50 100 Z'],
    ['trapezoid', 200, 100, 0.25, 'M 50 0 L 150 0 L 200 100 L 0 100 Z'],
    ['bullet', 200, 100, 0.2, 'M 100 0 L 0 20 L 0 100 L 200 100 L 200 20 Z'],
    ['indicator', 200, 100, 0.2, 'M 200 50 L 160 0 L 0 0 L 40 50 L 0 100 L 160 100 Z'],
  ])('%s at %d x %d, keypoint %s', (key, w, h, k, expected) => {
    expect(path(key, w, h, k)).toBe(expected)
  })

  it('prints doubles in their shortest round-trip form, without rounding', () => {
    // 3 x 0.1 is 0.30000000000000004 in double precision; it must not be rounded away.
    expect(path('cutRectSingle', 3, 5, 0.1)).toBe('M 0 5 L 0 0 L 2.7 0 L 3 0.30000000000000004 L 3 5 Z')
    // The uneven size and keypoint give long fractions in many formulas; the two fixed ones ignore
    // the 0.3.
    for (const key of Object.values(PathFormulaKey)) {
      const p = path(key, 123.45, 67.891, 0.3)
      expect(p).toMatch(/^M .* Z$/)
      for (const token of p.split(' ')) {
        if (/^[MLQZ]$/.test(token)) continue
        // A number printed with padding, such as 2.70, would come back as 2.7 and fail.
        expect(String(Number(token))).toBe(token)
      }
    }
  })

  it('takes any numbers without failing: keypoint outside its range and zero size', () => {
    // The apex lies at 2 x 200 = 400, outside the 200 wide box, because the formula itself does
    // not clamp.
    expect(path('triangle', 200, 100, 2)).toBe('M 400 0 L 0 100 L 200 100 Z')
    expect(path('roundRect', 0, 0, 0.125)).toBe('M 0 0 L 0 0 Q 0 0 0 0 L 0 0 Q 0 0 0 0 L 0 0 Q 0 0 0 0 L 0 0 Q 0 0 0 0 Z')
  })
})

describe('formula table', () => {
  it('has the nineteen keys, seventeen of them editable with their base sizes', () => {
    const keys = Object.values(PathFormulaKey)
    expect(keys).toHaveLength(19)
    // Sorting both sides makes this independent of order while still catching a missing or an
    // extra entry.
    expect(Object.keys(pathFormulas).sort()).toEqual([...keys].sort())
    const fixed = keys.filter((k) => !isEditableFormula(pathFormulas[k]))
    expect(fixed.sort()).toEqual(['message', 'roundMessage'])
    // A fixed entry has no default keypoint or base size at all, which is how it differs from an
    // editable one.
    for (const k of fixed) expect(Object.keys(pathFormulas[k])).toEqual(['formula'])
    // The 300 by 100 size separates width-based formulas, which give 300, from those based on the
    // height or the shorter side, which give 100.
    const base = (k: PathFormulaKey) => (pathFormulas[k] as EditablePathFormula).getBaseSize(300, 100)
    expect(base('roundRect')).toBe(100)
    expect(base('triangle')).toBe(300)
    expect(base('bullet')).toBe(100)
    expect(base('indicator')).toBe(300)
  })

  // Names such as constructor exist on every plain object through its prototype, so a bare
  // property lookup would return something that is not a formula.
  it.each([
    ['roundRect', 0.125],
    ['message', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('getPathFormula(%j) gives only own table entries', (key, defaultValue) => {
    const f = getPathFormula(key)
    // Compares identity: the lookup hands out the table's own entry, not a copy.
    if (key === 'roundRect' || key === 'message') expect(f).toBe(pathFormulas[key])
    else expect(f).toBeUndefined()
    // For message this is undefined although the entry was found, since it is not editable.
    expect(isEditableFormula(f) ? f.defaultValue : undefined).toBe(defaultValue)
  })
})

describe('applying and rebuilding', () => {
  it('gives a new shape the default keypoint and a path for its own size', () => {
    // The corner is 0.125 x 200 = 25 on both axes.
    expect(formulaShapeProps('roundRect', 200, 200)).toEqual({
      pathFormula: 'roundRect',
      viewBox: [200, 200],
      keypoint: 0.125,
      path: 'M 25 0 L 175 0 Q 200 0 200 25 L 200 175 Q 200 200 175 200 L 25 200 Q 0 200 0 175 L 0 25 Q 0 0 25 0 Z',
    })
    const message = formulaShapeProps('message', 200, 200)
    // The key must be absent, so a shape of this kind never appears to have a handle.
    expect(message).not.toHaveProperty('keypoint')
    expect(message.path).toBe('M 0 0 L 200 0 L 200 160 L 100 160 L 60 200 L 60 160 L 0 160 Z')
  })

  it('rebuilds on resize with the keypoint kept, so corners follow the shorter side', () => {
    const shape = { width: 200, height: 200, pathFormula: 'roundRect', keypoint: 0.125 }
    // The shorter side drops from 200 to 100, so the corner shrinks from 25 to 12.5 although the
    // width doubled. The keypoint is not among the returned fields; the shape keeps its own.
    expect(resizedFormulaProps(shape, 400, 100)).toEqual({
      width: 400,
      height: 100,
      viewBox: [400, 100],
      path: 'M 12.5 0 L 387.5 0 Q 400 0 400 12.5 L 400 87.5 Q 400 100 387.5 100 L 12.5 100 Q 0 100 0 87.5 L 0 12.5 Q 0 0 12.5 0 Z',
    })
    // A stored keypoint outside the range is used unchanged.
    expect(resizedFormulaProps({ ...shape, pathFormula: 'triangle', keypoint: 1.5 }, 100, 50)?.path).toBe(
      'M 150 0 L 0 50 L 100 50 Z',
    )
    expect(resizedFormulaProps({ ...shape, pathFormula: 'message', keypoint: undefined }, 100, 50)?.path).toBe(
      'M 0 0 L 100 0 L 100 40 L 50 40 L 30 50 L 30 40 L 0 40 Z',
    )
    // Null tells the caller there is no path to rebuild, both for a shape without a formula and
    // for an inherited name such as toString.
    expect(resizedFormulaProps({ width: 1, height: 1 }, 100, 50)).toBeNull()
    expect(resizedFormulaProps({ width: 1, height: 1, pathFormula: 'toString' }, 100, 50)).toBeNull()
  })
})

describe('keypoint handle', () => {
  // Most handles sit on the top edge, so only x varies: roundRectSingle gives 200 - 12.5 = 187.5,
  // and plus gives (200 - 0.25 x 200) / 2 = 75. The bullet handle sits on the left edge, so there
  // y varies instead.
  it.each<[string, number, number, number, { x: number; y: number }]>([
    ['roundRect', 200, 100, 0.125, { x: 12.5, y: 0 }],
    ['roundRectSingle', 200, 100, 0.125, { x: 187.5, y: 0 }],
    ['cutRectDiagonal', 200, 100, 0.2, { x: 180, y: 0 }],
    ['L', 200, 100, 0.25, { x: 25, y: 0 }],
    ['ringRect', 200, 200, 0.25, { x: 50, y: 0 }],
    ['plus', 200, 200, 0.25, { x: 75, y: 0 }],
    ['triangle', 200, 100, 0.5, { x: 100, y: 0 }],
    ['parallelogramRight', 200, 100, 0.25, { x: 150, y: 0 }],
    ['bullet', 200, 100, 0.2, { x: 0, y: 20 }],
    ['indicator', 200, 100, 0.2, { x: 160, y: 0 }],
  ])('%s at %d x %d, keypoint %d', (pathFormula, width, height, keypoint, at) => {
    expect(keypointHandlePosition({ width, height, pathFormula, keypoint })).toEqual(at)
  })

  it('sits on a vertex of the outline for every editable formula but the frame', () => {
    for (const key of Object.values(PathFormulaKey)) {
      const f = pathFormulas[key]
      // The frame's handle stands on the top edge above the inner corner.
      if (!isEditableFormula(f) || key === 'ringRect') continue
      const { x, y } = keypointHandlePosition({ width: 300, height: 180, pathFormula: key, keypoint: f.defaultValue })!
      // The spaces around the pair force whole numbers to match; without them 0 3 would be found
      // inside 10 36. The second argument names the formula when the check fails.
      expect(f.formula(300, 180, f.defaultValue), key).toContain(` ${x} ${y} `)
    }
  })

  it('is absent without an editable formula or without a keypoint', () => {
    // A stored keypoint does not help here, because the message formula is not editable.
    expect(keypointHandlePosition({ width: 200, height: 200, pathFormula: 'message', keypoint: 0.2 })).toBeNull()
    expect(keypointHandlePosition({ width: 200, height: 200, pathFormula: 'roundRect' })).toBeNull()
    expect(keypointHandlePosition({ width: 200, height: 200, keypoint: 0.2 })).toBeNull()
  })
})

describe('keypoint drag', () => {
  // Starts a drag and applies one move at the same size; the start must not be null, so only
  // editable formulas may be passed.
  const drag = (pathFormula: string, keypoint: number, dx: number, dy = 0, width = 200, height = 200) =>
    keypointDragProps(startKeypointDrag({ width, height, pathFormula, keypoint })!, width, height, dx, dy)

  // A move changes the keypoint by its distance over the base size, with a sign set by the
  // handle's side: 25 / 200 adds 0.125 for roundRect, while roundRectSingle needs -25 for the same
  // gain. For plus, 10 units take away 2 x 10 / 200 = 0.1, since the bar narrows on both sides.
  // Movement across the handle's edge is ignored, and the large moves show each range's ends, such
  // as 0.1 and 0.45 for ringRect.
  it.each<[string, number, number, number, number]>([
    // formula, keypoint, dx, dy, expected keypoint
    ['plus', 0.25, 10, 0, 0.15],
    ['plus', 0.25, -10, 0, 0.35],
    ['plus', 0.25, 0, 40, 0.25],
    ['roundRect', 0.125, 25, 0, 0.25],
    ['roundRect', 0.125, 500, 0, 0.5],
    ['roundRect', 0.125, -500, 0, 0],
    ['roundRectSingle', 0.125, -25, 0, 0.25],
    ['ringRect', 0.25, 1000, 0, 0.45],
    ['ringRect', 0.25, -1000, 0, 0.1],
    ['triangle', 0.5, -1000, 0, 0],
    ['triangle', 0.5, 1000, 0, 1],
    ['bullet', 0.2, 0, 20, 0.3],
    ['bullet', 0.2, 50, 0, 0.2],
    ['indicator', 0.2, 1000, 0, 0],
    ['indicator', 0.2, -1000, 0, 0.9],
  ])('%s from %d moved by (%d, %d) gives %d', (formula, keypoint, dx, dy, expected) => {
    // Compared to 12 decimals because division and subtraction of doubles can miss the last digit.
    expect(drag(formula, keypoint, dx, dy).keypoint).toBeCloseTo(expected, 12)
  })

  it('clamps a stored keypoint outside the range at the first move', () => {
    // Even a move of zero brings the value into range, whereas a resize uses a stored keypoint as
    // it is.
    expect(drag('ringRect', 0.8, 0).keypoint).toBe(0.45)
  })

  it('rebuilds the path for the current size with the new keypoint', () => {
    const props = drag('plus', 0.25, 10)
    expect(props.viewBox).toEqual([200, 200])
    // Feeding back the returned keypoint compares paths built from the very same double, so an
    // exact match is fair.
    expect(props.path).toBe(pathFormulas.plus.formula(200, 200, props.keypoint))
    // The keypoint falls to 0.15, making the bar 30 wide, so its left edge stands at (200 - 30) /
    // 2 = 85.
    expect(props.path.startsWith('M 85 0 L 85 85')).toBe(true)
  })

  it('keeps the handle under the pointer along its edge', () => {
    const shape = { width: 300, height: 120, pathFormula: 'cutRectSameSide', keypoint: 0.2 }
    const before = keypointHandlePosition(shape)!
    // The drag's fields are spread last so that the new keypoint replaces the stored one. The base
    // size is 120, so 12 units change the keypoint by 0.1, and 0.1 x 120 moves the handle by 12
    // again.
    const after = keypointHandlePosition({ ...shape, ...keypointDragProps(startKeypointDrag(shape)!, 300, 120, 12, 0) })!
    expect(after.x - before.x).toBeCloseTo(12, 9)
  })

  it('does not start on a formula without keypoint, nor on an unknown one', () => {
    expect(startKeypointDrag({ width: 200, height: 200, pathFormula: 'message' })).toBeNull()
    // valueOf is inherited by plain objects, so this also guards the lookup used when a drag
    // starts.
    expect(startKeypointDrag({ width: 200, height: 200, pathFormula: 'valueOf' })).toBeNull()
  })

  it('keeps the keypoint when the base size is zero instead of producing NaN', () => {
    // The shorter side is 0, so dividing by it would give NaN for no movement and Infinity for 30
    // units; both cases must leave 0.125 as it was.
    const start = startKeypointDrag({ width: 0, height: 100, pathFormula: 'roundRect', keypoint: 0.125 })!
    expect(keypointDragProps(start, 0, 100, 0, 0).keypoint).toBe(0.125)
    expect(keypointDragProps(start, 0, 100, 30, 0).keypoint).toBe(0.125)
  })
})
