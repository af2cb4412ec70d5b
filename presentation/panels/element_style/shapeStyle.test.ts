/*
 * Exercises the helpers that replace a shape's drawing and show its fill. The replacement tests
 * put the new props over an old shape and prune the empties, so they compare what would remain on
 * the element. The gradient tests feed complete, partial and missing fills to the reading side and
 * expect a usable gradient each time.
 */
import { describe, expect, it } from 'vitest'
import { findShapeById, shapeLibrary } from '../../core/shapeLibrary'
import { pathFormulas, isEditableFormula } from '../../core/pathFormulas'
import { fillKindOf, shapeReplacementProps, shownGradient } from './shapeStyle'
import { pruneEmptyProps } from '../../core/pruneEmptyProps'

const entries = shapeLibrary.flatMap((c) => c.children)
/**
 * Picked by property and not by id; the non-null assertion relies on the library holding at least
 * one such entry.
 */
const withEditableFormula = entries.find((e) => e.pathFormula && isEditableFormula(pathFormulas[e.pathFormula as keyof typeof pathFormulas]))!
const withoutFormula = findShapeById('rect-shape-001') ?? entries.find((e) => !e.pathFormula && !e.special)!

describe('shapeReplacementProps', () => {
  it('an entry with an editable formula builds the path for the shape’s own size at the default keypoint', () => {
    const formula = pathFormulas[withEditableFormula.pathFormula as keyof typeof pathFormulas]
    // Narrows the type so that the formula function and its default value can be read below.
    if (!isEditableFormula(formula)) throw new Error('not editable')
    // The old values stand before the spread, so the empty texts from shapeReplacementProps
    // override them. That is why special is gone from the result although it started as true.
    const shape = pruneEmptyProps({ pathFormula: 'x', keypoint: 0.3, special: true, ...shapeReplacementProps(withEditableFormula, 300, 100) })
    expect(shape).toEqual({
      pathFormula: withEditableFormula.pathFormula,
      viewBox: [300, 100],
      path: formula.formula(300, 100, formula.defaultValue),
      keypoint: formula.defaultValue,
    })
  })

  it('an entry without a formula takes its own drawing and removes the old formula and keypoint', () => {
    const shape = pruneEmptyProps({ pathFormula: 'roundRect', keypoint: 0.2, ...shapeReplacementProps(withoutFormula, 300, 100) })
    expect(shape).toEqual({ viewBox: withoutFormula.viewBox, path: withoutFormula.path })
  })
})

describe('shownGradient', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a plain shape: linear from its fill to white', { fill: '#FF7800' }, { type: 'linear', rotate: 0, color: ['#FF7800', '#fff'] }],
    ['no fill: from white', {}, { type: 'linear', rotate: 0, color: ['#fff', '#fff'] }],
    ['a stored gradient', { fill: '#000', gradient: { type: 'radial', rotate: 45, color: ['#111', '#222'] } }, { type: 'radial', rotate: 45, color: ['#111', '#222'] }],
    ['a stored gradient missing its colours', { fill: '#000', gradient: { type: 'linear', rotate: 30 } }, { type: 'linear', rotate: 30, color: ['#000', '#fff'] }],
  ])('%s', (_name, shape, gradient) => {
    expect(shownGradient(shape)).toEqual(gradient)
  })

  // The second shape's gradient has no colours, yet it counts: being an object is enough.
  it('the fill kind is gradient only with a gradient', () => {
    expect([fillKindOf({ fill: '#000' }), fillKindOf({ gradient: { type: 'linear' } })]).toEqual(['fill', 'gradient'])
  })
})
