/*
 * Checks that textToHtmlBlocks splits on runs of CR and LF, drops empty pieces, keeps spaces and
 * escapes markup; each row holds a name, an input and the expected HTML.
 */
import { describe, expect, it } from 'vitest'
import { textToHtmlBlocks } from './textBlocks'

describe('textToHtmlBlocks', () => {
  it.each([
    ['two words between CR LF CR LF', 'one\r\n\r\ntwo', '<div>one</div><div>two</div>'],
    ['the empty text', '', ''],
    ['only line breaks', '\n\r\n\n', ''],
    ['markup stays visible', 'a <b>b</b> & "c" \'d\'', '<div>a &lt;b&gt;b&lt;/b&gt; &amp; &quot;c&quot; &#39;d&#39;</div>'],
    ['spaces are kept', '  x  \ny', '<div>  x  </div><div>y</div>'],
  ])('%s', (_name, text, html) => {
    expect(textToHtmlBlocks(text)).toBe(html)
  })
})
