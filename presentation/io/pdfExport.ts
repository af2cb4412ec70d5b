// The PDF of one page per slide picture: to the host on a phone, a download on the desktop.
import type { Ref } from 'vue'
import { isMobileDevice } from '../core/agent'
import { postAllMessage } from '../core/hostChannel'
import { useSlidesStore } from '../core/store/slides'
import { toast } from '../widgets'
import { deckFileName, saveFile } from './fileSaving'
import { renderPicture, stripForeignObjectNamespaces } from './pictureRender'
import { buildSlidesPdf } from './slidesPdf'

/** Width of one slide picture. */
export const PDF_PICTURE_WIDTH = 1600

const FLAG_HOLD = 100

export interface PdfExportFlags {
  exporting: Ref<boolean>
  pdfExporting: Ref<boolean>
}

export async function exportSlidesPdf(
  flags: PdfExportFlags,
  node: HTMLElement | null | undefined,
  format: string,
  quality: number,
  ignoreWebFonts = true,
): Promise<void> {
  const clear = () => {
    flags.exporting.value = false
    flags.pdfExporting.value = false
  }
  const fail = () => {
    clear()
    if (isMobileDevice()) postAllMessage('pdf', '')
    else toast.error('导出PDF失败')
  }

  flags.pdfExporting.value = true
  flags.exporting.value = true
  const pages = node ? (Array.from(node.children) as HTMLElement[]) : []
  if (!pages.length) return fail()
  stripForeignObjectNamespaces(node!)

  try {
    const options = {
      width: PDF_PICTURE_WIDTH,
      format: format.toLowerCase() === 'png' ? ('png' as const) : ('jpeg' as const),
      quality,
      ignoreWebFonts,
    }
    // A page whose picture fails stays blank; the others still make the PDF.
    const pictures = await Promise.all(pages.map((page) => renderPicture(page, options).catch(() => '')))
    setTimeout(clear, FLAG_HOLD)
    const doc = await buildSlidesPdf(pictures, useSlidesStore().viewportRatio)
    if (isMobileDevice()) postAllMessage('pdf', await doc.saveAsBase64())
    else saveFile(new Blob([(await doc.save()) as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }), deckFileName('pdf'))
  } catch {
    fail()
  }
}
