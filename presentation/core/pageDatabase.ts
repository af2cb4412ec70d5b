import Dexie, { type Table } from 'dexie'
import type { HistorySnapshot } from './types'
import { databaseId } from './store/main'
import { DATABASE_PREFIX, DISCARDED_DB_KEY, isStaleDatabaseName, readDiscardedIds } from './databaseNames'

export { DATABASE_PREFIX, DISCARDED_DB_KEY, isStaleDatabaseName, markDatabaseDiscarded, readDiscardedIds } from './databaseNames'

export interface WritingBoardImage {
  id: string
  dataURL: string
}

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
