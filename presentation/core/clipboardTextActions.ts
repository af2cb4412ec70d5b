/*
 * Turns pasted text into deck content: text that decodes to a payload goes to the element or slide
 * inserter, and any other text becomes a new text box. The system-clipboard route only reads the
 * text and hands it to the same routine, so both entries obey the same option filters.
 */
import { asClipboardPayload, decodeClipboardText, readSystemClipboard } from './clipboard'
import { elementCreationActions } from './elementCreationActions'
import { pastedDataActions } from './pastedDataActions'
import { textToHtmlBlocks } from './textBlocks'
import type { Slide, SlideElement } from './types'
import { toast } from '../widgets/toast/toast'

export interface PasteTextOptions {
  onlySlide?: boolean
  onlyElements?: boolean
}

export function clipboardTextActions() {
  const { addElementsFromData, addSlidesFromData } = pastedDataActions()
  const { createTextElement } = elementCreationActions()

  /** One entry for every pasted text: our payloads, else plain text as a new text box. */
  function pasteTextClipboardData(text: string, options: PasteTextOptions = {}): void {
    const { onlySlide = false, onlyElements = false } = options
    const decoded = decodeClipboardText(text)
    // A decoded value ends in this branch even when its type is filtered out or unknown: a payload
    // of type 'deck' is dropped, not pasted as text.
    if (typeof decoded !== 'string') {
      const payload = asClipboardPayload(decoded)
      if (payload?.type === 'elements' && !onlySlide) addElementsFromData(payload.data as SlideElement[])
      else if (payload?.type === 'slides' && !onlyElements) addSlidesFromData(payload.data as Slide[])
      return
    }
    // Plain text is neither a slide nor an element payload, so either flag rules it out.
    if (onlySlide || onlyElements) return
    createTextElement({ left: 0, top: 0, width: 600, height: 50 }, { content: textToHtmlBlocks(decoded) })
  }

  /** Pastes the system clipboard's text; a clipboard that cannot be read is a warning to the user. */
  async function pasteSystemClipboard(options: PasteTextOptions = {}): Promise<void> {
    let text: string
    try {
      text = await readSystemClipboard()
    } catch (error) {
      toast.warning((error as Error).message)
      return
    }
    pasteTextClipboardData(text, options)
  }

  return { pasteTextClipboardData, pasteSystemClipboard }
}
