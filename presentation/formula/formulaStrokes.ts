/*
 * Turns a laid-out formula tree into pen strokes in two stages. The first walks the tree, adds up
 * the parent-relative boxes into absolute positions and replaces the top node's children with a
 * flat symbol list. The second looks up a stroke glyph for each symbol of such a list and scales
 * it into the symbol's box. Layout must have set the boxes beforehand, since a node without one is
 * passed over. A construct that lacks an argument raises FormulaError, while a character without a
 * glyph is skipped.
 */
import { FormulaError, boxOf, type FormulaBox, type FormulaNode } from './formulaNode'
import { GLYPH_UNITS } from './formulaLayout'
import { hasFlag, latexCommands } from './latexCommands'
import { charToGlyph, getGlyph, type FontMode, type Point, type StrokeGlyph } from './strokeFont'

function symbol(text: string, mode: FontMode, bbox: FormulaBox, type: 'symb' | 'char' = 'symb'): FormulaNode {
  return { type, text, mode, chld: [], bbox }
}

/**
 * The parser hands over fewer children than the arity when a formula ends early: \frac{a} arrives
 * with one child. Checking here gives a FormulaError before chld[1] is read.
 */
function requireArguments(node: FormulaNode, count: number): void {
  if (node.chld.length < count) throw new FormulaError(`${node.text} is missing an argument`)
}

/**
 * Turns the laid-out tree into one flat list of symbols in absolute layout units, the formula's corner
 * at (0, 0), adding the signs that belong to constructs (bars, radicals, binomial parentheses, accents).
 * The top node becomes a list holding that flat list and keeps its box.
 */
export function flattenTree(top: FormulaNode): void {
  const symbols: FormulaNode[] = []
  const topBox = boxOf(top)
  // visit adds the top box's own x and y again, so starting from their negatives puts the corner
  // at (0, 0).
  visit(top, -topBox.x, -topBox.y, symbols)
  top.type = 'node'
  top.text = ''
  // The children are swapped only after the whole walk, so an error thrown inside visit leaves the
  // tree as it was.
  top.chld = symbols
}

/**
 * Depth first, with a node's own signs ahead of its children's. A node without a box is dropped
 * together with its whole subtree.
 */
function visit(node: FormulaNode, originX: number, originY: number, symbols: FormulaNode[]): void {
  const box = node.bbox
  if (!box) return
  const x = originX + box.x
  const y = originY + box.y
  addOwnSymbols(node, x, y, box, symbols)
  for (const child of node.chld) visit(child, x, y, symbols)
}

function addOwnSymbols(node: FormulaNode, x: number, y: number, box: FormulaBox, symbols: FormulaNode[]): void {
  const { text, mode } = node
  if (text === '\\frac') {
    requireArguments(node, 2)
    const a = boxOf(node.chld[0])
    const b = boxOf(node.chld[1])
    // The bar's box is the gap between the two parts: a numerator at y 0 with height 2 and a
    // denominator at y 2.5 give a box at y 2 with height 0.5.
    symbols.push(symbol('\\bar', mode, { x, y: y + a.y + a.h, w: box.w, h: b.y - (a.y + a.h) }))
  } else if (text === '\\binom') {
    requireArguments(node, 2)
    // The smaller indent belongs to the row that reaches furthest left, so neither parenthesis box
    // overlaps that row's start. With indents 1 and 1.5 in a box 5 wide, the signs are 1 wide and
    // start at x 0 and x 4.
    const side = Math.min(boxOf(node.chld[0]).x, boxOf(node.chld[1]).x)
    symbols.push(symbol('(', mode, { x, y, w: side, h: box.h }))
    symbols.push(symbol(')', mode, { x: x + box.w - side, y, w: side, h: box.h }))
  } else if (text === '\\sqrt') {
    requireArguments(node, 1)
    const r = boxOf(node.chld[0])
    // Limits the sign's width to half the radicand's height. With r.x 1.5 and r.h 2 the indent is
    // 0.5 and the sign is 1 wide; with r.x 1 the indent is 0.
    const indent = Math.max(0, r.x - r.h / 2)
    // The sign starts at half the strip above the radicand, which is the middle of the bar's box
    // in the next push, so the two meet.
    symbols.push(symbol('\\sqrt', mode, { x: x + indent, y: y + r.y / 2, w: r.x - indent, h: box.h - r.y / 2 }))
    symbols.push(symbol('\\bar', mode, { x: x + r.x, y, w: box.w - r.x, h: r.y }))
  } else if (hasFlag(text, 'hat')) {
    requireArguments(node, 1)
    symbols.push(symbol(text, mode, { x, y, w: box.w, h: boxOf(node.chld[0]).y }))
  } else if (hasFlag(text, 'mat')) {
    requireArguments(node, 1)
    const a = boxOf(node.chld[0])
    symbols.push(symbol(text, mode, { x, y: y + a.h, w: box.w, h: box.h - a.h }))
  } else if (node.type !== 'node' && text !== '^' && text !== '_') {
    // An environment node that is still a func gets here as 'symb'. If its name is not in the
    // command table, buildPolylines draws nothing for it.
    symbols.push(symbol(text, mode, { x, y, w: box.w, h: box.h }, node.type === 'char' ? 'char' : 'symb'))
  }
}

