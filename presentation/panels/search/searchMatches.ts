// Finding a search pattern in the deck's texts and marking the matches in a DOM tree.
import type { Slide, SlideElement, TableElement, ShapeElement, TextElement } from '../../core/types'
import { decodeCharacterReferences } from '../../io/pptx_export/htmlParser'
import { ACTIVE_CLASS, HIGHLIGHT_CLASS } from '../../canvas/rich_text/searchHighlight'

export type SearchModifiers = 'g' | 'gi'
export type SearchElementType = 'text' | 'shape' | 'table'

export interface SearchResult {
  slideId: string
  elId: string
  elType: SearchElementType
  cellIndex?: [number, number]
}

export interface TextMatch {
  start: number
  end: number
}

/** The pattern, or null when it is no valid regular expression (it then finds nothing). */
export function searchPattern(word: string, modifiers: SearchModifiers): RegExp | null {
  if (!word) return null
  try {
    return new RegExp(word, modifiers)
  } catch {
    return null
  }
}

/** Matches left to right without overlap; an empty match is none, and the scan moves on one character. */
export function findMatches(text: string, pattern: RegExp): TextMatch[] {
  const regex = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g')
  const matches: TextMatch[] = []
  let found: RegExpExecArray | null
  while ((found = regex.exec(text))) {
    if (found[0].length === 0) {
      regex.lastIndex = found.index + 1
      continue
    }
    matches.push({ start: found.index, end: found.index + found[0].length })
  }
  return matches
}

const TAG = /<[^>]*>/g
const NBSP = /\u00a0/g

/** The text of stored HTML: tags removed, character references decoded. */
export function htmlText(html: string): string {
  const text = html.replace(TAG, '')
  return text.includes('&') ? decodeCharacterReferences(text) : text
}

/** A cell draws every space as a no-break space; both read as a space. */
export function cellText(html: string): string {
  return htmlText(html).replace(NBSP, ' ')
}

function countIn(text: string, pattern: RegExp): number {
  return text ? findMatches(text, pattern).length : 0
}

function elementResults(slideId: string, el: SlideElement, pattern: RegExp, out: SearchResult[]): void {
  const push = (elType: SearchElementType, n: number, cellIndex?: [number, number]) => {
    for (let i = 0; i < n; i++) out.push(cellIndex ? { slideId, elId: el.id, elType, cellIndex } : { slideId, elId: el.id, elType })
  }
  if (el.type === 'text') push('text', countIn(htmlText((el as TextElement).content ?? ''), pattern))
  else if (el.type === 'shape') {
    const content = (el as ShapeElement).text?.content
    if (content) push('shape', countIn(htmlText(content), pattern))
  } else if (el.type === 'table') {
    const rows = (el as TableElement).data
    if (!Array.isArray(rows)) return
    rows.forEach((row, r) => {
      if (!Array.isArray(row)) return
      row.forEach((cell, c) => {
        if (cell?.text) push('table', countIn(cellText(cell.text), pattern), [r, c])
      })
    })
  }
}

/** One result per match, in deck order: slides, elements, cells row by row, matches left to right. */
export function collectSearchResults(slides: readonly Slide[], pattern: RegExp | null): SearchResult[] {
  const out: SearchResult[] = []
  if (!pattern) return out
  for (const slide of slides) for (const el of slide.elements ?? []) elementResults(slide.id, el, pattern, out)
  return out
}

export interface MatchPart {
  segment: number
  start: number
  end: number
  ordinal: number
}

/**
 * Matches over joined segments cut into one part per segment they cover, offsets within the
 * segment; `ordinal` is the match's place among all.
 */
export function splitMatches(lengths: readonly number[], matches: readonly TextMatch[]): MatchPart[] {
  const parts: MatchPart[] = []
  let segment = 0
  let segmentStart = 0
  matches.forEach((match, ordinal) => {
    while (segment < lengths.length && segmentStart + lengths[segment] <= match.start) segmentStart += lengths[segment++]
    let s = segment
    let at = segmentStart
    while (s < lengths.length && at < match.end) {
      const start = Math.max(match.start, at) - at
      const end = Math.min(match.end, at + lengths[s]) - at
      if (end > start) parts.push({ segment: s, start, end, ordinal })
      at += lengths[s++]
    }
  })
  return parts
}

