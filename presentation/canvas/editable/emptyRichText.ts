/** Rich-text HTML that, with every tag removed, holds nothing: an emptied text box or shape text. */
export function isEmptyRichText(html: string | undefined | null): boolean {
  return !(html ?? '').replace(/<[^>]*>/g, '')
}
