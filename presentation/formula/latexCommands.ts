/**
 * Defines the commands of the formula language as a lookup from token to glyph number, argument
 * count and flags. Helper functions expand lists of names that share settings into short tuples,
 * one object literal merges them, and the exported map fills in defaults and turns the flag lists
 * into sets. The parser uses the argument count to decide what a token consumes, and the stroke
 * drawing uses glyph and flags to decide what appears. Lookup is by exact token, so \frac12
 * written without a space is not a command.
 */
export type LatexCommandFlag = 'opt' | 'xfl' | 'yfl' | 'hat' | 'mat' | 'big' | 'txt'

/**
 * A glyph of 0 does not mean that nothing appears: the bar of \frac is added by flattenTree, and
 * txt commands are spelled out in letters.
 */
export interface LatexCommand {
  /** Hershey glyph number, 0 for none. */
  glyph: number
  /**
   * How many arguments the parser collects after the token; 0 makes it a leaf. A bracketed option
   * is not counted here.
   */
  arity: 0 | 1 | 2
  /**
   * opt lets the parser read a [...] option, xfl and yfl stretch the glyph to its box's width and
   * height, hat and mat place it above or below the argument, and txt draws the name as letters.
   */
  flags: ReadonlySet<LatexCommandFlag>
}

/**
 * Trailing parts may be left out; latexCommands then uses arity 0 and no flags.
 */
type Entry = [glyph: number, arity?: 0 | 1 | 2, flags?: LatexCommandFlag[]]

/**
 * For names without a glyph of their own. All entries of one call share the same flags array,
 * which does no harm because latexCommands copies it into a new Set for each command.
 */
function group(names: string[], arity: 0 | 1 | 2, flags: LatexCommandFlag[] = []): Record<string, Entry> {
  return Object.fromEntries(names.map((name) => [name, [0, arity, flags]]))
}

/**
 * Several names may carry the same number, as \to and \rightarrow do with 2261.
 */
function glyphs(table: Record<string, number>, arity: 0 | 1 | 2 = 0, flags: LatexCommandFlag[] = []): Record<string, Entry> {
  return Object.fromEntries(Object.entries(table).map(([name, glyph]) => [name, [glyph, arity, flags]]))
}

/**
 * \lim is kept out of this list because its entry also needs the big flag.
 */
const FUNCTION_NAMES = [
  '\\log', '\\ln', '\\exp', '\\mod', '\\sin', '\\cos', '\\tan', '\\csc', '\\sec', '\\cot', '\\sinh', '\\cosh',
  '\\tanh', '\\csch', '\\sech', '\\coth', '\\arcsin', '\\arccos', '\\arctan', '\\arccsc', '\\arcsec', '\\arccot',
]

/**
 * The short forms such as \rm also have arity 1, so the parser takes just the next token or group
 * as their argument.
 */
const FONT_COMMANDS = [
  '\\text', '\\mathnormal', '\\mathrm', '\\mathit', '\\mathbf', '\\mathsf', '\\mathtt', '\\mathfrak', '\\mathcal',
  '\\mathbb', '\\mathscr', '\\rm', '\\it', '\\bf', '\\sf', '\\tt', '\\frak', '\\cal', '\\bb', '\\scr',
]

/**
 * Keys must match what the tokenizer emits, with one real backslash. A key repeated in a later
 * spread silently replaces the earlier one, and the test on the table's size is what notices it.
 */
