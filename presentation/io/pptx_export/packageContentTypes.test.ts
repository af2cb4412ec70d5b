/*
 * Checks how media parts of a small in-memory package get their names and content types. A helper
 * builds the zip from given media and relationships, runs the pass under test on it and returns
 * the same zip, whose names, relationship targets and type list are then read back.
 */
import { describe, expect, it } from 'vitest'
import JSZip from 'jszip'
import { ensureContentTypes } from './packageContentTypes'

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
const WEBP = new TextEncoder().encode('RIFF\u0000\u0000\u0000\u0000WEBPVP8 ')
/**
 * The list knows png and jpg but not webp or xyz, so the tests can tell a type already declared
 * from one that has to be added.
 */
const TYPES =
  '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
  '<Default Extension="xml" ContentType="application/xml"/><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
  '<Default Extension="png" ContentType="image/png"/><Default Extension="jpg" ContentType="image/jpg"/></Types>'
const rel = (id: string, target: string) =>
  `<Relationship Id="${id}" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/image" Target="${target}"/>`

/**
 * The zip is changed in place, so the returned object already holds the renamed parts.
 */
async function packageWith(media: Record<string, Uint8Array>, rels: string): Promise<JSZip> {
  const zip = new JSZip()
  zip.file('[Content_Types].xml', TYPES)
  for (const [name, bytes] of Object.entries(media)) zip.file(`ppt/media/${name}`, bytes)
  zip.file('ppt/slides/_rels/slide1.xml.rels', `<Relationships>${rels}</Relationships>`)
  await ensureContentTypes(zip)
  return zip
}

describe('ensureContentTypes', () => {
  it('renames pictures fetched from addresses after what their bytes are, and their relationships follow', async () => {
    // The fourth part holds PNG bytes under a jpg name while image-1-4.png exists already, so it
    // must become image-1-4-2.png instead of overwriting its neighbour. The third is named rightly
    // and must stay as it is.
    const zip = await packageWith(
      { 'image-1-1.1b1d1daf-d669': PNG, 'image-1-2.photo': WEBP, 'image-1-3.png': PNG, 'image-1-4.jpg': PNG, 'image-1-4.png': PNG },
      rel('rId1', '../media/image-1-1.1b1d1daf-d669') + rel('rId2', '../media/image-1-2.photo') + rel('rId3', '../media/image-1-3.png') + rel('rId4', '../media/image-1-4.jpg'),
    )
    const media = Object.keys(zip.files).filter((p) => p.startsWith('ppt/media/') && !zip.files[p].dir).sort()
    expect(media).toEqual(['ppt/media/image-1-1.png', 'ppt/media/image-1-2.webp', 'ppt/media/image-1-3.png', 'ppt/media/image-1-4-2.png', 'ppt/media/image-1-4.png'])
    const rels = await zip.file('ppt/slides/_rels/slide1.xml.rels')!.async('string')
    expect([...rels.matchAll(/Target="([^"]*)"/g)].map((m) => m[1])).toEqual([
      '../media/image-1-1.png',
      '../media/image-1-2.webp',
      '../media/image-1-3.png',
      '../media/image-1-4-2.png',
    ])
    const types = await zip.file('[Content_Types].xml')!.async('string')
    expect(types).toContain('<Default Extension="webp" ContentType="image/webp"/>')
    // Each renamed part ends in an extension whose default matches its bytes, so no part needs an
    // entry of its own.
    expect(types).not.toContain('Override')
  })

  it('gives a part of unknown bytes and extension a content type of its own', async () => {
    // Three bytes that match no picture type leave the name alone, and xyz has no default to fall
    // back on.
    const zip = await packageWith({ 'media-1-1.xyz': Uint8Array.from([1, 2, 3]) }, rel('rId1', '../media/media-1-1.xyz'))
    expect(await zip.file('[Content_Types].xml')!.async('string')).toContain(
      '<Override PartName="/ppt/media/media-1-1.xyz" ContentType="application/octet-stream"/>',
    )
  })
})
