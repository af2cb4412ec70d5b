/*
 * Gives the nodes of a formula tree their positions and sizes by writing boxes into the tree
 * itself. layoutNode picks a routine by the node's text; each routine lays out its children first
 * and then places them relative to its own corner, so sizes travel from the leaves upward. A list
 * runs a pen along x, then hands its items to arrangeRow, which shrinks scripts, stretches
 * delimiters and rebuilds tables before the bounds are taken. A plain line spans y 0 to 2, so
 * constructs centre on y 1 and reach above the line with a negative y. Boxes are shared objects:
 * scaling one changes the numbers a caller already holds.
 */
import { FormulaError, boxOf, listNode, type FormulaBox, type FormulaNode } from './formulaNode'
import { hasFlag, latexCommands } from './latexCommands'
import { LINE_BREAK } from './latexTokenizer'
import { charToGlyph, getGlyph, type FontMode } from './strokeFont'

/**
 * The SCALE values are factors, the SPACING values are distances in layout units. Factors compound
 * because scaling covers whole subtrees: in x^{y^{z}} the z ends at 0.5 * 0.5 = 0.25 of normal
 * size.
 */
export const layoutConstants = {
  SUB_SUP_SCALE: 0.5,
  SQRT_MAG_SCALE: 0.5,
  FRAC_SCALE: 0.85,
  LINE_SPACING: 0.5,
  FRAC_SPACING: 0.4,
} as const

const { SUB_SUP_SCALE, SQRT_MAG_SCALE, FRAC_SCALE, LINE_SPACING, FRAC_SPACING } = layoutConstants

/** Glyph units per layout unit at normal size. */
export const GLYPH_UNITS = 16

/**
 * Looked up by a node's text; a node without an entry keeps the mode inherited from its parent.
 * Several commands may share one mode.
 */
export const fontCommandModes: ReadonlyMap<string, FontMode> = new Map<string, FontMode>([
  ['\\text', 'text'],
  ['\\mathnormal', 'math'],
  ['\\mathrm', 'rm'],
  ['\\mathit', 'it'],
  ['\\mathbf', 'bf'],
  ['\\mathsf', 'sf'],
  ['\\mathtt', 'tt'],
  ['\\mathfrak', 'frak'],
  ['\\mathcal', 'cal'],
  ['\\mathbb', 'bb'],
  ['\\mathscr', 'scr'],
  ['\\rm', 'rm'],
  ['\\it', 'it'],
  ['\\bf', 'bf'],
  ['\\sf', 'sf'],
  ['\\tt', 'tt'],
  ['\\frak', 'frak'],
  ['\\cal', 'cal'],
  ['\\bb', 'bb'],
  ['\\scr', 'scr'],
])

/** Horizontal spacings inside a list, in layout units (1 em = 2 units). */
export const spacingWidths: ReadonlyMap<string, number> = new Map([
  ['\\quad', 2],
  ['\\,', (2 * 3) / 18],
  ['\\:', (2 * 4) / 18],
  ['\\;', (2 * 5) / 18],
  ['\\!', (2 * -3) / 18],
])

/**
 * 'equation' pushes the cells of a row to the right except the last one, which stays left, so that
 * in "a &= b" the two sides meet at the separator.
 */
export type CellAlignment = 'center' | 'left' | 'right' | 'equation'

/**
 * A missing left or right draws no delimiter and reserves no width for it. With centred set, the
 * finished block is moved so that its middle lies on the middle of a line.
 */
interface EnvironmentLayout {
  left?: string
  right?: string
  align: CellAlignment
  centred: boolean
}

export const environmentLayouts: ReadonlyMap<string, EnvironmentLayout> = new Map<string, EnvironmentLayout>([
  ['bmatrix', { left: '[', right: ']', align: 'center', centred: true }],
  ['pmatrix', { left: '(', right: ')', align: 'center', centred: true }],
  ['Bmatrix', { left: '\\{', right: '\\}', align: 'center', centred: true }],
  ['cases', { left: '\\{', align: 'left', centred: true }],
  ['matrix', { align: 'center', centred: true }],
  ['aligned', { align: 'equation', centred: false }],
])

/**
 * Used for lists whose text names no environment, including ordinary groups and font commands.
 */
const PLAIN_LIST: EnvironmentLayout = { align: 'left', centred: false }

const CELL_SEPARATOR = '&'
const PRIME = "'"
const SUPERSCRIPT = '^'
const SUBSCRIPT = '_'
const INTEGRAL = '\\int'

