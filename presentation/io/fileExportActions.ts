// Every export of the presentation page. The writers join here as they are built; until then an
// export reports the failure the way a failed export does.
import { ref } from 'vue'
import type { Slide } from '../core/types'
import { isMobileDevice } from '../core/agent'
import { postAllMessage } from '../core/hostChannel'

export function fileExportActions() {
  const exporting = ref(false)
  const pdfExporting = ref(false)

  const fail = (target: 'pptx' | 'image' | 'pdf') => {
    exporting.value = false
    pdfExporting.value = false
    if (isMobileDevice()) postAllMessage(target, '')
  }

  const exportPPTX = (_slides: Slide[], _aigc: unknown, _useMaster: boolean, _ignoreMedia: boolean) => fail('pptx')
  const exportImage = (_node: HTMLElement | null | undefined, _format: string, _quality: number, _ignoreWebFonts = true) =>
    fail('image')
  const exportPDF = (_node: HTMLElement | null | undefined, _format: string, _quality: number, _ignoreWebFonts = true) =>
    fail('pdf')

  return { exporting, pdfExporting, exportPPTX, exportImage, exportPDF }
}
