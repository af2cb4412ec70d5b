// What a mouse press on a slide thumbnail does to the slide selection. The selection is
// `selectedSlidesIndex` followed by the current slide, each index counted once: a list that held
// the current slide twice would otherwise pass for a multi-selection of one slide.

export interface ThumbnailSelection {
  slideIndex: number
  selectedSlidesIndex: readonly number[]
}

export interface ThumbnailPress {
  index: number
  ctrl: boolean
  shift: boolean
  /** The primary (left) button. */
  primary: boolean
}

export interface ThumbnailPressResult {
  slideIndex: number
  selectedSlidesIndex: number[]
  /** The element selection is emptied as well. */
  clearElements: boolean
}

/** The selection after the press, or null when the press changes nothing. */
export function thumbnailPress(state: ThumbnailSelection, press: ThumbnailPress): ThumbnailPressResult | null {
  const { slideIndex } = state
  const { index } = press
  const selection = [...new Set([...state.selectedSlidesIndex, slideIndex])]
  const multi = selection.length > 1
  const isCurrent = index === slideIndex
  const inSelection = selection.includes(index)

  // A right click inside a multi-selection keeps it for the context menu.
  if (multi && inSelection && !press.primary) return null

  if (press.ctrl) {
    if (isCurrent) {
      if (!multi) return null
      const rest = selection.filter((i) => i !== index)
      return settle({ slideIndex: rest[0], selectedSlidesIndex: rest, clearElements: false }, slideIndex)
    }
    const selectedSlidesIndex = inSelection ? selection.filter((i) => i !== index) : [...selection, index]
    return { slideIndex, selectedSlidesIndex, clearElements: false }
  }

  if (press.shift) {
    if (isCurrent && !multi) return null
    const lo = Math.min(...selection)
    const hi = Math.max(...selection)
    const [from, to] = index < lo ? [index, hi] : [lo, index]
    const range: number[] = []
    for (let i = from; i <= to; i++) range.push(i)
    return { slideIndex, selectedSlidesIndex: range, clearElements: false }
  }

  return { slideIndex: index, selectedSlidesIndex: [], clearElements: true }
}

// Every change of the current slide ends the multi-selection.
function settle(result: ThumbnailPressResult, previousIndex: number): ThumbnailPressResult {
  return result.slideIndex === previousIndex ? result : { ...result, selectedSlidesIndex: [] }
}
