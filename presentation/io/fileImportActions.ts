// Files the user chose brought into the deck: a PPTX file through the reader and the import
// mapping, or a native deck file. Into a deck of one empty slide the slides replace it; else they
// follow the current slide.
import { ref } from 'vue'
import type { Slide } from '../core/types'
import { useSlidesStore } from '../core/store/slides'
import { useMainStore } from '../core/store/main'
import { useSnapshotStore } from '../core/store/snapshot'
import { pastedDataActions } from '../core/pastedDataActions'
import { sanitizeSlidesRichText, slidesCleanable } from '../canvas/rich_text/sanitizeHtml'
import { toast } from '../widgets'
import { holdFlag } from './exportFlag'
import { slidesOfDeckFile } from './deckFileImport'

export const IMPORT_FAILED_MESSAGE = '无法正确读取 / 解析该文件'

type ChosenFiles = ArrayLike<File> | null | undefined

export function fileImportActions() {
  const slidesStore = useSlidesStore()
  const mainStore = useMainStore()
  const snapshotStore = useSnapshotStore()
  const { addSlidesFromData, isEmptySlide } = pastedDataActions()
  /** True while a PPTX import runs. */
  const exporting = ref(false)

  /** Settles once the history holds the stored deck. */
  async function storeSlides(slides: Slide[]): Promise<void> {
    if (!isEmptySlide.value) {
      addSlidesFromData(slides)
      return
    }
    await slidesCleanable(slides)
    sanitizeSlidesRichText(slides)
    mainStore.setActiveElementIdList([])
    slidesStore.slideIndex = 0
    slidesStore.setSlides(slides)
    // Else no snapshot would hold the imported deck, and the first edit could not be undone.
    await snapshotStore.resetSnapshotDatabase().catch(() => undefined)
  }

  function failed(error: unknown): void {
    console.warn('File import failed', error)
    toast.error(IMPORT_FAILED_MESSAGE)
  }

  async function importSpecificFile(files: ChosenFiles): Promise<void> {
    const file = files?.[0]
    if (!file) return
    try {
      const slides = slidesOfDeckFile(await file.text())
      if (!slides) throw new Error('The file is no deck file.')
      await storeSlides(slides)
    } catch (error) {
      failed(error)
    }
  }

  async function importPPTXFile(files: ChosenFiles): Promise<void> {
    const file = files?.[0]
    if (!file) return
    const release = holdFlag(exporting)
    try {
      const [{ readPptxPackage }, { slidesFromPptx, PPTX_IMPORT_READ_OPTIONS }] = await Promise.all([
        import('./pptx_reader'),
        import('./pptxImportMapping'),
      ])
      const deck = await readPptxPackage(await file.arrayBuffer(), PPTX_IMPORT_READ_OPTIONS)
      const slides = slidesFromPptx(deck, slidesStore.theme)
      if (!slides.length) throw new Error('The file holds no slide.')
      await storeSlides(slides)
    } catch (error) {
      failed(error)
    } finally {
      release()
    }
  }

  return { exporting, importSpecificFile, importPPTXFile }
}
