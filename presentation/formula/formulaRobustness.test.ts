/*
 * Checks that LatexRenderer ends in one of two ways for any text tried here: it draws finite path
 * data, or its constructor throws a FormulaError. The outcome helper enforces this, so a test can
 * simply call it and ignore the result. Inputs come from the presets, from cut and shuffled
 * presets, from seeded random text, and from very deep or very long formulas.
 */
import { describe, expect, it } from 'vitest'
import { FormulaError, MAX_NESTING_DEPTH } from './formulaNode'
import { LatexRenderer } from './LatexRenderer'
import { presetFormulas } from './presetFormulas'

/**
 * Accepts M and L commands with plain decimals of at most two places, such as "M0 1.25L3 -4", and
 * also an empty path. NaN, Infinity and exponents do not match.
 */
const PATH_DATA = /^(?:[ML]-?\d+(?:\.\d{1,2})? -?\d+(?:\.\d{1,2})?)*$/

/** Builds the formula; it must either draw finite path data or fail as a FormulaError, nothing else. */
function outcome(latex: string): 'drawn' | 'failed' {
  // Only construction is inside the try, so an error from pathd or box, or a failed expectation,
  // reaches the test and is not reported as 'failed'.
  let renderer: LatexRenderer
  try {
    renderer = new LatexRenderer(latex)
  } catch (error) {
    if (error instanceof FormulaError) return 'failed'
    // Other errors, a stack overflow among them, fail the test with the start of the formula
    // quoted.
    throw new Error(`${JSON.stringify(latex.slice(0, 120))}: ${String(error)}`)
  }
  expect(renderer.pathd(), latex).toMatch(PATH_DATA)
  const { w, h } = renderer.box()
  expect(Number.isFinite(w) && Number.isFinite(h), latex).toBe(true)
  return 'drawn'
}

