// Which editing operation a key press of the desktop editor stands for. Pure: the installer
// keeps the modifier flags and runs the operations.
import { KeyName } from './enums'

export type HotkeyOperation =
  | 'openPrintExport'
  | 'screenFromCurrent'
  | 'screenFromStart'
  | 'toggleSearchPanel'
  | 'copyElement'
  | 'copySlide'
  | 'cutElement'
  | 'cutSlide'
  | 'quickCopyElement'
  | 'copyAndPasteSlide'
  | 'undo'
  | 'redo'
  | 'selectAllElements'
  | 'selectAllSlide'
  | 'lockElement'
  | 'combineElements'
  | 'uncombineElements'
  | 'orderTop'
  | 'orderBottom'
  | 'deleteElement'
  | 'deleteSlide'
  | 'moveElement'
  | 'previousSlide'
  | 'nextSlide'
  | 'createSlide'
  | 'zoomOut'
  | 'zoomIn'
  | 'resetCanvas'
  | 'nextElement'

export interface HotkeyInput {
  /** The event's key name in upper case. */
  key: string
  ctrl: boolean
  meta: boolean
  shift: boolean
  alt: boolean
  editorAreaFocus: boolean
  thumbnailsFocus: boolean
  disableHotkeys: boolean
  /** The key comes from a field of its own (a dialog's, a panel's), not from the canvas. */
  inField?: boolean
  /** Some element is selected. */
  hasSelection: boolean
  /** One element is the handled one. */
  hasHandledElement: boolean
}

export interface HotkeyRoute {
  preventDefault: boolean
  operations: HotkeyOperation[]
}

type Op = HotkeyOperation
interface Row {
  matches: (k: HotkeyInput, command: boolean) => boolean
  operations: (k: HotkeyInput) => Op[]
}

const when = (condition: boolean, op: Op): Op[] => (condition ? [op] : [])
const selectionOr = (k: HotkeyInput, element: Op, slide: Op): Op[] =>
  k.hasSelection ? [element] : when(k.thumbnailsFocus, slide)

// Keys handled while the canvas or the thumbnails have focus; the first matching row applies.
const rows: Row[] = [
  { matches: (k, c) => c && k.key === KeyName.C, operations: (k) => selectionOr(k, 'copyElement', 'copySlide') },
  { matches: (k, c) => c && k.key === KeyName.X, operations: (k) => selectionOr(k, 'cutElement', 'cutSlide') },
  { matches: (k, c) => c && k.key === KeyName.D, operations: (k) => selectionOr(k, 'quickCopyElement', 'copyAndPasteSlide') },
  { matches: (k, c) => c && k.key === KeyName.Z, operations: () => ['undo'] },
  { matches: (k, c) => c && k.key === KeyName.Y, operations: () => ['redo'] },
  {
    matches: (k, c) => c && k.key === KeyName.A,
    operations: (k) => [...when(k.editorAreaFocus, 'selectAllElements'), ...when(k.thumbnailsFocus, 'selectAllSlide')],
  },
  { matches: (k, c) => c && k.key === KeyName.L, operations: (k) => when(k.editorAreaFocus, 'lockElement') },
  { matches: (k, c) => c && !k.shift && k.key === KeyName.G, operations: (k) => when(k.editorAreaFocus, 'combineElements') },
  { matches: (k, c) => c && k.shift && k.key === KeyName.G, operations: (k) => when(k.editorAreaFocus, 'uncombineElements') },
  { matches: (k) => k.alt && k.key === KeyName.F, operations: (k) => when(k.hasHandledElement, 'orderTop') },
  { matches: (k) => k.alt && k.key === KeyName.B, operations: (k) => when(k.hasHandledElement, 'orderBottom') },
  {
    matches: (k) => k.key === KeyName.DELETE || k.key === KeyName.BACKSPACE,
    operations: (k) => selectionOr(k, 'deleteElement', 'deleteSlide'),
  },
  {
    matches: (k) => k.key === KeyName.UP || k.key === KeyName.DOWN,
    operations: (k) => (k.hasSelection ? ['moveElement'] : [k.key === KeyName.UP ? 'previousSlide' : 'nextSlide']),
  },
  { matches: (k) => k.key === KeyName.LEFT || k.key === KeyName.RIGHT, operations: (k) => when(k.hasSelection, 'moveElement') },
  { matches: (k) => k.key === KeyName.PAGEUP, operations: () => ['previousSlide'] },
  { matches: (k) => k.key === KeyName.PAGEDOWN, operations: () => ['nextSlide'] },
  { matches: (k) => k.key === KeyName.ENTER, operations: (k) => when(k.thumbnailsFocus, 'createSlide') },
  { matches: (k) => k.key === KeyName.MINUS, operations: () => ['zoomOut'] },
  { matches: (k) => k.key === KeyName.EQUAL, operations: () => ['zoomIn'] },
  { matches: (k) => k.key === KeyName.DIGIT_0, operations: () => ['resetCanvas'] },
  { matches: (k) => k.key === KeyName.TAB, operations: () => ['nextElement'] },
]

/** The route of a key press; null leaves the key to the browser. */
export function routeHotkey(k: HotkeyInput): HotkeyRoute | null {
  const command = k.ctrl || k.meta
  if (command && k.key === KeyName.P) return { preventDefault: true, operations: ['openPrintExport'] }
  if (k.shift && k.key === KeyName.F5) return { preventDefault: true, operations: ['screenFromCurrent'] }
  if (k.key === KeyName.F5) return { preventDefault: true, operations: ['screenFromStart'] }
  if (k.ctrl && k.key === KeyName.F) return { preventDefault: true, operations: ['toggleSearchPanel'] }
  // A field gets its keys even when it took the focus without a click, so the focus flags still
  // name the canvas.
  if (k.inField) return null
  if (!k.editorAreaFocus && !k.thumbnailsFocus) return null
  const row = rows.find((r) => r.matches(k, command))
  if (!row) return null
  // Text editing owns the keys: they reach the editor untouched.
  if (k.disableHotkeys) return { preventDefault: false, operations: [] }
  return { preventDefault: true, operations: row.operations(k) }
}

/** The element Tab moves the selection to: the one after the handled element, wrapping round. */
export function nextElementId(elementIds: readonly string[], handledId: string): string | undefined {
  if (!elementIds.length) return undefined
  const at = handledId ? elementIds.indexOf(handledId) : -1
  if (at < 0) return elementIds[0]
  return elementIds[(at + 1) % elementIds.length]
}
