// Find and replace across the deck: the state the search panel shows and its operations. Matches
// are lit only on the current slide's canvas: as decorations in live editors, as marks in cells.
import { nextTick, onScopeDispose, ref, shallowRef, toRaw, watch } from 'vue'
import { useMainStore } from '../../core/store/main'
import { useSlidesStore } from '../../core/store/slides'
import { historyActions } from '../../core/historyActions'
import { plainCopy } from '../../core/plainCopy'
import type { ShapeElement, Slide, TableElement, TextElement } from '../../core/types'
import { editorViewOf } from '../../canvas/rich_text/editorView'
import { docToHtml, htmlToDoc } from '../../canvas/rich_text/richTextHtml'
import {
  ACTIVE_CLASS,
  HIGHLIGHT_CLASS,
  clearHighlights,
  setActiveHighlight,
  setHighlights,
  textSegments,
  type HighlightRange,
} from '../../canvas/rich_text/searchHighlight'
import type { EditorView } from 'prosemirror-view'
import { toast } from '../../widgets/toast/toast'
import {
  collectSearchResults,
  countMatchesIn,
  detachedBox,
  findMatches,
  isActiveHighlight,
  replaceAllInHtml,
  replaceHighlights,
  searchPattern,
  splitMatches,
  unwrapHighlights,
  wrapMatches,
  type SearchModifiers,
  type SearchResult,
} from './searchMatches'

/** Stored rich text as the editors write it, so nothing of a view (placeholder, breaks) is kept. */
const normalisedHtml = (html: string) => docToHtml(htmlToDoc(html))

const LIVE_EDITORS = '.editable-element .ProseMirror'
const CELL_TEXTS = '.editable-element .cell-text'

/**
 * Editor nodes for which no view is found are dropped, since flatMap flattens the empty array
 * away.
 */
function liveViews(): EditorView[] {
  return [...document.querySelectorAll(LIVE_EDITORS)].flatMap((dom) => editorViewOf(dom) ?? [])
}

function elementNode(id: string): HTMLElement | null {
  return document.getElementById(`editable-element-${id}`)
}

/**
 * Searches the joined text of the segments, so a match may run across a formatting boundary, then
 * turns each part back into document positions. With "ab" at position 1, "c" at 3 and firstIndex
 * 4, a match of "abc" gives the ranges 1–3 and 3–4, both with index 4.
 */
function viewRanges(view: EditorView, pattern: RegExp, firstIndex: number): HighlightRange[] {
  const segments = textSegments(view.state.doc)
  const matches = findMatches(segments.map((s) => s.text).join(''), pattern)
  return splitMatches(
    segments.map((s) => s.text.length),
    matches,
  ).map((part) => ({
    from: segments[part.segment].pos + part.start,
    to: segments[part.segment].pos + part.end,
    index: firstIndex + part.ordinal,
  }))
}

function removeAllHighlights(): void {
  for (const view of liveViews()) clearHighlights(view)
  for (const cell of document.querySelectorAll(CELL_TEXTS)) unwrapHighlights(cell)
}

/** Results whose element differs from that of the result before, with their position. */
function firstOfEachElement(results: readonly SearchResult[]): { result: SearchResult; at: number }[] {
  // Relies on the results of one element standing next to each other. Results in elements A, A, B
  // give A at 0 and B at 2; that position is the index of the element's first match.
  return results.flatMap((result, at) => {
    const before = results[at - 1]
    return before && before.slideId === result.slideId && before.elId === result.elId ? [] : [{ result, at }]
  })
}

