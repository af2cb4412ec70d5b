/*
 * Checks the boxes that layout gives to formula nodes, in units where a line of text is 2 high.
 * Most tests parse a formula with layout and compare boxes that are relative to the enclosing
 * list, so a child's position must be read together with its parent's. Constructs, scripts, lists
 * and tables are covered in turn, then the box helpers alone. Stretchy delimiters are also
 * compared with a slower, plainer algorithm on random lists.
 */
import { describe, expect, it } from 'vitest'
import { FormulaError, type FormulaBox, type FormulaNode } from './formulaNode'
import { arrangeRow, boundsOf, layoutNode, scaleBox, wrapInNode } from './formulaLayout'
import { groupEnvironments, makeLeaf, parseTokens } from './latexParser'
import { tokenizeLatex } from './latexTokenizer'

/**
 * Runs the renderer's steps up to layout but does not flatten, so the nesting and the relative
 * boxes can still be inspected. Environments must be grouped before layout, as in the renderer.
 */
function layout(latex: string): FormulaNode {
  const tree = parseTokens(tokenizeLatex(latex))
  groupEnvironments(tree.chld)
  layoutNode(tree)
  return tree
}

/**
 * Compares just the given sides, to nine decimals because the sizes come from repeated scaling;
 * the side's name labels a failure.
 */
function expectBox(node: FormulaNode | undefined, expected: Partial<FormulaBox>): void {
  expect(node?.bbox).toBeDefined()
  for (const [key, value] of Object.entries(expected)) {
    expect(node!.bbox![key as keyof FormulaBox], key).toBeCloseTo(value, 9)
  }
}

function box(x: number, y: number, w: number, h: number): FormulaBox {
  return { x, y, w, h }
}

describe('leaves', () => {
  // Widths are glyph units divided by 16, so abc is (21 + 19 + 18) / 16. Large operators are
  // centred on the middle of the line at y 1: the integral is 5 high and starts at -1.5. A
  // character without a glyph is 0 wide but keeps the line height.
  it.each<[string, FormulaBox]>([
    ['x', box(0, 0, 1.25, 2)],
    ['abc', box(0, 0, (21 + 19 + 18) / 16, 2)],
    ['\\sum', box(0, -0.5, 3, 3)],
    ['\\lim', box(0, 0, 3.5, 2)],
    ['\\int', box(0, -1.5, 1.875, 5)],
    ['\\sin', box(0, 0, (17 + 11 + 22) / 16, 2)],
    ['\\alpha', box(0, 0, 1.4375, 2)],
    ['\\quad', box(0, 0, 1, 2)],
    ['\\.', box(0, 0, 1, 2)],
    ['\\:', box(0, 0, 14 / 16 + 10 / 16, 2)],
    ['中', box(0, 0, 0, 2)],
    ['', box(0, 0, 0, 2)],
  ])('%j', (latex, expected) => {
    expectBox(layout(latex), expected)
  })

  it('takes the mode of a font command and counts "tt" cells as 16 glyph units', () => {
    const tree = layout('\\mathtt{mi}')
    expect(tree.chld[0].mode).toBe('tt')
    expectBox(tree, box(0, 0, 2, 2))
    expect(layout('\\mathbf{x}').chld[0].mode).toBe('bf')
    const fraction = layout('\\mathbf{\\frac{a}{b}}').chld[0]
    // A font command does not reach into a fraction: its letters are still in math mode.
    expect(fraction.chld.map((letter) => letter.mode)).toEqual(['math', 'math'])
  })
})

