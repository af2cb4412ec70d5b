/**
 * Freezes a built-in table all the way down: every caller shares it, so an edit must fail rather
 * than reach them all. A node already frozen is taken to be frozen below too.
 */
export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const inner of Object.values(value)) deepFreeze(inner)
    Object.freeze(value)
  }
  return value
}
