// The handle and frame-line positions of a box that follow its pixel size.
import { computed, toValue, type MaybeRefOrGetter } from 'vue'
import { handlePositions } from '../geometry/handlePositions'

export function handlerLayout(width: MaybeRefOrGetter<number>, height: MaybeRefOrGetter<number>) {
  const layout = computed(() => handlePositions(toValue(width), toValue(height)))
  return {
    resizeHandlers: computed(() => layout.value.resizeHandlers),
    textElementResizeHandlers: computed(() => layout.value.textElementResizeHandlers),
    verticalTextElementResizeHandlers: computed(() => layout.value.verticalTextElementResizeHandlers),
    borderLines: computed(() => layout.value.borderLines),
  }
}
