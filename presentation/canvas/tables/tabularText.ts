// Tabular text as spreadsheets put it on the clipboard: cells split by tabs, rows by line
// breaks, a cell that holds a tab, a line break or a quote written in double quotes with inner
// quotes doubled.

function isRowEnd(text: string, at: number): boolean {
  return text[at] === '\n' || text[at] === '\r'
}

/** Index past the line break at `at` ("\r\n" counts as one). */
function skipRowEnd(text: string, at: number): number {
  return text[at] === '\r' && text[at + 1] === '\n' ? at + 2 : at + 1
}

/** A quoted cell starting at `at`: its text and the index after the closing quote, or null when it is not well formed. */
function readQuoted(text: string, at: number): { value: string; end: number } | null {
  let value = ''
  for (let i = at + 1; i < text.length; i++) {
    if (text[i] !== '"') {
      value += text[i]
      continue
    }
    if (text[i + 1] === '"') {
      value += '"'
      i++
      continue
    }
    const after = i + 1
    return after >= text.length || text[after] === '\t' || isRowEnd(text, after) ? { value, end: after } : null
  }
  return null
}

/**
 * The rows of cell texts of a text that holds at least one tab, every row as long as the longest
 * (shorter ones filled with empty texts); null for text that is not tabular.
 */
export function parseTabularText(text: string): string[][] | null {
  if (!text.includes('\t')) return null
  const rows: string[][] = []
  let row: string[] = []
  let at = 0
  for (;;) {
    let value: string
    const quoted = text[at] === '"' ? readQuoted(text, at) : null
    if (quoted) {
      value = quoted.value
      at = quoted.end
    } else {
      let end = at
      while (end < text.length && text[end] !== '\t' && !isRowEnd(text, end)) end++
      value = text.slice(at, end)
      at = end
    }
    row.push(value)
    if (at >= text.length) break
    if (text[at] === '\t') {
      at++
      continue
    }
    rows.push(row)
    row = []
    at = skipRowEnd(text, at)
    // The line break after the last row ends the text rather than opening an empty row.
    if (at >= text.length) break
  }
  if (row.length) rows.push(row)
  const width = Math.max(...rows.map((r) => r.length))
  return rows.map((r) => (r.length < width ? [...r, ...Array<string>(width - r.length).fill('')] : r))
}
