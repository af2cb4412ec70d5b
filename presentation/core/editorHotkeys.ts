/*
 * Connects the keyboard to the editor's actions. Each keydown first updates the modifier flags in
 * the keyboard store, then a snapshot of the keys, focus, selection and event target goes to the
 * router, which answers with operation names and whether to block the browser's default. The names
 * are looked up in one table whose entries call the action modules or the stores. The installer
 * must be called during a component's setup, since its listeners follow that component's mounting
 * and unmounting.
 */
import { onMounted, onUnmounted } from 'vue'
import { useMainStore } from './store/main'
import { useSlidesStore } from './store/slides'
import { useKeyboardStore } from './store/keyboard'
import { KeyName, ZOrderCommand } from './enums'
import { routeHotkey, nextElementId, type HotkeyOperation } from './hotkeyRouter'
import { isOutsideField } from './fieldTarget'
import { historyActions } from './historyActions'
import { canvasZoomActions } from './canvasZoomActions'
import { elementClipboardActions } from './elementClipboardActions'
import { slideActions } from './slideActions'
import { elementSelectActions } from './elementSelectActions'
import { elementLockActions } from './elementLockActions'
import { elementGroupActions } from './elementGroupActions'
import { elementOrderActions } from './elementOrderActions'
import { elementDeleteActions } from './elementDeleteActions'
import { elementMoveActions } from './elementMoveActions'

// The show loads with its first start.
const loadShow = () => import('../show/screeningActions').then(({ screeningActions }) => screeningActions())

/** The desktop editor's shortcuts, listening on the document while the caller is mounted. */
export function installEditorHotkeys(): void {
  const mainStore = useMainStore()
  const slidesStore = useSlidesStore()
  const keyboardStore = useKeyboardStore()
  const { undo, redo } = historyActions()
  const { scaleCanvas, resetCanvas } = canvasZoomActions()
  const { copyElement, cutElement, quickCopyElement } = elementClipboardActions()
  const slides = slideActions()
  const { selectAllElements } = elementSelectActions()
  const { lockElement } = elementLockActions()
  const { combineElements, uncombineElements } = elementGroupActions()
  const { orderElement } = elementOrderActions()
  const { deleteElement } = elementDeleteActions()
  const { moveElement } = elementMoveActions()

  function selectNextElement(): void {
    const elements = slidesStore.currentSlide?.elements ?? []
    // With elements a, b, c and c handled, this gives a; when there is no id to move to, the
    // selection stays as it is.
    const id = nextElementId(elements.map((el) => el.id), mainStore.handleElementId)
    if (id) mainStore.setActiveElementIdList([id])
  }

  function orderHandled(command: ZOrderCommand): void {
    const handled = mainStore.handleElement
    if (handled) orderElement(handled, command)
  }

  // The record type demands an entry for every operation the router can name, so a new name
  // without a handler fails type checking. Each handler is called with the upper-cased key, which
  // moveElement uses.
  const operations: Record<HotkeyOperation, (key: string) => unknown> = {
    openPrintExport: () => {
      mainStore.setDialogForExport('pdf')
      // The dialog takes the keyboard: Delete or the arrows there must not edit the slide behind it.
      mainStore.setEditorareaFocus(false)
      mainStore.setThumbnailsFocus(false)
    },
    screenFromCurrent: () => {
      // The keydown that leads here may have raised the Shift flag itself, as Shift+F5 does; it is
      // lowered at once, before the show's import is awaited.
      keyboardStore.setShiftKeyState(false)
      return loadShow().then((show) => show.enterScreening())
    },
    screenFromStart: () => loadShow().then((show) => show.enterScreeningFromStart()),
    toggleSearchPanel: () => mainStore.setSearchPanelState(!mainStore.showSearchPanel),
    copyElement,
    copySlide: slides.copySlide,
    cutElement,
    cutSlide: slides.cutSlide,
    quickCopyElement,
    copyAndPasteSlide: slides.copyAndPasteSlide,
    undo,
    redo,
    selectAllElements,
    selectAllSlide: slides.selectAllSlide,
    lockElement,
    combineElements,
    uncombineElements,
    orderTop: () => orderHandled(ZOrderCommand.TOP),
    orderBottom: () => orderHandled(ZOrderCommand.BOTTOM),
    deleteElement,
    // The wrapper drops the key, which would otherwise arrive as deleteSlide's first argument.
    deleteSlide: () => slides.deleteSlide(),
    moveElement: (key) => moveElement(key),
    previousSlide: () => slides.updateSlideIndex(KeyName.UP),
    nextSlide: () => slides.updateSlideIndex(KeyName.DOWN),
    createSlide: slides.createSlide,
    zoomOut: () => scaleCanvas('-'),
    zoomIn: () => scaleCanvas('+'),
    resetCanvas,
    nextElement: selectNextElement,
  }

  function onKeyDown(event: KeyboardEvent): void {
    // Ctrl and the Meta key raise the same store flag, though the router below still receives them
    // separately.
    const command = event.ctrlKey || event.metaKey
    const key = (event.key ?? '').toUpperCase()
    if (command && !keyboardStore.ctrlKeyState) keyboardStore.setCtrlKeyState(true)
    if (event.shiftKey && !keyboardStore.shiftKeyState) keyboardStore.setShiftKeyState(true)
    // Unlike Ctrl and Shift, Space is ignored while hotkeys are disabled, so a space typed during
    // text editing does not raise its flag.
    if (!mainStore.disableHotkeys && key === KeyName.SPACE) keyboardStore.setSpaceKeyState(true)

    // Focus, selection and the disable switch are read afresh on each key, so a change made by one
    // shortcut already counts for the next.
    const route = routeHotkey({
      key,
      ctrl: event.ctrlKey,
      meta: event.metaKey,
      shift: event.shiftKey,
      alt: event.altKey,
      editorAreaFocus: mainStore.editorAreaFocus,
      thumbnailsFocus: mainStore.thumbnailsFocus,
      disableHotkeys: mainStore.disableHotkeys,
      inField: isOutsideField(event.target),
      hasSelection: mainStore.activeElementIdList.length > 0,
      hasHandledElement: !!mainStore.handleElement,
    })
    if (!route) return
    if (route.preventDefault) event.preventDefault()
    // Operations start in the router's order but are not awaited, so one that returns a promise
    // may still be running when the next begins.
    for (const operation of route.operations) void operations[operation](key)
  }

  // Any release, and leaving the window, clears every modifier flag.
  function clearModifiers(): void {
    // Releasing C while Ctrl is still held also lowers the Ctrl flag; the next keydown that
    // reports ctrlKey raises it again.
    if (keyboardStore.ctrlKeyState) keyboardStore.setCtrlKeyState(false)
    if (keyboardStore.shiftKeyState) keyboardStore.setShiftKeyState(false)
    if (keyboardStore.spaceKeyState) keyboardStore.setSpaceKeyState(false)
  }

  onMounted(() => {
    document.addEventListener('keydown', onKeyDown)
    document.addEventListener('keyup', clearModifiers)
    window.addEventListener('blur', clearModifiers)
  })
  // Removal works only with the same function objects that were added, so the handlers are named
  // functions shared by both hooks.
  onUnmounted(() => {
    document.removeEventListener('keydown', onKeyDown)
    document.removeEventListener('keyup', clearModifiers)
    window.removeEventListener('blur', clearModifiers)
  })
}
