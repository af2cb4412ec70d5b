// Which colours and fonts slides actually use, weighted by how much of the slide they cover.
import tinycolor from 'tinycolor2'
import type { DeckTheme, Slide, SlideElement } from '../../core/types'

export interface ThemeStyleStats {
  backgroundColors: string[]
  themeColors: string[]
  fontColors: string[]
  fontNames: string[]
}

type ThemeDefaults = Pick<DeckTheme, 'backgroundColor' | 'fontColor' | 'fontName'>

/** Totals by key, keeping the order in which keys were first met. */
class Tally {
  private readonly totals = new Map<string, number>()

  add(key: string | null, weight: number): void {
    if (key === null) return
    this.totals.set(key, (this.totals.get(key) ?? 0) + (Number.isFinite(weight) ? weight : 0))
  }

  /** Heaviest first; the sort is stable, so ties keep their first-met order. */
  sorted(): string[] {
    return [...this.totals.entries()].sort((a, b) => b[1] - a[1]).map(([key]) => key)
  }
}

const TRANSPARENT = 'rgba(0, 0, 0, 0)'

// A deck repeats a few colour texts thousands of times; each is parsed once.
const rgbTexts = new Map<string, string | null>()
const RGB_CACHE_LIMIT = 10000

/** The colour library's rgb text of a colour; null for no colour, an unreadable one or a fully transparent one. */
export function rgbText(color: unknown): string | null {
  if (typeof color !== 'string' || !color) return null
  let text = rgbTexts.get(color)
  if (text === undefined) {
    const parsed = tinycolor(color)
    const rgb = parsed.isValid() ? parsed.toRgbString() : null
    text = rgb === TRANSPARENT ? null : rgb
    if (rgbTexts.size >= RGB_CACHE_LIMIT) rgbTexts.clear()
    rgbTexts.set(color, text)
  }
  return text
}

const finite = (n: unknown): number => (typeof n === 'number' && Number.isFinite(n) ? n : 0)

/** Slide units squared; a line covers its stroke width along its length. */
export function elementArea(element: SlideElement): number {
  if (element.type === 'line') {
    const [x1, y1] = element.start ?? [0, 0]
    const [x2, y2] = element.end ?? [0, 0]
    return finite(element.width) * Math.hypot(finite(x2) - finite(x1), finite(y2) - finite(y1))
  }
  return finite(element.width) * finite(element.height)
}

const ENTITIES = new Map([['amp', '&'], ['lt', '<'], ['gt', '>'], ['quot', '"'], ['apos', "'"], ['nbsp', ' ']])

function decodeEntity(name: string): string | undefined {
  if (name[0] !== '#') return ENTITIES.get(name.toLowerCase())
  const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10)
  return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : undefined
}

/** Visible characters of an HTML fragment: tags and white space removed, entities read as one character each. */
export function visibleCharacterCount(html: string): number {
  const text = html
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => decodeEntity(name) ?? whole)
    .replace(/\s+/g, '')
  return Array.from(text).length
}

interface StyledRun {
  value: string
  characters: number
}

/**
 * Each opening tag whose text holds the property marker, with the stretch up to the first closing
 * tag after it; the value is what follows the marker's first occurrence in the stretch.
 */
