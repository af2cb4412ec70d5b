/*
 * Checks the HTML that `textBodyToHtml` writes for small text bodies, from list structure down to
 * the style text of a single run. The helpers below build paragraph XML, parse it inside a
 * p:txBody and convert it against a context from `readerTestContext`. Expected values therefore
 * depend on the crafted master and theme as well as on the XML in the test. Font sizes come out in
 * points only where a test sets `fontsizeFactor` to 1; with the default options they are scaled
 * and written in px.
 */
import { describe, expect, it } from 'vitest'
import { layoutXml, shapeXml } from './testing/craftedPackage'
import { readerTestContext } from './testing/readerTestContext'
import { listKindOfParagraph, textBodyToHtml } from './textBody'
import type { PptxReadContext } from './types'
import { nodeAt, parseXmlText } from './xmlTree'

const body = (paragraphs: string) => nodeAt(parseXmlText(`<p:txBody><a:bodyPr/>${paragraphs}</p:txBody>`, 'x'), 'p:txBody')
/**
 * `rPr` is appended right behind the lang attribute, so it has to begin with a blank.
 */
const run = (text: string, rPr = '') => `<a:r><a:rPr lang="en-US"${rPr}/><a:t>${text}</a:t></a:r>`
const runWith = (text: string, attrs: string, inner: string) => `<a:r><a:rPr${attrs}>${inner}</a:rPr><a:t>${text}</a:t></a:r>`
/**
 * Passes neither a shape node nor a layout node, so sizes come from the run, the master text
 * styles or the fixed fallbacks. The default context is built anew for each call.
 */
const html = (paragraphs: string, context: PptxReadContext = readerTestContext(), placeholderType?: string) =>
  textBodyToHtml(body(paragraphs), undefined, undefined, placeholderType, context)
const spanStyles = (text: string) => [...text.matchAll(/<span style="([^"]*)"/g)].map((match) => match[1])

describe('paragraphs and lists', () => {
  it('puts bullet paragraphs into one ul, then a plain paragraph after it', () => {
    const bullet = (text: string) => `<a:p><a:pPr><a:buChar char="•"/></a:pPr>${run(text)}</a:p>`
    const out = html(bullet('a') + bullet('b') + `<a:p>${run('c')}</a:p>`)
    // Span styles are stripped here so that the comparison covers only the list and paragraph
    // structure.
    expect(out.replace(/<span[^>]*>/g, '<span>')).toBe(
      '<ul><li style="text-align: left;"><span>a</span></li><li style="text-align: left;"><span>b</span></li></ul><p style="text-align: left;"><span>c</span></p>',
    )
  })

  it('closes a numbered list that ends the body and switches list kinds', () => {
    const numbered = `<a:p><a:pPr><a:buAutoNum type="arabicPeriod"/></a:pPr>${run('n')}</a:p>`
    const bullet = `<a:p><a:pPr><a:buChar char="-"/></a:pPr>${run('b')}</a:p>`
    // The change of kind closes the ul inside the paragraph loop. The ol has no paragraph after it
    // and is closed only after the loop.
    const out = html(bullet + numbered)
    expect(out).toMatch(/^<ul><li[^>]*>.*<\/li><\/ul><ol><li[^>]*>.*<\/li><\/ol>$/)
  })

  it.each([
    ['<a:pPr><a:buChar char="•"/></a:pPr>', 'ul'],
    ['<a:pPr><a:buAutoNum type="arabicPeriod"/></a:pPr>', 'ol'],
    ['<a:pPr><a:buNone/></a:pPr>', ''],
    ['', ''],
  ])('reads the list kind of %s', (pPr, kind) => {
    expect(listKindOfParagraph(nodeAt(parseXmlText(`<a:p>${pPr}</a:p>`, 'x'), 'a:p')!)).toBe(kind)
  })

  it('aligns by the paragraph, else by the master text style of the placeholder type', () => {
    expect(html(`<a:p><a:pPr algn="r"/>${run('x')}</a:p>`)).toContain('text-align: right;')
    expect(html(`<a:p><a:pPr algn="just"/>${run('x')}</a:p>`)).toContain('text-align: justify;')
    // A plain property lookup would find the `constructor` that objects inherit. The text must
    // count as unknown and fall through to left.
    expect(html(`<a:p><a:pPr algn="constructor"/>${run('x')}</a:p>`)).toContain('text-align: left;')
    expect(html(`<a:p>${run('x')}</a:p>`, readerTestContext(), 'title')).toContain('text-align: center;')
  })
})

