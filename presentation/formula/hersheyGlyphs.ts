import jhfText from '../../assets/hershey/hershey-occidental.jhf?raw'

/** Read-only lookup from Hershey glyph number to the glyph's JHF text (the line without its number). */
export interface GlyphTable {
  get(glyphNumber: number): string | undefined
  has(glyphNumber: number): boolean
  readonly size: number
  numbers(): IterableIterator<number>
}

let entries: Map<number, string> | undefined

// The table is split into lines on its first lookup, so that loading the page costs nothing.
function table(): Map<number, string> {
  if (!entries) entries = parseJhf(jhfText)
  return entries
}

/** Splits JHF text into its glyphs: the number in columns 1-5, the glyph text from column 6 on. */
export function parseJhf(text: string): Map<number, string> {
  const glyphs = new Map<number, string>()
  for (const rawLine of text.split('\n')) {
    const line = rawLine.endsWith('\r') ? rawLine.slice(0, -1) : rawLine
    if (line.length < 10) continue
    const glyphNumber = Number(line.slice(0, 5))
    if (Number.isInteger(glyphNumber)) glyphs.set(glyphNumber, line.slice(5))
  }
  return glyphs
}

export const hersheyGlyphs: GlyphTable = {
  get: (glyphNumber) => table().get(glyphNumber),
  has: (glyphNumber) => table().has(glyphNumber),
  get size() {
    return table().size
  },
  numbers: () => table().keys(),
}
