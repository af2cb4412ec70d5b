import { isProxy, toRaw } from 'vue'

/** A deep copy of plain JSON-like data, reading through reactive proxies. */
export function plainCopy<T>(value: T): T {
  const raw = toRaw(value as object) as unknown
  if (Array.isArray(raw)) return raw.map(plainCopy) as T
  if (raw && typeof raw === 'object' && Object.getPrototypeOf(raw) === Object.prototype) {
    const out: Record<string, unknown> = {}
    for (const key of Object.keys(raw)) out[key] = plainCopy((raw as Record<string, unknown>)[key])
    return out as T
  }
  return raw as T
}

/**
 * Replaces reactive proxies nested in stored data by their raw records, in place. The deck is
 * serialised after every change, and one proxy inside it throws the serialiser off its fast path.
 */
export function stripProxies<T>(value: T): T {
  const raw = (isProxy(value) ? toRaw(value) : value) as unknown
  if (Array.isArray(raw)) {
    for (let i = 0; i < raw.length; i++) {
      const entry = raw[i]
      if (entry && typeof entry === 'object') raw[i] = stripProxies(entry)
    }
  } else if (raw && typeof raw === 'object' && Object.getPrototypeOf(raw) === Object.prototype) {
    const record = raw as Record<string, unknown>
    for (const key in record) {
      const entry = record[key]
      if (entry && typeof entry === 'object') record[key] = stripProxies(entry)
    }
  }
  return raw as T
}