// Deterministic, so that a failing text can be found again.
function randomSource(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The unsigned value divided by 2^32 lies in [0, 1), so Math.floor(random() * n) is a valid
    // index into n items.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Joined without separators, so neighbours can fuse into new tokens: '\\sin' followed by 'x' reads
 * "\sinx".
 */
const PIECES = [
  'x', 'ab', '2', '3.14', ' ', '{', '}', '[', ']', '(', ')', '|', '\\|', '^', '_', "'", '&', '\\\\', '\\', '+', '=',
  '中', '\\frac', '\\binom', '\\sqrt', '\\sqrt[', '\\left', '\\right', '\\middle', '\\left(', '\\right)', '\\left.',
  '\\begin', '\\end', '\\begin{bmatrix}', '\\begin{cases}', '\\begin{aligned}', '\\end{matrix}', '\\end{array}',
  '\\text', '\\text{if x}', '\\mathtt', '\\mathbb', '\\hat', '\\vec', '\\bar', '\\underline', '\\overline', '\\not',
  '\\neq', '\\sum', '\\int', '\\oint', '\\lim', '\\sin', '\\alpha', '\\quad', '\\,', '\\:', '\\!', '\\.', '\\{', '\\}',
  '\\frac{a}{b}', 'x^{n}', '\\sqrt[n]{x}', '\n',
]

describe('robustness', () => {
  it('draws every preset formula', () => {
    for (const { latex } of presetFormulas) expect(outcome(latex)).toBe('drawn')
  })

  it('ends every prefix and suffix of the preset formulas with a drawing or the construction failure', () => {
    const outcomes = { drawn: 0, failed: 0 }
    for (const { latex } of presetFormulas) {
      // Prefixes include the empty text and the whole formula; the suffix loop starts at 1 so that
      // the whole is not repeated.
      for (let end = 0; end <= latex.length; end++) outcomes[outcome(latex.slice(0, end))]++
      for (let start = 1; start < latex.length; start++) outcomes[outcome(latex.slice(start))]++
    }
    expect(outcomes.drawn).toBeGreaterThan(outcomes.failed)
  })

  it('ends random formulas with a drawing or the construction failure', () => {
    const random = randomSource(16)
    const outcomes = { drawn: 0, failed: 0 }
    for (let n = 0; n < 3000; n++) {
      const length = Math.floor(random() * 40)
      let latex = ''
      for (let i = 0; i < length; i++) latex += PIECES[Math.floor(random() * PIECES.length)]
      outcomes[outcome(latex)]++
    }
    expect(outcomes.drawn).toBeGreaterThan(0)
    // Requiring both results shows that the random mix reaches the drawing as well as the failure.
    expect(outcomes.failed).toBeGreaterThan(0)
  })

  it('ends random characters, random cuts and shuffled tokens of the presets', () => {
    const random = randomSource(104)
    const alphabet = 'ab1.{}[]()^_\'&\\ |+=中\n'
    for (let n = 0; n < 1500; n++) {
      let latex = ''
      for (let i = Math.floor(random() * 50); i > 0; i--) latex += alphabet[Math.floor(random() * alphabet.length)]
      // The result is not counted, because outcome already throws on anything but the two
      // permitted endings.
      outcome(latex)
      const preset = presetFormulas[n % presetFormulas.length].latex
      const start = Math.floor(random() * preset.length)
      outcome(preset.slice(start, start + Math.floor(random() * preset.length)))
      const words = preset.split(' ')
      // Swaps from the end with j between 0 and i, which keeps all the words and changes only
      // their order.
      for (let i = words.length - 1; i > 0; i--) {
        const j = Math.floor(random() * (i + 1))
        ;[words[i], words[j]] = [words[j], words[i]]
      }
      outcome(words.join(' '))
    }
  })

  // Each builder wraps its construct n times; fractions with n = 2 give \frac{\frac{a}{b}}{b}. The
  // last two leave everything open, yet are still expected to draw below the cap.
  it.each<[string, (n: number) => string]>([
    ['groups', (n) => '{'.repeat(n) + 'x' + '}'.repeat(n)],
    ['fractions', (n) => '\\frac{'.repeat(n) + 'a' + '}{b}'.repeat(n)],
    ['superscripts', (n) => 'x^{'.repeat(n) + 'a' + '}'.repeat(n)],
    ['radical indices', (n) => '\\sqrt['.repeat(n) + 'a' + ']{x}'.repeat(n)],
    ['accents', (n) => '\\hat{'.repeat(n) + 'a' + '}'.repeat(n)],
    ['delimiters', (n) => '\\left({'.repeat(n) + 'a' + '}\\right)'.repeat(n)],
    ['environments', (n) => '\\begin{matrix}'.repeat(n) + 'a' + '\\end{matrix}'.repeat(n)],
    ['unclosed groups', (n) => '{'.repeat(n)],
    ['unclosed environments', (n) => '\\begin{pmatrix} a &'.repeat(n)],
  ])('fails on %s nested past the cap instead of overflowing the stack', (_, nested) => {
    expect(outcome(nested(MAX_NESTING_DEPTH - 10))).toBe('drawn')
    expect(outcome(nested(MAX_NESTING_DEPTH + 1))).toBe('failed')
    // Far beyond the cap, a recursion that checked its depth too late would overflow the stack,
    // and outcome would rethrow that as a plain error.
    expect(outcome(nested(20_000))).toBe('failed')
  })

  it('draws the deepest tree the caps allow', () => {
    const depth = MAX_NESTING_DEPTH
    const scripts = 'x^{'.repeat(depth) + 'a' + '}'.repeat(depth)
    // Environments and scripts each reach the cap here, so the layout has to recurse through both
    // depths added together.
    const latex = '\\begin{matrix}'.repeat(depth) + '\\left(' + scripts + '\\right)' + '\\end{matrix}'.repeat(depth)
    expect(outcome(latex)).toBe('drawn')
  })

  // These inputs are long but shallow. The \left pairs sit in one list without braces, so they do
  // not count as nesting, unlike the 'delimiters' case above.
  it.each<[string, string]>([
    ['a long flat formula', 'x + '.repeat(10_000)],
    ['many delimiter pairs in one list', '\\left( x '.repeat(5_000) + '\\right)'.repeat(5_000)],
    ['many unmatched delimiters', '\\left( \\middle| '.repeat(5_000)],
    ['many scripts on one base', 'x' + '^a_b'.repeat(5_000)],
    ['a large table', 'a & b \\\\ '.repeat(5_000)],
    ['many environments', '\\begin{bmatrix} a & b \\\\ c & d \\end{bmatrix}'.repeat(2_000)],
  ])('draws %s without a length cap', (_, latex) => {
    expect(outcome(latex)).toBe('drawn')
  })
})
