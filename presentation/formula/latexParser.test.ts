/*
 * Checks the path from LaTeX text to formula tree: tokens, command table, parsing and the folding
 * of environments. Trees are compared through a compact picture, so a case pins types, texts and
 * child order but not modes or boxes. Parser cases start from text rather than hand-made tokens,
 * so a change in the tokenizer can fail them as well. The very long inputs show that nesting ends
 * in a FormulaError and not in a stack overflow.
 */
import { describe, expect, it } from 'vitest'
import { FormulaError, MAX_NESTING_DEPTH, type FormulaNode } from './formulaNode'
import { latexCommands } from './latexCommands'
import { groupEnvironments, makeLeaf, parseTokens } from './latexParser'
import { tokenizeLatex } from './latexTokenizer'

/** A compact picture of a tree: leaves as their text, other nodes as [type text, ...children]. */
type Shape = string | [string, ...Shape[]]

/**
 * Only func and node types show their children. trimEnd turns "node " with its empty text into
 * "node", and likewise a func whose name is empty into "func".
 */
function shape(node: FormulaNode): Shape {
  if (node.type !== 'func' && node.type !== 'node') return `${node.type} ${node.text}`
  return [`${node.type} ${node.text}`.trimEnd(), ...node.chld.map(shape)]
}

/**
 * Grouping rewrites the top node's child list in place. A formula of one item is that item itself,
 * so its arguments are the list that gets grouped.
 */
function parse(latex: string): FormulaNode {
  const tree = parseTokens(tokenizeLatex(latex))
  groupEnvironments(tree.chld)
  return tree
}

describe('tokenizeLatex', () => {
  // Letters, digits and dots all extend a pending command, hence \frac12 is one token and \frac 1
  // 2 is three. The same rule glues a line break to a letter right behind it: a\\b gives the token
  // \\b, while a space keeps them apart. A third backslash starts a new token.
  it.each<[string, string[]]>([
    ['x^2', ['x', '^', '2']],
    [String.raw`\frac{a}{b}`, ['\\frac', '{', 'a', '}', '{', 'b', '}']],
    [String.raw`\frac 1 2`, ['\\frac', '1', '2']],
    [String.raw`\frac12 \alpha2 \sinx`, ['\\frac12', '\\alpha2', '\\sinx']],
    ['3.14 abc', ['3.14', 'abc']],
    [String.raw`a \\ b`, ['a', '\\\\', 'b']],
    [String.raw`a\\b`, ['a', '\\\\b']],
    [String.raw`a\\\b`, ['a', '\\\\', '\\b']],
    ['\\ x', ['\\', 'x']],
    ['中x', ['中', 'x']],
    [String.raw`\{\,\&\:`, ['\\{', '\\,', '\\&', '\\:']],
    [String.raw`\\{`, ['\\\\', '{']],
    [String.raw`\left.`, ['\\left.']],
    [String.raw`\left(x\right)`, ['\\left', '(', 'x', '\\right', ')']],
    ['a\nb', ['a', 'b']],
    ['x+-y', ['x', '+', '-', 'y']],
    ['😀a', ['😀', 'a']],
    ['', []],
    ['   ', []],
    ['\\', ['\\']],
  ])('%j', (latex, tokens) => {
    expect(tokenizeLatex(latex)).toEqual(tokens)
  })
})

describe('command table', () => {
  it('holds the 189 commands with their arities and flags', () => {
    // The exact count catches an entry lost to a duplicate key, so adding or removing a command
    // means changing this number.
    expect(latexCommands.size).toBe(189)
    expect(latexCommands.get('\\sqrt')).toEqual({ glyph: 2267, arity: 1, flags: new Set(['opt', 'xfl', 'yfl']) })
    expect(latexCommands.get('\\lim')).toEqual({ glyph: 0, arity: 0, flags: new Set(['txt', 'big']) })
    expect(latexCommands.get('|')?.glyph).toBe(2229)
    expect(latexCommands.get('\\|')?.glyph).toBe(2230)
    expect(latexCommands.get('\\mid')).toEqual({ glyph: 2229, arity: 0, flags: new Set() })
    expect(latexCommands.get('\\frac')?.arity).toBe(2)
    expect(latexCommands.has('\\:')).toBe(false)
    // A plain object would find its inherited constructor property here; a Map does not.
    expect(latexCommands.has('constructor')).toBe(false)
  })
})

