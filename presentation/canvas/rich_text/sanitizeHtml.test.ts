// @vitest-environment jsdom
// DOMPurify needs a standards-true DOM; happy-dom lets payloads through.
import { describe, expect, it } from 'vitest'
import { isAlreadyClean, sanitizeElementsRichText, sanitizeHtml, sanitizeStyleText } from './sanitizeHtml'
import { docToHtml, htmlToDoc } from './richTextHtml'
import type { ShapeElement, TableElement, TextElement } from '@/core/types'

// What may never survive: tags and attributes that run script or load content.
function assertInert(html: string) {
  // Parsing the output again checks the elements a browser would build from it, not its text. The
  // div is never attached to the page.
  const box = document.createElement('div')
  box.innerHTML = html
  for (const el of box.querySelectorAll('*')) {
    // HTML elements report their tag name in upper case, hence the lower-casing before the lookup.
    expect(['script', 'img', 'svg', 'math', 'iframe', 'object', 'embed', 'style', 'form', 'input', 'button']).not.toContain(
      el.tagName.toLowerCase(),
    )
    for (const attr of el.attributes) {
      expect(attr.name.startsWith('on'), attr.name).toBe(false)
      // Whitespace is removed first, so a scheme split by a tab or newline still matches. This
      // covers the values of all attributes, style included.
      expect(attr.value.toLowerCase().replace(/\s/g, '')).not.toMatch(/javascript:|data:|vbscript:|url\(/)
    }
  }
}

describe('sanitizeHtml', () => {
  // Each row holds a label, the input and the exact output. Removing a tag need not remove its
  // text: the form row keeps the `b` of its button, while script content goes entirely. A link
  // that loses its href gets no target or rel, and a style left without declarations stays as an
  // empty attribute.
  it.each([
    ['img onerror', '<p>a<img src="x" onerror="window.__pwned=1">b</p>', '<p>ab</p>'],
    ['script', '<p>a</p><script>window.__pwned=1</script>', '<p>a</p>'],
    ['javascript link', '<a href="javascript:window.__pwned=1">x</a>', '<a>x</a>'],
    ['obfuscated javascript link', '<a href=" JaVa&#x09;ScRiPt&colon;window.__pwned=1">x</a>', '<a>x</a>'],
    ['data link', '<a href="data:text/html,&lt;script&gt;window.__pwned=1&lt;/script&gt;">x</a>', '<a>x</a>'],
    ['other schemes', '<a href="vbscript:x">x</a><a href="file:///etc/passwd">y</a>', '<a>x</a><a>y</a>'],
    ['event attributes', '<p onclick="window.__pwned=1" onmouseover="x">a</p>', '<p>a</p>'],
    [
      'style with url(javascript:)',
      '<p style="background-image: url(javascript:window.__pwned=1); color: red;">a</p>',
      '<p style="color: red;">a</p>',
    ],
    [
      'style url hidden by escapes',
      '<span style="color: red; background: u\\72l(\'javascript:x\')">a</span>',
      '<span style="color: red;">a</span>',
    ],
    ['style expression', '<span style="width: expression(alert(1));">a</span>', '<span style="">a</span>'],
    ['svg payload', '<svg onload="window.__pwned=1"><script>window.__pwned=1</script></svg><p>a</p>', '<p>a</p>'],
    [
      'mathml payload',
      '<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned=1"></style></mglyph></table></mtext></math>',
      '',
    ],
    ['iframe', '<iframe srcdoc="&lt;script&gt;window.__pwned=1&lt;/script&gt;"></iframe>x', 'x'],
    ['form action', '<form action="javascript:x"><button formaction="javascript:x">b</button></form>', 'b'],
    ['links open in a new window', '<a href="https://a.com" target="_self">a</a>', '<a href="https://a.com" target="_blank" rel="noopener noreferrer">a</a>'],
    ['scheme-less and mailto addresses stay', '<a href="www.a.com">a</a><a href="mailto:x@y.z">m</a>', '<a href="www.a.com" target="_blank" rel="noopener noreferrer">a</a><a href="mailto:x@y.z" target="_blank" rel="noopener noreferrer">m</a>'],
    ['id and class are dropped', '<p id="app" class="x">a</p>', '<p>a</p>'],
  ])('%s', (_, dirty, clean) => {
    const out = sanitizeHtml(dirty)
    // The exact match also fixes attribute order and spacing; `assertInert` then applies the
    // general ban, whatever the row expects.
    expect(out).toBe(clean)
    assertInert(out)
  })

  it('hands editor HTML back unchanged', () => {
    // Written just as `docToHtml` writes: no space between declarations, `&`, angle brackets and
    // no-break spaces as entities, and colours as typed, so `#FF7800` must not turn into an rgb()
    // value. A change to the schema's write rules may need the same change here.
    const html =
      '<p style="text-align: center;text-indent: 40px;" data-indent="2"><em><strong><span style="font-size: 24px;"><span style="font-family: Microsoft Yahei;"><span style="color: #FF7800;">T&amp;&lt;x&gt;&nbsp;y</span></span></span></strong></em></p>' +
      '<ol style="list-style-type: lower-roman;font-size: 18px;color: rgba(0, 0, 0, 0.5);" start="4"><li><p style=""><span style="background-color: #ff0;">x</span><sub>1</sub><sup>2</sup><code>c</code></p></li></ol>' +
      '<ul style=""><li><p style=""><span style="text-decoration-line: line-through;">s</span><span style="text-decoration: underline;">u</span></p></li></ul>' +
      '<blockquote><p style=""><a href="https://a.com/?q=1&amp;r=2" title="t" target="_blank" rel="noopener noreferrer">l</a><mark data-index="3">m</mark></p></blockquote>' +
      '<p style=""></p>'
    expect(sanitizeHtml(html)).toBe(html)
    // The round trip through the schema is compared only with its own sanitised form, not with the
    // literal above. It shows that whatever the editor stores is left alone by a later cleaning.
    const fromEditor = docToHtml(htmlToDoc(html))
    expect(sanitizeHtml(fromEditor)).toBe(fromEditor)
  })

  // None of these rows is in the form the editor writes. Cleaning must not normalise them: line
  // breaks stay line breaks, and bare text gets no paragraph around it.
  it.each([
    ['div lines', '<div>a</div><div><b>b</b></div>'],
    ['table cell text with line breaks', 'a&nbsp;b<br>c<br><br>d'],
    ['pre, strike, u and i', '<pre>x</pre><p><strike>s</strike><u>u</u><i>i</i></p>'],
    ['plain text', 'just text'],
  ])('keeps %s as it is', (_, html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('keeps the paragraphs the editor reads', () => {
    // The bare `b` between two blocks is the delicate part. If cleaning dropped the heading and
    // section tags but kept their text, `abc` would be read as a single paragraph instead of
    // three.
    const html = '<h1>a</h1>b<section>c</section>'
    expect(docToHtml(htmlToDoc(sanitizeHtml(html)))).toBe(docToHtml(htmlToDoc(html)))
  })

  it('leaves safe style text exactly as written', () => {
    // Brackets inside a quoted font name and a missing final semicolon must both survive, so safe
    // text comes back character for character. In the second case only the url() declaration goes,
    // leaving `color: red;`.
    expect(sanitizeStyleText("font-family: 'a (b)', serif; color:red")).toBe("font-family: 'a (b)', serif; color:red")
    expect(sanitizeStyleText('color: red; background: url(x.png)')).toBe('color: red;')
  })
})

describe('sanitizeElementsRichText', () => {
  it('cleans text, shape text and table cells', () => {
    // The unquoted `src` is valid HTML, so the input depends on real parsing rather than on a
    // fixed spelling.
    const bad = '<p>a<img src=x onerror="window.__pwned=1"></p>'
    // The casts allow partial elements: just the type and the field that holds the HTML are filled
    // in.
    const text = { type: 'text', content: bad } as TextElement
    const shape = { type: 'shape', text: { content: bad } } as ShapeElement
    const table = { type: 'table', data: [[{ text: bad }]] } as TableElement
    // The elements are changed in place, so the assertion reads the same objects again and ignores
    // any return value.
    sanitizeElementsRichText([text, shape, table])
    expect([text.content, shape.text!.content, table.data[0][0].text]).toEqual(['<p>a</p>', '<p>a</p>', '<p>a</p>'])
  })
})

describe('sanitizeHtml result cache', () => {
  it('gives the same clean text for a hostile input before and after many others, and keeps clean texts as they are', () => {
    const hostile = '<p onclick="alert(1)">a<img src=x onerror="alert(2)"><script>alert(3)</script></p>'
    // The first answer serves as the reference for the later call, after 7000 other distinct
    // inputs have gone through. Whether the cache still holds this entry by then must make no
    // difference to the result.
    const first = sanitizeHtml(hostile)
    expect(first).not.toMatch(/onclick|onerror|script/)
    // Plain texts fill the cache without the cost of a parse each.
    for (let i = 0; i < 7000; i++) sanitizeHtml(`text ${i}`)
    expect(sanitizeHtml(hostile)).toBe(first)
    // Cleaning is idempotent: its own output, passed in as new input, comes back unchanged.
    expect(sanitizeHtml(first)).toBe(first)
  })
})

describe('isAlreadyClean', () => {
  // A true answer lets the full pass return the text without running DOMPurify, so each row must
  // already be exactly what DOMPurify would write: balanced tags, valid nesting and entities in
  // the browser's own spelling.
  it.each([
    '<p style="text-align: center;"><span style="font-size: 24px;"><strong>第 1 页</strong> 文本 2</span></p>',
    '<p>a &amp; b &lt;c&gt;&nbsp;d<br>e</p><p></p>',
    ' <p data-indent="1" align="left">x</p>\n<h1>t</h1>',
    '<ul><li><p>a</p><ol start="3"><li>b</li></ol></li></ul><dl><dd>c</dd></dl>',
    '<blockquote><div><h2><em>x</em></h2></div></blockquote><pre>code</pre>',
    '<b><b><b><b>deep</b></b></b></b><span title="t">plain</span>',
  ])('takes %s, which a full pass gives back unchanged', (html) => {
    // The two checks belong together. This one tests the shortcut's verdict, and the next compares
    // it with the real pass, so widening `isAlreadyClean` to accept text that DOMPurify rewrites
    // fails there.
    expect(isAlreadyClean(html)).toBe(true)
    // The picture sends the text down the full pass and drops out of it.
    expect(sanitizeHtml(`${html}<img src="x">`)).toBe(html)
  })

  // False means only that the quick scan cannot vouch for the text, not that it is harmful. Many
  // rows are harmless but would be written differently after parsing: `&quot;` in text becomes a
  // plain quote, a raw no-break space becomes `&nbsp;`, the newline straight after an opening pre
  // tag is dropped, and a link gains target and rel. Wrongly answering false costs one extra pass,
  // whereas wrongly answering true would skip the cleaning.
  it.each([
    ['an unclosed paragraph', '<p>a'],
    ['misnested marks', '<b><i>a</b></i>'],
    ['a block in a paragraph', '<p>a<div>b</div></p>'],
    ['a block in a mark', '<strong><p>a</p></strong>'],
    ['a list item outside a list', '<li>a</li>'],
    ['a heading in a heading', '<h1><h2>a</h2></h1>'],
    ['a newline after pre', '<pre>\na</pre>'],
    ['a link', '<a href="https://x.org">x</a>'],
    ['a quote entity', '<p>&quot;</p>'],
    ['a raw no-break space', '<p>a\u00a0b</p>'],
    ['a raw closing bracket', '<p>a > b</p>'],
    ['a padded attribute', '<p style="color: red; ">a</p>'],
    ['an unsafe style', '<p style="background: url(x)">a</p>'],
    ['a script address in an attribute', '<p align="javascript:x">a</p>'],
    ['a doubled attribute', '<p title="a" title="b">a</p>'],
    ['an unknown attribute', '<p onclick="x">a</p>'],
    ['a carriage return', '<p>a\r\nb</p>'],
    ['upper-case tags', '<P>a</P>'],
  ])('leaves %s to the full pass', (_, html) => {
    expect(isAlreadyClean(html)).toBe(false)
  })
})
