// Built-in slide layouts shown in the deck's own colours and font.
import tinycolor from 'tinycolor2'
import { layoutTemplateData } from '../../assets/layoutTemplates'
import type { BackgroundFill, DeckTheme, SlideElement } from './types'
import { deepFreeze } from './deepFreeze'

/** A slide of the layout table: no animations; its ids are replaced on insertion. */
export interface LayoutTemplate {
  id: string
  elements: SlideElement[]
  background: BackgroundFill
}

type PlaceholderName = 'themeColor' | 'fontColor' | 'fontName' | 'backgroundColor' | 'subColor'

const PLACEHOLDER = /\{\{(themeColor|fontColor|fontName|backgroundColor|subColor)\}\}/g

export const SUB_COLOR_ON_DARK_TEXT = 'rgba(230, 230, 230, 0.5)'
export const SUB_COLOR_ON_LIGHT_TEXT = 'rgba(180, 180, 180, 0.5)'

/** The ten layouts with their placeholders; read only through `layoutsForTheme`. */
export const layoutTemplates: readonly LayoutTemplate[] = deepFreeze(layoutTemplateData)

function placeholderValues(theme: DeckTheme): Record<PlaceholderName, string> {
  const fontColor = String(theme.fontColor ?? '')
  return {
    themeColor: String(theme.themeColor ?? ''),
    fontColor,
    fontName: String(theme.fontName ?? ''),
    backgroundColor: String(theme.backgroundColor ?? ''),
    subColor: tinycolor(fontColor).isDark() ? SUB_COLOR_ON_DARK_TEXT : SUB_COLOR_ON_LIGHT_TEXT,
  }
}

// Placeholders are filled inside each text value of the records, never in serialised text, so a
// theme value holding quotes or backslashes (an imported font name) can neither break the
// structure nor add fields; one pass per text keeps a value that looks like a placeholder as it is.
function fill(value: unknown, values: Record<PlaceholderName, string>): unknown {
  if (typeof value === 'string') return value.replace(PLACEHOLDER, (_, name: PlaceholderName) => values[name])
  if (Array.isArray(value)) return value.map((item) => fill(item, values))
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [key, inner] of Object.entries(value)) out[key] = fill(inner, values)
    return out
  }
  return value
}

let cached: { key: string; layouts: readonly LayoutTemplate[] } | undefined

/**
 * The layouts filled from a theme: a fresh list sharing nothing with the table, kept until the
 * theme's colours or font change. Frozen, because every caller gets the same list; inserting a
 * layout works on a copy.
 */
export function layoutsForTheme(theme: DeckTheme): readonly LayoutTemplate[] {
  const values = placeholderValues(theme)
  const key = JSON.stringify(values)
  if (cached?.key !== key) {
    cached = { key, layouts: deepFreeze(fill(layoutTemplates, values) as LayoutTemplate[]) }
  }
  return cached.layouts
}