describe('runs, fields and breaks', () => {
  it('keeps a field between two runs', () => {
    const out = html(`<a:p>${run('a')}<a:fld id="{1}" type="slidenum"><a:rPr/><a:t>7</a:t></a:fld>${run('b')}</a:p>`)
    // Replacing the tags by bars leaves just the texts, in document order; grouping children by
    // tag would move the field behind both runs.
    expect(out.replace(/<[^>]+>/g, '|').split('|').filter(Boolean)).toEqual(['a', '7', 'b'])
  })

  it('writes every break as a line break, in its place', () => {
    const out = html(`<a:p>${run('a')}<a:br><a:rPr/></a:br>${run('b')}<a:br/><a:br/>${run('c')}</a:p>`)
    expect(out.replace(/<span[^>]*>/g, '<span>')).toBe('<p style="text-align: left;"><span>a</span><br><span>b</span><br><br><span>c</span></p>')
  })

  it('gives an empty paragraph one non-breaking space at the size it inherits', () => {
    // The 6000 of a:endParaRPr is not used, because the span reads a:rPr only. The body style's 32
    // points count, times the default factor of about 4/3: 42.67.
    const out = html('<a:p><a:endParaRPr lang="en-US" sz="6000"/></a:p>', readerTestContext(), 'body')
    expect(out).toBe('<p style="text-align: left;"><span style="font-size: 42.67px; font-family: Minor Face;">&nbsp;</span></p>')
  })

  it('keeps blanks countable and wrappable: a blank after a word stays a blank, further ones do not', () => {
    // The first blank opens the line and the tab becomes four non-breaking spaces. The second run
    // also begins with one, because the line state passes from run to run and the first run ended
    // in a blank.
    const out = html(`<a:p>${run(' lead  two   three\tend ')}${run(' next')}</a:p>`)
    expect(out).toContain('>&nbsp;lead &nbsp;two &nbsp;&nbsp;three&nbsp;&nbsp;&nbsp;&nbsp;end </span>')
    expect(out).toContain('>&nbsp;next</span>')
  })

  it('escapes the text of runs', () => {
    // The parser decodes the entities, so the converter sees real angle brackets and quotes and
    // has to escape them again.
    expect(html(`<a:p>${run('&lt;b onclick="x"&gt;&amp;')}</a:p>`)).toContain('>&lt;b onclick=&quot;x&quot;&gt;&amp;<')
  })
})