export function searchReplaceActions() {
  const mainStore = useMainStore()
  const slidesStore = useSlidesStore()
  const { addHistorySnapshot } = historyActions()

  const searchWord = ref('')
  const replaceWord = ref('')
  // Shallow, so a change is noticed only when a new array is assigned; the list must not be
  // changed in place.
  const searchResults = shallowRef<SearchResult[]>([])
  // The active result's position, or -1 while no search is running. It is -1 whenever the list is
  // empty, which step() relies on for its modulo.
  const searchIndex = ref(-1)
  const modifiers = ref<SearchModifiers>('g')

  const pattern = () => searchPattern(searchWord.value, modifiers.value)

  function reset(): void {
    searchIndex.value = -1
    searchResults.value = []
    removeAllHighlights()
  }

  // Finds the matches again in the rendered elements of the current slide and numbers them from
  // each element's position in the result list. The numbers must agree with searchResults, because
  // markActive and replace pick the active match by them.
  function placeHighlights(): void {
    const regex = pattern()
    const slide = slidesStore.currentSlide
    if (!regex || !slide) return
    for (const { result, at } of firstOfEachElement(searchResults.value)) {
      if (result.slideId !== slide.id) continue
      const node = elementNode(result.elId)
      if (!node) continue
      if (result.elType === 'table') {
        // Runs on through the cells: if the table's first result is 2 and its cells hold one and
        // two matches, they are numbered 2, then 3 and 4.
        let index = at
        for (const cell of node.querySelectorAll<HTMLElement>('.cell-text')) {
          // The cell being typed in keeps its text as typed; its matches still count.
          index += cell.isContentEditable ? countMatchesIn(cell, regex, true) : wrapMatches(cell, regex, index, true)
        }
      } else {
        const view = editorViewOf(node.querySelector('.ProseMirror'))
        if (view) setHighlights(view, viewRanges(view, regex, at))
      }
    }
  }

  // Old highlights go at once, new ones come from a timer that reads the slide and results as they
  // are by then. Timers of equal delay fire in the order they were set, so markActive must be
  // called after this to find the new highlights.
  function highlightSlide(): void {
    removeAllHighlights()
    setTimeout(placeHighlights, 0)
  }

  function markActive(): void {
    setTimeout(() => {
      const active = searchIndex.value
      for (const view of liveViews()) setActiveHighlight(view, active)
      for (const mark of document.querySelectorAll(`${CELL_TEXTS} mark.${HIGHLIGHT_CLASS}`)) {
        // The attribute is text, so the index is turned into a string before comparing.
        mark.classList.toggle(ACTIVE_CLASS, mark.getAttribute('data-index') === String(active))
      }
    }, 0)
  }

  // Starts a search at the first result. Without a match it returns false and leaves the index at
  // -1, so the next step searches again.
  function collect(): boolean {
    const results = collectSearchResults(slidesStore.slides, pattern())
    if (!results.length) {
      toast.warning('未查找到匹配项')
      removeAllHighlights()
      return false
    }
    searchResults.value = results
    searchIndex.value = 0
    highlightSlide()
    return true
  }

  function goToActive(): void {
    const result = searchResults.value[searchIndex.value]
    if (!result) return
    const index = slidesStore.slides.findIndex((s) => s.id === result.slideId)
    if (index === -1) return
    // On another slide only the slide index is changed here; the watcher on it places and marks
    // the highlights once that slide is rendered.
    if (index === slidesStore.slideIndex) markActive()
    else slidesStore.updateSlideIndex(index)
  }

  function step(direction: 1 | -1): void {
    if (!searchWord.value) {
      toast.warning('请先输入查找内容')
      return
    }
    mainStore.setActiveElementIdList([])
    // A step that starts the search stays on result 0 in either direction; only later steps move.
    if (searchIndex.value === -1) {
      if (!collect()) return
    } else {
      const count = searchResults.value.length
      // Adding count keeps the sum from going negative: with three results, stepping back from 0
      // gives (0 - 1 + 3) % 3 = 2, and stepping on from 2 gives 0.
      searchIndex.value = (searchIndex.value + direction + count) % count
    }
    goToActive()
  }

  const searchNext = () => step(1)
  const searchPrev = () => step(-1)

  // Replaces the active match by way of the rendered, highlighted HTML: the active mark says which
  // occurrence is meant. It therefore works only on the current slide and after the highlights
  // have been placed; otherwise it returns without writing.
  function replace(): void {
    if (!searchWord.value) return
    if (searchIndex.value === -1) return searchNext()
    const result = searchResults.value[searchIndex.value]
    const slide = slidesStore.currentSlide
    if (!result || !slide || slide.id !== result.slideId) return
    const element = slide.elements.find((el) => el.id === result.elId)
    const node = elementNode(result.elId)
    if (!element || !node) return
    const target =
      result.elType === 'table'
        ? node.querySelector(`.cell[data-cell-index="${result.cellIndex?.[0]}_${result.cellIndex?.[1]}"] .cell-text`)
        : node.querySelector('.ProseMirror')
    if (!target) return
    // The replacement is made in a box built from the HTML string, so the editor's own DOM is not
    // touched.
    const box = detachedBox(target.innerHTML)
    if (!box.querySelector(`mark.${HIGHLIGHT_CLASS}.${ACTIVE_CLASS}`)) return
    replaceHighlights(box, replaceWord.value, isActiveHighlight)

    if (result.elType === 'text') {
      slidesStore.updateElement({ id: element.id, props: { content: normalisedHtml(box.innerHTML) } })
    } else if (result.elType === 'shape') {
      const text = (element as ShapeElement).text
      if (!text?.content) return
      // The other text fields are copied along, because the new value is a whole text object.
      slidesStore.updateElement({ id: element.id, props: { text: { ...plainCopy(text), content: normalisedHtml(box.innerHTML) } } })
    } else {
      // Without a cell index the lookup at -1 finds no cell, and nothing is written.
      const [row, col] = result.cellIndex ?? [-1, -1]
      const data = plainCopy((element as TableElement).data)
      const cell = data?.[row]?.[col]
      if (!cell) return
      cell.text = box.innerHTML
      slidesStore.updateElement({ id: element.id, props: { data } })
    }
    addHistorySnapshot()

    // With the replaced result gone, the same index points at the one that followed it. After
    // replacing the last of three, index 2 is no longer below the length 2 and goes back to 0.
    const remaining = searchResults.value.filter((_, i) => i !== searchIndex.value)
    searchResults.value = remaining
    if (!remaining.length) {
      searchIndex.value = -1
      removeAllHighlights()
      return
    }
    if (searchIndex.value >= remaining.length) searchIndex.value = 0
    // The new content has to be rendered before matches can be found in it again.
    nextTick(() => {
      highlightSlide()
      markActive()
    })
  }

  // Stored HTML read into an inert box holds nothing of a view, so it is written back as serialised.
  function replaceAll(): void {
    if (!searchWord.value) return
    // The first call only searches and shows the matches; replacing needs a second call.
    if (searchIndex.value === -1) return searchNext()
    const regex = pattern()
    if (!regex) return
    const word = replaceWord.value
    // One working copy per slide, so that changes to several elements of a slide add up in the
    // same copy.
    const copies = new Map<string, Slide>()
    // One visit replaces every match in an element. Visiting it once per match would also replace
    // inside earlier replacements, for example when "a" becomes "aa".
    for (const { result } of firstOfEachElement(searchResults.value)) {
      const stored = slidesStore.slides.find((s) => s.id === result.slideId)
      if (!stored) continue
      const slide = copies.get(stored.id) ?? plainCopy(stored)
      const element = slide.elements.find((el) => el.id === result.elId)
      if (!element) continue
      // Kept only once the element is found, so a slide without a change goes back as its stored
      // object.
      copies.set(slide.id, slide)
      if (element.type === 'table') {
        for (const row of (element as TableElement).data ?? []) {
          for (const cell of row ?? []) if (cell?.text) cell.text = replaceAllInHtml(cell.text, regex, word, true)
        }
      } else if (element.type === 'text') {
        const text = element as TextElement
        text.content = replaceAllInHtml(text.content ?? '', regex, word)
      } else if (element.type === 'shape') {
        const box = (element as ShapeElement).text
        if (!box?.content) continue
        box.content = replaceAllInHtml(box.content, regex, word)
      }
    }
    if (copies.size) {
      // A single write of the list, followed by a single snapshot, covers the whole replacement;
      // untouched slides are passed as raw objects, not reactive proxies.
      slidesStore.setSlides(slidesStore.slides.map((s) => copies.get(s.id) ?? toRaw(s)))
      addHistorySnapshot()
    }
    searchResults.value = []
    searchIndex.value = -1
    nextTick(removeAllHighlights)
  }

  function toggleModifiers(): void {
    modifiers.value = modifiers.value === 'g' ? 'gi' : 'g'
    // Called directly, since the watchers below do not follow the modifiers.
    reset()
  }

  watch(searchWord, reset)
  watch(
    () => mainStore.handleElementId,
    (id) => {
      // Selecting an element ends the search; an empty id, as when nothing is selected, leaves it
      // running.
      if (id) reset()
    },
  )
  // Waits a tick so that the new slide's elements are in the document before they are searched.
  watch(
    () => slidesStore.slideIndex,
    () =>
      nextTick(() => {
        if (!searchResults.value.length) return
        highlightSlide()
        markActive()
      }),
  )
  onScopeDispose(removeAllHighlights)

  return { searchWord, replaceWord, searchResults, searchIndex, modifiers, searchNext, searchPrev, replace, replaceAll, toggleModifiers }
}