/** Draws every symbol of the flat list as stroke polylines in layout units. */
export function buildPolylines(symbols: readonly FormulaNode[]): Point[][] {
  const polylines: Point[][] = []
  for (const item of symbols) {
    const box = item.bbox
    if (!box) continue
    const command = latexCommands.get(item.text)
    // Glyph 0 is falsy, so commands without a glyph fall through to the text test, and those
    // without the txt flag, such as \quad, leave no ink.
    if (command && command.glyph) {
      const glyph = getGlyph(command.glyph)
      if (glyph) drawGlyph(glyph, box, command.flags, polylines)
    } else if (command?.flags.has('txt') || item.type === 'char') {
      const isFunctionName = command?.flags.has('txt') ?? false
      drawText(isFunctionName ? item.text.slice(1) : item.text, isFunctionName ? 'text' : item.mode, item.mode === 'tt', box, polylines)
    }
  }
  return polylines
}

function drawGlyph(glyph: StrokeGlyph, box: FormulaBox, flags: ReadonlySet<string>, polylines: Point[][]): void {
  const xfl = flags.has('xfl')
  const yfl = flags.has('yfl')
  // A plain accent sits in a strip 0.5 high: draw it at normal size, centred on its own middle.
  const plainAccent = flags.has('hat') && !xfl && !yfl
  // In a strip 0.5 high this gives 4 * 0.25 = 1, the same scale as a symbol in a box 2 high.
  const k = (plainAccent ? 4 : 1) * (box.h / 2)
  const naturalWidth = (glyph.w / GLYPH_UNITS) * k
  const inkWidth = Math.max(glyph.xmax - glyph.xmin, 1)
  // A flat glyph has equal ymin and ymax; the floor of 1 avoids a division by zero when
  // stretching.
  const inkHeight = Math.max(glyph.ymax - glyph.ymin, 1)
  const accentLift = plainAccent ? ((glyph.ymax + glyph.ymin) / 2 / GLYPH_UNITS) * k : 0
  // Three cases: xfl stretches the ink over the full width, a glyph too wide for its box is
  // squeezed, and the rest are centred. At k 1 in a box 1 wide, a width of 20 units is 1.25, so it
  // is squeezed.
  const mapX = xfl
    ? (gx: number) => ((gx - glyph.xmin) / inkWidth) * box.w + box.x
    : naturalWidth > box.w
      ? (gx: number) => (gx / Math.max(glyph.w, 1)) * box.w + box.x
      : (gx: number) => (gx / GLYPH_UNITS) * k + box.x + (box.w - naturalWidth) / 2
  const mapY = yfl
    ? (gy: number) => ((gy - glyph.ymin) / inkHeight) * box.h + box.y
    : (gy: number) => (gy / GLYPH_UNITS) * k - accentLift + box.y + box.h / 2
  for (const line of glyph.polylines) polylines.push(line.map(([gx, gy]): Point => [mapX(gx), mapY(gy)]))
}

function drawText(chars: string, glyphMode: FontMode, monospace: boolean, box: FormulaBox, polylines: Point[][]): void {
  const k = box.h / 2
  const middle = box.y + box.h / 2
  let cursor = box.x
  // Iterating the string yields whole code points, so a surrogate pair counts as one character. An
  // unmapped one leaves the cursor where it is and takes no width.
  for (const char of chars) {
    const glyph = getGlyph(charToGlyph(char, glyphMode))
    if (!glyph) {
      console.warn('unmapped character: ' + char)
      continue
    }
    // Monospace cells are 16 glyph units: wider glyphs are squeezed, narrower ones centred.
    const squeeze = monospace && glyph.w > GLYPH_UNITS ? GLYPH_UNITS / glyph.w : 1
    // A glyph 10 units wide in a 16 unit cell is shifted right by 3/16 of k.
    const centring = monospace && glyph.w < GLYPH_UNITS ? ((GLYPH_UNITS - glyph.w) / 2 / GLYPH_UNITS) * k : 0
    const left = cursor
    for (const line of glyph.polylines) {
      polylines.push(line.map(([gx, gy]): Point => [(gx / GLYPH_UNITS) * k * squeeze + centring + left, (gy / GLYPH_UNITS) * k + middle]))
    }
    cursor += monospace ? k : (glyph.w / GLYPH_UNITS) * k
  }
}
