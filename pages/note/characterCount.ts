// Characters of a note as the host counts them: text in UTF-16 units, without zero-width spaces
// and line endings; pictures, rules and hard breaks count nothing.

/** What the count reads of a document node (a prosemirror node fits). */
export interface CountableNode {
  readonly type: { readonly name: string }
  readonly text?: string | null
  readonly childCount: number
  child(index: number): CountableNode
}

export interface CharacterCount {
  perBlock: number[]
  total: number
}

export function countTextLength(text: string): number {
  return text.replace(/\u200B/g, '').replace(/\r\n|\n|\r/g, '').length
}

function countNode(node: CountableNode): number {
  if (node.type.name.toLowerCase() === 'text') return node.text ? countTextLength(node.text) : 0
  let sum = 0
  for (let i = 0; i < node.childCount; i++) sum += countNode(node.child(i))
  return sum
}

/** Counts each top-level block of `doc` and the whole. */
export function countCharacters(doc: CountableNode): CharacterCount {
  const perBlock: number[] = []
  for (let i = 0; i < doc.childCount; i++) perBlock.push(countNode(doc.child(i)))
  return { perBlock, total: perBlock.reduce((a, b) => a + b, 0) }
}
