/**
 * Supplies the symbol palette as fixed data: four groups, each with a key, a heading and its LaTeX
 * snippets in display order. The snippets are written as plain strings and wrapped into objects by
 * one small helper. Nothing here is checked against the command table, and a command missing there
 * is parsed as a plain char leaf, so a new symbol needs an entry in both places.
 */
export interface LatexSymbolGroup {
  /**
   * Key of the group, different for each of the four groups below.
   */
  type: string
  /**
   * Heading text, written in Chinese.
   */
  label: string
  /**
   * An entry is a whole snippet and not always one symbol: '()' holds a pair, and '\\frac{a}{b}' a
   * construct with sample arguments.
   */
  children: { latex: string }[]
}

/**
 * These are ordinary string literals, so each backslash is doubled and '\\\\' stands for the line
 * break \\. Keep the space after it in matrix entries: without it the tokenizer would join the
 * break and the next letter into one token.
 */
const items = (texts: readonly string[]) => texts.map((latex) => ({ latex }))

/** The formula editor's symbol palette, group by group, each item inserted as its LaTeX. */
export const latexSymbolGroups: readonly LatexSymbolGroup[] = [
  {
    type: 'operators',
    label: '数学',
    children: items([
      '\\cdot', '\\pm', '\\mp', '+', '-', '\\times', '\\div', '<', '>', '=', '\\neq\\ne', '\\leqq', '\\geqq', '\\leq',
      '\\geq', '\\propto', '\\sim', '\\equiv', '\\dagger', '\\ddagger', '\\ell', '\\#', '\\$', '\\&', '\\%',
      '\\langle\\rangle', '()', '[]', '\\{\\}', '||', '\\|', '\\exists', '\\in', '\\subset', '\\supset', '\\cup', '\\cap',
      '\\infty', '\\partial', '\\nabla', '\\aleph', '\\wp', '\\therefore', '\\mid', '\\sum', '\\prod', '\\bigoplus',
      '\\bigodot', '\\int', '\\oint', '\\oplus', '\\odot', '\\perp', '\\angle', '\\triangle', '\\Box', '\\rightarrow',
      '\\to', '\\leftarrow', '\\gets', '\\circ', '\\bigcirc', '\\bullet', '\\star', '\\diamond', '\\ast', ',', '.', ';',
      '!',
    ]),
  },
  {
    type: 'group',
    label: '组合',
    children: items([
      '\\frac{a}{b}', '\\frac{dx}{dx}', '\\frac{\\partial a}{\\partial b}', '\\sqrt{x}', '\\sqrt[n]{x}', 'x^{n}', 'x_{n}',
      'x_a^b', '\\int_{a}^{b}', '\\oint_a^b', '\\lim_{a \\rightarrow b}', '\\prod_a^b', '\\sum_a^b',
      '\\left(\\begin{array}a \\\\ b\\end{array}\\right)', '\\begin{bmatrix}a & b \\\\ c & d \\end{bmatrix}',
      '\\begin{cases}a & x = 0 \\\\ b & x > 0\\end{cases}', '\\hat{a}', '\\breve{a}', '\\acute{a}', '\\grave{a}',
      '\\tilde{a}', '\\bar{a}', '\\vec{a}', '\\underline{a}', '\\overline{a}', '\\widehat{ab}', '\\overleftarrow{ab}',
      '\\overrightarrow{ab}',
    ]),
  },
  {
    type: 'verbatim',
    label: '函数',
    children: items([
      '\\log', '\\ln', '\\exp', '\\mod', '\\lim', '\\sin', '\\cos', '\\tan', '\\csc', '\\sec', '\\cot', '\\sinh',
      '\\cosh', '\\tanh', '\\csch', '\\sech', '\\coth', '\\arcsin', '\\arccos', '\\arctan', '\\arccsc', '\\arcsec',
      '\\arccot',
    ]),
  },
  {
    type: 'greek',
    label: '希腊字母',
    children: items([
      '\\alpha', '\\beta', '\\gamma', '\\delta', '\\varepsilon', '\\zeta', '\\eta', '\\vartheta', '\\iota', '\\kappa',
      '\\lambda', '\\mu', '\\nu', '\\xi', '\\omicron', '\\pi', '\\rho', '\\sigma', '\\tau', '\\upsilon', '\\varphi',
      '\\chi', '\\psi', '\\omega', '\\epsilon', '\\theta', '\\phi', '\\varsigma', '\\Alpha', '\\Beta', '\\Gamma',
      '\\Delta', '\\Epsilon', '\\Zeta', '\\Eta', '\\Theta', '\\Iota', '\\Kappa', '\\Lambda', '\\Mu', '\\Nu', '\\Xi',
      '\\Omicron', '\\Pi', '\\Rho', '\\Sigma', '\\Tau', '\\Upsilon', '\\Phi', '\\Chi', '\\Psi', '\\Omega',
    ]),
  },
]