function isScript(node: FormulaNode): boolean {
  return node.text === SUPERSCRIPT || node.text === SUBSCRIPT
}

/**
 * Primes find their base the way scripts do, but they are not scaled down, so the two tests are
 * kept apart.
 */
function isScriptOrPrime(node: FormulaNode): boolean {
  return isScript(node) || node.text === PRIME
}

/** Width in layout units of a token drawn character by character; "tt" cells are all 16 glyph units wide. */
function textWidth(text: string, mode: FontMode): number {
  let width = 0
  for (const char of text) {
    const glyph = getGlyph(charToGlyph(char, mode))
    // A character without a glyph adds no width instead of failing the formula.
    if (glyph) width += mode === 'tt' ? GLYPH_UNITS : glyph.w
  }
  return width / GLYPH_UNITS
}

/** Lays a node and its subtree out in place; its own box comes out at x 0. */
export function layoutNode(node: FormulaNode, mode: FontMode = 'math'): void {
  // ownMode is what the node passes on to its children, while mode stays the one it was given;
  // layoutList needs both.
  const ownMode = fontCommandModes.get(node.text) ?? mode
  if (node.chld.length === 0) {
    layoutLeaf(node, ownMode)
  } else if (node.text === '\\frac') {
    layoutFraction(node)
  } else if (node.text === '\\binom') {
    layoutBinomial(node)
  } else if (node.text === '\\sqrt') {
    layoutRadical(node)
  } else if (hasFlag(node.text, 'hat')) {
    const arg = layoutArgument(node.chld[0])
    arg.y += 0.5
    // The box starts 0.5 higher and the argument sits 0.5 lower inside it, so the two cancel and
    // the argument stays on the line.
    node.bbox = { x: 0, y: -0.5, w: arg.w, h: arg.h + 0.5 }
  } else if (hasFlag(node.text, 'mat')) {
    const arg = layoutArgument(node.chld[0])
    // The additional 0.5 is below the argument here, so the argument itself does not move.
    node.bbox = { x: 0, y: 0, w: arg.w, h: arg.h + 0.5 }
  } else {
    layoutList(node, mode, ownMode)
  }
}

/**
 * The flags are tested before the glyph, so a command flagged 'big' or 'txt' gets its box from the
 * flag even if it has a glyph too.
 */
function layoutLeaf(node: FormulaNode, mode: FontMode): void {
  const { text } = node
  const command = latexCommands.get(text)
  let box: FormulaBox
  if (command?.flags.has('big')) {
    box = text === '\\lim' ? { x: 0, y: 0, w: 3.5, h: 2 } : { x: 0, y: -0.5, w: 3, h: 3 }
  } else if (command?.flags.has('txt')) {
    // slice(1) drops the backslash: "\sin" is measured as "sin".
    box = { x: 0, y: 0, w: textWidth(text.slice(1), 'text'), h: 2 }
  } else if (command && command.glyph) {
    const w = (getGlyph(command.glyph)?.w ?? 0) / GLYPH_UNITS
    // Integral signs run from -1.5 to 3.5, which is 5 high and still centred on y 1.
    box = text === INTEGRAL || text === '\\oint' ? { x: 0, y: -1.5, w, h: 5 } : { x: 0, y: 0, w, h: 2 }
  } else if (command) {
    box = { x: 0, y: 0, w: 1, h: 2 }
  } else {
    box = { x: 0, y: 0, w: textWidth(text, mode), h: 2 }
  }
  node.bbox = box
  node.mode = mode
}

// Arguments of constructs start at the construct's corner, whatever their own layout put in y,
// so that a fraction or an operator inside a radical or accent stays within the construct's box.
function layoutArgument(arg: FormulaNode): FormulaBox {
  // Restarts in math mode, so a font command around a fraction, radical or accent does not reach
  // into its arguments.
  layoutNode(arg, 'math')
  const box = boxOf(arg)
  box.x = 0
  box.y = 0
  return box
}

