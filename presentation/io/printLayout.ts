// Page geometry of a printed deck: every page holds `count` slides 1600 px wide, stacked without gaps.

export interface PrintSize {
  width: number
  height: number
  margin: number
}

export const PRINT_SLIDE_WIDTH = 1600
export const PRINT_MARGIN = 50

export function printSize(range: 'all' | 'current', count: number, withMargin: boolean, viewportRatio: number): PrintSize {
  const slideHeight = PRINT_SLIDE_WIDTH * viewportRatio
  return {
    width: PRINT_SLIDE_WIDTH,
    height: range === 'all' ? slideHeight * count : slideHeight,
    margin: withMargin ? PRINT_MARGIN : 0,
  }
}

/** Whether the printed page ends after the slide at `index`. */
export function breaksPageAfter(index: number, count: number): boolean {
  return count > 0 && (index + 1) % count === 0
}

/** The print media rule that sizes each page to its slides plus the margin on every side. */
export function printPageRule({ width, height, margin }: PrintSize): string {
  return `@media print { @page { size: ${width + 2 * margin}px ${height + 2 * margin}px; margin: ${margin}px; } }`
}
