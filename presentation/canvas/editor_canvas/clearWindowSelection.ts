/** Removes every range of the window's text selection, so a press on the canvas leaves no text highlighted. */
export function clearWindowSelection(): void {
  window.getSelection()?.removeAllRanges()
}
