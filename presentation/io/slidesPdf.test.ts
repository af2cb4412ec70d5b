/*
 * Builds PDFs from small data URLs, saves them and loads them again, so the checks see what a
 * reader of the file would find. The filter of the embedded stream tells the picture types apart:
 * DCTDecode for JPEG, FlateDecode for PNG. Page sizes and picture order are read from the same
 * reloaded document.
 */
import { describe, expect, it } from 'vitest'
import { PDFDict, PDFDocument, PDFName, PDFRef, PDFStream } from 'pdf-lib'
import { buildSlidesPdf } from './slidesPdf'
import { JPEG_DATA_URL, PNG_DATA_URL } from './testing/pictures'

/** Per page: the filter and pixel size of the one picture drawn on it. */
async function pagePictures(base64: string) {
  const doc = await PDFDocument.load(base64)
  return doc.getPages().map((page) => {
    const xObjects = page.node.Resources()!.lookup(PDFName.of('XObject'), PDFDict)
    // Each page draws a single picture, so the first XObject is the one wanted; it is a reference
    // that the document's context must resolve.
    const [ref] = xObjects.values()
    const stream = doc.context.lookup(ref as PDFRef, PDFStream)
    const size = (key: string) => Number(stream.dict.get(PDFName.of(key))!.toString())
    return {
      page: page.getSize(),
      filter: stream.dict.get(PDFName.of('Filter'))!.toString(),
      pixels: [size('Width'), size('Height')],
    }
  })
}

describe('buildSlidesPdf', () => {
  it('gives one page per picture in order, each 960 pt wide and 960 x viewportRatio high', async () => {
    const doc = await buildSlidesPdf([JPEG_DATA_URL, JPEG_DATA_URL, JPEG_DATA_URL], 0.75)
    const pages = await pagePictures(await doc.saveAsBase64())
    expect(pages.map((p) => p.page)).toEqual(Array(3).fill({ width: 960, height: 720 }))
    expect(pages.map((p) => p.filter)).toEqual(Array(3).fill('/DCTDecode'))
  })

  it.each([
    ['no picture', ''],
    ['an empty canvas', 'data:,'],
    ['bytes that are no picture', `data:image/jpeg;base64,${btoa('not a picture')}`],
  ])('a JPEG export whose second page had %s keeps that page blank with the transparent PNG', async (_n, failed) => {
    // The failed picture sits between two good ones, so a dropped or shifted page would show.
    const doc = await buildSlidesPdf([JPEG_DATA_URL, failed, JPEG_DATA_URL], 0.5625)
    const pages = await pagePictures(await doc.saveAsBase64())
    expect(pages).toHaveLength(3)
    expect(pages.map((p) => p.page)).toEqual(Array(3).fill({ width: 960, height: 540 }))
    expect(pages.map((p) => [p.filter, ...p.pixels])).toEqual([
      ['/DCTDecode', 16, 9],
      ['/FlateDecode', 160, 90],
      ['/DCTDecode', 16, 9],
    ])
  })

  it('embeds each picture by its own bytes, not by its header', async () => {
    // The headers are swapped while the bytes stay, so trusting the header would pick the wrong
    // embedder for both.
    const doc = await buildSlidesPdf([PNG_DATA_URL.replace('image/png', 'image/jpeg'), JPEG_DATA_URL.replace('image/jpeg', 'image/png')], 0.5625)
    const pages = await pagePictures(await doc.saveAsBase64())
    expect(pages.map((p) => p.filter)).toEqual(['/FlateDecode', '/DCTDecode'])
  })
})
