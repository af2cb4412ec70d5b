// The canvas sets each line lineHeight × its largest font apart; a multiple in the file would be
// taken of the typeface's own line height, some 20 % more, so the spacing is written exact.
// Where in such a line the text sits differs as well: the canvas halves the leading above and
// below the text, while readers give an exact line all of its extra height above the text.
import type { TextRun } from './writerTypes'

/** A typeface's ascent and descent, in sizes of the font. */
export interface FontMetrics {
  ascent: number
  descent: number
}

/** The CSS font-family values of a box and its runs, and their metrics where known. */
export interface TextFonts {
  /** The box's own family, "" for the page's. */
  box: string
  metricsOf: (family: string) => FontMetrics | undefined
}

/**
 * A reader lays a line out 1.2 sizes high whatever the typeface, the baseline 0.2 sizes above its
 * foot, and keeps that foot where the line is made exactly higher or lower.
 */
const READER_DESCENT = 0.2
/** The writer takes a space before of 0 for none given and writes the box's instead. */
const LEAST_PARAGRAPH_SPACE_PT = 0.01

/** The runs in paragraphs: a paragraph ends with a run that breaks the line. */
function paragraphsOf(runs: readonly TextRun[]): TextRun[][] {
  const paragraphs: TextRun[][] = [[]]
  for (const run of runs) {
    paragraphs[paragraphs.length - 1].push(run)
    if (run.options.breakLine) paragraphs.push([])
  }
  if (paragraphs.length > 1 && !paragraphs[paragraphs.length - 1].length) paragraphs.pop()
  return paragraphs
}

const largestSize = (paragraph: readonly TextRun[], boxSizePt: number) =>
  Math.max(boxSizePt, ...paragraph.map((run) => run.options.fontSize ?? boxSizePt))

/**
 * Every run with the exact line spacing of its paragraph. A run without a size has the box's, and
 * the box's size is the least: the canvas box's own font holds every line to at least its height.
 */
export function withExactLineSpacing(runs: readonly TextRun[], lineHeight: number, boxSizePt: number): TextRun[] {
  return paragraphsOf(runs).flatMap((paragraph) => {
    const lineSpacing = Math.round(lineHeight * largestSize(paragraph, boxSizePt) * 10000) / 10000
    return paragraph.map((run) => ({ text: run.text, options: { ...run.options, lineSpacing } }))
  })
}

/**
 * How much lower a reader sets the baselines of the paragraph than the canvas, in points. On the
 * canvas each font of a line (the box's own and every run's) stands in lineHeight × its size, half
 * the leading above its ascent; the line's baseline lies as low as the lowest of theirs.
 */
export function baselineDrop(paragraph: readonly TextRun[], lineHeight: number, boxSizePt: number, fonts: TextFonts): number | undefined {
  const sized = [{ size: boxSizePt, family: fonts.box }]
  for (const run of paragraph) if (run.text) sized.push({ size: run.options.fontSize ?? boxSizePt, family: run.options.fontFace ?? fonts.box })
  let canvas = 0
  for (const { size, family } of sized) {
    const metrics = fonts.metricsOf(family)
    if (!metrics) return undefined
    canvas = Math.max(canvas, (size * (lineHeight + metrics.ascent - metrics.descent)) / 2)
  }
  // A reader's line is as high as its largest run; an empty one has the box's size.
  const runSizes = sized.length > 1 ? sized.slice(1) : sized
  const reader = lineHeight * largestSize(paragraph, boxSizePt) - READER_DESCENT * Math.max(...runSizes.map((s) => s.size))
  return reader - canvas
}

/**
 * The runs with the space before each paragraph but the first made up for the difference of its
 * drop from the one before, and the drop of the first, which the box's inner margins take up. No
 * drop where a typeface's metrics are not known.
 */
export function alignBaselines(
  runs: readonly TextRun[],
  lineHeight: number,
  boxSizePt: number,
  paragraphSpacePt: number,
  fonts: TextFonts,
): { runs: TextRun[]; drop: number } {
  const paragraphs = paragraphsOf(runs)
  const drops = paragraphs.map((paragraph) => baselineDrop(paragraph, lineHeight, boxSizePt, fonts))
  if (!paragraphs[0].length || drops.some((d) => d === undefined)) return { runs: [...runs], drop: 0 }
  const out = paragraphs.flatMap((paragraph, k) => {
    const change = k === 0 ? 0 : drops[k - 1]! - drops[k]!
    if (Math.abs(change) < 0.005) return paragraph
    const space = Math.max(LEAST_PARAGRAPH_SPACE_PT, (paragraph[0].options.paraSpaceBefore ?? paragraphSpacePt) + change)
    const paraSpaceBefore = Math.round(space * 10000) / 10000
    return paragraph.map((run) => ({ text: run.text, options: { ...run.options, paraSpaceBefore } }))
  })
  return { runs: out, drop: drops[0]! }
}
