// Every export of the presentation page. Each call of the hook has its own busy flags, which the
// component that started an export reads for its spinner. The exporters and their libraries are
// loaded with the first export that needs them, or earlier when the page is idle.
import { ref, type Ref } from 'vue'
import type { Slide } from '../core/types'
import { holdFlag } from './exportFlag'
import { endFailedExport, type ExportKind } from './exportFailure'
import { toast } from '../widgets/toast/toast'
import { EXPORT_FAILED_MESSAGE } from './pptx_export/exportSettings'

const loadDeckFileExport = () => import('./deckFileExport')
const loadPptxExport = () => import('./pptx_export/exportPptx')
const loadImageExport = () => import('./imageExport')
const loadPdfExport = () => import('./pdfExport')

/** Fetches the exporters ahead of their first use; one that cannot be had fails at that use. */
export function prefetchExporters(): void {
  for (const load of [loadPptxExport, loadImageExport, loadPdfExport]) void load().catch(() => undefined)
}

/**
 * Loads an exporter and starts it, holding the busy flags meanwhile so that the render area the
 * export reads stays in place. A chunk that cannot be fetched ends like a failed export.
 */
async function startLoaded<M>(kind: ExportKind, flags: Ref<boolean>[], load: () => Promise<M>, start: (module: M) => unknown) {
  const releases = flags.map((flag) => holdFlag(flag))
  try {
    // The exporter takes its own holds as it starts, before these are let go.
    void start(await load())
  } catch (error) {
    console.warn(`the ${kind} export could not be loaded`, error)
    endFailedExport(kind)
  } finally {
    releases.forEach((release) => release())
  }
}

export function fileExportActions() {
  const exporting = ref(false)
  const pdfExporting = ref(false)

  const exportPPTX = (slides: Slide[], aigc: unknown, useMaster: boolean, ignoreMedia: boolean): void => {
    void startLoaded('pptx', [exporting], loadPptxExport, (m) => m.runPptxExport({ slides, aigc, useMaster, ignoreMedia }, exporting))
  }
  const exportImage = (node: HTMLElement | null | undefined, format: string, quality: number, ignoreWebFonts = true) => {
    void startLoaded('image', [exporting], loadImageExport, (m) =>
      m.exportStackedImage(exporting, node, format, quality, ignoreWebFonts),
    )
  }
  const exportPDF = (node: HTMLElement | null | undefined, format: string, quality: number, ignoreWebFonts = true) => {
    void startLoaded('pdf', [exporting, pdfExporting], loadPdfExport, (m) =>
      m.exportSlidesPdf({ exporting, pdfExporting }, node, format, quality, ignoreWebFonts),
    )
  }
  // Desktop downloads: a chunk that cannot be had ends in the export's own toast.
  const exportDeckText = (write: (m: Awaited<ReturnType<typeof loadDeckFileExport>>) => Promise<void>): Promise<void> => {
    const release = holdFlag(exporting)
    return loadDeckFileExport()
      .then(write, (error) => {
        console.warn('the deck file export could not be loaded', error)
        toast.error(EXPORT_FAILED_MESSAGE)
      })
      .finally(release)
  }
  const exportJSON = () => exportDeckText((m) => m.exportDeckJson(exporting))
  const exportSpecificFile = (slides: Slide[]) => exportDeckText((m) => m.exportDeckFile(slides, exporting))

  return { exporting, pdfExporting, exportPPTX, exportImage, exportPDF, exportJSON, exportSpecificFile }
}
