/*
 * Builds the formula tree in two passes. The first reads the tokens by index range: parseRange
 * walks a stretch and collectArguments picks out groups, calling back one level deeper for each.
 * The second, groupEnvironments, works on the finished child list and folds \begin and \end pairs,
 * reusing the \begin nodes. Missing or stray braces are tolerated and kept in the tree; nesting
 * past the cap and a \begin without a name raise FormulaError.
 */
import { FormulaError, MAX_NESTING_DEPTH, listNode, type FormulaNode } from './formulaNode'
import { latexCommands } from './latexCommands'

const OPEN_GROUP = '{'
const CLOSE_GROUP = '}'
const OPEN_OPTION = '['
const CLOSE_OPTION = ']'
const BEGIN = '\\begin'
const END = '\\end'

/**
 * Also used for unbraced arguments, so a command that normally takes arguments can end up as a
 * childless symb.
 */
export function makeLeaf(token: string): FormulaNode {
  return { type: latexCommands.has(token) ? 'symb' : 'char', text: token, mode: 'math', chld: [] }
}

/** Builds the formula tree of a token list; a list of one item is that item. */
export function parseTokens(tokens: readonly string[]): FormulaNode {
  return parseRange(tokens, 0, tokens.length, 0)
}

function tooDeep(): FormulaError {
  return new FormulaError('formula nested too deeply')
}

/**
 * Reads tokens from start up to but not including end. Exactly one item is returned unwrapped;
 * none or several come back as a list node.
 */
function parseRange(tokens: readonly string[], start: number, end: number, depth: number): FormulaNode {
  if (depth > MAX_NESTING_DEPTH) throw tooDeep()
  const items: FormulaNode[] = []
  let index = start
  while (index < end) {
    const token = tokens[index]
    const command = latexCommands.get(token)
    if (command && command.arity > 0) {
      index++
      let option: FormulaNode | undefined
      if (command.flags.has('opt') && index < end && tokens[index] === OPEN_OPTION) {
        const close = matchingOptionEnd(tokens, index, end)
        option = parseRange(tokens, index + 1, close, depth + 1)
        // Without a closing bracket close equals end, and close + 1 would step past the range. For
        // \sqrt[n x, four tokens long, close is 4 and index stays 4.
        index = Math.min(close + 1, end)
      }
      const collected = collectArguments(tokens, index, end, command.arity, depth)
      // The option goes last so that chld[0] is the radicand, which is where flattenTree looks for
      // it.
      const chld = option ? [...collected.args, option] : collected.args
      items.push({ type: 'func', text: token, mode: 'math', chld })
      index = collected.next
    } else if (token === OPEN_GROUP) {
      const collected = collectArguments(tokens, index, end, 1, depth)
      // A free-standing group keeps its own list node, so {a} is a list holding a, whereas the
      // argument {a} of a command is just a.
      items.push(listNode(collected.args))
      index = collected.next
    } else {
      items.push(makeLeaf(token))
      index++
    }
  }
  return items.length === 1 ? items[0] : listNode(items)
}

/** Index of the "]" that closes the "[" at `open`, or `end` when there is none. */
function matchingOptionEnd(tokens: readonly string[], open: number, end: number): number {
  let level = 0
  for (let k = open; k < end; k++) {
    if (tokens[k] === OPEN_OPTION) level++
    else if (tokens[k] === CLOSE_OPTION && --level === 0) return k
  }
  return end
}

/**
 * Takes up to count arguments, each a braced group or a single token; next is the index just after
 * the last one consumed. For \frac{a}{b} the scan starts at token 1, finds groups at 1 to 3 and 4
 * to 6, and returns 7. Fewer arguments come back when the range runs out.
 */
function collectArguments(
  tokens: readonly string[],
  start: number,
  end: number,
  count: number,
  depth: number,
): { args: FormulaNode[]; next: number } {
  const args: FormulaNode[] = []
  let level = 0
  let groupStart = start
  let k = start
  for (; k < end && args.length < count; k++) {
    const token = tokens[k]
    if (token === OPEN_GROUP) {
      if (level === 0) groupStart = k
      level++
    } else if (token === CLOSE_GROUP && level > 0) {
      if (--level === 0) args.push(parseRange(tokens, groupStart + 1, k, depth + 1))
    } else if (level === 0) {
      // A stray "}" counts as a sign of its own rather than swallowing what follows.
      args.push(makeLeaf(token))
    }
  }
  if (level > 0) {
    // An unclosed group runs to the end instead of dropping the rest of the formula.
    args.push(parseRange(tokens, groupStart + 1, end, depth + 1))
    k = end
  }
  return { args, next: k }
}

/** Folds each \begin{name} ... \end stretch into one environment node named after it, matching by depth. */
export function groupEnvironments(nodes: FormulaNode[]): void {
  const grouped = groupRange(nodes, 0, nodes.length, 0)
  // The caller's array object is kept and refilled. Pushing one node at a time avoids the argument
  // limit that spreading a very long list into push can hit.
  nodes.length = 0
  for (const node of grouped) nodes.push(node)
}

function groupRange(nodes: readonly FormulaNode[], start: number, end: number, depth: number): FormulaNode[] {
  if (depth > MAX_NESTING_DEPTH) throw tooDeep()
  const out: FormulaNode[] = []
  let index = start
  while (index < end) {
    const node = nodes[index]
    if (node.text !== BEGIN) {
      out.push(node)
      index++
      continue
    }
    if (node.chld.length === 0) throw new FormulaError('\\begin without a name')
    // Must be found before the node is renamed below, because matchingEnd counts this very \begin
    // by its text.
    const close = matchingEnd(nodes, index, end)
    node.text = node.chld[0].text
    node.chld = groupRange(nodes, index + 1, close, depth + 1)
    out.push(node)
    index = close < end ? close + 1 : end
  }
  return out
}

/**
 * Starts on the \begin itself, so level is 1 before any \end is met. Names are not compared, and
 * end is returned when nothing closes it.
 */
function matchingEnd(nodes: readonly FormulaNode[], begin: number, end: number): number {
  let level = 0
  for (let k = begin; k < end; k++) {
    if (nodes[k].text === BEGIN) level++
    else if (nodes[k].text === END && --level === 0) return k
  }
  return end
}
