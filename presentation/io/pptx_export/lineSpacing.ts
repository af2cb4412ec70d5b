// The canvas sets each line lineHeight × its largest font apart; a multiple in the file would be
// taken of the typeface's own line height, some 20 % more, so the spacing is written exact.
import type { TextRun } from './writerTypes'

/**
 * Every run with the exact line spacing of its paragraph (a paragraph ends with a run that
 * breaks the line). A run without a size has the box's, and the box's size is the least: the
 * canvas box's own font holds every line to at least its height.
 */
export function withExactLineSpacing(runs: readonly TextRun[], lineHeight: number, boxSizePt: number): TextRun[] {
  const out: TextRun[] = []
  let paragraph: TextRun[] = []
  const flush = () => {
    const largest = Math.max(boxSizePt, ...paragraph.map((run) => run.options.fontSize ?? boxSizePt))
    const lineSpacing = Math.round(lineHeight * largest * 10000) / 10000
    for (const run of paragraph) out.push({ text: run.text, options: { ...run.options, lineSpacing } })
    paragraph = []
  }
  for (const run of runs) {
    paragraph.push(run)
    if (run.options.breakLine) flush()
  }
  if (paragraph.length) flush()
  return out
}
