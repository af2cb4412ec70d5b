// The operations behind the element context menu, the same ones the shortcuts call.
import { elementClipboardActions } from '../../core/elementClipboardActions'
import { alignToCanvasActions } from '../../core/alignToCanvasActions'
import { elementOrderActions } from '../../core/elementOrderActions'
import { elementGroupActions } from '../../core/elementGroupActions'
import { elementSelectActions } from '../../core/elementSelectActions'
import { elementLockActions } from '../../core/elementLockActions'
import { elementDeleteActions } from '../../core/elementDeleteActions'
import type { ElementMenuOperations } from './elementContextMenu'

/**
 * Gathers the separate action sets into the one object the menu expects. Opening the link dialog
 * is the exception: it comes from the caller and is passed through unchanged.
 */
export function elementMenuOperations(openLinkDialog: () => void): ElementMenuOperations {
  const { cutElement, copyElement, pasteElement } = elementClipboardActions()
  const { alignElementToCanvas } = alignToCanvasActions()
  const { orderElement } = elementOrderActions()
  const { combineElements, uncombineElements } = elementGroupActions()
  const { selectAllElements } = elementSelectActions()
  const { lockElement, unlockElement } = elementLockActions()
  const { deleteElement } = elementDeleteActions()
  // Names match the interface, so most operations are handed over as they are, with the element or
  // the align kind going straight through.
  return {
    unlockElement,
    // `void` drops whatever the clipboard actions return, so the menu does not wait for a cut,
    // copy or paste to finish.
    cutElement: () => void cutElement(),
    copyElement: () => void copyElement(),
    pasteElement: () => void pasteElement(),
    alignElementToCanvas,
    orderElement,
    openLinkDialog,
    combineElements,
    uncombineElements,
    selectAllElements,
    lockElement,
    deleteElement,
  }
}
