// Benchmark support: a real package made longer by repeating its own slides.

import JSZip from 'jszip'

const SLIDE_TYPE = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships/slide'

/** The package's slides repeated in turn until the deck holds `count` slides. */
export async function repeatSlides(bytes: Uint8Array, count: number): Promise<Uint8Array> {
  const zip = await JSZip.loadAsync(bytes)
  // The number starts at index 16, after "ppt/slides/slide". Sorting by it puts slide10 after
  // slide2, which a sort by text would not.
  const originals = Object.keys(zip.files).filter((name) => /^ppt\/slides\/slide\d+\.xml$/.test(name)).sort((a, b) => parseInt(a.slice(16)) - parseInt(b.slice(16)))
  let types = await zip.file('[Content_Types].xml')!.async('string')
  let rels = await zip.file('ppt/_rels/presentation.xml.rels')!.async('string')
  let presentation = await zip.file('ppt/presentation.xml')!.async('string')
  let ids = ''
  // A count not above the number of slides adds none.
  for (let n = originals.length + 1; n <= count; n++) {
    // With three originals, slide 4 copies the first, slide 5 the second and slide 7 the first
    // again.
    const source = originals[(n - 1) % originals.length]
    zip.file(`ppt/slides/slide${n}.xml`, await zip.file(source)!.async('uint8array'))
    // The relationships are copied unchanged: the copy lies in the same folder, so relative
    // targets still lead to the same layout and media.
    const sourceRels = zip.file(source.replace('slides/', 'slides/_rels/') + '.rels')
    if (sourceRels) zip.file(`ppt/slides/_rels/slide${n}.xml.rels`, await sourceRels.async('uint8array'))
    // The closing tag is put back each time, as the next round inserts before it.
    types = types.replace('</Types>', `<Override PartName="/ppt/slides/slide${n}.xml" ContentType="application/vnd.openxmlformats-officedocument.presentationml.slide+xml"/></Types>`)
    rels = rels.replace('</Relationships>', `<Relationship Id="rIdBench${n}" Type="${SLIDE_TYPE}" Target="slides/slide${n}.xml"/></Relationships>`)
    // The r:id must equal the Id of the relationship added above, as in rIdBench4 for slide 4.
    ids += `<p:sldId id="${5000 + n}" r:id="rIdBench${n}"/>`
  }
  presentation = presentation.replace('</p:sldIdLst>', `${ids}</p:sldIdLst>`)
  zip.file('[Content_Types].xml', types)
  zip.file('ppt/_rels/presentation.xml.rels', rels)
  zip.file('ppt/presentation.xml', presentation)
  return zip.generateAsync({ type: 'uint8array', compression: 'DEFLATE' })
}
