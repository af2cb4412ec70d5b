// The whole run of one mark around a range, as the link command re-targets or removes it.
import type { Mark, MarkType, Node as PMNode } from 'prosemirror-model'

export interface MarkSpan {
  mark: Mark
  from: { node: PMNode | null; pos: number }
  to: { node: PMNode | null; pos: number }
}

/** Every position from `from` to `to`, both included, must carry the same mark; the run covers from.pos up to to.pos + 1. */
export function findMarkSpan(doc: PMNode, from: number, to: number, markType: MarkType): MarkSpan | null {
  const size = doc.content.size
  if (from < 0 || to > size) return null
  const first = doc.nodeAt(from)
  const mark = first ? markType.isInSet(first.marks) : undefined
  if (!mark) return null
  const carries = (pos: number) => {
    const node = doc.nodeAt(pos)
    return !!node && mark.isInSet(node.marks)
  }
  for (let pos = from + 1; pos <= to; pos++) if (!carries(pos)) return null
  let start = from
  while (start - 1 >= 1 && carries(start - 1)) start--
  let end = to
  while (end + 1 < size && carries(end + 1)) end++
  return { mark, from: { node: doc.nodeAt(start), pos: start }, to: { node: doc.nodeAt(end), pos: end } }
}