function textNodesOf(root: Node): Text[] {
  const doc = root.ownerDocument ?? (root as Document)
  const walker = doc.createTreeWalker(root, 4 /* text nodes */)
  const nodes: Text[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) if ((node as Text).data) nodes.push(node as Text)
  return nodes
}

/** The matches of the text below `root`, counted without marking. */
export function countMatchesIn(root: Node, pattern: RegExp, cell = false): number {
  const joined = textNodesOf(root).map((n) => n.data).join('')
  return countIn(cell ? joined.replace(NBSP, ' ') : joined, pattern)
}

/**
 * Wraps each matched part of the text nodes below `root` in a highlight numbered from
 * `firstIndex` by match; returns the number of matches.
 */
export function wrapMatches(root: Node, pattern: RegExp, firstIndex: number, cell = false): number {
  const nodes = textNodesOf(root)
  const joined = nodes.map((n) => n.data).join('')
  const matches = findMatches(cell ? joined.replace(NBSP, ' ') : joined, pattern)
  if (!matches.length) return 0
  const doc = root.ownerDocument ?? (root as Document)
  const parts = splitMatches(
    nodes.map((n) => n.data.length),
    matches,
  )
  // From the last part back, so the offsets of the parts before stay valid.
  for (let i = parts.length - 1; i >= 0; i--) {
    const { segment, start, end, ordinal } = parts[i]
    const covered = nodes[segment].splitText(start)
    covered.splitText(end - start)
    const mark = doc.createElement('mark')
    mark.className = HIGHLIGHT_CLASS
    mark.setAttribute('data-index', String(firstIndex + ordinal))
    covered.replaceWith(mark)
    mark.append(covered)
  }
  return matches.length
}

function highlightsIn(root: ParentNode): Element[] {
  return [...root.querySelectorAll(`mark.${HIGHLIGHT_CLASS}`)]
}

function unwrap(mark: Element): void {
  const parent = mark.parentNode
  mark.replaceWith(...mark.childNodes)
  parent?.normalize()
}

/** Every highlight below `root` gives way to its own text; stored `mark` elements stay. */
export function unwrapHighlights(root: ParentNode): void {
  for (const mark of highlightsIn(root)) unwrap(mark)
}

/**
 * The highlights that `replaces` picks become the replacement: the first part of each match
 * holds it as text, the match's later parts go; the other highlights give way to their text.
 */
export function replaceHighlights(root: ParentNode, replaceWord: string, replaces: (mark: Element) => boolean): void {
  const done = new Set<string>()
  for (const mark of highlightsIn(root)) {
    if (!replaces(mark)) {
      unwrap(mark)
      continue
    }
    const index = mark.getAttribute('data-index') ?? ''
    if (done.has(index)) mark.remove()
    else {
      done.add(index)
      mark.replaceWith((mark.ownerDocument ?? document).createTextNode(replaceWord))
    }
  }
}

export const isActiveHighlight = (mark: Element) => mark.classList.contains(ACTIVE_CLASS)

let inertDocument: Document | null = null

/** A detached box holding `html`, in a document where nothing loads or runs. */
export function detachedBox(html: string): HTMLElement {
  inertDocument ??= new DOMParser().parseFromString('', 'text/html')
  const box = inertDocument.createElement('div')
  box.innerHTML = html
  return box
}

/** `html` with every match of the pattern replaced by `replaceWord` taken as text. */
export function replaceAllInHtml(html: string, pattern: RegExp, replaceWord: string, cell = false): string {
  const box = detachedBox(html)
  if (!wrapMatches(box, pattern, 0, cell)) return html
  replaceHighlights(box, replaceWord, () => true)
  return box.innerHTML
}
