// The PDF of one page per slide picture: to the host on a phone, a download on the desktop.
import type { Ref } from 'vue'
import { Base64 } from 'js-base64'
import { isMobileDevice } from '../core/agent'
import { postAllMessage } from '../core/hostChannel'
import { useSlidesStore } from '../core/store/slides'
import { toast } from '../widgets'
import { holdFlag } from './exportFlag'
import { mapLimited } from './mapLimited'
import { deckFileName, saveFile } from './fileSaving'
import { renderPicture, stripForeignObjectNamespaces } from './pictureRender'
import { buildSlidesPdf } from './slidesPdf'
import { deferredLibrariesDrawn } from '../canvas/deferredLibraries'

/** Width of one slide picture. */
export const PDF_PICTURE_WIDTH = 1600

const FLAG_HOLD = 100

/**
 * Page pictures drawn at the same time. Drawing all of a 50-slide deck at once costs a fifth more
 * memory than four at a time and gains nothing in speed.
 */
export const PAGE_RENDERS_AT_ONCE = 4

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
  const releasePdf = holdFlag(flags.pdfExporting)
  const releaseExporting = holdFlag(flags.exporting)
  const clear = () => {
    releaseExporting()
    releasePdf()
  }
  const fail = () => {
    clear()
    if (isMobileDevice()) postAllMessage('pdf', '')
    else toast.error('导出PDF失败')
  }

  const pages = node ? (Array.from(node.children) as HTMLElement[]) : []
  if (!pages.length) return fail()

  try {
    // Charts and texts still waiting for their libraries are drawn before any picture is taken.
    await deferredLibrariesDrawn()
    stripForeignObjectNamespaces(node!)
    const options = {
      width: PDF_PICTURE_WIDTH,
      format: format.toLowerCase() === 'png' ? ('png' as const) : ('jpeg' as const),
      quality,
      ignoreWebFonts,
    }
    // A page whose picture fails stays blank; the others still make the PDF.
    const pictures = await mapLimited(pages, PAGE_RENDERS_AT_ONCE, (page) => renderPicture(page, options).catch(() => ''))
    setTimeout(clear, FLAG_HOLD)
    const doc = await buildSlidesPdf(pictures, useSlidesStore().viewportRatio)
    const bytes = (await doc.save()) as Uint8Array<ArrayBuffer>
    // The writer's own Base64 output needs seconds and close to a gigabyte for a 50-slide deck.
    if (isMobileDevice()) postAllMessage('pdf', Base64.fromUint8Array(bytes))
    else saveFile(new Blob([bytes], { type: 'application/pdf' }), deckFileName('pdf'))
  } catch {
    fail()
  }
}
