// Printing a page fragment through a hidden frame that holds only the fragment and the page's styles.
import { loadedHostFonts } from '../core/fonts'
import { cssString, cssUrl } from '../core/cssText'
import { printPageRule, type PrintSize } from './printLayout'

export function createPrintFrame(): HTMLIFrameElement {
  const frame = document.createElement('iframe')
  frame.style.cssText = 'position:absolute;top:0;right:0;width:0;height:0;border:0'
  document.body.appendChild(frame)
  return frame
}

/** The text of every readable CSS rule of the page; a sheet of another origin refuses to be read and is left out. */
function pageCssText(): string {
  const texts: string[] = []
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList
    try {
      rules = sheet.cssRules
    } catch {
      continue
    }
    for (const rule of Array.from(rules)) texts.push(rule.cssText)
  }
  return texts.join('\n')
}

/** Host fonts are no CSS rules of the page, so the print document declares them itself. */
function hostFontFaceRules(): string {
  return loadedHostFonts()
    .map(({ family, url }) => `@font-face { font-family: ${cssString(family)}; src: ${cssUrl(url)}; }`)
    .join('\n')
}

export function writePrintDocument(doc: Document, node: HTMLElement, size: PrintSize): void {
  const css = [
    pageCssText(),
    hostFontFaceRules(),
    // Any margin or gap would push each page's last slide onto a page of its own.
    'html, body { height: auto; overflow: auto; } body { margin: 0; }',
    printPageRule(size),
  ].join('\n')
  doc.open()
  doc.write('<!DOCTYPE html>')
  // A font address holding "</style>" must not end the style element early.
  doc.write(`<html><head><style>${css.replace(/<\//g, '<\\/')}</style></head><body>${node.innerHTML}</body></html>`)
  doc.close()
}

/** Loads every font face the document declares, so the print waits for its fonts. */
async function fontsReady(doc: Document): Promise<void> {
  const faces: FontFace[] = []
  doc.fonts.forEach((face) => faces.push(face))
  await Promise.all(faces.map((face) => face.load().catch(() => undefined)))
  await doc.fonts.ready
}

export function printThroughFrame(node: HTMLElement, size: PrintSize): void {
  const frame = createPrintFrame()
  const win = frame.contentWindow
  const doc = frame.contentDocument
  if (!win || !doc) {
    frame.remove()
    return
  }
  // Printing focuses the frame; once it is gone the keys go back where they were (a dialog's Escape).
  const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null
  const onLoad = () => {
    void fontsReady(doc)
      .catch(() => undefined)
      .then(() => {
        win.focus()
        win.print()
      })
  }
  const onAfterPrint = () => {
    frame.removeEventListener('load', onLoad)
    win.removeEventListener('afterprint', onAfterPrint)
    frame.remove()
    previousFocus?.focus()
  }
  frame.addEventListener('load', onLoad)
  writePrintDocument(doc, node, size)
  // Opening the document drops the listeners of its window, so this one is added after writing.
  win.addEventListener('afterprint', onAfterPrint)
}
