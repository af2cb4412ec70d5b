// Which slides an export dialog hands to its export, from its range choice.

export type ExportRange = 'all' | 'current' | 'custom'

/** 1-based positions of the first and last slide, both included. */
export type CustomRange = [number, number]

/**
 * The chosen slides in deck order. "current" without a current slide and a range outside the
 * deck give fewer slides (possibly none), never holes.
 */
export function chosenSlides<T>(slides: readonly T[], currentIndex: number, range: ExportRange, custom: CustomRange): T[] {
  if (range === 'all') return [...slides]
  if (range === 'current') {
    const slide = slides[currentIndex]
    return slide === undefined ? [] : [slide]
  }
  const start = Math.max(1, Math.min(custom[0], custom[1]))
  const end = Math.max(custom[0], custom[1])
  return slides.slice(start - 1, end)
}

/** The custom range as the dialogs show it under "自定义范围：". */
export function customRangeText(custom: CustomRange): string {
  return `（${custom[0]} ~ ${custom[1]}）`
}