describe('constructs', () => {
  it('sets a fraction over its middle with scaled arguments', () => {
    // Arguments are scaled by 0.85, so a is 1.3125 * 0.85 = 1.115625 wide and 1.7 high. The
    // narrower b is shifted by half the difference, 0.053125. The height is 1.7 + 0.4 + 1.7 = 3.8,
    // and starting at -0.9 puts the middle at 1.
    const tree = layout('\\frac{a}{b}')
    expectBox(tree, box(0, -0.9, 1.115625, 3.8))
    expectBox(tree.chld[0], box(0, 0, 1.115625, 1.7))
    expectBox(tree.chld[1], box(0.053125, 2.1, 1.009375, 1.7))
  })

  it('sets a binomial in one free unit on each side', () => {
    // The arguments keep their full size: 1 + 1.3125 + 1 = 3.3125 wide and 2 + 2 = 4 high. The
    // free unit on each side is where the parentheses go.
    const tree = layout('\\binom{a}{b}')
    expectBox(tree, box(0, -1, 3.3125, 4))
    expectBox(tree.chld[0], box(1, 0, 1.3125, 2))
    expectBox(tree.chld[1], box(1.0625, 2, 1.1875, 2))
  })

  it('places a radical and its index', () => {
    const plain = layout('\\sqrt{x}')
    expectBox(plain, box(0, -0.5, 2.25, 2.5))
    expectBox(plain.chld[0], box(1, 0.5, 1.25, 2))
    // The index is half size, 0.71875 wide, and here the radicand starts 0.5 after it, at 1.21875.
    // Without an index it starts at 1.
    const indexed = layout('\\sqrt[n]{x}')
    expectBox(indexed, box(0, -0.5, 2.46875, 2.5))
    expectBox(indexed.chld[1], box(0, 0.5, 0.71875, 1))
    expectBox(indexed.chld[0], box(1.21875, 0.5, 1.25, 2))
  })

  it('keeps a fraction inside a radical below its bar', () => {
    const tree = layout('\\sqrt{\\frac{a}{b}}')
    // The 0.5 above the radicand and its 3.8 make 4.3. The bottom stays at 2, as with a plain
    // radicand, so the extra height goes upwards.
    expectBox(tree, box(0, -2.3, 2.115625, 4.3))
    expectBox(tree.chld[0], box(1, 0.5, 1.115625, 3.8))
  })

  // The strip is 0.5 high. Above the letter it pushes the inner box down by 0.5 and the outer one
  // up to -0.5; below the letter it only adds height.
  it.each<[string, FormulaBox, FormulaBox]>([
    ['\\hat{a}', box(0, -0.5, 1.3125, 2.5), box(0, 0.5, 1.3125, 2)],
    ['\\vec{ab}', box(0, -0.5, 2.5, 2.5), box(0, 0.5, 2.5, 2)],
    ['\\underline{a}', box(0, 0, 1.3125, 2.5), box(0, 0, 1.3125, 2)],
  ])('gives %j a strip for its accent', (latex, outer, inner) => {
    const tree = layout(latex)
    expectBox(tree, outer)
    expectBox(tree.chld[0], inner)
  })

  // The first three lack a second argument. In the others a script or prime follows a row break, a
  // cell separator or a spacing, none of which can serve as its base.
  it.each([
    '\\frac{a}',
    'x \\frac{a}',
    '\\binom{a}',
    String.raw`x\\^2`,
    'x & ^2',
    'x \\quad ^2',
    "x \\\\ '",
  ])('fails on %j', (latex) => {
    expect(() => layout(latex)).toThrow(FormulaError)
  })
})

describe('scripts and primes', () => {
  it('raises a superscript by half its height', () => {
    // The script is half size, 1 high, and rises 0.5 above the base. Boxes in the list start at 0,
    // so the base moves down to 0.5 and the list becomes 2.5 high.
    const tree = layout('x^{n}')
    expectBox(tree, box(0, 0, 1.96875, 2.5))
    expectBox(tree.chld[0], box(0, 0.5, 1.25, 2))
    expectBox(tree.chld[1], box(1.25, 0, 0.71875, 1))
  })

  it('stacks a subscript and a superscript on one base', () => {
    // Both scripts start at the base's right edge, 1.25. The subscript hangs 0.5 below the base,
    // which ends at 2.5, so the whole is 3 high.
    const tree = layout('x_a^b')
    expectBox(tree, box(0, 0, 1.90625, 3))
    expectBox(tree.chld[0], box(0, 0.5, 1.25, 2))
    expectBox(tree.chld[1], box(1.25, 2, 0.65625, 1))
    expectBox(tree.chld[2], box(1.25, 0, 0.59375, 1))
  })

  it('centres limits over and under a large operator', () => {
    // The sum is 3 high and each limit 1, stacked without gaps to 5. A limit is centred by half
    // the difference in width, as in (3 - 0.65625) / 2.
    const tree = layout('\\sum_a^b')
    expectBox(tree, box(0, 0, 3, 5))
    expectBox(tree.chld[0], box(0, 1, 3, 3))
    expectBox(tree.chld[1], { x: (3 - 0.65625) / 2, y: 4 })
    expectBox(tree.chld[2], { x: (3 - 0.59375) / 2, y: 0 })
    const limit = layout('\\lim_{a \\rightarrow b}')
    expectBox(limit, box(0, 0, 3.5, 3))
    expectBox(limit.chld[0], box(0, 0, 3.5, 2))
    expectBox(limit.chld[1], box(0.71875, 2, 2.0625, 1))
  })

  it('aligns the limits of an integral with its top and bottom', () => {
    // The limits stand to the right of the sign, at its width of 1.875, and lie within its height
    // of 5: one at 0, the other ending at 5.
    const tree = layout('\\int_{a}^{b}')
    const [integral, lower, upper] = tree.chld
    expectBox(tree, { y: 0, h: 5 })
    expectBox(integral, { y: 0, h: 5 })
    expectBox(upper, { x: 1.875, y: 0 })
    expectBox(lower, { x: 1.875, y: 4 })
  })

  it('sets primes side by side at full size', () => {
    // The letter f is 0.9375 wide and a prime 0.5, so the second prime starts at 1.4375. Unlike a
    // superscript, a prime is not halved.
    const tree = layout("f''")
    expectBox(tree.chld[1], box(0.9375, 0, 0.5, 2))
    expectBox(tree.chld[2], box(1.4375, 0, 0.5, 2))
  })

  it('treats a script first in its list as its own base', () => {
    // The letter keeps its full width of 1.3125 instead of the 0.65625 it has as a script.
    expectBox(layout('^a'), { w: 1.3125 })
  })
})