function layoutFraction(node: FormulaNode): void {
  if (node.chld.length < 2) throw new FormulaError('\\frac needs two arguments')
  const [upper, lower] = node.chld
  const a = layoutArgument(upper)
  const b = layoutArgument(lower)
  // Must be computed before the scaleBox calls: a and b are the live boxes of the arguments, and
  // their w shrinks with them.
  const width = Math.max(a.w, b.w) * FRAC_SCALE
  scaleBox(upper, FRAC_SCALE, FRAC_SCALE, (width - a.w * FRAC_SCALE) / 2, 0)
  // a.h is already scaled here, while b.w is still the full width because it is read before this
  // call changes it.
  scaleBox(lower, FRAC_SCALE, FRAC_SCALE, (width - b.w * FRAC_SCALE) / 2, a.h + FRAC_SPACING)
  // Puts the middle of the gap on y 1. Two arguments of height 2 become 1.7 high each, so y is 1 -
  // 1.7 - 0.2 = -0.9, the height is 3.8, and the gap centre is -0.9 + 1.7 + 0.2 = 1.
  node.bbox = { x: 0, y: 1 - a.h - FRAC_SPACING / 2, w: width, h: a.h + b.h + FRAC_SPACING }
}

function layoutBinomial(node: FormulaNode): void {
  if (node.chld.length < 2) throw new FormulaError('\\binom needs two arguments')
  const a = layoutArgument(node.chld[0])
  const b = layoutArgument(node.chld[1])
  const width = Math.max(a.w, b.w)
  // The 1 keeps a unit free at the left; the node's width of width + 2 leaves the same at the
  // right. The arguments keep full size, unlike those of a fraction.
  a.x += (width - a.w) / 2 + 1
  b.x += (width - b.w) / 2 + 1
  b.y += a.h
  // The seam between the two arguments falls on y 1.
  node.bbox = { x: 0, y: 1 - a.h, w: width + 2, h: a.h + b.h }
}

function layoutRadical(node: FormulaNode): void {
  const [radicand, index] = node.chld
  const r = layoutArgument(radicand)
  let extra = 0
  if (index) {
    const i = layoutArgument(index)
    // An index up to 1 unit wide fits without widening the radical. One of width 3 scales to 1.5
    // and pushes the radicand 1 further right. The width has to be read before the index is scaled
    // below.
    extra = Math.max(i.w * SQRT_MAG_SCALE - 0.5, 0)
    scaleBox(index, SQRT_MAG_SCALE, SQRT_MAG_SCALE, 0, 0.5)
  }
  r.x += 1 + extra
  r.y += 0.5
  // The bottom always lands on y 2, as 1.5 - r.h + r.h + 0.5, so a taller radicand grows upward
  // only.
  node.bbox = { x: 0, y: 1.5 - r.h, w: r.w + 1 + extra, h: r.h + 0.5 }
}

/**
 * For each item, the index of the item a script or prime attaches to: the nearest earlier item that is
 * neither, or the first item of the list (a script first in its list is its own base).
 */
function findBases(items: readonly FormulaNode[]): number[] {
  const bases: number[] = []
  for (let i = 0; i < items.length; i++) {
    // Reusing the previous item's answer keeps this linear however many scripts share a base:
    // x^a_b gives 0, 0, 0. Entries of items that are neither script nor prime are not used.
    if (i <= 1) bases.push(0)
    else bases.push(isScriptOrPrime(items[i - 1]) ? bases[i - 1] : i - 1)
  }
  return bases
}

function isBigOperator(node: FormulaNode): boolean {
  return hasFlag(node.text, 'big')
}