const entries: Record<string, Entry> = {
  ...group(['\\frac', '\\binom'], 2),
  '\\sqrt': [2267, 1, ['opt', 'xfl', 'yfl']],
  ...group(['^', '_', '\\begin', '\\end', '\\left', '\\right', '\\middle'], 1),
  ...group(FONT_COMMANDS, 1),
  ...glyphs(
    {
      '(': 2221, ')': 2222, '[': 2223, ']': 2224, '\\{': 2225, '\\}': 2226, '\\langle': 2227, '\\rangle': 2228,
      '|': 2229, '\\|': 2230, '\\int': 2412, '\\oint': 2269,
    },
    0,
    ['yfl'],
  ),
  ...glyphs({ '\\vec': 2261, '\\overrightarrow': 2261, '\\overleftarrow': 2263, '\\widehat': 2247 }, 1, ['hat', 'xfl', 'yfl']),
  ...glyphs({ '\\bar': 2231, '\\overline': 2231 }, 1, ['hat', 'xfl']),
  ...glyphs({ '\\hat': 2247, '\\acute': 2248, '\\grave': 2249, '\\breve': 2250, '\\tilde': 2246 }, 1, ['hat']),
  '\\underline': [2231, 1, ['mat', 'xfl']],
  ...glyphs({ '\\not': 2220, '\\neq': 2239, '\\ne': 2239 }, 1),
  ...glyphs({ '\\sum': 2402, '\\prod': 2401, '\\bigoplus': 2284, '\\bigodot': 2281 }, 0, ['big']),
  '\\lim': [0, 0, ['txt', 'big']],
  ...group(FUNCTION_NAMES, 0, ['txt']),
  ...group(['\\quad', '\\,', '\\.', '\\;', '\\!'], 0),
  ...glyphs({ '\\#': 2275, '\\$': 2274, '\\&': 2272, '\\%': 2271 }),
  ...glyphs({
    '\\cdot': 2236, '\\pm': 2233, '\\mp': 2234, '\\times': 2235, '\\div': 2237, '\\leqq': 2243, '\\geqq': 2244,
    '\\leq': 2243, '\\geq': 2244, '\\propto': 2245, '\\sim': 2246, '\\equiv': 2240, '\\in': 2260, '\\subset': 2256,
    '\\supset': 2258, '\\cup': 2257, '\\cap': 2259, '\\mid': 2229, '\\oplus': 1284, '\\odot': 1281, '\\perp': 738,
    '\\rightarrow': 2261, '\\to': 2261, '\\leftarrow': 2263, '\\gets': 2263, '\\circ': 902, '\\bigcirc': 904,
    '\\bullet': 828, '\\star': 856, '\\diamond': 743, '\\ast': 728,
  }),
  ...glyphs({
    '\\dagger': 2277, '\\ddagger': 2278, '\\ell': 662, '\\exists': 2279, '\\infty': 2270, '\\partial': 2265,
    '\\nabla': 2266, '\\aleph': 2077, '\\wp': 2190, '\\therefore': 740, '\\angle': 739, '\\triangle': 842, '\\Box': 841,
  }),
  ...glyphs({
    '\\alpha': 2127, '\\beta': 2128, '\\gamma': 2129, '\\delta': 2130, '\\varepsilon': 2131, '\\zeta': 2132,
    '\\eta': 2133, '\\vartheta': 2134, '\\iota': 2135, '\\kappa': 2136, '\\lambda': 2137, '\\mu': 2138, '\\nu': 2139,
    '\\xi': 2140, '\\omicron': 2141, '\\pi': 2142, '\\rho': 2143, '\\sigma': 2144, '\\tau': 2145, '\\upsilon': 2146,
    '\\varphi': 2147, '\\chi': 2148, '\\psi': 2149, '\\omega': 2150, '\\epsilon': 2184, '\\theta': 2185,
    '\\phi': 2186, '\\varsigma': 2187,
  }),
  ...glyphs({
    '\\Alpha': 2027, '\\Beta': 2028, '\\Gamma': 2029, '\\Delta': 2030, '\\Epsilon': 2031, '\\Zeta': 2032,
    '\\Eta': 2033, '\\Theta': 2034, '\\Iota': 2035, '\\Kappa': 2036, '\\Lambda': 2037, '\\Mu': 2038, '\\Nu': 2039,
    '\\Xi': 2040, '\\Omicron': 2041, '\\Pi': 2042, '\\Rho': 2043, '\\Sigma': 2044, '\\Tau': 2045,
    '\\Upsilon': 2046, '\\Phi': 2047, '\\Chi': 2048, '\\Psi': 2049, '\\Omega': 2050,
  }),
}

/** The commands of the formula language, keyed by the exact token text. */
export const latexCommands: ReadonlyMap<string, LatexCommand> = new Map(
  Object.entries(entries).map(([name, [glyph, arity = 0, flags = []]]) => [name, { glyph, arity, flags: new Set(flags) }]),
)

/**
 * Tokens outside the table answer false, so callers can ask about plain characters and environment
 * names without checking first.
 */
export function hasFlag(token: string, flag: LatexCommandFlag): boolean {
  return latexCommands.get(token)?.flags.has(flag) ?? false
}