describe('lists', () => {
  it('moves the cursor by spacings that never widen the list', () => {
    // In a list \quad moves the cursor by 2, though alone it is a leaf 1 wide. A trailing one
    // leaves the width at that of a, and \! moves the cursor back by a third.
    const tree = layout('a \\quad b')
    expectBox(tree.chld[2], { x: 1.3125 + 2 })
    expectBox(layout('a \\quad'), box(0, 0, 1.3125, 2))
    expectBox(layout('\\quad \\quad'), box(0, 0, 0, 2))
    expectBox(layout('a \\! b').chld[2], { x: 1.3125 - 1 / 3 })
  })

  it('takes a spacing that is no item of a list as a leaf', () => {
    // As a script the spacing is measured as a leaf and halved, 1 to 0.5. Alone, \: takes the
    // widths of its two characters, (14 + 10) / 16 = 1.5.
    expectBox(layout('x^\\quad').chld[1], { w: 0.5 })
    expectBox(layout('\\:'), { w: 1.5 })
  })

  it('puts 1 unit after each word of \\text and 1 unit of margin on each side', () => {
    // The second word starts at 2.5, after a first word of 1.5 and its unit of space. Margin 1,
    // words 3.75 and margin 1 make 5.75, so the space after the last word does not widen the text.
    const tree = layout('\\text{if x}')
    expectBox(tree, box(0, 0, 5.75, 2))
    const words = tree.chld[0]
    expectBox(words, { x: 1 })
    expectBox(words.chld[0], { x: 0 })
    expectBox(words.chld[1], { x: 2.5 })
  })

  it('stretches \\left and \\right over what they enclose', () => {
    const tree = layout('\\left(\\frac{a}{b}\\right)')
    expectBox(tree.chld[0], { y: 0, h: 3.8 })
    // The bracket character inside \left has to stretch with its parent, or the box would grow
    // while the drawn sign stayed small.
    expectBox(tree.chld[0].chld[0], { y: 0, h: 3.8 })
    expectBox(tree.chld[2], { y: 0, h: 3.8 })
    const empty = layout('\\left(\\right)')
    // With nothing enclosed there is no extent to stretch to, so the delimiter keeps the line
    // height of 2.
    expectBox(empty.chld[0], { h: 2 })
  })

  it('stretches \\middle over the enclosing pair', () => {
    const tree = layout('\\left( a \\middle| \\frac{a}{b} \\right)')
    const [left, , middle, fraction] = tree.chld
    expectBox(middle, { y: fraction.bbox!.y, h: 3.8 })
    expectBox(left, { h: 3.8 })
  })
})