export function styledRuns(html: string, marker: string): StyledRun[] {
  const runs: StyledRun[] = []
  const openingTag = /<[A-Za-z][^>]*>/g
  for (let match = openingTag.exec(html); match; match = openingTag.exec(html)) {
    if (!match[0].includes(marker)) continue
    const close = html.indexOf('</', openingTag.lastIndex)
    const closeEnd = close < 0 ? html.length : html.indexOf('>', close) + 1 || html.length
    const stretch = html.slice(match.index, closeEnd)
    const at = stretch.indexOf(marker) + marker.length
    const value = /^[^;"'>]*/.exec(stretch.slice(at))![0].trim()
    if (value) runs.push({ value, characters: visibleCharacterCount(stretch) })
  }
  return runs
}

/**
 * Spreads an area over the runs by their share of the characters; what no run covers goes to the
 * default. Runs counted twice (nested runs) cannot push the default below nothing.
 */
function addRichText(html: string, area: number, marker: string, fallback: string | null, into: Tally, key: (v: string) => string | null) {
  const total = visibleCharacterCount(html)
  if (total === 0) {
    into.add(fallback, area)
    return
  }
  let uncovered = total
  for (const run of styledRuns(html, marker)) {
    into.add(key(run.value), (area * run.characters) / total)
    uncovered -= run.characters
  }
  if (uncovered > 0) into.add(fallback, (area * uncovered) / total)
}

const asName = (name: unknown): string | null => (typeof name === 'string' && name ? name : null)

/** Measures one slide or a list of them; nothing is changed. */
export function measureThemeStyles(slides: Slide | readonly Slide[], theme: ThemeDefaults): ThemeStyleStats {
  const list = Array.isArray(slides) ? slides : [slides as Slide]
  const backgrounds = new Tally()
  const themeColors = new Tally()
  const fontColors = new Tally()
  const fontNames = new Tally()

  for (const slide of list) {
    const bg = slide.background
    if (bg) {
      if (bg.type === 'solid' && bg.color) backgrounds.add(rgbText(bg.color), 1)
      else if (bg.type === 'gradient' && Array.isArray(bg.gradientColor) && bg.gradientColor.length >= 2) {
        for (const c of bg.gradientColor.slice(0, 2)) backgrounds.add(rgbText(c), 1)
      } else backgrounds.add(rgbText(theme.backgroundColor), 1)
    }

    for (const element of Array.isArray(slide.elements) ? slide.elements : []) {
      const area = elementArea(element)
      switch (element.type) {
        case 'shape':
        case 'text': {
          if (element.fill) themeColors.add(rgbText(element.fill), area)
          const box = element.type === 'shape' ? element.text : element
          const html = box && typeof box.content === 'string' ? box.content : ''
          if (!box || !html) break
          const defaultColor = rgbText(box.defaultColor || theme.fontColor)
          const defaultFont = asName(box.defaultFontName || theme.fontName)
          addRichText(html, area, 'color: ', defaultColor, fontColors, rgbText)
          addRichText(html, area, 'font-family: ', defaultFont, fontNames, asName)
          break
        }
        case 'table': {
          const rows = Array.isArray(element.data) ? element.data : []
          const cellCount = rows.length * (rows[0]?.length ?? 0)
          if (!cellCount) break
          const weight = area / cellCount
          let coloured = 0
          for (const cell of rows.flat()) {
            const style = cell?.style
            if (style?.backcolor) {
              coloured++
              themeColors.add(rgbText(style.backcolor), weight)
            }
            const length = typeof cell?.text === 'string' ? Array.from(cell.text).length : 0
            if (!length) continue
            const share = length >= 10 ? 1 : length / 10
            if (style?.color) fontColors.add(rgbText(style.color), weight * share)
            if (style?.fontname) fontNames.add(asName(style.fontname), weight * share)
          }
          if (element.theme?.color) themeColors.add(rgbText(element.theme.color), area * Math.max(0, 1 - coloured / cellCount))
          break
        }
        case 'chart':
          if (element.fill) themeColors.add(rgbText(element.fill), area / 2)
          if (Array.isArray(element.themeColor) && element.themeColor[0]) themeColors.add(rgbText(element.themeColor[0]), area / 2)
          break
        case 'line':
        case 'audio':
          themeColors.add(rgbText(element.color), area)
          break
        case 'latex':
          fontColors.add(rgbText(element.color), area)
          break
      }
    }
  }

  return {
    backgroundColors: backgrounds.sorted(),
    themeColors: themeColors.sorted(),
    fontColors: fontColors.sorted(),
    fontNames: fontNames.sorted(),
  }
}
