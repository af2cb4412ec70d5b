/*
 * Checks which database names count as stale and that the purge finishes without a database
 * listing. The name cases use a fixed clock, so their ages are exact.
 */
import { describe, expect, it } from 'vitest'
import { isStaleDatabaseName } from './pageDatabase'

const now = 1_800_000_000_000
/**
 * hours(13) is 1800000000000 - 46800000 = 1799953200000, the timestamp part of a name.
 */
const hours = (h: number) => String(now - h * 3_600_000)

describe('stale page databases', () => {
  it.each([
    [`Velmora_abc_${hours(13)}`, [], true],
    [`Velmora_abc_${hours(11)}`, [], false],
    [`Velmora_abc_${hours(12)}`, [], true],
    [`Velmora_abc_${hours(1)}`, ['abc'], true],
    [`Velmora_abc_notanumber`, [], false],
    [`Velmora__${hours(1)}`, [], true],
    [`Velmora_abc`, [], true],
    [`xVelmora_abc_${hours(1)}`, [], true],
    [`other_abc_${hours(99)}`, ['abc'], false],
    [`notes-db`, [], false],
  ])('%s (discarded %j) → %s', (name, discarded, stale) => {
    // Exactly 12 hours is already stale, a discarded id is stale at one hour, and an unreadable
    // timestamp keeps its database.
    expect(isStaleDatabaseName(name, discarded, now)).toBe(stale)
  })
})

describe('purgeStaleDatabases', () => {
  it('skips the listing where the web view has none, and still clears the discarded list', async () => {
    const { purgeStaleDatabases, DISCARDED_DB_KEY } = await import('./pageDatabase')
    localStorage.setItem(DISCARDED_DB_KEY, '["x"]')
    // Kept so the finally block can restore it even when the expectation fails.
    const original = indexedDB.databases
    ;(indexedDB as any).databases = undefined
    try {
      await expect(purgeStaleDatabases()).resolves.toBeUndefined()
    } finally {
      ;(indexedDB as any).databases = original
    }
    expect(localStorage.getItem(DISCARDED_DB_KEY)).toBeNull()
  })
})
