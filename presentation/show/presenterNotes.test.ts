/*
 * Tests the cutting of a remark into pieces, then the HTML of the blocks once each piece has
 * passed through the rich-text schema. The second part parses the result again in a real element,
 * so it judges what a page would hold and not how the string is written.
 */
import { describe, expect, it } from 'vitest'
import { noteBlocks, remarkPieces } from './presenterNotes'

describe('speaker notes cut into blocks', () => {
  it.each([
    ['no remark', undefined, []],
    ['empty remark', '', []],
    ['one line', 'hello', ['hello']],
    ['<br> in its forms', 'a<br>b<BR/>c<br />d', ['a', 'b', 'c', 'd']],
    ['three lines apart by blank lines', 'one\n\ntwo\r\n\r\nthree', ['one', 'two', 'three']],
    ['breaks next to each other leave no empty block', '<br><br>x\n<br>\n', ['x']],
    ['blank pieces are dropped', 'a\n   \nb', ['a', 'b']],
  ])('%s', (_name, remark, expected) => {
    // A run of line feeds and carriage returns is one break, while neighbouring <br> tags are
    // separate ones and leave empty pieces that the filter drops.
    expect(remarkPieces(remark)).toEqual(expected)
  })
})

describe('each block shows schema markup only', () => {
  const blocks = (remark: string) => {
    const host = document.createElement('div')
    // The host is not attached to the page; the blocks are joined without a separator, so the text
    // can be compared as one string.
    host.innerHTML = noteBlocks(remark).join('')
    return host
  }

  it('keeps the marks of the schema', () => {
    const html = blocks('<strong>bold</strong> and <em>em</em>').innerHTML
    expect(html).toContain('<strong>bold</strong>')
    expect(html).toContain('<em>em</em>')
  })

  it.each([
    ['a picture with a handler', 'x<img src="nothing" onerror="window.hit=1">y', 'xy'],
    ['a script', 'a<script>window.hit=1</script>b', 'ab'],
    ['a table', '<table><tr><td>cell</td></tr></table>', 'cell'],
    ['a moving banner', '<marquee>moving</marquee>', 'moving'],
    ['a fixed box', '<div style="position: fixed; inset: 0">over</div>', 'over'],
  ])('%s shows its text only', (_name, remark, text) => {
    const host = blocks(remark)
    // An exact match also shows that a script's source does not turn up as text.
    expect(host.textContent).toBe(text)
    expect(host.querySelector('img, script, table, marquee, [onerror]')).toBeNull()
    // The selector above cannot see a style on an element that is allowed, so the markup is
    // searched for it.
    expect(host.innerHTML).not.toContain('position')
  })
})
