// Found text lit in a live editor. The highlights are decorations drawn as `mark` elements: set
// by transactions that change no document, they never reach the stored HTML.
import type { Node as PMNode } from 'prosemirror-model'
import { Plugin, PluginKey, type EditorState } from 'prosemirror-state'
import { Decoration, DecorationSet, type EditorView } from 'prosemirror-view'

/** The class of every highlight, in editors and in table cells; stored `mark` elements have none. */
export const HIGHLIGHT_CLASS = 'search-highlight'
export const ACTIVE_CLASS = 'active'

/**
 * Positions are document positions. Ranges may share an index, and those become active together.
 */
export interface HighlightRange {
  from: number
  to: number
  index: number
}

/**
 * An active index of -1 means that no highlight is the active one.
 */
interface HighlightState {
  set: DecorationSet
  active: number
}

/**
 * New ranges replace the whole set and reset the active index; an active index alone restyles the
 * ranges already there.
 */
type HighlightMeta = { ranges: HighlightRange[] } | { active: number }

const highlightKey = new PluginKey<HighlightState>('searchHighlight')

function decoration(range: HighlightRange, active: number): Decoration {
  return Decoration.inline(
    range.from,
    range.to,
    {
      nodeName: 'mark',
      class: range.index === active ? `${HIGHLIGHT_CLASS} ${ACTIVE_CLASS}` : HIGHLIGHT_CLASS,
      'data-index': String(range.index),
    },
    { index: range.index },
  )
}

/**
 * No ranges must give the shared empty set itself, because hasHighlights compares against it by
 * identity.
 */
function build(doc: PMNode, ranges: HighlightRange[], active: number): DecorationSet {
  return ranges.length ? DecorationSet.create(doc, ranges.map((r) => decoration(r, active))) : DecorationSet.empty
}

export function searchHighlightPlugin(): Plugin<HighlightState> {
  return new Plugin<HighlightState>({
    key: highlightKey,
    state: {
      init: () => ({ set: DecorationSet.empty, active: -1 }),
      apply(tr, value) {
        const meta = tr.getMeta(highlightKey) as HighlightMeta | undefined
        if (meta && 'ranges' in meta) return { set: build(tr.doc, meta.ranges, -1), active: -1 }
        if (meta && 'active' in meta) {
          // Rebuilds from the set in place, taking each index from the decoration's spec.
          // Positions are not mapped here, which fits setActiveHighlight, whose transaction has no
          // steps.
          const ranges = value.set.find().map((d) => ({ from: d.from, to: d.to, index: d.spec.index as number }))
          return { set: build(tr.doc, ranges, meta.active), active: meta.active }
        }
        // Edits shift the highlights without a new search: three characters typed before a range
        // at 10 to 14 move it to 13 to 17.
        return tr.docChanged ? { set: value.set.map(tr.mapping, tr.doc), active: value.active } : value
      },
    },
    props: {
      decorations: (state) => highlightKey.getState(state)?.set,
    },
  })
}

/** The text nodes of a document in order, each with its start position. */
export function textSegments(doc: PMNode): { pos: number; text: string }[] {
  const segments: { pos: number; text: string }[] = []
  // Marks split a paragraph into several text nodes, so a word half in bold spans two segments.
  // Paragraphs "ab" and "cd" give positions 1 and 5.
  doc.descendants((node, pos) => {
    if (node.isText && node.text) segments.push({ pos, text: node.text })
  })
  return segments
}

function dispatchMeta(view: EditorView, meta: HighlightMeta): void {
  // A view already destroyed, or an editor without this plugin, is left alone.
  if (view.isDestroyed || !highlightKey.get(view.state)) return
  view.dispatch(view.state.tr.setMeta(highlightKey, meta).setMeta('addToHistory', false))
}

export function setHighlights(view: EditorView, ranges: HighlightRange[]): void {
  dispatchMeta(view, { ranges })
}

/**
 * An index that no range carries leaves the highlights lit with none active.
 */
export function setActiveHighlight(view: EditorView, index: number): void {
  if (hasHighlights(view.state)) dispatchMeta(view, { active: index })
}

/**
 * Dispatches nothing when no text is lit, sparing the editor an empty transaction.
 */
export function clearHighlights(view: EditorView): void {
  if (hasHighlights(view.state)) dispatchMeta(view, { ranges: [] })
}

export function hasHighlights(state: EditorState): boolean {
  const value = highlightKey.getState(state)
  // A set mapped through deletions can lose its decorations without being the shared empty set,
  // hence the second check.
  return !!value && value.set !== DecorationSet.empty && value.set.find().length > 0
}
