export const RECENT_COLORS_KEY = 'RECENT_COLORS'
export const MAX_RECENT_COLORS = 10

/** The list with the colour put first, cut to its length; the same list when it holds the colour already. */
export function withRecentColor(list: readonly string[], color: string): readonly string[] {
  if (list.includes(color)) return list
  return [color, ...list].slice(0, MAX_RECENT_COLORS)
}

/** The stored list; nothing when it is absent, unreadable or not a list of texts. */
export function readRecentColors(storage: Storage = localStorage): string[] {
  try {
    const parsed: unknown = JSON.parse(storage.getItem(RECENT_COLORS_KEY) ?? '[]')
    return Array.isArray(parsed) ? parsed.filter((c): c is string => typeof c === 'string') : []
  } catch {
    return []
  }
}

export function writeRecentColors(list: readonly string[], storage: Storage = localStorage): void {
  try {
    storage.setItem(RECENT_COLORS_KEY, JSON.stringify(list))
  } catch {
    // Storage may be full or switched off; the list then lasts only for this page.
  }
}
