import { onMounted, onUnmounted, ref, watch } from 'vue'
import { useSlidesStore } from '../core/store/slides'

const FIRST_BATCH = 50
const STEP = 20
const STEP_MS = 600
const ALL = 9999

/** Spreads the drawing of a thumbnail list: 50 at once, 20 more every 600 ms. */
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

  onMounted(() => {
    mounted = true
    step()
  })
  onUnmounted(() => {
    mounted = false
    if (timer) clearTimeout(timer)
    timer = null
  })

  return { slidesLoadLimit }
}
