/**
 * The table's own entry for a key read from the file; "constructor" or "__proto__" never reach
 * Object.prototype.
 */
export function ownValue<T>(table: Readonly<Record<string, T>>, key: string | undefined): T | undefined {
  return key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined
}
