// The writing board's drawings, one per slide, in the page database.
import { pageDatabase } from '../core/pageDatabase'

export async function readBoardImage(slideId: string): Promise<string> {
  const row = await pageDatabase.writingBoardImgs.get(slideId)
  return row?.dataURL ?? ''
}

/** One write per save, so two quick saves of a slide cannot both add a row. */
export async function saveBoardImage(slideId: string, dataURL: string): Promise<void> {
  await pageDatabase.writingBoardImgs.put({ id: slideId, dataURL })
}
