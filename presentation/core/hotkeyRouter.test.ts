/*
 * Checks the pure key routing by merging small overrides into a base key press and reducing the
 * resulting route to one short string. That string keeps four outcomes apart: operations to run, a
 * matched key with nothing to do, a key left to the text editor, and a key the router does not
 * claim. A second table covers how Tab picks the following element, including the wrap at the end.
 */
import { describe, expect, it } from 'vitest'
import { nextElementId, routeHotkey, type HotkeyInput } from './hotkeyRouter'

/**
 * Title, the fields that differ from `base`, and the string expected from `describeRoute`.
 */
type Case = [string, Partial<HotkeyInput>, string | null]
/**
 * A press with the canvas focused, no modifier and nothing selected. A row that names no focus
 * therefore tests the canvas, and an empty `key` matches no route.
 */
const base: HotkeyInput = {
  key: '', ctrl: false, meta: false, shift: false, alt: false,
  editorAreaFocus: true, thumbnailsFocus: false, disableHotkeys: false, inField: false, hasSelection: false, hasHandledElement: false,
}
const canvas = { editorAreaFocus: true, thumbnailsFocus: false }
/**
 * Both flags are set because `base` already has the canvas focused; setting `thumbnailsFocus`
 * alone would describe a press with both areas focused.
 */
const thumbs = { editorAreaFocus: false, thumbnailsFocus: true }
const nowhere = { editorAreaFocus: false, thumbnailsFocus: false }
const sel = { hasSelection: true }

// The route as "operations" (joined), "-" for a matched key that does nothing, "keep" when the
// default is not prevented, null when the key is left to the browser.
function describeRoute(input: Partial<HotkeyInput>): string | null {
  // The overrides are spread last so that they win over `base`.
  const route = routeHotkey({ ...base, ...input })
  // Null has to be told apart from an empty operation list: with null the browser's default action
  // still happens, with an empty list it is suppressed.
  if (!route) return null
  // Comes from `disableHotkeys`, which is looked at only after a row has matched. Delete during
  // text editing thus gives 'keep', while an unmatched key gives null.
  if (!route.preventDefault) return 'keep'
  // An empty list joins to '', which is falsy and becomes '-'. Ctrl+C on the canvas with nothing
  // selected ends here, since neither the element nor the slide copy applies.
  return route.operations.join(',') || '-'
}

