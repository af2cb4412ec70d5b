import Dexie, { type Table } from 'dexie'
import type { HistorySnapshot } from './types'
import { databaseId } from './store/main'

export interface WritingBoardImage {
  id: string
  dataURL: string
}

export const DATABASE_PREFIX = 'Velmora'
export const DISCARDED_DB_KEY = 'VELMORA_DISCARDED_DB'
const STALE_AFTER_MS = 12 * 60 * 60 * 1000

export class PageDatabase extends Dexie {
  snapshots!: Table<HistorySnapshot, number>
  // Keyed by the slide id, one row per slide.
  writingBoardImgs!: Table<WritingBoardImage, string>

  constructor(name: string) {
    super(name)
    this.version(1).stores({ snapshots: '++id', writingBoardImgs: '++id' })
  }
}

/** This page's own database; named when the script loads, created by its first write. */
export const pageDatabase = new PageDatabase(`${DATABASE_PREFIX}_${databaseId}_${Date.now()}`)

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

/** Deletes the databases of pages that unloaded or are 12 hours old, then clears the list. */
export async function purgeStaleDatabases(): Promise<void> {
  const now = Date.now()
  const discarded = readDiscardedIds()
  // Web views without a database listing skip the purge rather than waiting on it.
  const lister = (globalThis.indexedDB as IDBFactory | undefined)?.databases
  if (typeof lister === 'function') {
    let infos: IDBDatabaseInfo[] = []
    try {
      infos = await globalThis.indexedDB.databases()
    } catch {
      infos = []
    }
    for (const info of infos) {
      if (info.name && isStaleDatabaseName(info.name, discarded, now)) {
        Dexie.delete(info.name).catch(() => undefined)
      }
    }
  }
  try {
    localStorage.removeItem(DISCARDED_DB_KEY)
  } catch {
    // Nothing to clear.
  }
}
