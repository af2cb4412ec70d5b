// Keys and pastes aimed at a field of a dialog or panel belong to that field, never to the slide.

// The canvas's own element editors (rich text, table cells) guard their keys through the
// disable flag; every other field is a dialog's or a panel's.
const CANVAS_ELEMENT = '.editable-element, .mobile-editable-element'

/** Whether a key press comes from a field that is not one of the canvas's element editors. */
export function isOutsideField(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false
  const field =
    target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement ||
    target instanceof HTMLSelectElement ||
    (target instanceof HTMLElement && target.isContentEditable)
  return field && !target.closest(CANVAS_ELEMENT)
}
