/*
 * Feeds short XML strings to parseXmlText and reads the records back through the path helpers,
 * which ties the keyed form, the ordered pairs under CHILDREN and the attribute numbering
 * together. The second argument matters only where an error has to quote the part name. The second
 * group covers input that must be refused or reduced to harmless keys. The order counter belongs
 * to the module and outlives a single test, so order numbers are compared with each other, not
 * with fixed values.
 */
import { describe, expect, it } from 'vitest'
import { attrAt, CHILDREN, documentOrderOf, listAt, nodeAt, orderedChildren, parseXmlText, renamePrefix, textOf, valueAtPath } from './xmlTree'

describe('tree form of a part', () => {
  it('keys children by tag, gathers repeated tags into lists and keeps document order apart', () => {
    const tree = parseXmlText('<?xml version="1.0"?><p:spTree><p:sp id="a"/><p:pic/><p:sp id="b"/></p:spTree>', 'x')
    const root = nodeAt(tree, 'p:spTree')!
    expect(Object.keys(root)).toEqual(['p:sp', 'p:pic'])
    expect(listAt(root, 'p:sp').map((node) => attrAt(node, 'id'))).toEqual(['a', 'b'])
    // The keyed form has merged both p:sp into one list; only these pairs still show that p:pic
    // stood between them.
    expect(orderedChildren(root).map(([tag]) => tag)).toEqual(['p:sp', 'p:pic', 'p:sp'])
    expect(Object.keys(tree)).toEqual(['p:spTree'])
  })

  it('turns text-only elements into their text, keeping blanks, and empty elements into present records', () => {
    // Without attributes a:t collapses to a bare string, while a:u carries val and so becomes a
    // record holding its text under `value`.
    const tree = parseXmlText('<a:r><a:t> two  blanks &amp; &#233; </a:t><a:u val="x">v</a:u><a:noFill/></a:r>', 'x')
    expect(textOf(valueAtPath(tree, ['a:r', 'a:t']))).toBe(' two  blanks & é ')
    expect(valueAtPath(tree, ['a:r', 'a:u', 'value'])).toBe('v')
    expect(valueAtPath(tree, ['a:r', 'a:noFill'])).toEqual({})
    expect(valueAtPath(tree, ['a:r', 'a:missing', 'x'])).toBeUndefined()
  })

  it('drops indentation between elements and mixed content', () => {
    const tree = parseXmlText('<root>\n  <a:off x="1"/>\n  <mixed>text<b/></mixed>\n</root>', 'x')
    expect(Object.keys(nodeAt(tree, 'root')!)).toEqual(['a:off'])
  })

  it('numbers elements with attributes after their children, rising across parts', () => {
    const first = parseXmlText('<a x="1"><b y="1"/></a>', 'x')
    const second = parseXmlText('<c z="1"/>', 'y')
    const a = documentOrderOf(nodeAt(first, 'a'))!
    const b = documentOrderOf(nodeAt(first, 'a', 'b'))!
    // Children convert before their parent takes a number: if b gets n, a gets n + 1 and c, parsed
    // later, n + 2.
    expect(b).toBeLessThan(a)
    expect(documentOrderOf(nodeAt(second, 'c'))!).toBeGreaterThan(a)
  })

  it('renames a prefix in tag and attribute names but never in texts', () => {
    const tree = parseXmlText('<dsp:drawing><dsp:sp dsp:x="1"><a:t>dsp:text</a:t></dsp:sp></dsp:drawing>', 'x')
    const renamed = renamePrefix(tree, 'dsp:', 'p:')
    expect(attrAt(nodeAt(renamed, 'p:drawing', 'p:sp'), 'p:x')).toBe('1')
    expect(textOf(valueAtPath(renamed, ['p:drawing', 'p:sp', 'a:t']))).toBe('dsp:text')
    expect(orderedChildren(nodeAt(renamed, 'p:drawing'))[0][0]).toBe('p:sp')
  })
})

describe('hostile parts', () => {
  it('refuses a DOCTYPE, however it is spelt', () => {
    const bomb = '<?xml version="1.0"?><!doctype r [<!ENTITY a "aaaaaaaaaa"><!ENTITY b "&a;&a;&a;&a;">]><r>&b;</r>'
    expect(() => parseXmlText(bomb, 'ppt/slides/slide1.xml')).toThrow(/ppt\/slides\/slide1\.xml.*DOCTYPE/)
  })

  it('keeps prototype names as plain keys of prototype-less records', () => {
    const tree = parseXmlText('<r __proto__="x" constructor="y"><__proto__ polluted="yes"/><constructor/><prototype/></r>', 'x')
    const root = nodeAt(tree, 'r')!
    expect(Object.getPrototypeOf(root)).toBeNull()
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.prototype).not.toHaveProperty('polluted')
    // The name is stored as `#constructor`, and a record without a prototype inherits nothing
    // under the plain one.
    expect(valueAtPath(root, ['constructor'])).toBeUndefined()
    expect(root[CHILDREN]).toHaveLength(3)
  })

  // The 500 nested tags are balanced, so it is the parser's limit of 200 that stops them.
  it.each([
    ['unclosed tags', '<a><b></a>'],
    ['no element at all', 'just text'],
    ['nesting deeper than any part needs', '<a>'.repeat(500) + '</a>'.repeat(500)],
  ])('fails with a clear error on %s', (_, xml) => {
    expect(() => parseXmlText(xml, 'ppt/x.xml')).toThrow(/ppt\/x\.xml/)
  })
})
