// Checks on values that come from outside and end up in rich-text HTML: link addresses and
// CSS values. The sanitiser, the schema's read rules, the command set and the PPTX reader share them.

const SCHEME = /^([a-z][a-z0-9+.-]*):/i
const ALLOWED_SCHEMES = new Set(['http', 'https', 'mailto'])
// Invisible and control characters that browsers skip when they read a URL's scheme.
const URL_NOISE = /[\u0000-\u0020\u007f-\u009f\u00ad\u200b-\u200f\u2028\u2029\u2060\ufeff]/g

/** An address that names http:, https: or mailto: as its scheme. */
export function hasAllowedLinkScheme(href: string): boolean {
  const scheme = SCHEME.exec(href)
  return !!scheme && ALLOWED_SCHEMES.has(scheme[1].toLowerCase())
}

/** http:, https:, mailto: and addresses without a scheme; nothing that can run script. */
export function isSafeLinkHref(href: string): boolean {
  const compact = href.replace(URL_NOISE, '')
  if (!compact) return false
  return !SCHEME.test(compact) || hasAllowedLinkScheme(compact)
}

/** The address a link opens: scheme-less addresses are read as https; null when unsafe. */
export function linkOpenUrl(href: string): string | null {
  const value = href.trim()
  if (!value || !isSafeLinkHref(value)) return null
  if (SCHEME.test(value.replace(URL_NOISE, ''))) return value
  if (value.startsWith('//')) return `https:${value}`
  if (value.startsWith('/') || value.startsWith('#') || value.startsWith('?')) return value
  return `https://${value}`
}

const CSS_ESCAPE = /\\([0-9a-f]{1,6})\s?|\\(.)/gi
const CSS_COMMENT = /\/\*[\s\S]*?(\*\/|$)/g
const UNSAFE_CSS = /url\(|image\(|image-set\(|expression\(|javascript:|vbscript:|-moz-binding|behavior\s*:|@import|[;{}<>]/

/**
 * A CSS value that cannot load anything, run anything or break out of its declaration
 * (escapes and comments are undone first, so they cannot hide a function name).
 */
export function isSafeCssValue(value: string): boolean {
  const plain = value
    .replace(CSS_COMMENT, '')
    .replace(CSS_ESCAPE, (_, hex: string | undefined, char: string | undefined) =>
      hex ? String.fromCodePoint(Math.min(parseInt(hex, 16), 0x10ffff) || 0xfffd) : (char ?? ''),
    )
    .toLowerCase()
    .replace(/\s+/g, '')
  return !UNSAFE_CSS.test(plain)
}
