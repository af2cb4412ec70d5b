/*
 * Builds the slide-level commands of the editor on top of the slides and main stores. Commands
 * that insert or delete slides change the deck, clear a selection that would no longer fit and
 * leave a history snapshot, here or in the helper they call. Copy and cut share one payload, which
 * goes to the host first and then to the system clipboard. By default copy, cut and delete act on
 * the picked thumbnails plus the current slide.
 */
import { toRaw } from 'vue'
import { useMainStore } from './store/main'
import { useSlidesStore } from './store/slides'
import { historyActions } from './historyActions'
import { isMobileDevice } from './agent'
import { encodeClipboardPayload, writeSystemClipboard } from './clipboard'
import { clipboardTextActions } from './clipboardTextActions'
import { pastedDataActions } from './pastedDataActions'
import { copyCoverSlideElements } from './deckDefaults'
import { freshElementIds } from './freshIds'
import { createId } from './ids'
import { HostMessageWords, postMessage } from './hostChannel'
import { plainCopy } from './plainCopy'
import { KeyName } from './enums'
import type { Slide, SlideElement } from './types'

export function slideActions() {
  const slidesStore = useSlidesStore()
  const mainStore = useMainStore()
  const { addHistorySnapshot } = historyActions()
  const { pasteSystemClipboard } = clipboardTextActions()
  const { addSlidesFromData } = pastedDataActions()

  const newSlide = (elements: SlideElement[]): Slide => ({
    id: createId(),
    elements,
    background: { type: 'solid', color: slidesStore.theme.backgroundColor },
  })

  /** The current slide and the extra picked thumbnails, in deck order. */
  function selectedSlides(): Slide[] {
    // A current slide that is also picked still comes back once: with slide 1 current and picks
    // [2, 0], the filter yields slides 0, 1 and 2.
    const picked = new Set(mainStore.selectedSlidesIndex)
    return toRaw(slidesStore.slides).filter((_, i) => picked.has(i) || i === slidesStore.slideIndex)
  }

  function clearElementSelection(): void {
    if (mainStore.activeElementIdList.length) mainStore.setActiveElementIdList([])
  }

  // Takes no snapshot itself; deleteSlide adds one after calling it.
  function resetSlides(): void {
    const slide = newSlide([])
    // The index drops to 0 before the list shrinks to one slide, so it never points past the end.
    slidesStore.updateSlideIndex(0)
    mainStore.setActiveElementIdList([])
    slidesStore.setSlides([slide])
  }

  // Any other key, or a step past either end, leaves both the index and the element selection
  // untouched.
  function updateSlideIndex(key: string): void {
    const index = slidesStore.slideIndex
    if (key === KeyName.UP && index > 0) {
      clearElementSelection()
      slidesStore.updateSlideIndex(index - 1)
    } else if (key === KeyName.DOWN && index < slidesStore.slides.length - 1) {
      clearElementSelection()
      slidesStore.updateSlideIndex(index + 1)
    }
  }

  /** Sends the payload to the host and the system clipboard; resolves whether the write succeeded. */
  async function copySlides(slides: Slide[]): Promise<boolean> {
    const text = encodeClipboardPayload({ type: 'slides', data: plainCopy(slides) })
    // Posted before the clipboard write, so the host has the payload even when the write is
    // refused.
    postMessage(HostMessageWords.slide, { target: HostMessageWords.copy, data: text })
    try {
      await writeSystemClipboard(text)
    } catch {
      return false
    }
    // Reached only after a successful write; a failed one leaves the focus flag as it was.
    mainStore.setThumbnailsFocus(true)
    return true
  }

  function copySlide(): Promise<boolean> {
    return copySlides(selectedSlides())
  }

  function pasteSlide(): Promise<void> {
    return pasteSystemClipboard({ onlySlide: true })
  }

  function createSlide(): void {
    // Every call starts from the same cover texts, so each element needs its own id, or two new
    // slides would share element ids.
    const elements = copyCoverSlideElements().map((el) => ({ ...el, id: createId() }))
    mainStore.setActiveElementIdList([])
    slidesStore.addSlide(newSlide(elements))
    addHistorySnapshot()
  }

  /** Inserts an independent copy of a layout template after the current slide. */
  function createSlideByTemplate(template: Pick<Slide, 'elements'> & Partial<Slide>): void {
    const copy = plainCopy(template) as Slide
    const remap = freshElementIds(copy.elements)
    // Members of one group get the same new group id, so they stay grouped on the copy without
    // joining the template's group.
    copy.elements = copy.elements.map((el) => ({
      ...el,
      id: remap.elIdMap.get(el.id) ?? createId(),
      ...(el.groupId ? { groupId: remap.groupIdMap.get(el.groupId) } : {}),
    }))
    copy.id = createId()
    mainStore.setActiveElementIdList([])
    slidesStore.addSlide(copy)
    addHistorySnapshot()
  }

  function copyAndPasteSlide(): void {
    const slide = slidesStore.currentSlide
    if (slide) addSlidesFromData([plainCopy(slide)])
  }

  function deleteSlide(ids: string[] = selectedSlides().map((slide) => slide.id)): void {
    // Only the counts are compared, so the ids must be distinct ids of slides in the deck.
    // Deleting everything ends in one blank slide, not an empty deck.
    if (ids.length === slidesStore.slides.length) resetSlides()
    else slidesStore.deleteSlide(ids)
    // The picks are positions, which would point at other slides once the deck has shrunk.
    mainStore.updateSelectedSlidesIndex([])
    addHistorySnapshot()
  }

  /**
   * On a desktop the slides go only once the system clipboard holds them; on a phone the host
   * holds the payload, so they go at once.
   */
  async function cutSlide(): Promise<void> {
    const slides = selectedSlides()
    // Fixed before the wait, so a selection change while the write is pending cannot alter what is
    // deleted.
    const ids = slides.map((slide) => slide.id)
    const written = copySlides(slides)
    if (!isMobileDevice() && !(await written)) return
    deleteSlide(ids)
  }

  function selectAllSlide(): void {
    mainStore.setActiveElementIdList([])
    mainStore.updateSelectedSlidesIndex(slidesStore.slides.map((_, i) => i))
  }

  function sortSlides(newIndex: number, oldIndex: number): void {
    if (newIndex === oldIndex) return
    // The slides themselves are kept, so only the moved one's thumbnail is laid out again.
    const slides = [...toRaw(slidesStore.slides)]
    // The new position counts in the list without the moved slide: sortSlides(0, 3) on s1 to s5
    // takes out s4 and gives s4, s1, s2, s3, s5.
    const [moved] = slides.splice(oldIndex, 1)
    // An old index past the end removes nothing, and the deck stays as it was.
    if (!moved) return
    slides.splice(newIndex, 0, moved)
    slidesStore.setSlides(slides)
    slidesStore.updateSlideIndex(newIndex)
  }

  return {
    resetSlides,
    updateSlideIndex,
    copySlide,
    pasteSlide,
    createSlide,
    createSlideByTemplate,
    copyAndPasteSlide,
    deleteSlide,
    cutSlide,
    selectAllSlide,
    sortSlides,
  }
}
