import { onMounted, onUnmounted, ref, type Ref } from 'vue'
import { storeToRefs } from 'pinia'
import { useSlidesStore } from '../core/store/slides'

/** The largest slide box of the given ratio (height / width) inside a box of w x h px. */
export function fitSlideSize(w: number, h: number, ratio: number): { width: number; height: number } {
  if (h / w === ratio) return { width: w, height: h }
  if (h / w > ratio) return { width: w, height: w * ratio }
  return { width: h / ratio, height: h }
}

/** The slide size inside the container (else the page body), measured at mount and on every resize. */
export function slideFitSize(container?: Ref<HTMLElement | undefined | null>) {
  const { viewportRatio } = storeToRefs(useSlidesStore())
  const slideWidth = ref(0)
  const slideHeight = ref(0)

  function measure(): void {
    const box = container?.value ?? document.body
    const size = fitSlideSize(box.clientWidth, box.clientHeight, viewportRatio.value)
    slideWidth.value = size.width
    slideHeight.value = size.height
  }

  onMounted(() => {
    measure()
    window.addEventListener('resize', measure)
  })
  onUnmounted(() => window.removeEventListener('resize', measure))

  return { slideWidth, slideHeight }
}
