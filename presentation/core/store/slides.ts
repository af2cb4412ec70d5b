/*
 * Keeps the deck being edited, with the position of the current slide, and applies edits to it.
 * Each edit changes the state first and then calls autosave, which posts the slide list to the
 * host, even when no slide or element matched. Element edits act on the slide at slideIndex, apart
 * from updateElement, which can be pointed at another slide. They replace the elements array but
 * keep the record of an element they do not touch. addSlide, deleteSlide and updateSlideIndex
 * write pending text back before they move slideIndex.
 */
import { defineStore } from 'pinia'
import type { AnimationStep, Deck, DeckTheme, ElementAnimation, Slide, SlideElement } from '../types'
import { defaultTheme, initialSlides } from '../deckDefaults'
import { buildAnimationSteps, liveAnimations } from '../animationSteps'
import { postSlidesToHost } from '../hostChannel'
import { pruneEmptyProps } from '../pruneEmptyProps'
import { imageDataUrlToObjectUrl } from '../dataUrl'
import { plainCopy, stripProxies } from '../plainCopy'
import { hasOwn } from '../records'
import { writePendingHandBacks } from '../pendingHandBacks'
import { reuseUnchangedSlides } from '../unchangedSlides'
import { layoutsForTheme, type LayoutTemplate } from '../layoutTemplates'
import { toRaw } from 'vue'

export interface UpdateElementData {
  id: string | string[]
  props: Partial<SlideElement> | Record<string, unknown>
  slideId?: string
}

export interface RemoveElementPropData {
  id: string
  propName: string | string[]
}

export const useSlidesStore = defineStore('slides', {
  // Each store gets its own clones, so an edit cannot leak into the imported default theme or
  // slides.
  state: (): Deck => ({
    title: '',
    theme: structuredClone(defaultTheme),
    slides: structuredClone(initialSlides),
    slideIndex: 0,
    viewportRatio: 0.5625,
  }),

  getters: {
    // Undefined for an empty deck or an index past the end.
    currentSlide(state): Slide | undefined {
      return state.slides[state.slideIndex]
    },
    currentSlideAnimations(): ElementAnimation[] {
      return liveAnimations(this.currentSlide)
    },
    formatedAnimations(): AnimationStep[] {
      return buildAnimationSteps(this.currentSlideAnimations)
    },
    layouts(state): readonly LayoutTemplate[] {
      return layoutsForTheme(state.theme)
    },
  },

  actions: {
    autosave() {
      postSlidesToHost(this.slides)
    },

    setTitle(title?: string) {
      this.title = title || ''
      this.autosave()
    },

    setTheme(themeProps: Partial<DeckTheme>) {
      // The merge is shallow: passing `shadow` or `outline` replaces the whole object, so hand in
      // all its fields.
      this.theme = { ...this.theme, ...themeProps }
      this.autosave()
    },

    setViewportRatio(viewportRatio: number) {
      this.viewportRatio = viewportRatio
      this.autosave()
    },

    // slideIndex is left as it is; after a shorter list the caller must set it, as applySnapshot
    // does.
    setSlides(slides: Slide[]) {
      // Deck-wide writes hand in fresh copies; keeping the records of what did not change lets
      // the views skip those slides instead of redrawing the whole deck.
      this.slides = stripProxies(reuseUnchangedSlides(this.slides, slides))
      this.autosave()
    },

    addSlide(slide: Slide | Slide[]) {
      // The text typed on the slide being left goes into that slide.
      writePendingHandBacks()
      const added = Array.isArray(slide) ? slide : [slide]
      // Into an empty deck the first inserted slide becomes current (index 0).
      const at = this.slides.length ? this.slideIndex + 1 : 0
      // With slideIndex 2, two slides land at positions 3 and 4 in the given order, and the one at
      // 3 becomes current.
      this.slides.splice(at, 0, ...stripProxies(added))
      this.slideIndex = at
      this.autosave()
    },

    updateSlide(props: Partial<Slide>) {
      const slide = this.slides[this.slideIndex]
      if (slide) this.slides[this.slideIndex] = stripProxies({ ...toRaw(slide), ...props })
      this.autosave()
    },

    deleteSlide(slideId: string | string[]) {
      writePendingHandBacks()
      const ids = new Set(Array.isArray(slideId) ? slideId : [slideId])
      const indexes = this.slides.flatMap((s, i) => (ids.has(s.id) ? [i] : []))
      if (indexes.length) {
        const left = toRaw(this.slides).filter((s) => !ids.has(s.id))
        // Takes the position of the first deleted slide, held to what is left: deleting positions
        // 1 and 3 of five gives min(1, 2) = 1, deleting 3 and 4 gives min(3, 2) = 2. An emptied
        // deck gives -1, raised to 0.
        this.slideIndex = Math.max(0, Math.min(indexes[0], left.length - 1))
        this.slides = left
      }
      this.autosave()
    },

    updateSlideIndex(index: number) {
      writePendingHandBacks()
      // Stored unclamped, so the caller must pass an index within the deck.
      this.slideIndex = index
      this.autosave()
    },

    addElement(element: SlideElement | SlideElement[]) {
      const slide = this.slides[this.slideIndex]
      if (slide) {
        const added = Array.isArray(element) ? element : [element]
        slide.elements = [...toRaw(slide.elements), ...stripProxies(added)]
      }
      this.autosave()
    },

    deleteElement(elementId: string | string[]) {
      const slide = this.slides[this.slideIndex]
      if (slide) {
        const ids = new Set(Array.isArray(elementId) ? elementId : [elementId])
        slide.elements = toRaw(slide.elements).filter((el) => !ids.has(el.id))
      }
      this.autosave()
    },

    updateElement(data: UpdateElementData) {
      const { id, props, slideId } = data
      const ids = new Set(Array.isArray(id) ? id : [id])
      // An unknown slideId matches nothing and leaves the deck as it is; a missing one means the
      // current slide.
      const slide = slideId ? this.slides.find((s) => s.id === slideId) : this.slides[this.slideIndex]
      if (slide) {
        const newSrc =
          hasOwn(props, 'src') && typeof (props as { src?: unknown }).src === 'string'
            ? (props as { src: string }).src
            : undefined
        let objectUrl: string | undefined
        slide.elements = toRaw(slide.elements).map((el) => {
          if (!ids.has(el.id)) return el
          const next = pruneEmptyProps({ ...plainCopy(el), ...plainCopy(props) }) as SlideElement
          if (newSrc !== undefined && String(el.type).toLowerCase() === 'image') {
            // Converted once at most, so several images changed in one call share the same URL.
            objectUrl ??= imageDataUrlToObjectUrl(newSrc)
            ;(next as { src: string }).src = objectUrl
          }
          return next
        })
      }
      this.autosave()
    },

    removeElementProps(data: RemoveElementPropData) {
      const slide = this.slides[this.slideIndex]
      if (slide) {
        const names = Array.isArray(data.propName) ? data.propName : [data.propName]
        slide.elements = toRaw(slide.elements).map((el) => {
          if (el.id !== data.id) return el
          // Copied before the deletes, so whoever still holds the old record keeps its fields.
          const next = { ...el } as Record<string, unknown>
          for (const name of names) delete next[name]
          return next as unknown as SlideElement
        })
      }
      this.autosave()
    },
  },
})

