/*
 * Pins the exact path string for each line form, and the order of precedence when a line carries
 * several: broken first, then curve, then cubic.
 */
import { describe, expect, it } from 'vitest'
import { lineSvgPath } from './lineSvgPath'

describe('lineSvgPath', () => {
  it.each([
    ['straight', {}, 'M0,0 L200,100'],
    ['broken', { broken: [100, 0] }, 'M0,0 L100,0 L200,100'],
    ['curve', { curve: [0, 100] }, 'M0,0 Q0,100 200,100'],
    ['cubic', { cubic: [[50, 0], [150, 100]] }, 'M0,0 C50,0 150,100 200,100'],
    ['broken wins over curve', { broken: [100, 0], curve: [0, 100] }, 'M0,0 L100,0 L200,100'],
    ['curve wins over cubic', { curve: [0, 100], cubic: [[50, 0], [150, 100]] }, 'M0,0 Q0,100 200,100'],
  ] as const)('%s', (_, extra, path) => {
    expect(lineSvgPath({ start: [0, 0], end: [200, 100], ...(extra as object) })).toBe(path)
  })

  // Coordinates pass through plain string conversion without rounding, so 1e-7 keeps its exponent
  // form and 1 / 3 all sixteen digits.
  it('writes numbers in their shortest form', () => {
    expect(lineSvgPath({ start: [0.5, -1e-7], end: [1 / 3, 20] })).toBe('M0.5,-1e-7 L0.3333333333333333,20')
  })
})
