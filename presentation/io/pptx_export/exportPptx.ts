// One PPTX export from start to end: map the slides at once, write the package a moment later,
// and hand it to the host (phone) or save it as a file (desktop). Every failure ends the export
// the same way: the host gets "", the desktop a toast; the export always lets go of the busy flag.
import type { Ref } from 'vue'
import type { DeckTheme, Slide } from '../../core/types'
import { isMobileDevice } from '../../core/agent'
import { HostMessageWords, postAllMessage } from '../../core/hostChannel'
import { useSlidesStore } from '../../core/store/slides'
import { toast } from '../../widgets'
import { holdFlag } from '../exportFlag'
import { saveFile } from '../fileSaving'
import { EXPORT_FAILED_MESSAGE, WRITE_DELAY_MS } from './exportSettings'
import { createPptxWriter } from './pptxgenWriter'
import { exportPresentation } from './presentationExport'
import type { PptxWriter } from './writerTypes'

export interface PptxExportRequest {
  slides: readonly Slide[]
  aigc: unknown
  useMaster: boolean
  ignoreMedia: boolean
}

export interface PptxExportEnvironment {
  createWriter(): PptxWriter
  deck(): { title: string; viewportRatio: number; theme: Pick<DeckTheme, 'backgroundColor'> }
  isPhone(): boolean
  /** The phone's answer: the package as Base64, or "" after a failure. */
  postResult(base64: string): void
  saveFile(file: Blob, name: string): void
  showFailure(): void
}

export function browserExportEnvironment(): PptxExportEnvironment {
  return {
    createWriter: createPptxWriter,
    deck() {
      const store = useSlidesStore()
      return { title: store.title, viewportRatio: store.viewportRatio, theme: store.theme }
    },
    isPhone: () => isMobileDevice(),
    postResult: (base64) => postAllMessage(HostMessageWords.pptx, base64),
    saveFile,
    showFailure: () => toast.error(EXPORT_FAILED_MESSAGE),
  }
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export async function runPptxExport(
  request: PptxExportRequest,
  exporting: Ref<boolean>,
  env: PptxExportEnvironment = browserExportEnvironment(),
): Promise<void> {
  // Counted, so an export ending while another runs leaves the other's busy state.
  const release = holdFlag(exporting)
  const phone = env.isPhone()
  try {
    const deck = env.deck()
    const writer = env.createWriter()
    exportPresentation(writer, { ...request, viewportRatio: deck.viewportRatio, theme: deck.theme })
    await delay(WRITE_DELAY_MS)
    if (phone) env.postResult(await writer.write('base64'))
    else env.saveFile(await writer.write('blob'), `${deck.title}.pptx`)
  } catch (error) {
    console.error('PPTX export failed', error)
    if (phone) env.postResult('')
    else env.showFailure()
  } finally {
    release()
  }
}
