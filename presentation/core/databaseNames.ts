// The names of the pages' databases and the list of pages that are gone, kept apart from the
// database library so that a page can mark itself gone as it unloads without loading it.
import { databaseId } from './store/main'

export const DATABASE_PREFIX = 'Velmora'
export const DISCARDED_DB_KEY = 'VELMORA_DISCARDED_DB'
const STALE_AFTER_MS = 12 * 60 * 60 * 1000

export function readDiscardedIds(): string[] {
  try {
    const list = JSON.parse(localStorage.getItem(DISCARDED_DB_KEY) || '[]')
    return Array.isArray(list) ? list.map(String) : []
  } catch {
    return []
  }
}

/** Appends this page's id to the discarded list, so the next start deletes its database. */
export function markDatabaseDiscarded(id = databaseId): void {
  try {
    const list = readDiscardedIds()
    list.push(id)
    localStorage.setItem(DISCARDED_DB_KEY, JSON.stringify(list))
  } catch {
    // Storage may be unavailable; the 12-hour rule still removes the database later.
  }
}

/** Whether a database of that name belongs to a page that is gone. */
export function isStaleDatabaseName(name: string, discarded: readonly string[], now: number): boolean {
  if (!name.includes(DATABASE_PREFIX)) return false
  const [prefix, id, time] = name.split('_')
  if (prefix !== DATABASE_PREFIX || !id || !time) return true
  if (discarded.includes(id)) return true
  const started = Number(time)
  return !Number.isNaN(started) && now - started >= STALE_AFTER_MS
}
