// The page's one HTML sanitiser. Every intake of outside rich text (host deck JSON, files,
// clipboard) and every place that shows stored HTML as HTML goes through `sanitizeHtml`.
// Its allow-list is what the rich-text read rules take in, so the editor's own HTML passes
// unchanged and no paragraph or formatting is lost.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'
import type { Slide, SlideElement } from '@/core/types'
import { isSafeCssValue, isSafeLinkHref } from './safeValues'
import { splitDeclarations } from './styleText'
import { docToHtml, htmlToDoc } from './richTextHtml'

const ALLOWED_TAGS = [
  // nodes and marks of the schema
  'p', 'blockquote', 'ol', 'ul', 'li', 'em', 'strong', 'span', 'code', 'sub', 'sup', 'a', 'mark',
  // tags the read rules take as marks or whose content they read in place
  'i', 'b', 'u', 'strike', 'pre', 'div', 'br',
  // blocks that start a paragraph of their own when read, so lines never merge
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'section', 'article', 'header', 'footer', 'aside', 'address',
  'figure', 'figcaption', 'dl', 'dd',
]
const ALLOWED_ATTR = ['style', 'align', 'data-indent', 'start', 'href', 'title', 'target', 'rel', 'data-index']
const LINK_REL = 'noopener noreferrer'

// DOMPurify's own address check, narrowed to http, https, mailto and scheme-less addresses.
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

const config: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOWED_URI_REGEXP,
  KEEP_CONTENT: true,
}

/** Drops the declarations that could load or run anything; safe style text stays as written. */
export function sanitizeStyleText(text: string): string {
  const parts = splitDeclarations(text)
  const kept = parts.filter((part) => part.indexOf(':') > 0 && isSafeCssValue(part))
  if (kept.length === parts.length) return text
  return kept.map((part) => `${part.trim()};`).join('')
}

let purifier: Purifier | null | undefined

// A DOM that DOMPurify cannot walk (some test DOMs) would let payloads through; it is caught
// once and the schema's own read and write rules, which keep nothing that runs, stand in.
const PROBE = '<p title="t">a<img src="x" onerror="1"></p>'
const PROBE_CLEAN = '<p title="t">a</p>'

function getPurifier(): Purifier | null {
  if (purifier !== undefined) return purifier
  const instance = DOMPurify(window)
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') data.attrValue = sanitizeStyleText(data.attrValue)
    else if (data.attrName === 'href' && !isSafeLinkHref(data.attrValue)) data.keepAttr = false
  })
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return
    const el = node as Element
    if (el.hasAttribute('href')) {
      if (el.getAttribute('target') !== '_blank') el.setAttribute('target', '_blank')
      if (el.getAttribute('rel') !== LINK_REL) el.setAttribute('rel', LINK_REL)
    } else {
      el.removeAttribute('target')
      el.removeAttribute('rel')
    }
  })
  purifier = instance.isSupported && String(instance.sanitize(PROBE, config)) === PROBE_CLEAN ? instance : null
  return purifier
}

// Thumbnails show the same texts over and over; the result depends on the input alone. A clean
// text is also remembered as its own result, since what a load stored is what the views show. The
// oldest entry gives way first, so a deck larger than the cache never starts over from nothing.
const CACHE_LIMIT = 6000
const cache = new Map<string, string>()

function remember(html: string, clean: string): void {
  for (const key of html === clean ? [html] : [html, clean]) {
    cache.delete(key)
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string)
    cache.set(key, clean)
  }
}

// Markup the sanitiser would hand back unchanged can be recognised by a single scan, which costs a
// fraction of a parse: stored decks are almost all such texts. The scan takes only what the parser
// builds exactly as written (well nested, closed, nothing it would move or close on its own) and
// what the serialiser writes back the same, so its verdict never differs from a full pass.
const BLOCK_TAGS = new Set([
  'p', 'blockquote', 'ol', 'ul', 'li', 'pre', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'section', 'article',
  'header', 'footer', 'aside', 'address', 'figure', 'figcaption', 'dl', 'dd',
])
const INLINE_TAGS = new Set(['em', 'strong', 'span', 'code', 'sub', 'sup', 'mark', 'i', 'b', 'u', 'strike'])
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6'])
// Attributes other than these pass only values the address check lets through.
const FREE_ATTRS = new Set(['style', 'title'])
const SCAN_ATTRS = new Set(['style', 'title', 'align', 'data-indent', 'start', 'data-index'])
const START_TAG = /<([a-z][a-z0-9]*)((?: [a-z][a-z-]*="[^"&<>\u00a0\u0000-\u001f\u007f]*")*)>/y
const END_TAG = /<\/([a-z][a-z0-9]*)>/y
const TEXT = /(?:[^<>&\u00a0\u0000-\u0008\u000b-\u001f\u007f]|&(?:amp|lt|gt|nbsp);)+/y
const ATTR = /([a-z][a-z-]*)="([^"]*)"/g
// A deck repeats a handful of style texts across thousands of runs; the verdict depends on the text alone.
const CLEAN_STYLES_LIMIT = 2000
const cleanStyles = new Set<string>()

