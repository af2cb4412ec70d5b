/*
 * Checks how relationship targets turn into package entry names and which addresses pass as links
 * or media. Tables of cases drive the path resolver and both address filters, while single
 * assertions cover relationships part names, URL detection and file extensions; the cases share no
 * state.
 */
import { describe, expect, it } from 'vitest'
import { fileExtensionOf, isExternalUrl, relationshipsPartOf, resolveTargetPath, safeLinkAddress, safeMediaAddress } from './relationships'

describe('relationship targets', () => {
  // Columns are label, source part, target and expected entry. In the "never above the root" case
  // the folder gives "ppt" and "slides", two ".." remove them, and the other two pop an empty list
  // without effect, leaving "x.png".
  it.each([
    ['relative to the part', 'ppt/slides/slide1.xml', '../media/image1.png', 'ppt/media/image1.png'],
    ['in the same folder', 'ppt/presentation.xml', 'slides/slide2.xml', 'ppt/slides/slide2.xml'],
    ['from the root', 'ppt/slides/slide1.xml', '/ppt/media/image 1.png', 'ppt/media/image 1.png'],
    ['percent-decoded', 'ppt/slides/slide1.xml', '../media/image%201.png', 'ppt/media/image 1.png'],
    ['through several "../"', 'ppt/slides/deep/slide1.xml', '../../media/a.png', 'ppt/media/a.png'],
    ['never above the root', 'ppt/slides/slide1.xml', '../../../../x.png', 'x.png'],
    ['with "./" and a fragment', 'ppt/slides/slide1.xml', './../media/a.png#frag', 'ppt/media/a.png'],
    ['with a malformed escape', 'ppt/slides/slide1.xml', '../media/100%.png', 'ppt/media/100%.png'],
    ['of the package itself', '', 'ppt/presentation.xml', 'ppt/presentation.xml'],
  ])('resolve %s', (_, source, target, expected) => {
    expect(resolveTargetPath(source, target)).toBe(expected)
  })

  it('names the relationships part of a part', () => {
    expect(relationshipsPartOf('ppt/slides/slide3.xml')).toBe('ppt/slides/_rels/slide3.xml.rels')
    expect(relationshipsPartOf('')).toBe('_rels/.rels')
  })

  it('tells links from entries and extensions from names', () => {
    expect(isExternalUrl('https://example.com/a.mp4')).toBe(true)
    expect(isExternalUrl('../media/a.mp4')).toBe(false)
    // The dot in the folder "media.v2" must not count, as the search covers the last path segment
    // alone.
    expect(fileExtensionOf('ppt/media.v2/image')).toBe('')
    expect(fileExtensionOf('ppt/media/clip.MP4')).toBe('MP4')
  })

  // An undefined column means the address is refused. Mail passes as a link but not as media, and
  // accepted addresses keep their letter case.
  it.each([
    ['https://example.com/x', 'https://example.com/x', 'https://example.com/x'],
    ['HTTP://example.com', 'HTTP://example.com', 'HTTP://example.com'],
    ['mailto:a@b.c', 'mailto:a@b.c', undefined],
    ['javascript:alert(1)', undefined, undefined],
    [' javascript:alert(1)', undefined, undefined],
    ['file:///etc/passwd', undefined, undefined],
    ['ppaction://hlinksldjump', undefined, undefined],
    ['data:text/html,<b>', undefined, undefined],
  ])('lets %s through as a link %s and as media %s', (address, link, media) => {
    expect(safeLinkAddress(address)).toBe(link)
    expect(safeMediaAddress(address)).toBe(media)
  })
})