function layoutList(node: FormulaNode, mode: FontMode, ownMode: FontMode): void {
  const items = node.chld
  // A command's bare argument is a leaf even when it spells a spacing.
  const spacingsApply = !(node.type === 'func' && latexCommands.has(node.text))
  const bases = findBases(items)
  let primesSoFar = 0
  const primesBefore: number[] = []
  let x = 0
  let y = 0
  let lineHeight = 1
  for (let i = 0; i < items.length; i++) {
    const item = items[i]
    // Recorded before the item itself is counted, and for separators and breaks as well, so that
    // the array stays aligned with the item indices.
    primesBefore.push(primesSoFar)
    if (item.text === PRIME) primesSoFar++
    if (item.text === LINE_BREAK) {
      y += lineHeight
      x = 0
      lineHeight = 1
      continue
    }
    if (item.text === CELL_SEPARATOR) continue
    const spacing = spacingsApply ? spacingWidths.get(item.text) : undefined
    if (spacing !== undefined) {
      // A spacing moves the pen but gets no box, so one at the start or end of a list adds nothing
      // to the list's width.
      x += spacing
      continue
    }
    layoutNode(item, ownMode)
    const box = boxOf(item)
    box.x += x
    box.y += y
    if (isScriptOrPrime(item)) {
      const baseIndex = bases[i]
      const base = items[baseIndex]
      // Separators, line breaks and applied spacings have no box, so a script directly after one
      // of them fails the formula.
      if (!base.bbox) throw new FormulaError(`"${item.text}" has no base`)
      const b = base.bbox
      if (item.text === PRIME) {
        // Counts the primes between the base and this one, which places repeated primes side by
        // side. For x'' the counts are 0, 0, 1, so the second prime starts one prime width after
        // the first.
        const primesBetween = baseIndex < i ? primesBefore[i] - primesBefore[baseIndex + 1] : 0
        box.x = b.x + b.w + box.w * primesBetween
        x = Math.max(x, box.x + box.w)
      } else if (isBigOperator(base)) {
        box.x = b.x + (b.w - box.w * SUB_SUP_SCALE) / 2
        // Scripts are still full size at this point and shrink later in placeScripts, so the pen
        // must allow for the scaled width. Taking the maximum lets a superscript and a subscript
        // share the same stretch of x.
        x = Math.max(x, box.x + box.w * SUB_SUP_SCALE)
      } else {
        box.x = b.x + b.w
        x = Math.max(x, box.x + box.w * SUB_SUP_SCALE)
      }
    } else {
      x += box.w
    }
    // Depends on the inherited mode, so the gap appears in lists nested below a text command, not
    // in the command's own list.
    if (mode === 'text') x += 1
    lineHeight = Math.max(lineHeight, box.y + box.h - y)
  }

  const environment = environmentLayouts.get(node.text) ?? PLAIN_LIST
  // Has to run before the bounds are taken, because it resizes scripts and delimiters and may
  // replace the contents of items with table cells.
  arrangeRow(items, environment.align)
  const bounds = boundsOf(items)
  if (node.text === '\\text') {
    // Leaves one unit free on both sides of the text.
    bounds.x -= 1
    bounds.w += 2
  }
  const dx = -bounds.x + (environment.left ? 1.5 : 0)
  for (const item of items) {
    if (!item.bbox) continue
    item.bbox.x += dx
    item.bbox.y -= bounds.y
  }
  const delimiters = (environment.left ? 1 : 0) + (environment.right ? 1 : 0)
  node.bbox = { x: 0, y: 0, w: bounds.w + 1.5 * delimiters, h: bounds.h }
  if (environment.left) items.unshift(delimiterLeaf(environment.left, { x: 0, y: 0, w: 1, h: bounds.h }))
  // With contents 4 wide and both delimiters, the left one covers 0 to 1, the contents 1.5 to 5.5
  // and the right one 6 to 7, matching the node's width of 4 + 3. They are added after the shift
  // above so that it does not move them.
  if (environment.right) items.push(delimiterLeaf(environment.right, { x: bounds.w + 2, y: 0, w: 1, h: bounds.h }))
  if (environment.centred) {
    // The delimiters are now ordinary children, so the node becomes a plain list like those
    // listNode makes.
    node.type = 'node'
    node.text = ''
    // A block 4.5 high moves up by 1.25, which puts its middle on y 1.
    node.bbox.y -= (bounds.h - 2) / 2
  }
}

function delimiterLeaf(text: string, bbox: FormulaBox): FormulaNode {
  return { type: 'symb', text, mode: 'math', chld: [], bbox }
}

/** Places scripts vertically, stretches \left, \right and \middle, and builds rows and columns. */
export function arrangeRow(items: FormulaNode[], alignment: CellAlignment): void {
  placeScripts(items)
  stretchDelimiters(items)
  if (items.some((item) => item.text === CELL_SEPARATOR || item.text === LINE_BREAK)) arrangeTable(items, alignment)
}

function placeScripts(items: FormulaNode[]): void {
  const bases = findBases(items)
  for (let i = 0; i < items.length; i++) {
    const item = items[i]
    const superscript = item.text === SUPERSCRIPT
    if (!superscript && item.text !== SUBSCRIPT && item.text !== PRIME) continue
    if (!item.bbox) continue
    const base = items[bases[i]]
    const b = boxOf(base)
    if (item.text === PRIME) {
      item.bbox.y = b.y
      continue
    }
    // Scaling comes first because the placement below uses the reduced height.
    scaleBox(item, SUB_SUP_SCALE)
    const h = item.bbox.h
    const big = isBigOperator(base)
    const integral = base.text === INTEGRAL
    // Scripts go fully above or below a big operator, inside the height of an integral, and half
    // over the edge otherwise. For a base from 0 to 2 and a script scaled to height 1, the
    // superscript starts at -0.5 and the subscript at 1.5.
    if (superscript) item.bbox.y = big ? b.y - h : integral ? b.y : b.y - h / 2
    else item.bbox.y = big ? b.y + b.h : integral ? b.y + b.h - h : b.y + b.h - h / 2
  }
}

