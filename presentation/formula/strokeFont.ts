import { ownValue } from '../core/records'
import { hersheyGlyphs } from './hersheyGlyphs'

export type Point = [number, number]

/** One decoded Hershey glyph; x runs from the left bound, y is the raw value (down, 0 mid-capital). */
export interface StrokeGlyph {
  w: number
  xmin: number
  xmax: number
  ymin: number
  ymax: number
  polylines: Point[][]
}

export type FontMode = 'math' | 'text' | 'rm' | 'it' | 'bf' | 'sf' | 'tt' | 'frak' | 'cal' | 'bb' | 'scr'

/** Glyphs decoded so far, shared by every formula of the page and never cleared. */
export const glyphCache = new Map<number, StrokeGlyph>()

const R_CODE = 82
const PEN_UP = ' R'

export function getGlyph(glyphNumber: number | undefined): StrokeGlyph | undefined {
  if (glyphNumber === undefined) return undefined
  if (!glyphCache.has(glyphNumber)) decodeGlyph(glyphNumber)
  return glyphCache.get(glyphNumber)
}

export function decodeGlyph(glyphNumber: number): void {
  const text = hersheyGlyphs.get(glyphNumber)
  if (text === undefined) return
  const left = text.charCodeAt(3) - R_CODE
  const right = text.charCodeAt(4) - R_CODE
  const polylines: Point[][] = [[]]
  let xmin = Infinity
  let xmax = -Infinity
  let ymin = Infinity
  let ymax = -Infinity
  for (let i = 5; i + 1 < text.length; i += 2) {
    if (text[i] + text[i + 1] === PEN_UP) {
      polylines.push([])
      continue
    }
    const x = text.charCodeAt(i) - R_CODE - left
    const y = text.charCodeAt(i + 1) - R_CODE
    xmin = Math.min(xmin, x)
    xmax = Math.max(xmax, x)
    ymin = Math.min(ymin, y)
    ymax = Math.max(ymax, y)
    polylines[polylines.length - 1].push([x, y])
  }
  glyphCache.set(glyphNumber, { w: right - left, xmin, xmax, ymin, ymax, polylines })
}

interface LetterRanges {
  upper: number
  lower: number
}

// First glyph of A and of a in each mode; modes not listed draw letters as "math".
const letterRanges: Partial<Record<FontMode, LetterRanges>> & { math: LetterRanges } = {
  math: { upper: 2051, lower: 2151 },
  text: { upper: 2001, lower: 2101 },
  rm: { upper: 2001, lower: 2101 },
  tt: { upper: 501, lower: 601 },
  bf: { upper: 3001, lower: 3101 },
  bb: { upper: 3001, lower: 3101 },
  sf: { upper: 2501, lower: 2601 },
  frak: { upper: 3301, lower: 3401 },
  cal: { upper: 2551, lower: 2651 },
  scr: { upper: 2551, lower: 2651 },
}

// First glyph of 0 in each mode; modes not listed use the upright digits.
const digitStarts: Partial<Record<FontMode, number>> = { it: 2750, bf: 3200, tt: 700 }
const UPRIGHT_DIGITS = 2200

const markGlyphs: Record<string, number> = {
  '.': 2210,
  ',': 2211,
  ':': 2212,
  ';': 2213,
  '!': 2214,
  '?': 2215,
  "'": 2216,
  '"': 2217,
  '*': 2219,
  '/': 2220,
  '-': 2231,
  '@': 2273,
  '+': 2232,
  '=': 2238,
  '<': 2241,
  '>': 2242,
  '~': 2246,
  '\\': 804,
}

const CODE_A = 65
const CODE_Z = 90
const CODE_LOWER_A = 97
const CODE_LOWER_Z = 122
const CODE_0 = 48
const CODE_9 = 57

/** The glyph number that draws one character in a font mode, or nothing. */
export function charToGlyph(char: string, mode: FontMode = 'math'): number | undefined {
  const code = char.length === 1 ? char.charCodeAt(0) : -1
  const letters = letterRanges[mode] ?? letterRanges.math
  if (code >= CODE_A && code <= CODE_Z) return letters.upper + code - CODE_A
  if (code >= CODE_LOWER_A && code <= CODE_LOWER_Z) return letters.lower + code - CODE_LOWER_A
  if (code >= CODE_0 && code <= CODE_9) return (digitStarts[mode] ?? UPRIGHT_DIGITS) + code - CODE_0
  return ownValue(markGlyphs, char)
}