describe('parseTokens', () => {
  // An option follows the arguments in the child list, so the n of \sqrt[n]{x} comes after x. A
  // script takes the very next token as a bare leaf, which is why x^\frac{a}{b} leaves \frac
  // without children and its two groups as separate nodes. Too few arguments are not an error at
  // this stage: \frac{a} simply has one child.
  it.each<[string, Shape]>([
    ['x', 'char x'],
    ['x^2', ['node', 'char x', ['func ^', 'char 2']]],
    [String.raw`\frac{a}{b}`, ['func \\frac', 'char a', 'char b']],
    [String.raw`\frac 1 2`, ['func \\frac', 'char 1', 'char 2']],
    [String.raw`\frac12`, 'char \\frac12'],
    [String.raw`\sqrt[n]{x}`, ['func \\sqrt', 'char x', 'char n']],
    [String.raw`\sqrt[[a]]{x}`, ['func \\sqrt', 'char x', ['node', 'symb [', 'char a', 'symb ]']]],
    [String.raw`\sqrt[n x`, ['func \\sqrt', ['node', 'char n', 'char x']]],
    [String.raw`a \\ b`, ['node', 'char a', 'char \\\\', 'char b']],
    [String.raw`\left(x\right)`, ['node', ['func \\left', 'symb ('], 'char x', ['func \\right', 'symb )']]],
    [String.raw`x^\alpha`, ['node', 'char x', ['func ^', 'symb \\alpha']]],
    [String.raw`x^\frac{a}{b}`, ['node', 'char x', ['func ^', 'symb \\frac'], ['node', 'char a'], ['node', 'char b']]],
    ['{a}', ['node', 'char a']],
    ['{}', ['node', ['node']]],
    [String.raw`\left.`, 'char \\left.'],
    [String.raw`\frac{a}`, ['func \\frac', 'char a']],
    [String.raw`\begin`, ['func \\begin']],
    ['', ['node']],
  ])('%j', (latex, expected) => {
    expect(shape(parseTokens(tokenizeLatex(latex)))).toEqual(expected)
  })

  // Arity plays no part in makeLeaf: even \frac becomes a childless symb when it is taken as a
  // leaf.
  it('makes a leaf of a command only for tokens of the table', () => {
    expect(makeLeaf('\\frac')).toEqual({ type: 'symb', text: '\\frac', mode: 'math', chld: [] })
    expect(makeLeaf('\\:')).toEqual({ type: 'char', text: '\\:', mode: 'math', chld: [] })
  })

  // In \frac{a{b} the only closing brace ends the inner group, so the outer one stays open to the
  // end and \frac gets a single argument.
  it.each<[string, Shape]>([
    // The unclosed group runs to the end of the formula.
    ['{a', ['node', 'char a']],
    ['x^{a b', ['node', 'char x', ['func ^', ['node', 'char a', 'char b']]]],
    [String.raw`\frac{a}{b c`, ['func \\frac', 'char a', ['node', 'char b', 'char c']]],
    [String.raw`\frac{a{b}`, ['func \\frac', ['node', 'char a', ['node', 'char b']]]],
    // A stray closing brace is a sign of its own instead of swallowing the rest.
    ['x^} y', ['node', 'char x', ['func ^', 'char }'], 'char y']],
    ['a } b', ['node', 'char a', 'char }', 'char b']],
  ])('keeps what follows a missing brace: %j', (latex, expected) => {
    expect(shape(parseTokens(tokenizeLatex(latex)))).toEqual(expected)
  })

  it('fails past the nesting cap, at any input length below it', () => {
    // With n braces the x is parsed at depth n, so the cap itself still passes and one more brace
    // fails.
    const deep = (n: number) => '{'.repeat(n) + 'x' + '}'.repeat(n)
    expect(() => parseTokens(tokenizeLatex(deep(MAX_NESTING_DEPTH)))).not.toThrow()
    expect(() => parseTokens(tokenizeLatex(deep(MAX_NESTING_DEPTH + 1)))).toThrow(FormulaError)
    expect(() => parseTokens(tokenizeLatex('{'.repeat(100_000)))).toThrow(FormulaError)
    expect(() => parseTokens(tokenizeLatex('\\sqrt['.repeat(100_000)))).toThrow(FormulaError)
    // Groups side by side do not add depth, so their number is not limited by the cap.
    expect(parseTokens(tokenizeLatex('{x}'.repeat(50_000))).chld).toHaveLength(50_000)
  })
})