describe('run styles', () => {
  const layoutWithSize = layoutXml(shapeXml({ ph: '<p:ph type="body" idx="1"/>', body: '<a:lstStyle><a:lvl1pPr><a:defRPr sz="2000"/></a:lvl1pPr></a:lstStyle><a:p/>' }))

  // 24 × 100 / 98 is 24.49 after rounding, in px because the factor is not exactly 1. Size 0
  // counts as no size, so the run takes the 14 points of the master's other-text style.
  it.each([
    ['a 24 point run at 100/98', ' sz="2400"', { fontsizeFactor: 100 / 98 }, 'font-size: 24.49px;'],
    ['a 24 point run at factor 1', ' sz="2400"', { fontsizeFactor: 1 }, 'font-size: 24pt;'],
    ['a run of size 0, inheriting', ' sz="0"', { fontsizeFactor: 1 }, 'font-size: 14pt;'],
  ])('%s', (_, rPr, options, expected) => {
    expect(html(`<a:p>${run('x', rPr)}</a:p>`, readerTestContext({ options }))).toContain(expected)
  })

  // Dates and slide numbers get a fixed 12 points. The type "text" has no master style and ends at
  // the fallback of 18, while an undefined type reads the other-text style.
  it.each([
    ['a title', 'title', 'font-size: 44pt;'],
    ['a body', 'body', 'font-size: 32pt;'],
    ['a date', 'dt', 'font-size: 12pt;'],
    ['a slide number', 'sldNum', 'font-size: 12pt;'],
    ['a table cell', undefined, 'font-size: 14pt;'],
    ['a text box', 'text', 'font-size: 18pt;'],
  ])('sizes a run of %s without sizes of its own', (_, type, expected) => {
    const context = readerTestContext({ options: { fontsizeFactor: 1 } })
    expect(html(`<a:p>${run('x')}</a:p>`, context, type)).toContain(expected)
  })

  it('falls back to 18 points when the master has no other-text size', () => {
    const context = readerTestContext({ options: { fontsizeFactor: 1 } })
    context.slideMasterTextStyles = undefined
    expect(html(`<a:p>${run('x')}</a:p>`, context)).toContain('font-size: 18pt;')
  })

  it('takes the layout placeholder size before the master style', () => {
    const context = readerTestContext({ layout: layoutWithSize, options: { fontsizeFactor: 1 } })
    const layoutNode = context.slideLayoutTables.typeTable.get('body')
    // Called directly because the `html` helper cannot pass a layout node. The layout's 2000
    // hundredths give 20 points, ahead of the 32 of the master's body style.
    expect(textBodyToHtml(body(`<a:p>${run('x')}</a:p>`), undefined, layoutNode, 'body', context)).toContain('font-size: 20pt;')
  })

  // Any baseline other than 0 multiplies the size by 2/3, so 30 points become 20; the sign alone
  // chooses super or sub.
  it.each([
    ['baseline 0 does nothing', ' sz="3000" baseline="0"', ['font-size: 30pt;'], false],
    ['a superscript is scaled, not shrunk by 10', ' sz="3000" baseline="30000"', ['font-size: 20pt;', 'vertical-align: super;'], true],
    ['a subscript is scaled too', ' sz="3000" baseline="-25000"', ['font-size: 20pt;', 'vertical-align: sub;'], true],
  ])('%s', (_, rPr, expected, scripted) => {
    const out = html(`<a:p>${run('x', rPr)}</a:p>`, readerTestContext({ options: { fontsizeFactor: 1 } }))
    for (const part of expected) expect(out).toContain(part)
    expect(out.includes('vertical-align')).toBe(scripted)
    expect(out).not.toContain('smaller')
  })

  it('writes the style parts in their order', () => {
    // With 96 / 914400 px per EMU, the distance 95250 gives 10px and the blur radius 190500 gives
    // 20px. Direction 0 puts the whole distance into the horizontal offset. The spacing of 150
    // hundredths of a point gives 1.5px at factor 1.
    const out = html(
      `<a:p>${runWith('x', ' sz="1000" b="1" i="1" u="sng" strike="sngStrike" spc="150"', '<a:solidFill><a:srgbClr val="FF0000"/></a:solidFill><a:effectLst><a:outerShdw dist="95250" dir="0" blurRad="190500"><a:srgbClr val="000000"/></a:outerShdw></a:effectLst><a:latin typeface="Arial"/>')}</a:p>`,
      readerTestContext({ options: { fontsizeFactor: 1, slideFactor: 96 / 914400 } }),
    )
    expect(spanStyles(out)[0]).toBe(
      'color: #ff0000; font-size: 10pt; font-family: Arial; font-weight: bold; font-style: italic; text-decoration: underline; text-decoration-line: line-through; letter-spacing: 1.5px; text-shadow: 10px 0px 20px #000000;',
    )
  })

  // Without a typeface of its own, a run takes the theme's Latin font, major for titles and minor
  // otherwise. In the last row the parser turns &quot; into real quotes; the filter then drops
  // quotes, equals sign, semicolon, colon and brackets, and the remaining letters and blanks form
  // one harmless name.
  it.each([
    ['its own typeface', '<a:latin typeface="Noto Sans"/>', undefined, 'Noto Sans'],
    ['the minor theme font', '', undefined, 'Minor Face'],
    ['the major theme font for titles', '', 'title', 'Major Face'],
    ['a theme font reference', '<a:latin typeface="+mj-lt"/>', undefined, 'Major Face'],
    ['an East Asian theme font reference', '<a:latin typeface="+mn-ea"/>', undefined, 'Minor East'],
    ['a Chinese typeface', '<a:latin typeface="微软雅黑"/>', undefined, '微软雅黑'],
    ['a typeface that tries to leave its attribute', '<a:latin typeface="A&quot; onmouseover=&quot;x; background:url(y)"/>', undefined, 'A onmouseoverx backgroundurly'],
  ])('takes %s as the family', (_, inner, type, family) => {
    const out = html(`<a:p>${runWith('x', '', inner)}</a:p>`, readerTestContext(), type)
    expect(spanStyles(out)[0]).toContain(`font-family: ${family};`)
    expect(out).not.toMatch(/onmouseover="/)
  })

  it('reads no colour that is not hex', () => {
    const out = html(`<a:p>${runWith('x', '', '<a:solidFill><a:srgbClr val="red;background:url(x)"/></a:solidFill>')}</a:p>`)
    // The colour is left out altogether, not replaced by a default.
    expect(out).not.toContain('color:')
    expect(out).not.toContain('url(')
  })
})

describe('links', () => {
  const linked = (id: string) => `<a:p>${runWith('site', '', `<a:hlinkClick r:id="${id}"/>`)}</a:p>`
  // Targets stand here as they are after parsing, with bare ampersands and quotes, so the escaping
  // seen in the output is the converter's own.
  const context = readerTestContext({
    slideRels: [
      ['rWeb', { type: 'hyperlink', target: 'https://example.com/?a=1&b="2"', external: true }],
      ['rMail', { type: 'hyperlink', target: 'mailto:a@example.com', external: true }],
      ['rScript', { type: 'hyperlink', target: 'javascript:alert(1)', external: true }],
      ['rSlide', { type: 'slide', target: 'ppt/slides/slide2.xml', external: false }],
    ],
  })

  it('wraps a web or mail link, escaped, around the text', () => {
    expect(html(linked('rWeb'), context)).toContain('<a href="https://example.com/?a=1&amp;b=&quot;2&quot;" target="_blank">site</a>')
    expect(html(linked('rMail'), context)).toContain('<a href="mailto:a@example.com" target="_blank">site</a>')
  })

  // Three different reasons end in the same plain span: the address scheme is refused, the target
  // is internal, or the Id is not in the map. The text itself must survive each time.
  it.each(['rScript', 'rSlide', 'rMissing'])('writes %s without a link', (id) => {
    const out = html(linked(id), context)
    expect(out).not.toContain('<a ')
    expect(out).toContain('>site</span>')
  })
})
