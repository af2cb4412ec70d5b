// Outside data nested thousands of levels deep overflows the stack of every recursive walk of the
// deck (copies, comparisons, the serialiser) long after it was taken in. Nothing the pages write
// comes near this depth, so deeper data is refused where it enters.

export const MAX_NESTING_DEPTH = 100

/** Whether a parsed JSON value holds lists or records nested deeper than the limit. */
export function isNestedTooDeep(value: unknown, limit = MAX_NESTING_DEPTH): boolean {
  const stack: Array<[unknown, number]> = [[value, 0]]
  while (stack.length) {
    const [item, depth] = stack.pop()!
    if (!item || typeof item !== 'object') continue
    if (depth + 1 > limit) return true
    const children = Array.isArray(item) ? item : Object.values(item)
    for (const child of children) if (child && typeof child === 'object') stack.push([child, depth + 1])
  }
  return false
}