interface Extent {
  top: number
  bottom: number
}

function widen(extent: Extent, item: FormulaNode): void {
  // Scripts are left out so that an exponent does not make the delimiters around it taller.
  if (!item.bbox || isScript(item)) return
  extent.top = Math.min(extent.top, item.bbox.y)
  extent.bottom = Math.max(extent.bottom, item.bbox.y + item.bbox.h)
}

function emptyExtent(): Extent {
  return { top: Infinity, bottom: -Infinity }
}

function merge(into: Extent, from: Extent): void {
  into.top = Math.min(into.top, from.top)
  into.bottom = Math.max(into.bottom, from.bottom)
}

interface DelimiterPair {
  extent: Extent
  /** The \left that opened the pair and the \middle items directly inside it. */
  members: number[]
}

/**
 * Stretches each \left and \right over the items up to its partner (or the end of the list in its
 * direction), and each \middle over its enclosing pair; the scripts and the delimiters themselves do not
 * count. One pass with a stack of open pairs: a stretched \middle spans only what its enclosing pairs
 * already span, so the extents never depend on the order the delimiters are stretched in.
 */
function stretchDelimiters(items: FormulaNode[]): void {
  const stretches: [number, Extent][] = []
  const open: DelimiterPair[] = []
  // Everything so far: what an unmatched \right, and a \middle outside any pair, spans.
  const prefix = emptyExtent()
  let outerMiddles: number[] = []
  const close = (pair: DelimiterPair) => {
    for (const member of pair.members) stretches.push([member, pair.extent])
    // What an inner pair spans also counts for the pair around it.
    if (open.length) merge(open[open.length - 1].extent, pair.extent)
  }
  items.forEach((item, i) => {
    if (item.text === '\\left') {
      open.push({ extent: emptyExtent(), members: [i] })
      return
    }
    if (item.text === '\\right') {
      const pair = open.pop()
      if (pair) {
        close(pair)
        stretches.push([i, pair.extent])
      } else {
        // A copy, because prefix keeps growing with later items that this \right must not cover.
        const extent = { ...prefix }
        stretches.push([i, extent])
        for (const middle of outerMiddles) stretches.push([middle, extent])
        outerMiddles = []
      }
      return
    }
    // \left and \right have returned by now, but a \middle counts with its unstretched box.
    widen(prefix, item)
    if (open.length) widen(open[open.length - 1].extent, item)
    if (item.text === '\\middle') {
      if (open.length) open[open.length - 1].members.push(i)
      else outerMiddles.push(i)
    }
  })
  // Pairs that never met a \right end with the list. Closing from the innermost outward passes
  // each extent on to the next pair.
  while (open.length) close(open.pop()!)
  for (const middle of outerMiddles) stretches.push([middle, prefix])

  for (const [index, extent] of stretches) {
    const item = items[index]
    const box = item.bbox
    // Skips empty extents, whose top is Infinity and bottom -Infinity, and boxes without height,
    // which would mean dividing by zero.
    if (!box || !(extent.bottom > extent.top) || !(box.h > 0)) continue
    scaleBox(item, 1, (extent.bottom - extent.top) / box.h)
    box.y = extent.top
  }
}

/**
 * null marks an empty cell that still takes up its column.
 */
type TableRow = (FormulaNode[] | null)[]

function splitRows(items: readonly FormulaNode[]): TableRow[] {
  const rows: TableRow[] = []
  let row: TableRow = []
  let cell: FormulaNode[] = []
  for (const item of items) {
    if (item.text === CELL_SEPARATOR) {
      row.push(cell.length ? cell : null)
      cell = []
    } else if (item.text === LINE_BREAK) {
      // An empty last cell is dropped rather than stored as null, so "a & & b \\ c &" gives [a,
      // null, b] and [c, null] only because each & closes a cell itself.
      if (cell.length) row.push(cell)
      cell = []
      rows.push(row)
      row = []
    } else {
      cell.push(item)
    }
  }
  if (cell.length) row.push(cell)
  if (row.length) rows.push(row)
  return rows
}

