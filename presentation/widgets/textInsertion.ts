/**
 * Types `text` into a text field at its caret, replacing its selection, and leaves the caret after it.
 * The browser's own insertion command keeps the field's undo history and fires its input event; where it
 * is missing the field is edited directly and the input event is raised by hand.
 */
export function insertTextAtCaret(field: HTMLTextAreaElement | HTMLInputElement, text: string): void {
  field.focus()
  if (typeof document.execCommand === 'function' && document.execCommand('insertText', false, text)) return
  const end = field.selectionEnd ?? field.value.length
  field.setRangeText(text, field.selectionStart ?? end, end, 'end')
  field.dispatchEvent(new Event('input', { bubbles: true }))
}
