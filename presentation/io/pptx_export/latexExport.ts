/*
 * Exports a formula through the shared drawing export, passing a callback that builds its drawing,
 * with rotate and flip false.
 */
import type { LatexElement } from '../../core/types'
import { exportDrawingPicture } from './drawingExport'
import { latexDrawing } from './elementDrawings'
import type { ExportContext } from './exportContext'

export function exportLatexElement(el: LatexElement, ctx: ExportContext): void {
  exportDrawingPicture(el, () => latexDrawing(el), ctx, { rotate: false, flip: false })
}