function arrangeTable(items: FormulaNode[], alignment: CellAlignment): void {
  const rows = splitRows(items).map((row) => row.map((cell) => (cell ? (wrapInNode(cell) ?? null) : null)))
  const columnWidths: number[] = []
  for (const row of rows) {
    row.forEach((cell, k) => {
      // The 1 is the gap between columns; a column with only empty cells gets width 0.
      const width = cell ? boxOf(cell).w + 1 : 0
      columnWidths[k] = Math.max(columnWidths[k] ?? 0, width)
    })
  }

  let previousBottom = 0
  const extents = rows.map((row): Extent => {
    const extent = emptyExtent()
    for (const cell of row) if (cell) widen(extent, cell)
    if (extent.top === Infinity) {
      // A row without cells takes one empty line.
      extent.top = previousBottom
      extent.bottom = previousBottom + 2
    }
    previousBottom = extent.bottom
    return extent
  })
  let movedBottom = extents[0]?.bottom ?? 0
  rows.forEach((row, r) => {
    if (r === 0) return
    // extents holds the positions before any move. Rows at 0..2, 2..4 and 4..6 shift by 0, 0.5 and
    // 1, which leaves LINE_SPACING between neighbours.
    const shift = movedBottom + LINE_SPACING - extents[r].top
    for (const cell of row) if (cell) boxOf(cell).y += shift
    movedBottom = extents[r].bottom + shift
  })

  // The caller's array is emptied and refilled in place, since it is the node's own child list.
  // Separators and breaks disappear here.
  items.length = 0
  for (const row of rows) {
    let offset = 0
    let lastCell = -1
    row.forEach((cell, k) => {
      if (cell) lastCell = k
    })
    row.forEach((cell, k) => {
      const columnWidth = columnWidths[k]
      if (!cell) {
        offset += columnWidth
        return
      }
      const box = boxOf(cell)
      // The cell's x already includes the cells before it in the row, so offset carries only the
      // unused width of earlier columns. After a cell 1 wide in a column of 5, the next one moves
      // from 1 to 1 + 4 = 5.
      box.x += offset
      const free = columnWidth - box.w
      offset += free
      if (alignment === 'center') box.x += free / 2
      else if (alignment === 'right' || (alignment === 'equation' && k !== lastCell)) box.x += free
      items.push(cell)
    })
  }
}

/** Scales a node's box and everything below it about its corner, then moves the node by dx, dy. */
export function scaleBox(node: FormulaNode, fx: number, fy: number = fx, dx = 0, dy = 0): void {
  const box = node.bbox
  if (!box) return
  box.w *= fx
  box.h *= fy
  // Child positions are relative to this node's corner, so they scale too, while the node's own x
  // and y change only by dx and dy.
  for (const child of node.chld) scaleSubtree(child, fx, fy)
  box.x += dx
  box.y += dy
}

function scaleSubtree(node: FormulaNode, fx: number, fy: number): void {
  const box = node.bbox
  if (box) {
    box.x *= fx
    box.y *= fy
    box.w *= fx
    box.h *= fy
  }
  for (const child of node.chld) scaleSubtree(child, fx, fy)
}

/** The box around those nodes that have one; {0, 0, 0, 2} when none has. */
export function boundsOf(nodes: readonly FormulaNode[]): FormulaBox {
  let left = Infinity
  let top = Infinity
  let right = -Infinity
  let bottom = -Infinity
  for (const node of nodes) {
    const box = node.bbox
    if (!box) continue
    left = Math.min(left, box.x)
    top = Math.min(top, box.y)
    right = Math.max(right, box.x + box.w)
    bottom = Math.max(bottom, box.y + box.h)
  }
  if (left === Infinity) return { x: 0, y: 0, w: 0, h: 2 }
  return { x: left, y: top, w: right - left, h: bottom - top }
}

/** A new list node around the nodes, their positions made relative to it; nothing for no nodes. */
export function wrapInNode(nodes: FormulaNode[]): FormulaNode | undefined {
  if (nodes.length === 0) return undefined
  const bbox = boundsOf(nodes)
  for (const node of nodes) {
    if (!node.bbox) continue
    node.bbox.x -= bbox.x
    node.bbox.y -= bbox.y
  }
  // The new box keeps the old coordinates of the group, so nothing moves on the page although the
  // nodes' own positions were rebased.
  return { ...listNode(nodes), bbox }
}
