import { nextTick, onMounted, onUnmounted, ref, watch } from 'vue'
import { useSlidesStore } from '../core/store/slides'

const FIRST_BATCH = 50
const STEP = 20
const STEP_MS = 600
const ALL = 9999
// Thumbnails drawn in the first frame while a list catches up with the limit: a batch of 50 full
// slides drawn in one go would hold the main thread for most of a second. Later frames draw as
// many as fit the frame budget at the cost the frames before them measured, so light slides
// catch up in fewer frames and heavy ones still leave the thread free between frames.
const SLIDES_PER_FRAME = 8
const FRAME_BUDGET_MS = 100

/**
 * Spreads the drawing of a thumbnail list: 50 at once, 20 more every 600 ms. A list that draws
 * large slides follows `slidesDrawLimit`, which lets each batch in over a few frames.
 */
export function slidesLoadLimiter() {
  const slidesStore = useSlidesStore()
  const slidesLoadLimit = ref(FIRST_BATCH)
  let timer: ReturnType<typeof setTimeout> | null = null
  let mounted = false
  // How many slides there were when every thumbnail was let through.
  let covered = 0

  const step = () => {
    timer = null
    if (slidesStore.slides.length > slidesLoadLimit.value) {
      timer = setTimeout(() => {
        slidesLoadLimit.value += STEP
        step()
      }, STEP_MS)
    } else {
      covered = slidesStore.slides.length
      slidesLoadLimit.value = ALL
    }
  }

  // A deck loaded into a list that is already shown (the host loads after start-up) is drawn
  // progressively too, not all at once.
  watch(
    () => slidesStore.slides.length,
    (length) => {
      if (!mounted || timer || length <= covered || length <= FIRST_BATCH) return
      slidesLoadLimit.value = Math.max(FIRST_BATCH, covered)
      step()
    },
  )

  // How many of the let-through thumbnails are drawn yet: it follows the limit a few per frame.
  const slidesDrawLimit = ref(0)
  let frame = 0
  let perFrame = SLIDES_PER_FRAME
  const drawTarget = () => Math.min(slidesLoadLimit.value, slidesStore.slides.length)
  const catchUp = () => {
    frame = 0
    const target = drawTarget()
    const from = slidesDrawLimit.value
    slidesDrawLimit.value = Math.min(target, from + perFrame)
    const added = slidesDrawLimit.value - from
    const started = performance.now()
    // After the views have drawn the added thumbnails.
    if (added > 0) {
      void nextTick(() => {
        const msPerSlide = (performance.now() - started) / added
        perFrame = Math.max(1, Math.min(FIRST_BATCH, Math.floor(FRAME_BUDGET_MS / Math.max(msPerSlide, 0.01))))
      })
    }
    if (slidesDrawLimit.value < target) frame = requestAnimationFrame(catchUp)
  }
  watch(drawTarget, (target) => {
    if (target <= slidesDrawLimit.value) slidesDrawLimit.value = target
    else if (mounted && !frame) frame = requestAnimationFrame(catchUp)
  })

  onMounted(() => {
    mounted = true
    step()
    catchUp()
  })
  onUnmounted(() => {
    mounted = false
    if (timer) clearTimeout(timer)
    timer = null
    if (frame) cancelAnimationFrame(frame)
    frame = 0
  })

  return { slidesLoadLimit, slidesDrawLimit }
}