// The stretching as a scan from each delimiter in item order, each stretch seen by the later scans.
function stretchByScanning(items: FormulaNode[]): void {
  // Walks from one index in one direction until the matching delimiter brings the depth back to 0,
  // collecting the lowest top and highest bottom on the way. Nested delimiters change the depth
  // but do not count towards the extent, nor do script marks. Without a match the walk runs to the
  // end of the list.
  const extentOf = (from: number, step: 1 | -1, opener: string, closer: string, depth: number) => {
    let top = Infinity
    let bottom = -Infinity
    for (let k = from; k >= 0 && k < items.length; k += step) {
      const { text, bbox } = items[k]
      if (text === opener) depth++
      else if (text === closer) {
        if (--depth === 0) break
      } else if (bbox && text !== '^' && text !== '_') {
        top = Math.min(top, bbox.y)
        bottom = Math.max(bottom, bbox.y + bbox.h)
      }
    }
    return { top, bottom }
  }
  // Items are stretched in place and in order, so a \middle that has already grown counts in full
  // when the later \right is measured.
  items.forEach((item, i) => {
    let extent
    if (item.text === '\\left') extent = extentOf(i, 1, '\\left', '\\right', 0)
    else if (item.text === '\\right') extent = extentOf(i, -1, '\\right', '\\left', 0)
    else if (item.text === '\\middle') {
      // Both scans start beside the item at depth 1, as if already inside a pair, and stop at the
      // delimiters around it. Its own box is included, so it cannot shrink.
      const before = extentOf(i - 1, -1, '\\right', '\\left', 1)
      const after = extentOf(i + 1, 1, '\\left', '\\right', 1)
      extent = {
        top: Math.min(before.top, after.top, item.bbox!.y),
        bottom: Math.max(before.bottom, after.bottom, item.bbox!.y + item.bbox!.h),
      }
    } else return
    // An empty extent is still Infinity to -Infinity, so this test fails and the item keeps its
    // size.
    if (extent.bottom > extent.top) {
      scaleBox(item, 1, (extent.bottom - extent.top) / item.bbox!.h)
      item.bbox!.y = extent.top
    }
  })
}

describe('stretchy delimiters against a scan from each delimiter', () => {
  function randomItems(seed: number): FormulaNode[] {
    // A seeded generator makes the lists repeatable, so a seed named in a failure message rebuilds
    // the same case.
    let state = seed
    const next = () => {
      state = (state * 1103515245 + 12345) % 2147483648
      return state / 2147483648
    }
    const texts = ['\\left', '\\right', '\\middle', 'x', 'x', '^']
    // Gives 1 to 14 items with tops from -4 to 4 and heights from 1 to 7. Delimiters are drawn
    // without regard to pairing, so unmatched and crossed ones occur too.
    return Array.from({ length: 1 + Math.floor(next() * 14) }, () => {
      const text = texts[Math.floor(next() * texts.length)]
      return { ...makeLeaf(text), bbox: box(0, Math.round(next() * 8) - 4, 1, 1 + Math.round(next() * 6)) }
    })
  }

  it('agrees on 300 random lists', () => {
    for (let seed = 1; seed <= 300; seed++) {
      const items = randomItems(seed)
      // Both algorithms change boxes in place, so each needs its own copy of the list.
      const expected = structuredClone(items)
      stretchByScanning(expected)
      arrangeRow(items, 'left')
      items.forEach((item, i) => {
        if (item.text === '^') return
        expect(item.bbox!.y, `seed ${seed}, item ${i}`).toBeCloseTo(expected[i].bbox!.y, 9)
        expect(item.bbox!.h, `seed ${seed}, item ${i}`).toBeCloseTo(expected[i].bbox!.h, 9)
      })
    }
  })
})

