// One PDF page per slide picture, each page the slide's shape at 960 pt wide.
import { PDFDocument } from 'pdf-lib'
import { TRANSPARENT_PNG_BASE64, dataUrlBytes, pictureKind } from './pictureData'

export const PDF_PAGE_WIDTH = 960


/**
 * Each picture (a data URL, or "" for a failed one) becomes one page in order. Pictures are
 * embedded by the type their bytes declare, so a PNG among JPEG pages is still read as PNG.
 */
export async function buildSlidesPdf(pictures: readonly string[], viewportRatio: number): Promise<PDFDocument> {
  const doc = await PDFDocument.create()
  const width = PDF_PAGE_WIDTH
  const height = PDF_PAGE_WIDTH * viewportRatio
  let blank: Awaited<ReturnType<PDFDocument['embedPng']>> | undefined
  for (const picture of pictures) {
    const bytes = picture ? dataUrlBytes(picture) : null
    const kind = bytes ? pictureKind(bytes) : null
    const image =
      bytes && kind === 'png'
        ? await doc.embedPng(bytes)
        : bytes && kind === 'jpeg'
          ? await doc.embedJpg(bytes)
          : (blank ??= await doc.embedPng(TRANSPARENT_PNG_BASE64))
    doc.addPage([width, height]).drawImage(image, { x: 0, y: 0, width, height })
  }
  return doc
}