describe('key router', () => {
  // Several rows pin the order of checks in `routeHotkey`. Print, F5 and Ctrl+F come before the
  // field, focus and text-editing checks, so they work from anywhere; the field check comes next,
  // so Backspace in a field is left alone even with an element selected. Search asks for Ctrl
  // itself, so Meta+F falls through to null, whereas Meta+Y counts as a command key and redoes.
  it.each<Case>([
    ['Backspace from a field while the canvas flag is set', { key: 'BACKSPACE', inField: true, ...sel }, null],
    ['ArrowLeft from a field', { key: 'ARROWLEFT', inField: true, ...sel }, null],
    ['"-", "=" and "0" from a field', { key: '-', inField: true }, null],
    ['Ctrl+Z from a field', { key: 'Z', ctrl: true, inField: true, ...thumbs }, null],
    ['Ctrl+F from a field', { key: 'F', ctrl: true, inField: true }, 'toggleSearchPanel'],
    ['Ctrl+P while editing text and with no focus', { key: 'P', ctrl: true, disableHotkeys: true, ...nowhere }, 'openPrintExport'],
    ['Meta+P', { key: 'P', meta: true }, 'openPrintExport'],
    ['Shift+F5 with no focus', { key: 'F5', shift: true, ...nowhere }, 'screenFromCurrent'],
    ['F5 while editing text', { key: 'F5', disableHotkeys: true }, 'screenFromStart'],
    ['Ctrl+F anywhere', { key: 'F', ctrl: true, ...nowhere }, 'toggleSearchPanel'],
    ['Meta+F is not the search', { key: 'F', meta: true }, null],
    ['Ctrl+C with no focus', { key: 'C', ctrl: true, ...nowhere, ...sel }, null],
    ['Ctrl+C with a selection', { key: 'C', ctrl: true, ...sel }, 'copyElement'],
    ['Ctrl+C on the thumbnails', { key: 'C', ctrl: true, ...thumbs }, 'copySlide'],
    ['Ctrl+C on the canvas, nothing selected', { key: 'C', ctrl: true, ...canvas }, '-'],
    ['Ctrl+X on the thumbnails', { key: 'X', ctrl: true, ...thumbs }, 'cutSlide'],
    ['Ctrl+D with a selection', { key: 'D', ctrl: true, ...sel }, 'quickCopyElement'],
    ['Ctrl+D on the thumbnails', { key: 'D', ctrl: true, ...thumbs }, 'copyAndPasteSlide'],
    ['Ctrl+Shift+Z', { key: 'Z', ctrl: true, shift: true }, 'undo'],
    ['Meta+Y', { key: 'Y', meta: true }, 'redo'],
    ['Ctrl+A with both focused', { key: 'A', ctrl: true, editorAreaFocus: true, thumbnailsFocus: true }, 'selectAllElements,selectAllSlide'],
    ['Ctrl+L on the thumbnails', { key: 'L', ctrl: true, ...thumbs }, '-'],
    ['Ctrl+G', { key: 'G', ctrl: true }, 'combineElements'],
    ['Ctrl+Shift+G', { key: 'G', ctrl: true, shift: true }, 'uncombineElements'],
    ['Alt+F with a handled element', { key: 'F', alt: true, hasHandledElement: true }, 'orderTop'],
    ['Alt+B without one', { key: 'B', alt: true }, '-'],
    ['Delete with a selection', { key: 'DELETE', ...sel }, 'deleteElement'],
    ['Delete while editing text', { key: 'DELETE', disableHotkeys: true, ...sel }, 'keep'],
    ['Backspace on the thumbnails', { key: 'BACKSPACE', ...thumbs }, 'deleteSlide'],
    ['ArrowUp without a selection', { key: 'ARROWUP' }, 'previousSlide'],
    ['ArrowDown without a selection', { key: 'ARROWDOWN' }, 'nextSlide'],
    ['ArrowLeft without a selection', { key: 'ARROWLEFT' }, '-'],
    ['ArrowRight with a selection', { key: 'ARROWRIGHT', ...sel }, 'moveElement'],
    ['ArrowUp with a selection', { key: 'ARROWUP', ...sel }, 'moveElement'],
    ['PageUp', { key: 'PAGEUP', ...sel }, 'previousSlide'],
    ['PageDown', { key: 'PAGEDOWN' }, 'nextSlide'],
    ['Enter on the thumbnails', { key: 'ENTER', ...thumbs }, 'createSlide'],
    ['Enter on the canvas', { key: 'ENTER', ...canvas }, '-'],
    ['"=" without Ctrl', { key: '=' }, 'zoomIn'],
    ['Ctrl+-', { key: '-', ctrl: true }, 'zoomOut'],
    ['Ctrl+0', { key: '0', ctrl: true }, 'resetCanvas'],
    ['Shift+Tab', { key: 'TAB', shift: true }, 'nextElement'],
    ['Space', { key: ' ' }, null],
    ['Escape', { key: 'ESCAPE' }, null],
    ['Ctrl+V (the paste listener\'s)', { key: 'V', ctrl: true }, null],
  ])('%s', (_name, input, expected) => {
    expect(describeRoute(input)).toBe(expected)
  })
})

describe('next element for Tab', () => {
  // Columns are the ids in order, the handled id and the expected result. From 'c' at index 2 of
  // three, (2 + 1) % 3 = 0 wraps to 'a'. An empty handled id and one no longer in the list both
  // start at the first element, and an empty list gives undefined.
  it.each([
    [[], '', undefined],
    [['a', 'b', 'c'], '', 'a'],
    [['a', 'b', 'c'], 'a', 'b'],
    [['a', 'b', 'c'], 'c', 'a'],
    [['a', 'b', 'c'], 'gone', 'a'],
  ] as [string[], string, string | undefined][])('%j after %j is %j', (ids, handled, expected) => {
    expect(nextElementId(ids, handled)).toBe(expected)
  })
})