describe('environments and tables', () => {
  it('lays a bracketed matrix out in centred columns', () => {
    const tree = layout(String.raw`\begin{bmatrix}a & b \\ c & d \end{bmatrix}`)
    // Width: bracket 1, gap 0.5, columns of 1.3125 with 1 between them, gap 0.5, bracket 1,
    // together 6.625. Height: two rows of 2 with 0.5 between them, 4.5. The narrower b is centred
    // in its column, 3.8125 + 0.0625 = 3.875.
    expectBox(tree, box(0, 0, 6.625, 4.5))
    const matrix = tree.chld[0]
    expect([matrix.type, matrix.text]).toEqual(['node', ''])
    expectBox(matrix, box(0, 0, 6.625, 4.5))
    const [open, a, b, c, d, close] = matrix.chld
    expect([open.text, close.text]).toEqual(['[', ']'])
    expectBox(open, box(0, 0, 1, 4.5))
    expectBox(close, box(5.625, 0, 1, 4.5))
    expect([a, b, c, d].map((cell) => cell.bbox!.x)).toEqual([1.5, 3.875, 1.59375, 3.8125])
    expect([a, b, c, d].map((cell) => cell.bbox!.y)).toEqual([0, 0, 2.5, 2.5])
  })

  it.each<[string, string[]]>([
    ['bmatrix', ['[', ']']],
    ['pmatrix', ['(', ')']],
    ['Bmatrix', ['\\{', '\\}']],
    ['cases', ['\\{']],
    ['matrix', []],
  ])('centres %s on the line as a plain list', (name, delimiters) => {
    const tree = layout(String.raw`x \begin{${name}}a \\ b\end{${name}}`)
    const [x, env] = tree.chld
    expect([env.type, env.text]).toEqual(['node', ''])
    // The block is 4.5 high and the line's middle lies 1 below its top, so the block starts at 1 -
    // 2.25 = -1.25.
    expect(env.bbox!.y - x.bbox!.y).toBeCloseTo(-1.25, 9)
    // Each delimiter adds its own width of 1 and a gap of 0.5.
    expect(env.bbox!.w).toBeCloseTo(1.3125 + 1.5 * delimiters.length, 9)
    const added = env.chld.filter((child) => child.type === 'symb').map((child) => child.text)
    expect(added).toEqual(delimiters)
  })

  it('keeps other environments as named nodes on the line top', () => {
    const tree = layout(String.raw`\begin{array}a \\ b\end{array}`)
    const env = tree.chld[0]
    expect([env.type, env.text]).toEqual(['func', 'array'])
    // Starting at y 0 shows that such a block hangs from the top of the line instead of being
    // centred on its middle.
    expectBox(env, box(0, 0, 1.3125, 4.5))
  })

  it('aligns equations at the right except the last cell of a row', () => {
    const tree = layout(String.raw`\begin{aligned}a & b \\ abc & b\end{aligned}`)
    const [a, b1, abc, b2] = tree.chld[0].chld
    // In the first column the right edges line up although abc is much wider than a; the last
    // cells of both rows share a left edge.
    expect(a.bbox!.x + a.bbox!.w).toBeCloseTo(abc.bbox!.x + abc.bbox!.w, 9)
    expect(b1.bbox!.x).toBeCloseTo(b2.bbox!.x, 9)
  })

  it('keeps a column empty in every row 0 wide', () => {
    const tree = layout(String.raw`a & & b \\ c & & d`)
    const [a, b, c, d] = tree.chld
    // 2.3125 is the first column's 1.3125 plus a single gap of 1, so the empty column adds neither
    // width nor a second gap.
    expect(b.bbox!.x).toBeCloseTo(a.bbox!.x + 2.3125, 9)
    expect(d.bbox!.x).toBeCloseTo(b.bbox!.x, 9)
    expect(c.bbox!.y).toBe(2.5)
  })

  it('gives a row without cells one empty line', () => {
    const tree = layout(String.raw`a \\ \\ b`)
    // The empty row still takes 2 plus the gap of 0.5, which puts b at 2 * 2.5 = 5.
    expect(tree.chld.map((cell) => cell.bbox!.y)).toEqual([0, 5])
  })
})

describe('box helpers', () => {
  it('scales a subtree about its corner and then shifts it', () => {
    const child = { ...makeLeaf('x'), bbox: box(1, 2, 3, 4) }
    const node: FormulaNode = { type: 'node', text: '', mode: 'math', chld: [child], bbox: box(5, 6, 10, 10) }
    // The node's corner stays put while its size is scaled, and then moves by (1, -1). The child's
    // position is relative to that corner, so it is scaled, 1 to 0.5 and 2 to 4, but not shifted.
    scaleBox(node, 0.5, 2, 1, -1)
    expect(node.bbox).toEqual(box(6, 5, 5, 20))
    expect(child.bbox).toEqual(box(0.5, 4, 1.5, 8))
    const bare = makeLeaf('y')
    // A node without a box must pass through untouched; scaling may not invent one.
    scaleBox(bare, 2)
    expect(bare.bbox).toBeUndefined()
  })

  it('bounds only the nodes that have a box', () => {
    // With no boxes to bound, the result is an empty line of height 2 rather than a box of height
    // 0.
    expect(boundsOf([])).toEqual(box(0, 0, 0, 2))
    expect(boundsOf([makeLeaf('\\quad')])).toEqual(box(0, 0, 0, 2))
    const nodes = [{ ...makeLeaf('a'), bbox: box(1, -1, 2, 2) }, makeLeaf('&'), { ...makeLeaf('b'), bbox: box(4, 0, 1, 3) }]
    // The boxes span x from 1 to 5 and y from -1 to 3. The separator has no box and is passed
    // over.
    expect(boundsOf(nodes)).toEqual(box(1, -1, 4, 4))
  })

  it('wraps nodes in a list with positions relative to it', () => {
    expect(wrapInNode([])).toBeUndefined()
    const a = { ...makeLeaf('a'), bbox: box(2, 1, 1, 2) }
    const cell = wrapInNode([a])!
    expect(cell).toMatchObject({ type: 'node', text: '', mode: 'math', bbox: box(2, 1, 1, 2) })
    // The wrapper takes over the position (2, 1) and the member moves to (0, 0), so the place on
    // the page stays the same.
    expect(a.bbox).toEqual(box(0, 0, 1, 2))
  })
})
