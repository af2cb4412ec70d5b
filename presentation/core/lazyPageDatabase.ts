// The page database's library loads beside the first view rather than before the page can take
// the host's commands: every use of the database waits on a promise anyway, and waits here.
import type { PageDatabase } from './pageDatabase'

let loading: Promise<typeof import('./pageDatabase')> | null = null

/** The database module; a failed fetch is tried again by the next call. */
export function pageDatabaseModule(): Promise<typeof import('./pageDatabase')> {
  loading ??= import('./pageDatabase').catch((error) => {
    console.warn('the page database could not be loaded', error)
    loading = null
    throw error
  })
  return loading
}

export async function openPageDatabase(): Promise<PageDatabase> {
  return (await pageDatabaseModule()).pageDatabase
}
