// The page's one HTML sanitiser. Every intake of outside rich text (host deck JSON, files,
// clipboard) and every place that shows stored HTML as HTML goes through `sanitizeHtml`.
// Markup a single scan finds clean passes as it is; the rest takes the full pass (`purifier`),
// which loads on first need, so the first view neither fetches nor starts it for a clean deck.
import { shallowRef } from 'vue'
import type { Slide, SlideElement } from '@/core/types'
import { finishHostCommandAfter } from '@/core/hostCommandQueue'
import { deferredLibrary } from '@/core/deferredLibrary'
import { isSafeCssValue } from './safeValues'
import { splitDeclarations } from './styleText'

// DOMPurify's own address check, narrowed to http, https, mailto and scheme-less addresses.
export const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

/** Drops the declarations that could load or run anything; safe style text stays as written. */
export function sanitizeStyleText(text: string): string {
  const parts = splitDeclarations(text)
  const kept = parts.filter((part) => part.indexOf(':') > 0 && isSafeCssValue(part))
  if (kept.length === parts.length) return text
  return kept.map((part) => `${part.trim()};`).join('')
}

type FullPass = (html: string) => string

// Set while the full pass cannot be fetched (an old cached page after an update): texts that need
// it keep their words only, so nothing that could run is ever shown or stored.
let fullPassMissing = false
// A view that showed nothing for a text waiting on the full pass reads this, and draws again when
// the pass is in (or cannot be had).
const fullPassChanges = shallowRef(0)

const fullPassLibrary = deferredLibrary<FullPass>('HTML sanitiser', () => import('./purifier'), () => {
  fullPassMissing = true
  fullPassChanges.value++
})

/** Called by the full pass's module as it loads. */
export function installFullPass(pass: FullPass): void {
  fullPassLibrary.install(pass)
  fullPassMissing = false
  fullPassChanges.value++
}

/**
 * Changes when the full pass comes (or cannot be had): a view that keeps what it drew reads this,
 * so texts drawn while it was loading are drawn again.
 */
export function sanitizerRevision(): number {
  return fullPassChanges.value
}

/** Whether the full pass is in and no view is still waiting for a load of it. */
export const fullPassSettled = fullPassLibrary.settled

/** Loads the full pass once; a failed fetch is tried again by the next call. */
export const loadFullPass = fullPassLibrary.load

/** The words of markup, as one paragraph; read by an inert parser that runs and loads nothing. */
function wordsOnly(html: string): string {
  const text = new DOMParser().parseFromString(html, 'text/html').body.textContent ?? ''
  return text ? `<p>${text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')}</p>` : ''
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

/** Whether the text can be cleaned without the full pass, or the full pass is in. */
function cleanableNow(html: string): boolean {
  if (fullPassLibrary.current() || !/[<&>]/.test(html) || cache.has(html)) return true
  if (!isAlreadyClean(html)) return false
  remember(html, html)
  return true
}

/** Rich-text HTML with nothing left that can run script, load a resource or hide a link's target. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  const known = cache.get(html)
  if (known !== undefined) return known
  let clean: string
  const fullPass = fullPassLibrary.current()
  // Text without markup or entities has nothing to clean.
  if (!/[<&>]/.test(html)) clean = html
  else if (fullPass) clean = fullPass(html)
  else if (isAlreadyClean(html)) clean = html
  else {
    // Until the full pass is in, a view shows nothing of the text, or its words where the pass
    // cannot be had; it draws again when that changes.
    void fullPassChanges.value
    if (fullPassMissing) return wordsOnly(html)
    void loadFullPass().catch(() => undefined)
    return ''
  }
  remember(html, clean)
  return clean
}

/**
 * Calls `visit` with each rich-text field of the elements (text, shape text, table cells); a text
 * it returns replaces the field.
 */
function eachRichText(elements: readonly unknown[], visit: (html: string) => string | void): void {
  const write = <K extends string>(owner: Record<K, unknown>, key: K) => {
    const next = visit(owner[key] as string)
    if (typeof next === 'string' && next !== owner[key]) owner[key] = next
  }
  for (const item of elements) {
    if (!item || typeof item !== 'object') continue
    const el = item as SlideElement
    if (el.type === 'text' && typeof el.content === 'string') write(el, 'content')
    else if (el.type === 'shape' && el.text && typeof el.text.content === 'string') write(el.text, 'content')
    else if (el.type === 'table' && Array.isArray(el.data)) {
      for (const row of el.data) {
        if (!Array.isArray(row)) continue
        for (const cell of row) if (cell && typeof cell.text === 'string') write(cell, 'text')
      }
    }
  }
}

function elementsOfSlides(slides: readonly unknown[]): unknown[] {
  return slides.flatMap((slide) => {
    const elements = slide && typeof slide === 'object' ? (slide as Slide).elements : undefined
    return Array.isArray(elements) ? elements : []
  })
}

function allCleanableNow(elements: readonly unknown[]): boolean {
  let cleanable = true
  eachRichText(elements, (html) => {
    if (cleanable && !cleanableNow(html)) cleanable = false
  })
  return cleanable
}

/**
 * Runs `take` at once when every rich text of the elements can be cleaned now; else once the full
 * pass has loaded (or cannot be had), the host's later commands waiting for it meanwhile so that
 * they still come after this intake.
 */
export function whenElementsCleanable(elements: readonly unknown[], take: () => void): void {
  if (allCleanableNow(elements)) take()
  else finishHostCommandAfter(loadFullPass(), take)
}

/** The same for the elements of whole slides. */
export function whenSlidesCleanable(slides: readonly unknown[], take: () => void): void {
  whenElementsCleanable(elementsOfSlides(slides), take)
}

/** Settles once the texts of the slides can be cleaned, for intakes that wait anyway. */
export function slidesCleanable(slides: readonly unknown[]): Promise<void> {
  return new Promise((resolve) => whenSlidesCleanable(slides, resolve))
}

/** Cleans the rich-text fields of elements that came from outside: text, shape text, table cells. */
export function sanitizeElementsRichText<T extends SlideElement>(elements: T[]): T[] {
  eachRichText(elements, sanitizeHtml)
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
