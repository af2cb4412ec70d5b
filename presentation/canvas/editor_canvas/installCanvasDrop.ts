// Pictures and plain text dropped on the canvas become elements; a file dropped anywhere else on
// the page is never opened by the view.
import { onMounted, onUnmounted, type Ref } from 'vue'
import { useMainStore } from '../../core/store/main'
import { elementCreationActions } from '../../core/elementCreationActions'
import { readFileAsDataUrl } from '../../core/fileData'
import { textToHtmlBlocks } from '../../core/textBlocks'

const DROPPED_TEXT_BOX = { left: 0, top: 0, width: 600, height: 50 }

const preventDefault = (event: Event) => event.preventDefault()

export function installCanvasDrop(container: Readonly<Ref<HTMLElement | null | undefined>>): void {
  const mainStore = useMainStore()
  const { createImageElement, createTextElement } = elementCreationActions()

  function handleDrop(event: DragEvent): void {
    const item = event.dataTransfer?.items?.[0]
    if (!item) return
    if (item.kind === 'file' && item.type.includes('image')) {
      const file = item.getAsFile()
      if (file) readFileAsDataUrl(file).then((src) => createImageElement(src), () => undefined)
    } else if (item.kind === 'string' && item.type === 'text/plain') {
      // A text editor that has the keyboard takes the drop itself.
      if (mainStore.disableHotkeys) return
      item.getAsString((text) => createTextElement(DROPPED_TEXT_BOX, { content: textToHtmlBlocks(text) }))
    }
  }

  let target: HTMLElement | null | undefined
  onMounted(() => {
    document.ondragenter = preventDefault
    document.ondragover = preventDefault
    document.ondragleave = preventDefault
    document.ondrop = preventDefault
    target = container.value
    target?.addEventListener('drop', handleDrop)
  })
  onUnmounted(() => {
    target?.removeEventListener('drop', handleDrop)
    document.ondragenter = null
    document.ondragover = null
    document.ondragleave = null
    document.ondrop = null
  })
}