function isCleanStyle(value: string): boolean {
  if (cleanStyles.has(value)) return true
  if (sanitizeStyleText(value) !== value) return false
  if (cleanStyles.size >= CLEAN_STYLES_LIMIT) cleanStyles.clear()
  cleanStyles.add(value)
  return true
}

function attributesAreClean(text: string): boolean {
  const seen = new Set<string>()
  for (const [, name, value] of text.matchAll(ATTR)) {
    if (!SCAN_ATTRS.has(name) || seen.has(name) || value !== value.trim()) return false
    seen.add(name)
    if (name === 'style' ? !isCleanStyle(value) : !FREE_ATTRS.has(name) && value && !ALLOWED_URI_REGEXP.test(value.replace(/ /g, ''))) {
      return false
    }
  }
  return true
}

export function isAlreadyClean(html: string): boolean {
  const open: string[] = []
  let at = 0
  while (at < html.length) {
    TEXT.lastIndex = END_TAG.lastIndex = START_TAG.lastIndex = at
    if (TEXT.test(html)) {
      at = TEXT.lastIndex
      continue
    }
    const end = END_TAG.exec(html)
    if (end) {
      if (open.pop() !== end[1]) return false
      at = END_TAG.lastIndex
      continue
    }
    const start = START_TAG.exec(html)
    if (!start) return false
    const [, tag, attrs] = start
    const parent = open[open.length - 1]
    at = START_TAG.lastIndex
    if (!attributesAreClean(attrs)) return false
    if (tag === 'br') {
      if (attrs) return false
      continue
    }
    if (BLOCK_TAGS.has(tag)) {
      if (open.includes('p') || open.some((t) => INLINE_TAGS.has(t))) return false
      if ((tag === 'li') !== (parent === 'ul' || parent === 'ol')) return false
      if ((tag === 'dd') !== (parent === 'dl')) return false
      if (HEADINGS.has(tag) && parent !== undefined && HEADINGS.has(parent)) return false
      if (tag === 'pre' && html[at] === '\n') return false
    } else if (!INLINE_TAGS.has(tag) || parent === 'ul' || parent === 'ol' || parent === 'dl') {
      return false
    }
    open.push(tag)
  }
  return open.length === 0
}

/** Rich-text HTML with nothing left that can run script, load a resource or hide a link's target. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  const known = cache.get(html)
  if (known !== undefined) return known
  // Text without markup or entities has nothing to clean.
  const dompurify = /[<&>]/.test(html) ? getPurifier() : undefined
  const clean =
    dompurify === undefined
      ? html
      : dompurify
        ? isAlreadyClean(html)
          ? html
          : String(dompurify.sanitize(html, config))
        : docToHtml(htmlToDoc(html))
  remember(html, clean)
  return clean
}

/** Cleans the rich-text fields of elements that came from outside: text, shape text, table cells. */
export function sanitizeElementsRichText<T extends SlideElement>(elements: T[]): T[] {
  for (const el of elements) {
    if (el.type === 'text' && typeof el.content === 'string') el.content = sanitizeHtml(el.content)
    else if (el.type === 'shape' && el.text && typeof el.text.content === 'string') {
      el.text.content = sanitizeHtml(el.text.content)
    } else if (el.type === 'table' && Array.isArray(el.data)) {
      for (const row of el.data) {
        if (!Array.isArray(row)) continue
        for (const cell of row) if (cell && typeof cell.text === 'string') cell.text = sanitizeHtml(cell.text)
      }
    }
  }
  return elements
}

/**
 * The same over whole slides, in place. Remarks are left alone: the phone stores them as plain
 * text, so they are sanitised where they are shown as HTML instead.
 */
export function sanitizeSlidesRichText(slides: Slide[]): Slide[] {
  for (const slide of slides) if (slide && Array.isArray(slide.elements)) sanitizeElementsRichText(slide.elements)
  return slides
}
