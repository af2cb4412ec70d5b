// Records from outside (host commands, stored decks, imported files) are read by their own keys
// only, so that a key such as "constructor" or "__proto__" never reaches Object.prototype.

/** The table's own entry for a key, or nothing. */
export function ownValue<T>(table: Readonly<Record<string, T>>, key: string | undefined): T | undefined {
  return key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined
}

/** A plain record: an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** Whether the value is an object that holds the key itself. */
export function hasOwn(value: unknown, key: string): boolean {
  return !!value && typeof value === 'object' && Object.hasOwn(value, key)
}
