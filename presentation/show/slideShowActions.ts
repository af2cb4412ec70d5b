import { onMounted, onUnmounted, reactive, readonly, toRefs } from 'vue'
import { useSlidesStore } from '../core/store/slides'
import { toast } from '../widgets/toast/toast'
import { createSlideShowEngine, DEFAULT_AUTO_PLAY_INTERVAL, type SlideShowState } from './slideShowEngine'
import { SLIDE_NODE_ATTRIBUTE, SCREEN_ELEMENT_ID_PREFIX } from './screenIds'

/**
 * The show's playback for the calling view: its own step position, auto play and loop play over
 * the deck's current slide, and the key listener while the view is mounted.
 */
export function slideShowActions() {
  const slidesStore = useSlidesStore()
  const state = reactive<SlideShowState>({
    animationIndex: 0,
    autoPlayTimer: 0,
    autoPlayInterval: DEFAULT_AUTO_PLAY_INTERVAL,
    loopPlay: false,
  })

  // Element ids need not be unique across slides (host decks and imports can repeat them), and
  // slides with animations stay drawn, so the node is looked for in the current slide only.
  function findTarget(elId: string): HTMLElement | null {
    const slideId = slidesStore.currentSlide?.id
    if (slideId === undefined) return null
    const slide = [...document.querySelectorAll<HTMLElement>(`[${SLIDE_NODE_ATTRIBUTE}]`)].find(
      (node) => node.getAttribute(SLIDE_NODE_ATTRIBUTE) === slideId,
    )
    const box = slide?.querySelector(`[id="${CSS.escape(SCREEN_ELEMENT_ID_PREFIX + elId)}"]`)
    return box?.querySelector<HTMLElement>('[class^="base-element-"]') ?? null
  }

  const engine = createSlideShowEngine({
    state,
    findTarget,
    notify: (text) => toast.success(text),
    deck: {
      slideCount: () => slidesStore.slides.length,
      slideIndex: () => slidesStore.slideIndex,
      indexOfSlide: (id) => slidesStore.slides.findIndex((slide) => slide.id === id),
      steps: () => slidesStore.formatedAnimations,
      setSlideIndex: (index) => slidesStore.updateSlideIndex(index),
    },
  })

  onMounted(() => document.addEventListener('keydown', engine.keydownListener))
  onUnmounted(() => {
    document.removeEventListener('keydown', engine.keydownListener)
    engine.dispose()
  })

  const { animationIndex, autoPlayTimer, autoPlayInterval, loopPlay } = toRefs(readonly(state))
  return {
    animationIndex,
    autoPlayTimer,
    autoPlayInterval,
    loopPlay,
    setAutoPlayInterval: engine.setAutoPlayInterval,
    autoPlay: engine.autoPlay,
    closeAutoPlay: engine.closeAutoPlay,
    setLoopPlay: engine.setLoopPlay,
    mousewheelListener: engine.mousewheelListener,
    touchStartListener: engine.touchStartListener,
    touchEndListener: engine.touchEndListener,
    turnPrevSlide: engine.turnPrevSlide,
    turnNextSlide: engine.turnNextSlide,
    turnSlideToIndex: engine.turnSlideToIndex,
    turnSlideToId: engine.turnSlideToId,
    execPrev: engine.execPrev,
    execNext: engine.execNext,
  }
}

/** One view's playback, as the slide list it drives takes it. */
export type SlideShowPlayback = ReturnType<typeof slideShowActions>
