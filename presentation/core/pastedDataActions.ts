/*
 * Puts clipboard records into the deck as new elements or slides. Both paths copy the input, wait
 * until its rich text can be cleaned, give the records fresh ids, sanitise them, and only then
 * change the store and take a history snapshot.
 */
import { computed, toRaw } from 'vue'
import { useMainStore } from './store/main'
import { useSlidesStore } from './store/slides'
import { historyActions } from './historyActions'
import { plainCopy } from './plainCopy'
import { pastedElements, pastedSlides, recordsOf } from './pastedData'
import {
  sanitizeElementsRichText,
  sanitizeSlidesRichText,
  whenElementsCleanable,
  whenSlidesCleanable,
} from '../canvas/rich_text/sanitizeHtml'
import type { Slide, SlideElement } from './types'

export function pastedDataActions() {
  const slidesStore = useSlidesStore()
  const mainStore = useMainStore()
  const { addHistorySnapshot } = historyActions()

  // True for no slides at all or for one slide without elements; two blank slides already count as
  // content.
  const isEmptySlide = computed(
    () => slidesStore.slides.length === 0 || (slidesStore.slides.length === 1 && slidesStore.slides[0].elements.length === 0),
  )

  function deckHasElementId(): (id: string) => boolean {
    // Collects ids from every slide, not just the current one, and is built anew for each paste so
    // the check sees the present deck.
    const ids = new Set(toRaw(slidesStore.slides).flatMap((slide) => toRaw(slide.elements).map((el) => el.id)))
    return (id) => ids.has(id)
  }

  /**
   * Adds copies of the elements on top of the current slide and selects them; texts that need the
   * full sanitising pass wait for it.
   */
  function addElementsFromData(list: readonly SlideElement[]): void {
    const records = recordsOf<SlideElement>(plainCopy(list))
    whenElementsCleanable(records, () => {
      // Read inside the callback because the current slide may have changed or gone during the
      // wait.
      const slide = slidesStore.currentSlide
      if (!slide || !records.length) return
      const elements = sanitizeElementsRichText(pastedElements(records, toRaw(slide.elements), { isTaken: deckHasElementId() }))
      slidesStore.addElement(elements)
      // Selects by the new ids, so the copies are selected and not their originals.
      mainStore.setActiveElementIdList(elements.map((el) => el.id))
      addHistorySnapshot()
    })
  }

  /** Inserts copies of the slides after the current one; the first becomes current. */
  function addSlidesFromData(list: readonly Slide[]): void {
    const records = recordsOf<Slide>(plainCopy(list))
    // An empty paste stops here and leaves no history step.
    if (!records.length) return
    whenSlidesCleanable(records, () => {
      const slides = sanitizeSlidesRichText(pastedSlides(records, { isTaken: deckHasElementId() }))
      slidesStore.addSlide(slides)
      addHistorySnapshot()
    })
  }

  return { addElementsFromData, addSlidesFromData, isEmptySlide }
}
