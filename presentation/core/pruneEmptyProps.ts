// Panels clear an optional field by writing "" or an empty record; pruning makes it disappear.

function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') return Object.keys(value as object).length === 0
  return false
}

/**
 * Removes empty fields in place, recursively, and returns the same record. A field named
 * content keeps its value. Emptiness of a nested value is judged before it is pruned. Lists
 * keep their length; an empty object or list entry becomes null, but text entries are kept as
 * they are, so a line's markers stay ["", "arrow"].
 */
export function pruneEmptyProps<T extends object>(record: T): T {
  if (Array.isArray(record)) {
    for (let i = 0; i < record.length; i++) {
      const entry = record[i]
      if (typeof entry === 'string') continue
      if (isEmptyValue(entry)) record[i] = null
      else if (typeof entry === 'object') pruneEmptyProps(entry)
    }
    return record
  }
  const target = record as Record<string, unknown>
  for (const key of Object.keys(target)) {
    if (!key) continue
    const value = target[key]
    if (key.toLowerCase() === 'content') continue
    if (isEmptyValue(value)) delete target[key]
    else if (typeof value === 'object') pruneEmptyProps(value as object)
  }
  return record
}
