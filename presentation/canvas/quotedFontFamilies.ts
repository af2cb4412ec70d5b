// Stored rich text writes font names without quotes (the PPTX export reads them as typefaces),
// and a browser drops such a declaration when the name is not a run of CSS identifiers
// ("Alibaba PuHuiTi 3.0"). The shown copy gets the quoted form instead.
import { cssFontFamily } from '../core/cssText'

const FONT_FAMILY = /(?:^|;)\s*font-family\s*:\s*([^;]*)/i

/** Re-applies, quoted, every inline font-family under `root` that the browser could not read. */
export function applyQuotedFontFamilies(root: HTMLElement): void {
  for (const el of root.querySelectorAll<HTMLElement>('[style*="font-family"]')) {
    if (el.style.fontFamily) continue
    const declared = FONT_FAMILY.exec(el.getAttribute('style') ?? '')?.[1]?.trim()
    if (declared) el.style.fontFamily = cssFontFamily(declared)
  }
}
