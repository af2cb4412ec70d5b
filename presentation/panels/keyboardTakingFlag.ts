import { ref, watch, type Ref } from 'vue'
import { useMainStore } from '../core/store/main'

/**
 * The shown flag of a popover or dialog with fields: each time it shows it takes the keyboard
 * from the canvas and the thumbnails, so Delete or the arrows typed there do not edit the slide.
 */
export function keyboardTakingFlag(): Ref<boolean> {
  const mainStore = useMainStore()
  const shown = ref(false)
  watch(shown, (value) => {
    if (!value) return
    mainStore.setEditorareaFocus(false)
    mainStore.setThumbnailsFocus(false)
  })
  return shown
}