describe('groupEnvironments', () => {
  // The & and \\ signs stay as ordinary char children; grouping does not split rows or cells.
  it('folds an environment and drops its \\end', () => {
    expect(shape(parse(String.raw`\begin{bmatrix}a & b \\ c & d \end{bmatrix}`))).toEqual([
      'node',
      ['func bmatrix', 'char a', 'char &', 'char b', 'char \\\\', 'char c', 'char &', 'char d'],
    ])
  })

  // The second formula adds two sibling environments inside one parent, where stopping at the
  // first \end would close the parent too early.
  it('matches nested environments by depth', () => {
    expect(shape(parse(String.raw`\begin{pmatrix}\begin{matrix}a\end{matrix}\end{pmatrix} x`))).toEqual([
      'node',
      ['func pmatrix', ['func matrix', 'char a']],
      'char x',
    ])
    expect(shape(parse(String.raw`\begin{a}\begin{b}x\end{b}y\begin{c}z\end{c}\end{a}`))).toEqual([
      'node',
      ['func a', ['func b', 'char x'], 'char y', ['func c', 'char z']],
    ])
  })

  // An unclosed environment runs to the end and a stray \end stays a node. A name of two words
  // parses to a list node with empty text, so the environment's name is empty. Environments inside
  // braces stay unfolded because only the list passed in is grouped.
  it.each<[string, Shape]>([
    [String.raw`\begin{cases} x`, ['node', ['func cases', 'char x']]],
    [String.raw`x \end{a} y`, ['node', 'char x', ['func \\end', 'char a'], 'char y']],
    [String.raw`\begin{ab cd} x \end{ab}`, ['node', ['func', 'char x']]],
    [String.raw`{\begin{matrix} x \end{matrix}}`, ['node', ['node', ['func \\begin', 'char matrix'], 'char x', ['func \\end', 'char matrix']]]],
    [String.raw`\begin`, ['func \\begin']],
  ])('%j', (latex, expected) => {
    expect(shape(parse(latex))).toEqual(expected)
  })

  // A lone \begin passes in the cases above because it is the top node and its empty argument list
  // is what gets grouped. Beside x it is an element of the list and is inspected.
  it('fails on a \\begin without a name among other nodes', () => {
    expect(() => parse(String.raw`x \begin`)).toThrow(FormulaError)
  })

  // The tokens nest only one brace deep here, so it is the check in groupRange that fails and not
  // the one in parseRange.
  it('fails past the nesting cap instead of exhausting the stack', () => {
    const nested = (n: number) => String.raw`\begin{matrix}`.repeat(n) + 'x' + String.raw`\end{matrix}`.repeat(n)
    expect(() => parse(nested(MAX_NESTING_DEPTH))).not.toThrow()
    expect(() => parse(nested(MAX_NESTING_DEPTH + 2))).toThrow(FormulaError)
    expect(() => parse(String.raw`\begin{a}`.repeat(50_000))).toThrow(FormulaError)
  })
})
