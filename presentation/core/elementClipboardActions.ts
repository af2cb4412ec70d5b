import { useMainStore } from './store/main'
import { isMobileDevice } from './agent'
import { encodeClipboardPayload, writeSystemClipboard } from './clipboard'
import { clipboardTextActions } from './clipboardTextActions'
import { elementDeleteActions } from './elementDeleteActions'
import { plainCopy } from './plainCopy'
import type { SlideElement } from './types'

export function elementClipboardActions() {
  const mainStore = useMainStore()
  const { pasteTextClipboardData, pasteSystemClipboard } = clipboardTextActions()
  const { deleteElement } = elementDeleteActions()

  /**
   * Puts the elements on the clipboard: kept in the store on a phone, else the system clipboard.
   * Resolves with the payload text once it is held, null when it could not be written.
   */
  async function putOnClipboard(elements: SlideElement[]): Promise<string | null> {
    const text = encodeClipboardPayload({ type: 'elements', data: plainCopy(elements) })
    if (isMobileDevice()) {
      mainStore.setAppCopyText(text)
      mainStore.setEditorareaFocus(true)
      return text
    }
    try {
      await writeSystemClipboard(text)
    } catch {
      return null
    }
    mainStore.setEditorareaFocus(true)
    return text
  }

  function copySelection(): Promise<string | null> {
    if (!mainStore.activeElementIdList.length) return Promise.resolve(null)
    return putOnClipboard(mainStore.activeElementList)
  }

  async function copyElement(): Promise<boolean> {
    return (await copySelection()) !== null
  }

  /**
   * Copies what delete will remove (the clicked group member alone, when there is one) and
   * deletes only once the clipboard holds it.
   */
  async function cutElement(): Promise<void> {
    if (!mainStore.activeElementIdList.length) return
    const selection = [...mainStore.activeElementIdList]
    const member = mainStore.activeGroupElementId
    const elements = member ? mainStore.activeElementList.filter((el) => el.id === member) : mainStore.activeElementList
    if (!elements.length) return
    if (!(await putOnClipboard(elements))) return
    const unchanged =
      mainStore.activeGroupElementId === member &&
      mainStore.activeElementIdList.length === selection.length &&
      mainStore.activeElementIdList.every((id, i) => id === selection[i])
    if (unchanged) deleteElement()
  }

  async function pasteElement(): Promise<void> {
    if (isMobileDevice()) {
      if (mainStore.appCopyText) pasteTextClipboardData(mainStore.appCopyText)
      return
    }
    await pasteSystemClipboard()
  }

  /**
   * Copy, then paste what this copy wrote. The text is pasted as written rather than read back:
   * reading the system clipboard needs a permission that writing does not, and a failed copy
   * pastes nothing stale.
   */
  async function quickCopyElement(): Promise<void> {
    const text = await copySelection()
    if (text !== null) pasteTextClipboardData(text)
  }

  return { copyElement, cutElement, pasteElement, quickCopyElement }
}
