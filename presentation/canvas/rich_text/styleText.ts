// The style text of rich-text HTML: written as "name: value;" runs with nothing between them
// (the PPTX export splits on ";" and ": "), read back as written rather than as the browser
// would normalise it, so colours and font names keep the form they were given.
import { isSafeCssValue } from './safeValues'

export type StyleDeclaration = readonly [name: string, value: string | null | undefined | false]

/** Declarations without a value are left out; so is a value that could break out of its own. */
export function writeStyle(declarations: readonly StyleDeclaration[]): string {
  let text = ''
  for (const [name, value] of declarations) {
    if (!value || !isSafeCssValue(value)) continue
    text += `${name}: ${value};`
  }
  return text
}

// Keyword properties compare lower-cased; the others (colours, font names, sizes) stay as given.
const KEYWORD_PROPERTIES = new Set([
  'font-style',
  'font-weight',
  'text-decoration',
  'text-decoration-line',
  'vertical-align',
  'text-align',
  'list-style-type',
  'white-space',
])

/** Splits style text into declarations, keeping ";" inside quotes and parentheses. */
export function splitDeclarations(text: string): string[] {
  const parts: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < text.length; i++) {
    const c = text[i]
    if (quote) {
      if (c === '\\') i++
      else if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      parts.push(text.slice(start, i))
      start = i + 1
    }
  }
  parts.push(text.slice(start))
  return parts.filter((p) => p.trim())
}

/** The declarations of a style attribute by lower-case property name; the last one wins. */
export function readStyle(text: string | null | undefined): Map<string, string> {
  const styles = new Map<string, string>()
  if (!text) return styles
  for (const part of splitDeclarations(text)) {
    const colon = part.indexOf(':')
    if (colon < 0) continue
    const name = part.slice(0, colon).trim().toLowerCase()
    let value = part.slice(colon + 1).trim().replace(/\s*!important$/i, '')
    if (!name || !value) continue
    if (KEYWORD_PROPERTIES.has(name)) value = value.toLowerCase()
    styles.set(name, value)
  }
  return styles
}
