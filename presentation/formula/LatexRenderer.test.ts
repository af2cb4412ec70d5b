/*
 * Checks the renderer from LaTeX text to path data, box and SVG. Constructing a LatexRenderer runs
 * the whole pipeline, so the tests build one and then read its polylines, its flattened tree or
 * its scaled output. Default output uses 16 units per layout unit and a margin of 16, which
 * explains most of the expected numbers. Later groups cover the symbols that constructs add, input
 * that must throw, and the rounding of written numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FormulaError, type FormulaBox } from './formulaNode'
import { LatexRenderer, resolveScale, round2 } from './LatexRenderer'
import { charToGlyph, getGlyph } from './strokeFont'

// Some tests replace console.warn; restoring it keeps their call counts and silence out of the
// next test.
afterEach(() => {
  vi.restoreAllMocks()
})

const PALETTE = { SCALE_X: 10, SCALE_Y: 10 }

function svgPathData(svg: string): string {
  return /<path d="([^"]*)"/.exec(svg)![1]
}

describe('outputs of the worked examples', () => {
  it('draws a minus sign', () => {
    const minus = new LatexRenderer('-')
    // The stroke runs from x 0.25 to 1.375 at y 1 in layout units: 16 + 0.25 * 16 = 20, 16 + 1.375
    // * 16 = 38 and 16 + 16 = 32. At scale 10 the same stroke gives 12.5, 23.75 and 20.
    expect(minus.pathd()).toBe('M20 32L38 32')
    expect(minus.box()).toEqual({ x: 16, y: 16, w: 26, h: 32 })
    const svg = minus.svg(PALETTE)
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="36\.25" height="40" /)
    // svg() writes one M and then bare coordinate pairs with a trailing space, whereas pathd()
    // puts an L before every later point.
    expect(svgPathData(svg)).toBe('M12.5 20 23.75 20 ')
  })

  it('draws an equals sign, rounding halves up', () => {
    const equals = new LatexRenderer('=')
    expect(equals.pathd()).toBe('M20 29L38 29M20 35L38 35')
    expect(equals.box()).toMatchObject({ w: 26, h: 32 })
    // The upper stroke lies at y 0.8125, so scale 10 gives 10 + 8.125 = 18.125, which rounds up to
    // 18.13.
    expect(svgPathData(equals.svg(PALETTE))).toBe('M12.5 18.13 23.75 18.13 M12.5 21.88 23.75 21.88 ')
  })

  it('draws a fraction bar first, then the numerator and the denominator', () => {
    const fraction = new LatexRenderer('\\frac{a}{b}')
    expect(fraction.pathd()).toMatch(/^M16 46\.4L33\.85 46\.4M29\.6 25\.35L/)
    const { w, h } = fraction.box()
    // box() leaves the margins out of w and h; 32 adds the two margins of 16.
    expect(w + 32).toBeCloseTo(49.85, 9)
    expect(h + 32).toBeCloseTo(92.8, 9)
    expect(fraction.tree.chld.map((symbol) => symbol.text)).toEqual(['\\bar', 'a', 'b'])
    const letterA = getGlyph(charToGlyph('a'))!.polylines.length
    // Polylines follow the order of the flattened symbols: one for the bar, then those of a, then
    // those of b. The glyph's own stroke count tells where the numerator ends.
    const numerator = fraction.polylines.slice(1, 1 + letterA).flat()
    const denominator = fraction.polylines.slice(1 + letterA).flat()
    // The numerator's box ends at 1.7 and the denominator's starts at 2.1, with the bar between
    // them at 1.9.
    expect(Math.max(...numerator.map(([, y]) => y))).toBeLessThan(1.7)
    expect(Math.min(...denominator.map(([, y]) => y))).toBeGreaterThan(2.1)
  })

  it('starts the letter x where the editor expects it', () => {
    const x = new LatexRenderer('x')
    expect(x.pathd()).toMatch(/^M19 31L/)
    expect(x.box()).toMatchObject({ w: 20, h: 32 })
  })

  it('centres a monospace letter in its cell, at any size', () => {
    expect(new LatexRenderer('\\mathtt{i}').pathd()).toContain('M23 20L')
    // The script is half size and starts at 16 + 1.25 * 16 = 36, so the offset of 7 seen at full
    // size becomes 3.5, giving 39.5.
    expect(new LatexRenderer('x^{\\mathtt{i}}').pathd()).toContain('M39.5 18L')
  })

  it('squeezes a wide monospace letter into its cell', () => {
    // A monospace cell is 1 layout unit wide, so the strokes must stay between 0 and 1.
    const xs = new LatexRenderer('\\mathtt{m}').polylines.flat().map(([x]) => x)
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(0)
    expect(Math.max(...xs)).toBeLessThanOrEqual(1)
  })

  it.each<[string, FormulaBox]>([
    ['', { x: 16, y: 16, w: 0, h: 32 }],
    ['   ', { x: 16, y: 16, w: 0, h: 32 }],
  ])('draws nothing for %j', (latex, box) => {
    const renderer = new LatexRenderer(latex)
    expect(renderer.pathd()).toBe('')
    expect(renderer.box()).toEqual(box)
    expect(svgPathData(renderer.svg())).toBe('')
  })

  it('warns once per character without a glyph and still draws the rest', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const chinese = new LatexRenderer('中文')
    expect(chinese.pathd()).toBe('')
    expect(chinese.box()).toMatchObject({ w: 0, h: 32 })
    // Exactly two calls after construction, pathd() and box() show that reading the output does
    // not warn again.
    expect(warn.mock.calls).toEqual([['unmapped character: 中'], ['unmapped character: 文']])
    warn.mockClear()
    const mixed = new LatexRenderer('a&b')
    expect(warn.mock.calls).toEqual([])
    // A character without a glyph is 0 wide, so the b after it does not shift.
    expect(new LatexRenderer('a 中 b').pathd()).toBe(new LatexRenderer('a b').pathd())
    expect(warn).toHaveBeenCalledTimes(1)
    expect(mixed.polylines.length).toBeGreaterThan(0)
  })
})

describe('construct signs', () => {
  function symbols(latex: string): [string, FormulaBox][] {
    // The flattened tree is a plain list of symbols whose boxes are measured from the formula's
    // top left corner.
    return new LatexRenderer(latex).tree.chld.map((symbol) => [symbol.text, symbol.bbox!])
  }

  it('adds the radical sign and its bar before the radicand', () => {
    expect(symbols('\\sqrt{x}')).toEqual([
      ['\\sqrt', { x: 0, y: 0.25, w: 1, h: 2.25 }],
      ['\\bar', { x: 1, y: 0, w: 1.25, h: 0.5 }],
      ['x', { x: 1, y: 0.5, w: 1.25, h: 2 }],
    ])
    // The index comes after the radicand although it is written before it.
    expect(symbols('\\sqrt[n]{x}').map(([text]) => text)).toEqual(['\\sqrt', '\\bar', 'x', 'n'])
  })

  // Brackets and accents become symbols of their own, while script marks, cell separators, row
  // breaks and spacings leave none behind.
  it.each<[string, string[]]>([
    ['\\binom{n}{k}', ['(', ')', 'n', 'k']],
    ['\\hat{a}', ['\\hat', 'a']],
    ['\\underline{a}', ['\\underline', 'a']],
    ['\\left(x\\right)', ['\\left', '(', 'x', '\\right', ')']],
    ['x^2_i', ['x', '2', 'i']],
    ['\\neq\\ne', ['\\neq', '\\ne']],
    ['\\text{ab}', ['\\text', 'ab']],
    ['\\begin{array}a\\end{array}', ['array', 'a']],
    ['\\begin{bmatrix}a & b \\\\ c & d \\end{bmatrix}', ['[', 'a', 'b', 'c', 'd', ']']],
    ['a \\quad b', ['a', 'b']],
  ])('flattens %j', (latex, texts) => {
    expect(symbols(latex).map(([text]) => text)).toEqual(texts)
  })

  it('draws a plain accent at normal size on the middle of its strip', () => {
    const [accent] = new LatexRenderer('\\hat{a}').polylines
    const ys = accent.map(([, y]) => y)
    // The strip above the letter is 0.5 high, so its middle is at 0.25.
    expect((Math.min(...ys) + Math.max(...ys)) / 2).toBeCloseTo(0.25, 9)
    expect(Math.max(...ys) - Math.min(...ys)).toBeGreaterThan(0.25)
  })

  it('stretches a delimiter from the top to the bottom of its box', () => {
    const renderer = new LatexRenderer('\\left(\\frac{a}{b}\\right)')
    const ys = renderer.polylines[0].map(([, y]) => y)
    expect(Math.min(...ys)).toBeCloseTo(0, 9)
    // 3.8 is the height of the enclosed fraction: two arguments of 1.7 and a gap of 0.4.
    expect(Math.max(...ys)).toBeCloseTo(3.8, 9)
  })

  it('draws a function name upright and as one word', () => {
    const sin = new LatexRenderer('\\sin')
    // The glyph widths 17, 11 and 22 add up to 50; dividing by 16 for layout and multiplying by
    // the default scale cancel out.
    expect(sin.box().w).toBe(50)
    expect(sin.polylines.length).toBeGreaterThan(3)
  })
})

describe('failures', () => {
  // Each entry lacks something a construct needs, such as an argument, an environment name, or a
  // base for the script in its own row. The error comes from the constructor, so no half-built
  // renderer is ever handed out.
  it.each(['x \\frac{a}', 'x + \\sqrt', 'x^\\frac{a}{b}', 'x \\begin', 'x^\\hat', '\\underline', '\\binom{a}', 'x \\\\ ^2'])(
    '%j fails in construction',
    (latex) => {
      expect(() => new LatexRenderer(latex)).toThrow(FormulaError)
    },
  )
})

describe('scale and rounding', () => {
  it('resolves the scale with a margin equal to it', () => {
    expect(resolveScale()).toEqual([16, 16, 16, 16])
    expect(resolveScale(PALETTE)).toEqual([10, 10, 10, 10])
    // The axes fall back to 16 separately, and each margin follows its own axis.
    expect(resolveScale({ SCALE_X: 8 })).toEqual([8, 16, 8, 16])
  })

  it('scales the box and path per axis', () => {
    const minus = new LatexRenderer('-')
    expect(minus.box({ SCALE_X: 8, SCALE_Y: 4 })).toEqual({ x: 8, y: 4, w: 13, h: 8 })
    expect(minus.pathd({ SCALE_X: 8, SCALE_Y: 4 })).toBe('M10 8L19 8')
  })

  // Math.round takes -212.5 to -212, hence -2.12. For -0.001 it gives negative zero, which toBe
  // tells apart from 0, so round2 has to turn it into a plain 0.
  it.each([
    [18.125, 18.13],
    [-2.125, -2.12],
    [16.004, 16],
    [20.5, 20.5],
    [21.875, 21.88],
    [-0.001, 0],
    [0, 0],
  ])('round2(%d) is %d', (value, expected) => {
    expect(round2(value)).toBe(expected)
  })

  it('writes numbers without exponents or trailing zeros', () => {
    // Plain number text switches to an exponent from 1e21 on. Here x is about 1.25e22, written out
    // as 23 digits, and the tiny y rounds to 0.
    const path = new LatexRenderer('-').pathd({ SCALE_X: 1e22, SCALE_Y: 1e-9 })
    expect(path).toMatch(/^M\d{23} 0L\d{23} 0$/)
    expect(new LatexRenderer('-').pathd({ SCALE_X: 10, SCALE_Y: 10 })).toBe('M12.5 20L23.75 20')
  })
})
