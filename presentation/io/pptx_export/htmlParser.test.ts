/*
 * Pins down how the parser treats well-formed and broken markup. Most cases compare the parsed
 * tree, reduced to a compact literal form, with a literal written next to the input. Separate
 * cases look at attribute values, the raw token sequence and very deep nesting.
 */
import { describe, expect, it } from 'vitest'
import { parseHtml, tokenizeHtml, type HtmlNode } from './htmlParser'

type Shape = string | { tag: string; attrs?: Record<string, string | null>; children?: Shape[] }

/** The tree in a compact form: texts as strings, elements as tag, attributes and children. */
function shape(nodes: HtmlNode[]): Shape[] {
  // Attributes and children are left out when empty, so the expected literals name only what
  // matters. The recursion suits the small trees of the table below, not the deep one.
  return nodes.map((n) => {
    if (n.type === 'text') return n.content
    if (n.type === 'comment') return `<!--${n.content}-->`
    const out: Shape = { tag: n.tagName }
    // The last of several equal keys would win here, since the pairs become an object.
    if (n.attributes.length) out.attrs = Object.fromEntries(n.attributes.map((a) => [a.key, a.value]))
    if (n.children.length) out.children = shape(n.children)
    return out
  })
}

describe('parseHtml', () => {
  it.each<[string, string, Shape[]]>([
    ['implicitly closed paragraphs become siblings', '<p>a<p>b', [{ tag: 'p', children: ['a'] }, { tag: 'p', children: ['b'] }]],
    [
      'list items close each other inside one list',
      '<ul><li>a<li>b</ul>',
      [{ tag: 'ul', children: [{ tag: 'li', children: ['a'] }, { tag: 'li', children: ['b'] }] }],
    ],
    [
      'a nested list stops the implicit closing of the outer item',
      '<ul><li>a<ul><li>b</ul></ul>',
      [{ tag: 'ul', children: [{ tag: 'li', children: ['a', { tag: 'ul', children: [{ tag: 'li', children: ['b'] }] }] }] }],
    ],
    ['self-closed and void tags get no children', '<br/>x<img src="a.png">y', [{ tag: 'br' }, 'x', { tag: 'img', attrs: { src: 'a.png' } }, 'y']],
    ['a raw-text body is one text even with "<" in it', '<style>a<b>c</style>d', [{ tag: 'style', children: ['a<b>c'] }, 'd']],
    ['a closing tag of another name inside raw text is text', '<script>x</b>y</script>', [{ tag: 'script', children: ['x</b>y'] }]],
    ['a closing tag without an open element is ignored', 'a</b>c', ['a', 'c']],
    ['an opening tag cut off by the end is dropped', '<p>a<span class="x', [{ tag: 'p', children: ['a'] }]],
    ['a "<" that opens no tag is text', 'a < b <= c', ['a < b <= c']],
    ['comments keep their content', 'a<!-- c -->b<!-- open', ['a', '<!-- c -->', 'b', '<!-- open-->']],
    ['tag names are lower-cased, upper-case closings match', '<P>a</P>b', [{ tag: 'p', children: ['a'] }, 'b']],
    ['a closing tag cuts every element opened inside it', '<div><p><span>x</div>y', [{ tag: 'div', children: [{ tag: 'p', children: [{ tag: 'span', children: ['x'] }] }] }, 'y']],
  ])('%s', (_name, html, expected) => {
    expect(shape(parseHtml(html))).toEqual(expected)
  })

  it.each<[string, Record<string, string | null>]>([
    ['<a a = "b">', { a: 'b' }],
    ['<input disabled>', { disabled: null }],
    ["<a x='1'>", { x: '1' }],
    ['<a x= "1" y ="2">', { x: '1', y: '2' }],
    ['<a title="a > b / c">', { title: 'a > b / c' }],
    ['<a href="https://e.com/?a=1&amp;b=2&#38;c=&#x33;">', { href: 'https://e.com/?a=1&b=2&c=3' }],
    ['<a x=>', { x: null }],
  ])('attributes of %s', (html, expected) => {
    const [node] = parseHtml(html)
    // The type check narrows the node for TypeScript; a node of another type would give false and
    // fail the comparison.
    expect(node.type === 'element' && Object.fromEntries(node.attributes.map((a) => [a.key, a.value]))).toEqual(expected)
  })

  // Only attribute values have their character references decoded, so code that uses text nodes
  // still sees the references.
  it('leaves entities of texts as written', () => {
    expect(shape(parseHtml('a &amp;lt; &quot;'))).toEqual(['a &amp;lt; &quot;'])
  })

  it('tokenizes a tag into start, name, attributes and end', () => {
    // The slash is reported by the close flag of the tag-end token, while close on tag-start marks
    // a closing tag such as "</p>".
    expect(tokenizeHtml('<br class="x"/>')).toEqual([
      { type: 'tag-start', close: false },
      { type: 'tag', content: 'br' },
      { type: 'attribute', content: 'class="x"' },
      { type: 'tag-end', close: true },
    ])
  })

  it('keeps the text of deeply nested input', () => {
    // Deep enough that a parser calling itself once per level would risk overflowing the call
    // stack.
    const depth = 50_000
    const html = '<span>'.repeat(depth) + 'deep' + '</span>'.repeat(depth) + 'after'
    const nodes = parseHtml(html)
    let node = nodes[0]
    let levels = 0
    // Walks down in a loop for the same reason. From the outermost span it takes 49,999 steps to
    // the innermost one and one more to the text, which makes 50,000.
    while (node.type === 'element' && node.children.length) {
      node = node.children[0]
      levels++
    }
    expect(levels).toBe(depth)
    expect(node).toEqual({ type: 'text', content: 'deep' })
    // The text behind the last closing tag must land at the top level, which shows that all the
    // spans were closed.
    expect(nodes[1]).toEqual({ type: 'text', content: 'after' })
  })
})
