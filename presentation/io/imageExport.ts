// The stacked picture of the slides: to the host on a phone, a download on the desktop.
import type { Ref } from 'vue'
import { isMobileDevice } from '../core/agent'
import { postAllMessage } from '../core/hostChannel'
import { base64ToBlob, dataUrlMimeType } from '../core/dataUrl'
import { toast } from '../widgets'
import { holdFlag } from './exportFlag'
import { deckFileName, saveFile } from './fileSaving'
import { renderPicture, stripForeignObjectNamespaces } from './pictureRender'
import { deferredLibrariesDrawn } from '../canvas/deferredLibraries'

/** Width of the stacked column: 1600 px slides with 6 px padding on each side. */
export const STACKED_PICTURE_WIDTH = 1612

const RENDER_DELAY = 200
const FLAG_HOLD = 100

export function exportStackedImage(
  exporting: Ref<boolean>,
  node: HTMLElement | null | undefined,
  format: string,
  quality: number,
  ignoreWebFonts = true,
): void {
  const release = holdFlag(exporting)
  setTimeout(async () => {
    let url: string
    try {
      if (!node) throw new Error('nothing to draw')
      // Charts and texts still waiting for their libraries are drawn before the picture is taken.
      await deferredLibrariesDrawn()
      stripForeignObjectNamespaces(node)
      url = await renderPicture(node, {
        width: STACKED_PICTURE_WIDTH,
        format: format === 'png' ? 'png' : 'jpeg',
        quality,
        ignoreWebFonts,
      })
    } catch {
      release()
      if (isMobileDevice()) postAllMessage('image', '')
      else toast.error('导出图片失败')
      return
    }
    setTimeout(release, FLAG_HOLD)
    if (isMobileDevice()) postAllMessage('image', url)
    else saveFile(base64ToBlob(url.slice(url.indexOf(',') + 1), dataUrlMimeType(url)), deckFileName(format))
  }, RENDER_DELAY)
}
