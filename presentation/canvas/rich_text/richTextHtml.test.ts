/*
 * Pins down the HTML the editor stores by parsing a text into a document and writing it out again.
 * A table of inputs shows how different spellings of one format end in a single written form, how
 * indents are rounded and limited, and what is dropped. Two further tests check that written HTML
 * survives another pass unchanged and that a colour keeps its spelling inside the document. The
 * controller depends on this stability: it compares serialised texts to decide whether anything
 * was really edited.
 */
import { describe, expect, it } from 'vitest'
import { docToHtml, htmlToDoc } from './richTextHtml'

/**
 * Parser and serialiser are tested as a pair, so a failing row may come from either side.
 */
const roundTrip = (html: string) => docToHtml(htmlToDoc(html))

// Paragraphs and lists are written with a `style` attribute even when it is empty, so an expected
// text has to include `style=""`. Text indent comes out in steps of 20px up to 160px: 45px is
// nearest to two steps and gives 40px, while 400px stops at 160px.
describe('stored HTML round trips', () => {
  // Each row holds a label, the input and the expected output; the label only names the test. A
  // new row needs the exact order of attributes and nested marks, since that order is part of the
  // written form.
  it.each([
    ['empty text', '', '<p style=""></p>'],
    ['bare word', 'hello', '<p style="">hello</p>'],
    ['text-indent 10px reads as one step', '<p style="text-indent: 10px;">a</p>', '<p style="text-indent: 20px;">a</p>'],
    ['text-indent 0px reads as none', '<p style="text-indent: 0px;">a</p>', '<p style="">a</p>'],
    ['text-indent 45px', '<p style="text-indent: 45px;">a</p>', '<p style="text-indent: 40px;">a</p>'],
    ['text-indent 2em', '<p style="text-indent: 2em;">a</p>', '<p style="text-indent: 40px;">a</p>'],
    ['text-indent beyond the last step', '<p style="text-indent: 400px;">a</p>', '<p style="text-indent: 160px;">a</p>'],
    ['negative text-indent', '<p style="text-indent: -20px;">a</p>', '<p style="">a</p>'],
    ['data-indent level', '<p data-indent="3">a</p>', '<p style="" data-indent="3">a</p>'],
    ['data-indent beyond 8', '<p data-indent="12">a</p>', '<p style="" data-indent="8">a</p>'],
    ['negative data-indent', '<p data-indent="-2">a</p>', '<p style="">a</p>'],
    ['align attribute', '<p align="center">a</p>', '<p style="text-align: center;">a</p>'],
    ['align left writes nothing', '<p style="text-align: left;">a</p>', '<p style="">a</p>'],
    ['text-align inherit', '<p style="text-align: inherit;">a</p>', '<p style="">a</p>'],
    [
      'paragraph declarations in order',
      '<p style="text-indent: 40px; text-align: right;" data-indent="1">a</p>',
      '<p style="text-align: right;text-indent: 40px;" data-indent="1">a</p>',
    ],
    ['ordered list start', '<ol start="3"><li><p>a</p></li></ol>', '<ol style="" start="3"><li><p style="">a</p></li></ol>'],
    ['ordered list without start', '<ol><li><p>a</p></li></ol>', '<ol style=""><li><p style="">a</p></li></ol>'],
    [
      'list styles mark the text inside',
      '<ul style="list-style-type: circle; font-size: 24px; color: #FF0000;"><li><p>a</p></li></ul>',
      '<ul style="list-style-type: circle;font-size: 24px;color: #FF0000;"><li><p style=""><span style="font-size: 24px;"><span style="color: #FF0000;">a</span></span></p></li></ul>',
    ],
    ['b with font-weight normal', '<p><b style="font-weight: normal;">a</b></p>', '<p style="">a</p>'],
    ['span font-weight 600', '<p><span style="font-weight: 600;">a</span></p>', '<p style=""><strong>a</strong></p>'],
    ['font-weight 400 inside strong', '<p><strong>a<span style="font-weight: 400;">b</span></strong></p>', '<p style=""><strong>a</strong>b</p>'],
    ['font-style normal inside i', '<p><i>a<span style="font-style: normal;">b</span></i></p>', '<p style=""><em>a</em>b</p>'],
    [
      'quoted font family',
      `<p><span style="font-family: 'Microsoft Yahei', serif;">a</span></p>`,
      '<p style=""><span style="font-family: Microsoft Yahei, serif;">a</span></p>',
    ],
    ['div lines', '<div>a</div><div>b</div>', '<p style="">a</p><p style="">b</p>'],
    ['pre reads its content', '<pre>a</pre>', '<p style="">a</p>'],
    ['img dropped', '<p>a<img src="x.png">b</p>', '<p style="">ab</p>'],
    [
      'marks nest in rank order',
      '<p><u><s>x</s></u><span style="text-decoration: underline;"><sub><code><b><i><span style="font-size: 12px; color: red; background-color: blue; font-family: Arial;">a</span></i></b></code></sub></span></p>',
      '<p style=""><span style="text-decoration: underline;">x</span><em><strong><span style="font-size: 12px;"><span style="font-family: Arial;"><code><span style="color: red;"><span style="background-color: blue;"><sub><span style="text-decoration: underline;">a</span></sub></span></span></code></span></span></strong></em></p>',
    ],
    [
      'strike and underline',
      '<p><strike>a</strike><u>b</u><span style="text-decoration-line: line-through;">c</span></p>',
      '<p style=""><span style="text-decoration-line: line-through;">a</span><span style="text-decoration: underline;">b</span><span style="text-decoration-line: line-through;">c</span></p>',
    ],
    ['sub and sup together', '<p><sub><sup>a</sup></sub></p>', '<p style=""><sub><sup>a</sup></sub></p>'],
    ['vertical-align', '<p><span style="vertical-align: super;">a</span></p>', '<p style=""><sup>a</sup></p>'],
    [
      'link keeps href and title, target always _blank',
      '<p><a href="https://a.com" title="t" target="_self">a</a></p>',
      '<p style=""><a href="https://a.com" title="t" target="_blank" rel="noopener noreferrer">a</a></p>',
    ],
    [
      'link without title',
      '<p><a href="a.com">a</a></p>',
      '<p style=""><a href="a.com" target="_blank" rel="noopener noreferrer">a</a></p>',
    ],
    ['javascript link reads as text', '<p><a href="javascript:alert(1)">a</a></p>', '<p style="">a</p>'],
    ['search highlight', '<p><mark data-index="2">a</mark></p>', '<p style=""><mark data-index="2">a</mark></p>'],
    ['blockquote', '<blockquote><p>a</p></blockquote>', '<blockquote><p style="">a</p></blockquote>'],
    ['script is not kept', '<p>a<script>window.x=1</script></p>', '<p style="">a</p>'],
    ['line break inside a paragraph', '<p>a<br>b</p>', '<p style="">a b</p>'],
    [
      'nested list item',
      '<ul><li><p>a</p><ul><li><p>b</p></li></ul></li></ul>',
      '<ul style=""><li><p style="">a</p><ul style=""><li><p style="">b</p></li></ul></li></ul>',
    ],
  ])('%s', (_, html, expected) => {
    // Compared as plain text and not as a DOM tree, so a changed space, semicolon or nesting order
    // fails too, just as it would count as a change in the controller.
    expect(roundTrip(html)).toBe(expected)
  })

  // A second pass must add nothing, or opening a stored text would look like an edit.
  it('reads its own output unchanged', () => {
    // The sample is already in written form. Its list item repeats the list's 18px in a span
    // because list styles are also put on the text inside; without that span the output would gain
    // one and differ from the input.
    const html =
      '<p style="text-align: center;text-indent: 40px;" data-indent="2"><em><strong><span style="font-size: 24px;"><span style="color: #FF7800;">T</span></span></strong></em></p>' +
      '<ol style="list-style-type: lower-roman;font-size: 18px;" start="4"><li><p style=""><span style="font-size: 18px;">x</span></p></li></ol>' +
      '<blockquote><p style=""><a href="mailto:a@b.c" title="m" target="_blank" rel="noopener noreferrer">m</a></p></blockquote>'
    expect(roundTrip(html)).toBe(html)
  })

  // Looks into the document itself, because a panel or command may read the attribute without
  // going through HTML. A browser's parsed style would report this colour as rgb(255, 120, 0), so
  // the value has to come from the written text.
  it('keeps values in the form they were written', () => {
    const doc = htmlToDoc('<p><span style="color: #FF7800;">a</span></p>')
    // The first child is the paragraph, its first child the text node, and the colour is the sole
    // mark there, hence index 0.
    expect(doc.firstChild!.firstChild!.marks[0].attrs.color).toBe('#FF7800')
  })
})
