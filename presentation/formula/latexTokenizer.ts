/** The token of a line break: two backslashes. */
export const LINE_BREAK = '\\\\'

const BACKSLASH = '\\'

function isWordChar(char: string): boolean {
  if (char.length !== 1) return false
  const code = char.charCodeAt(0)
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122) || (code >= 48 && code <= 57) || code === 46
}

/** Splits LaTeX text into tokens: command names, letter-digit runs and single signs. */
export function tokenizeLatex(latex: string): string[] {
  const tokens: string[] = []
  let pending = ''
  const emit = () => {
    if (pending) tokens.push(pending)
    pending = ''
  }
  for (const read of latex) {
    const char = read === '\n' ? ' ' : read
    if (char === ' ') {
      emit()
    } else if (char === BACKSLASH) {
      if (pending === BACKSLASH) {
        pending = LINE_BREAK
      } else {
        emit()
        pending = BACKSLASH
      }
    } else if (isWordChar(char)) {
      pending += char
    } else {
      // A single pending backslash joins the sign: \{ \, \& and the like.
      if (pending !== BACKSLASH) emit()
      pending += char
      emit()
    }
  }
  emit()
  return tokens
}
