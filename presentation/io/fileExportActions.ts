// Every export of the presentation page. Each call of the hook has its own busy flags, which the
// component that started an export reads for its spinner.
import { ref } from 'vue'
import type { Slide } from '../core/types'
import { runPptxExport } from './pptx_export/exportPptx'
import { exportStackedImage } from './imageExport'
import { exportSlidesPdf } from './pdfExport'
import { exportDeckFile, exportDeckJson } from './deckFileExport'

export function fileExportActions() {
  const exporting = ref(false)
  const pdfExporting = ref(false)

  const exportPPTX = (slides: Slide[], aigc: unknown, useMaster: boolean, ignoreMedia: boolean): void => {
    void runPptxExport({ slides, aigc, useMaster, ignoreMedia }, exporting)
  }
  const exportImage = (node: HTMLElement | null | undefined, format: string, quality: number, ignoreWebFonts = true) =>
    exportStackedImage(exporting, node, format, quality, ignoreWebFonts)
  const exportPDF = (node: HTMLElement | null | undefined, format: string, quality: number, ignoreWebFonts = true) =>
    exportSlidesPdf({ exporting, pdfExporting }, node, format, quality, ignoreWebFonts)
  const exportJSON = () => exportDeckJson(exporting)
  const exportSpecificFile = (slides: Slide[]) => exportDeckFile(slides, exporting)

  return { exporting, pdfExporting, exportPPTX, exportImage, exportPDF, exportJSON, exportSpecificFile }
}
