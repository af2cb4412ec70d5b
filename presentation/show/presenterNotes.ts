// Speaker notes as the presenter view shows them: one block per line of the stored remark, each
// read through the rich-text schema so that only its own markup takes effect.
import { docToHtml, htmlToDoc } from '../canvas/rich_text/richTextHtml'

const PIECE_BREAK = /<br\s*\/?>|[\r\n]+/i

/** The remark cut at its line breaks, without empty pieces. */
export function remarkPieces(remark: string | undefined | null): string[] {
  return (remark ?? '').split(new RegExp(PIECE_BREAK, 'gi')).filter((piece) => piece.trim() !== '')
}

/** The HTML of each block of the notes. */
export function noteBlocks(remark: string | undefined | null): string[] {
  return remarkPieces(remark).map((piece) => docToHtml(htmlToDoc(piece)))
}
