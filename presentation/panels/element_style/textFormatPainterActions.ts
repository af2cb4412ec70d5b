import { useMainStore } from '../../core/store/main'

export function textFormatPainterActions() {
  const mainStore = useMainStore()

  /** Arms the painter with the attributes at the caret, or disarms it when armed. */
  function toggleTextFormatPainter(keep = false): void {
    if (mainStore.textFormatPainter) {
      mainStore.setTextFormatPainter(null)
      return
    }
    const { bold, em, underline, strikethrough, color, backcolor, fontname, fontsize, align } = mainStore.richTextAttrs
    mainStore.setTextFormatPainter({ keep, bold, em, underline, strikethrough, color, backcolor, fontname, fontsize, align })
  }

  return { toggleTextFormatPainter }
}
