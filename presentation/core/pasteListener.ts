/*
 * Listens for paste events on the whole document while the calling component is mounted. Each
 * event passes the focus and field checks before its contents are looked at. Call it during
 * component setup, because it registers lifecycle hooks.
 */
import { onMounted, onUnmounted } from 'vue'
import { useMainStore } from './store/main'
import { clipboardTextActions } from './clipboardTextActions'
import { elementCreationActions } from './elementCreationActions'
import { readFileAsDataUrl } from './fileData'
import { isOutsideField } from './fieldTarget'

/** The desktop editor's page paste: a picture file becomes an image, text goes to the text paste. */
export function installPasteListener(): void {
  const mainStore = useMainStore()
  const { pasteTextClipboardData } = clipboardTextActions()
  const { createImageElement } = elementCreationActions()

  function onPaste(event: ClipboardEvent): void {
    if (!mainStore.editorAreaFocus && !mainStore.thumbnailsFocus) return
    if (isOutsideField(event.target)) return
    // A rich-text editor that has the keyboard handles its own paste.
    if (mainStore.disableHotkeys || !event.clipboardData) return
    const items = Array.from(event.clipboardData.items)
    if (!items.length) return
    // A picture file wins wherever it stands in the list, even behind a text item.
    const picture = items.find((item) => item.kind === 'file' && item.type.includes('image'))
    if (picture) {
      const file = picture.getAsFile()
      // A failed read is dropped quietly and no image is created.
      if (file) void readFileAsDataUrl(file).then((url) => createImageElement(url), () => undefined)
      return
    }
    // Only the first item is considered for text, so a clipboard that leads with text/html pastes
    // nothing here.
    const first = items[0]
    if (first.kind === 'string' && first.type === 'text/plain') first.getAsString((text) => pasteTextClipboardData(text))
  }

  onMounted(() => document.addEventListener('paste', onPaste))
  onUnmounted(() => document.removeEventListener('paste', onPaste))
}
