// Values written into CSS declarations from deck data. Font names and picture addresses come
// from outside (host fonts, imported files), so they are quoted rather than trusted to parse.

const GENERIC_FAMILIES = new Set([
  'serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui', 'math', 'emoji', 'fangsong',
  'ui-serif', 'ui-sans-serif', 'ui-monospace', 'ui-rounded',
  'inherit', 'initial', 'unset', 'revert', 'revert-layer',
])

/** A CSS string literal holding `text`. */
export function cssString(text: string): string {
  return `"${text.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`
}

/** `url("…")` of an address, whatever characters it holds. */
export function cssUrl(url: string): string {
  return `url(${cssString(url)})`
}

/** Splits a font-family list on the commas that stand outside quotes. */
function splitFamilies(value: string): string[] {
  const parts: string[] = []
  let quote = ''
  let current = ''
  for (const ch of value) {
    if (quote) {
      if (ch === quote) quote = ''
    } else if (ch === '"' || ch === "'") {
      quote = ch
    } else if (ch === ',') {
      parts.push(current)
      current = ''
      continue
    }
    current += ch
  }
  parts.push(current)
  return parts.map((p) => p.trim()).filter(Boolean)
}

function isQuoted(name: string): boolean {
  return name.length >= 2 && (name[0] === '"' || name[0] === "'") && name[name.length - 1] === name[0]
}

/**
 * A font-family value in which every family name is quoted, so that names such as
 * "Alibaba PuHuiTi 3.0" (not a run of CSS identifiers) still apply; generic families and
 * CSS-wide keywords stay bare. "" for an empty name.
 */
export function cssFontFamily(value: string | undefined | null): string {
  if (!value) return ''
  const known = fontFamilies.get(value)
  if (known !== undefined) return known
  const family = splitFamilies(value)
    .map((name) => (isQuoted(name) || GENERIC_FAMILIES.has(name.toLowerCase()) ? name : cssString(name)))
    .join(', ')
  if (fontFamilies.size >= FONT_FAMILIES_LIMIT) fontFamilies.clear()
  fontFamilies.set(value, family)
  return family
}

// Every text box of a deck asks again for the same few fonts.
const FONT_FAMILIES_LIMIT = 500
const fontFamilies = new Map<string, string>()
